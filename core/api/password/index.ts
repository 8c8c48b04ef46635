export { PasswordAction } from './password-action';
export { PasswordApiService } from './password-api-service';
export { ActionNotAllowedForRoleError } from './password-errors';
export { PasswordGenerator } from './password-generator';
export { PasswordPermissionMatrix } from './password-permission-matrix';
export type * from './password-records';
export { PasswordService } from './password-service.facade';
