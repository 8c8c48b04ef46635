import { FileUploadErrorCode } from '../enums/file-upload-error-code';
import { FileUploadItem } from '../enums/file-upload-item';
import { UploadStatus } from '../enums/upload-status';

/**
 * A file is accepted by its exact MIME type or by the end of its lower-cased name. Entries are not
 * lower-cased themselves, so name endings must be listed in lower case (".pdf").
 */
export function isAcceptedFileType(file: File, acceptedTypes: readonly string[]): boolean {
  const name = file.name.toLowerCase();
  return acceptedTypes.includes(file.type) || acceptedTypes.some((entry) => name.endsWith(entry));
}

/** The first check the file fails, in the order size limit, emptiness, type; nothing when it passes them all. */
export function failedFileCheck(file: File, maxSize: number, acceptedTypes: readonly string[]): FileUploadErrorCode | undefined {
  if (file.size > maxSize) return FileUploadErrorCode.SIZE_TOO_LARGE;
  if (file.size === 0) return FileUploadErrorCode.EMPTY_FILE;
  if (!isAcceptedFileType(file, acceptedTypes)) return FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION;
  return undefined;
}

/** No file at all is valid: there is nothing to reject. */
export function isValidFile(file: File | null | undefined, maxSize: number, acceptedTypes: readonly string[]): boolean {
  return !file || failedFileCheck(file, maxSize, acceptedTypes) === undefined;
}

/** One upload entry per file, in order; the first failed check names the error. */
export function validateFiles(files: readonly File[], maxSize: number, acceptedTypes: readonly string[]): FileUploadItem[] {
  return files.map((file): FileUploadItem => {
    const statusMessage = failedFileCheck(file, maxSize, acceptedTypes);
    if (statusMessage === undefined) return { file, uploadStatus: UploadStatus.pending, progressStatus: 0 };
    return { file, uploadStatus: UploadStatus.error, statusMessage, progressStatus: 0 };
  });
}
