/*
 * These tests render the snackbar body inside a host, without opening a real snackbar. The config
 * goes in through a signal and the pressed ids come back through the output into an array. The
 * first test checks what is drawn and reported for a visible config, the second what remains when
 * the config is not visible.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { SnackbarConfig } from './snackbar-config';
import { KemUiSnackbarComponent } from './snackbar.component';

@Component({
  imports: [KemUiSnackbarComponent],
  template: `<kem-ui-snackbar [config]="config()" (action)="pressed.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * One text button and one icon button. The second action also has a label, to show that the icon
   * wins and the label is not drawn.
   */
  readonly config = signal<SnackbarConfig | undefined>({
    isVisible: true,
    ariaLabel: 'Selection',
    label: '2 selected',
    actions: [
      { id: 'delete', label: 'Delete', ariaLabel: 'Delete the selection', class: 'danger wide' },
      { id: 'close', icon: 'kem_sec:close', label: 'never shown', ariaLabel: 'Clear the selection' },
    ],
  });
  readonly pressed: string[] = [];
}

describe('kem-ui-snackbar', () => {
  async function setup() {
    const registry = TestBed.inject(MatIconRegistry);
    // Registers an inline icon under the name the config uses, since `mat-icon` cannot resolve a
    // namespaced icon that nobody registered. The registry sanitizes literals, so the markup is
    // passed as a safe HTML value.
    registry.addSvgIconLiteralInNamespace('kem_sec', 'close', TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>'));
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const body: HTMLElement = fixture.nativeElement.querySelector('kem-ui-snackbar');
    const update = async (config: SnackbarConfig | undefined) => {
      fixture.componentInstance.config.set(config);
      // Waits until the new config is rendered, so callers can check the DOM straight away.
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, body, update };
  }

  it('draws the label and one button per action, in order, reporting the pressed id', async () => {
    const { host, body } = await setup();
    const region = body.querySelector('[role="region"]');
    expect(region?.getAttribute('aria-label')).toBe('Selection');
    expect(body.querySelector('[matSnackBarLabel]')?.textContent).toBe('2 selected');

    const [text, icon] = Array.from(body.querySelectorAll('button'));
    expect(text.textContent?.trim()).toBe('Delete');
    expect(text.classList).toContain('danger');
    // The single `class` string "danger wide" must end up as two separate classes.
    expect(text.classList).toContain('wide');
    expect(text.getAttribute('aria-label')).toBe('Delete the selection');
    expect(icon.querySelector('mat-icon')).not.toBeNull();
    expect(icon.textContent?.trim()).toBe('');
    // A button without an explicit type is a submit button and would submit a form around it.
    expect([text.type, icon.type]).toEqual(['button', 'button']);

    // Pressed in reverse order, so the ids must come from the buttons themselves and not from the
    // order of the list.
    icon.click();
    text.click();
    expect(host.pressed).toEqual(['close', 'delete']);
  });

  it('hides everything while not visible and shows it again without reopening', async () => {
    const { body, update } = await setup();
    const visible = { isVisible: true, label: 'x', actions: [{ id: 'a', label: 'A' }] };
    // Three ways of not being visible: false, left out, and no config at all. Visibility needs an
    // explicit true, so a label alone shows nothing.
    for (const config of [{ ...visible, isVisible: false }, { label: 'x' }, undefined]) {
      await update(config);
      expect(body.getAttribute('data-snackbar-visible')).toBe('false');
      expect(body.querySelector('button, [matSnackBarLabel]')).toBeNull();
    }
    // The same component instance is used throughout, so the content returns by a config change
    // alone.
    await update(visible);
    expect(body.getAttribute('data-snackbar-visible')).toBe('true');
    expect(body.querySelectorAll('button')).toHaveLength(1);
  });
});
