/*
 * Keeps the category list of one safe and changes it only after the service has answered. Each
 * request runs through its own stream, which calls the API, then patches the list and shows a
 * snackbar. A rename also updates the password editor's chosen names, because the editor keeps
 * names and not ids. Failures are caught inside each single request, so the stream lives on and
 * takes the next one.
 */
import { computed, inject } from '@angular/core';
import type { CategoryId, CreateCategoryRequest, PasswordCategory, UpdateCategoryRequest } from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { patchState, signalStore, withComputed, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { catchError, EMPTY, exhaustMap, type Observable, pipe, tap, toArray } from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { describeFailure } from '../../../core/store/load-failure';
import { PasswordCreateStoreFacade } from '../../editor/data/password-create-store.facade';
import { sameSafe } from '../../editor/data/password-entry-form';
import { failureTextKey } from '../../shared/password-failure-text';
import { CategoriesApiFacade } from './categories-api.facade';

const SNACKBARS = 'vesk.password.manage.Categories.';
export const CATEGORY_CREATED_TEXT_KEY = `${SNACKBARS}createCategorydialog.confirmationSnackbar`;
export const CATEGORY_RENAMED_TEXT_KEY = `${SNACKBARS}renameCategorydialog.confirmationSnackbar`;
export const CATEGORY_DELETED_TEXT_KEY = `${SNACKBARS}deleteCategorydialog.confirmationSnackbar`;

/** One row of the category table. */
export interface CategoryRow {
  /**
   * The bare number without its safe, so code that turns a row back into a category id has to add
   * the safe.
   */
  id: number;
  title: string;
  version: number;
}

/**
 * The number alone does not settle it: two categories are the same only if their safes match as
 * well.
 */
const sameCategory = (a: CategoryId, b: CategoryId) => a.id === b.id && sameSafe(a.safeId, b.safeId);

/** The categories of the safe being managed, and their creation, renaming and deletion. */
export const ManageCategoriesStore = signalStore(
  withState({ categories: [] as PasswordCategory[] }),
  withComputed((store) => ({
    categoriesNames: computed(() => store.categories().map((category) => category.name)),
    dataSource: computed((): CategoryRow[] =>
      store.categories().map((category) => ({ id: category.categoryId.id, title: category.name, version: category.version })),
    ),
  })),
  withMethods(
    (
      store,
      api = inject(CategoriesApiFacade),
      editor = inject(PasswordCreateStoreFacade),
      snackbar = inject(SnackbarService),
      translation = inject(TranslationService),
    ) => {
      // Takes a translation key and translates it when shown, so the text follows the language of
      // that moment.
      const showSnackbar = (key: string) => snackbar.openSnackbar(translation.translate(key));
      // Makes the error handler for one kind of request: the first call names the action for the
      // log, the second receives the error.
      const refused =
        (what: string) =>
        (error: unknown): Observable<never> => {
          console.error(`${what} failed: ${describeFailure(error)}`);
          showSnackbar(failureTextKey(error));
          // Completes the failed request without a value. The list stays as it was, and exhaustMap
          // is free for the next request.
          return EMPTY;
        };

      // Runs after the service has accepted the new name. The request tells which category to look
      // for, and the answer supplies its new entry.
      const rename = (request: UpdateCategoryRequest, renamed: PasswordCategory): void => {
        const categories = store.categories();
        const index = categories.findIndex((category) => sameCategory(category.categoryId, request.categoryId));
        // With no entry there is no old name to look for in the editor, so the editor, the list
        // and the snackbar are all left alone.
        if (index < 0) {
          console.error(`Category with ID ${request.categoryId.id} not found in store.`);
          return;
        }
        // The editor keeps its choice under the new name, in the same place.
        const chosen = editor.form().controls.categories;
        // A copy, so the array held by the control is not changed behind its back. A null choice
        // becomes an empty list.
        const names = [...(chosen.value ?? [])];
        // Looks for the old name, which the list still holds. With Home, Work, New chosen and Work
        // renamed to Office, position is 1 and the choice becomes Home, Office, New.
        const position = names.indexOf(categories[index].name);
        if (position >= 0) {
          names[position] = request.name;
          chosen.setValue(names);
        }
        // The whole entry is replaced, version included, so a later rename can send the version
        // the service returned.
        patchState(store, { categories: categories.map((category, at) => (at === index ? renamed : category)) });
        showSnackbar(CATEGORY_RENAMED_TEXT_KEY);
      };

      // Each kind of request drops a second one while its first is unanswered.
      return {
        getCategories: rxMethod<SafeId | null | undefined>(
          pipe(
            exhaustMap((safeId) =>
              api.getCategories(safeId).pipe(
                tap((categories) => patchState(store, { categories })),
                catchError((error: unknown) => {
                  // A failed load is only logged. The list from before stays, and no snackbar
                  // appears.
                  console.error(`Loading the categories failed: ${describeFailure(error)}`);
                  return EMPTY;
                }),
              ),
            ),
          ),
        ),
        createCategory: rxMethod<CreateCategoryRequest>(
          pipe(
            exhaustMap((request) =>
              api.createCategory(request).pipe(
                tap((created) => {
                  showSnackbar(CATEGORY_CREATED_TEXT_KEY);
                  // The list is read when the answer arrives, so a rename or deletion that
                  // finished in the meantime is kept.
                  patchState(store, { categories: [...store.categories(), created] });
                }),
                catchError(refused('Creating a category')),
              ),
            ),
          ),
        ),
        updateCategory: rxMethod<UpdateCategoryRequest>(
          pipe(
            exhaustMap((request) =>
              api.updateCategory(request).pipe(
                tap((renamed) => rename(request, renamed)),
                catchError(refused('Renaming a category')),
              ),
            ),
          ),
        ),
        deleteCategory: rxMethod<CategoryId>(
          pipe(
            exhaustMap((categoryId) =>
              api.deleteCategory(categoryId).pipe(
                toArray(),
                tap(() => {
                  // Runs once when the deletion completes, even if it gave no value, because
                  // toArray then still emits an empty array. The editor's choice is not touched.
                  patchState(store, {
                    categories: store.categories().filter((category) => !sameCategory(category.categoryId, categoryId)),
                  });
                  showSnackbar(CATEGORY_DELETED_TEXT_KEY);
                }),
                catchError(refused('Deleting a category')),
              ),
            ),
          ),
        ),
      };
    },
  ),
);
