import { inject, type Provider } from '@angular/core';
import { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { clientOnFirstUse } from '../gateway/client-on-first-use';
import { FileService } from './file-service.facade';

/**
 * The file client's streams over the transport's secure client; registered once for the application. The
 * client loads with the first call.
 */
export const fileApiProviders: Provider[] = [
  {
    provide: FileService,
    useFactory: () => {
      const secureClient = inject(WebRpcSecureClient);
      return new FileService(clientOnFirstUse(async () => new (await import('./file-api-service')).FileApiService(secureClient)));
    },
  },
];
