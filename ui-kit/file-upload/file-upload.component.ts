import { ChangeDetectionStrategy, Component, computed, ElementRef, input, output, viewChild } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { KemUiDragAndDropDirective } from '../drag-and-drop/drag-and-drop.directive';
import { FolderEntry } from '../drag-and-drop/folder-entry';
import { FileUploadErrorCode } from '../enums/file-upload-error-code';
import { FileUploadItem } from '../enums/file-upload-item';
import { failedFileCheck, validateFiles } from '../utils/file-checks';
import { FileUploadError } from './file-upload-error';

/**
 * A drop area that takes files (and, when allowed, folders) by drag and drop or through the file
 * picker, checks them and reports them to the screen. It uploads nothing itself.
 */
@Component({
  selector: 'kem-ui-file-upload',
  imports: [MatIcon, KemUiDragAndDropDirective],
  templateUrl: './file-upload.component.html',
  styleUrl: './file-upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiFileUploadComponent {
  /** Comma-separated MIME types and lower-case name endings such as ".csv". */
  readonly acceptedFileTypes = input.required<string>();
  readonly maxFileSize = input.required<number>();
  readonly text = input.required<string>();
  readonly allowMultiple = input(false);
  readonly allowFolderUpload = input(false);
  readonly hasFilesUploaded = input(false);
  readonly dragOverlayText = input('');
  readonly disableClick = input(false);

  readonly fileSelected = output<File>();
  readonly filesSelected = output<FileUploadItem[]>();
  readonly folderEntriesSelected = output<FolderEntry[]>();
  readonly fileError = output<FileUploadError>();

  private readonly filePicker = viewChild.required<ElementRef<HTMLInputElement>>('filePicker');
  /**
   * The folder picker (present with `allowFolderUpload`). The component never opens it; a screen
   * that offers folder choice clicks this element from its own control.
   */
  readonly folderPicker = viewChild<ElementRef<HTMLInputElement>>('folderPicker');

  private readonly acceptedTypes = computed(() =>
    this.acceptedFileTypes()
      .split(',')
      .map((entry) => entry.trim()),
  );

  protected openFilePicker(): void {
    if (!this.disableClick()) this.filePicker().nativeElement.click();
  }

  protected onFilesPicked(picker: HTMLInputElement): void {
    if (!picker.files) return;
    this.routeFiles(Array.from(picker.files));
    // Choosing the same file again must be reported again.
    picker.value = '';
  }

  protected onFolderPicked(picker: HTMLInputElement): void {
    if (!picker.files) return;
    const entries = Array.from(picker.files)
      .filter((file) => file.size > 0)
      .map((file): FolderEntry => ({ relativePath: file.webkitRelativePath || file.name, file }));
    if (entries.length > 0) this.folderEntriesSelected.emit(entries);
    picker.value = '';
  }

  protected routeFiles(files: File[]): void {
    const [first] = files;
    if (!this.allowMultiple() && first) this.processFile(first);
    else this.processFileList(files);
  }

  private processFile(file: File): void {
    const error = this.firstFailedCheck(file);
    if (error) this.fileError.emit(error);
    else this.fileSelected.emit(file);
  }

  private processFileList(files: File[]): void {
    this.filesSelected.emit(validateFiles(files, this.maxFileSize(), this.acceptedTypes()));
  }

  private firstFailedCheck(file: File): FileUploadError | undefined {
    const code = failedFileCheck(file, this.maxFileSize(), this.acceptedTypes());
    switch (code) {
      case undefined:
        return undefined;
      case FileUploadErrorCode.SIZE_TOO_LARGE:
        return { code, value: this.maxFileSize(), file };
      case FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION:
        return { code, value: this.acceptedFileTypes(), file };
      default:
        return { code, file };
    }
  }
}
