import { inject, Injectable } from '@angular/core';
import { SafeType } from '@ostrel/core/api/safe/index';
import { defer, distinctUntilChanged, EMPTY, filter, ignoreElements, map, merge, type Observable, of, skip, tap } from 'rxjs';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { isRecord } from '../../../core/desktop-bridge/desktop-bridge-messages';
import { ActivityLogService } from './activity-log.service';
import type { ActivityLogAnswer, ActivityLogEntry, ActivityLogPage, SyncHistoryEntry } from './activity-log-records';

export const ACTIVITY_LOG_PAGE_SIZE = 100;

/** The history list of an "on-history" payload; absent when the payload holds none. */
export function historyOf(payload: unknown): SyncHistoryEntry[] | undefined {
  const history = isRecord(payload) ? payload['history'] : undefined;
  return Array.isArray(history) ? (history as SyncHistoryEntry[]) : undefined;
}

/** The server's instant in milliseconds as an ISO text; anything else is no instant, and fails its page. */
export function createdToIsoText(created: unknown): string {
  const text = typeof created === 'number' ? String(created) : created;
  if (typeof text !== 'string' || !/^-?\d+$/.test(text.trim())) {
    throw new Error(`Invalid activity-log time: ${String(created)}`);
  }
  return new Date(Number(text)).toISOString();
}

function toPage(answer: ActivityLogAnswer): ActivityLogPage {
  return {
    numberOfEntries: answer.entryCount,
    entries: answer.entries.map((entry): ActivityLogEntry => ({ ...entry, created: createdToIsoText(entry.created) })),
  };
}

/** The application's two sources of the activity log: the server's log of a team safe and the sync history. */
@Injectable({ providedIn: 'root' })
export class ActivityLogDataService {
  protected readonly activityLogService = inject(ActivityLogService);
  protected readonly desktopBridgeService = inject(DesktopBridgeService);

  getActivityLogEntries(safeId: number, offset = 0, limit = ACTIVITY_LOG_PAGE_SIZE): Observable<ActivityLogPage> {
    return this.activityLogService.getActivityLog({ safeId: { id: safeId, type: SafeType.TEAM }, offset, limit }).pipe(map(toPage));
  }

  /**
   * In the desktop app the history is asked for on subscription, and again each time the sync engine
   * connects: the main process drops the request while the engine is away, and nothing else would ask
   * once it is back. Every relayed history replaces the list.
   */
  getActivityLogSyncEntries(): Observable<SyncHistoryEntry[] | undefined> {
    const bridge = this.desktopBridgeService;
    if (!bridge.isDesktopApp()) return of([]);
    return defer(() => {
      const histories = bridge.history$.pipe(map(historyOf));
      // The connection flag replays its value; only a change to connected after this point asks again.
      const askOnConnect = bridge.syncClientConnected$.pipe(
        distinctUntilChanged(),
        skip(1),
        filter(Boolean),
        tap(() => bridge.getHistory()),
        ignoreElements(),
      );
      // Listening first, so that an answer given at once is not missed.
      const askNow = defer(() => {
        bridge.getHistory();
        return EMPTY;
      });
      return merge(histories, askOnConnect, askNow);
    });
  }
}
