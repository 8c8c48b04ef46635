import { inject, type Provider } from '@angular/core';
import { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { ActivityLogApiService } from './activity-log-api.service';
import { ActivityLogService } from './activity-log.service';

/** The activity-log client over the secure client, and its stream adapter; registered once for the application. */
export const activityLogProviders: Provider[] = [
  { provide: ActivityLogApiService, useFactory: () => new ActivityLogApiService(inject(WebRpcSecureClient)) },
  { provide: ActivityLogService, useFactory: () => new ActivityLogService(inject(ActivityLogApiService)) },
];
