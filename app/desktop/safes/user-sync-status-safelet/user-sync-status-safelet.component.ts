/*
 * Shows the state held by the sync facade and turns the user's clicks into either outputs or store
 * changes. Status, safes and last sync times are the facade's own signals, so the view follows the
 * store without a copy. Adding a safe, starting a sync and viewing the errors are left to the host
 * through outputs, while removing a safe goes straight to the facade.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import type { Safe } from '@ostrel/core/api/safe/index';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';
import { isOwnSafe } from '../../../core/sync/sync-safes';
import { SyncStatusStoreFacade } from '../../../core/sync/sync-status-store.facade';
import { PERSONAL_SAFE_TITLE_KEY, safeDisplayName } from '../shared/safe-display-name';

/** The sync status with its one action, and the synced safes, each of which can be taken out of the sync. */
@Component({
  selector: 'kem-web-user-sync-status-safelet',
  imports: [MatButton, MatIconButton, MatIcon, MatProgressSpinner, TranslatePipe, KemWebDatePipe],
  templateUrl: './user-sync-status-safelet.component.html',
  styleUrl: './user-sync-status-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserSyncStatusSafeletComponent {
  private readonly syncStatusFacade = inject(SyncStatusStoreFacade);

  readonly addSafe = output<void>();
  readonly startSync = output<void>();
  readonly viewSyncErrors = output<void>();

  /**
   * The signals are passed on unread, so the template tracks them; calling them here would fix the
   * values of the moment the safelet was created.
   */
  protected readonly syncStatus = this.syncStatusFacade.syncStatus;
  protected readonly safes = this.syncStatusFacade.sortedSyncedSafes;
  protected readonly lastSyncFinishBySafe = this.syncStatusFacade.lastSyncFinishBySafe;
  // Taken once: the safelet is made anew whenever the page is shown.
  private readonly personalSafeTitle = inject(TranslationService).translate(PERSONAL_SAFE_TITLE_KEY);

  /**
   * There is no confirmation step: one call takes the safe out of the sync.
   */
  removeSafe(safe: Safe): void {
    this.syncStatusFacade.removeSyncedSafe(safe);
  }

  isPersonalSafe(safe: Safe): boolean {
    return isOwnSafe(safe);
  }

  protected displayName(safe: Safe): string {
    return safeDisplayName(safe, this.personalSafeTitle);
  }
}
