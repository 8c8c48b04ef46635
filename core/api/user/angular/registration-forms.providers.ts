import { inject, InjectionToken } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';
import { RegistrationFormFactory } from './registration-form-factory-adapter';

/**
 * The registration and password forms, made when a screen first asks for them: a provider in the start-up list
 * would pull the forms library into the start-up bundle, which the sign-in screens load on demand anyway.
 */
export const REGISTRATION_FORM_FACTORY = new InjectionToken<RegistrationFormFactory>('RegistrationFormFactory', {
  providedIn: 'root',
  factory: () => new RegistrationFormFactory(inject(NonNullableFormBuilder)),
});
