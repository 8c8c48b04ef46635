/*
 * Holds the entry form together with the state around it: the categories of the chosen safe, the
 * strength label and the progress of a save. updatePasswordForm fills the form; each write to
 * `space` then clears the selected names and loads that safe's categories. A save first creates
 * the chosen names the safe lacks, then sends the entry with the ids found by name, and finally
 * reloads the password list. Failures are logged and end only the current attempt, so loading and
 * saving can be started again.
 */
import { computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { PasswordCategory, PasswordEntry } from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import type { PasswordHealth } from '@ostrel/core/auth/validation/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { patchState, signalStore, withComputed, withHooks, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  catchError,
  combineLatest,
  debounceTime,
  EMPTY,
  exhaustMap,
  forkJoin,
  map,
  type Observable,
  of,
  pipe,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import { PasswordListStoreFacade } from '../../list/data/password-list-store.facade';
import { failureTextKey, GENERAL_ERROR_TEXT_KEY } from '../../shared/password-failure-text';
import { PasswordCreateApiFacade } from './password-create-api.facade';
import { PASSWORD_CREATE_CONFIGURATION } from './password-create-configuration';
import {
  chosenCategoryIds,
  categoriesOfSafe,
  missingCategoryNames,
  toCreatePasswordRequest,
  toUpdatePasswordRequest,
} from './password-create-requests';
import { attachConfiguredRules, createPasswordEntryForm, sameSafe } from './password-entry-form';
import { PASSWORD_AREA_STRENGTH, rateWithContext } from './password-strength-estimator';

/** How much of each field the strength estimate looks at, so a pasted novel stays cheap to rate. */
export const RATED_LENGTHS = { password: 256, username: 150, url: 2048 } as const;
export const STRENGTH_PAUSE_MS = 300;

export const CREATED_TEXT_KEY = 'vesk.password.snackbar.createPassword.title';
export const SAVED_TEXT_KEY = 'global.snackbar.saved.title';

export interface PasswordCreateState {
  /**
   * The entry being edited, or undefined for a new one; after a successful save it is the entry
   * the service returned.
   */
  password: PasswordEntry | undefined;
  /**
   * Can still hold the previous safe's categories while a new load runs, so readers filter it with
   * categoriesOfSafe.
   */
  categories: PasswordCategory[];
  /** The safe the form holds now; answers and ids of any other safe are not used. */
  chosenSafe: SafeId | null;
  passwordHealth: PasswordHealth;
  isLoading: boolean;
  /**
   * Also true while an existing entry is being updated.
   */
  isCreatingPassword: boolean;
  isSaved: boolean;
}

const initialState: PasswordCreateState = {
  password: undefined,
  categories: [],
  chosenSafe: null,
  passwordHealth: 'None',
  isLoading: false,
  isCreatingPassword: false,
  isSaved: false,
};

interface SaveRequest {
  /**
   * Decides the kind of save: present means update, absent means create.
   */
  entry?: PasswordEntry;
}

/** The entry form with its safe's categories, the strength of the typed password and the save. */
export const PasswordCreateStore = signalStore(
  withState(initialState),
  // The form lives beside the state: state is frozen, a form group must not be.
  withProps(() => ({ form: createPasswordEntryForm() })),
  withComputed((store, core = inject(CoreStoreFacade)) => ({
    safesDropdownOptions: core.safesDropdownOptions,
    categoriesDropdownOptions: computed(() => categoriesOfSafe(store.categories(), store.chosenSafe()).map((category) => category.name)),
  })),
  withMethods(
    (
      store,
      api = inject(PasswordCreateApiFacade),
      core = inject(CoreStoreFacade),
      list = inject(PasswordListStoreFacade),
      snackbar = inject(SnackbarService),
      translation = inject(TranslationService),
    ) => {
      const configuration = inject(PASSWORD_CREATE_CONFIGURATION.effectiveToken);
      const form = store.form;
      const showSnackbar = (key: string) => snackbar.openSnackbar(translation.translate(key));

      const loadCategories = (safeId: SafeId | null): Observable<unknown> =>
        api.getCategories(safeId).pipe(
          tap((categories) => {
            // Latest wins: an answer for a safe the form no longer holds is not offered.
            if (safeId && !sameSafe(safeId, store.chosenSafe())) return;
            // Replaces the whole list, whereas a failed load leaves the old one in place.
            patchState(store, { categories, isLoading: false });
          }),
          catchError((error: unknown) => {
            console.error(`Loading the categories failed: ${describeFailure(error)}`);
            patchState(store, { isLoading: false });
            // Ends this load without an error. An error passed on would end the outer rxMethod
            // stream, and later safe changes would load nothing.
            return EMPTY;
          }),
        );

      /** Creates the chosen names the safe does not know yet; emits once all exist, fails on the first refusal. */
      const createMissingCategories = (safeId: SafeId | null): Observable<unknown> => {
        const missing = missingCategoryNames(form.controls.categories.value, categoriesOfSafe(store.categories(), safeId));
        // forkJoin over an empty array completes without emitting, and the switchMap in `save`
        // would then never send the entry.
        if (missing.length === 0) return of(true);
        return forkJoin(
          missing.map((name) =>
            api
              .createCategory({ name, safeId: safeId as SafeId })
              .pipe(tap((created) => patchState(store, { categories: [...store.categories(), created], isLoading: false }))),
          ),
        );
      };

      const save = ({ entry }: SaveRequest): Observable<unknown> => {
        // getRawValue includes disabled controls, so a locked safe field still supplies its safe.
        const value = form.getRawValue();
        // This catchError sits before the switchMap, so it handles category failures alone. Its
        // EMPTY completes without a value, and the entry is not sent.
        return createMissingCategories(value.space).pipe(
          catchError((error: unknown) => {
            console.error(`Creating a category failed: ${describeFailure(error)}`);
            showSnackbar(GENERAL_ERROR_TEXT_KEY);
            patchState(store, { isCreatingPassword: false });
            return EMPTY;
          }),
          switchMap(() => {
            // Looked up only now, because the categories just created joined the state while their
            // answers came in.
            const ids = chosenCategoryIds(form.controls.categories.value, categoriesOfSafe(store.categories(), value.space));
            const request$ = entry
              ? api.updatePassword(toUpdatePasswordRequest(value, ids, entry))
              : api.createPassword(toCreatePasswordRequest(value, ids));
            return request$.pipe(
              tap((saved) => {
                list.loadPasswordsAndCategoriesForCurrentSafe();
                showSnackbar(entry ? SAVED_TEXT_KEY : CREATED_TEXT_KEY);
                patchState(store, { password: saved, isCreatingPassword: false, isSaved: true });
              }),
              catchError((error: unknown) => {
                showSnackbar(failureTextKey(error));
                patchState(store, { isCreatingPassword: false });
                console.error(`Saving the password failed: ${describeFailure(error)}`);
                return EMPTY;
              }),
            );
          }),
        );
      };

      // One chain for creating and updating: the first save wins until it has answered.
      const saveForm = rxMethod<SaveRequest>(
        pipe(
          tap(() => patchState(store, { isCreatingPassword: true, isSaved: false })),
          exhaustMap(save),
        ),
      );

      // switchMap drops a running load when the safe changes again, so an older answer cannot
      // overwrite a newer one.
      const getCategoriesForSafe = rxMethod<SafeId | null | undefined>(
        pipe(
          tap(() => patchState(store, { isLoading: true })),
          switchMap((safeId) => loadCategories(safeId ?? null)),
        ),
      );

      return {
        getCategoriesForSafe,
        createPassword(): void {
          saveForm({});
        },
        updatePassword(entry: PasswordEntry): void {
          saveForm({ entry });
        },
        updatePasswordForm(entry: PasswordEntry | undefined, categories: readonly PasswordCategory[] = []): void {
          const preset = core.isAllSafesSelected() ? null : (core.currentSafe()?.safeId ?? null);
          // Has to precede the form write, so that these categories can be offered as soon as
          // `space` is set, before the load answers.
          patchState(store, { password: entry, categories: [...categories] });
          const safe = entry?.passwordId.safeId ?? preset;
          // The form selects categories by name, so ids are translated here, and an id without a
          // known category is left out.
          const chosen = entry
            ? categories.filter((category) => entry.categoryIds.includes(category.categoryId.id)).map((category) => category.name)
            : [];
          // Attached before the values are written, so setValue already validates against them.
          attachConfiguredRules(form, configuration);
          // One write in control order: the safe lands before the names, so its change rule cannot clear them.
          form.setValue({
            id: entry?.passwordId.id ?? null,
            title: entry?.content.title ?? '',
            url: entry?.content.url ?? '',
            space: safe,
            username: entry?.content.username ?? '',
            password: entry?.content.password ?? '',
            categories: chosen,
            notes: entry?.content.comment ?? '',
          });
        },
        resetState(): void {
          // Resetting `space` runs the change rule from onInit: chosenSafe becomes null and the
          // load without a safe yields an empty list. The flags are patched afterwards because
          // that load sets isLoading.
          form.reset();
          patchState(store, { isLoading: false, isCreatingPassword: false, isSaved: false });
        },
      };
    },
  ),
  withHooks({
    onInit(store, strength = inject(PASSWORD_AREA_STRENGTH)) {
      const { space, password, username, url, categories } = store.form.controls;
      const destroyRef = inject(DestroyRef);
      space.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((safeId) => {
        // Set before the load starts, because loadCategories compares each answer's safe with it.
        patchState(store, { chosenSafe: safeId ?? null });
        categories.setValue([]);
        store.getCategoriesForSafe(safeId);
      });
      // combineLatest waits for a first value from every source. Without startWith, nothing would
      // be rated until all three fields had changed.
      const cut = (control: typeof password, length: number) =>
        control.valueChanges.pipe(
          startWith(control.value ?? ''),
          map((value) => (value ?? '').slice(0, length)),
        );
      // Each change restarts the 300 ms pause, so a burst of typing is rated once, with the last
      // texts.
      combineLatest([cut(password, RATED_LENGTHS.password), cut(username, RATED_LENGTHS.username), cut(url, RATED_LENGTHS.url)])
        .pipe(
          debounceTime(STRENGTH_PAUSE_MS),
          map(([typed, user, address]) => rateWithContext(strength, typed, [user, address])),
          takeUntilDestroyed(destroyRef),
        )
        .subscribe((passwordHealth) => patchState(store, { passwordHealth }));
    },
  }),
);
