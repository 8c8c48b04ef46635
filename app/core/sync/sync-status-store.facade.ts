/*
 * Hands the store's signals and methods on unchanged and keeps no state of its own. The first
 * injection also creates the store if nothing else has, and that already sends the first request
 * for the synced safes.
 */
import { inject, Injectable } from '@angular/core';
import type { Safe } from '@ostrel/core/api/safe/index';
import { SyncStatusStore } from './sync-status-store';

/** The screens' read-only view of the sync status store and its intents. */
@Injectable({ providedIn: 'root' })
export class SyncStatusStoreFacade {
  /**
   * Has to stay above the signal fields, because their initialisers read it in declaration order.
   */
  private readonly store = inject(SyncStatusStore);

  readonly syncedSafes = this.store.syncedSafes;
  readonly notSyncedSafes = this.store.notSyncedSafes;
  readonly sortedSyncedSafes = this.store.sortedSyncedSafes;
  readonly sortedNotSyncedSafes = this.store.sortedNotSyncedSafes;
  readonly syncStatus = this.store.syncStatus;
  readonly lastSyncFinishBySafe = this.store.lastSyncFinishBySafe;
  readonly syncPath = this.store.syncPath;

  loadSyncedSafes(): void {
    this.store.loadSyncedSafes();
  }

  loadNotSyncedSafes(): void {
    this.store.loadNotSyncedSafes();
  }

  addSyncedSafes(safes: Safe[]): void {
    this.store.addSyncedSafes(safes);
  }

  removeSyncedSafe(safe: Safe): void {
    this.store.removeSyncedSafe(safe);
  }

  syncAll(): void {
    this.store.syncAll();
  }

  openPath(path: string): void {
    this.store.openPath(path);
  }
}
