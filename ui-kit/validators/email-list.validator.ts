import { AbstractControl, FormControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** A comma-separated list of e-mail addresses, each checked by the form layer's own e-mail rule. */
export function emailListValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    const parts = String(value)
      .split(',')
      .map((part) => part.trim());
    const allValid = parts.every((part) => Validators.email(new FormControl(part)) === null);
    return allValid ? null : { invalidEmailFormat: true };
  };
}
