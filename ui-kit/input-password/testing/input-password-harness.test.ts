/*
 * Runs the password harness through one session on a required field: typing, showing, hiding, then
 * emptying it. The checks build on each other, since value and visibility carry over from step to
 * step.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiInputPasswordComponent } from '../input-password.component';
import { KemUiInputPasswordHarness } from './input-password-harness';

@Component({
  imports: [ReactiveFormsModule, KemUiInputPasswordComponent],
  template: `<kem-ui-input-password
    label="Password"
    showPasswordToggleAriaLabel="Show"
    hidePasswordToggleAriaLabel="Hide"
    [formControl]="password"
    >Required</kem-ui-input-password
  >`,
})
class HostComponent {
  /**
   * Starts empty and so is invalid from the first moment; the test looks at the error only at the
   * end.
   */
  readonly password = new FormControl('', Validators.required);
}

describe('KemUiInputPasswordHarness', () => {
  it('types the password, shows and hides it, and reads the error after leaving it empty', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const field = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiInputPasswordHarness.with({ label: 'Password' }));

    await field.setValue('secret');
    expect([fixture.componentInstance.password.value, await field.isVisible(), await field.getToggleLabel()]).toEqual([
      'secret',
      false,
      'Show',
    ]);

    await field.toggleVisibility();
    // Showing the password leaves its value unchanged, and the label now names the opposite
    // action.
    expect([await field.getValue(), await field.isVisible(), await field.getToggleLabel()]).toEqual(['secret', true, 'Hide']);
    await field.toggleVisibility();
    expect(await field.isVisible()).toBe(false);

    await field.setValue('');
    await field.blur();
    // The text comes from the content placed inside the field, not from the validator.
    expect(await field.getErrorText()).toBe('Required');
  });
});
