import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import {
  type FileUploadError,
  FileUploadErrorCode,
  KemUiDialogComponent,
  KemUiFileUploadComponent,
  KemUiLoadingBarComponent,
} from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { CSV_TEMPLATE_URL_CONFIGURATION } from '../data/csv-template-configuration';
import { PASSWORD_IMPORT_CSV_SERVICE } from '../data/password-import-csv.service';

/** The largest file the upload area takes: 50 MiB. */
export const MAX_IMPORT_FILE_SIZE = 50 * 1024 * 1024;

const KEYS = 'vesk.password.importPasswordDialog.';

/** Why the upload area refused a file; the file area's size text names its own, larger limit. */
export const refusalMessageKeys: Readonly<Record<FileUploadErrorCode, string>> = {
  [FileUploadErrorCode.SIZE_TOO_LARGE]: `${KEYS}fileTooLarge.text`,
  [FileUploadErrorCode.EMPTY_FILE]: 'global.user.modal.upload.empty.failed',
  [FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION]: 'global.user.modal.upload.filetypeNotsupported.failed',
};

/** Lets the user pick the CSV file of an import; it closes with the accepted file, or with nothing. */
@Component({
  selector: 'kem-web-password-file-upload-dialog',
  imports: [
    MatButton,
    MatIconButton,
    MatIcon,
    MatTooltip,
    KemUiDialogComponent,
    KemUiFileUploadComponent,
    KemUiLoadingBarComponent,
    TranslatePipe,
  ],
  templateUrl: './password-file-upload-dialog.component.html',
  styleUrl: './password-file-upload-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPasswordFileUploadDialogComponent {
  readonly dialogRef = inject<MatDialogRef<KemWebPasswordFileUploadDialogComponent, File>>(MatDialogRef);
  private readonly csvService = inject(PASSWORD_IMPORT_CSV_SERVICE);
  private readonly templateUrl = inject(CSV_TEMPLATE_URL_CONFIGURATION.effectiveToken).url;

  readonly keys = {
    title: `${KEYS}headline.text`,
    steps: [`${KEYS}supportingText2.text`, `${KEYS}supportingText3.text`, `${KEYS}supportingText4.text`],
    templateIntro: `${KEYS}supportingText.text`,
    templateLink: `${KEYS}supportingText1.text`,
    uploadArea: `${KEYS}uploadAreaText.text`,
    deleteFile: `${KEYS}deleteFile.aria-label`,
  };
  readonly acceptedFileTypes = '.csv';
  readonly maxFileSize = MAX_IMPORT_FILE_SIZE;

  /** The name the loading bar shows; while none is shown the upload area is there. */
  readonly fileName = signal<string | undefined>(undefined);
  readonly hasError = signal(false);
  readonly errorMessageKey = signal('global.user.modal.upload.error.failed');
  readonly acceptedFile = signal<File | undefined>(undefined);

  downloadTemplate(event: Event): void {
    event.preventDefault();
    this.csvService.downloadCsvTemplate(this.templateUrl);
  }

  onFileSelected(file: File): void {
    this.acceptedFile.set(file);
    this.fileName.set(file.name);
    this.hasError.set(false);
  }

  /** A rejected file replaces the earlier one: Add waits for a file the user sees as accepted. */
  onFileError(error: FileUploadError): void {
    this.acceptedFile.set(undefined);
    this.fileName.set(error.file?.name ?? '');
    this.errorMessageKey.set(refusalMessageKeys[error.code] ?? 'global.user.modal.upload.error.failed');
    this.hasError.set(true);
  }

  removeFile(): void {
    this.acceptedFile.set(undefined);
    this.fileName.set(undefined);
    this.hasError.set(false);
  }

  add(): void {
    const file = this.acceptedFile();
    if (file) this.dialogRef.close(file);
  }
}
