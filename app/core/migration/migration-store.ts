/*
 * Holds the migration state and runs the API calls that change it. Four operations share one
 * pipeline that raises a flag, clears the old error, calls the API and folds success, refusal or
 * failure into a state patch. Status loads and polling have streams of their own, because they
 * write the status fields instead of a single success field. Computed values combine the state
 * with the plan types from the core store. On sign-in the store loads the status itself when the
 * configuration enables migration.
 */
import { computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import { PlanType } from '@ostrel/core/api/shop/shop-enums';
import type { WebRpcResponse } from '@ostrel/core/rpc/index';
import { patchState, signalStore, withComputed, withHooks, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { catchError, EMPTY, interval, map, type Observable, of, pipe, startWith, switchMap, tap } from 'rxjs';
import { WELCOME_PAGE_CONFIG } from '../configuration/welcome-page-configuration';
import { AuthStateService } from '../store/auth-state.service';
import { CoreStoreFacade } from '../store/core-store.facade';
import { describeFailure } from '../store/load-failure';
import {
  createInitialMigrationState,
  LEGACY_MIGRATION_SOURCE,
  type MigrationLoadingOperations,
  type MigrationState,
  statusFields,
} from './migration-state';

/**
 * In milliseconds.
 */
export const MIGRATION_POLLING_INTERVAL_MS = 10000;

/**
 * The boolean an operation sets to true on status 200 and to false on any other status.
 */
type SuccessField = 'hasCredentials' | 'isPasswordsFetched' | 'isFilesFetched' | 'isFileMigrationStarted';

/** How one operation of the migration API reports into the state. */
interface MigrationOperation<I> {
  flag: keyof MigrationLoadingOperations;
  successField: SuccessField;
  operation: string;
  call: (input: I) => Observable<WebRpcResponse>;
  /** The message of an answer whose status is not 200. */
  refusal: (status: number) => string;
  /** Console lines of a refused answer and of a failure; they carry the status and message only. */
  logRefusal?: (status: number) => void;
  /**
   * Both loggers are optional; the credential check supplies them, the other operations record
   * their errors in state without a console line.
   */
  logFailure?: (error: unknown) => void;
  /** A failed credential check leaves `hasCredentials` as it was; the other operations clear their field. */
  keepSuccessFieldOnFailure?: boolean;
}

/**
 * An Error with an empty message also yields 'Unknown error', so the details never hold an empty
 * text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Unknown error';
}

/**
 * The signed-in user's migration from the legacy product. Each operation runs call by call: a new call
 * replaces the one still waiting, whose answer is then ignored. Failures end in state, never in callers.
 */
export const MigrationStore = signalStore(
  { providedIn: 'root' },
  withState(createInitialMigrationState),
  withComputed((store, coreStore = inject(CoreStoreFacade)) => ({
    needsMigration: computed(() => {
      // Only the parts the plans cover count. With PASS alone, finished passwords are enough; with
      // PASS and FILE both must be done, so finished passwords with open files still give true. No
      // matching plan gives false.
      if (store.migrationSource() !== LEGACY_MIGRATION_SOURCE) return false;
      const types = coreStore.planTypes();
      const passwords = types.includes(PlanType.PASS);
      const files = types.includes(PlanType.FILE);
      if (passwords && files) return !(store.isPasswordMigrationDone() && store.isFileMigrationDone());
      if (passwords) return !store.isPasswordMigrationDone();
      if (files) return !store.isFileMigrationDone();
      return false;
    }),
    isMigrationIncomplete: computed(
      () => store.migrationSource() === LEGACY_MIGRATION_SOURCE && !(store.isPasswordMigrationDone() && store.isFileMigrationDone()),
    ),
    isAnyOperationLoading: computed(() => Object.values(store.loadingOperations()).some(Boolean)),
  })),
  withMethods((store, api = inject(MigrationApiFacade)) => {
    // `patchState` merges at the top level only, so the nested object is copied first; a bare flag
    // would replace the other flags.
    const setFlag = (flag: keyof MigrationLoadingOperations, value: boolean) =>
      patchState(store, (state) => ({ loadingOperations: { ...state.loadingOperations, [flag]: value } }));

    // Builds the pipeline for one operation. A replaced call is unsubscribed before it can lower
    // the flag, so the flag stays up until the latest call settles.
    function runOperation<I>(op: MigrationOperation<I>) {
      // Builds the patch without applying it, so the failure path can still take a field out. The
      // timestamp is taken when the error occurs.
      const fail = (message: string): Partial<MigrationState> => ({
        [op.successField]: false,
        hasError: true,
        errorDetails: { operation: op.operation, message, timestamp: Date.now() },
      });
      return rxMethod<I>(
        pipe(
          tap(() => {
            setFlag(op.flag, true);
            patchState(store, { hasError: false, errorDetails: null });
          }),
          switchMap((input) =>
            op.call(input).pipe(
              map(({ status }): Partial<MigrationState> => {
                // Strictly 200: an answer of 204 counts as refused.
                if (status === 200) return { [op.successField]: true, hasError: false };
                op.logRefusal?.(status);
                return fail(op.refusal(status));
              }),
              catchError((error: unknown) => {
                // Caught inside the inner stream. An error that reached the outer one would end
                // it, and later calls of this operation would do nothing.
                op.logFailure?.(error);
                const failure = fail(messageOf(error));
                // Removing the key leaves the stored value untouched, as a patch changes only the
                // fields it names. After a failed request, accepted credentials thus remain marked
                // as present.
                if (op.keepSuccessFieldOnFailure) delete failure[op.successField];
                return of(failure);
              }),
              tap((patch) => {
                // Success, refusal and failure all pass through here, so each of them lowers the
                // flag.
                patchState(store, patch);
                setFlag(op.flag, false);
              }),
            ),
          ),
        ),
      );
    }

    const getMigrationStatus = rxMethod<void>(
      pipe(
        tap(() => patchState(store, { isLoading: true, hasError: false })),
        switchMap(() =>
          api.getMigrationStatus().pipe(
            tap(({ data }) => patchState(store, { isStatusLoaded: true, ...statusFields(data), isLoading: false })),
            catchError(() => {
              // Counts as loaded even though it failed, so whoever waits for the marker is
              // released. EMPTY ends this request alone, and the method can be called again.
              patchState(store, { isStatusLoaded: true, isLoading: false, hasError: true });
              return EMPTY;
            }),
          ),
        ),
      ),
    );

    const checkAndSaveCredentials = runOperation<{ username: string; password: string }>({
      flag: 'checkingCredentials',
      successField: 'hasCredentials',
      operation: 'checkCredentials',
      call: ({ username, password }) => api.checkAndSaveCredentials(username, password),
      refusal: (status) => `Invalid credentials: status ${status}`,
      // Logs the status alone, so the user name and password stay out of the console.
      logRefusal: (status) => console.error('Credentials check failed:', `status ${status}`),
      logFailure: (error) => console.error('Exception while checking credentials:', describeFailure(error)),
      keepSuccessFieldOnFailure: true,
    });
    const apiRefusal = (status: number) => `API returned status ${status}`;
    const getPasswords = runOperation<number>({
      flag: 'fetchingPasswords',
      successField: 'isPasswordsFetched',
      operation: 'fetchPasswords',
      call: (personalSafeId) => api.getPasswords(personalSafeId),
      refusal: apiRefusal,
    });
    // An `rxMethod` takes a single input, so the three ids travel as one object.
    const getFiles = runOperation<{ rootFolderId: number; personalSafeId: number; planId: number }>({
      flag: 'fetchingFiles',
      successField: 'isFilesFetched',
      operation: 'fetchFiles',
      call: ({ rootFolderId, personalSafeId, planId }) => api.getFiles(rootFolderId, personalSafeId, planId),
      refusal: apiRefusal,
    });
    const startFileMigration = runOperation<void>({
      flag: 'startingMigration',
      successField: 'isFileMigrationStarted',
      operation: 'startMigration',
      call: () => api.startFileMigration(),
      refusal: apiRefusal,
    });

    // The first check goes out at once. A check still waiting when the next is due is dropped; a failed one is skipped.
    const pollingSwitch = rxMethod<boolean>(
      pipe(
        switchMap((active) =>
          !active
            ? EMPTY
            : interval(MIGRATION_POLLING_INTERVAL_MS).pipe(
                startWith(-1),
                switchMap(() => api.getMigrationStatus().pipe(catchError(() => EMPTY))),
                tap(({ data }) =>
                  patchState(store, { ...statusFields(data), polling: { isActive: true, lastCheckTimestamp: Date.now() } }),
                ),
              ),
        ),
      ),
    );

    // The wrappers offer plain arguments and pack them where a pipeline expects one object. The
    // setters patch their single field and call no API.
    return {
      getMigrationStatus: () => getMigrationStatus(),
      // Differs from the other operations: the caller receives the stream, and no state is
      // written. After a failure it emits undefined and completes, so callers cannot tell the
      // failure from the stream ending.
      initMigration: (migrationSource: string): Observable<unknown> =>
        api.initMigration(migrationSource).pipe(
          catchError((error: unknown) => {
            console.error('[Migration] Failed to initialize migration', migrationSource, describeFailure(error));
            return of(undefined);
          }),
        ),
      checkAndSaveCredentials: (username: string, password: string) => checkAndSaveCredentials({ username, password }),
      getPasswords: (personalSafeId: number) => getPasswords(personalSafeId),
      getFiles: (rootFolderId: number, personalSafeId: number, planId: number) => getFiles({ rootFolderId, personalSafeId, planId }),
      startFileMigration: () => startFileMigration(),
      setIsMigrationUser: (isMigrationUser: boolean) => patchState(store, { isMigrationUser }),
      setMigrationSource: (migrationSource: string | null) => patchState(store, { migrationSource }),
      setHasCredentials: (hasCredentials: boolean) => patchState(store, { hasCredentials }),
      setPasswordMigrationDone: (isPasswordMigrationDone: boolean) => patchState(store, { isPasswordMigrationDone }),
      setFileMigrationStarted: (isFileMigrationStarted: boolean) => patchState(store, { isFileMigrationStarted }),
      setFileMigrationDone: (isFileMigrationDone: boolean) => patchState(store, { isFileMigrationDone }),
      setSelectedMigrationTypes: (selectedMigrationTypes: string[] | null) => patchState(store, { selectedMigrationTypes }),
      resetDataFetchFlags: () => patchState(store, { isPasswordsFetched: false, isFilesFetched: false }),
      resetMigrationState: () => {
        // The four fields named here are taken out so the patch does not touch them; everything
        // else returns to its initial value. They are unused on purpose.
        const { isStatusLoaded, fileMigrationStatus, polling, isLoading, ...cleared } = createInitialMigrationState();
        patchState(store, cleared);
      },
      startPollingMigrationStatus: () => {
        // The state is patched before the switch, because an answer arriving at once would
        // otherwise lose its timestamp to this null. Calling it again while polling restarts the
        // interval with an immediate check.
        patchState(store, { polling: { isActive: true, lastCheckTimestamp: null } });
        pollingSwitch(true);
      },
      stopPollingMigrationStatus: () => {
        // Switching off comes first: it drops the interval and any waiting check, so no late
        // answer can set `isActive` back to true.
        pollingSwitch(false);
        patchState(store, { polling: { isActive: false, lastCheckTimestamp: null } });
      },
    };
  }),
  withHooks({
    // The hook runs in an injection context, which `takeUntilDestroyed()` needs when called
    // without an argument; it ends the subscription together with the store.
    onInit(store, authState = inject(AuthStateService), welcome = inject(WELCOME_PAGE_CONFIG)) {
      // With the desktop app's default configuration this never loads; the sign-in store asks when it needs to.
      authState.isAuthenticated$.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
        if (signedIn && welcome.enableMigration) store.getMigrationStatus();
      });
    },
  }),
);
