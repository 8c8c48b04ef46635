import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Missing, or white space only. */
export function notBlankValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return value === null || value === undefined || String(value).trim() === '' ? { required: true } : null;
}

/** Nothing entered passes; anything else must be one of the list. */
export function allowedValuesValidator(allowedValues: readonly string[]): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '' || allowedValues.includes(value as string)) return null;
    return { arrayValidator: { value, allowedValues } };
  };
}
