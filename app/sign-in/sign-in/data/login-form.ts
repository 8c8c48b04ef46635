/*
 * Builds the typed sign-in form; both texts start empty and are required, so a fresh form is
 * invalid until they are filled in.
 */
import type { FormControl, FormGroup, NonNullableFormBuilder } from '@angular/forms';
import { Validators } from '@angular/forms';

export type LoginFormGroup = FormGroup<{
  username: FormControl<string>;
  password: FormControl<string>;
  rememberMe: FormControl<boolean>;
}>;

/**
 * A group's value type is partial, because disabled controls drop out of it, so readers must allow
 * for an undefined field.
 */
export type LoginFormValue = LoginFormGroup['value'];

export const USERNAME_MAX_LENGTH = 50;
export const PASSWORD_MAX_LENGTH = 255;

export function createLoginForm(builder: NonNullableFormBuilder): LoginFormGroup {
  return builder.group({
    username: ['', [Validators.required, Validators.maxLength(USERNAME_MAX_LENGTH)]],
    password: ['', [Validators.required, Validators.maxLength(PASSWORD_MAX_LENGTH)]],
    rememberMe: [false],
  });
}
