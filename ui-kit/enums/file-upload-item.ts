import { FileUploadErrorCode } from './file-upload-error-code';
import { UploadStatus } from './upload-status';

/** One examined file of an upload. */
export interface FileUploadItem {
  file: File;
  uploadStatus: UploadStatus;
  /** The failed check; present only with `UploadStatus.error`. */
  statusMessage?: FileUploadErrorCode;
  /** Upload progress in per cent; 0 when the entry is made. */
  progressStatus: number;
}
