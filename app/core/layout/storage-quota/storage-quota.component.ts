/*
 * Turns a total and a used byte count into a percentage, a status and translated texts for the
 * template. Everything is a chain of computed signals: the inputs are normalised to numbers, the
 * percentage is derived from them, the status from the percentage, and the tooltip from the
 * status. Nothing is written back, so a changed input is enough to refresh the display.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatProgressBar } from '@angular/material/progress-bar';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatTooltip } from '@angular/material/tooltip';
import { ProgressBarViewModeEnum } from '../../configuration/progress-bar-view-mode';
import { TranslationService } from '../../language/translation.service';
import { FileSizePipe } from '../../file-size/file-size.pipe';

export type StorageQuotaStatus = 'default' | 'warning' | 'error';

/**
 * Both limits are exclusive: exactly 70 percent is still 'default' and exactly 80 is still
 * 'warning'.
 */
const WARNING_ABOVE_PERCENT = 70;
const ERROR_ABOVE_PERCENT = 80;

/** How much of a storage quota is used: a titled bar, or a ring for the folded navigation. */
@Component({
  selector: 'kem-web-storage-quota',
  imports: [MatProgressBar, MatProgressSpinner, MatTooltip],
  templateUrl: './storage-quota.component.html',
  styleUrl: './storage-quota.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-web-storage-quota', '[attr.data-view-mode]': 'viewMode()' },
})
export class KemWebStorageQuotaComponent {
  /**
   * The default of 0 applies while the input is unset; a parent that binds undefined really passes
   * undefined, so `total` and `used` fall back to 0 once more.
   */
  readonly totalStorageQuota = input<number | undefined>(0);
  readonly usedStorageQuota = input<number | undefined>(0);
  readonly viewMode = input<ProgressBarViewModeEnum>(ProgressBarViewModeEnum.LINEAR);

  private readonly translation = inject(TranslationService);
  /**
   * Formats sizes from code rather than from the template, hence the direct instance.
   */
  private readonly fileSize = new FileSizePipe();

  /**
   * Makes the enum reachable from the template, which sees class members but not imports.
   */
  protected readonly modes = ProgressBarViewModeEnum;
  private readonly total = computed(() => this.totalStorageQuota() ?? 0);
  private readonly used = computed(() => this.usedStorageQuota() ?? 0);

  /** Without a quota there is no share to show: the bar stays empty. */
  readonly currentStorageQuota = computed(() => (this.total() === 0 ? 0 : (this.used() * 100) / this.total()));
  /**
   * The higher limit has to be tested first, since a value such as 85 exceeds both. The percentage
   * is not capped: 1500 of 1000 gives 150, which is 'error'.
   */
  readonly storageQuotaStatus = computed<StorageQuotaStatus>(() => {
    const percent = this.currentStorageQuota();
    if (percent > ERROR_ABOVE_PERCENT) return 'error';
    return percent > WARNING_ABOVE_PERCENT ? 'warning' : 'default';
  });

  protected readonly title = computed(() => this.translation.translate('vesk.files.sidebar.storage.title'));
  protected readonly quotaText = computed(() =>
    this.translation.translate('vesk.files.sidebar.storage.values', {
      size_used: this.fileSize.transform(this.used()),
      total_storage: this.fileSize.transform(this.total()),
    }),
  );
  /**
   * Only 'error' swaps the text; at 'warning' the tooltip still shows the plain quota text.
   */
  protected readonly tooltip = computed(() =>
    this.storageQuotaStatus() === 'error'
      ? this.translation.translate('vesk.files.sidebar.storage.expanded.critical.tooltip.onHover.message')
      : this.quotaText(),
  );
  protected readonly freeSpace = computed(() => this.fileSize.transform(this.total() - this.used()));
}
