import { type EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';
import type { SrpConfigOverrides } from '../srp-config';

export interface AuthOptions {
  srp?: SrpConfigOverrides;
}

/** The application's login overrides; the login services are made from them on first use. */
export const AUTH_OPTIONS = new InjectionToken<AuthOptions>('AuthOptions', { providedIn: 'root', factory: () => ({}) });

/**
 * Sets the login overrides. The login and session services are root tokens (`auth.providers`) built when
 * code loaded on demand first asks; single sign-on comes through its own tokens (`sso-authentication.providers`).
 */
export function provideAuth(options: AuthOptions = {}): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: AUTH_OPTIONS, useValue: options }]);
}
