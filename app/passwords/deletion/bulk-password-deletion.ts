import { ActionNotAllowedForRoleError, type PasswordEntry, type PasswordId } from '@ostrel/core/api/password/index';
import { ForbiddenError } from '@ostrel/core/rpc/index';
import type { LoadingBarConfig } from '@ostrel/ui-kit';
import { catchError, from, map, mergeMap, type Observable, of, toArray } from 'rxjs';
import type { TranslationParameters } from '../../core/language/translation.service';
import type { PasswordDeletionResult } from './password-deletion-result';

type Translate = (key: string, parameters?: TranslationParameters) => string;

/** Requests of one bulk deletion in flight at a time. */
export const BULK_DELETION_CONCURRENCY = 5;
/** From this many entries on a progress card shows; fewer would only flash one. */
export const PROGRESS_CARD_THRESHOLD = 3;

export const DELETED_TEXT_KEY = 'vesk.password.snackbar.deletePassword.title';
export const NO_PERMISSIONS_TEXT_KEY = 'global.password.noPermissions';
const GENERAL_ERROR_TEXT_KEY = 'global.password.generalError';

/** Deletes side by side within the bound; every request ends in a result, in the order they end. */
export function deleteInBatches(
  entries: readonly PasswordEntry[],
  deleteOne: (id: PasswordId) => Observable<unknown>,
): Observable<PasswordDeletionResult[]> {
  return from(entries).pipe(
    mergeMap(
      (password) =>
        deleteOne(password.passwordId).pipe(
          toArray(),
          map((): PasswordDeletionResult => ({ success: true, password })),
          catchError((error: unknown) => of<PasswordDeletionResult>({ success: false, password, error })),
        ),
      BULK_DELETION_CONCURRENCY,
    ),
    toArray(),
  );
}

export function progressCard(translate: Translate): LoadingBarConfig {
  return {
    status: 'progress',
    title: translate('global.passwords.modal.bulkDelte.deleting.title'),
    filePath: translate('global.passwords.modal.bulkDelte.deleting.description'),
    loadingBarAriaLabel: translate('global.passwords.modal.bulkDelte.loading.ariaLabel'),
    progressBarAriaLabel: translate('global.passwords.modal.bulkDelte.loading.ariaLabel'),
    useFakeProgress: true,
    fakeIncrement: 20,
    fakeIntervalMs: 20,
    fakeMax: 95,
  };
}

/** The card that stays after a run of several entries until the user closes it. */
export function resultCard(attempted: number, results: readonly PasswordDeletionResult[], translate: Translate): LoadingBarConfig {
  const failed = results.filter((result) => !result.success);
  const deleted = results.length - failed.length;
  const refused = failed.some((result) => result.error instanceof ForbiddenError);
  const card: LoadingBarConfig = {
    useFakeProgress: false,
    percentageProgress: 0,
    showCloseButton: true,
    showStatusIcons: false,
    closeButtonAriaLabel: translate('global.passwords.modal.bulkDelte.iconButton.ariaLabel'),
    progressBarAriaLabel: translate('global.passwords.modal.bulkDelte.loading.ariaLabel'),
  };
  const completeLabel = translate('global.passwords.modal.bulkDelte.loading.sucess.ariaLabel');
  if (failed.length === 0) {
    return {
      ...card,
      status: 'complete',
      title: translate('global.passwords.modal.bulkDelte.success.title'),
      filePath: translate('global.passwords.modal.bulkDelte.success.description'),
      loadingBarAriaLabel: completeLabel,
    };
  }
  if (failed.length === attempted) {
    return {
      ...card,
      status: 'failed',
      title: translate('global.passwords.modal.bulkDelte.error.title'),
      filePath: translate('global.asswords.modal.bulkDelte.deleting.description'),
      loadingBarAriaLabel: translate('global.passwords.modal.bulkDelte.loading.error.ariaLabel'),
    };
  }
  if (refused) {
    const text = translate('vesk.password.deletePassword.snackbar.permissionError.partialDeleted.text', {
      'number-deleted': deleted,
      'number-skipped': failed.length,
    });
    return { ...card, status: 'complete', title: text, filePath: text, loadingBarAriaLabel: completeLabel };
  }
  // The tables have no text for a partial failure without a refusal; a failure must not read as success.
  const text = translate(GENERAL_ERROR_TEXT_KEY);
  return {
    ...card,
    status: 'failed',
    title: text,
    filePath: text,
    loadingBarAriaLabel: translate('global.passwords.modal.bulkDelte.loading.error.ariaLabel'),
  };
}

/** The snackbar key after deleting a single entry, or none: only a refusal is worth telling of a failure. */
export function singleDeletionText(result: Pick<PasswordDeletionResult, 'success' | 'error'>): string | undefined {
  if (result.success) return DELETED_TEXT_KEY;
  return result.error instanceof ActionNotAllowedForRoleError ? NO_PERMISSIONS_TEXT_KEY : undefined;
}
