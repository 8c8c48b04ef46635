/*
 * Hands the store's signals on unchanged and turns a page's wishes into store calls. A new start
 * sets the offset to 0 before it asks; a further page leaves the offset alone.
 */
import { inject, Injectable } from '@angular/core';
import { ActivityLogStore } from './activity-log.store';

/** The page's view of its activity-log store. */
@Injectable()
export class ActivityLogStoreFacade {
  private readonly store = inject(ActivityLogStore);

  readonly isLoading = this.store.isLoading;
  readonly isLoadingMore = this.store.isLoadingMore;
  readonly activityLogList = this.store.activityLogList;
  readonly activityLogSyncList = this.store.activityLogSyncList;
  readonly hasMoreEntries = this.store.hasMoreEntries;

  getActivityLogList(logId: number): void {
    this.store.resetOffset();
    this.store.getActivityLogEntries(logId);
  }

  getActivityLogSyncList(): void {
    this.store.resetOffset();
    this.store.getActivityLogSyncEntries();
  }

  /**
   * Continues at the stored offset; if that is 0, the store starts the log again.
   */
  loadMoreEntries(logId: number): void {
    this.store.getActivityLogEntries(logId);
  }
}
