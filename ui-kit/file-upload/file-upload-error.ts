import { FileUploadErrorCode } from '../enums/file-upload-error-code';

/** The first check a single chosen file failed. */
export interface FileUploadError {
  code: FileUploadErrorCode;
  /** The size limit for `SIZE_TOO_LARGE`, the accepted-types text for `INVALID_TYPE_OR_EXTENSION`. */
  value?: number | string;
  file: File;
}
