/**
 * Statuses carried in the answer's body; errors start at 10900.
 */
export enum WebApiStatus {
  Ok = 200,
  Created = 201,
  Processed = 204,
  RuntimeException = 10900,
  ValidationException = 10901,
}
