/**
 * Names the actions a role can be checked for; each value repeats its member's name, so it stays
 * readable as text.
 */
export enum PasswordAction {
  CreatePassword = 'CreatePassword',
  UpdatePassword = 'UpdatePassword',
  DeletePassword = 'DeletePassword',
  ImportPasswords = 'ImportPasswords',
  ExportPasswords = 'ExportPasswords',
  CreateCategory = 'CreateCategory',
  UpdateCategory = 'UpdateCategory',
  DeleteCategory = 'DeleteCategory',
  ViewActivity = 'ViewActivity',
  CopyToClipboard = 'CopyToClipboard',
  DisplayPassword = 'DisplayPassword',
}
