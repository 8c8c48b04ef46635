/*
 * Takes files and folders from the opening data, two hidden inputs and a drop zone, checks them,
 * and hands what passes to the file list facade. Files become rows in the store, and the pending
 * ones are sent at once. A folder is first checked as a whole, then file by file, and may be sent
 * without its refused files. The rows are read back as signals, so the page follows the store.
 * Controllers for uploads come from one helper that remembers them, which lets a confirmed close
 * abort whatever was started here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import type { FolderReference } from '@ostrel/core/api/file/index';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import {
  DialogService,
  type FileUploadItem,
  FileUploadErrorCode,
  type FolderEntry,
  KemUiDialogComponent,
  KemUiFileUploadComponent,
  KemUiLoadingBarComponent,
  type LoadingBarStatus,
  UploadStatus,
} from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { FileSizePipe } from '../../../../core/file-size/file-size.pipe';
import { FILE_LIST_CONFIG } from '../../../model/file-list-configuration';
import { isMimeTypeAllowedForExtension } from '../../../model/upload-mime-types';
import type { FileUploadRow, FolderUploadErrorType, FolderUploadItem, FolderUploadStatus } from '../../../model/upload-items';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { getRootFolderName, validateFolderUploadLimits } from '../../../store/upload-path-tree';
import type { UploadDialogData } from './upload-dialog-data';
import { getFileValidationError, processFileList } from './upload-file-checks';
import { KemWebUploadFileCloseConfirmationDialogComponent } from './upload-file-close-confirmation-dialog.component';

/**
 * Typed as a Record over the enum, so a new error code won't compile until it has a text here.
 */
export const uploadErrorMessages: Readonly<Record<FileUploadErrorCode, string>> = {
  [FileUploadErrorCode.SIZE_TOO_LARGE]: 'global.user.modal.upload.errorSize.failed',
  [FileUploadErrorCode.EMPTY_FILE]: 'global.user.modal.upload.empty.failed',
  [FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION]: 'global.user.modal.upload.filetypeNotsupported.failed',
};

export const folderErrorMessageKeys: Readonly<Record<FolderUploadErrorType, string>> = {
  general: 'global.user.modal.upload.error.failed',
  'size-limit': 'global.user.modal.upload.folderSizeexceed.label',
  'already-exists': 'global.user.modal.upload.folderExists.label',
  'name-too-long': 'global.user.modal.upload.folderNameexists.label',
};

/**
 * The last resort for a refused file that has neither a known code nor a message of its own.
 */
const UPLOAD_FAILED = folderErrorMessageKeys.general;

/**
 * Summary of one chosen folder, used both for the checks and for its row.
 */
export interface FolderMetadata {
  folderName: string;
  /**
   * Entries that carry a file; empty folders are left out, so this can be shorter than the list it
   * came from.
   */
  fileEntries: FolderEntry[];
  totalSize: number;
  totalFilesCount: number;
}

/** A row the checks passed whose sending failed; refused rows would only fail the same way again. */
const isRetryable = (row: FileUploadRow) =>
  row.uploadStatus === UploadStatus.error && (row.statusMessage === undefined || row.statusMessage === null);

/**
 * Checks and sends files and folders into one folder. The rows live in the store; closing while a
 * file or a folder is still being sent asks first and then stops what this dialog started.
 */
@Component({
  selector: 'kem-web-files-upload-dialog',
  imports: [
    NgTemplateOutlet,
    MatButton,
    MatIconButton,
    MatIcon,
    KemUiDialogComponent,
    KemUiFileUploadComponent,
    KemUiLoadingBarComponent,
    TranslatePipe,
    FileSizePipe,
  ],
  templateUrl: './files-upload-dialog.component.html',
  styleUrl: './files-upload-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFilesUploadDialogComponent {
  /**
   * Must stay above targetFolderId, which reads it while the fields are being initialised; the
   * same goes for configuration and acceptedFileTypes.
   */
  readonly data = inject<UploadDialogData>(MAT_DIALOG_DATA);
  /**
   * The boolean result tells the opener whether at least one file row succeeded.
   */
  private readonly dialogRef = inject<MatDialogRef<KemWebFilesUploadDialogComponent, boolean>>(MatDialogRef);
  private readonly dialogService = inject(DialogService);
  private readonly fileListFacade = inject(KemWebFileListStoreFacade);
  readonly configuration = inject(FILE_LIST_CONFIG);

  readonly targetFolderId: FolderReference = {
    safeId: this.data.safeId,
    rootFolderId: this.data.rootFolderId,
    folderId: this.data.folderId,
  };
  /**
   * The form a file input's accept attribute takes, for example '.PDF,.txt'.
   */
  readonly acceptedFileTypes = this.configuration.uploadAllowedFileExtensions.join(',');

  /**
   * These are the facade's own signals, not copies, so the lists derived below change as uploads
   * progress.
   */
  readonly filesToUpload = this.fileListFacade.filesToUpload;
  readonly foldersToUpload = this.fileListFacade.foldersToUpload;
  readonly isUploadLoading = this.fileListFacade.isUploadLoading;
  readonly errorFiles = computed(() => this.filesToUpload().filter((row) => row.uploadStatus === UploadStatus.error));
  readonly nonErrorFiles = computed(() => this.filesToUpload().filter((row) => row.uploadStatus !== UploadStatus.error));
  readonly retryableFiles = computed(() => this.filesToUpload().filter(isRetryable));
  /**
   * With a single retryable row its own button is enough, so this needs at least two.
   */
  readonly hasMultipleRetryableFiles = computed(() => this.retryableFiles().length > 1);
  /**
   * Combines the store's loading flag with pending file rows. It does not look at folder rows,
   * which hasUnfinishedUploads does before closing.
   */
  readonly hasActiveUploads = computed(
    () => this.isUploadLoading() || this.filesToUpload().some((row) => row.uploadStatus === UploadStatus.pending),
  );

  /**
   * Required view queries throw when read before the view exists, so both inputs may be touched
   * only from handlers that run after rendering.
   */
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  private readonly folderInput = viewChild.required<ElementRef<HTMLInputElement>>('folderInput');

  /** Every controller handed to an upload call, so a confirmed close can stop them all. */
  private readonly handedOut: AbortController[] = [];
  /**
   * Shared by first-time sends, while retries get their own. It has to come after handedOut,
   * because freshController pushes into that list.
   */
  private abortController = this.freshController();

  /**
   * takeUntilDestroyed is called without a DestroyRef, which works only in an injection context
   * such as this constructor.
   */
  constructor() {
    // The dialog opens with the overlay's own closing switched off; Escape takes the Close button's way,
    // which asks first while uploads still run.
    this.dialogRef
      .keydownEvents()
      .pipe(
        filter((event) => event.key === 'Escape'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.closeDialog());
    // Items chosen before the dialog opened take the same path as those from the inputs. This can
    // run before the view exists because neither path touches the inputs.
    const { selectedFiles, folderEntries } = this.data;
    if (selectedFiles?.length) this.filesSelected(this.processFileList(selectedFiles));
    if (folderEntries?.length) this.handleFolderEntries(folderEntries);
  }

  openFileSelector(): void {
    this.fileInput().nativeElement.click();
  }

  openFolderSelector(): void {
    this.folderInput().nativeElement.click();
  }

  /** Rows from the drop zone, already judged by its own checks. */
  onFilesSelected(rows: FileUploadItem[]): void {
    this.filesSelected(rows);
  }

  onFolderEntriesSelected(entries: FolderEntry[]): void {
    this.handleFolderEntries(entries);
  }

  onFileInputChange(input: HTMLInputElement): void {
    // Copied into an array before the input is cleared, since clearing drops the selection.
    const files = Array.from(input.files ?? []);
    // Cleared so that choosing the same file again is reported again.
    input.value = '';
    if (files.length) this.filesSelected(this.processFileList(files));
  }

  onFolderInputChange(input: HTMLInputElement): void {
    const entries = this.extractFolderEntriesFromFileList(Array.from(input.files ?? []));
    input.value = '';
    // Nothing happens when the selection is empty.
    if (entries.length) this.handleFolderEntries(entries);
  }

  filesSelected(rows: FileUploadRow[]): void {
    // Refused rows are added too, so the user sees why a file was not sent. With one good and one
    // empty file, two rows appear and one is uploaded.
    this.fileListFacade.addUploadRows(rows);
    const pending = rows.filter((row) => row.uploadStatus === UploadStatus.pending);
    if (pending.length) this.fileListFacade.uploadFiles(pending, this.targetFolderId, this.abortController);
  }

  /**
   * The count is passed separately because it can't be derived from the entries, which may include
   * empty folders and lack refused files. In a folder of three files with two refused plus one
   * empty subfolder, two entries go with a count of 3.
   */
  folderEntriesSelected(entries: FolderEntry[], totalFilesCount: number): void {
    this.fileListFacade.uploadFolderEntries(entries, this.targetFolderId, this.abortController, totalFilesCount);
  }

  retryUpload(row: FileUploadRow): void {
    // A retry has a signal of its own, separate from the first send, and is still stopped by a
    // confirmed close because freshController records it.
    this.fileListFacade.uploadFiles([row], this.targetFolderId, this.freshController());
  }

  retryAllFailedUploads(): void {
    const rows = this.retryableFiles();
    if (rows.length) this.fileListFacade.uploadFiles(rows, this.targetFolderId, this.freshController());
  }

  deleteUploadFile(row: FileUploadRow): void {
    // Rows that are pending or done are ignored, so a running upload can't lose its row this way.
    if (row.uploadStatus === UploadStatus.error) this.fileListFacade.removeUploadRow(row);
  }

  deleteFolderUpload(row: FolderUploadItem): void {
    this.fileListFacade.removeFolderUploadRow(row);
  }

  /**
   * The one way out for both the Close button and Escape. It closes at once when nothing is
   * running and otherwise waits for the confirmation.
   */
  closeDialog(): void {
    if (!this.hasUnfinishedUploads()) {
      this.closeAndClear();
      return;
    }
    this.dialogService
      .openDialog<KemWebUploadFileCloseConfirmationDialogComponent, unknown, boolean>(KemWebUploadFileCloseConfirmationDialogComponent)
      .afterClosed()
      .subscribe((confirmed) => {
        // Dismissing the question gives undefined, so anything but an explicit true leaves the
        // uploads and the dialog as they are.
        if (confirmed !== true) return;
        // splice empties the list while returning its contents, so each controller is aborted once
        // and none is kept afterwards.
        this.handedOut.splice(0).forEach((controller) => controller.abort());
        // An aborted signal can't be reset, so the shared controller is replaced; otherwise a
        // later send through it would start out aborted.
        this.abortController = this.freshController();
        this.closeAndClear();
      });
  }

  getFileValidationError(file: File): FileUploadErrorCode | undefined {
    // The bare name refers to the imported function, not to this method, so this is no recursion.
    return getFileValidationError(file, this.configuration);
  }

  isMimeTypeValid(type: string, extension: string): boolean {
    return isMimeTypeAllowedForExtension(type, extension);
  }

  processFileList(files: readonly File[]): FileUploadRow[] {
    return processFileList(files, this.configuration);
  }

  processFolderEntries(entries: readonly FolderEntry[]): FileUploadRow[] {
    // Files are checked one at a time so that each result can be paired with its entry's path.
    // Entries without a file are dropped first, as there is nothing to check.
    return entries
      .filter((entry): entry is FolderEntry & { file: File } => !!entry.file)
      .map((entry) => ({ ...processFileList([entry.file], this.configuration)[0], relativePath: entry.relativePath }));
  }

  /** Empty files are kept, so the checks can report them. */
  extractFolderEntriesFromFileList(files: readonly File[]): FolderEntry[] {
    // A folder pick supplies paths such as 'Bad/in/b.txt', from which the root folder name is
    // later taken; a file without such a path falls back to its name.
    return files.map((file) => ({ relativePath: file.webkitRelativePath || file.name, file }));
  }

  extractFolderMetadata(entries: readonly FolderEntry[]): FolderMetadata {
    const fileEntries = entries.filter((entry) => !!entry.file);
    // The name is taken from all entries, so a folder holding nothing but empty subfolders still
    // has one. The totals include files the checks will refuse: sizes 5, 0 and 2 give 7 bytes and
    // 3 files.
    return {
      folderName: this.getRootFolderName(entries),
      fileEntries,
      totalSize: fileEntries.reduce((sum, entry) => sum + (entry.file?.size ?? 0), 0),
      totalFilesCount: fileEntries.length,
    };
  }

  validateFolderBeforeUpload(metadata: FolderMetadata): FolderUploadErrorType | null {
    // Name length and size come first, and the existing folders are searched only if those pass,
    // so a single reason is reported.
    return (
      validateFolderUploadLimits(metadata.folderName, metadata.totalSize, this.configuration) ??
      (this.doesFolderExist(metadata.folderName) ? 'already-exists' : null)
    );
  }

  /** A folder of that name in the target folder, in any letter case; the trash does not count. */
  doesFolderExist(folderName: string): boolean {
    const wanted = folderName.toLowerCase();
    return this.fileListFacade
      .folders()
      .some((folder) => !folder.isTrash && folder.parentFolderId === this.data.folderId && folder.name.toLowerCase() === wanted);
  }

  getRootFolderName(entries: readonly FolderEntry[]): string {
    return getRootFolderName(entries);
  }

  /**
   * A folder error stops everything before a request is made. Otherwise refused files are reported
   * and the rest of the folder still goes.
   */
  handleFolderEntries(entries: readonly FolderEntry[]): void {
    const metadata = this.extractFolderMetadata(entries);
    const folderError = this.validateFolderBeforeUpload(metadata);
    if (folderError) {
      this.fileListFacade.refuseFolderUpload(metadata, folderError);
      return;
    }
    const rejected = this.processFolderEntries(metadata.fileEntries).filter((row) => row.uploadStatus === UploadStatus.error);
    // Comes before sending or failing, so the refused files are already recorded in the folder's
    // row when either happens.
    if (rejected.length) this.handleInvalidFolderFiles(rejected, metadata);
    // Only what the dialog's own checks pass is sent; entries without a file are empty folders to create.
    const sendable = entries.filter((entry) => !entry.file || this.getFileValidationError(entry.file) === undefined);
    if (sendable.length) {
      // The full file count is passed, refused files included, rather than the number of entries
      // sent.
      this.folderEntriesSelected(sendable, metadata.totalFilesCount);
    } else if (rejected.length) {
      // Every file was refused and there is no empty folder to create. No upload will follow to
      // finish the row, so it is ended here.
      this.fileListFacade.failFolderUpload(metadata.folderName);
    }
  }

  handleInvalidFolderFiles(rows: FileUploadRow[], metadata: FolderMetadata): void {
    // The refusal code's text wins over the row's own message, and the general failure text fills
    // in when there is neither.
    const failedFiles = rows.map((row) => ({
      fileName: row.file.name,
      relativePath: row.relativePath || row.file.name,
      errorMessage:
        (row.statusMessage !== undefined ? uploadErrorMessages[row.statusMessage] : undefined) ?? row.errorMessage ?? UPLOAD_FAILED,
    }));
    this.fileListFacade.refuseFolderFiles(metadata, rows, failedFiles);
  }

  getFileErrorMessage(row: FileUploadRow): string {
    // A message set on the row takes precedence here; the text for a refusal code is used only
    // without one.
    if (row.errorMessage) return row.errorMessage;
    // Compared with undefined and null instead of tested for truthiness, so a code with the value
    // 0 would still find its text.
    return row.statusMessage !== undefined && row.statusMessage !== null ? (uploadErrorMessages[row.statusMessage] ?? '') : '';
  }

  getFolderErrorMessage(errorType: FolderUploadErrorType | null): string {
    return errorType ? folderErrorMessageKeys[errorType] : '';
  }

  mapFileStatus(status: UploadStatus): LoadingBarStatus {
    if (status === UploadStatus.success) return 'complete';
    return status === UploadStatus.error ? 'failed' : 'progress';
  }

  mapFolderStatus(status: FolderUploadStatus): LoadingBarStatus {
    if (status === 'success') return 'complete';
    // Both 'pending' and 'uploading' are shown as progress.
    return status === 'error' ? 'failed' : 'progress';
  }

  calculateFolderProgress(row: FolderUploadItem): number {
    // The check for zero avoids 0 / 0, which would give NaN. One of three files gives 33 after
    // rounding.
    return row.totalFilesCount === 0 ? 0 : Math.round((row.uploadedFilesCount / row.totalFilesCount) * 100);
  }

  shouldShowRetryButton(row: FileUploadRow): boolean {
    return isRetryable(row);
  }

  /** A folder's files get no rows of their own, so its row stands for them until it ends. */
  private hasUnfinishedUploads(): boolean {
    return (
      this.filesToUpload().some((row) => row.uploadStatus === UploadStatus.pending) ||
      this.foldersToUpload().some((row) => row.status === 'uploading' || row.status === 'pending')
    );
  }

  /**
   * Create controllers for uploads only through this method, because one that is missing from
   * handedOut would survive a confirmed close.
   */
  private freshController(): AbortController {
    const controller = new AbortController();
    this.handedOut.push(controller);
    return controller;
  }

  private closeAndClear(): void {
    // Read before clearUploads empties the rows, or the result would be false every time. Folder
    // rows do not count towards it.
    const succeeded = this.filesToUpload().some((row) => row.uploadStatus === UploadStatus.success);
    this.dialogRef.close(succeeded);
    this.fileListFacade.clearUploads();
  }
}
