import { computed, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { Safe, SafeId, SafeMember } from '@ostrel/core/api/safe/index';
import { PlanType } from '@ostrel/core/api/shop/shop-enums';
import { PlanUserPermission } from '@ostrel/core/api/user/user-enums';
import { patchState, signalStore, withComputed, withHooks, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { catchError, EMPTY, exhaustMap, filter, map, type Observable, of, pipe, Subject, switchMap, takeUntil, tap } from 'rxjs';
import { LanguageService } from '../language/language.service';
import { injectLazySnackbar } from '../snackbar/lazy-snackbar';
import { TranslationService } from '../language/translation.service';
import { AuthStateService } from './auth-state.service';
import { CoreApiFacade } from './core-api.facade';
import { createInitialCoreState } from './core-state';
import { describeFailure, isConnectionFailure } from './load-failure';
import { NAVIGATION_CONFIGURATION } from './navigation-configuration';
import { buildSafesOptions } from './safe-options';
import { isAllSafes, isTeamSafe } from './safe-kinds';

const GENERAL_ERROR_TEXT_KEY = 'global.password.generalError';

type MembersAnswer = { members: SafeMember[] } | { error: unknown };

/**
 * The signed-in user's safes, plan and records. Every load ignores calls while its request runs, and a
 * reset drops the answers still on their way, so a later user never sees an earlier one's data.
 */
export const CoreStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialCoreState),
  withProps(() => ({ _resets: new Subject<void>() })),
  withComputed((store, translation = inject(TranslationService), navigation = inject(NAVIGATION_CONFIGURATION)) => ({
    safesOptions: computed(() => buildSafesOptions(store.safes(), navigation, (key) => translation.translate(key))),
  })),
  withMethods((store, api = inject(CoreApiFacade), showMessage = injectLazySnackbar(), translation = inject(TranslationService)) => {
    /** One call at a time; a failure ends in state and a console line, never in the caller. */
    function load<T, I = void>(request: (input: I) => Observable<T>, onAnswer: (answer: T) => void, onFailure: (error: unknown) => void) {
      return rxMethod<I>(
        pipe(
          exhaustMap((input) =>
            request(input).pipe(
              tap(onAnswer),
              catchError((error: unknown) => {
                onFailure(error);
                return EMPTY;
              }),
              takeUntil(store._resets),
            ),
          ),
        ),
      );
    }

    const selectedTeamSafeId = (): SafeId | undefined => {
      const safe = untracked(store.currentSafe);
      return isTeamSafe(safe) ? safe.safeId : undefined;
    };

    // An answer for a safe that is no longer selected is dropped, and the selected one's members are asked for.
    const membersOfSelection = (safeId: SafeId): Observable<MembersAnswer> =>
      api.getSafeMembers(safeId).pipe(
        map((members): MembersAnswer => ({ members })),
        catchError((error: unknown) => of<MembersAnswer>({ error })),
        switchMap((answer) => {
          const selected = selectedTeamSafeId();
          return selected && selected.id !== safeId.id ? membersOfSelection(selected) : of(answer);
        }),
      );

    const getSafes = load(
      () => api.getSafes(),
      (safes) => patchState(store, { safes, hasLoadedSafes: true }),
      (error) => {
        console.log(`Loading the safes failed: ${describeFailure(error)}`);
        patchState(store, { safes: [], hasLoadedSafes: true });
        // An empty list alone would look like a user without safes; a missing connection is told by the start page.
        if (!isConnectionFailure(error)) showMessage(translation.translate(GENERAL_ERROR_TEXT_KEY));
      },
    );

    const getUser = load(
      () => api.getUser(),
      (currentUser) => patchState(store, { currentUser }),
      (error) => console.log(`Loading the user failed: ${describeFailure(error)}`),
    );

    const getPlan = load(
      () => {
        patchState(store, { hasPlanLoadFailed: false });
        return api.getPlan().pipe(
          tap((plan) => patchState(store, { plan })),
          catchError((error: unknown) => {
            console.error(`Loading the plan failed: ${describeFailure(error)}`);
            patchState(store, { hasPlanLoadFailed: true });
            return EMPTY;
          }),
          switchMap((plan) =>
            api.getPlanQuota({ planId: plan.id }).pipe(
              map((quota) => ({ plan, quota })),
              catchError((error: unknown) => {
                console.error(`Loading the plan quota failed: ${describeFailure(error)}`);
                return EMPTY;
              }),
            ),
          ),
        );
      },
      ({ plan, quota }) =>
        patchState(store, {
          safesUsed: { current: quota.safeQuotaUsed, maximum: plan.safeLicenses ?? null },
          memberSeats: { current: store.planUsers().length, maximum: plan.userLicenses },
          hasLoadedPlanQuota: true,
        }),
      () => undefined,
    );

    const getPlanUsers = load(
      () => api.getPlanUsers(),
      (planUsers) => {
        patchState(store, { planUsers });
        if (store.hasLoadedPlanQuota()) {
          patchState(store, (state) => ({ memberSeats: { ...state.memberSeats, current: planUsers.length } }));
        }
      },
      (error) => {
        console.error(`Loading the plan users failed: ${describeFailure(error)}`);
        patchState(store, { planUsers: [] });
      },
    );

    const getPlanUser = load(
      () => {
        patchState(store, { hasPlanUserLoadFailed: false });
        return api.getPlanUser();
      },
      (planUser) => patchState(store, { planUser }),
      (error) => {
        console.error(`Loading the plan membership failed: ${describeFailure(error)}`);
        patchState(store, { hasPlanUserLoadFailed: true });
      },
    );

    // The tenant is the organisation's: only a member who administers both billing and plan data creates it.
    const createTenant = load(
      () =>
        api.getPlanUser().pipe(
          filter(({ permissions = [] }) =>
            [PlanUserPermission.BILLING_ADMIN, PlanUserPermission.PLAN_DATA_ADMIN].every((needed) => permissions.includes(needed)),
          ),
          switchMap(() => api.createTenant()),
        ),
      () => undefined,
      (error) => console.error(`Creating the tenant failed: ${describeFailure(error)}`),
    );

    const getSafeMembers = load(
      (safeId: SafeId) => membersOfSelection(safeId),
      (answer) => {
        if ('members' in answer) {
          patchState(store, { currentSafeMembers: answer.members });
          return;
        }
        console.log(`Loading the safe members failed: ${describeFailure(answer.error)}`);
        patchState(store, { currentSafeMembers: [] });
      },
      () => undefined,
    );

    const getStorageQuota = load(
      () => api.getStorageQuota(),
      (storageQuota) => patchState(store, { storageQuota }),
      (error) => console.log(`Loading the storage quota failed: ${describeFailure(error)}`),
    );

    function reset(): void {
      store._resets.next();
      patchState(store, createInitialCoreState());
    }

    function loadSignedInData(): void {
      getSafes();
      getUser();
      getPlan();
      getPlanUsers();
      getPlanUser();
      createTenant();
    }

    return {
      getSafes,
      getUser,
      getPlan,
      getPlanUsers,
      getPlanUser,
      createTenant,
      getSafeMembers,
      getStorageQuota,
      setCurrentSafe(currentSafe: Safe): void {
        patchState(store, { currentSafe });
      },
      setFirstOptionOnSafesDropdown(): void {
        const first = store.safesOptions()[0];
        if (first) patchState(store, { currentSafe: first.value });
      },
      _reset: reset,
      _loadSignedInData: loadSignedInData,
      /** Forgets what the loads brought, failures included, and loads it all again. */
      reloadSignedInData(): void {
        reset();
        loadSignedInData();
      },
    };
  }),
  withHooks((store) => ({
    onInit() {
      const authState = inject(AuthStateService);
      const router = inject(Router);
      const language = inject(LanguageService);

      patchState(store, { currentUrl: router.url });
      router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          takeUntilDestroyed(),
        )
        .subscribe((event) => patchState(store, { currentUrl: event.urlAfterRedirects }));

      authState.isAuthenticated$.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
        if (signedIn) {
          store._loadSignedInData();
        } else {
          store._reset();
        }
      });

      // Another user signing in on this window, without a sign-out seen in between, starts afresh.
      authState.signedInUser$.pipe(takeUntilDestroyed()).subscribe((user) => {
        const heldUserId = store.currentUser().userId;
        if (heldUserId !== undefined && heldUserId !== user.userId) {
          store._reset();
          store._loadSignedInData();
        }
      });

      // A selection made from a stale or partial record takes the record of the options list.
      effect(() => {
        const safe = store.currentSafe();
        untracked(() => {
          const entry = store.safesOptions().find((option) => option.value.safeId?.id === safe.safeId?.id);
          if (entry && entry.value !== safe) patchState(store, { currentSafe: entry.value });
        });
      });

      effect(() => {
        const safe = store.currentSafe();
        if (isTeamSafe(safe)) untracked(() => store.getSafeMembers(safe.safeId));
      });

      // The user's setting wins; without one the interface keeps its own language when it is one we know.
      // Without a setting the locale itself is watched: a change from "en-GB" to an unknown one keeps the code EN.
      effect(() => {
        const setting = store.currentUser().settings?.language;
        const current = setting ? untracked(language.currentLanguage) : language.currentLanguage();
        const wanted = language.languageCodeToLocale(setting ?? language.languageCode());
        if (current !== wanted) untracked(() => language.setLanguage(wanted));
      });

      // The sign-in and the plan are read, not watched: only a new selection asks again.
      effect(() => {
        const safe = store.currentSafe();
        untracked(() => {
          const hasFiles = store.plan()?.planTypes.includes(PlanType.FILE) ?? false;
          if (!isAllSafes(safe) && authState.isAuthenticated() && hasFiles) store.getStorageQuota();
        });
      });
    },
  })),
);
