import { type EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders, type Provider } from '@angular/core';
import type { OptionsType } from '@zxcvbn-ts/core';
import { createPasswordStrengthOptions, type PasswordStrengthExtraOptions } from '../password-strength-options';
import { PasswordStrengthService } from '../password-strength-service';

export const PASSWORD_STRENGTH_OPTIONS = new InjectionToken<OptionsType>('PasswordStrengthOptions');

/**
 * The estimator and its options as plain providers, for a component that brings its own estimator;
 * the options, with the large word lists, are built when first asked for.
 */
export function passwordStrengthProviders(...extras: PasswordStrengthExtraOptions[]): Provider[] {
  return [
    { provide: PasswordStrengthService, useFactory: () => new PasswordStrengthService(inject(PASSWORD_STRENGTH_OPTIONS)) },
    { provide: PASSWORD_STRENGTH_OPTIONS, useFactory: () => createPasswordStrengthOptions(extras) },
  ];
}

/** The estimator and its options for an application or route injector. */
export function providePasswordStrength(...extras: PasswordStrengthExtraOptions[]): EnvironmentProviders {
  return makeEnvironmentProviders(passwordStrengthProviders(...extras));
}
