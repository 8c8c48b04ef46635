/*
 * Checks which password actions the permission service grants for each kind of selected safe and
 * each member role. The real service runs on the core store, while the member list comes from a
 * stubbed API that the tests answer by hand. A selection therefore has to be flushed with a tick
 * before its member request can be answered.
 */
import { TestBed } from '@angular/core/testing';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { member, personalSafe, safe, setUpCoreStore, signInWith, teamA, user } from '../../../core/store/testing/core-store-test-bed';
import { createAllSafesPseudoSafe } from '../../../core/store/safe-kinds';
import { PasswordPermissionService } from './password-permission.service';

const { ADMIN, EDITOR, UPDATER, ARCHIVER, VIEWER, DOWNLOADER } = MemberRole;
const privateSafe = safe(4, SafeType.PRIVATE, 'private');

describe('PasswordPermissionService', () => {
  // Without a `role` the answered list holds only user 2, so the signed-in user 1 is no member of
  // the safe.
  function permissionsIn(selected: typeof teamA, role?: MemberRole) {
    const bed = setUpCoreStore();
    signInWith(bed, { safes: [personalSafe, teamA, privateSafe], user: user(1) });
    bed.facade.setCurrentSafe(selected);
    TestBed.tick();
    // A selection that leaves no member request pending skips this step, so one helper serves both
    // team safes and the user's own safes.
    if (bed.api.pending('getSafeMembers'))
      bed.api.answer('getSafeMembers', role ? [member(2, ADMIN), member(1, role)] : [member(2, ADMIN)]);
    TestBed.tick();
    const service = TestBed.inject(PasswordPermissionService);
    return [service.canCreatePassword, service.canExportPassword];
  }

  it.each([
    ['ADMIN of a team safe', teamA, ADMIN, [true, true]],
    ['EDITOR of a team safe', teamA, EDITOR, [true, false]],
    ['UPDATER of a team safe', teamA, UPDATER, [true, false]],
    ['ARCHIVER of a team safe', teamA, ARCHIVER, [true, false]],
    ['VIEWER of a team safe', teamA, VIEWER, [false, false]],
    ['DOWNLOADER of a team safe', teamA, DOWNLOADER, [false, false]],
    ['no member of a team safe', teamA, undefined, [false, false]],
    ['the personal safe', personalSafe, undefined, [true, true]],
    ['the private safe', privateSafe, undefined, [true, true]],
    ['all safes', createAllSafesPseudoSafe(), undefined, [true, false]],
  ])('%s: create and export', (_case, selected, role, expected) => {
    expect(permissionsIn(selected, role)).toEqual(expected);
  });

  it('follows a change of the selection at the next read', () => {
    const bed = setUpCoreStore();
    signInWith(bed, { safes: [personalSafe, teamA], user: user(1) });
    // The service is created before any safe is selected, so a permission computed once at
    // construction would fail here.
    const service = TestBed.inject(PasswordPermissionService);
    bed.facade.setCurrentSafe(teamA);
    TestBed.tick();
    bed.api.answer('getSafeMembers', [member(1, VIEWER)]);
    expect(service.canCreatePassword).toBe(false);
    // No tick and no answer follow this selection: the getter has to give the new result at once,
    // turning false into true.
    bed.facade.setCurrentSafe(personalSafe);
    expect(service.canCreatePassword).toBe(true);
  });
});
