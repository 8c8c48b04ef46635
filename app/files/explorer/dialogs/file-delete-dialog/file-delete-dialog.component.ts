/*
 * Asks about a list of files and, once confirmed, turns them into delete requests grouped by root
 * folder and passes these to the file list store. The files come from the opener as dialog data,
 * the safe from the core store. The dialog does not wait for the deletion, so its result only says
 * that the user confirmed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { TranslationService } from '../../../../core/language/translation.service';
import type { FileItem } from '../../../model/file-area-records';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { KemWebFileConfirmationFrameComponent } from '../confirmation-frame/file-confirmation-frame.component';
import { buildDeleteRequests } from './file-delete-requests';

/** Confirms deleting files and starts the deletion itself; the store reports its outcome. */
@Component({
  selector: 'kem-web-file-delete-dialog',
  imports: [KemWebFileConfirmationFrameComponent],
  template: `
    <kem-web-file-confirmation-frame
      [title]="title"
      text="vesk.file.fileExplorer.fileRow.delete.dialogBox.description"
      cancelText="vesk.file.fileExplorer.fileRow.delete.dialogBox.btn.cancel"
      confirmText="vesk.file.fileExplorer.fileRow.delete.dialogBox.btn.confirmation"
      (confirmed)="delete()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFileDeleteDialogComponent {
  private readonly fileListFacade = inject(KemWebFileListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  readonly dialogRef = inject<MatDialogRef<KemWebFileDeleteDialogComponent, boolean>>(MatDialogRef);
  /**
   * A dialog opened without data gets an empty list, for which `delete` sends nothing.
   */
  readonly files = inject<FileItem[] | null>(MAT_DIALOG_DATA, { optional: true }) ?? [];
  /**
   * Translated once, when the dialog is created, because the frame does not translate its title; a
   * language change while it is open leaves this text as it was.
   */
  readonly title = inject(TranslationService).translate('vesk.file.fileExplorer.fileRow.delete.dialogBox.title');

  delete(): void {
    // Read on confirmation and not on opening, so the root folder ids come from the safe that is
    // current at that moment.
    const safe = this.coreFacade.currentSafe();
    // Both groups go in one call, so a trash group is not dropped behind the first request.
    if (safe?.safeId && this.files.length > 0) this.fileListFacade.deleteFiles(buildDeleteRequests(this.files, safe));
    // Runs whether or not a request was sent: with no safe or no files the dialog still closes
    // with true.
    this.dialogRef.close(true);
  }
}
