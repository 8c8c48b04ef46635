import { inject, InjectionToken } from '@angular/core';
import { WebCryptoService } from '@ostrel/core/crypto/index';
import { WebRpcClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { SessionService } from './session-service';
import { SsoAuthentication } from './sso-authentication';
import { SsoAuthenticationService } from './sso-authentication-adapter';

// Single sign-on is made when the sign-in screen first asks for it, so its code stays out of the start-up bundle.
export const SSO_AUTHENTICATION = new InjectionToken<SsoAuthentication>('SsoAuthentication', {
  providedIn: 'root',
  factory: () => new SsoAuthentication(inject(WebRpcClient), inject(WebCryptoService), inject(WebRpcSessionStore)),
});

export const SSO_AUTHENTICATION_SERVICE = new InjectionToken<SsoAuthenticationService>('SsoAuthenticationService', {
  providedIn: 'root',
  factory: () => new SsoAuthenticationService(inject(SessionService), inject(SSO_AUTHENTICATION)),
});
