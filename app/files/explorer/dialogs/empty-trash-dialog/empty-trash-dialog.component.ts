/*
 * Fills the shared warning frame with the question about emptying the trash and sends nothing to
 * the store itself. The frame's `confirmed` event closes the dialog with true; no `cancelResult`
 * is set, so Cancel closes with undefined and an opener has to test for true. The title is
 * translated here because the frame shows it as given, while the other three texts go in as keys.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { KemWebFileConfirmationFrameComponent } from '../confirmation-frame/file-confirmation-frame.component';

/** Asks before the trash is emptied; the opener empties it on true. */
@Component({
  selector: 'kem-web-empty-trash-dialog',
  imports: [KemWebFileConfirmationFrameComponent, TranslatePipe],
  template: `
    <kem-web-file-confirmation-frame
      [title]="'vesk.files.emptyTrash.dialogBox.flow.title' | translate"
      text="vesk.files.emptyTrash.dialogBox.flow.description"
      cancelText="global.settings.editDetailsDialog.cancelBtn.text"
      confirmText="vesk.files.emptyTrash.dialogBox.flow.button.success.label"
      (confirmed)="dialogRef.close(true)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebEmptyTrashDialogComponent {
  readonly dialogRef = inject<MatDialogRef<KemWebEmptyTrashDialogComponent, boolean>>(MatDialogRef);
}
