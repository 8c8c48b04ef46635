export { FileMetadataGroupType, FilePermission, ProtectionType } from './file-enums';
export {
  ActionNotAllowedError,
  FileNotFoundError,
  InvalidFileNameError,
  InvalidFileSizeError,
  NameAlreadyExistsError,
  ZipFileExceededError,
} from './file-errors';
export type * from './file-records';
export { FileRolePermissions } from './file-role-permissions';
