import { computed, DOCUMENT, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Safe } from '@ostrel/core/api/safe/index';
import { patchState, signalStore, withComputed, withHooks, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  catchError,
  concatMap,
  distinctUntilChanged,
  EMPTY,
  filter,
  type Observable,
  pipe,
  skip,
  switchMap,
  tap,
  timeout,
  timer,
} from 'rxjs';
import { isRecord } from '../desktop-bridge/desktop-bridge-messages';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { CoreStoreFacade } from '../store/core-store.facade';
import { describeFailure } from '../store/load-failure';
import { exhaustWithinBound } from './exhaust-within-bound';
import { type LastSyncFinishBySafe, readLastSyncFinishOf, writeLastSyncFinishOf } from './last-sync-finish-record';
import { SyncBridgeAdapter } from './sync-bridge-adapter';
import { LIST_ANSWER_BOUND_MS, RETURN_TO_SYNC_REQUIRED_MS, SYNC_ALL_ANSWER_BOUND_MS, SYNC_CHANGE_ANSWER_BOUND_MS } from './sync-bounds';
import { ownSafesFirst, sameSafe } from './sync-safes';
import type { SyncStatus } from './sync-status';

export interface SyncStatusState {
  syncedSafes: Safe[];
  notSyncedSafes: Safe[];
  syncStatus: SyncStatus;
  lastSyncFinishBySafe: LastSyncFinishBySafe;
  syncPath: string;
}

function createInitialSyncStatusState(): SyncStatusState {
  return { syncedSafes: [], notSyncedSafes: [], syncStatus: 'syncRequired', lastSyncFinishBySafe: {}, syncPath: '' };
}

/** What moves the status timer: a sync asked for, a sync the engine reports running, a sync finished. */
type SyncEvent = 'requested' | 'running' | 'finished';

/** A change to the synced set, sent to the engine, and how the page takes it back when no answer comes. */
interface SyncChange {
  request: Observable<unknown>;
  undo: () => void;
}

function without(safes: readonly Safe[], safe: Safe): Safe[] {
  return safes.filter((entry) => !sameSafe(entry, safe));
}

function withAppended(safes: readonly Safe[], safe: Safe): Safe[] {
  return safes.some((entry) => sameSafe(entry, safe)) ? [...safes] : [...safes, safe];
}

function failedItemsOf(finished: unknown): number {
  const count = Number(isRecord(finished) ? (finished['nFailed'] ?? 0) : 0);
  return Number.isNaN(count) ? 0 : count;
}

function syncPathOf(preferences: unknown): string {
  const path = isRecord(preferences) ? preferences['syncPath'] : undefined;
  return typeof path === 'string' ? path : '';
}

/**
 * The page's model of the desktop sync: the synced safes and those that could be added, one status for
 * the screens, when each synced safe last finished a sync, and the local sync folder. It reaches the sync
 * engine only through the main process, and lives as long as the page.
 */
export const SyncStatusStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialSyncStatusState),
  withComputed((store) => ({
    sortedSyncedSafes: computed(() => ownSafesFirst(store.syncedSafes())),
    sortedNotSyncedSafes: computed(() => ownSafesFirst(store.notSyncedSafes())),
  })),
  withMethods((store, adapter = inject(SyncBridgeAdapter), bridge = inject(DesktopBridgeService), core = inject(CoreStoreFacade)) => {
    const storage = inject(DOCUMENT).defaultView?.localStorage;

    const loadList = (request: () => Observable<Safe[]>, list: 'syncedSafes' | 'notSyncedSafes', failure: string) =>
      rxMethod<void>(
        pipe(
          exhaustWithinBound(LIST_ANSWER_BOUND_MS, () =>
            request().pipe(
              catchError((error: unknown) => {
                console.error(failure, describeFailure(error));
                return EMPTY;
              }),
            ),
          ),
          tap((safes) => patchState(store, { [list]: safes })),
        ),
      );

    const loadSyncedSafes = loadList(() => adapter.getSyncedSafes(), 'syncedSafes', 'Loading the synced safes failed:');
    const loadNotSyncedSafes = loadList(() => adapter.getNotSyncedSafes(), 'notSyncedSafes', 'Loading the safes to sync failed:');

    // One timer at a time: a sync asked for waits for the engine's word, a finished one shows its outcome
    // for a while; either way the status then returns to "syncRequired". A running sync stops both.
    const syncEvent = rxMethod<SyncEvent>(
      pipe(
        switchMap((event) => {
          if (event === 'running') return EMPTY;
          return timer(event === 'requested' ? SYNC_ALL_ANSWER_BOUND_MS : RETURN_TO_SYNC_REQUIRED_MS);
        }),
        tap(() => patchState(store, { syncStatus: 'syncRequired' })),
      ),
    );

    const finishSync = (finished: unknown): void => {
      const finishedAt = new Date().toISOString();
      const lastSyncFinishBySafe = { ...store.lastSyncFinishBySafe() };
      for (const safe of store.syncedSafes()) lastSyncFinishBySafe[String(safe.safeId.id)] = finishedAt;
      const userId = core.userId();
      if (userId !== undefined) writeLastSyncFinishOf(storage, userId, lastSyncFinishBySafe);
      patchState(store, { syncStatus: failedItemsOf(finished) > 0 ? 'error' : 'upToDate', lastSyncFinishBySafe });
      syncEvent('finished');
    };

    const reportRunning = (): void => {
      patchState(store, { syncStatus: 'syncing' });
      syncEvent('running');
    };

    // The engine answers each change on one shared stream, so changes go out one after the other and each
    // answer belongs to its own request. The answer is followed by the engine's own list.
    const changeQueue = () =>
      rxMethod<SyncChange>(
        pipe(
          concatMap(({ request, undo }) => {
            if (!bridge.isDesktopApp()) return request.pipe(catchError(() => EMPTY));
            return request.pipe(
              timeout({ first: SYNC_CHANGE_ANSWER_BOUND_MS, with: () => (undo(), EMPTY) }),
              tap(() => loadSyncedSafes()),
              catchError((error: unknown) => {
                console.error('Changing the synced safes failed:', describeFailure(error));
                undo();
                return EMPTY;
              }),
            );
          }),
        ),
      );
    const sendAdd = changeQueue();
    const sendRemove = changeQueue();

    return {
      loadSyncedSafes(): void {
        loadSyncedSafes();
      },
      loadNotSyncedSafes(): void {
        loadNotSyncedSafes();
      },

      addSyncedSafes(safes: Safe[]): void {
        // Neither a safe already synced nor the same safe twice in one call goes to the engine.
        const kept = safes
          .reduce<Safe[]>((list, safe) => withAppended(list, safe), [])
          .filter((safe) => !store.syncedSafes().some((entry) => sameSafe(entry, safe)));
        patchState(store, (state) => ({
          syncedSafes: [...state.syncedSafes, ...kept],
          notSyncedSafes: state.notSyncedSafes.filter((entry) => !kept.some((safe) => sameSafe(entry, safe))),
          syncStatus: 'syncRequired' as const,
        }));
        for (const safe of kept) {
          sendAdd({
            request: adapter.addSafeToSync(safe),
            undo: () =>
              patchState(store, (state) => ({
                syncedSafes: without(state.syncedSafes, safe),
                notSyncedSafes: withAppended(state.notSyncedSafes, safe),
              })),
          });
        }
      },

      removeSyncedSafe(safe: Safe): void {
        patchState(store, (state) => ({ syncedSafes: without(state.syncedSafes, safe) }));
        sendRemove({
          request: adapter.removeSafeFromSync(safe),
          undo: () => patchState(store, (state) => ({ syncedSafes: withAppended(state.syncedSafes, safe) })),
        });
      },

      syncAll(): void {
        patchState(store, { syncStatus: 'syncing' });
        syncEvent('requested');
        adapter.syncAll().subscribe((report) => (report.kind === 'finished' ? finishSync(report.finished) : reportRunning()));
      },

      openPath(path: string): void {
        adapter.openPath(path).subscribe();
      },

      _finishSync: finishSync,
      _reportRunning: reportRunning,

      _showTimesOf(userId: number | undefined): void {
        patchState(store, { lastSyncFinishBySafe: userId === undefined ? {} : readLastSyncFinishOf(storage, userId) });
      },

      _setSyncPath(syncPath: string): void {
        patchState(store, { syncPath });
      },

      _setSyncRequired(): void {
        patchState(store, { syncStatus: 'syncRequired' });
      },
    };
  }),
  withHooks((store, bridge = inject(DesktopBridgeService), core = inject(CoreStoreFacade)) => ({
    onInit(): void {
      store.loadSyncedSafes();
      // The times are each user's own, and the user may be known only after the store exists.
      effect(() => {
        const userId = core.userId();
        untracked(() => store._showTimesOf(userId));
      });
      bridge.getAppPreferences$.pipe(takeUntilDestroyed()).subscribe((preferences) => store._setSyncPath(syncPathOf(preferences)));
      bridge.syncPath$
        .pipe(
          filter((path) => typeof path === 'string' && path !== ''),
          takeUntilDestroyed(),
        )
        .subscribe((path) => store._setSyncPath(path));
      bridge.syncFinished$.pipe(takeUntilDestroyed()).subscribe((finished) => store._finishSync(finished));
      bridge.syncInProgress$.pipe(takeUntilDestroyed()).subscribe(() => store._reportRunning());
      bridge.logout$.pipe(takeUntilDestroyed()).subscribe(() => store._setSyncRequired());
      // A request the main process dropped while its engine was away is asked again once the engine is
      // there, and again once it holds the session.
      bridge.syncClientConnected$
        .pipe(distinctUntilChanged(), skip(1), filter(Boolean), takeUntilDestroyed())
        .subscribe(() => store.loadSyncedSafes());
      bridge.auth$.pipe(takeUntilDestroyed()).subscribe(() => store.loadSyncedSafes());
    },
  })),
);
