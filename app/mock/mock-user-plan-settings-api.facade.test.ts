import { TestBed } from '@angular/core/testing';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { firstValueFrom } from 'rxjs';
import { UserPlanSettingsApiFacade } from '../team/plan-settings/data/user-plan-settings-api.facade';
import { MOCK_PLAN_USER_CHANGE_REFUSAL, MockUserPlanSettingsApiFacade } from './mock-user-plan-settings-api.facade';
import { startMockBackend } from './testing/mock-backend-test-bed';

describe('MockUserPlanSettingsApiFacade', () => {
  it('bound in place of the plan facade answers the plan reads from the mock routes', async () => {
    await startMockBackend();
    const facade = TestBed.inject(UserPlanSettingsApiFacade);
    expect(facade).toBeInstanceOf(MockUserPlanSettingsApiFacade);
    expect(await firstValueFrom(facade.getPlan())).toMatchObject({ id: 1, status: 'ACTIVE' });
    expect(await firstValueFrom(facade.getChargebeePlan())).toMatchObject({ name: 'Business Duo' });
    expect(await firstValueFrom(facade.getPortalPage({ redirectUrl: 'https://app.example/' }))).toMatchObject({ url: 'https://billing.ostrel.example/portal' });
    expect(await firstValueFrom(facade.getPlanUsers())).toHaveLength(3);
    expect(await firstValueFrom(facade.getPlanQuota({ planId: 1 }))).toEqual({ safeQuotaUsed: 2, safeQuota: 3 });
  });

  it('refuses the plan-user changes it has no routes for as a failed stream', async () => {
    await startMockBackend();
    const facade = TestBed.inject(UserPlanSettingsApiFacade);
    for (const change of [
      facade.createPlanUser('ann@example.com', LanguageCode.EN),
      facade.resendPlanUserInvite({ userId: 1 }),
      facade.deletePlanUser({ userId: 1 }),
    ]) {
      await expect(firstValueFrom(change)).rejects.toThrow(MOCK_PLAN_USER_CHANGE_REFUSAL);
    }
  });
});
