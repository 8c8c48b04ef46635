/*
 * Gathers the login and session services into one set of environment providers. The configuration
 * is worked out from the options first, and the service factories then inject it together with the
 * transport's client, store and crypto service, which must be provided elsewhere.
 */
import { type EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import { WebRpcClient } from '@ostrel/core/rpc/web-rpc-client';
import { WebRpcSessionStore } from '@ostrel/core/rpc/web-rpc-session-store';
import { SessionService } from './session-service';
import { SrpAuthService } from './srp-auth-service';
import { SrpAuthenticationService } from './srp-authentication-adapter';
import { createConfig, type SrpConfig, type SrpConfigOverrides } from './srp-config';
import { SrpRegistrationApiService } from './srp-registration-api-service';

/**
 * Has no default factory, so injecting it without provideAuth fails with Angular's missing
 * provider error.
 */
export const SRP_CONFIG = new InjectionToken<SrpConfig>('SrpConfig');

export interface AuthOptions {
  srp?: SrpConfigOverrides;
}

/**
 * The login and session services over the transport's plain client, session store and crypto service; single
 * sign-on comes through its own tokens (`sso-authentication.providers`).
 */
export function provideAuth(options: AuthOptions = {}): EnvironmentProviders {
  // createConfig runs while provideAuth is being called, so an error in it surfaces there. The
  // services wait in factories until they are first injected, which is also what gives inject the
  // context it needs.
  return makeEnvironmentProviders([
    { provide: SRP_CONFIG, useValue: createConfig(options.srp) },
    { provide: SessionService, useFactory: () => new SessionService(inject(WebRpcClient), inject(WebRpcSessionStore)) },
    {
      provide: SrpRegistrationApiService,
      useFactory: () => new SrpRegistrationApiService(inject(WebRpcClient), inject(SRP_CONFIG)),
    },
    {
      provide: SrpAuthService,
      useFactory: () =>
        new SrpAuthService(inject(WebRpcClient), inject(WebCryptoService), inject(WebRpcSessionStore), inject(SRP_CONFIG)),
    },
    { provide: SrpAuthenticationService, useFactory: () => new SrpAuthenticationService(inject(SrpAuthService)) },
  ]);
}
