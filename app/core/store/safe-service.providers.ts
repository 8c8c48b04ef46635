import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { clientOnFirstUse } from '@ostrel/core/api/gateway/client-on-first-use';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { SafeService } from './safe.service';

/**
 * The safe client's streams over the transport's secure client, which loads with it; registered once for the application. The
 * client loads with the first call.
 */
export function provideSafeService(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SafeService,
      useFactory: () => {
        const transport = inject(TRANSPORT_ON_FIRST_USE);
        return new SafeService(
          clientOnFirstUse(
            async () => new (await import('@ostrel/core/api/safe/safe-api-service')).SafeApiService((await transport()).secureClient),
          ),
        );
      },
    },
  ]);
}
