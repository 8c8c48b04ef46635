/*
 * Turns calls on the store into API requests and writes their outcome back as signals. Plan load,
 * resend and cancellation pass through `tracked`, which keeps the shared running count and ties
 * each request to `_resets`; copying an address bypasses it. Errors are caught inside the inner
 * request and end as an empty stream, so the outer `rxMethod` pipeline survives and takes the next
 * call. A successful cancellation reloads the plan users, and the effect in `onInit` answers the
 * new list with a plan load, so the cancellation never asks for the plan itself.
 */
import { computed, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { patchState, signalStore, withComputed, withHooks, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  ActionNotAllowedError,
  PlanUserStatus,
  type PlanUserReference,
  TooEarlyToResendInvitationError,
} from '@ostrel/core/api/user/index';
import { SnackbarService } from '@ostrel/ui-kit';
import {
  catchError,
  concatMap,
  defaultIfEmpty,
  defer,
  EMPTY,
  filter,
  finalize,
  from,
  mergeMap,
  type Observable,
  pipe,
  Subject,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { ClipboardUtils } from '../../../shared/clipboard/clipboard-utils';
import { AuthStateService } from '../../../core/store/auth-state.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import { toPlanMemberRow } from './plan-member-row';
import { freeMemberSeats } from './free-member-seats';
import { UserPlanSettingsApiFacade } from './user-plan-settings-api.facade';

export interface UserPlanSettingsState {
  planName: string;
  /** As the billing service gives it; empty when it has none. */
  nextBillingDate: string;
  isLoading: boolean;
  /**
   * Raised by a failed plan load, resend or cancellation, and by a plan answer without a plan. A
   * failed copy only logs and leaves it alone.
   */
  hasErrors: boolean;
}

const initialState: UserPlanSettingsState = { planName: '', nextBillingDate: '', isLoading: false, hasErrors: false };

/**
 * Only `request` goes to the API. `status` is the member's status before the deletion and decides
 * whether success is announced.
 */
export interface DeletePlanUserInviteRequest {
  status: PlanUserStatus;
  request: PlanUserReference;
}

const SNACKBARS = 'vesk.settings.accountSettings.snackbars';
/**
 * These are translation keys, looked up when the snackbar opens. Four are built on the shared
 * prefix, so `tryLater` becomes
 * `vesk.settings.accountSettings.snackbars.reInvite.snackbar.tryLater`; the last two are complete
 * keys of their own.
 */
export const PLAN_SETTINGS_SNACKBAR_KEYS = {
  invitationResent: `${SNACKBARS}.invitationResent.text`,
  tryLater: `${SNACKBARS}.reInvite.snackbar.tryLater`,
  invitationCanceled: `${SNACKBARS}.invitationCanceled.text`,
  emailCopied: `${SNACKBARS}.emailCopied.text`,
  noPermissions: 'global.password.noPermissions',
  removeFailed: 'vesk.settings.accountSettings.removeMemberErrorDialog.supportingText.text',
} as const;

/**
 * The billing plan's name and date, and the operations on plan users. The billing plan is asked for anew
 * whenever the plan users are reloaded, the newest request winning; resends and cancellations queue in call
 * order. `isLoading` holds while any of these requests runs, and a sign-out drops the answers still on
 * their way, so a later user never sees an earlier one's plan.
 */
export const UserPlanSettingsStore = signalStore(
  withState(initialState),
  withProps(() => ({
    _coreStoreFacade: inject(CoreStoreFacade),
    _resets: new Subject<void>(),
    _running: { count: 0 },
  })),
  withComputed(({ _coreStoreFacade: core }) => ({
    statusName: computed(() => core.plan()?.status?.toLowerCase() ?? ''),
    planMembersList: computed(() => core.planUsers().map(toPlanMemberRow)),
    availableMemberSeats: computed(() => freeMemberSeats(core.memberSeats())),
  })),
  withMethods((store) => {
    const api = inject(UserPlanSettingsApiFacade);
    const translation = inject(TranslationService);
    const snackbar = inject(SnackbarService);

    const showSnackbar = (key: string) => snackbar.openSnackbar(translation.translate(key));

    /** Counts the request as running from subscription to its end, however it ends. */
    const tracked = <T>(request: () => Observable<T>): Observable<T> =>
      defer(() => {
        // A count rather than a flag, because requests of different kinds overlap. With a plan
        // load and a resend running it is 2; the first to end leaves 1 and `isLoading` stays true,
        // the second leaves 0 and clears it.
        store._running.count += 1;
        patchState(store, { isLoading: true });
        // The request's own `tap` and `catchError` lie upstream of `takeUntil`, so after a reset
        // they write no state and open no snackbar. `finalize` lies downstream and still runs on
        // completion, error or unsubscription, which keeps the count balanced when `switchMap`
        // drops an older plan load.
        return request().pipe(
          takeUntil(store._resets),
          finalize(() => {
            store._running.count -= 1;
            patchState(store, { isLoading: store._running.count > 0 });
          }),
        );
      });

    // Builds the error handling shared by resend and cancellation. Returning `EMPTY` completes the
    // inner request normally, which lets `concatMap` move on to the next queued call; an error let
    // through would end the whole queue.
    const failed = (operation: string, snackbarKeyOf: (error: unknown) => string | undefined) =>
      catchError((error: unknown) => {
        console.error(`${operation} failed: ${describeFailure(error)}`);
        patchState(store, { hasErrors: true });
        const key = snackbarKeyOf(error);
        // Without a key the failure stays silent for the user, but it has already been logged and
        // marked in `hasErrors`.
        if (key) showSnackbar(key);
        return EMPTY;
      });

    return {
      getPlanInformation: rxMethod<void>(
        pipe(
          switchMap(() =>
            tracked(() =>
              api.getChargebeePlan().pipe(
                defaultIfEmpty(null),
                tap((plan) => {
                  // `defaultIfEmpty` turns an answer that completes without a value into null, so
                  // it is marked as an error here instead of passing unnoticed.
                  if (!plan) {
                    patchState(store, { hasErrors: true });
                    return;
                  }
                  // A missing date is stored as an empty string, keeping the field a string for
                  // its readers.
                  patchState(store, { planName: plan.name, nextBillingDate: plan.nextBillingDate || '' });
                }),
                catchError((error: unknown) => {
                  console.error(`Loading the billing plan failed: ${describeFailure(error)}`);
                  patchState(store, { hasErrors: true });
                  return EMPTY;
                }),
              ),
            ),
          ),
        ),
      ),

      resendPlanUserInvite: rxMethod<PlanUserReference>(
        pipe(
          concatMap((request) =>
            tracked(() =>
              api.resendPlanUserInvite(request).pipe(
                defaultIfEmpty(undefined),
                tap(() => {
                  // The default value put in by `defaultIfEmpty` makes this run even when the API
                  // completes without emitting.
                  showSnackbar(PLAN_SETTINGS_SNACKBAR_KEYS.invitationResent);
                  patchState(store, { hasErrors: false });
                }),
                failed('Resending the invitation', (error) => {
                  if (error instanceof ActionNotAllowedError) return PLAN_SETTINGS_SNACKBAR_KEYS.noPermissions;
                  if (error instanceof TooEarlyToResendInvitationError) return PLAN_SETTINGS_SNACKBAR_KEYS.tryLater;
                  // Other errors get no snackbar, unlike a failed cancellation, which falls back
                  // to `removeFailed`.
                  return undefined;
                }),
              ),
            ),
          ),
        ),
      ),

      deletePlanUserInvite: rxMethod<DeletePlanUserInviteRequest>(
        pipe(
          concatMap(({ status, request }) =>
            tracked(() =>
              api.deletePlanUser(request).pipe(
                defaultIfEmpty(undefined),
                tap(() => {
                  // Only a pending member had an invitation to cancel; removing a user of another
                  // status succeeds without a message.
                  if (status === PlanUserStatus.MUST_CHANGE_PASSWORD) showSnackbar(PLAN_SETTINGS_SNACKBAR_KEYS.invitationCanceled);
                  store._coreStoreFacade.getPlanUsers();
                  patchState(store, { hasErrors: false });
                }),
                failed('Cancelling the invitation', (error) =>
                  error instanceof ActionNotAllowedError
                    ? PLAN_SETTINGS_SNACKBAR_KEYS.noPermissions
                    : PLAN_SETTINGS_SNACKBAR_KEYS.removeFailed,
                ),
              ),
            ),
          ),
        ),
      ),

      // The address itself stays out of the console: only the platform's reason is logged.
      copyPlanUserEmail: rxMethod<{ email: string }>(
        pipe(
          mergeMap(({ email }) =>
            from(ClipboardUtils.writeTextToClipboard(email)).pipe(
              tap(() => showSnackbar(PLAN_SETTINGS_SNACKBAR_KEYS.emailCopied)),
              catchError((error: unknown) => {
                console.error(`Copying the e-mail address failed: ${describeFailure(error)}`);
                return EMPTY;
              }),
            ),
          ),
        ),
      ),

      _reset(): void {
        // The signal must come before the state is cleared: ending the running requests fires
        // their `finalize`, which writes `isLoading`, and the initial values then overwrite
        // whatever those requests left behind.
        store._resets.next();
        patchState(store, initialState);
      },
    };
  }),
  withHooks((store) => ({
    // Runs in an injection context, which `inject`, `effect` and `takeUntilDestroyed` without an
    // argument all need.
    onInit() {
      inject(AuthStateService)
        .isAuthenticated$.pipe(
          filter((signedIn) => !signedIn),
          takeUntilDestroyed(),
        )
        .subscribe(() => store._reset());

      // Every replacement of the plan-user list, a failed load's empty list included.
      effect(() => {
        // Read only to register the dependency; the value is not used. The effect also runs once
        // at the start, so the plan is requested before the list first changes.
        store._coreStoreFacade.planUsers();
        // `untracked` keeps signals read while the request starts from becoming further triggers
        // of this effect.
        untracked(() => store.getPlanInformation());
      });
    },
  })),
);
