/*
 * Runs one password change at a time and keeps its progress and outcome in three flags. A request
 * clears the old outcome, calls the API, and then either reports success and goes to the profile
 * page or records the failure. Failures are handled inside the stream of the single change, so the
 * outer stream survives them and can take the next request.
 */
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { patchState, signalStore, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { AuthenticationError } from '@ostrel/core/api/user/user-errors';
import { SnackbarService } from '@ostrel/ui-kit';
import { catchError, EMPTY, exhaustMap, pipe, tap } from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { describeFailure } from '../../../core/store/load-failure';
import { ChangePasswordApiService } from './change-password-api.service';

export interface ChangePasswordState {
  isLoading: boolean;
  hasErrors: boolean;
  /**
   * Set only together with hasErrors: a refusal counts as an error too, while another failure sets
   * hasErrors alone.
   */
  hasAuthenticationError: boolean;
}

export interface ChangePasswordRequest {
  username: string;
  password: string;
  newPassword: string;
}

const initialState: ChangePasswordState = { isLoading: false, hasErrors: false, hasAuthenticationError: false };

export const CHANGE_PASSWORD_SUCCESS_TEXT_KEY = 'global.user.settings.changePassword.snackbar.success';
export const PROFILE_PATH = `/${AppRoutes.User}/${AppRoutes.UserChildren.Profile}`;

/**
 * The password change of the signed-in user. A change asked for while one runs is ignored, and each change
 * starts with clean flags, so a refusal always belongs to the latest attempt.
 */
export const ChangePasswordStore = signalStore(
  withState(initialState),
  withProps(() => ({
    _api: inject(ChangePasswordApiService),
    _router: inject(Router),
    _snackbar: inject(SnackbarService),
    _translation: inject(TranslationService),
  })),
  withMethods((store) => ({
    changePassword: rxMethod<ChangePasswordRequest>(
      pipe(
        exhaustMap(({ username, password, newPassword }) => {
          patchState(store, { isLoading: true, hasErrors: false, hasAuthenticationError: false });
          return store._api.changePassword(username, password, newPassword).pipe(
            tap(() => {
              // The authentication flag needs no reset here, because the start of the change
              // already cleared it.
              patchState(store, { isLoading: false, hasErrors: false });
              store._snackbar.openSnackbar(store._translation.translate(CHANGE_PASSWORD_SUCCESS_TEXT_KEY));
              // Straight through the router: the change-password page leaves no trace on the navigation stack.
              void store._router.navigateByUrl(PROFILE_PATH);
            }),
            catchError((error: unknown) => {
              console.error(`Changing the password failed: ${describeFailure(error)}`);
              // The error's class alone decides between a refusal and any other failure.
              patchState(store, { isLoading: false, hasErrors: true, hasAuthenticationError: error instanceof AuthenticationError });
              // Ends this change without passing the error on. An error reaching the outer stream
              // would end it, and later requests would do nothing.
              return EMPTY;
            }),
          );
        }),
      ),
    ),
    // Leaves isLoading alone, so a change still running keeps showing as such.
    resetErrors(): void {
      patchState(store, { hasErrors: false, hasAuthenticationError: false });
    },
  })),
);
