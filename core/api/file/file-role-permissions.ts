import { MemberRole } from '../safe/safe-enums';
import { RolePermissionTable } from '../safe/role-permission-table';
import { FilePermission } from './file-enums';

const { ADMIN, EDITOR, UPDATER, ARCHIVER, DOWNLOADER, VIEWER } = MemberRole;

/** What each member role of a team safe may do with its files; in the user's own safe the screens grant everything. */
export class FileRolePermissions {
  static readonly table = new RolePermissionTable<FilePermission>(
    new Map([
      [FilePermission.Read, [ADMIN, EDITOR, UPDATER, ARCHIVER, DOWNLOADER, VIEWER]],
      [FilePermission.Download, [ADMIN, EDITOR, UPDATER, ARCHIVER, DOWNLOADER]],
      [FilePermission.Update, [ADMIN, EDITOR, UPDATER]],
      [FilePermission.Delete, [ADMIN, EDITOR, UPDATER]],
      [FilePermission.Create, [ADMIN, EDITOR, ARCHIVER]],
      [FilePermission.Send, [ADMIN, EDITOR]],
      [FilePermission.ViewTrash, [ADMIN, EDITOR, UPDATER]],
    ]),
  );

  static hasPermission(permission: FilePermission, role: MemberRole | null | undefined): boolean {
    return FileRolePermissions.table.allows(permission, role);
  }
}
