import { type AbstractControl, FormControl, FormGroup, type ValidationErrors, type ValidatorFn, Validators } from '@angular/forms';
import type { SafeId } from '@ostrel/core/api/safe/index';
import type { PasswordCreateConfiguration, PasswordFieldKey } from './password-create-configuration';

/** The entry form's controls, in the order a fill writes them. */
export interface PasswordEntryFormControls {
  id: FormControl<number | null>;
  title: FormControl<string>;
  url: FormControl<string | null>;
  space: FormControl<SafeId | null>;
  username: FormControl<string | null>;
  password: FormControl<string | null>;
  categories: FormControl<string[] | null>;
  notes: FormControl<string | null>;
}

export type PasswordEntryForm = FormGroup<PasswordEntryFormControls>;
export type PasswordEntryFormValue = ReturnType<PasswordEntryForm['getRawValue']>;

/** Which configured field each control answers to; the id has none. */
export const FIELD_KEYS: Partial<Record<keyof PasswordEntryFormControls, PasswordFieldKey>> = {
  title: 'title',
  url: 'url',
  space: 'space',
  username: 'username',
  password: 'password',
  categories: 'category',
  notes: 'comment',
};

export function createPasswordEntryForm(): PasswordEntryForm {
  return new FormGroup<PasswordEntryFormControls>({
    id: new FormControl<number | null>(null),
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    url: new FormControl<string | null>(null),
    space: new FormControl<SafeId | null>(null, Validators.required),
    username: new FormControl<string | null>(null),
    password: new FormControl<string | null>(null),
    categories: new FormControl<string[] | null>(null),
    notes: new FormControl<string | null>(null),
  });
}

/** Required, carrying the key of the message the field shows. */
export function requiredWithMessage(message: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => (Validators.required(control) ? { required: true, message } : null);
}

/**
 * At most `limit` characters of a text or entries of a list. A value without a length (a safe id) never
 * breaks it, which Angular's own rule would not guarantee for objects.
 */
export function maxLengthOf(limit: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    const length = typeof value === 'string' || Array.isArray(value) ? value.length : undefined;
    return length !== undefined && length > limit ? { maxlength: { requiredLength: limit, actualLength: length } } : null;
  };
}

export function maxCategoriesOf(max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    const actual = Array.isArray(value) ? value.length : 0;
    return actual > max ? { maxCategories: { valid: false, actual, max } } : null;
  };
}

/** Puts the configured rules on the controls; the plain required rules of title and safe stay. */
export function attachConfiguredRules(form: PasswordEntryForm, configuration: PasswordCreateConfiguration): void {
  for (const [name, key] of Object.entries(FIELD_KEYS) as [keyof PasswordEntryFormControls, PasswordFieldKey][]) {
    const control: AbstractControl = form.controls[name];
    const rules: ValidatorFn[] = [];
    if (name === 'title' || name === 'space') rules.push(Validators.required);
    if (configuration.requiredFields.includes(key)) rules.push(requiredWithMessage(configuration.errorMessages[key] ?? ''));
    const limit = configuration.maxLengthLimits[key];
    if (limit !== undefined) rules.push(maxLengthOf(limit));
    if (name === 'categories') rules.push(maxCategoriesOf(configuration.maxCategories));
    control.setValidators(rules);
    control.updateValueAndValidity({ emitEvent: false });
  }
}

export function sameSafe(a: SafeId | null | undefined, b: SafeId | null | undefined): boolean {
  return !!a && !!b && a.id === b.id && a.type === b.type;
}
