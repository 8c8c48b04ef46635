import { inject } from '@angular/core';
import { SnackbarService } from '@ostrel/ui-kit';
import { TranslationService } from '../../core/language/translation.service';
import { isConnectionFailure } from '../../core/store/load-failure';

export const NO_PERMISSIONS = 'global.password.noPermissions';
export const GENERAL_ERROR = 'global.password.generalError';

/** The store's one way to tell the user something: a translated snackbar, 4000 ms unless said otherwise. */
export function injectFileListSnackbar() {
  const snackbar = inject(SnackbarService);
  const translation = inject(TranslationService);
  return (key: string, parameters?: Record<string, string>, action?: string) =>
    action === undefined
      ? snackbar.openSnackbar(translation.translate(key, parameters))
      : snackbar.openSnackbar(translation.translate(key, parameters), undefined, translation.translate(action));
}

/** The request never reached the server. */
export const isNetworkFailure = isConnectionFailure;
