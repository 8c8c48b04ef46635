import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { NonNullableFormBuilder } from '@angular/forms';
import { SessionService, SrpRegistrationApiService } from '@ostrel/core/auth/index';
import { WebRpcClient, WebRpcSecureClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { RegistrationFormFactory } from './registration-form-factory-adapter';
import { UserApiService } from './user-api-service';
import { UserService } from './user-service-adapter';

/** The user client, its stream adapter and the registration forms; the login services come from the auth list. */
export function provideUser(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: UserApiService,
      useFactory: () =>
        new UserApiService(
          inject(WebRpcClient),
          inject(WebRpcSecureClient),
          inject(WebRpcSessionStore),
          inject(SessionService),
          inject(SrpRegistrationApiService),
        ),
    },
    { provide: RegistrationFormFactory, useFactory: () => new RegistrationFormFactory(inject(NonNullableFormBuilder)) },
    { provide: UserService, useFactory: () => new UserService(inject(UserApiService)) },
  ]);
}
