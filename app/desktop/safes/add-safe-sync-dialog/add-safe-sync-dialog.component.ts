/*
 * Shows the store's list of safes not yet synced and passes each Add back to that store. Opening
 * requests a new list, but the dialog does not wait for it and shows what the store holds until
 * the answer arrives. An added safe disappears because the store's list changes; the dialog keeps
 * no list of its own.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import type { Safe } from '@ostrel/core/api/safe/index';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { KemUiLazyTooltipDirective } from '@ostrel/ui-kit/lazy-tooltip/lazy-tooltip.directive';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { SyncStatusStoreFacade } from '../../../core/sync/sync-status-store.facade';
import { PERSONAL_SAFE_TITLE_KEY, safeDisplayName } from '../shared/safe-display-name';

/** Offers the safes that are not synced yet; it stays open, so several can be added one after another. */
@Component({
  selector: 'kem-web-add-safe-sync-dialog',
  imports: [KemUiDialogComponent, MatButton, MatDivider, MatIcon, KemUiLazyTooltipDirective, TranslatePipe],
  templateUrl: './add-safe-sync-dialog.component.html',
  styleUrl: './add-safe-sync-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebAddSafeSyncDialogComponent implements OnInit {
  private readonly syncStatusFacade = inject(SyncStatusStoreFacade);
  private readonly translation = inject(TranslationService);
  private readonly dialogRef = inject(MatDialogRef<KemWebAddSafeSyncDialogComponent>);

  /**
   * Takes over the store's signal itself, not its current value, so the open dialog follows later
   * changes.
   */
  protected readonly safes = this.syncStatusFacade.sortedNotSyncedSafes;

  /**
   * Each opening creates a new component, so the request is repeated each time.
   */
  ngOnInit(): void {
    this.syncStatusFacade.loadNotSyncedSafes();
  }

  /**
   * The store takes a list, so the single safe is wrapped in an array.
   */
  addSafe(safe: Safe): void {
    this.syncStatusFacade.addSyncedSafes([safe]);
  }

  close(): void {
    this.dialogRef.close();
  }

  /**
   * The translated personal title is passed for whichever safe is given; safeDisplayName decides
   * whether it or the safe's own name is used.
   */
  protected displayName(safe: Safe): string {
    return safeDisplayName(safe, this.translation.translate(PERSONAL_SAFE_TITLE_KEY));
  }
}
