/*
 * Builds a core store over fakes and can bring it to the signed-in state. The record builders
 * supply complete records that a test varies through arguments, and setUpCoreStore returns the
 * store together with the fakes behind it. signInWith takes that result, so it comes second: it
 * signs in through the auth state and then settles the requests waiting in the fake API. Later
 * steps of a test work on the same returned objects.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MemberRole, MemberStatus, type Safe, type SafeMember, SafeType } from '@ostrel/core/api/safe/index';
import { AnalyticsService, type Plan, PlanStatus, PlanType } from '@ostrel/core/api/shop/index';
import {
  AuthenticationMethod,
  LanguageCode,
  LoginType,
  type PlanUser,
  PlanUserRole,
  PlanUserStatus,
  type User,
  UserStatus,
} from '@ostrel/core/api/user/index';
import { vi } from 'vitest';
import { LanguageService } from '../../language/language.service';
import { TranslationService } from '../../language/translation.service';
import { AuthStateService } from '../auth-state.service';
import { CoreApiFacade } from '../core-api.facade';
import { CoreStore } from '../core-store';
import { CoreStoreFacade } from '../core-store.facade';
import { NAVIGATION_CONFIGURATION, type NavigationConfiguration, createDefaultNavigationConfiguration } from '../navigation-configuration';
import { FakeCoreApiFacade } from './fake-core-api.facade';
import { FakeLanguageService, FakeTranslationService } from './fake-language';

/**
 * Folder ids follow from the safe id, which keeps them apart between safes: safe 2 gets root
 * folder 20 and trash folder 21.
 */
export function safe(id: number, type: SafeType, name = `safe ${id}`): Safe {
  return { safeId: { id, type }, name, active: true, metadata: {}, rootFolderId: id * 10, trashRootFolderId: id * 10 + 1 };
}

export const personalSafe = safe(1, SafeType.PERSONAL, 'own');
export const teamA = safe(2, SafeType.TEAM, 'Team A');
export const teamB = safe(3, SafeType.TEAM, 'Team B');

/**
 * Overrides are spread last and only at the top level, so passing `settings` or `contact` replaces
 * that whole object, and the fields left out of it are gone.
 */
export function user(userId: number, overrides: Partial<User> = {}): User {
  return {
    userId,
    username: `user${userId}@example.com`,
    status: UserStatus.ACTIVE,
    contact: { firstName: 'Ada', lastName: 'Byron', emails: [], mobilePhoneNumber: '+41790000000' },
    settings: { loginType: LoginType.ONE_STEP, language: LanguageCode.EN, authenticationMethods: [AuthenticationMethod.SRP] },
    ...overrides,
  };
}

/**
 * The username is formed as in user() and as the nickname in member(), so records made for the
 * same id also match by address.
 */
export function planUser(userId: number, overrides: Partial<PlanUser> = {}): PlanUser {
  return {
    userId,
    username: `user${userId}@example.com`,
    role: PlanUserRole.OWNER,
    status: PlanUserStatus.ACTIVE,
    permissions: [],
    accountManagementInfo: { canEditPersonalDetails: true, isManaged: false },
    ...overrides,
  };
}

export function member(userId: number, role = MemberRole.EDITOR): SafeMember {
  return { userId, nickname: `user${userId}@example.com`, role, status: MemberStatus.BOUND };
}

export function plan(planTypes: PlanType[], overrides: Partial<Plan> = {}): Plan {
  return { id: 77, planTypes, safeLicenses: 5, userLicenses: 10, status: PlanStatus.ACTIVE, ...overrides };
}

export interface CoreStoreTestBedOptions {
  navigation?: Partial<NavigationConfiguration>;
}

/** The core store over fakes of its API facade, analytics and language services; flushes the first reactions. */
export function setUpCoreStore({ navigation = {} }: CoreStoreTestBedOptions = {}) {
  const api = new FakeCoreApiFacade();
  const language = new FakeLanguageService();
  const translation = new FakeTranslationService();
  const analytics = { identifyUser: vi.fn(async () => undefined), resetUser: vi.fn() };
  // Has to come before the first inject, which builds the test module; TestBed refuses further
  // configuration after that.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CoreApiFacade, useValue: api },
      { provide: AnalyticsService, useValue: analytics },
      { provide: LanguageService, useValue: language },
      { provide: TranslationService, useValue: translation },
      { provide: NAVIGATION_CONFIGURATION, useValue: { ...createDefaultNavigationConfiguration(), ...navigation } },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  const facade = TestBed.inject(CoreStoreFacade);
  const store = TestBed.inject(CoreStore);
  // Effects wait for a tick, so without this one a test would start before the store's initial
  // effects had run.
  TestBed.tick();
  return { api, auth, facade, store, language, translation, analytics };
}

export type CoreStoreTestBed = ReturnType<typeof setUpCoreStore>;

/**
 * Answers left out do not adapt to those given: signing in user 5 through `user` alone leaves the
 * plan users and the membership at user 1, so pass all three together.
 */
export interface SignInAnswers {
  safes?: Safe[];
  user?: User;
  plan?: Plan;
  planUsers?: PlanUser[];
  planUser?: PlanUser;
}

/** Signs in and answers every sign-in load; the plan quota follows the plan. */
export function signInWith(bed: CoreStoreTestBed, answers: SignInAnswers = {}) {
  const { api, auth } = bed;
  // No tick separates this call from the answers below, and the fake API throws when it has no
  // unsettled request of the named method. Each request must therefore have been made by the time
  // its answer line runs, started by the sign-in or by an earlier answer.
  auth.loginSuccess();
  api.answer('getSafes', answers.safes ?? [personalSafe, teamA]);
  api.answer('getUser', answers.user ?? user(1));
  api.answer('getPlanUsers', answers.planUsers ?? [planUser(1)]);
  const membership = answers.planUser ?? planUser(1);
  // Each answer settles one request, so these two lines expect two membership requests; both get
  // the same record, so the requesters cannot disagree.
  api.answer('getPlanUser', membership);
  api.answer('getPlanUser', membership);
  api.answer('getPlan', answers.plan ?? plan([PlanType.FILE]));
  // Fixed at 2 of 5 safes used, whatever `safeLicenses` the given plan has.
  api.answer('getPlanQuota', { safeQuotaUsed: 2, safeQuota: 5 });
  TestBed.tick();
}
