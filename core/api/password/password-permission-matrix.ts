import { MemberRole, RolePermissionTable } from '../safe/index';
import { PasswordAction } from './password-action';

const { ADMIN, EDITOR, UPDATER, ARCHIVER, VIEWER, DOWNLOADER } = MemberRole;
const CHANGERS = [ADMIN, EDITOR, UPDATER, ARCHIVER];

/**
 * Which member roles of a team safe may take which action on passwords. Unlike files, an archiver may
 * change passwords and categories; viewers and downloaders may only look and copy; only admins export.
 */
export class PasswordPermissionMatrix {
  static readonly table = new RolePermissionTable<PasswordAction>(
    new Map([
      [PasswordAction.CreatePassword, CHANGERS],
      [PasswordAction.UpdatePassword, CHANGERS],
      [PasswordAction.DeletePassword, CHANGERS],
      [PasswordAction.CreateCategory, CHANGERS],
      [PasswordAction.UpdateCategory, CHANGERS],
      [PasswordAction.DeleteCategory, CHANGERS],
      [PasswordAction.ImportPasswords, CHANGERS],
      [PasswordAction.ExportPasswords, [ADMIN]],
      [PasswordAction.ViewActivity, [ADMIN, EDITOR, UPDATER, ARCHIVER, VIEWER, DOWNLOADER]],
      [PasswordAction.DisplayPassword, [ADMIN, EDITOR, UPDATER, VIEWER, DOWNLOADER, ARCHIVER]],
      [PasswordAction.CopyToClipboard, [ADMIN, EDITOR, UPDATER, ARCHIVER, VIEWER, DOWNLOADER]],
    ]),
  );

  static hasPermission(action: PasswordAction, role: MemberRole | null | undefined): boolean {
    return PasswordPermissionMatrix.table.allows(action, role);
  }
}
