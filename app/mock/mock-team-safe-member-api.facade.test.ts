/*
 * Checks that the mock can take the place of the team-safe member facade in the injector, and that
 * a role change and a removal both come back as true.
 */
import { TestBed } from '@angular/core/testing';
import { type MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { firstValueFrom } from 'rxjs';
import { TeamSafeMemberApiFacade } from '../team/members/data/team-safe-member-api.facade';
import { MockTeamSafeMemberApiFacade } from './mock-team-safe-member-api.facade';
import { startMockBackend } from './testing/mock-backend-test-bed';

describe('MockTeamSafeMemberApiFacade', () => {
  const safeId = { id: 3, type: SafeType.TEAM };

  it('bound in place of the member facade answers both operations from the mock routes', async () => {
    // useExisting makes the real token an alias for the mock's own root instance. It has to be set
    // before the first injection, after which TestBed refuses configuration.
    TestBed.configureTestingModule({ providers: [{ provide: TeamSafeMemberApiFacade, useExisting: MockTeamSafeMemberApiFacade }] });
    await startMockBackend();
    const facade = TestBed.inject(TeamSafeMemberApiFacade);
    expect(facade).toBeInstanceOf(MockTeamSafeMemberApiFacade);
    // The arguments satisfy the real facade's signature; the mock's methods take none, so role and
    // ids cannot influence the answer.
    expect(await firstValueFrom(facade.updateMember({ role: 'EDITOR' as MemberRole, userId: 10, safeId }))).toBe(true);
    expect(await firstValueFrom(facade.deleteSafeMember({ userId: 10, safeId }))).toBe(true);
  });
});
