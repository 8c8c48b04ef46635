/*
 * Checks what the core store facade derives from the state: the safe options, the flags and values
 * about user, safe and plan, and the streams that resolvers wait on. The first two groups write a
 * state straight into the store and read the facade's signals. The stream tests instead go through
 * sign-in and scripted answers of the API stub, because they are about when a value or a failure
 * arrives.
 */
import { MemberRole, type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { PlanType } from '@ostrel/core/api/shop/index';
import { AuthenticationMethod, LanguageCode, PlanUserRole, PlanUserStatus } from '@ostrel/core/api/user/index';
import { patchState } from '@ngrx/signals';
import { unprotected } from '@ngrx/signals/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import type { CoreState } from './core-state';
import type { CoreStoreFacade } from './core-store.facade';
import { CoreLoadError } from './load-failure';
import type { NavigationConfiguration } from './navigation-configuration';
import { ALL_SAFES, createAllSafesPseudoSafe } from './safe-kinds';
import { member, personalSafe, plan, planUser, safe, setUpCoreStore, signInWith, teamA, teamB, user } from './testing/core-store-test-bed';

/**
 * The expected labels below are these texts; an entry missing here would leave its option without
 * the expected label.
 */
const TEXTS = {
  'vesk.portal.verticalNavbar.dropdownMenu.menuList.privateSafe.text': 'Personal',
  'vesk.portal.verticalNavbar.dropdownMenu.menuList.allSafe.text': 'All safes',
  'vesk.password.teamSafemembers.addMemberflow.permissionsMenu.edit': 'Can edit',
  'vesk.password.teamSafemembers.addMemberflow.permissionsMenu.view': 'Can view',
  'vesk.password.teamSafemembers.addMemberflow.permissionsMenu.admin': 'Can admin',
};

/**
 * Sets up a facade without a sign-in and patches the store directly. The store is write-protected
 * from outside, which unprotected lifts for the test. Fields not given keep their initial values,
 * so a case names only what it depends on.
 */
function facadeOver(state: Partial<CoreState>, navigation: Partial<NavigationConfiguration> = {}) {
  const bed = setUpCoreStore({ navigation });
  bed.translation.table.set(TEXTS);
  patchState(unprotected(bed.store), state);
  return bed;
}

/**
 * Its own name, 'mine', shows where a name is used and where the translated 'Personal' replaces
 * it.
 */
const privateSafe = safe(4, SafeType.PRIVATE, 'mine');

describe('CoreStoreFacade safe options', () => {
  // The all-safes entry appears only when more than one safe is left after filtering by type, and
  // when the view is not switched off. So personalSafe and teamA with only TEAM allowed give just
  // 'Team A', although two safes are loaded. The personal entry precedes the team safes even if
  // loaded last, and team safes keep their loaded order: B before A in the third case.
  it.each<{ label: string; safes: Safe[]; navigation?: Partial<NavigationConfiguration>; options: string[] }>([
    { label: 'one personal safe', safes: [personalSafe], options: ['Personal person'] },
    {
      label: 'a personal and a team safe',
      safes: [personalSafe, teamA],
      options: ['All safes all-safes', 'Personal person', 'Team A diversity'],
    },
    {
      label: 'a team safe loaded first',
      safes: [teamB, teamA, privateSafe],
      options: ['All safes all-safes', 'Personal person', 'Team B diversity', 'Team A diversity'],
    },
    {
      label: 'no all-safes view',
      safes: [personalSafe, teamA],
      navigation: { showAllSafesView: false },
      options: ['Personal person', 'Team A diversity'],
    },
    {
      label: 'team safes only',
      safes: [personalSafe, teamB, teamA],
      navigation: { allowedSafeTypes: [SafeType.TEAM] },
      options: ['All safes all-safes', 'Team B diversity', 'Team A diversity'],
    },
    {
      label: 'one team safe left of two safes',
      safes: [personalSafe, teamA],
      navigation: { allowedSafeTypes: [SafeType.TEAM] },
      options: ['Team A diversity'],
    },
  ])('$label', ({ safes, navigation, options }) => {
    const { facade } = facadeOver({ safes }, navigation);
    // Label and icon are joined into one string, so a single comparison covers the order, the
    // texts and the icons.
    expect(facade.safesOptions().map((o) => `${o.viewValue} ${o.icon}`)).toEqual(options);
    expect(facade.safesOptions().every((o) => o.ariaLabel === o.viewValue)).toBe(true);
  });

  it('gives the all-safes entry a pseudo-safe of its own and follows a new translation table', () => {
    const { facade, translation } = facadeOver({ safes: [personalSafe, teamA] });
    expect(facade.safesOptions()[0].value).toEqual(createAllSafesPseudoSafe());

    // Only the translation table changes, not the safes, so the options have to be recomputed from
    // the texts as well. Index 1 is the personal safe, behind the all-safes entry.
    translation.table.set({ ...TEXTS, 'vesk.portal.verticalNavbar.dropdownMenu.menuList.privateSafe.text': 'Persönlich' });
    expect(facade.safesOptions()[1].viewValue).toBe('Persönlich');
  });

  it('offers the dropdown entries without the all-safes entry, selecting by safe id', () => {
    // With the same two safes, safesOptions would start with the all-safes entry. Here the value
    // is the safe's id instead of the safe itself, and the label also serves as id and ariaLabel.
    const { facade } = facadeOver({ safes: [personalSafe, teamA] });
    expect(facade.safesDropdownOptions()).toEqual([
      { label: 'Personal', value: personalSafe.safeId, id: 'Personal', ariaLabel: 'Personal' },
      { label: 'Team A', value: teamA.safeId, id: 'Team A', ariaLabel: 'Team A' },
    ]);
  });

  it('selects the first option on request', () => {
    // A single safe gets no all-safes entry, so the first option is teamA itself; toBe requires
    // that very object in the state.
    const { facade } = facadeOver({ safes: [teamA] });
    facade.setFirstOptionOnSafesDropdown();
    expect(facade.currentSafe()).toBe(teamA);
  });
});

type Value = keyof CoreStoreFacade;

// Plan flags look at the exact list: PASS alone or FILE alone gives a single-product plan, both
// together a bundle, and FILE twice gives neither. hasSRPAuthentication is true while the methods
// are unknown, be it for a missing record or settings without the list, and false once a list
// exists that is empty or holds only SSO.
describe('CoreStoreFacade derived values', () => {
  const self = user(1);
  // A team safe whose name equals the sentinel: the all-safes check goes by name and so holds,
  // while the team and personal flags tell it apart from the real pseudo-safe.
  const teamNamedAllSafes = safe(5, SafeType.TEAM, ALL_SAFES);

  // Each row holds a label, a partial state and the facade members to read with their expected
  // values. In the row on plan users, 1, 2, 3, 5, 4 shrink to 5, 4: user 1 is the current user, 2
  // is already a member and 3 still has to change the password. The remaining ones keep their
  // order.
  it.each<[string, Partial<CoreState>, Partial<Record<Value, unknown>>]>([
    [
      'the all-safes pseudo-safe',
      {},
      { isAllSafesSelected: true, isPersonalSafeSelected: true, isTeamSafeSelected: false, currentSafeName: 'Personal' },
    ],
    [
      'a team safe named like the sentinel',
      { currentSafe: teamNamedAllSafes },
      { isAllSafesSelected: true, isPersonalSafeSelected: false, isTeamSafeSelected: true, currentSafeName: ALL_SAFES },
    ],
    ['a private safe', { currentSafe: privateSafe }, { isPersonalSafeSelected: false, currentSafeName: 'mine' }],
    [
      'an admin among the members',
      { currentUser: self, currentSafeMembers: [member(2, MemberRole.ADMIN), member(1, MemberRole.ADMIN)] },
      { isAdminOfCurrentSafe: true, safeUserRole: MemberRole.ADMIN },
    ],
    [
      'an editor among the members',
      { currentUser: self, currentSafeMembers: [member(2, MemberRole.ADMIN), member(1)] },
      { isAdminOfCurrentSafe: false, safeUserRole: MemberRole.EDITOR },
    ],
    [
      'no membership',
      { currentUser: self, currentSafeMembers: [member(2, MemberRole.ADMIN)] },
      { isAdminOfCurrentSafe: false, safeUserRole: undefined },
    ],
    [
      'plan users and members',
      {
        currentUser: self,
        currentSafeMembers: [member(2)],
        planUsers: [planUser(1), planUser(2), planUser(3, { status: PlanUserStatus.MUST_CHANGE_PASSWORD }), planUser(5), planUser(4)],
      },
      { planUsersNotInSafe: [planUser(5), planUser(4)] },
    ],
    ['a passwords plan', { plan: plan([PlanType.PASS]) }, { isPasswordsPlan: true, isFilesPlan: false, isBundlePlan: false }],
    ['a files plan', { plan: plan([PlanType.FILE]) }, { isPasswordsPlan: false, isFilesPlan: true, isBundlePlan: false }],
    ['a bundle plan', { plan: plan([PlanType.PASS, PlanType.FILE]) }, { isPasswordsPlan: false, isFilesPlan: false, isBundlePlan: true }],
    ['two file entries', { plan: plan([PlanType.FILE, PlanType.FILE]) }, { isFilesPlan: false, isBundlePlan: false }],
    ['no plan', {}, { planTypes: [], isPasswordsPlan: false }],
    ['an owner', { planUser: planUser(1) }, { userRole: PlanUserRole.OWNER, isPlanOwner: true, isPlanUser: false }],
    ['a plan user', { planUser: planUser(1, { role: PlanUserRole.USER }) }, { isPlanOwner: false, isPlanUser: true }],
    [
      'a full user record',
      { currentUser: user(1, { settings: { ...self.settings, language: LanguageCode.IT } }) },
      {
        userId: 1,
        userEmail: 'user1@example.com',
        userLanguage: LanguageCode.IT,
        phoneNumber: '+41790000000',
        hasSRPAuthentication: true,
      },
    ],
    ['no user record', {}, { userSettings: {}, userLanguage: LanguageCode.EN, phoneNumber: '', hasSRPAuthentication: true }],
    [
      'settings without authentication methods',
      { currentUser: { settings: { language: LanguageCode.DE } } as never },
      { hasSRPAuthentication: true, userSettings: { language: LanguageCode.DE } },
    ],
    [
      'an empty list of authentication methods',
      { currentUser: user(1, { settings: { ...self.settings, authenticationMethods: [] } }) },
      { hasSRPAuthentication: false },
    ],
    [
      'single sign-on only',
      { currentUser: user(1, { settings: { ...self.settings, authenticationMethods: [AuthenticationMethod.SSO] } }) },
      { hasSRPAuthentication: false },
    ],
  ])('%s', (_label, state, expected) => {
    const { facade } = facadeOver(state);
    // Calls just the members named in the expectation, each without arguments, so a row says
    // nothing about those it leaves out.
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, (facade[key as Value] as () => unknown)()]));
    expect(actual).toEqual(expected);
  });

  it('hands out a copy of the settings and the role options in order with their texts', () => {
    const { facade, store } = facadeOver({ currentUser: self });
    expect(facade.userSettings()).toEqual(self.settings);
    // Equal content but a different object: assigning a field of the returned settings leaves the
    // stored ones as they are.
    expect(facade.userSettings()).not.toBe(store.currentUser().settings);
    // The order is part of the expectation, and 'Can view' belongs to the DOWNLOADER role.
    expect(facade.rolesOfSafes()).toEqual([
      { id: MemberRole.EDITOR, label: 'Can edit', value: MemberRole.EDITOR },
      { id: MemberRole.DOWNLOADER, label: 'Can view', value: MemberRole.DOWNLOADER },
      { id: MemberRole.ADMIN, label: 'Can admin', value: MemberRole.ADMIN },
    ]);
  });
});

/** Everything a stream did by now: its values, and whether it ended or failed. */
function watch<T>(stream: Observable<T>): { values: T[]; done: boolean; error?: unknown } {
  // This object is returned at once and filled in as the stream goes on, so a test can look at it
  // again after each step. What a stream delivers synchronously is already in it on return.
  const seen: { values: T[]; done: boolean; error?: unknown } = { values: [], done: false };
  stream.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true), error: (e) => (seen.error = e) });
  return seen;
}

/**
 * Subscribes in the order given; the result at an index belongs to the stream at that index.
 */
const watchEach = (...streams: Observable<unknown>[]) => streams.map((stream) => watch(stream));

describe('CoreStoreFacade resolver streams', () => {
  it('deliver at once when their condition holds and end', () => {
    const bed = setUpCoreStore();
    // The records are in the store before anyone subscribes, so the streams must work from the
    // state and not from the arrival of an answer. Despite its name, hasLoadedUser$ delivers the
    // plan role, not a boolean.
    signInWith(bed, { planUser: planUser(1, { role: PlanUserRole.USER }), plan: plan([PlanType.PASS]) });
    const { facade } = bed;

    expect(watchEach(facade.hasLoadedSafes$, facade.hasLoadedUser$, facade.planUserStatus$, facade.plan$)).toEqual([
      { values: [true], done: true },
      { values: [PlanUserRole.USER], done: true },
      { values: [PlanUserStatus.ACTIVE], done: true },
      { values: [plan([PlanType.PASS])], done: true },
    ]);
  });

  it('deliver to every waiting subscriber when the value comes', async () => {
    const { api, auth, facade } = setUpCoreStore();
    // Subscribed before the sign-in, so these have to stay open through it.
    const early = watchEach(facade.hasLoadedSafes$, facade.hasLoadedUser$, facade.plan$);
    const second = firstValueFrom(facade.hasLoadedUser$);
    auth.loginSuccess();
    // Signing in alone satisfies none of them; each waits for its own answer.
    expect(early.map((s) => s.values.length)).toEqual([0, 0, 0]);

    // An empty list is enough for hasLoadedSafes$: what counts is that the request has answered,
    // not that there is a safe.
    api.answer('getSafes', []);
    api.answer('getPlanUser', planUser(1));
    api.answer('getPlan', plan([PlanType.FILE]));
    // Checked without waiting in between, so each stream has to deliver and complete in the same
    // turn as its answer.
    expect(early.map((s) => [s.values.length, s.done])).toEqual([
      [1, true],
      [1, true],
      [1, true],
    ]);
    await expect(second).resolves.toBe(PlanUserRole.OWNER);
  });

  it('fail after a recorded plan or plan-membership failure, also for subscribers already waiting', () => {
    // Keeps the failures provoked below out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, auth, facade } = setUpCoreStore();
    auth.loginSuccess();
    // Subscribed while the plan is still outstanding, so the failure has to reach a stream that is
    // already waiting.
    const waiting = watch(facade.plan$);

    api.fail('getPlan', new Error('down'));
    api.fail('getPlanUser', new Error('down'));
    // These subscribe after the failure and must fail on subscribing instead of waiting for a
    // record. Both depend on the plan membership, hence the same 'planUser' error for each.
    const late = watchEach(facade.hasLoadedUser$, facade.planUserStatus$);

    expect(waiting.error).toEqual(new CoreLoadError('plan'));
    expect(late.map((s) => s.error)).toEqual([new CoreLoadError('planUser'), new CoreLoadError('planUser')]);

    // A new attempt lifts the failure, so the streams wait again.
    facade.getPlan();
    // Needs a new subscription, since the earlier one ended with its error. If the recorded
    // failure were still set, this one would fail at once and never see the plan.
    const retry = watch(facade.plan$);
    api.answer('getPlan', plan([PlanType.FILE]));
    expect(retry.values).toEqual([plan([PlanType.FILE])]);
  });
});
