import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { WebApiSecureClient } from '@ostrel/core/rpc/web-api-secure-client';
import { MigrationApiFacade } from './migration-api.facade';

/** The application's one migration API, over the registered migration client. */
export function provideMigrationApi(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: MigrationApiFacade, useFactory: () => new MigrationApiFacade(inject(WebApiSecureClient)) },
  ]);
}
