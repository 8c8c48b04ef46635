/*
 * Builds sample safes, members, entries and categories, and runs the list store in TestBed over
 * fakes whose requests wait for the test. A test first calls setUpPasswordList, then selectSafe to
 * fill the core signals and flush the effects, and then answerSafe to settle the requests recorded
 * by then. The fakes share one set of signals with the store, so writing to a signal on the
 * returned bed is how a test changes the store's surroundings.
 */
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PasswordCategory, PasswordEntry, PasswordId } from '@ostrel/core/api/password/index';
import { MemberRole, MemberStatus, type Safe, type SafeId, type SafeMember, SafeType } from '@ostrel/core/api/safe/index';
import type { PlanUser } from '@ostrel/core/api/user/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { LoadingBarService, SnackbarService } from '@ostrel/ui-kit';
import { type Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { AuthStateService } from '../../core/store/auth-state.service';
import { CoreApiFacade } from '../../core/store/core-api.facade';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { createAllSafesPseudoSafe, isAllSafes, isTeamSafe } from '../../core/store/safe-kinds';
import type { SafeDropdownOption, SafeOption } from '../../core/store/safe-options';
import { PasswordIconService } from '../icons/password-icon.service';
import type { PasswordIconIndexEntry } from '../icons/password-icon-index-entry';
import { PasswordListApiFacade } from '../list/data/password-list-api.facade';
import { PasswordListStoreFacade } from '../list/data/password-list-store.facade';
import { AnswerableCalls } from './answerable-calls';

export const USER_ID = 10;

/**
 * The folder ids are derived from the safe's id so that whole-number ids do not collide: safe 2
 * gets root folder 20 and trash folder 21, safe 3 gets 30 and 31.
 */
export function safe(id: number, type: SafeType, name = `safe ${id}`): Safe {
  return { safeId: { id, type }, name, active: true, metadata: {}, rootFolderId: id * 10, trashRootFolderId: id * 10 + 1 };
}

export function member(userId: number, role: MemberRole): SafeMember {
  return { userId, nickname: `user${userId}`, role, status: MemberStatus.BOUND };
}

/**
 * The modified day follows from the id: 5 gives (5 % 28) + 1 = 6, so 2026-01-06, while 28 wraps
 * round to 2026-01-01. Ids 28 apart thus share a stamp, which matters when sorting by date. The
 * overrides are merged at the top level only, so passing `content` replaces the whole content and
 * not single fields.
 */
export function entry(id: number, safeId: SafeId, overrides: Partial<PasswordEntry> = {}): PasswordEntry {
  return {
    passwordId: { id, safeId },
    version: 0,
    createdTimestamp: '2026-01-01T00:00:00Z',
    modifiedTimestamp: `2026-01-${String((id % 28) + 1).padStart(2, '0')}T00:00:00Z`,
    content: { title: `Entry ${id}`, username: `user${id}`, password: `secret${id}`, url: '', comment: '' },
    contentType: 'password',
    contentVersion: 0,
    categoryIds: [],
    ...overrides,
  };
}

export function category(id: number, safeId: SafeId, name: string): PasswordCategory {
  return { categoryId: { id, safeId }, name, version: 0, createdTimestamp: '', modifiedTimestamp: '' };
}

/** The core store values the password screens read, set by the test. */
export class FakePasswordCoreFacade {
  /**
   * Before a test sets anything there are no safes, the pseudo safe for all safes is current and
   * the safes count as not loaded.
   */
  readonly safes = signal<Safe[]>([]);
  readonly currentSafe = signal<Safe>(createAllSafesPseudoSafe());
  readonly hasLoadedSafes = signal(false);
  readonly userId = signal<number | undefined>(USER_ID);
  readonly currentSafeMembers = signal<SafeMember[]>([]);
  readonly planUsers = signal<PlanUser[]>([]);
  readonly isAllSafesSelected = computed(() => isAllSafes(this.currentSafe()));
  readonly isTeamSafeSelected = computed(() => isTeamSafe(this.currentSafe()));
  /**
   * The role comes from looking up the current user among the members. A test grants a right by
   * adding `member(USER_ID, role)` to currentSafeMembers; without a matching member the role is
   * undefined and the admin flag false.
   */
  readonly safeUserRole = computed(() => this.currentSafeMembers().find((entry) => entry.userId === this.userId())?.role);
  readonly isAdminOfCurrentSafe = computed(() => this.safeUserRole() === MemberRole.ADMIN);
  readonly currentSafeName = computed(() => this.currentSafe().name);
  /**
   * The option carries the whole safe as its value, unlike the dropdown options below, which carry
   * only the safe's id.
   */
  readonly safesOptions = computed((): SafeOption[] =>
    this.safes().map((entry) => ({
      value: entry,
      viewValue: entry.name,
      ariaLabel: entry.name,
      icon: entry.safeId.type === SafeType.TEAM ? 'diversity' : 'person',
    })),
  );
  readonly safesDropdownOptions = computed((): SafeDropdownOption[] =>
    this.safes().map((entry) => ({ label: entry.name, value: entry.safeId, id: entry.name, ariaLabel: entry.name })),
  );
}

export class FakePasswordListApi {
  readonly getPasswordsCalls = new AnswerableCalls<SafeId, PasswordEntry[]>();
  readonly getCategoriesCalls = new AnswerableCalls<SafeId | undefined, PasswordCategory[]>();
  readonly deleteCalls = new AnswerableCalls<PasswordId, unknown>();
  getPasswords = this.getPasswordsCalls.call;
  getCategories = this.getCategoriesCalls.call;
  deletePassword = this.deleteCalls.call;
  /**
   * Unlike the recorded calls above, these plain mocks return undefined until a test gives them a
   * result.
   */
  createPassword = vi.fn();
  updatePassword = vi.fn();
}

export class FakeMembersApi {
  readonly calls = new AnswerableCalls<SafeId, SafeMember[]>();
  getSafeMembers = this.calls.call;
}

export interface PasswordListTestBedOptions {
  /**
   * Called anew for each loadIcons call. The default emits an empty index at once and completes,
   * so icons hold up no test that ignores them.
   */
  icons?: () => Observable<PasswordIconIndexEntry[]>;
  providers?: unknown[];
  imports?: unknown[];
}

/** The list store over fakes of every neighbour; the test decides when each answer lands. */
export function setUpPasswordList({ icons = () => of([]), providers = [], imports = [] }: PasswordListTestBedOptions = {}) {
  const core = new FakePasswordCoreFacade();
  const api = new FakePasswordListApi();
  const members = new FakeMembersApi();
  const authenticated = signal(true);
  const snackbar = { openSnackbar: vi.fn(), openCustomSnackbar: vi.fn() };
  // Each opened loading bar gets its own reference, kept in opening order, so a test can tell
  // whether the first bar, `loadingBarRefs[0]`, was closed while a second one is still open.
  const loadingBarRefs: { update: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }[] = [];
  const loadingBar = {
    open: vi.fn(() => {
      const ref = { update: vi.fn(), close: vi.fn() };
      loadingBarRefs.push(ref);
      return ref;
    }),
  };
  const iconService = { loadIcons: vi.fn(icons) };
  // The caller's providers are spread last and so replace a fake registered for the same token.
  // The injection below creates the test module, so nothing can be configured after it.
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: core },
      { provide: CoreApiFacade, useValue: members },
      { provide: PasswordListApiFacade, useValue: api },
      { provide: PasswordIconService, useValue: iconService },
      { provide: AuthStateService, useValue: { isAuthenticated: authenticated } },
      { provide: SnackbarService, useValue: snackbar },
      { provide: LoadingBarService, useValue: loadingBar },
      ...(providers as never[]),
    ],
  });
  const facade = TestBed.inject(PasswordListStoreFacade);
  return { facade, core, api, members, authenticated, snackbar, loadingBar, loadingBarRefs, iconService };
}

export type PasswordListTestBed = ReturnType<typeof setUpPasswordList>;

/** Makes the current safe known and loaded, as the core store does after sign-in, and runs the hooks. */
export function selectSafe(bed: PasswordListTestBed, current: Safe, safes: Safe[] = [current]): void {
  // All three signals are set before the tick, so the effects it flushes see the new safe, the
  // list of safes and the loaded flag together and not a half-changed state.
  bed.core.safes.set(safes);
  bed.core.currentSafe.set(current);
  bed.core.hasLoadedSafes.set(true);
  TestBed.tick();
}

/** Answers the open requests of one safe, in the order the store makes them. */
export function answerSafe(
  bed: PasswordListTestBed,
  index: number,
  passwords: PasswordEntry[],
  members: SafeMember[],
  categories?: PasswordCategory[],
): void {
  // One index serves all recorders, which fits only while they have been called equally often. An
  // index with no recorded call throws. Leaving out the categories keeps that request open, which
  // lets a test look at the state in between.
  bed.api.getPasswordsCalls.answer(index, passwords);
  bed.members.calls.answer(index, members);
  if (categories) bed.api.getCategoriesCalls.answer(index, categories);
}
