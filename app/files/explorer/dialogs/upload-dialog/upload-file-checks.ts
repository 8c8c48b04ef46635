import { FileUploadErrorCode, UploadStatus } from '@ostrel/ui-kit';
import type { FileListConfiguration } from '../../../model/file-list-configuration';
import type { FileUploadRow } from '../../../model/upload-items';
import { isMimeTypeAllowedForExtension, uploadExtensionOf } from '../../../model/upload-mime-types';

export type UploadLimits = Pick<FileListConfiguration, 'uploadMaxFileSize' | 'uploadAllowedFileExtensions'>;

/**
 * Why a file may not be sent, the first failed rule winning; undefined when it passes. A file of
 * exactly the size limit is refused, and a reported content type is checked against the
 * extension's known types even when every extension is allowed.
 */
export function getFileValidationError(file: File, limits: UploadLimits): FileUploadErrorCode | undefined {
  if (file.size === 0) return FileUploadErrorCode.EMPTY_FILE;
  if (file.size >= limits.uploadMaxFileSize) return FileUploadErrorCode.SIZE_TOO_LARGE;
  const extension = uploadExtensionOf(file.name);
  const allowed = limits.uploadAllowedFileExtensions;
  if (allowed.length > 0 && !allowed.some((entry) => entry.toLowerCase() === `.${extension}`)) {
    return FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION;
  }
  if (file.type && !isMimeTypeAllowedForExtension(file.type, extension)) return FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION;
  return undefined;
}

/** One row per file, in the given order; a refused file's row is failed with its reason. */
export function processFileList(files: readonly File[], limits: UploadLimits): FileUploadRow[] {
  return files.map((file) => {
    const error = getFileValidationError(file, limits);
    return error === undefined
      ? { file, uploadStatus: UploadStatus.pending, progressStatus: 0 }
      : { file, uploadStatus: UploadStatus.error, statusMessage: error, progressStatus: 0 };
  });
}
