/*
 * Joins two members with a plan list that knows only one of them and compares the complete rows.
 */
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { member, planUser } from '../../core/store/testing/core-store-test-bed';
import { toTeamSafeMemberRows } from './team-safe-member-row';

describe('toTeamSafeMemberRows', () => {
  it('keeps the member order and names each member by its own id, also one the plan no longer lists', () => {
    const safeId = { id: 2, type: SafeType.TEAM };
    // Member 5 has no plan user and gets an empty address; plan user 4 is no member and yields no
    // row.
    const rows = toTeamSafeMemberRows(
      [member(5, MemberRole.ADMIN), member(9, MemberRole.VIEWER)],
      [planUser(9, { username: 'nine@example.com' }), planUser(4)],
      safeId,
    );
    expect(rows).toEqual([
      { id: 5, email: '', role: MemberRole.ADMIN, userId: 5, safeId },
      { id: 9, email: 'nine@example.com', role: MemberRole.VIEWER, userId: 9, safeId },
    ]);
  });
});
