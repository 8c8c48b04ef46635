/*
 * Puts a yes/no question into the shared confirmation frame: confirming closes the dialog with
 * true, and the frame is given false as the result of cancelling.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { KemWebFileConfirmationFrameComponent } from '../confirmation-frame/file-confirmation-frame.component';

/** Asks before the upload dialog closes on running uploads; true stops them, Cancel gives false. */
@Component({
  selector: 'kem-web-upload-file-close-confirmation-dialog',
  imports: [KemWebFileConfirmationFrameComponent, TranslatePipe],
  template: `
    <kem-web-file-confirmation-frame
      [title]="'global.user.modal.upload.abort.title' | translate"
      text="global.user.modal.upload.abort.description"
      cancelText="global.btn.cancel.title"
      confirmText="global.authentication.login.loginModule.btn.labelText"
      [cancelResult]="false"
      (confirmed)="dialogRef.close(true)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUploadFileCloseConfirmationDialogComponent {
  /**
   * Not private, because the template calls close on it. A close that passes no result reaches the
   * opener as undefined, so just true may be read as consent.
   */
  readonly dialogRef = inject<MatDialogRef<KemWebUploadFileCloseConfirmationDialogComponent, boolean>>(MatDialogRef);
}
