import { InjectionToken, inject } from '@angular/core';
import { SessionService } from '@ostrel/core/auth/session-service';
import { SrpRegistrationApiService } from '@ostrel/core/auth/srp-registration-api-service';
import { WebRpcClient } from '@ostrel/core/rpc/web-rpc-client';
import { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { WebRpcSessionStore } from '@ostrel/core/rpc/web-rpc-session-store';
import { UserApiService } from './user-api-service';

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
    inject(WebRpcClient),
    inject(WebRpcSecureClient),
    inject(WebRpcSessionStore),
    inject(SessionService),
    inject(SrpRegistrationApiService),
  );
}
