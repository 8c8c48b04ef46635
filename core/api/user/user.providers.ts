/*
 * Registers the user client and its stream adapter for dependency injection. The adapter's factory
 * injects the client, so both work on the same instance within one injector, and neither is built
 * before it is first asked for.
 */
import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { SessionService } from '@ostrel/core/auth/session-service';
import { SrpRegistrationApiService } from '@ostrel/core/auth/srp-registration-api-service';
import { WebRpcClient } from '@ostrel/core/rpc/web-rpc-client';
import { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { WebRpcSessionStore } from '@ostrel/core/rpc/web-rpc-session-store';
import { UserApiService } from './user-api-service';
import { UserService } from './user-service-adapter';

/** The user client, its stream adapter and the login services come from the auth list, the forms from `REGISTRATION_FORM_FACTORY`. */
export function provideUser(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: UserApiService,
      // inject works only while a factory like this runs. The arguments are positional and must
      // follow the order of the constructor.
      useFactory: () =>
        new UserApiService(
          inject(WebRpcClient),
          inject(WebRpcSecureClient),
          inject(WebRpcSessionStore),
          inject(SessionService),
          inject(SrpRegistrationApiService),
        ),
    },
    { provide: UserService, useFactory: () => new UserService(inject(UserApiService)) },
  ]);
}
