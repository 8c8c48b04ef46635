import { inject, InjectionToken } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';
import { PasswordFormFactory } from './password-form-factory-adapter';

/** The password and category forms, made when a screen first asks for them (see `REGISTRATION_FORM_FACTORY`). */
export const PASSWORD_FORM_FACTORY = new InjectionToken<PasswordFormFactory>('PasswordFormFactory', {
  providedIn: 'root',
  factory: () => new PasswordFormFactory(inject(NonNullableFormBuilder)),
});
