/*
 * Holds the server's entries and the sync history in one signal state and derives table rows from
 * both. A paging call reads the stored offset, fetches the page that starts there, appends the
 * answer and moves the offset on; offset 0 means a new log, so callers reset it before starting
 * one. The sync history is a standing subscription, which the init hook opens in the desktop app.
 * Both paths share isLoading, while isLoadingMore belongs to further pages.
 */
import { computed, DestroyRef, inject } from '@angular/core';
import { patchState, signalStore, withComputed, withHooks, withMethods, withState } from '@ngrx/signals';
import type { Subscription } from 'rxjs';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';
import { describeFailure } from '../../../core/store/load-failure';
import { ACTIVITY_LOG_LIST_CONFIGURATION } from '../config/activity-log-list-configuration';
import { ACTIVITY_LOG_PAGE_SIZE, ActivityLogDataService } from './activity-log-data.service';
import { formatDateOrEmpty } from './activity-log-dates';
import type { ActivityLogEntry, SyncHistoryEntry } from './activity-log-records';
import { buildActivityLogRows, buildSyncHistoryRows, normalizeFilenamePaths } from './activity-log-rows';

export interface ActivityLogState {
  activityLogEntries: ActivityLogEntry[];
  activityLogSyncEntries: SyncHistoryEntry[];
  isLoading: boolean;
  isLoadingMore: boolean;
  /**
   * Entries received so far, with or without a row, and thus the start of the next page.
   */
  offset: number;
  /**
   * The total named by the latest answer; it can lie below the offset.
   */
  totalEntries: number;
}

/**
 * Loading is true before any request, so an empty list is not taken for an empty log; the first
 * answer ends it.
 */
const initialState: ActivityLogState = {
  activityLogEntries: [],
  activityLogSyncEntries: [],
  isLoading: true,
  isLoadingMore: false,
  offset: 0,
  totalEntries: 0,
};

/** The log of one page: the server's entries page by page, the sync history, and their table rows. */
export const ActivityLogStore = signalStore(
  withState(initialState),
  withComputed((store, configuration = inject(ACTIVITY_LOG_LIST_CONFIGURATION), datePipe = inject(KemWebDatePipe)) => {
    const formatDay = (timestamp: string) => formatDateOrEmpty(datePipe, timestamp, 'mediumDate');
    return {
      activityLogList: computed(() => buildActivityLogRows(store.activityLogEntries(), configuration, formatDay)),
      activityLogSyncList: computed(() => buildSyncHistoryRows(store.activityLogSyncEntries(), formatDay)),
      hasMoreEntries: computed(() => store.offset() < store.totalEntries()),
    };
  }),
  withMethods((store, data = inject(ActivityLogDataService), destroyRef = inject(DestroyRef)) => {
    // At most one subscription of each kind is kept; both end when the store is destroyed.
    let page: Subscription | undefined;
    let history: Subscription | undefined;
    destroyRef.onDestroy(() => {
      page?.unsubscribe();
      history?.unsubscribe();
    });

    return {
      resetOffset(): void {
        patchState(store, { offset: 0 });
      },

      /**
       * From offset 0 the log starts again and an answer still on its way for the previous start is dropped;
       * a further page while one is loading is ignored.
       */
      getActivityLogEntries(logId: number): void {
        const offset = store.offset();
        const isFirstPage = offset === 0;
        // A page that completed or failed has a closed subscription, so it does not block the next
        // one.
        if (!isFirstPage && page && !page.closed) return;
        // Ends the old request before the list is cleared; otherwise its late answer would be
        // appended to the new log.
        page?.unsubscribe();
        patchState(
          store,
          isFirstPage ? { isLoading: true, isLoadingMore: false, activityLogEntries: [], totalEntries: 0 } : { isLoadingMore: true },
        );
        const done = () => patchState(store, isFirstPage ? { isLoading: false } : { isLoadingMore: false });
        page = data.getActivityLogEntries(logId, offset, ACTIVITY_LOG_PAGE_SIZE).subscribe({
          next: (answer) => {
            // Every entry counts, also those that draw no row; the offset never assumes the total.
            patchState(store, {
              activityLogEntries: [...store.activityLogEntries(), ...normalizeFilenamePaths(answer.entries)],
              offset: offset + answer.entries.length,
              totalEntries: answer.numberOfEntries,
            });
          },
          error: (error: unknown) => {
            console.error(`Loading the activity log failed: ${describeFailure(error)}`);
            // A failed further page skips this and keeps its offset: after 100 entries, the next
            // call asks from 100 again.
            if (isFirstPage) patchState(store, { activityLogEntries: [], offset: 0, totalEntries: 0 });
            done();
          },
          complete: done,
        });
      },

      /** Follows the sync history for the store's life: every relayed list replaces the last. */
      getActivityLogSyncEntries(): void {
        history?.unsubscribe();
        history = data.getActivityLogSyncEntries().subscribe({
          // A missing list counts as an empty one.
          next: (entries) => patchState(store, { activityLogSyncEntries: entries ?? [], isLoading: false }),
          error: (error: unknown) => console.error(`Reading the sync history failed: ${describeFailure(error)}`),
        });
      },
    };
  }),
  withHooks({
    onInit(store, bridge = inject(DesktopBridgeService)) {
      if (!bridge.isDesktopApp()) return;
      store.resetOffset();
      store.getActivityLogSyncEntries();
    },
  }),
);
