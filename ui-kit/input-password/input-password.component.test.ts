/*
 * Tests the password field inside a form: the toggle, its independence of the control's value and
 * disabled state, and its tooltip. setUp renders the host and hands out harnesses for the input,
 * the button and the eye icon, which the tests act on and read back. The host counts form submits,
 * so a toggle that submitted the form would be noticed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconHarness, MatIconTestingModule } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { tooltipVisibilityAround } from '../form-control/testing/tooltip-delay';
import { KemUiInputPasswordComponent } from './input-password.component';

@Component({
  imports: [ReactiveFormsModule, KemUiInputPasswordComponent],
  template: `
    <form [formGroup]="form" (ngSubmit)="submits = submits + 1">
      <kem-ui-input-password
        formControlName="password"
        ariaLabel="Password"
        showPasswordToggleAriaLabel="Show password"
        hidePasswordToggleAriaLabel="Hide password"
      />
    </form>
  `,
})
class HostComponent {
  readonly form = new FormGroup({ password: new FormControl('') });
  submits = 0;
}

/**
 * The harnesses are looked up once and stay usable, because a press changes the same input, button
 * and icon rather than replacing them.
 */
async function setUp() {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  return {
    fixture,
    host: fixture.componentInstance,
    field: await loader.getHarness(MatInputHarness),
    toggle: await loader.getHarness(MatButtonHarness),
    eye: await loader.getHarness(MatIconHarness.with({ selector: '[data-password-eye-icon]' })),
  };
}

describe('KemUiInputPasswordComponent', () => {
  it('starts hidden and switches type, icon and accessible name with each press, without submitting', async () => {
    const { host, field, toggle, eye } = await setUp();
    await field.setValue('s3cret');
    expect(host.form.value.password).toBe('s3cret');

    const states = [];
    // State is read before each press, so three rounds see hidden, shown and hidden again; the
    // effect of the last press is not read.
    for (let press = 0; press < 3; press++) {
      states.push([await field.getType(), await eye.getName(), await (await toggle.host()).getAttribute('aria-label')]);
      await toggle.click();
    }
    expect(states).toEqual([
      ['password', 'visibility', 'Show password'],
      ['text', 'visibility_off', 'Hide password'],
      ['password', 'visibility', 'Show password'],
    ]);
    // A button in a form submits it unless its type says otherwise; the toggle's type "button"
    // keeps this at 0.
    expect(host.submits).toBe(0);
  });

  it('keeps the shown state when the value changes and toggles while the control is disabled', async () => {
    const { fixture, host, field, toggle } = await setUp();
    host.form.controls.password.disable();
    await fixture.whenStable();
    expect(await field.isDisabled()).toBe(true);
    // The toggle does not follow the control's disabled state, so the press still works.
    await toggle.click();
    expect(await field.getType()).toBe('text');

    host.form.controls.password.setValue('other');
    await fixture.whenStable();
    // The new value goes to the control only; the type is state of the component, so it stays
    // text.
    expect(await field.getType()).toBe('text');
  });

  it('shows the toggle tooltip after 500 ms', async () => {
    const { fixture } = await setUp();
    const toggle = fixture.nativeElement.querySelector('button');
    expect(await tooltipVisibilityAround(toggle, 500)).toEqual({ before: false, at: true });
  });
});
