/*
 * Gives the facade a thin client that awaits the transport inside each request, so injecting the
 * facade loads nothing by itself.
 */
import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { TRANSPORT_ON_FIRST_USE } from '../gateway/angular/transport-on-first-use.providers';
import type { WebApiSecureClient } from '@ostrel/core/rpc/web-api-secure-client';
import { MigrationApiFacade } from './migration-api.facade';

/** The application's one migration API, over the migration client, which loads with the first call. */
export function provideMigrationApi(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: MigrationApiFacade,
      useFactory: () => {
        // inject works only while the factory runs; inside the async request below there is no
        // injection context any more.
        const transport = inject(TRANSPORT_ON_FIRST_USE);
        const client: Pick<WebApiSecureClient, 'request'> = {
          // A failed load rejects this promise, which the facade passes on as a stream error.
          request: async (path, options) => (await transport()).apiSecureClient.request(path, options),
        };
        return new MigrationApiFacade(client);
      },
    },
  ]);
}
