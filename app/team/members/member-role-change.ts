import { MemberRole } from '@ostrel/core/api/safe/index';
import type { MemberRoleChange, MemberRoleOperation, TeamSafeMemberRow } from './team-safe-member-row';

/**
 * What picking `newRole` for a row means: nothing when the role stays, else the change with the
 * confirmation it needs. Only giving or taking administrator rights asks first; the own row is found by
 * exact address, so another letter case counts as someone else.
 */
export function decideMemberRoleChange(
  member: TeamSafeMemberRow,
  newRole: MemberRole,
  userEmail: string | undefined,
): MemberRoleChange | null {
  if (member.role === newRole) return null;
  return { operation: operationOf(member, newRole, userEmail), member, newRole };
}

function operationOf(member: TeamSafeMemberRow, newRole: MemberRole, userEmail: string | undefined): MemberRoleOperation {
  if (member.role === MemberRole.ADMIN) return member.email === userEmail ? 'selfDowngrade' : 'downgrade';
  return newRole === MemberRole.ADMIN ? 'upgrade' : '';
}
