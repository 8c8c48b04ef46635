/*
 * Asks for confirmation and then starts a deletion in the list store. The data the dialog is
 * opened with decides the mode once, at construction: a password id means that one entry, no data
 * means whatever is selected in the store when the user confirms. Title and deletion call both
 * follow that decision, so they cannot disagree.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import type { PasswordId } from '@ostrel/core/api/password/index';
import { KemUiDialogComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { PasswordListStoreFacade } from '../../list/data/password-list-store.facade';

/** Confirms a deletion: of one entry when opened with its id, else of the whole selection. */
@Component({
  selector: 'kem-web-password-delete-dialog',
  imports: [MatButton, MatIcon, KemUiDialogComponent, TranslatePipe],
  template: `
    <kem-ui-dialog [showDivider]="false">
      <mat-icon data-dialog-content-icon class="warning-icon" svgIcon="kem_sec:warning" />
      <span data-dialog-content-title>{{ message() }}</span>
      <p data-dialog-content-text>{{ 'vesk.password.deletePasswordDialog.subtitle' | translate }}</p>
      <div data-dialog-actions>
        <button mat-button type="button" (click)="dialogRef.close()">
          {{ 'vesk.password.deletePasswordDialog.btn.cancel.title' | translate }}
        </button>
        <button mat-flat-button type="button" (click)="delete()">
          {{ 'vesk.password.deletePasswordDialog.btn.delete.title' | translate }}
        </button>
      </div>
    </kem-ui-dialog>
  `,
  styles: `
    :host {
      display: block;
      width: 19.5rem;
      min-width: 17.5rem;
      max-width: 35rem;
      text-align: center;
    }
    .warning-icon {
      color: var(--mat-sys-error);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordDeleteDialogComponent {
  readonly passwordListStoreFacade = inject(PasswordListStoreFacade);
  readonly translationService = inject(TranslationService);
  readonly dialogRef = inject<MatDialogRef<KemWebPasswordDeleteDialogComponent>>(MatDialogRef);
  /**
   * Null and undefined data both end up as undefined, so an opener may leave the data out to ask
   * for a bulk deletion.
   */
  readonly passwordId = inject<PasswordId | null | undefined>(MAT_DIALOG_DATA, { optional: true }) ?? undefined;
  /**
   * Must follow passwordId, which it reads while the fields are initialised.
   */
  readonly isBulkDelete = !this.passwordId;
  readonly message = computed(() =>
    this.translationService.translate(
      this.isBulkDelete ? 'vesk.password.deleteMultiplePasswordsDialog.title' : 'vesk.password.deletePasswordDialog.title',
    ),
  );

  /** The deletion runs on in the store; the dialog closes at once and has no result. */
  delete(): void {
    // No ids are passed for a bulk deletion; the store takes its own current selection. The check
    // on passwordId in the other branch narrows its type for the call.
    if (this.isBulkDelete) this.passwordListStoreFacade.deleteSelectedPasswords();
    else if (this.passwordId) this.passwordListStoreFacade.deletePassword(this.passwordId);
    // Closes without waiting for an answer, so success or failure has to be reported elsewhere
    // than in this dialog.
    this.dialogRef.close();
  }
}
