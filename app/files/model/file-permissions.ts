import { type FilePermission, FileRolePermissions } from '@ostrel/core/api/file/index';
import { type MemberRole, SafeType } from '@ostrel/core/api/safe/index';

/**
 * The user's own personal safe allows everything; any other safe, a private one too, needs a known role
 * that the role table allows.
 */
export function hasFilePermission(permission: FilePermission, safeType?: SafeType | null, role?: MemberRole | null): boolean {
  if (!safeType) return false;
  if (safeType === SafeType.PERSONAL) return true;
  return !!role && FileRolePermissions.hasPermission(permission, role);
}

/** Copy-link commands exist only in team safes. */
export function hasTeamFilePermission(permission: FilePermission, safeType?: SafeType | null, role?: MemberRole | null): boolean {
  return safeType === SafeType.TEAM && hasFilePermission(permission, safeType, role);
}
