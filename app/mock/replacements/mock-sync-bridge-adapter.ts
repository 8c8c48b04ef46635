import { inject, Injectable } from '@angular/core';
import type { Safe } from '@ostrel/core/api/safe/index';
import { defer, type Observable, of } from 'rxjs';
import { deepClone } from '../../core/configuration/deep-clone';
import { SyncBridgeAdapter, type SyncReport } from '../../core/sync/sync-bridge-adapter';
import { sameSafe } from '../../core/sync/sync-safes';
import { mockSafes } from '../datasets';
import { MockSyncEngine } from './mock-sync-engine';

/**
 * The sync lists of a page with no main process behind it: the first two sample safes start synced, the
 * rest can be added. With a desktop bridge present every operation is the real adapter's, so the mock's
 * server answers never stand in for the sync engine's.
 */
@Injectable()
export class MockSyncBridgeAdapter extends SyncBridgeAdapter {
  private readonly engine = inject(MockSyncEngine);
  private synced: Safe[] = deepClone(mockSafes.slice(0, 2));
  private notSynced: Safe[] = deepClone(mockSafes.slice(2));

  override getSyncedSafes(): Observable<Safe[]> {
    if (this.bridge.isDesktopApp()) return super.getSyncedSafes();
    return defer(() => of(deepClone(this.synced)));
  }

  override getNotSyncedSafes(): Observable<Safe[]> {
    if (this.bridge.isDesktopApp()) return super.getNotSyncedSafes();
    return defer(() => of(deepClone(this.notSynced)));
  }

  override addSafeToSync(safe: Safe): Observable<unknown> {
    if (this.bridge.isDesktopApp()) return super.addSafeToSync(safe);
    return defer(() => {
      this.move(safe, 'notSynced', 'synced');
      return of(null);
    });
  }

  override removeSafeFromSync(safe: Safe): Observable<unknown> {
    if (this.bridge.isDesktopApp()) return super.removeSafeFromSync(safe);
    return defer(() => {
      this.move(safe, 'synced', 'notSynced');
      return of(null);
    });
  }

  override syncAll(): Observable<SyncReport> {
    if (this.bridge.isDesktopApp()) return super.syncAll();
    return defer(() => this.engine.syncAll(this.synced));
  }

  /** A safe is listed once: it leaves one list and joins the other unless that holds it already. */
  private move(safe: Safe, from: 'synced' | 'notSynced', to: 'synced' | 'notSynced'): void {
    this[from] = this[from].filter((entry) => !sameSafe(entry, safe));
    if (!this[to].some((entry) => sameSafe(entry, safe))) this[to] = [...this[to], deepClone(safe)];
  }
}
