import { type EnvironmentProviders, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { clientOnFirstUse } from '../../gateway/client-on-first-use';
import { UserService } from './user-service-adapter';

/**
 * The user client's streams; the client loads with the first call. Its login services come from the auth
 * list, the forms from `REGISTRATION_FORM_FACTORY`.
 */
export function provideUser(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: UserService,
      useFactory: () => {
        const injector = inject(Injector);
        return new UserService(clientOnFirstUse(async () => injector.get((await import('./user-api-client.providers')).USER_API_CLIENT)));
      },
    },
  ]);
}
