/** Login endpoints answer errors inside the body, with HTTP success and one of these codes. */
export enum LoginResponseStatus {
  Ok = 200,
  RuntimeException = 10900,
  ValidationException = 10901,
}
