/** The check a file failed before upload. */
export enum FileUploadErrorCode {
  SIZE_TOO_LARGE = 0,
  EMPTY_FILE = 1,
  INVALID_TYPE_OR_EXTENSION = 2,
}
