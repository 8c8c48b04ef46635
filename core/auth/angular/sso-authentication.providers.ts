import { inject, InjectionToken } from '@angular/core';
import { SsoAuthentication } from '../sso-authentication';
import { SsoAuthenticationService } from './sso-authentication-adapter';
import { WEB_CRYPTO_SERVICE, WEB_RPC_CLIENT, WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { SESSION_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

// Single sign-on is made when the sign-in screen first asks for it, so its code stays out of the start-up bundle.
export const SSO_AUTHENTICATION = new InjectionToken<SsoAuthentication>('SsoAuthentication', {
  providedIn: 'root',
  factory: () => new SsoAuthentication(inject(WEB_RPC_CLIENT), inject(WEB_CRYPTO_SERVICE), inject(WEB_RPC_SESSION_STORE)),
});

export const SSO_AUTHENTICATION_SERVICE = new InjectionToken<SsoAuthenticationService>('SsoAuthenticationService', {
  providedIn: 'root',
  factory: () => new SsoAuthenticationService(inject(SESSION_SERVICE), inject(SSO_AUTHENTICATION)),
});
