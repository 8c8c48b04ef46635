import { inject, type Provider } from '@angular/core';
import { TRANSPORT_ON_FIRST_USE } from '../../gateway/angular/transport-on-first-use.providers';
import { clientOnFirstUse } from '../../gateway/client-on-first-use';
import { FileService } from './file-service.facade';

/**
 * The file client's streams over the transport's secure client; registered once for the application. The
 * client loads with the first call.
 */
export const fileApiProviders: Provider[] = [
  {
    provide: FileService,
    useFactory: () => {
      const transport = inject(TRANSPORT_ON_FIRST_USE);
      return new FileService(
        clientOnFirstUse(async () => new (await import('../file-api-service')).FileApiService((await transport()).secureClient)),
      );
    },
  },
];
