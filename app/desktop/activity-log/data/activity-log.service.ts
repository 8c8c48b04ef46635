import type { ClientSource } from '@ostrel/core/api/gateway/client-on-first-use';
import { defer, type Observable } from 'rxjs';
import type { ActivityLogApiService } from './activity-log-api.service';
import type { ActivityLogAnswer, ActivityLogRequest } from './activity-log-records';

/** The activity-log client as a stream: each subscription makes its own call. */
export class ActivityLogService {
  constructor(private readonly api: ClientSource<ActivityLogApiService>) {}

  getActivityLog(request: ActivityLogRequest): Observable<ActivityLogAnswer> {
    return defer(async () => (await this.api()).getActivityLog(request));
  }
}
