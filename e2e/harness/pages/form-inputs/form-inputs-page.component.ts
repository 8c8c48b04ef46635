/*
 * Puts the kit's inputs into one reactive form with fixed starting values, so that a browser test
 * can rely on them. The controls are bound by formControlName, and each submit raises a counter
 * drawn in an output element outside the form, where a test can read it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  buildCountryCodeOptions,
  DropdownOption,
  InputRightIcon,
  KemUiDropdownComponent,
  KemUiInputComponent,
  KemUiInputCountryCodeComponent,
  KemUiInputPasswordComponent,
} from '@ostrel/ui-kit';

/** The kit's form inputs in one form, so a real browser can lay them out, hover and click them. */
@Component({
  selector: 'kem-harness-form-inputs-page',
  imports: [ReactiveFormsModule, KemUiDropdownComponent, KemUiInputComponent, KemUiInputCountryCodeComponent, KemUiInputPasswordComponent],
  template: `
    <form [formGroup]="form" (ngSubmit)="submits.set(submits() + 1)" style="width: 320px">
      <kem-ui-dropdown data-field="interval" label="Interval" formControlName="interval" [options]="intervals" />
      <kem-ui-input
        data-field="name"
        label="Name"
        formControlName="name"
        [rightIcons]="nameIcons"
        [showClear]="true"
        clearIconAriaLabel="Clear"
        >A name is required</kem-ui-input
      >
      <kem-ui-input-password
        data-field="password"
        label="Password"
        formControlName="password"
        showPasswordToggleAriaLabel="Show password"
        hidePasswordToggleAriaLabel="Hide password"
      />
      <kem-ui-input-country-code data-field="code" label="Code" formControlName="code" [options]="codes" [maxVisibleOptions]="5" />
      <button type="submit">Save</button>
    </form>
    <output data-submits>{{ submits() }}</output>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormInputsPageComponent {
  /**
   * One label fits the 320px form and the other is far too long for it, which gives both tooltip
   * cases. The values are objects, so matching one to the control's value is not a matter of
   * comparing plain strings.
   */
  readonly intervals: DropdownOption[] = [
    { id: 'short', value: { minutes: 5 }, label: 'Five' },
    {
      id: 'long',
      value: { minutes: 60 },
      label: 'Once an hour, on the hour, unless the computer sleeps through it',
      description: 'Saves battery',
    },
  ];
  readonly nameIcons: InputRightIcon[] = [{ icon: 'kem_sec:content_copy', ariaLabel: 'Copy', action: 'copy' }];
  /**
   * The region code is returned as its own name, so labels read like "CH (+41)" and need no
   * translated country names.
   */
  readonly codes = buildCountryCodeOptions((region) => region);
  readonly submits = signal(0);
  /**
   * The name starts empty and required, so the form is invalid from the start. The password is
   * disabled, which in Angular leaves it out of the form's value and its validation.
   */
  readonly form = new FormGroup({
    // Rebuilt from stored settings: equal by JSON text, not the option's own record.
    interval: new FormControl<unknown>({ minutes: 5 }),
    name: new FormControl('', Validators.required),
    password: new FormControl({ value: 'hunter2', disabled: true }),
    code: new FormControl(''),
  });
}
