import { Injectable } from '@angular/core';
import type { Safe } from '@ostrel/core/api/safe/index';
import { BehaviorSubject, concat, map, type Observable, of, timer } from 'rxjs';
import type { SyncHistoryEntry } from '../../desktop/activity-log/data/activity-log-records';
import type { SyncReport } from '../../core/sync/sync-bridge-adapter';

/** A sync of the sample safes takes a moment, so the dashboard shows it running before it shows the outcome. */
export const MOCK_SYNC_MS = 2000;

const LOCAL_FOLDER = 'C:\\Users\\jana\\Ostrel';

function downloaded(safeName: string, fileName: string, timestamp: string): SyncHistoryEntry {
  return {
    timestamp,
    actionName: 'Download',
    stateName: 'Ok',
    state: 1,
    remoteDir: `${safeName}:/${fileName}`,
    localDir: `${LOCAL_FOLDER}\\${safeName}\\${fileName}`,
    type: 'f',
  };
}

const SAMPLE_HISTORY: readonly SyncHistoryEntry[] = [
  downloaded('Personal Safe', 'quenvik.pdf', '2025-11-03T08:12:00Z'),
  {
    timestamp: '2025-11-03T08:12:30Z',
    actionName: 'Create local folder',
    stateName: 'Ok',
    state: 1,
    remoteDir: 'Work Safe:/Projects',
    localDir: `${LOCAL_FOLDER}\\Work Safe\\Projects`,
    type: 'd',
  },
];

/**
 * What the sync engine would do for a page with no main process behind it: a sync reports that it runs and,
 * a moment later, that it finished without failures; each finished sync adds a line per synced safe to the
 * history, which the activity log reads.
 */
@Injectable({ providedIn: 'root' })
export class MockSyncEngine {
  private readonly history = new BehaviorSubject<SyncHistoryEntry[]>([...SAMPLE_HISTORY]);
  readonly history$: Observable<SyncHistoryEntry[]> = this.history.asObservable();

  syncAll(safes: readonly Safe[]): Observable<SyncReport> {
    const finished = timer(MOCK_SYNC_MS).pipe(
      map((): SyncReport => {
        const now = new Date().toISOString();
        this.history.next([...safes.map((safe) => downloaded(safe.name, 'quenvik.txt', now)), ...this.history.value]);
        return { kind: 'finished', finished: { nFailed: 0 } };
      }),
    );
    return concat(of<SyncReport>({ kind: 'running' }), finished);
  }
}
