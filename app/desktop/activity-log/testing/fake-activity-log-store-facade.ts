import { signal } from '@angular/core';
import { vi } from 'vitest';
import type { ActivityLogRow } from '../data/activity-log-records';

/** The page's store as the safelet sees it: values the test sets, and the calls it made. */
export class FakeActivityLogStoreFacade {
  readonly isLoading = signal(false);
  readonly isLoadingMore = signal(false);
  readonly activityLogList = signal<ActivityLogRow[]>([]);
  readonly activityLogSyncList = signal<ActivityLogRow[]>([]);
  readonly hasMoreEntries = signal(false);
  readonly getActivityLogList = vi.fn<(logId: number) => void>();
  readonly getActivityLogSyncList = vi.fn<() => void>();
  readonly loadMoreEntries = vi.fn<(logId: number) => void>();
}
