/*
 * Holds the state of one invitation and runs its steps as rxjs pipelines. Sign-in replaces the
 * server session and logs in, the password change moves the card to the details, and saving the
 * details ends the session and opens the welcome page. Each pipeline raises its own busy flag,
 * lowers it in finalize, catches errors inside and stops when the invitation ends. The hasSession
 * flag keeps the session from being ended twice.
 */
import { REGISTRATION_FORM_FACTORY } from '@ostrel/core/api/user/angular/registration-forms.providers';
import { inject } from '@angular/core';
import { patchState, signalStore, withHooks, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { SrpInvalidUserCredentialsError } from '@ostrel/core/auth/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { catchError, concatMap, EMPTY, exhaustMap, finalize, type MonoTypeOperatorFunction, pipe, Subject, takeUntil, tap } from 'rxjs';
import { LanguageService, TranslationService } from '../../../core/language';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes, type InviteCredentials } from '../../../core/routes/app-routes';
import { logFailure } from '../../shared/failure-log';
import { AcceptInviteApiFacade } from './accept-invite-api.facade';
import { type AcceptInviteCardState, type AcceptInviteFormGroup, createAcceptInviteForm } from './accept-invite-form';

interface AcceptInviteState {
  form: AcceptInviteFormGroup | undefined;
  acceptInviteCardState: AcceptInviteCardState;
  isLoading: boolean;
  isUpdatingPassword: boolean;
  isUpdatingContact: boolean;
  /** A server session of this invitation exists and has not been ended yet. */
  hasSession: boolean;
}

const initialState: AcceptInviteState = {
  form: undefined,
  acceptInviteCardState: 'password',
  isLoading: false,
  isUpdatingPassword: false,
  isUpdatingContact: false,
  hasSession: false,
};

const GENERAL_ERROR_TEXT_KEY = 'global.password.generalError';

/**
 * An invitation: sign-in with the link's credentials, a personal password, then the user's names and
 * language. Its session serves this page only: it ends with the invitation and never reaches the main process.
 * The store leaves the page itself once the invitation is done or its link was already used.
 */
export const AcceptInviteStore = signalStore(
  withState(initialState),
  withMethods((store) => {
    const api = inject(AcceptInviteApiFacade);
    const formFactory = inject(REGISTRATION_FORM_FACTORY);
    const languageService = inject(LanguageService);
    const translationService = inject(TranslationService);
    const snackbar = inject(SnackbarService);
    const navigation = inject(PortalNavigationService);

    /** Leaving the page stops whatever step still runs, so nothing signs in after the session is gone. */
    const ended = new Subject<void>();
    // Placed after the inner steps, so it cuts off the whole chain: the running request is
    // unsubscribed and the steps behind it are not started. It completes instead of failing, so no
    // error is shown and finalize still lowers the busy flag.
    const untilEnded = <T>(): MonoTypeOperatorFunction<T> => takeUntil(ended);

    const showGeneralError = () => snackbar.openSnackbar(translationService.translate(GENERAL_ERROR_TEXT_KEY));

    const endSession = () => {
      if (!store.hasSession()) return;
      // Lowered before the request goes out, so a second call, such as a destroy after a window
      // unload, sends nothing. A failed request is logged and not repeated.
      patchState(store, { hasSession: false });
      // Subscribed outside untilEnded, so leaving the page does not cancel the very request that
      // ends the session.
      api.destroySession().subscribe({ error: (error: unknown) => logFailure('Ending the invitation session', error) });
    };

    return {
      signIn: rxMethod<InviteCredentials>(
        pipe(
          exhaustMap((credentials) => {
            // While one sign-in runs, exhaustMap drops further calls, so two sequences cannot
            // replace each other's session.
            patchState(store, { isLoading: true });
            // An earlier session is destroyed first, so the sign-in starts on a fresh one. The
            // flag goes up before initSession, so that leaving halfway still ends whatever was
            // opened. Each concatMap waits for a value: a step that completed without emitting
            // would stop the chain silently.
            return api.destroySession().pipe(
              tap(() => patchState(store, { hasSession: true })),
              concatMap(() => api.initSession()),
              concatMap(() => api.signIn(credentials)),
              catchError((error: unknown) => {
                logFailure('Sign-in with the invitation', error);
                // Invalid credentials are taken to mean that the link was already used, so the
                // session ends and the status page opens. Any other failure shows the general
                // message and stays on the page.
                if (error instanceof SrpInvalidUserCredentialsError) {
                  endSession();
                  navigation.push(`/${AppRoutes.Status}/${AppRoutes.StatusChildren.InvitationAlreadyAccepted}`);
                } else showGeneralError();
                // Ends this attempt only; an error let through would end the whole rxMethod, and
                // later calls would do nothing.
                return EMPTY;
              }),
              untilEnded(),
              finalize(() => patchState(store, { isLoading: false })),
            );
          }),
        ),
      ),

      changePassword: rxMethod<InviteCredentials>(
        pipe(
          exhaustMap(({ username, password }) => {
            patchState(store, { isUpdatingPassword: true });
            // Read from the confirmation field without another check: the card emits its event
            // only when the password group is valid.
            const newPassword = store.form()?.controls.password.controls.passwordConfirm.value ?? '';
            // The link's password serves as the current one. The card moves on only after the
            // server accepted the change, so a failure leaves the user on the password step.
            return api.changePassword(username, password, newPassword).pipe(
              tap(() => patchState(store, { acceptInviteCardState: 'details' })),
              catchError((error: unknown) => {
                logFailure('Password change of the invitation', error);
                showGeneralError();
                return EMPTY;
              }),
              untilEnded(),
              finalize(() => patchState(store, { isUpdatingPassword: false })),
            );
          }),
        ),
      ),

      updateUserContact: rxMethod<void>(
        pipe(
          exhaustMap(() => {
            patchState(store, { isUpdatingContact: true });
            // Unlike value, getRawValue includes disabled controls as well.
            const details = store.form()?.controls.details.getRawValue();
            const contact = { firstName: details?.firstName ?? '', lastName: details?.lastName ?? '' };
            // The settings are sent only after the contact was accepted. If they fail, the contact
            // is already stored; the user stays on the card, and another submit sends both again.
            return api.updateUserContact(contact).pipe(
              concatMap(() => api.updateUserSettings({ language: languageService.languageCode() })),
              tap(() => {
                // Ending the session before navigating lowers the flag, so the safelet's own call
                // on destroy sends no second request.
                endSession();
                navigation.push(AppRoutes.Welcome);
              }),
              catchError((error: unknown) => {
                logFailure('Saving the invited user', error);
                showGeneralError();
                return EMPTY;
              }),
              untilEnded(),
              finalize(() => patchState(store, { isUpdatingContact: false })),
            );
          }),
        ),
      ),

      /** The page was left: running steps stop and the invitation's session goes. */
      endInvitation(): void {
        // Running steps are stopped first, so a sign-in still on its way cannot carry on after the
        // session is destroyed.
        ended.next();
        endSession();
      },

      // Called from onInit when the store is created, so the form is there before the first
      // sign-in, and one instance lasts as long as the store. The leading underscore keeps the
      // method private to the store.
      _createForm(): void {
        patchState(store, { form: createAcceptInviteForm(formFactory) });
      },
    };
  }),
  withHooks({ onInit: (store) => store._createForm() }),
);
