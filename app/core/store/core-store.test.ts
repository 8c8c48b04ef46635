/*
 * Runs the core store against a fake API whose requests stay open until a test answers or fails
 * them, which lets the cases choose the order of answers, sign-ins and selections. They cover the
 * loads started by a sign-in, how failures end, and what a reset drops. Two rules of the store lie
 * behind many of the counts: a load ignores calls while its request runs, and a reset ends running
 * requests, so the next call goes out.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SafeType } from '@ostrel/core/api/safe/index';
import { PlanType } from '@ostrel/core/api/shop/index';
import { PlanUserPermission } from '@ostrel/core/api/user/index';
import { getState } from '@ngrx/signals';
import { SnackbarService } from '@ostrel/ui-kit';
import { loadSnackbarService } from '../snackbar/lazy-snackbar';
import { createInitialCoreState } from './core-state';
import { member, personalSafe, plan, planUser, safe, setUpCoreStore, signInWith, teamA, teamB, user } from './testing/core-store-test-bed';
import type { CoreApiRequest } from './testing/fake-core-api.facade';

/**
 * The body carries content that must stay out of the console; the lines expected below show the
 * status and message alone.
 */
const serverError = () => Object.assign(new Error('Internal error'), { status: 500, body: { token: 'never-logged' } });

describe('CoreStore sign-in loads', () => {
  it('asks nothing and holds the initial state while signed out', () => {
    const { api, store } = setUpCoreStore();
    expect(getState(store)).toEqual(createInitialCoreState());
    expect(api.calls).toEqual([]);
  });

  it('asks once for each record, twice for the plan membership and for the quota only after the plan', () => {
    const { api, auth, facade } = setUpCoreStore();
    auth.loginSuccess();

    // Two membership requests, since createTenant reads the permissions with one of its own. The
    // quota needs the plan's id and the tenant needs the permissions, so both are still at 0.
    const loads: CoreApiRequest[] = ['getSafes', 'getUser', 'getPlan', 'getPlanUsers', 'getPlanUser', 'getPlanQuota', 'createTenant'];
    expect(loads.map((load) => api.count(load))).toEqual([1, 1, 1, 1, 2, 0, 0]);

    api.answer('getPlan', plan([PlanType.FILE], { id: 42, safeLicenses: null, userLicenses: 8 }));
    expect(facade.plan()?.id).toBe(42);
    expect(api.argsOf('getPlanQuota')).toEqual([[{ planId: 42 }]]);
    expect(facade.safesUsed()).toEqual({ current: 0, maximum: 0 });

    api.answer('getPlanQuota', { safeQuotaUsed: 3, safeQuota: 9 });
    // Used safes come from the quota, the maximum from the plan's safeLicenses: null stays null,
    // and the quota's 9 is not used.
    expect(facade.safesUsed()).toEqual({ current: 3, maximum: null });
    expect(facade.memberSeats()).toEqual({ current: 0, maximum: 8 });

    // The plan users land after the quota: the seats in use follow them.
    api.answer('getPlanUsers', [planUser(1), planUser(2), planUser(3)]);
    // Once the quota has been loaded, the plan users replace only the current count: 0 of 8
    // becomes 3 of 8.
    expect(facade.memberSeats()).toEqual({ current: 3, maximum: 8 });
  });

  it.each([
    { permissions: [PlanUserPermission.BILLING_ADMIN], creates: 0 },
    { permissions: [PlanUserPermission.PLAN_DATA_ADMIN, PlanUserPermission.SSO_ADMIN], creates: 0 },
    { permissions: [PlanUserPermission.BILLING_ADMIN, PlanUserPermission.PLAN_DATA_ADMIN], creates: 1 },
  ])('creates the tenant at each sign-in only for billing and plan-data admins: $permissions', ({ permissions, creates }) => {
    const { api, auth } = setUpCoreStore();
    // The sign-out between the rounds resets the store, so the second round asks again and a
    // member with both permissions ends at 2 creations.
    for (let signIn = 0; signIn < 2; signIn++) {
      auth.loginSuccess();
      // One answer for each of the two open requests, the membership load and the tenant's check.
      api.answer('getPlanUser', planUser(1, { permissions }));
      api.answer('getPlanUser', planUser(1, { permissions }));
      auth.logout();
    }
    expect(api.count('createTenant')).toBe(2 * creates);
  });

  it('ignores a call while its request runs and takes the next one after the answer', () => {
    const bed = setUpCoreStore();
    signInWith(bed);
    const { api, facade } = bed;

    facade.getSafes();
    facade.getSafes();
    // The sign-in made the first request and the first call here the second; the second call is
    // ignored.
    expect(api.count('getSafes')).toBe(2);
    api.answer('getSafes', [personalSafe]);
    facade.getSafes();
    expect(api.count('getSafes')).toBe(3);
  });

  it('ends every failure in state and a console line of status and message only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = setUpCoreStore();
    signInWith(bed, { safes: [personalSafe, teamA], planUsers: [planUser(1), planUser(2)] });
    const { api, facade } = bed;
    facade.setCurrentSafe(teamA);
    TestBed.tick();
    // Gives the later failure a list to clear, and ends the request: left open, it would make the
    // getSafeMembers call below do nothing.
    api.answer('getSafeMembers', [member(1)]);

    facade.getSafes();
    api.fail('getSafes', serverError());
    facade.getPlanUsers();
    api.fail('getPlanUsers', serverError());
    facade.getSafeMembers(teamA.safeId);
    api.fail('getSafeMembers', serverError());
    facade.getUser();
    api.fail('getUser', serverError());

    // Failed lists become empty and the safes count as loaded, while a failed user load keeps the
    // record held, so the id is still 1.
    expect([facade.safes(), facade.hasLoadedSafes(), facade.planUsers(), facade.currentSafeMembers(), facade.userId()]).toEqual([
      [],
      true,
      [],
      [],
      1,
    ]);
    expect(log.mock.calls).toEqual([
      ['Loading the safes failed: status 500: Internal error'],
      ['Loading the safe members failed: status 500: Internal error'],
      ['Loading the user failed: status 500: Internal error'],
    ]);
    expect(error.mock.calls).toEqual([['Loading the plan users failed: status 500: Internal error']]);
  });

  it.each([
    ['an answer of 500 shows the general error', serverError(), ['global.password.generalError']],
    ['a missing connection is left to the start page', new TypeError('Failed to fetch'), []],
  ])('a failed safes load: %s', async (_case, failure, texts) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { api, auth, facade } = setUpCoreStore();
    const shown = vi.spyOn(TestBed.inject(SnackbarService), 'openSnackbar').mockReturnValue(undefined as never);
    auth.loginSuccess();
    api.fail('getSafes', failure);
    expect(facade.hasLoadedSafes()).toBe(true);
    // The snackbar comes with its first message: a message asked for is shown once its chunk is in.
    await loadSnackbarService();
    await vi.waitFor(() => expect(shown.mock.calls.map(([text]) => text)).toEqual(texts));
  });
});

describe('CoreStore reload of the signed-in data', () => {
  it('forgets the failed loads and asks for everything again', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, auth, facade } = setUpCoreStore();
    auth.loginSuccess();
    // The user and plan users requests stay open here. They too reach a count of 2 below, because
    // the reset ends them first; otherwise the running requests would swallow the new calls.
    for (const load of ['getSafes', 'getPlan', 'getPlanUser'] as const) api.fail(load, new TypeError('Failed to fetch'));
    expect([facade.hasLoadedSafes(), facade.hasPlanLoadFailed(), facade.hasPlanUserLoadFailed()]).toEqual([true, true, true]);

    facade.reloadSignedInData();
    expect([facade.hasLoadedSafes(), facade.hasPlanLoadFailed(), facade.hasPlanUserLoadFailed()]).toEqual([false, false, false]);
    expect((['getSafes', 'getUser', 'getPlan', 'getPlanUsers'] as const).map((load) => api.count(load))).toEqual([2, 2, 2, 2]);
  });
});

describe('CoreStore resets', () => {
  it('returns to the initial state on sign-out, the current URL included, and drops answers still on their way', async () => {
    const bed = setUpCoreStore();
    const { api, auth, store, facade } = bed;
    signInWith(bed);
    // The finished navigation writes currentUrl, which the sign-out then has to clear.
    await TestBed.inject(Router).navigateByUrl('/');
    facade.getSafes();

    auth.logout();
    // This answers the request from before the sign-out, which the reset has already ended, so
    // nothing reaches the state.
    api.answer('getSafes', [personalSafe, teamA]);
    expect(getState(store)).toEqual(createInitialCoreState());

    auth.loginSuccess();
    expect(api.pending('getSafes')).toBe(1);
  });

  it('starts afresh when another user signs in over a held record, dropping the first user’s answers', () => {
    const bed = setUpCoreStore();
    const { api, auth, facade } = bed;
    signInWith(bed, { user: user(1), safes: [personalSafe, teamA] });
    facade.getSafes();

    // No sign-out comes first: the store compares the held id 1 with 2 and resets by itself before
    // loading.
    auth.loginSuccess(user(2));
    expect(facade.safes()).toEqual([]);
    expect(facade.userId()).toBeUndefined();
    expect(api.pending('getSafes')).toBe(1);
    expect(api.pending('getUser')).toBe(1);
    expect(api.pending('getPlanUser')).toBe(2);

    // The first answer goes to user 1's ended request, the second to user 2's; only the second may
    // show.
    api.answer('getSafes', [personalSafe, teamA]);
    api.answer('getSafes', [safe(8, SafeType.PERSONAL)]);
    expect(facade.safes()).toEqual([safe(8, SafeType.PERSONAL)]);
  });

  it('keeps everything when the same user signs in again', () => {
    const bed = setUpCoreStore();
    const { api, auth, facade } = bed;
    signInWith(bed, { user: user(1) });
    const requests = api.calls.length;

    auth.loginSuccess(user(1));
    expect(api.calls.length).toBe(requests);
    expect(facade.userId()).toBe(1);
    expect(facade.plan()).toBeDefined();
  });
});

describe('CoreStore members of the selected team safe', () => {
  it('drops the answer for a safe no longer selected and then asks for the selected one', () => {
    const bed = setUpCoreStore();
    const { api, facade } = bed;
    signInWith(bed, { safes: [personalSafe, teamA, teamB] });

    facade.setCurrentSafe(teamA);
    TestBed.tick();
    facade.setCurrentSafe(teamB);
    TestBed.tick();
    // Selecting teamB calls the load too, but teamA's request is still open and the call is
    // ignored.
    expect(api.argsOf('getSafeMembers')).toEqual([[teamA.safeId]]);

    api.answer('getSafeMembers', [member(21)]);
    // The answer arrives with teamB selected: member 21 is discarded, and the same running load
    // goes on to ask for teamB.
    expect(facade.currentSafeMembers()).toEqual([]);
    expect(api.argsOf('getSafeMembers')).toEqual([[teamA.safeId], [teamB.safeId]]);

    api.answer('getSafeMembers', [member(31)]);
    expect(facade.currentSafeMembers()).toEqual([member(31)]);
  });
});
