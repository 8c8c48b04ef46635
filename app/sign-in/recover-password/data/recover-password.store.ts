/*
 * Drives a password recovery as a small state machine whose current step, forms, loading flag and
 * key material sit in one signal store. A login with the recovery code leads either straight to
 * the new password or first through an SMS code, and what each answer returns is kept in state
 * because the following call needs it. The flows run through rxMethod with exhaustMap, so a second
 * trigger of the same method is ignored while its first call is open. Failures are caught inside
 * the inner stream, which keeps the method usable for another try.
 */
import { inject } from '@angular/core';
import { NonNullableFormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { patchState, signalStore, withHooks, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { REGISTRATION_FORM_FACTORY } from '@ostrel/core/api/user/angular/registration-forms.providers';
import { RecoverPasswordAuthService } from '@ostrel/core/api/user/angular/recover-password-auth-adapter';
import { ActionNotAllowedError } from '@ostrel/core/api/user/user-errors';
import {
  LoginState,
  type LoginResponse,
  type SrpRecovererLoginResult,
  type SrpRecovererSecondFactorContext,
  SrpLoginUtils,
  type SrpSecondFactorResult,
} from '@ostrel/core/auth/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { catchError, concatMap, EMPTY, exhaustMap, finalize, map, type Observable, of, pipe, tap } from 'rxjs';
import { TranslationService } from '../../../core/language';
import { logFailure } from '../../shared/failure-log';
import {
  RECOVERY_CODE_SECTIONS,
  type NewPasswordFormGroup,
  type RecoveryCodeFormGroup,
  type TwoFactorFormGroup,
} from './recover-password-forms';

/**
 * The steps in order; twoFactor is entered only when the login answer asks for a second factor,
 * otherwise recoveryCode goes directly to newPassword.
 */
export type RecoverPasswordState = 'recoveryCode' | 'twoFactor' | 'newPassword';

/**
 * The key and the iterations have to come from the same login answer, which is how the store keeps
 * them. The username is the e-mail typed into the new-password form.
 */
export interface RenewPasswordRequest {
  recovererKey: string;
  iterations: readonly number[];
  username: string;
  newPassword: string;
}

interface RecoverPasswordStoreState {
  recoveryCodeForm: RecoveryCodeFormGroup | undefined;
  twoFactorForm: TwoFactorFormGroup | undefined;
  newPasswordForm: NewPasswordFormGroup | undefined;
  loading: boolean;
  recoveryCodeError: boolean;
  state: RecoverPasswordState;
  /** Holds the recovery code and key material: memory only, dropped when the recovery ends. */
  secondFactorContext: SrpRecovererSecondFactorContext | undefined;
  /**
   * Reference returned with the latest SMS selection, or an empty string when that answer carries
   * no code.
   */
  secondFactorRef: string;
  recovererKey: string;
  iterations: number[];
}

/**
 * The forms are undefined here because building them needs injected services; the three setters
 * fill them in.
 */
const initialState: RecoverPasswordStoreState = {
  recoveryCodeForm: undefined,
  twoFactorForm: undefined,
  newPasswordForm: undefined,
  loading: false,
  recoveryCodeError: false,
  state: 'recoveryCode',
  secondFactorContext: undefined,
  secondFactorRef: '',
  recovererKey: '',
  iterations: [],
};

export const SIGN_IN_ROUTE = 'sign-in';
export const SMS_METHOD = 'SMS';
const SMS_SENT_TEXT_KEY = 'global.authentication.login.enterSms.referenceCode.resendBtn.snackbar';
const PASSWORD_CHANGED_TEXT_KEY = 'global.user.settings.changePassword.snackbar.success';
const NO_PERMISSIONS_TEXT_KEY = 'global.password.noPermissions';
const GENERAL_ERROR_TEXT_KEY = 'global.password.generalError';

/**
 * Merged into the state both after a successful change and on a session reset. Being partial, it
 * leaves the visible step as it is while the page is being left.
 */
const DROPPED_SECRETS: Partial<RecoverPasswordStoreState> = { secondFactorContext: undefined, recovererKey: '' };

type RecovererLoginAnswer = SrpRecovererLoginResult | SrpSecondFactorResult<SrpRecovererSecondFactorContext>;

/**
 * Narrows the login answer, so that the true branch can read data.context and the other one the
 * recoverer key with its iterations. The cast only satisfies the helper's parameter type.
 */
function asksForSecondFactor(answer: RecovererLoginAnswer): answer is SrpSecondFactorResult<SrpRecovererSecondFactorContext> {
  return SrpLoginUtils.isSelectSecondFactorResponse(answer as LoginResponse);
}

/** The forgotten-password recovery: recovery code, SMS code when the account has a second factor, new password. */
export const RecoverPasswordStore = signalStore(
  withState(initialState),
  withMethods((store) => {
    const auth = inject(RecoverPasswordAuthService);
    const formBuilder = inject(NonNullableFormBuilder);
    const formFactory = inject(REGISTRATION_FORM_FACTORY);
    const snackbar = inject(SnackbarService);
    const translationService = inject(TranslationService);
    const router = inject(Router);

    const showSnackbar = (key: string) => snackbar.openSnackbar(translationService.translate(key));

    // Shared end of both login paths, with and without SMS. Key, iterations and step change in one
    // patch, so the new-password step never shows without the values its request needs.
    const signedInAsRecoverer = (answer: { recovererKey: string; iterations: number[] }) =>
      patchState(store, { loading: false, state: 'newPassword', recovererKey: answer.recovererKey, iterations: answer.iterations });

    // The SMS step opens only once the server confirmed that the code is on its way.
    const selectMethod = (method: string, announce: boolean): Observable<unknown> => {
      patchState(store, { loading: true });
      return auth.selectRecovererSecondFactorMethod(method).pipe(
        tap((answer) => {
          // A resend passes here too: the step stays twoFactor and the new reference replaces the
          // old one.
          patchState(store, { loading: false, state: 'twoFactor', secondFactorRef: answer.data.code ?? '' });
          // The first SMS goes out as part of the login and is not announced; a resend asked for
          // by the user is.
          if (announce) showSnackbar(SMS_SENT_TEXT_KEY);
        }),
        catchError((error: unknown) => {
          logFailure('Selecting the second factor of the recovery', error);
          patchState(store, { loading: false });
          showSnackbar(GENERAL_ERROR_TEXT_KEY);
          // The step is not touched on failure: a failed first selection stays at the recovery
          // code, a failed resend at the SMS form.
          return EMPTY;
        }),
      );
    };

    return {
      resetState(): void {
        // This also sets the forms back to undefined, so the setters have to run again before the
        // form steps can be shown.
        patchState(store, initialState);
      },

      setRecoveryCodeForm(): void {
        // Builds one required, initially empty control per section name, such as six entries for
        // six sections. Object.fromEntries loses the literal key names, hence the cast to the
        // typed group.
        const controls = Object.fromEntries(RECOVERY_CODE_SECTIONS.map((section) => [section, ['', Validators.required]]));
        patchState(store, { recoveryCodeForm: formBuilder.group(controls) as unknown as RecoveryCodeFormGroup });
      },

      setTwoFactorForm(): void {
        patchState(store, { twoFactorForm: formBuilder.group({ code: ['', Validators.required] }) });
      },

      setNewPasswordForm(): void {
        patchState(store, {
          newPasswordForm: formBuilder.group({
            email: ['', Validators.required],
            password: formFactory.createPasswordConfirmationFormGroup(),
          }),
        });
      },

      loginRecoverer: rxMethod<string>(
        pipe(
          exhaustMap((recoveryCode) => {
            patchState(store, { loading: true });
            // The order matters: the old session is ended, a new one opened, and only then the
            // code is sent. Each concatMap waits for the answer before it, so a failure skips the
            // remaining calls.
            return auth.destroySession().pipe(
              concatMap(() => auth.initSession()),
              concatMap(() => auth.authenticateRecoverer(recoveryCode)),
              catchError((error: unknown) => {
                // This handler sits above the second-factor branch on purpose of scope: it sees
                // failures up to the login itself, while selectMethod deals with its own and does
                // not mark the recovery code as wrong.
                logFailure('Recovery-code login', error);
                patchState(store, { loading: false, recoveryCodeError: true });
                return EMPTY;
              }),
              concatMap((answer) => {
                if (asksForSecondFactor(answer)) {
                  // Stored before the SMS is requested, since concluding the second factor reads
                  // it from the state.
                  patchState(store, { secondFactorContext: answer.data.context });
                  return selectMethod(SMS_METHOD, false);
                }
                signedInAsRecoverer(answer.data);
                return of(answer);
              }),
            );
          }),
        ),
      ),

      selectRecovererSecondFactorMethod: rxMethod<string>(pipe(exhaustMap((method) => selectMethod(method, true)))),

      concludeRecovererWithSecondFactor: rxMethod<string>(
        pipe(
          exhaustMap((code) => {
            // Read at the moment of submitting. Without a context, for instance after a reset has
            // dropped it, there is nothing to conclude and no request goes out.
            const context = store.secondFactorContext();
            if (!context) {
              patchState(store, { loading: false });
              return EMPTY;
            }
            patchState(store, { loading: true });
            return auth.concludeRecovererWithSecondFactor(context, code).pipe(
              map((answer) => {
                // An answer can arrive without the login being complete. Throwing turns it into
                // the same path as a rejected code, so the key is not stored and the step does not
                // advance.
                if (answer.data.loginState !== LoginState.LOGGED_IN) throw new Error('Recovery login did not conclude');
                return answer;
              }),
              tap((answer) => signedInAsRecoverer(answer.data)),
              catchError((error: unknown) => {
                logFailure('Second factor of the recovery', error);
                patchState(store, { loading: false });
                // An error set by hand lasts until the control is validated again, so editing the
                // code clears it.
                store.twoFactorForm()?.controls.code.setErrors({ invalid: true });
                return EMPTY;
              }),
            );
          }),
        ),
      ),

      renewPassword: rxMethod<RenewPasswordRequest>(
        pipe(
          exhaustMap(({ recovererKey, iterations, username, newPassword }) => {
            patchState(store, { loading: true });
            return auth.recoverUserPassword(recovererKey, iterations, username, newPassword).pipe(
              tap(() => {
                // Loading stays on: the page is left.
                patchState(store, DROPPED_SECRETS);
                showSnackbar(PASSWORD_CHANGED_TEXT_KEY);
                // Subscribed separately: the password is already changed, so a failure here is
                // only logged and cannot reach the handler below, which would blame the e-mail
                // field. Navigation does not wait for it.
                auth.destroySession().subscribe({ error: (error: unknown) => logFailure('Ending the recovery session', error) });
                void router.navigateByUrl(SIGN_IN_ROUTE);
              }),
              catchError((error: unknown) => {
                logFailure('Password change of the recovery', error);
                patchState(store, { loading: false });
                // Missing permission concerns no field and gets a snackbar. Other failures are
                // shown at the e-mail, which also makes the form invalid until that field is
                // edited.
                if (error instanceof ActionNotAllowedError) showSnackbar(NO_PERMISSIONS_TEXT_KEY);
                else store.newPasswordForm()?.controls.email.setErrors({ emailError: true });
                return EMPTY;
              }),
            );
          }),
        ),
      ),

      resetSession: rxMethod<void>(
        pipe(
          exhaustMap(() => {
            // Cancelling or leaving ends the recovery, so its secrets go now rather than at the next visit.
            patchState(store, { ...DROPPED_SECRETS, loading: true });
            // A new session is opened only after the old one has ended; if ending fails, the error
            // is logged and initSession is skipped. The finalize below clears loading in either
            // case.
            return auth.destroySession().pipe(
              concatMap(() => auth.initSession()),
              catchError((error: unknown) => {
                logFailure('Renewing the session after the recovery', error);
                return EMPTY;
              }),
              finalize(() => patchState(store, { loading: false })),
            );
          }),
        ),
      ),
    };
  }),
  // Each visit of the page has its own store, so it starts at the recovery code with empty forms.
  withHooks({
    onInit(store) {
      // The steps render a form only once it exists, so all three are built before the first one
      // is shown.
      store.setRecoveryCodeForm();
      store.setTwoFactorForm();
      store.setNewPasswordForm();
    },
  }),
);
