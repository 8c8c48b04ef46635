import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ActivityLogDataService } from '../../desktop/activity-log/data/activity-log-data.service';
import type { ActivityLogPage } from '../../desktop/activity-log/data/activity-log-records';

/**
 * A team safe's log from the mock's one sample page, whatever safe or page is asked for. The sync history
 * stays the real one: it comes from the main process, never from the server.
 */
@Injectable()
export class MockActivityLogDataService extends ActivityLogDataService {
  readonly httpClient = inject(HttpClient);

  override getActivityLogEntries(logId: number): Observable<ActivityLogPage> {
    return this.httpClient.post<ActivityLogPage>('api/1/activity-log', { params: { logId } });
  }
}
