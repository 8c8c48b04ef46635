import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { clientOnFirstUse } from '@ostrel/core/api/gateway/client-on-first-use';
import { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { SafeService } from './safe.service';

/**
 * The safe client's streams over the transport's secure client; registered once for the application. The
 * client loads with the first call.
 */
export function provideSafeService(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SafeService,
      useFactory: () => {
        const secureClient = inject(WebRpcSecureClient);
        return new SafeService(
          clientOnFirstUse(async () => new (await import('@ostrel/core/api/safe/safe-api-service')).SafeApiService(secureClient)),
        );
      },
    },
  ]);
}
