/*
 * Holds the loaded password entries with their members, categories, icons and selection, and
 * derives the table rows from them. An effect on the current safe starts a load: icons first, then
 * entries with members alongside categories, written in a single patch at the end. Rows and counts
 * are computed signals over that state, so a deletion filters the stored entries and needs no
 * reload. A second effect resets the store at sign-out and cuts a running load.
 */
import { computed, effect, inject, untracked } from '@angular/core';
import type { PasswordCategory, PasswordId } from '@ostrel/core/api/password/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import { LoadingBarService, type LoadingBarRef, SnackbarService } from '@ostrel/ui-kit';
import { patchState, signalStore, withComputed, withHooks, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  catchError,
  concatMap,
  EMPTY,
  finalize,
  forkJoin,
  from,
  map,
  type Observable,
  pipe,
  Subject,
  switchMap,
  takeUntil,
  tap,
  toArray,
} from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';
import { AuthStateService } from '../../../core/store/auth-state.service';
import { CoreApiFacade } from '../../../core/store/core-api.facade';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import { PRIVATE_SAFE_TEXT_KEY } from '../../../core/store/safe-options';
import { isAllSafes } from '../../../core/store/safe-kinds';
import {
  deleteInBatches,
  progressCard,
  PROGRESS_CARD_THRESHOLD,
  resultCard,
  singleDeletionText,
} from '../../deletion/bulk-password-deletion';
import { PasswordIconService } from '../../icons/password-icon.service';
import type { PasswordIconIndexEntry } from '../../icons/password-icon-index-entry';
import { PASSWORD_ICONS_FOLDER_CONFIGURATION } from '../../icons/password-icons-path-configuration';
import { formatLastUsed } from './format-last-used';
import { PasswordListApiFacade } from './password-list-api.facade';
import type { PasswordListEntry, SafeMembersOfSafe } from './password-list-records';
import { buildPasswordListRows, toExportList } from './password-list-rows';

/**
 * One patch writes passwords, safes, safeMembers and categories, so they stem from the same load.
 * selectedPasswords holds password ids and is left alone by a load.
 */
export interface PasswordListState {
  passwords: PasswordListEntry[];
  safes: Safe[];
  safeMembers: SafeMembersOfSafe[];
  categories: PasswordCategory[];
  selectedPasswords: number[];
  passwordIcons: PasswordIconIndexEntry[];
  isLoading: boolean;
}

export const initialPasswordListState: PasswordListState = {
  passwords: [],
  safes: [],
  safeMembers: [],
  categories: [],
  selectedPasswords: [],
  passwordIcons: [],
  isLoading: true,
};

interface LoadedSafe {
  passwords: PasswordListEntry[];
  record: SafeMembersOfSafe;
}

/** The password area's one store: the current safe's entries (or every safe's), their rows and the selection. */
export const PasswordListStore = signalStore(
  { providedIn: 'root' },
  withState(initialPasswordListState),
  withComputed((store, core = inject(CoreStoreFacade), translation = inject(TranslationService)) => {
    const datePipe = new KemWebDatePipe();
    const iconFolder = inject(PASSWORD_ICONS_FOLDER_CONFIGURATION.effectiveToken).path;
    // Depends on the store's entries, categories and icons and on the core store's safes, so a
    // change in one of them rebuilds the whole row list.
    const passwordList = computed(() => {
      // Read so that a change of language rebuilds the texts.
      translation.currentTranslations();
      const translate = translation.translate.bind(translation);
      return buildPasswordListRows(store.passwords(), {
        categories: store.categories(),
        icons: store.passwordIcons(),
        iconFolder,
        safes: core.safes(),
        personalSafeName: translate(PRIVATE_SAFE_TEXT_KEY),
        lastUsed: (timestamp) => formatLastUsed(timestamp, (value) => datePipe.transform(value, 'relative-time'), translate),
      });
    });
    const selectedPasswordCount = computed(() => store.selectedPasswords().length);
    // allRowsSelected compares counts and not ids, so it is true for an empty list with an empty
    // selection.
    return {
      passwordList,
      currentSafe: core.currentSafe,
      isCreatePasswordAllowed: computed(() => store.passwords().length > 0),
      passwordsSafeCount: computed(() => store.passwords().length),
      listAsPasswordContent: computed(() => toExportList(passwordList())),
      selectedPasswordCount,
      allRowsSelected: computed(() => store.passwords().length === selectedPasswordCount()),
    };
  }),
  withMethods(
    (
      store,
      api = inject(PasswordListApiFacade),
      coreApi = inject(CoreApiFacade),
      core = inject(CoreStoreFacade),
      icons = inject(PasswordIconService),
      snackbar = inject(SnackbarService),
      loadingBar = inject(LoadingBarService),
      translation = inject(TranslationService),
    ) => {
      const resets = new Subject<void>();
      const translate = translation.translate.bind(translation);
      const showSnackbar = (key: string | undefined) => {
        if (key) snackbar.openSnackbar(translate(key));
      };

      // Waits for entries and members together, as the user's role comes from the member list and
      // is copied onto the entries. If either request fails, the whole load fails.
      const loadSafe = (safe: Safe, userId: number | undefined): Observable<LoadedSafe> =>
        forkJoin([api.getPasswords(safe.safeId), coreApi.getSafeMembers(safe.safeId)]).pipe(
          map(([passwords, members]) => {
            const role = members.find((member) => member.userId === userId)?.role;
            // Without a role the key is left out instead of being set to undefined.
            return {
              passwords: passwords.map((entry) => (role ? { ...entry, safeMemberRole: role } : { ...entry })),
              record: { safe, members },
            };
          }),
        );

      // Safes are asked one after another, so the lists follow the core store's safe order.
      const oneByOne = <T>(safes: Safe[], load: (safe: Safe) => Observable<T>): Observable<T[]> =>
        from(safes).pipe(concatMap(load), toArray());

      // One load from start to end. takeUntil stands last, so a reset unsubscribes from all the
      // steps above it, while the outer rxMethod stream goes on for later calls.
      const load = (): Observable<unknown> =>
        icons.loadIcons().pipe(
          tap((passwordIcons) => patchState(store, { passwordIcons })),
          switchMap(() => {
            // Read after the icons have arrived, so the load uses the safe that is current then.
            const current = core.currentSafe();
            if (!current?.safeId) {
              patchState(store, { isLoading: false });
              return EMPTY;
            }
            const safes = isAllSafes(current) ? core.safes() : [current];
            const userId = core.userId();
            // Two chains run side by side, each safe by safe. The lists are patched when both are
            // complete, so a failure in the third of three safes discards the first two. An empty
            // safe list gives two empty arrays and clears the lists.
            return forkJoin([
              oneByOne(safes, (safe) => loadSafe(safe, userId)),
              oneByOne(safes, (safe) => api.getCategories(safe.safeId)),
            ]).pipe(
              tap(([loaded, categories]) =>
                patchState(store, {
                  passwords: loaded.flatMap((entry) => entry.passwords),
                  safes,
                  safeMembers: loaded.map((entry) => entry.record),
                  categories: categories.flat(),
                  isLoading: false,
                }),
              ),
            );
          }),
          catchError((error: unknown) => {
            // Caught inside the inner stream: an error reaching rxMethod's outer stream would end
            // it, and later loads would not start. The previous lists remain.
            console.error(`Loading the passwords failed: ${describeFailure(error)}`);
            patchState(store, { isLoading: false });
            return EMPTY;
          }),
          takeUntil(resets),
        );

      const deleteAllSelected = (): Observable<unknown> => {
        const selected = store.selectedPasswords();
        // Ids without a stored entry drop out: selection [7, 0] with entries 7 and 8 leaves entry
        // 7 alone.
        const entries = selected
          .map((id) => store.passwords().find((entry) => entry.passwordId.id === id))
          .filter((entry): entry is PasswordListEntry => entry !== undefined);
        if (entries.length === 0) return EMPTY;
        const progress: LoadingBarRef | undefined =
          entries.length >= PROGRESS_CARD_THRESHOLD ? loadingBar.open(progressCard(translate)) : undefined;
        let evaluated = false;
        return deleteInBatches(entries, (id) => api.deletePassword(id)).pipe(
          tap((results) => {
            evaluated = true;
            progress?.close();
            // ended takes the ids with a result, deleted those that succeeded. With results for 1,
            // 2 and 3 and a failure for 2, the list keeps 2 while the selection loses all three.
            const ended = new Set(results.map((result) => result.password.passwordId.id));
            const deleted = new Set(results.filter((result) => result.success).map((result) => result.password.passwordId.id));
            // Filters the state as it is now, not the entries collected at the start, so changes
            // made during the run are kept.
            patchState(store, {
              passwords: store.passwords().filter((entry) => !deleted.has(entry.passwordId.id)),
              selectedPasswords: store.selectedPasswords().filter((id) => !ended.has(id)),
            });
            if (entries.length >= 2) loadingBar.open(resultCard(entries.length, results, translate));
            else showSnackbar(singleDeletionText(results[0]));
          }),
          // An abandoned run leaves no progress card behind.
          finalize(() => {
            if (!evaluated) progress?.close();
          }),
        );
      };

      // Overlapping calls are treated by kind: a new load drops the running one, single deletions
      // wait in a queue, and a new bulk deletion unsubscribes from the one before.
      return {
        loadPasswordsAndCategoriesForCurrentSafe: rxMethod<void>(
          pipe(
            tap(() => patchState(store, { isLoading: true })),
            // The newest call wins: a change of safe must end with the new safe's entries.
            switchMap(load),
          ),
        ),
        deletePassword: rxMethod<PasswordId>(
          pipe(
            concatMap((passwordId) =>
              api.deletePassword(passwordId).pipe(
                toArray(),
                tap(() => {
                  // toArray makes this step run once, when the request completes, however many
                  // values it gave.
                  patchState(store, { passwords: store.passwords().filter((entry) => entry.passwordId.id !== passwordId.id) });
                  showSnackbar(singleDeletionText({ success: true }));
                }),
                catchError((error: unknown) => {
                  // Handled per deletion, so a failure leaves the entry in place and the queue
                  // moves on to the next id.
                  showSnackbar(singleDeletionText({ success: false, error }));
                  return EMPTY;
                }),
              ),
            ),
          ),
        ),
        deleteAllSelectedPasswords: rxMethod<void>(pipe(switchMap(deleteAllSelected))),
        // Replaces the whole selection, so the caller passes all selected rows and not just the
        // one that changed.
        togglePasswordSelection(rows: readonly { id?: unknown }[]): void {
          patchState(store, {
            selectedPasswords: rows.map((row) => {
              // '12' gives 12; undefined and 'x' give NaN and are stored as 0.
              const id = Number(row.id);
              return Number.isNaN(id) ? 0 : id;
            }),
          });
        },
        clearPasswordSelection(): void {
          patchState(store, { selectedPasswords: [] });
        },
        /** Back to the start; a running load is dropped with its answers. */
        resetPasswordList(): void {
          // Ends the running load before the state goes back, so no late answer can write over the
          // initial values.
          resets.next();
          patchState(store, initialPasswordListState);
        },
      };
    },
  ),
  withHooks({
    onInit(store, core = inject(CoreStoreFacade), auth = inject(AuthStateService)) {
      effect(() => {
        const current = core.currentSafe();
        // Waits for the core store's safes, which the all-safes view needs. untracked keeps
        // signals read by the load, such as the user id, from becoming triggers of this effect.
        if (current && core.hasLoadedSafes()) untracked(() => store.loadPasswordsAndCategoriesForCurrentSafe());
      });
      effect(() => {
        if (!auth.isAuthenticated()) untracked(() => store.resetPasswordList());
      });
    },
  }),
);
