/*
 * Renders the dialog frame inside a host component whose inputs switch the icon, the actions and
 * the divider on and off. Each test goes through `render`, which sets the inputs, waits for the
 * frame to settle and hands back the frame with a lookup by marker attribute. The assertions then
 * read the resulting DOM: where marked content landed, which holders are hidden and whether a
 * divider exists. One test changes an input after the first rendering, so the frame must notice
 * content that arrives late.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiDialogComponent } from './dialog.component';

@Component({
  imports: [KemUiDialogComponent],
  template: `
    <kem-ui-dialog [showDivider]="showDivider()">
      @if (withIcon()) {
        <span data-dialog-content-icon class="icon">!</span>
      }
      <ng-container data-dialog-content-title>Delete the file?</ng-container>
      <p data-dialog-content-text>It goes to the trash.</p>
      <p class="stray">not in a slot</p>
      @if (withActions()) {
        <div data-dialog-actions><button type="button">Cancel</button><button type="button">Delete</button></div>
      }
    </kem-ui-dialog>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly withIcon = input(false);
  readonly withActions = input(true);
  readonly showDivider = input(true);
}

describe('kem-ui-dialog', () => {
  async function render(inputs: { withIcon?: boolean; withActions?: boolean; showDivider?: boolean }) {
    const fixture = TestBed.createComponent(HostComponent);
    // An input the test leaves out keeps the host's default: no icon, but actions and divider
    // present.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // The frame looks for slot content after a render and stores the answer in signals, which call
    // for another render. Waiting for stability covers both.
    await fixture.whenStable();
    const frame: HTMLElement = fixture.nativeElement.querySelector('kem-ui-dialog');
    const part = (marker: string) => frame.querySelector<HTMLElement>(`[${marker}]`);
    return { fixture, frame, part };
  }

  it('puts each marked part into its slot and drops unmarked content', async () => {
    const { frame, part } = await render({ withIcon: true });
    // The lookup takes the first element with the attribute and then searches only below it, so
    // this passes only if an outer holder carries the same attribute as the projected icon.
    expect(part('data-dialog-content-icon')?.querySelector('.icon')?.textContent).toBe('!');
    expect(frame.querySelector('h2.kem-ui-title-small-bold')?.textContent).toBe('Delete the file?');
    expect(frame.querySelector('.kem-ui-label-large [data-dialog-content-text]')?.textContent).toBe('It goes to the trash.');
    expect(part('data-dialog-actions-container')?.querySelectorAll('button')).toHaveLength(2);
    expect(frame.querySelector('.stray')).toBeNull();
  });

  it.each([
    { withIcon: false, iconShown: false },
    { withIcon: true, iconShown: true },
  ])('with an icon $withIcon shows the icon holder and centres the title: $iconShown', async ({ withIcon, iconShown }) => {
    const { frame, part } = await render({ withIcon });
    // A missing holder gives undefined, which equals neither true nor false, so the check also
    // proves that the holder exists.
    expect(part('data-dialog-content-icon-container')?.hidden).toBe(!iconShown);
    expect(frame.getAttribute('data-has-icon')).toBe(String(iconShown));
  });

  // The third row asks for a divider but has no actions, and expects none: the line depends on
  // both.
  it.each([
    { withActions: true, showDivider: true, actionsShown: true, divider: true },
    { withActions: true, showDivider: false, actionsShown: true, divider: false },
    { withActions: false, showDivider: true, actionsShown: false, divider: false },
  ])('actions $withActions, divider $showDivider', async ({ withActions, showDivider, actionsShown, divider }) => {
    const { frame, part } = await render({ withActions, showDivider });
    expect(part('data-dialog-actions-container')?.hidden).toBe(!actionsShown);
    const line = frame.querySelector('mat-divider');
    expect(line !== null).toBe(divider);
    if (line) expect(line.getAttribute('aria-hidden')).toBe('true');
  });

  it('follows slot content that appears later', async () => {
    const { fixture, part } = await render({ withIcon: false });
    // The first render has already recorded an empty icon slot, so this fails if the frame looks
    // only once.
    fixture.componentRef.setInput('withIcon', true);
    await fixture.whenStable();
    expect(part('data-dialog-content-icon-container')?.hidden).toBe(false);
  });
});
