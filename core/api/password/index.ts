export { CategoryValidator, type CategoryFields } from './category-validator';
export { PasswordAction } from './password-action';
export { PasswordApiService } from './password-api-service';
export { PasswordContentValidator, type PasswordContentFields } from './password-content-validator';
export { ActionNotAllowedForRoleError } from './password-errors';
export { PasswordGenerator } from './password-generator';
export { PasswordPermissionMatrix } from './password-permission-matrix';
export type * from './password-records';
