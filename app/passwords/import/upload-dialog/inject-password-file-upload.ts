import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { KemWebPasswordFileUploadDialogComponent } from './password-file-upload-dialog.component';

/**
 * The start of every import: the upload dialog asks for the CSV file, and a chosen file goes to the caller's
 * next step while the page that asked still exists; a cancel does nothing.
 */
export function injectPasswordFileUpload(): (onFile: (file: File) => void) => void {
  const dialogService = inject(DialogService);
  const destroyRef = inject(DestroyRef);
  return (onFile) => {
    dialogService
      .openDialog<KemWebPasswordFileUploadDialogComponent, unknown, File | undefined>(KemWebPasswordFileUploadDialogComponent)
      .afterClosed()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((file) => {
        if (file instanceof File) onFile(file);
      });
  };
}
