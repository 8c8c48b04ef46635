/*
 * Shapes a plan user for the members table, renaming `userId` to `id` and dropping any other
 * fields.
 */
import type { PlanUser, PlanUserRole, PlanUserStatus } from '@ostrel/core/api/user/index';

/** One row of the plan members table. */
export interface PlanMemberRow {
  id: number;
  username: string;
  role: PlanUserRole;
  status: PlanUserStatus;
}

export function toPlanMemberRow({ userId, username, role, status }: PlanUser): PlanMemberRow {
  return { id: userId, username, role, status };
}
