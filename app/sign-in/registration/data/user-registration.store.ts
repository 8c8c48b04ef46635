/*
 * Holds the registration's state and form, and runs its server steps as streams started by method
 * calls. Each stream takes the form from state, lets it through only if it is usable, and then
 * works in an inner stream where failures are caught, so that the method survives for the next
 * call. Creating the account chains verification, registration, session, sign-in and user record,
 * each waiting for the one before. Results land in the state signals, as errors on the form's
 * controls, or in the snackbar.
 */
import { REGISTRATION_FORM_FACTORY } from '@ostrel/core/api/user/angular/registration-forms.providers';
import { effect, inject, untracked } from '@angular/core';
import { patchState, signalStore, withHooks, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { AnalyticsService } from '@ostrel/core/api/shop/index';
import { UserAlreadyExistsError, UserEmailNotVerifiedError, type UserRegistrationData } from '@ostrel/core/api/user/index';
import { SnackbarService } from '@ostrel/ui-kit';
import { catchError, concatMap, EMPTY, exhaustMap, filter, finalize, map, mergeMap, type Observable, pipe, tap, timer } from 'rxjs';
import { LanguageService, TranslationService } from '../../../core/language';
import { saveBlobAsFile } from '../../../core/download/file-saving';
import { logFailure } from '../../shared/failure-log';
import { RegistrationApiFacade } from './registration-api.facade';
import {
  CODE_REFUSED_ERROR,
  createRegistrationForm,
  EMAIL_NOT_VALID_ERROR,
  EMAIL_TAKEN_ERROR,
  type RegistrationFormGroup,
} from './registration-form';

export interface PricingInfo {
  pricingItemId: string;
  addonIds: string[];
  couponIds: string[];
}

interface UserRegistrationState extends PricingInfo {
  isAccountCreated: boolean;
  /**
   * True from the server's answer until the pause ends, not while the request itself is pending.
   */
  isWaitingCode: boolean;
  isLoading: boolean;
  isRecoveryCodeDownloaded: boolean;
  isUserAuthenticated: boolean;
  /**
   * Undefined only until onInit has run; the methods still check for it and do nothing without a
   * form.
   */
  registrationForm: RegistrationFormGroup | undefined;
}

const initialState: UserRegistrationState = {
  isAccountCreated: false,
  isWaitingCode: false,
  isLoading: false,
  isRecoveryCodeDownloaded: false,
  isUserAuthenticated: false,
  registrationForm: undefined,
  pricingItemId: '',
  addonIds: [],
  couponIds: [],
};

/** The pause before the code's snackbar, before the first server step and before the PDF counts as saved. */
export const REGISTRATION_PAUSE_MS = 1000;
export const CODE_SENT_TEXT_KEY = 'global.authentication.registration.loginModule.getCode.snackbar';
export const GENERAL_ERROR_TEXT_KEY = 'global.password.generalError';

/**
 * A new user's registration: the e-mail code, the account, the sign-in that makes its recovery-code PDF
 * reachable, and the pricing choice the checkout reads later. Nothing here is ever reset, so a later visit
 * finds the registration where the last one ended.
 */
export const UserRegistrationStore = signalStore(
  { providedIn: 'root' },
  withState(initialState),
  withMethods((store) => {
    const api = inject(RegistrationApiFacade);
    const formFactory = inject(REGISTRATION_FORM_FACTORY);
    const languageService = inject(LanguageService);
    const translationService = inject(TranslationService);
    const snackbar = inject(SnackbarService);
    const analytics = inject(AnalyticsService);

    const showGeneralError = () => snackbar.openSnackbar(translationService.translate(GENERAL_ERROR_TEXT_KEY));
    const languageOf = (form: RegistrationFormGroup) => form.controls.userDetails.controls.language.value;

    /** Ends a server step that failed: the run stops here, with its field error or the general snackbar. */
    const stopOnFailure = (step: string, react: (error: unknown) => void) =>
      catchError((error: unknown) => {
        logFailure(step, error);
        react(error);
        // EMPTY completes without a value, so the steps chained behind never start. Passing the
        // error on would end the method's outer stream, and later calls would have no effect.
        return EMPTY;
      });

    // Tells the validity check whether a run is active. isLoading cannot serve for that, since it
    // is already true during the pause before a run.
    let creating = false;

    const createAndSignIn = (form: RegistrationFormGroup): Observable<unknown> => {
      // The values are taken once, so edits made during a run do not reach its later steps, and
      // the sign-in uses exactly what was registered. getRawValue includes disabled controls.
      const { userEmail, userVerificationCode, userDetails, userPassword, userTerms } = form.getRawValue();
      const registration: UserRegistrationData = {
        username: userEmail.email,
        password: userPassword.password,
        firstName: userDetails.firstName,
        lastName: userDetails.lastName,
        language: userDetails.language,
        acceptMarketingMaterial: userTerms.acceptMarketingMaterial,
      };
      // setErrors replaces the control's errors and makes the whole form invalid, which blocks
      // another run until the code is changed.
      const refuseCode = () => form.controls.userVerificationCode.controls.code.setErrors({ [CODE_REFUSED_ERROR]: true });
      creating = true;
      // Each concatMap starts its step when the one before emits; a step that completes without
      // emitting ends the run quietly.
      return api.verifyEmailConfirmationCode({ code: userVerificationCode.code }).pipe(
        stopOnFailure('E-mail code verification', refuseCode),
        concatMap(() =>
          api.register(registration).pipe(
            stopOnFailure('Registration', (error) => {
              // Two refusals can be mended by the user and go to their field: a
              // UserAlreadyExistsError gives the e-mail { alreadyExists: true } and no snackbar.
              // Anything else gets the general text.
              if (error instanceof UserEmailNotVerifiedError) refuseCode();
              else if (error instanceof UserAlreadyExistsError)
                form.controls.userEmail.controls.email.setErrors({ [EMAIL_TAKEN_ERROR]: true });
              else showGeneralError();
            }),
          ),
        ),
        concatMap(() => api.initSession().pipe(stopOnFailure('Session after the registration', showGeneralError))),
        concatMap(() =>
          api.signIn({ username: registration.username, password: registration.password }).pipe(
            stopOnFailure('Sign-in after the registration', () => {
              patchState(store, { isUserAuthenticated: false });
              showGeneralError();
            }),
          ),
        ),
        tap(() => {
          analytics.accountRegistrationClicked(registration);
          patchState(store, { isUserAuthenticated: true, isAccountCreated: true, isLoading: false });
        }),
        concatMap(() =>
          api.getUser().pipe(
            tap((user) => void analytics.identifyUser(user)),
            catchError((error: unknown) => {
              // The account and sign-in are already reported at this point, so the failure is only
              // logged and the state stays as it is.
              logFailure('User record after the registration', error);
              return EMPTY;
            }),
          ),
        ),
        // Every way out of a run, a stream that ends without answering included, ends the spinner.
        finalize(() => {
          // Also runs when the stream is unsubscribed. After a successful sign-in the spinner is
          // already off, but creating stays true until the user record is settled.
          creating = false;
          patchState(store, { isLoading: false });
        }),
      );
    };

    return {
      sendEmailConfirmationCode: rxMethod<void>(
        pipe(
          map(() => store.registrationForm()),
          filter((form): form is RegistrationFormGroup => {
            if (!form) return false;
            const email = form.controls.userEmail.controls.email;
            if (email.valid) return true;
            // Replaces whatever the validators reported, so an empty and a malformed address both
            // show the same single error.
            email.setErrors({ [EMAIL_NOT_VALID_ERROR]: true });
            email.markAsTouched();
            return false;
          }),
          exhaustMap((form) => {
            // Read once, so the snackbar names the address the code went to even if the field is
            // edited during the pause. Requests made before that pause ends are dropped by
            // exhaustMap.
            const email = form.controls.userEmail.controls.email.value;
            return api.sendEmailConfirmationCode({ email, language: languageOf(form) }).pipe(
              tap(() => patchState(store, { isWaitingCode: true })),
              concatMap(() => timer(REGISTRATION_PAUSE_MS)),
              tap(() => {
                snackbar.openSnackbar(translationService.translate(CODE_SENT_TEXT_KEY, { email }));
                patchState(store, { isWaitingCode: false });
              }),
              stopOnFailure('Sending the e-mail code', () => {
                // A failure can come before or after the flag was set; clearing it covers both.
                patchState(store, { isWaitingCode: false });
                showGeneralError();
              }),
            );
          }),
        ),
      ),

      // Marking and the pause belong to every call; only the server steps keep to one run at a time.
      createAccount: rxMethod<void>(
        pipe(
          tap(() => {
            const form = store.registrationForm();
            form?.markAllAsTouched();
            // Starts the spinner at the click, for a valid form only; the server steps follow a
            // second later.
            if (form?.valid) patchState(store, { isLoading: true });
          }),
          mergeMap(() => timer(REGISTRATION_PAUSE_MS).pipe(map(() => store.registrationForm()))),
          filter((form): form is RegistrationFormGroup => {
            // The form is taken and checked again because it can change during the pause. Each
            // call has its own timer: clicks at 0 and 300 ms arrive here at 1000 and 1300 ms, and
            // the second is ignored if the first one's run is still active.
            if (!form) return false;
            form.markAllAsTouched();
            // The store's own errors survive this check: they go only when their control's value changes.
            if (form.valid) return true;
            // With a run active the spinner belongs to that run, whose finalize ends it; a later
            // click on a form made invalid meanwhile must not.
            if (!creating) patchState(store, { isLoading: false });
            return false;
          }),
          exhaustMap(createAndSignIn),
        ),
      ),

      downloadRecoveryCodePdf: rxMethod<void>(
        pipe(
          map(() => store.registrationForm()),
          filter((form): form is RegistrationFormGroup => !!form),
          exhaustMap((form) =>
            api.downloadRecoveryCodePDF({ language: languageOf(form) }).pipe(
              tap((answer) => saveBlobAsFile(answer.data, answer.filename)),
              concatMap(() => timer(REGISTRATION_PAUSE_MS)),
              tap(() => patchState(store, { isRecoveryCodeDownloaded: true })),
              stopOnFailure('Recovery-code PDF', () => {
                // Also takes back an earlier success: after one saved PDF, a failed second attempt
                // turns the flag from true to false.
                patchState(store, { isRecoveryCodeDownloaded: false });
                showGeneralError();
              }),
            ),
          ),
        ),
      ),

      setPricingInfo(pricing: PricingInfo): void {
        // All three are replaced together, so no add-on or coupon of an earlier choice is left
        // beside a new plan.
        patchState(store, { pricingItemId: pricing.pricingItemId, addonIds: pricing.addonIds, couponIds: pricing.couponIds });
      },

      _setRegistrationForm(): void {
        // An existing form is kept, since a new one would discard what the user has entered.
        if (!store.registrationForm()) patchState(store, { registrationForm: createRegistrationForm(formFactory) });
      },

      /** The language sent with every request follows the one the user picks on the page. */
      _updateLanguageControlFromCurrentLanguage(): void {
        // effect needs an injection context, which onInit provides; a call from an ordinary event
        // handler would throw.
        effect(() => {
          const code = languageService.languageCode();
          // untracked keeps the form from becoming a dependency, so the effect runs again only
          // when the language changes.
          untracked(() => store.registrationForm()?.controls.userDetails.controls.language.setValue(code));
        });
      },
    };
  }),
  withHooks({
    onInit(store) {
      // The form comes first: the effect does not track it, so a form added after the effect had
      // run would miss the current language until the next change.
      store._setRegistrationForm();
      store._updateLanguageControlFromCurrentLanguage();
    },
  }),
);
