/**
 * State of an upload entry; `pending` is 0 and therefore falsy, unlike the others.
 */
export enum UploadStatus {
  pending = 0,
  success = 1,
  error = -1,
}
