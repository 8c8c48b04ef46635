/*
 * Renders the component inside a host that projects a button, a footer and a stray element, then
 * checks the resulting DOM for single-line and long-text values. setUp sets the host's signals and
 * waits for the fixture to settle before handing out the element and a harness loader. Later
 * changes go through the same signals or through harness clicks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconButton } from '@angular/material/button';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiInputActionIconComponent } from './input-action-icon.component';

/**
 * The span fits neither the icon buttons nor the footer, so it shows that other content is left
 * out.
 */
@Component({
  imports: [KemUiInputActionIconComponent, MatIconButton],
  template: `
    <kem-ui-input-action-icon label="Notes" controlId="notes" ariaLabel="Notes" [type]="type()" [value]="value()">
      <button mat-icon-button type="button" aria-label="Copy">c</button>
      <p input-action-footer>Footer text</p>
      <span class="stray">not shown</span>
    </kem-ui-input-action-icon>
  `,
})
class HostComponent {
  readonly type = signal('textarea');
  readonly value = signal('');
}

async function setUp(type: string, value: string) {
  // The testing module replaces the icon registry with a fake, so icons need neither registered
  // sets nor HTTP.
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.type.set(type);
  fixture.componentInstance.value.set(value);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { fixture, element, loader: TestbedHarnessEnvironment.loader(fixture) };
}

/**
 * The projected Copy button is a Material button too, so the class is needed to pick out the
 * component's own.
 */
const expandButton = MatButtonHarness.with({ selector: '.expand-button' });

describe('KemUiInputActionIconComponent', () => {
  it('projects the icon buttons and the footer only', async () => {
    const { element } = await setUp('text', 'v');
    expect(element.querySelector('.icon-area button[aria-label="Copy"]')).not.toBeNull();
    expect(element.querySelector('[input-action-footer]')?.textContent).toBe('Footer text');
    expect(element.querySelector('.stray')).toBeNull();
  });

  it('shows a single-line value in a disabled field of the given type, labelled by id', async () => {
    const { element } = await setUp('password', 'secret');
    const field = element.querySelector('input') as HTMLInputElement;
    // The host's controlId ends up as the field's id and, below, as the label's target; the two
    // must stay equal for the label to name the field.
    expect([field.type, field.value, field.disabled, field.id]).toEqual(['password', 'secret', true, 'notes']);
    expect(element.querySelector('label')?.getAttribute('for')).toBe('notes');
  });

  // The limit is exclusive: 500 characters get no button, 501 do.
  it.each([
    [500, false],
    [501, true],
  ])('offers the expand button for a text of %i characters: %s', async (length, offered) => {
    const { element, loader } = await setUp('textarea', 'x'.repeat(length));
    const block = element.querySelector('[role=textbox]') as HTMLElement;
    expect(block.getAttribute('data-show-text')).toBe('false');
    expect(block.getAttribute('aria-multiline')).toBe('true');
    // getAllHarnesses gives an empty list when nothing matches, where getHarness would throw, so
    // both rows can share this line.
    expect(await loader.getAllHarnesses(expandButton)).toHaveLength(offered ? 1 : 0);
  });

  it('expands and collapses a long text, back at the top after collapsing, and keeps the state for a new value', async () => {
    const { fixture, element, loader } = await setUp('textarea', 'x'.repeat(501));
    const block = element.querySelector('[role=textbox]') as HTMLElement;
    const button = await loader.getHarness(expandButton);
    expect(await button.getText()).toBe('Show All');

    await button.click();
    expect(block.getAttribute('data-show-text')).toBe('true');
    expect(await button.getText()).toBe('Show Less');
    // The new text is also over 500 characters, so expanding still applies to it and the state can
    // be seen to survive the change.
    fixture.componentInstance.value.set('y'.repeat(600));
    await fixture.whenStable();
    expect(block.getAttribute('data-show-text')).toBe('true');

    // jsdom has no layout, so the block gets a scroll position that sticks.
    Object.defineProperty(block, 'scrollTop', { value: 120, writable: true });
    // The block starts this click scrolled to 120, so the 0 expected afterwards can come only from
    // the component resetting it on collapse.
    await button.click();
    expect(block.getAttribute('data-show-text')).toBe('false');
    expect(block.scrollTop).toBe(0);
  });
});
