import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { DesktopBridgeService } from '../../core/desktop-bridge/desktop-bridge.service';
import { ActivityLogDataService } from '../../desktop/activity-log/data/activity-log-data.service';
import type { ActivityLogPage, SyncHistoryEntry } from '../../desktop/activity-log/data/activity-log-records';
import { MockSyncEngine } from './mock-sync-engine';

/**
 * A team safe's log from the mock's one sample page, whatever safe or page is asked for. The sync history is
 * the main process's where there is one, and otherwise the mock engine's.
 */
@Injectable()
export class MockActivityLogDataService extends ActivityLogDataService {
  readonly httpClient = inject(HttpClient);
  private readonly desktopBridge = inject(DesktopBridgeService);
  private readonly engine = inject(MockSyncEngine);

  override getActivityLogSyncEntries(): Observable<SyncHistoryEntry[] | undefined> {
    return this.desktopBridge.isDesktopApp() ? super.getActivityLogSyncEntries() : this.engine.history$;
  }

  override getActivityLogEntries(logId: number): Observable<ActivityLogPage> {
    return this.httpClient.post<ActivityLogPage>('api/1/activity-log', { params: { logId } });
  }
}
