import { inject, type Provider } from '@angular/core';
import { clientOnFirstUse } from '@ostrel/core/api/gateway/client-on-first-use';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { ActivityLogService } from './activity-log.service';

/**
 * The activity-log client's stream adapter, registered once for the application; the client and the
 * transport's secure client load with the first call.
 */
export const activityLogProviders: Provider[] = [
  {
    provide: ActivityLogService,
    useFactory: () => {
      const transport = inject(TRANSPORT_ON_FIRST_USE);
      return new ActivityLogService(
        clientOnFirstUse(
          async () => new (await import('./activity-log-api.service')).ActivityLogApiService((await transport()).secureClient),
        ),
      );
    },
  },
];
