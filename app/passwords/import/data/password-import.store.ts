import { computed, inject } from '@angular/core';
import type { SafeId } from '@ostrel/core/api/safe/index';
import type { ValidationErrors } from '@ostrel/core/auth/validation/index';
import { ForbiddenError } from '@ostrel/core/rpc/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { patchState, signalStore, withComputed, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { catchError, EMPTY, exhaustMap, from, map, mergeMap, type Observable, of, pipe, switchMap, tap, timer, toArray } from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { PasswordCsvFormatError, type PasswordCsvFormatFault } from '../../../shared/password/csv/password-csv-format-error';
import type { PasswordCsvRow, PasswordCsvValidation } from '../../../shared/password/csv/password-csv.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import { PasswordListStoreFacade } from '../../list/data/password-list-store.facade';
import { PasswordImportApiFacade } from './password-import-api.facade';
import { PASSWORD_IMPORT_CSV_SERVICE } from './password-import-csv.service';
import {
  invalidEntries,
  type PasswordImportRow,
  TITLE_REQUIRED_TEXT_KEY,
  toCreateRequest,
  toTableRows,
  toTableValidation,
  validRows,
  withTranslatedHeaders,
} from './password-import-rows';

/** The wait that keeps the parsing and importing cards in view long enough to be read. */
export const IMPORT_STEP_DELAY_MS = 1000;
/** Creation requests outstanding at once during a run. */
export const MAX_CONCURRENT_CREATIONS = 5;

export const IMPORT_FINISHED_TEXT_KEY = 'vesk.password.importPasswords.passwordimportFinished.subtitle.text';
export const SOME_SKIPPED_TEXT_KEY = 'vesk.password.importPasswords.richTooltip.headline.text';
export const IMPORT_FAILED_TEXT_KEY = 'vesk.password.importPasswords.generalError.snackbar.text';
export const NO_PERMISSIONS_TEXT_KEY = 'global.password.noPermissions';

export interface PasswordImportState {
  validatedFile: PasswordCsvValidation;
  selectedPasswords: PasswordImportRow[];
  isLoading: boolean;
  isImportingPasswords: boolean;
  isImportingCompleted: boolean;
  selectedSafe: SafeId | undefined;
  hasError: boolean;
  /** Why the last file was refused, with the row the fault starts on; none after a file that was read. */
  fileFault: { fault: PasswordCsvFormatFault; row: number } | null;
  /** The headers of the last file's columns that the import leaves out. */
  unreadColumns: string[];
}

const initialState: PasswordImportState = {
  validatedFile: new Map<PasswordCsvRow, ValidationErrors>(),
  selectedPasswords: [],
  isLoading: false,
  isImportingPasswords: false,
  isImportingCompleted: false,
  selectedSafe: undefined,
  hasError: false,
  fileFault: null,
  unreadColumns: [],
};

/** How one row's creation ended; a refusal for lack of rights is not among them, it ends the run. */
interface RowOutcome {
  row: PasswordImportRow;
  created: boolean;
}

/** Raised inside a run to end it; it carries the rows the server had created before. */
class RunRefused extends Error {
  override readonly name = 'RunRefused';
  constructor(
    readonly refusal: ForbiddenError,
    readonly created: ReadonlySet<PasswordImportRow>,
  ) {
    super(refusal.message);
  }
}

/** The CSV import and export of password entries; one for the application, its rows outlive the import page. */
export const PasswordImportStore = signalStore(
  { providedIn: 'root' },
  withState(initialState),
  withComputed((store, translation = inject(TranslationService)) => {
    const invalid = computed(() => invalidEntries(store.validatedFile()));
    return {
      validPasswordsDataSource: computed(() => toTableRows(validRows(store.validatedFile()), 'valid')),
      invalidPasswordsDataSource: computed(() =>
        toTableRows(
          invalid().map(([row]) => row),
          'invalid',
        ),
      ),
      invalidPasswordsValidations: computed(() => invalid().map(([, errors]) => errors)),
      tableValidations: computed(() => {
        translation.currentTranslations();
        const titleRequired = translation.translate(TITLE_REQUIRED_TEXT_KEY);
        return invalid().map(([, errors]) => toTableValidation(errors, titleRequired));
      }),
      selectedPasswordsCount: computed(() => store.selectedPasswords().length),
    };
  }),
  withMethods(
    (
      store,
      api = inject(PasswordImportApiFacade),
      csv = inject(PASSWORD_IMPORT_CSV_SERVICE),
      core = inject(CoreStoreFacade),
      passwordList = inject(PasswordListStoreFacade),
      snackbar = inject(SnackbarService),
      translation = inject(TranslationService),
    ) => {
      const showSnackbar = (key: string) => snackbar.openSnackbar(translation.translate(key));

      const parse = (file: File | undefined): Observable<unknown> => {
        if (!file) {
          patchState(store, { isLoading: false });
          return EMPTY;
        }
        return api.parseFile(file).pipe(
          tap((result) => {
            const validatedFile = csv.validateCsvParseResult(result);
            patchState(store, {
              validatedFile,
              selectedPasswords: toTableRows(validRows(validatedFile), 'valid'),
              unreadColumns: result.unreadColumns,
              isLoading: false,
            });
          }),
          catchError((error: unknown) => {
            // Rows of an earlier file must not be imported as if they came from this one.
            console.error(`Reading the password file failed: ${describeFailure(error)}`);
            patchState(store, { validatedFile: new Map(), selectedPasswords: [], unreadColumns: [], isLoading: false });
            // A malformed file is explained on the page, with its row, until another file is chosen.
            if (error instanceof PasswordCsvFormatError) patchState(store, { fileFault: { fault: error.fault, row: error.row } });
            else showSnackbar(IMPORT_FAILED_TEXT_KEY);
            return EMPTY;
          }),
        );
      };

      const createOne = (row: PasswordImportRow, safeId: SafeId, created: Set<PasswordImportRow>): Observable<RowOutcome> =>
        api.createPassword(toCreateRequest(row, safeId)).pipe(
          map((): RowOutcome => {
            created.add(row);
            return { row, created: true };
          }),
          catchError((error: unknown) => {
            if (error instanceof ForbiddenError) throw new RunRefused(error, created);
            console.error(`Importing a password failed: ${describeFailure(error)}`);
            return of<RowOutcome>({ row, created: false });
          }),
        );

      const finish = (outcome: Partial<PasswordImportState>): void => {
        patchState(store, { isImportingCompleted: true, isImportingPasswords: false, ...outcome });
      };

      const endInError = (textKey: string, remaining: PasswordImportRow[]): void => {
        showSnackbar(textKey);
        finish({ hasError: true, selectedPasswords: remaining });
      };

      const run = (): Observable<unknown> => {
        const rows = store.selectedPasswords();
        const safeId = store.selectedSafe() ?? core.currentSafe()?.safeId;
        if (rows.length === 0) {
          finish({ selectedSafe: undefined });
          return EMPTY;
        }
        if (!safeId) {
          endInError(IMPORT_FAILED_TEXT_KEY, rows);
          return EMPTY;
        }
        const created = new Set<PasswordImportRow>();
        return from(rows).pipe(
          mergeMap((row) => createOne(row, safeId, created), MAX_CONCURRENT_CREATIONS),
          toArray(),
          tap((outcomes) => {
            const failed = outcomes.filter((outcome) => !outcome.created).map((outcome) => outcome.row);
            if (failed.length === 0) {
              finish({ selectedSafe: undefined });
              passwordList.loadPasswordsAndCategoriesForCurrentSafe();
              showSnackbar(IMPORT_FINISHED_TEXT_KEY);
              return;
            }
            // Only the rows that failed stay selected, so pressing Import again retries just those.
            const remaining = rows.filter((row) => failed.includes(row));
            if (failed.length < rows.length) passwordList.loadPasswordsAndCategoriesForCurrentSafe();
            endInError(failed.length < rows.length ? SOME_SKIPPED_TEXT_KEY : IMPORT_FAILED_TEXT_KEY, remaining);
          }),
          catchError((error: unknown) => {
            const refused = error instanceof RunRefused;
            console.error(`Importing the passwords failed: ${describeFailure(refused ? error.refusal : error)}`);
            const done = refused ? error.created : new Set<PasswordImportRow>();
            // What the server created before the refusal must show, and must not be sent twice.
            if (done.size > 0) passwordList.loadPasswordsAndCategoriesForCurrentSafe();
            endInError(
              refused ? NO_PERMISSIONS_TEXT_KEY : IMPORT_FAILED_TEXT_KEY,
              rows.filter((row) => !done.has(row)),
            );
            return EMPTY;
          }),
        );
      };

      return {
        parseFile: rxMethod<File | undefined>(
          pipe(
            tap(() => patchState(store, { isImportingCompleted: false, isImportingPasswords: false, isLoading: true, fileFault: null })),
            // A file chosen while one is read is dropped.
            exhaustMap((file) => timer(IMPORT_STEP_DELAY_MS).pipe(switchMap(() => parse(file)))),
          ),
        ),
        importSelectedPasswords: rxMethod<void>(
          pipe(
            tap(() => patchState(store, { isImportingCompleted: false, isImportingPasswords: true, hasError: false })),
            // A newer run replaces a running one: it sends no more rows and its answers are ignored.
            switchMap(() => timer(IMPORT_STEP_DELAY_MS).pipe(switchMap(run))),
          ),
        ),
        exportPasswords(list: readonly object[], delimiter: string): void {
          patchState(store, { isLoading: true });
          try {
            if (list.length > 0)
              api.exportPasswords(
                withTranslatedHeaders(list, (key) => translation.translate(key)),
                delimiter,
              );
          } catch (error) {
            console.error(`Export error: ${describeFailure(error)}`);
          } finally {
            patchState(store, { isLoading: false });
          }
        },
        setSafeToImport(safeId: SafeId | undefined): void {
          patchState(store, { selectedSafe: safeId });
        },
        updateSelectedRows(rows: readonly PasswordImportRow[]): void {
          patchState(store, { selectedPasswords: [...rows] });
        },
      };
    },
  ),
);
