/*
 * Asks for confirmation and, when the user agrees, hands the items to the file list store together
 * with the current safe. The shared confirmation frame draws the question and emits the event that
 * starts the move. The dialog then closes with true without waiting for the move to finish.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { TranslationService } from '../../../../core/language/translation.service';
import type { FileListItem } from '../../../model/file-area-records';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { KemWebFileConfirmationFrameComponent } from '../confirmation-frame/file-confirmation-frame.component';
import type { MoveToTrashDialogData } from './move-to-trash-dialog-data';

/** Confirms moving items to the trash and starts the move itself; the move reports its own outcome. */
@Component({
  selector: 'kem-web-file-move-to-trash-dialog',
  imports: [KemWebFileConfirmationFrameComponent],
  template: `
    <kem-web-file-confirmation-frame
      [title]="title"
      text="vesk.files.moveTrash.dialogBox.error.description"
      cancelText="vesk.files.moveTrash.dialogBox.error.button.label.25"
      confirmText="vesk.files.moveTrash.dialogBox.error.button.label"
      (confirmed)="moveToTrash()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFileMoveToTrashDialogComponent {
  private readonly fileListFacade = inject(KemWebFileListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  readonly dialogRef = inject<MatDialogRef<KemWebFileMoveToTrashDialogComponent, boolean>>(MatDialogRef);
  readonly dialogData = inject<MoveToTrashDialogData>(MAT_DIALOG_DATA);
  /**
   * Translated once at creation, whereas the other texts go to the frame as keys.
   */
  readonly title = inject(TranslationService).translate('vesk.files.moveTrash.dialogBox.error.title');

  /**
   * The safe is read at the moment of confirming, not when the dialog opens. An empty or absent
   * item list starts no move but still closes with true, so true means confirmed, not moved.
   */
  moveToTrash(): void {
    const safe = this.coreFacade.currentSafe();
    const items = this.dialogData?.data ?? [];
    // Without a trash root there is nowhere to move to; the dialog still closes as confirmed.
    if (typeof safe?.trashRootFolderId === 'number' && items.length > 0) {
      // The cast changes nothing at runtime: an entry may hold just an id, such as { fileId: 11 },
      // and is passed on in that form.
      this.fileListFacade.moveItemsToTrash(items as FileListItem[], safe);
    }
    this.dialogRef.close(true);
  }
}
