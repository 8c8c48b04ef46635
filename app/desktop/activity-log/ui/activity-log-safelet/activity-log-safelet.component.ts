import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import {
  KemUiFileTypeIconComponent,
  KemUiSearchFieldComponent,
  KemUiTableColumnComponent,
  KemUiTableComponent,
  type TableRow,
} from '@ostrel/ui-kit';
import { DesktopBridgeService } from '../../../../core/desktop-bridge/desktop-bridge.service';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../../shared/configuration/config-translation-utils';
import { KemWebDatePipe } from '../../../../shared/date/kem-web-date.pipe';
import { ACTIVITY_LOG_LIST_CONFIGURATION } from '../../config/activity-log-list-configuration';
import { formatDateOrEmpty } from '../../data/activity-log-dates';
import type { ActivityLogEntryRow } from '../../data/activity-log-records';
import { ActivityLogStoreFacade } from '../../data/activity-log-store.facade';
import { KemWebActivityLogActionItemComponent } from '../activity-log-action-item/activity-log-action-item.component';
import { KemWebActivityLogSearchPipe } from '../activity-log-search.pipe';
import { actionStatusCodeConverter, remoteItemName, remoteLocation } from '../sync-result';

/** Further pages start loading while the end of the table is still this far below the visible part. */
export const SENTINEL_ROOT_MARGIN = '300px';

const isLogId = (logId: number | undefined): logId is number => logId !== undefined && logId !== null && logId !== 0;

/**
 * The activity log as a table with a date row per day: the sync history in the desktop app, elsewhere a
 * team safe's server log, paged as the user scrolls to its end.
 */
@Component({
  selector: 'kem-web-activity-log-safelet',
  imports: [
    MatIcon,
    MatProgressSpinner,
    KemUiSearchFieldComponent,
    KemUiTableComponent,
    KemUiTableColumnComponent,
    KemUiFileTypeIconComponent,
    KemWebActivityLogActionItemComponent,
    KemWebActivityLogSearchPipe,
    TranslatePipe,
  ],
  providers: [KemWebDatePipe],
  templateUrl: './activity-log-safelet.component.html',
  styleUrl: './activity-log-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebActivityLogSafeletComponent {
  protected readonly activityLogStoreFacade = inject(ActivityLogStoreFacade);
  protected readonly activityLogListConfiguration = inject(ACTIVITY_LOG_LIST_CONFIGURATION);
  private readonly translationService = inject(TranslationService);
  private readonly datePipe = inject(KemWebDatePipe);
  /** The sync history's rows rather than the server log's: in the desktop app always, elsewhere where a page asks. */
  readonly showSyncHistory = input<boolean>(inject(DesktopBridgeService).isDesktopApp());
  protected readonly hostElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The team safe whose server log is shown; the desktop page passes none. */
  readonly logId = input<number | undefined>(undefined);

  readonly searchTerm = signal('');
  readonly tableConfig = signal(this.activityLogListConfiguration.tableConfig);
  /** Follows the language: the translation service's table is a signal. */
  readonly translatedConfig = computed(() => ({
    ...this.tableConfig(),
    columns: ConfigTranslationUtils.translateColumns(this.tableConfig().columns, this.translationService),
  }));

  protected readonly rows = computed(() =>
    this.showSyncHistory() ? this.activityLogStoreFacade.activityLogSyncList() : this.activityLogStoreFacade.activityLogList(),
  );

  private readonly scrollSentinel = viewChild<ElementRef<HTMLElement>>('scrollSentinel');
  private observer: IntersectionObserver | undefined;

  constructor() {
    effect(() => {
      const logId = this.logId();
      if (isLogId(logId)) untracked(() => this.activityLogStoreFacade.getActivityLogList(logId));
    });
    // The sentinel is made anew each time the table container is.
    effect(() => {
      const sentinel = this.scrollSentinel();
      if (sentinel) untracked(() => this.setupIntersectionObserver(sentinel.nativeElement));
    });
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  setupIntersectionObserver(sentinel: HTMLElement): void {
    this.observer?.disconnect();
    this.observer = undefined;
    const container = this.hostElement.querySelector<HTMLElement>('[data-table-container]');
    if (!container) return;
    this.observer = new IntersectionObserver(
      ([entry]) => {
        const logId = this.logId();
        const facade = this.activityLogStoreFacade;
        if (entry?.isIntersecting && facade.hasMoreEntries() && !facade.isLoadingMore() && isLogId(logId)) {
          facade.loadMoreEntries(logId);
        }
      },
      { root: container, rootMargin: SENTINEL_ROOT_MARGIN },
    );
    this.observer.observe(sentinel);
  }

  protected asEntry(row: TableRow): ActivityLogEntryRow {
    return row as ActivityLogEntryRow;
  }

  protected time(row: ActivityLogEntryRow): string {
    return formatDateOrEmpty(this.datePipe, row.date, 'shortTime');
  }

  protected statusKey(row: ActivityLogEntryRow): string {
    return typeof row.state === 'number' ? actionStatusCodeConverter(row.state) : '';
  }

  protected itemName(row: ActivityLogEntryRow): string {
    return remoteItemName(row.description?.remoteDir);
  }

  protected location(row: ActivityLogEntryRow): string {
    return remoteLocation(row.description?.remoteDir);
  }
}
