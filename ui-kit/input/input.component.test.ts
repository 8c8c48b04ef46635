/*
 * Tests the single-line field in a form with two action buttons, a clear button, a minimum length
 * and optional upper-casing. setUp renders the host and also returns the control, so a test can
 * drive the field from either side: through a harness as a user, or through the control as the
 * screen. Results are read from the control, the DOM and the host's records of emitted actions and
 * form submits.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatFormFieldHarness } from '@angular/material/form-field/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { tooltipVisibilityAround } from '../form-control/testing/tooltip-delay';
import { KemUiInputComponent } from './input.component';
import { InputRightIcon } from './input-right-icon';

@Component({
  imports: [ReactiveFormsModule, KemUiInputComponent],
  template: `
    <form [formGroup]="form" (ngSubmit)="submits = submits + 1">
      <kem-ui-input
        formControlName="name"
        label="Name"
        type="email"
        autocapitalize="none"
        [rightIcons]="rightIcons"
        [showClear]="true"
        clearIconAriaLabel="Clear"
        [enableUppercaseOnly]="uppercase()"
        (actionClick)="actions.push($event)"
        >Too short</kem-ui-input
      >
    </form>
  `,
})
class HostComponent {
  /**
   * An empty value passes the length check, so only one or two characters are an error. That is
   * why clearing the field also leaves it valid.
   */
  readonly form = new FormGroup({ name: new FormControl('', Validators.minLength(3)) });
  /**
   * One action is a string and the other an object; both must come back as given.
   */
  readonly rightIcons: InputRightIcon[] = [
    { icon: 'kem_sec:content_copy', ariaLabel: 'Copy', action: 'copy' },
    { icon: 'kem_sec:refresh', ariaLabel: 'Generate', action: { kind: 'generate' } },
  ];
  readonly uppercase = signal(false);
  readonly actions: unknown[] = [];
  submits = 0;
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const host = fixture.componentInstance;
  return { fixture, host, loader, control: host.form.controls.name };
}

/**
 * A query that each test runs when it needs it, since the button exists only while the field has a
 * value.
 */
const clearButton = MatButtonHarness.with({ selector: '[data-clear-button]' });

describe('KemUiInputComponent', () => {
  it('passes its attributes to the text field', async () => {
    const { fixture } = await setUp();
    const field: HTMLInputElement = fixture.nativeElement.querySelector('input');
    expect(field.type).toBe('email');
    expect(field.getAttribute('autocapitalize')).toBe('none');
  });

  it('shows the clear button only for a value and resets the control to a pristine ""', async () => {
    const { fixture, loader, control } = await setUp();
    expect(await loader.getAllHarnesses(clearButton)).toHaveLength(0);

    await (await loader.getHarness(MatInputHarness)).setValue('ab');
    const field = await loader.getHarness(MatFormFieldHarness);
    // Two characters are below the minimum of three, and typing has made the control dirty, so the
    // error shows without leaving the field.
    expect(await field.getTextErrors()).toEqual(['Too short']);
    expect(fixture.nativeElement.querySelector('[data-warning-icon]')).not.toBeNull();

    await (await loader.getHarness(clearButton)).click();
    expect(control.value).toBe('');
    expect(control.pristine).toBe(true);
    expect(await loader.getAllHarnesses(clearButton)).toHaveLength(0);
    expect(await field.hasErrors()).toBe(false);
    expect(fixture.nativeElement.querySelector('[data-warning-icon]')).toBeNull();
  });

  it('shows the clear button for a value the screen sets itself', async () => {
    const { fixture, loader, control } = await setUp();
    // No typing here: the button must follow the control's value, whoever sets it.
    control.setValue('abc');
    await fixture.whenStable();
    expect(await loader.getAllHarnesses(clearButton)).toHaveLength(1);
  });

  it('emits the action of the pressed right-hand button without submitting the form', async () => {
    const { host, loader } = await setUp();
    await (await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Generate"]' }))).click();
    await (await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Copy"]' }))).click();
    // The clear button needs a value before it exists. Pressing it adds nothing to the actions.
    await (await loader.getHarness(MatInputHarness)).setValue('abc');
    await (await loader.getHarness(clearButton)).click();
    // Listed in the order of the presses, Generate before Copy, not in that of the icons.
    expect(host.actions).toEqual([{ kind: 'generate' }, 'copy']);
    expect(host.submits).toBe(0);
  });

  it('disables the right-hand buttons, not the clear button, with the control', async () => {
    const { fixture, loader, control } = await setUp();
    control.setValue('abc');
    control.disable();
    await fixture.whenStable();
    const buttons = await loader.getAllHarnesses(MatButtonHarness);
    // In page order: Copy, Generate, then the clear button, which is not tied to the disabled
    // state.
    expect(await Promise.all(buttons.map((button) => button.isDisabled()))).toEqual([true, true, false]);
    expect(await (await loader.getHarness(MatInputHarness)).isDisabled()).toBe(true);
  });

  it('shows a button tooltip after 500 ms', async () => {
    const { fixture } = await setUp();
    const copy = fixture.nativeElement.querySelector('button[aria-label="Copy"]');
    expect(await tooltipVisibilityAround(copy, 500)).toEqual({ before: false, at: true });
  });

  // The ß upper-cases to two letters, so six typed characters are stored as seven. The check reads
  // the control, so it proves that the changed text reaches the model.
  it.each([
    [false, 'straße', 'straße'],
    [true, 'straße', 'STRASSE'],
  ])('with upper-casing %s turns typed %s into %s', async (uppercase, typed, stored) => {
    const { fixture, host, loader, control } = await setUp();
    host.uppercase.set(uppercase);
    await fixture.whenStable();
    await (await loader.getHarness(MatInputHarness)).setValue(typed);
    expect(control.value).toBe(stored);
  });
});
