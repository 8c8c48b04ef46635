/*
 * Shows the shared confirmation frame with the texts for permanent deletion and closes with true
 * when the frame reports a confirmation. It calls no store or API, so the deletion depends
 * entirely on the opener reading the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { KemWebFileConfirmationFrameComponent } from '../confirmation-frame/file-confirmation-frame.component';

/** Asks before trash items are deleted for good; the opener deletes them on true. */
@Component({
  selector: 'kem-web-permanently-delete-dialog',
  imports: [KemWebFileConfirmationFrameComponent, TranslatePipe],
  template: `
    <kem-web-file-confirmation-frame
      [title]="'vesk.files.permanenteDelete.dialogBox.title' | translate"
      text="vesk.files.permanenteDelete.dialogBox.description"
      cancelText="global.settings.editDetailsDialog.cancelBtn.text"
      confirmText="vesk.password.deletePasswordDialog.btn.delete.title"
      (confirmed)="dialogRef.close(true)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPermanentlyDeleteDialogComponent {
  /**
   * Not private, because the template closes through it. Angular Material delivers undefined when
   * a dialog is dismissed without a result, so an opener has to act on true alone.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebPermanentlyDeleteDialogComponent, boolean>>(MatDialogRef);
}
