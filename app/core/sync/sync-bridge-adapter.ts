import { inject, Injectable } from '@angular/core';
import type { Safe } from '@ostrel/core/api/safe/index';
import { defer, EMPTY, map, type Observable, of, take } from 'rxjs';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { toSyncedSafe } from './sync-safes';

/** A report of a running sync: it is under way, or it finished with the engine's record (nFailed and the like). */
export type SyncReport = { kind: 'running' } | { kind: 'finished'; finished: unknown };

/**
 * Each sync request to the main process as one operation: the message goes out when the caller subscribes,
 * and the next message on the matching answer stream is the result. Without the bridge (a plain browser)
 * nothing is sent and each operation yields its empty value. Every operation is a method of its own, so
 * another adapter can take over some of them.
 */
@Injectable({ providedIn: 'root' })
export class SyncBridgeAdapter {
  protected readonly bridge = inject(DesktopBridgeService);

  getSyncedSafes(): Observable<Safe[]> {
    if (!this.bridge.isDesktopApp()) return of([]);
    return this.request(() => this.bridge.requestSyncedSafes(), this.bridge.syncedSafes$).pipe(map((safes) => safes.map(toSyncedSafe)));
  }

  getNotSyncedSafes(): Observable<Safe[]> {
    if (!this.bridge.isDesktopApp()) return of([]);
    return this.request(() => this.bridge.requestNotSyncedSafes(), this.bridge.notSyncedSafes$).pipe(
      map((safes) => safes.map(toSyncedSafe)),
    );
  }

  addSafeToSync(safe: Safe): Observable<unknown> {
    if (!this.bridge.isDesktopApp()) return of(null);
    return this.request(() => this.bridge.addSafeToSync(safe.safeId), this.bridge.addSafeToSync$);
  }

  removeSafeFromSync(safe: Safe): Observable<unknown> {
    if (!this.bridge.isDesktopApp()) return of(null);
    return this.request(() => this.bridge.removeSafeFromSync(safe.safeId), this.bridge.removeSafeFromSync$);
  }

  /**
   * The engine's reports of the sync asked for. The main process relays them on the bridge's own streams, so
   * this adapter yields none; an adapter with no main process behind it yields them here.
   */
  syncAll(): Observable<SyncReport> {
    if (!this.bridge.isDesktopApp()) return EMPTY;
    return defer(() => {
      this.bridge.syncAll();
      return EMPTY;
    });
  }

  openPath(path: string): Observable<never> {
    return defer(() => {
      if (this.bridge.isDesktopApp()) this.bridge.openPath(path);
      return EMPTY;
    });
  }

  /** Sends, then takes the next answer, whichever request it belongs to: the answer streams are shared. */
  protected request<T>(send: () => void, answers: Observable<T>): Observable<T> {
    return defer(() => {
      send();
      return answers.pipe(take(1));
    });
  }
}
