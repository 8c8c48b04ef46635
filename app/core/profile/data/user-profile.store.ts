/*
 * Holds the state behind the account screens and runs each operation as a chain of server calls. A
 * call enters through an `rxMethod`, goes out through the API facade, and ends either in a `tap`
 * that patches the state or in `failed`, which logs and patches instead. Apart from
 * `updateUserSettings`, a call made while the same method is still running is dropped by
 * `exhaustMap`. The store lives in the root injector, so its flags outlast any single dialog and
 * have to be cleared explicitly.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { inject } from '@angular/core';
import { patchState, signalStore, withMethods, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  CannotRemoveMobilePhoneNumberError,
  type LanguageCode,
  MobilePhoneNumberValidationError,
  type RecoveryCode,
  type UpdateMobilePhoneNumberRequest,
  type UpdateUserContactRequest,
  type UpdateUserSettingsRequest,
} from '@ostrel/core/api/user/index';
import { DialogService, SnackbarService } from '@ostrel/ui-kit';
import { catchError, EMPTY, exhaustMap, filter, type Observable, of, pipe, switchMap, tap } from 'rxjs';
import { TranslationService } from '../../language/translation.service';
import { saveBlobAsFile } from '../../download/file-saving';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { describeFailure } from '../../store/load-failure';
import { exhaustMapLatest } from './exhaust-map-latest';
import { PhoneNumberService } from './phone-number.service';
import { UserProfileApiFacade } from './user-profile-api.facade';

/** What the edit-details dialog saves: the names, and the mobile number in international form or null. */
export interface UserContactUpdate {
  /**
   * Sent first; the number is looked at only after the server has accepted this.
   */
  contact: UpdateUserContactRequest;
  phoneNumber: UpdateMobilePhoneNumberRequest;
}

/**
 * Only `settings.loginType` is sent. The key names the text shown once the server has accepted the
 * change.
 */
export interface AuthenticationMethodChange {
  settings: UpdateUserSettingsRequest;
  notificationKey: string;
}

interface UserProfileState {
  /**
   * Set only by `updatePhoneNumber`; a number saved through `updateUser` leaves it alone.
   */
  isMobileNumberSaved: boolean;
  /**
   * One flag for all operations, not a count, so the end of any of them clears it.
   */
  isLoading: boolean;
  recoveryCode: RecoveryCode;
  invalidPhoneNumber: boolean;
  cannotRemovePhoneNumber: boolean;
}

const initialState: UserProfileState = {
  isMobileNumberSaved: false,
  // The account page asks for the recovery code as it opens; the answer clears this.
  isLoading: true,
  recoveryCode: { recoveryCode: '', codeCreationDate: '' },
  invalidPhoneNumber: false,
  cannotRemovePhoneNumber: false,
};

const PHONE_SAVED_TEXT_KEY = 'global.user.settings.mobilePhone.dialogBox.confirmation.title';
const RECOVERY_CODE_RENEWED_TEXT_KEY = 'vesk.settings.profileSettings.securitySection.renewRecoveryCodeSnackbar.confirmation.text';
const DETAILS_UPDATED_TEXT_KEY = 'global.settings.editDetails.snackbars.updatedInfo.text';

/** Only the keys the caller gave, and only the two the server takes. */
function settingsToSend({ loginType, language }: UpdateUserSettingsRequest): UpdateUserSettingsRequest {
  // Spreading `false` adds nothing, so a setting left out has no key at all in the request. The
  // test is for undefined alone: given only `language`, the result is `{ language }`.
  return { ...(loginType !== undefined && { loginType }), ...(language !== undefined && { language }) };
}

/** No number is no number, whether it comes as null or as the empty text. */
const numberOrNull = (number: string | null | undefined): string | null => number || null;

/** The signed-in user's own account changes; after each accepted change the core store reloads the user. */
export const UserProfileStore = signalStore(
  { providedIn: 'root' },
  withState(initialState),
  withMethods((store) => {
    // Injected while the store is being created; the methods below run later, outside an injection
    // context, where `inject` would throw.
    const api = inject(UserProfileApiFacade);
    const core = inject(CoreStoreFacade);
    const phoneNumbers = inject(PhoneNumberService);
    const translation = inject(TranslationService);
    const snackbar = inject(SnackbarService);
    const dialogs = inject(DialogService);
    const announcer = inject(LiveAnnouncer);

    const showSnackbar = (key: string) => snackbar.openSnackbar(translation.translate(key));

    /** Ends a failed operation: the console gets status and message only, never what was sent. */
    const failed = <T>(operation: string, changesFor: (error: unknown) => Partial<UserProfileState> = () => ({})) =>
      catchError<T, Observable<never>>((error: unknown) => {
        console.error(`${operation} failed: ${describeFailure(error)}`);
        // `changesFor` runs before the patch and may have effects of its own; its values come last
        // and would override `isLoading`.
        patchState(store, { isLoading: false, ...changesFor(error) });
        // Completing without a value frees the flattening operator for the next call. An error
        // passed on would end the method's stream, and later calls would do nothing.
        return EMPTY;
      });

    // Gives both flags each time, so an error of another kind sets both to false and is only
    // logged.
    const phoneFlagsOf = (error: unknown): Partial<UserProfileState> => ({
      invalidPhoneNumber: error instanceof MobilePhoneNumberValidationError,
      cannotRemovePhoneNumber: error instanceof CannotRemoveMobilePhoneNumberError,
    });

    const keepRecoveryCode = (answer: RecoveryCode | null | undefined): boolean => {
      // An answer without a code counts as not received: the code already held stays, and only
      // loading ends.
      const received = Boolean(answer?.recoveryCode);
      patchState(store, received ? { isLoading: false, recoveryCode: answer as RecoveryCode } : { isLoading: false });
      return received;
    };

    /** The mobile-number step of a contact update: true when it went on to the success steps. */
    const saveMobileNumber = (update: UserContactUpdate): Observable<boolean> => {
      const number = update.phoneNumber.mobilePhoneNumber;
      if (number && !phoneNumbers.isValidPhoneNumber(number)) {
        // The names are saved; the dialog stays open and shows the number's error.
        patchState(store, { isLoading: false, invalidPhoneNumber: true });
        // Reloaded here because `updateUser` skips its own success steps on false.
        core.getUser();
        return of(false);
      }
      // An unchanged number causes no request. A stored null and an entered '' both become null
      // and so count as equal.
      if (numberOrNull(number) === numberOrNull(core.contactDetails()?.mobilePhoneNumber)) return of(true);
      // A cleared number goes out as null. Errors are left to `updateUser`, which maps them to the
      // two phone flags.
      return api.updateMobilePhoneNumber({ mobilePhoneNumber: numberOrNull(number) }).pipe(switchMap(() => of(true)));
    };

    return {
      /** A call made while one runs waits, and only the newest waiting call is sent. */
      updateUserSettings: rxMethod<UpdateUserSettingsRequest>(
        pipe(
          exhaustMapLatest((settings) =>
            api.updateUserSettings(settingsToSend(settings)).pipe(
              tap(() => {
                patchState(store, { isLoading: false });
                core.getUser();
              }),
              failed('Updating the user settings'),
            ),
          ),
        ),
      ),

      changeAuthenticationMethod: rxMethod<AuthenticationMethodChange>(
        pipe(
          filter(({ settings }) => settings.loginType !== core.userSettings().loginType),
          exhaustMap(({ settings, notificationKey }) =>
            api.updateUserSettings({ loginType: settings.loginType }).pipe(
              tap(() => {
                patchState(store, { isLoading: false });
                showSnackbar(notificationKey);
                core.getUser();
              }),
              // The screens showed the new method as chosen; the reload puts them back to the stored one.
              failed('Changing the login type', () => {
                // Called for its effect; the empty object adds no state change beyond the end of
                // loading.
                core.getUser();
                return {};
              }),
            ),
          ),
        ),
      ),

      updatePhoneNumber: rxMethod<UpdateMobilePhoneNumberRequest>(
        pipe(
          exhaustMap((request) => {
            // Lowered first, so a second successful save is again a change from false to true.
            patchState(store, { isMobileNumberSaved: false });
            return api.updateMobilePhoneNumber(request).pipe(
              tap(() => {
                patchState(store, { isMobileNumberSaved: true, isLoading: false });
                void announcer.announce(translation.translate(PHONE_SAVED_TEXT_KEY));
                core.getUser();
              }),
              failed('Updating the mobile number'),
            );
          }),
        ),
      ),

      updateUser: rxMethod<UserContactUpdate>(
        pipe(
          exhaustMap((update) => {
            // Clears the errors of the previous attempt, so the flags describe only this one.
            patchState(store, { isLoading: true, invalidPhoneNumber: false, cannotRemovePhoneNumber: false });
            return api.updateUserContact(update.contact).pipe(
              switchMap(() => saveMobileNumber(update)),
              tap((saved) => {
                // On false, `saveMobileNumber` has already ended loading and reloaded the user;
                // returning here keeps the dialog open with its error.
                if (!saved) return;
                patchState(store, { isLoading: false });
                core.getUser();
                showSnackbar(DETAILS_UPDATED_TEXT_KEY);
                dialogs.closeDialog();
              }),
              failed('Updating the contact details', phoneFlagsOf),
            );
          }),
        ),
      ),

      getRecoveryCode: rxMethod<void>(
        pipe(
          exhaustMap(() => {
            patchState(store, { isLoading: true });
            return api.getRecoveryCode().pipe(tap(keepRecoveryCode), failed('Loading the recovery code'));
          }),
        ),
      ),

      renewRecoveryCode: rxMethod<void>(
        pipe(
          exhaustMap(() => {
            patchState(store, { isLoading: true });
            return api.renewRecoveryCode().pipe(
              tap((answer) => {
                // No confirmation without a new code, as the old one is then still the one held.
                if (keepRecoveryCode(answer)) showSnackbar(RECOVERY_CODE_RENEWED_TEXT_KEY);
              }),
              failed('Renewing the recovery code'),
            );
          }),
        ),
      ),

      downloadRecoveryCodePDF: rxMethod<LanguageCode>(
        pipe(
          exhaustMap((language) => {
            patchState(store, { isLoading: true });
            return api.downloadRecoveryCodePDF({ language }).pipe(
              tap((answer) => {
                patchState(store, { isLoading: false });
                if (answer?.data) saveBlobAsFile(answer.data, answer.filename);
              }),
              failed('Downloading the recovery code'),
            );
          }),
        ),
      ),

      resetEditUserDetailsDialogState(): void {
        // The store outlives the dialog, so flags left set would still be there at the next
        // opening. The recovery code is kept, and a running request is not cancelled.
        patchState(store, { isMobileNumberSaved: false, invalidPhoneNumber: false, cannotRemovePhoneNumber: false, isLoading: false });
      },
    };
  }),
);
