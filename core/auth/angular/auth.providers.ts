/*
 * Builds the SRP configuration and the services that depend on it, each factory pulling its parts
 * from the injector. The configuration goes to both the registration and the login service, and
 * the stream adapter sits on top of the login service. The session service and the login service
 * share one session store.
 */
import { InjectionToken, inject } from '@angular/core';
import { WEB_CRYPTO_SERVICE, WEB_RPC_CLIENT, WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { AUTH_OPTIONS } from './auth-options.providers';
import { SessionService } from '../session-service';
import { SrpAuthService } from '../srp-auth-service';
import { SrpAuthenticationService } from './srp-authentication-adapter';
import { createConfig, type SrpConfig } from '../srp-config';
import { SrpRegistrationApiService } from '../srp-registration-api-service';

// The login and session services over the transport's plain client, session store and crypto service, as
// root tokens built on first request; only code loaded on demand names this file.

export const SRP_CONFIG = new InjectionToken<SrpConfig>('SrpConfig', {
  providedIn: 'root',
  // Without provideAuth the options are an empty object, so createConfig receives undefined. The
  // root injector keeps the result, so options changed after the first request have no effect.
  factory: () => createConfig(inject(AUTH_OPTIONS).srp),
});

export const SESSION_SERVICE = new InjectionToken<SessionService>('SessionService', {
  providedIn: 'root',
  factory: () => new SessionService(inject(WEB_RPC_CLIENT), inject(WEB_RPC_SESSION_STORE)),
});

export const SRP_REGISTRATION_API_SERVICE = new InjectionToken<SrpRegistrationApiService>('SrpRegistrationApiService', {
  providedIn: 'root',
  factory: () => new SrpRegistrationApiService(inject(WEB_RPC_CLIENT), inject(SRP_CONFIG)),
});

export const SRP_AUTH_SERVICE = new InjectionToken<SrpAuthService>('SrpAuthService', {
  providedIn: 'root',
  factory: () => new SrpAuthService(inject(WEB_RPC_CLIENT), inject(WEB_CRYPTO_SERVICE), inject(WEB_RPC_SESSION_STORE), inject(SRP_CONFIG)),
});

export const SRP_AUTHENTICATION_SERVICE = new InjectionToken<SrpAuthenticationService>('SrpAuthenticationService', {
  providedIn: 'root',
  // Takes the login service from its token, so callers of the adapter and callers of the plain
  // service work on one instance.
  factory: () => new SrpAuthenticationService(inject(SRP_AUTH_SERVICE)),
});
