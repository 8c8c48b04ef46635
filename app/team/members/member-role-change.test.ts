/*
 * Checks the role decision with a table of rows and picked roles, then once more with no signed-in
 * address. The table covers unchanged roles, the user's own admin row, other admins, and roles
 * that the page's selector does not offer.
 */
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { decideMemberRoleChange } from './member-role-change';
import type { MemberRoleOperation, TeamSafeMemberRow } from './team-safe-member-row';

/**
 * A null operation stands for no change at all, while an empty one is a change that needs no
 * confirmation.
 */
type Case = [name: string, member: TeamSafeMemberRow, picked: MemberRole, operation: MemberRoleOperation | null];

const SELF = 'me@example.com';
/**
 * The case names say viewer for DOWNLOADER, as the role selector does; the separate VIEWER role is
 * tested among the unoffered ones.
 */
const { ADMIN, EDITOR, DOWNLOADER, VIEWER, ARCHIVER, UPDATER } = MemberRole;

/**
 * The default address differs from SELF, so a row counts as someone else's unless the case passes
 * an address.
 */
function row(role: MemberRole, email = 'other@example.com'): TeamSafeMemberRow {
  return { email, role, userId: 7, safeId: { id: 2, type: SafeType.TEAM } };
}

describe('decideMemberRoleChange', () => {
  it.each<Case>([
    ['the same role', row(EDITOR), EDITOR, null],
    ['the same role on an admin row', row(ADMIN, SELF), ADMIN, null],
    ['own admin row to editor', row(ADMIN, SELF), EDITOR, 'selfDowngrade'],
    ['own admin row to viewer', row(ADMIN, SELF), DOWNLOADER, 'selfDowngrade'],
    ["another admin's row", row(ADMIN), DOWNLOADER, 'downgrade'],
    ['own address in another letter case', row(ADMIN, 'Me@example.com'), EDITOR, 'downgrade'],
    ['an admin row without address', row(ADMIN, ''), EDITOR, 'downgrade'],
    ['editor to admin', row(EDITOR), ADMIN, 'upgrade'],
    ['editor to viewer', row(EDITOR), DOWNLOADER, ''],
    ['viewer to editor', row(DOWNLOADER), EDITOR, ''],
    ...[VIEWER, ARCHIVER, UPDATER].flatMap((unoffered): Case[] => [
      [`${unoffered} to admin`, row(unoffered), ADMIN, 'upgrade'],
      [`${unoffered} to editor`, row(unoffered), EDITOR, ''],
      [`${unoffered} to viewer`, row(unoffered), DOWNLOADER, ''],
    ]),
  ])('%s', (_, member, picked, operation) => {
    const change = decideMemberRoleChange(member, picked, SELF);
    expect(change).toEqual(operation === null ? null : { operation, member, newRole: picked });
  });

  it('takes no row for the own one while the signed-in address is unknown', () => {
    // An empty address and an undefined one are not strictly equal, so the result stays a plain
    // downgrade.
    expect(decideMemberRoleChange(row(ADMIN, ''), EDITOR, undefined)?.operation).toBe('downgrade');
  });
});
