import type { MemberRole, SafeId, SafeMember } from '@ostrel/core/api/safe/index';
import type { PlanUser } from '@ostrel/core/api/user/index';
import type { TableRow } from '@ostrel/ui-kit';

/** A member of the current team safe as the members table shows it. */
export interface TeamSafeMemberRow extends TableRow {
  /** The plan user's address; empty when the plan lists no such user. */
  email: string;
  role: MemberRole;
  userId: number;
  safeId: SafeId;
}

export type MemberRoleOperation = 'upgrade' | 'downgrade' | 'selfDowngrade' | '';

/** A role picked in the table; an empty operation needs no confirmation. */
export interface MemberRoleChange {
  operation: MemberRoleOperation;
  member: TeamSafeMemberRow;
  newRole: MemberRole;
}

/** What the remove dialog is opened with and, when confirmed, gives back. */
export type RemoveTeamSafeMemberDialogData = Pick<TeamSafeMemberRow, 'email' | 'role' | 'userId' | 'safeId'>;

/**
 * Joins each member to its plan user for the address. Requests name the member by its own id, so a member
 * the plan no longer lists can still be changed or removed; the table knows the row by it too, so a
 * reloaded list keeps each member's row.
 */
export function toTeamSafeMemberRows(members: readonly SafeMember[], planUsers: readonly PlanUser[], safeId: SafeId): TeamSafeMemberRow[] {
  const addresses = new Map(planUsers.map((planUser) => [planUser.userId, planUser.username]));
  return members.map((member) => ({
    id: member.userId,
    email: addresses.get(member.userId) ?? '',
    role: member.role,
    userId: member.userId,
    safeId,
  }));
}
