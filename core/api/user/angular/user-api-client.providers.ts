import { InjectionToken, inject } from '@angular/core';
import { UserApiService } from '../user-api-service';
import { WEB_RPC_CLIENT, WEB_RPC_SECURE_CLIENT, WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { SESSION_SERVICE, SRP_REGISTRATION_API_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

/**
 * The application's one user client. Only code loaded on demand names this token (the user streams load it
 * with their first call), so the client and the registration arithmetic it carries stay out of start-up.
 */
export const USER_API_CLIENT = new InjectionToken<UserApiService>('UserApiService', {
  providedIn: 'root',
  factory: createUserApiClient,
});

/** The client over the transport and the login services; in an injection context. */
export function createUserApiClient(): UserApiService {
  return new UserApiService(
    inject(WEB_RPC_CLIENT),
    inject(WEB_RPC_SECURE_CLIENT),
    inject(WEB_RPC_SESSION_STORE),
    inject(SESSION_SERVICE),
    inject(SRP_REGISTRATION_API_SERVICE),
  );
}
