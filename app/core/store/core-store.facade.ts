/*
 * Gives the screens one injectable place to read the signed-in user's data and to start its loads.
 * Much of it is the store's own signals and methods handed on; the rest are computed values that
 * derive names, roles and plan kinds from them. Route resolvers use the streams, which read the
 * same signals again after every state change, deliver one value and complete, or end in a
 * CoreLoadError. Nothing here loads by itself: a stream subscribed to before a load was started
 * just waits.
 */
import { computed, Injectable, inject, type Signal } from '@angular/core';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/safe-enums';
import { PlanType } from '@ostrel/core/api/shop/shop-enums';
import type { Plan } from '@ostrel/core/api/shop/shop-records';
import { AuthenticationMethod, LanguageCode, PlanUserRole, PlanUserStatus } from '@ostrel/core/api/user/user-enums';
import type { UserSettings } from '@ostrel/core/api/user/user-records';
import { watchState } from '@ngrx/signals';
import { defer, filter, map, type Observable, startWith, Subject, take } from 'rxjs';
import { TranslationService } from '../language/translation.service';
import { CoreStore } from './core-store';
import { CoreLoadError } from './load-failure';
import { PRIVATE_SAFE_TEXT_KEY, toSafeDropdownOptions } from './safe-options';
import { isAllSafes, isTeamSafe } from './safe-kinds';

/** An entry of the role pickers: `id` and `value` are the role, `label` its text. */
export interface RoleOption {
  id: MemberRole;
  label: string;
  value: MemberRole;
}

const ROLE_TEXT_KEYS: readonly (readonly [MemberRole, string])[] = [
  [MemberRole.EDITOR, 'vesk.password.teamSafemembers.addMemberflow.permissionsMenu.edit'],
  [MemberRole.DOWNLOADER, 'vesk.password.teamSafemembers.addMemberflow.permissionsMenu.view'],
  [MemberRole.ADMIN, 'vesk.password.teamSafemembers.addMemberflow.permissionsMenu.admin'],
];

/** What a resolver waits for: the value once it is there, or the failure that means it will not come. */
interface Awaitable<T> {
  value: T | undefined;
  failure?: () => Error;
}

/** The screens' read-only view of the core store, the streams the route resolvers wait on, and its loads. */
@Injectable({ providedIn: 'root' })
export class CoreStoreFacade {
  /**
   * Has to stay above the other fields: initialisers run from top to bottom, and those below read
   * it at once.
   */
  private readonly store = inject(CoreStore);
  private readonly translation = inject(TranslationService);
  private readonly stateChanges = new Subject<void>();

  readonly safes = this.store.safes;
  readonly safesOptions = this.store.safesOptions;
  readonly safesDropdownOptions = computed(() => toSafeDropdownOptions(this.safesOptions()));
  readonly rolesOfSafes: Signal<RoleOption[]> = computed(() =>
    ROLE_TEXT_KEYS.map(([role, key]) => ({ id: role, label: this.translation.translate(key), value: role })),
  );
  readonly currentSafe = this.store.currentSafe;
  readonly currentSafeMembers = this.store.currentSafeMembers;
  readonly isAllSafesSelected = computed(() => isAllSafes(this.currentSafe()));
  /** True for the all-safes pseudo-safe too, whose type is PERSONAL; false for PRIVATE. */
  readonly isPersonalSafeSelected = computed(() => this.currentSafe().safeId?.type === SafeType.PERSONAL);
  readonly isTeamSafeSelected = computed(() => isTeamSafe(this.currentSafe()));
  readonly currentSafeName = computed(() => {
    const safe = this.currentSafe();
    return safe.safeId?.type === SafeType.PERSONAL ? this.translation.translate(PRIVATE_SAFE_TEXT_KEY) : safe.name;
  });
  /**
   * The user's own entries in the loaded member list, empty until members arrive. The store keeps
   * that list while a personal safe or the all-safes entry is selected, so until the next team
   * safe's members land it still speaks of the last one loaded.
   */
  private readonly ownMembership = computed(() => {
    const userId = this.store.currentUser().userId;
    return this.currentSafeMembers().filter((member) => member.userId === userId);
  });
  readonly isAdminOfCurrentSafe = computed(() => this.ownMembership().some((member) => member.role === MemberRole.ADMIN));
  readonly safeUserRole = computed(() => this.ownMembership()[0]?.role);
  readonly userRole: Signal<PlanUserRole | undefined> = computed(() => this.store.planUser().role);
  readonly userSettings: Signal<Partial<UserSettings>> = computed(() => ({ ...this.store.currentUser().settings }));
  readonly phoneNumber = computed(() => this.store.currentUser().contact?.mobilePhoneNumber ?? '');
  /**
   * The fallback is for readers of this signal only: the store looks at the raw setting, so a user
   * without one keeps a known interface language instead of being moved to EN.
   */
  readonly userLanguage = computed(() => this.store.currentUser().settings?.language ?? LanguageCode.EN);
  readonly contactDetails = computed(() => this.store.currentUser().contact);
  readonly userEmail = computed(() => this.store.currentUser().username);
  readonly planUsers = this.store.planUsers;
  readonly isPlanOwner = computed(() => this.userRole() === PlanUserRole.OWNER);
  readonly isPlanUser = computed(() => this.userRole() === PlanUserRole.USER);
  /**
   * Candidates for adding to the safe: active plan users, without the user and without present
   * members. With active plan users 1, 2 and 3, user 1 signed in and 2 a member, only 3 is left.
   */
  readonly planUsersNotInSafe = computed(() => {
    const username = this.store.currentUser().username;
    const memberIds = new Set(this.currentSafeMembers().map((member) => member.userId));
    return this.planUsers().filter(
      (planUser) => planUser.username !== username && !memberIds.has(planUser.userId) && planUser.status === PlanUserStatus.ACTIVE,
    );
  });
  /**
   * Empty until a plan is there, so none of the three plan kinds below is true before that.
   */
  readonly planTypes: Signal<PlanType[]> = computed(() => this.store.plan()?.planTypes ?? []);
  readonly plan = this.store.plan;
  readonly planUser = this.store.planUser;
  readonly userId = computed(() => this.store.currentUser().userId);
  readonly userStatus = computed(() => this.store.currentUser().status);
  readonly storageQuota = this.store.storageQuota;
  readonly isPasswordsPlan = computed(() => this.isSinglePlan(PlanType.PASS));
  readonly isFilesPlan = computed(() => this.isSinglePlan(PlanType.FILE));
  readonly isBundlePlan = computed(() => {
    const types = this.planTypes();
    return types.length === 2 && types.includes(PlanType.PASS) && types.includes(PlanType.FILE);
  });
  readonly safesUsed = this.store.safesUsed;
  readonly memberSeats = this.store.memberSeats;
  readonly hasLoadedSafes = this.store.hasLoadedSafes;
  /**
   * Answers true until the settings hold a list of methods; from then on the list decides, so an
   * empty list means false.
   */
  readonly hasSRPAuthentication = computed(() => {
    const methods = this.store.currentUser().settings?.authenticationMethods;
    return Array.isArray(methods) ? methods.includes(AuthenticationMethod.SRP) : true;
  });
  readonly hasPlanLoadFailed = this.store.hasPlanLoadFailed;
  readonly hasPlanUserLoadFailed = this.store.hasPlanUserLoadFailed;

  /**
   * No failure is given because a failed safes load sets hasLoadedSafes as well, so the waiting
   * ends either way.
   */
  readonly hasLoadedSafes$: Observable<true> = this.whenAvailable(() => ({
    value: this.hasLoadedSafes() ? (true as const) : undefined,
  }));
  readonly hasLoadedUser$: Observable<PlanUserRole> = this.whenAvailable(() => ({
    value: this.userRole() || undefined,
    failure: this.planUserFailure(),
  }));
  readonly planUserStatus$: Observable<PlanUserStatus> = this.whenAvailable(() => ({
    value: this.store.planUser().status || undefined,
    failure: this.planUserFailure(),
  }));
  /**
   * Delivers before the quota is in: the store writes the plan first, and a failed quota request
   * does not set hasPlanLoadFailed.
   */
  readonly plan$: Observable<Plan> = this.whenAvailable(() => ({
    value: this.plan(),
    failure: this.hasPlanLoadFailed() ? () => new CoreLoadError('plan') : undefined,
  }));

  readonly setCurrentSafe = this.store.setCurrentSafe;
  readonly getUser = this.store.getUser;
  readonly getPlanUsers = this.store.getPlanUsers;
  readonly getPlanUser = this.store.getPlanUser;
  readonly getSafes = this.store.getSafes;
  readonly getPlan = this.store.getPlan;
  readonly getSafeMembers = this.store.getSafeMembers;
  readonly setFirstOptionOnSafesDropdown = this.store.setFirstOptionOnSafesDropdown;
  readonly getStorageQuota = this.store.getStorageQuota;
  readonly reloadSignedInData = this.store.reloadSignedInData;

  /**
   * Unlike an effect, which would merge several patches into one later run, watchState calls back
   * for each patch. It needs the injection context that the constructor provides.
   */
  constructor() {
    // State changes reach the streams in the same turn, not on the next change detection.
    watchState(this.store, () => this.stateChanges.next());
  }

  private isSinglePlan(type: PlanType): boolean {
    const types = this.planTypes();
    return types.length === 1 && types[0] === type;
  }

  private planUserFailure(): (() => Error) | undefined {
    return this.hasPlanUserLoadFailed() ? () => new CoreLoadError('planUser') : undefined;
  }

  /** Delivers once and ends: at once when the value is there, else when it comes; fails once it cannot come. */
  private whenAvailable<T>(read: () => Awaitable<T>): Observable<T> {
    // The Subject replays nothing, so startWith forces a first read on subscribing; without it a
    // plan loaded earlier would leave a resolver waiting for the next change.
    return defer(() => this.stateChanges.pipe(startWith(undefined))).pipe(
      map(() => {
        const { value, failure } = read();
        // The value goes first: a plan held from before is still delivered after a repeated load
        // failed. Without one, the throw becomes the stream's error, and a later subscriber waits
        // again once a new load has cleared the flag.
        if (value === undefined && failure) throw failure();
        return value;
      }),
      filter((value): value is T => value !== undefined),
      take(1),
    );
  }
}
