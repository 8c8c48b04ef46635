/*
 * Drives the plan facade against the mock routes, first its reads and then its changes. The second
 * test is one continuous story: invitations use up the licences, refusals must leave the list as
 * it was, and the later ids depend on the earlier invitations. Moving a step changes the expected
 * ids and errors of those after it.
 */
import { TestBed } from '@angular/core/testing';
import {
  CannotDeletePlanUserError,
  LanguageCode,
  LicensesNotAvailableError,
  PlanUserNotPartOfPlanError,
  UserAlreadyExistsError,
  UserValidationError,
} from '@ostrel/core/api/user/index';
import { firstValueFrom } from 'rxjs';
import { UserPlanSettingsApiFacade } from '../team/plan-settings/data/user-plan-settings-api.facade';
import { MockUserPlanSettingsApiFacade } from './mock-user-plan-settings-api.facade';
import { startMockBackend } from './testing/mock-backend-test-bed';

describe('MockUserPlanSettingsApiFacade', () => {
  it('bound in place of the plan facade answers the plan reads from the mock routes', async () => {
    await startMockBackend();
    const facade = TestBed.inject(UserPlanSettingsApiFacade);
    expect(facade).toBeInstanceOf(MockUserPlanSettingsApiFacade);
    expect(await firstValueFrom(facade.getPlan())).toMatchObject({ id: 1, status: 'ACTIVE' });
    expect(await firstValueFrom(facade.getChargebeePlan())).toMatchObject({ name: 'Business Duo' });
    expect(await firstValueFrom(facade.getPortalPage({ redirectUrl: 'https://app.example/' }))).toMatchObject({
      url: 'https://billing.ostrel.example/portal',
    });
    expect(await firstValueFrom(facade.getPlanUsers())).toHaveLength(3);
    expect(await firstValueFrom(facade.getPlanQuota({ planId: 1 }))).toEqual({ safeQuotaUsed: 2, safeQuota: 3 });
  });

  it('stores invitations and cancellations, and refuses as the user service does with its typed errors', async () => {
    await startMockBackend();
    const facade = TestBed.inject(UserPlanSettingsApiFacade);
    // Reduces a change to one comparable value. The default lets an observable that completes
    // without emitting count as done instead of rejecting with EmptyError, and a failure yields
    // its constructor, so toBe demands that exact class and not a subclass.
    const outcome = (change: ReturnType<typeof facade.createPlanUser>) =>
      firstValueFrom(change, { defaultValue: undefined }).then(
        () => 'done',
        (error: unknown) => (error as Error).constructor,
      );
    const invite = (email: string) => outcome(facade.createPlanUser(email, LanguageCode.EN));
    const members = async () =>
      (await firstValueFrom(facade.getPlanUsers())).map(({ userId, username, status }) => [userId, username, status]);

    expect(await invite('ann@example.com')).toBe('done');
    // The plan starts with three users, among them id 10, so the first invited user gets 11 and is
    // appended at the end.
    expect((await members()).at(-1)).toEqual([11, 'ann@example.com', 'MUST_CHANGE_PASSWORD']);
    // The first address differs from the stored one only in case, so duplicates are matched
    // regardless of case. The second belongs to a user present before any invitation.
    for (const [email, refusal] of [
      ['ANN@example.com', UserAlreadyExistsError],
      ['luca.rossi@example.com', UserAlreadyExistsError],
      ['not an address', UserValidationError],
    ] as const) {
      expect(await invite(email), email).toBe(refusal);
    }
    // Three users plus ann and bo make five, so this still fits only because the refused
    // invitations took no licence.
    expect(await invite('bo@example.com')).toBe('done');
    // The plan's five licences are taken.
    expect(await invite('cy@example.com')).toBe(LicensesNotAvailableError);

    expect(await outcome(facade.resendPlanUserInvite({ userId: 11 }))).toBe('done');
    expect(await outcome(facade.resendPlanUserInvite({ userId: 2 }))).toBe(UserValidationError);
    expect(await outcome(facade.deletePlanUser({ userId: 10 }))).toBe(CannotDeletePlanUserError);
    expect(await outcome(facade.deletePlanUser({ userId: 99 }))).toBe(PlanUserNotPartOfPlanError);
    expect(await outcome(facade.deletePlanUser({ userId: 1 }))).toBe('done');
    // Only id 1 is gone and the others keep their order; the refused deletions of 10 and 99
    // changed nothing.
    expect((await members()).map(([userId]) => userId)).toEqual([10, 2, 11, 12]);
  });
});
