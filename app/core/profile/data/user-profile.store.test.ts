/*
 * Exercises the profile store through its facade, with the server API, the core store and the UI
 * services replaced by fakes. A test issues a command, looks at the request the fake API recorded,
 * then settles it with a value or an error and checks signals, reloads, messages and logs. Because
 * answers arrive only when settled, the state between request and answer can be checked too.
 * Requests of one kind that overlap are part of what is tested, so the order of commands and
 * settlements matters.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  CannotRemoveMobilePhoneNumberError,
  InvalidUserStatusError,
  LanguageCode,
  LoginType,
  MobilePhoneNumberValidationError,
  UserValidationError,
} from '@ostrel/core/api/user/index';
import type { WebRpcErrorDetails } from '@ostrel/core/rpc/index';
import { DialogService, SnackbarService } from '@ostrel/ui-kit';
import { TranslationService } from '../../language/translation.service';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { FakeTranslationService } from '../../store/testing/fake-language';
import { FakeUserProfileApi } from '../testing/fake-user-profile-api';
import { UserProfileApiFacade } from './user-profile-api.facade';
import { UserProfileFacade } from './user-profile.facade';

/**
 * The number the fake core store already holds; saving it again counts as unchanged and sends no
 * number request.
 */
const STORED_NUMBER = '+41791234567';
const OTHER_VALID_NUMBER = '+4915123456789';

function setUp() {
  const api = new FakeUserProfileApi();
  // The signals are the current user data that the store compares new input with, here login type
  // ONE_STEP and the stored number. getUser just counts reloads and does not update these signals.
  const core = {
    getUser: vi.fn(),
    userSettings: signal({ loginType: LoginType.ONE_STEP, language: LanguageCode.EN }),
    contactDetails: signal({ firstName: 'Ada', lastName: 'Byron', emails: [], mobilePhoneNumber: STORED_NUMBER as string | null }),
  };
  const snackbar = { openSnackbar: vi.fn() };
  const dialogs = { closeDialog: vi.fn() };
  const announcer = { announce: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserProfileApiFacade, useValue: api },
      { provide: CoreStoreFacade, useValue: core },
      { provide: TranslationService, useClass: FakeTranslationService },
      { provide: SnackbarService, useValue: snackbar },
      { provide: DialogService, useValue: dialogs },
      { provide: LiveAnnouncer, useValue: announcer },
    ],
  });
  const profile = TestBed.inject(UserProfileFacade);
  // Reads the signals at the moment of the call, so a test can compare the state before and after
  // an answer.
  const flags = () => ({
    isLoading: profile.isLoading(),
    invalidPhoneNumber: profile.invalidPhoneNumber(),
    cannotRemovePhoneNumber: profile.cannotRemovePhoneNumber(),
  });
  // Keeps the first argument of each snackbar call. The fake translation returns a key it has no
  // text for, so the expected texts are translation keys.
  const snackbarTexts = () => snackbar.openSnackbar.mock.calls.map(([text]) => text);
  return { api, core, snackbar, dialogs, announcer, profile, flags, snackbarTexts };
}

/**
 * Builds a typed server error from its class and code; the reference and message are the same for
 * all of them.
 */
const serverError = <E>(type: new (details: WebRpcErrorDetails) => E, errorCode: string) =>
  new type({ errorCode, refCode: 'ref-1', errorMessage: 'refused' });

let consoleError: ReturnType<typeof vi.spyOn>;
// Silences the logging that refusals cause and records it, so tests can check what was written.
beforeEach(() => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('UserProfileStore settings', () => {
  it.each([
    [{ language: LanguageCode.DE }, { language: 'DE' }],
    [
      { loginType: LoginType.TWO_STEP_SMS, language: LanguageCode.FR },
      { loginType: 'TWO_STEP_SMS', language: 'FR' },
    ],
  ])('sends exactly the keys given in %o and reloads the user once the server accepts', (settings, sent) => {
    const { api, core, profile } = setUp();
    profile.updateUserSettings(settings);
    expect(api.requestsOf('updateUserSettings')).toEqual([sent]);
    // The reload waits for the server's acceptance; fetching the user earlier could bring back the
    // old settings.
    expect(core.getUser).not.toHaveBeenCalled();
    api.settle('updateUserSettings');
    expect(core.getUser).toHaveBeenCalledTimes(1);
    expect(profile.isLoading()).toBe(false);
  });

  // DE is sent at once. FR waits, then IT replaces it, so after DE ends the requests are DE and
  // IT, and FR is never sent.
  it('keeps only the newest call made while one runs and sends it when the running one ends', () => {
    const { api, core, profile } = setUp();
    profile.updateUserSettings({ language: LanguageCode.DE });
    profile.updateUserSettings({ language: LanguageCode.FR });
    profile.updateUserSettings({ language: LanguageCode.IT });
    expect(api.requestsOf('updateUserSettings')).toEqual([{ language: 'DE' }]);

    // The running call ends with an error here, and the waiting one must still go out. In
    // exhaustMapLatest an error from the inner stream ends the whole stream, so the store has to
    // catch it within each call.
    api.settle('updateUserSettings', serverError(UserValidationError, 'UC001'));
    expect(api.requestsOf('updateUserSettings')).toEqual([{ language: 'DE' }, { language: 'IT' }]);
    api.settle('updateUserSettings');
    // One reload for two finished calls: DE was refused and IT accepted.
    expect(core.getUser).toHaveBeenCalledTimes(1);
    // A further call still produces a request, so neither the refusal nor the completed queue
    // closed the stream.
    profile.updateUserSettings({ language: LanguageCode.EN });
    expect(api.requestsOf('updateUserSettings')).toHaveLength(3);
  });

  it('logs a refusal by status and message only and reloads nothing', () => {
    const { api, core, profile } = setUp();
    profile.updateUserSettings({ language: LanguageCode.NL });
    api.settle('updateUserSettings', serverError(UserValidationError, 'UC001'));
    expect(core.getUser).not.toHaveBeenCalled();
    expect(profile.isLoading()).toBe(false);
    // String joins the arguments of the first console call into one text, so the check covers all
    // of them. The status must appear, but the submitted language must not.
    const line = String(consoleError.mock.calls[0]);
    expect(line).toContain('status 412');
    expect(line).not.toContain('NL');
  });

  it('changes the login type only when it differs, sending it alone, then notifies and reloads', () => {
    const { api, core, profile, snackbarTexts } = setUp();
    // ONE_STEP is already the user's login type, so no request is made.
    profile.changeAuthenticationMethod({ loginType: LoginType.ONE_STEP }, 'login.changed');
    expect(api.requestsOf('updateUserSettings')).toEqual([]);

    // The language passed along is left out of the request, which carries the login type alone.
    // The repeated call on the next line comes while this one is unanswered and adds no request.
    profile.changeAuthenticationMethod({ loginType: LoginType.TWO_STEP_SMS, language: LanguageCode.DE }, 'login.changed');
    profile.changeAuthenticationMethod({ loginType: LoginType.TWO_STEP_SMS }, 'login.changed');
    expect(api.requestsOf('updateUserSettings')).toEqual([{ loginType: 'TWO_STEP_SMS' }]);
    api.settle('updateUserSettings');
    expect(snackbarTexts()).toEqual(['login.changed']);
    expect(core.getUser).toHaveBeenCalledTimes(1);
  });

  // Unlike a refused settings update, a refused login-type change does reload the user, which
  // brings the screen back to what the server holds. The refusal is logged once and no snackbar
  // appears.
  it('reloads the user after a refused login-type change, without a message', () => {
    const { api, core, profile, snackbarTexts } = setUp();
    profile.changeAuthenticationMethod({ loginType: LoginType.TWO_STEP_SMS }, 'login.changed');
    api.settle('updateUserSettings', serverError(UserValidationError, 'AG001'));
    expect(snackbarTexts()).toEqual([]);
    expect(core.getUser).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('UserProfileStore mobile number', () => {
  it('marks the number saved, announces it and reloads the user', () => {
    const { api, core, announcer, profile } = setUp();
    profile.updatePhoneNumber({ mobilePhoneNumber: OTHER_VALID_NUMBER });
    expect(api.requestsOf('updateMobilePhoneNumber')).toEqual([{ mobilePhoneNumber: OTHER_VALID_NUMBER }]);
    api.settle('updateMobilePhoneNumber');
    expect([profile.isMobileNumberSaved(), profile.isLoading()]).toEqual([true, false]);
    expect(announcer.announce).toHaveBeenCalledWith('global.user.settings.mobilePhone.dialogBox.confirmation.title');
    expect(core.getUser).toHaveBeenCalledTimes(1);

    // A new attempt clears the saved mark at once, before any answer, so the earlier success is
    // not taken for this one. The refusal then leaves it false.
    profile.updatePhoneNumber({ mobilePhoneNumber: STORED_NUMBER });
    expect(profile.isMobileNumberSaved()).toBe(false);
    api.settle('updateMobilePhoneNumber', serverError(MobilePhoneNumberValidationError, 'AG002'));
    expect([profile.isMobileNumberSaved(), profile.isLoading()]).toEqual([false, false]);
    // The phone number is personal data and must stay out of the log.
    expect(String(consoleError.mock.calls[0])).not.toContain(STORED_NUMBER);
  });
});

describe('UserProfileStore contact update', () => {
  const contact = { firstName: 'Ada', lastName: 'Lovelace' };

  // Each row gives the entered number and the number requests it should cause. The stored number
  // causes none, while null and the empty text both become a request with null, which clears the
  // number.
  it.each([
    ['an unchanged number', STORED_NUMBER, []],
    ['a new valid number', OTHER_VALID_NUMBER, [{ mobilePhoneNumber: OTHER_VALID_NUMBER }]],
    ['a cleared number', null, [{ mobilePhoneNumber: null }]],
    ['an empty number', '', [{ mobilePhoneNumber: null }]],
  ])('with %s saves the names, sends the number only when it changed, then confirms and closes', (_, number, numberRequests) => {
    const { api, core, dialogs, profile, flags, snackbarTexts } = setUp();
    profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber: number } });
    expect(flags().isLoading).toBe(true);
    // The names are answered first; the number request is looked for after that. A settlement for
    // the number is given only in the rows that send one.
    api.settle('updateUserContact');
    expect(api.requestsOf('updateMobilePhoneNumber')).toEqual(numberRequests);
    if (numberRequests.length > 0) api.settle('updateMobilePhoneNumber');

    expect(api.requestsOf('updateUserContact')).toEqual([contact]);
    expect(flags()).toEqual({ isLoading: false, invalidPhoneNumber: false, cannotRemovePhoneNumber: false });
    // One reload covers the whole save, whether it took one request or two.
    expect(core.getUser).toHaveBeenCalledTimes(1);
    expect(snackbarTexts()).toEqual(['global.settings.editDetails.snackbars.updatedInfo.text']);
    expect(dialogs.closeDialog).toHaveBeenCalledTimes(1);
  });

  // The number is checked locally, so an invalid one never reaches the server. The names have been
  // saved by then, which is why the user is still reloaded once, while the open dialog lets the
  // number be corrected.
  it.each([['+41 12'], ['+41abc'], ['+41791234567abc']])(
    'with the invalid number %j saves the names and raises the flag, but reports no success and keeps the dialog',
    (mobilePhoneNumber) => {
      const { api, core, dialogs, profile, flags, snackbarTexts } = setUp();
      profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber } });
      api.settle('updateUserContact');
      expect(api.requestsOf('updateMobilePhoneNumber')).toEqual([]);
      expect(flags()).toEqual({ isLoading: false, invalidPhoneNumber: true, cannotRemovePhoneNumber: false });
      expect(core.getUser).toHaveBeenCalledTimes(1);
      expect(snackbarTexts()).toEqual([]);
      expect(dialogs.closeDialog).not.toHaveBeenCalled();
    },
  );

  // Two of the refusals map to a flag of their own. UC009 raises neither, but like the others it
  // ends loading and leaves the dialog open. Null differs from the stored number, so a number
  // request does go out.
  it.each([
    ['AG002', serverError(MobilePhoneNumberValidationError, 'AG002'), { invalidPhoneNumber: true, cannotRemovePhoneNumber: false }],
    ['UC025', serverError(CannotRemoveMobilePhoneNumberError, 'UC025'), { invalidPhoneNumber: false, cannotRemovePhoneNumber: true }],
    ['UC009', serverError(InvalidUserStatusError, 'UC009'), { invalidPhoneNumber: false, cannotRemovePhoneNumber: false }],
  ])('turns a %s refusal of the number into its flag and keeps the dialog open', (_, error, phoneFlags) => {
    const { api, core, dialogs, profile, flags, snackbarTexts } = setUp();
    profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber: null } });
    api.settle('updateUserContact');
    api.settle('updateMobilePhoneNumber', error);
    expect(flags()).toEqual({ isLoading: false, ...phoneFlags });
    // In order: reloads, snackbars and closed dialogs. None happen after a refused number,
    // although the names were accepted.
    expect([core.getUser.mock.calls.length, snackbarTexts().length, dialogs.closeDialog.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('ignores a second save while the first runs, and clears the flags of the previous attempt at the next', () => {
    const { api, profile, flags } = setUp();
    profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber: null } });
    // Comes while the first save is unanswered and must not send the names twice.
    profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber: null } });
    expect(api.requestsOf('updateUserContact')).toHaveLength(1);
    // When the names are refused, the number is not sent at all, so the second step depends on the
    // first.
    api.settle('updateUserContact', serverError(UserValidationError, 'UC001'));
    expect(api.requestsOf('updateMobilePhoneNumber')).toEqual([]);

    profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber: '+41 12' } });
    api.settle('updateUserContact');
    expect(flags().invalidPhoneNumber).toBe(true);
    // The invalid flag left by "+41 12" is already down while this save is still loading, so an
    // old error does not show during a new attempt.
    profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber: STORED_NUMBER } });
    expect(flags()).toEqual({ isLoading: true, invalidPhoneNumber: false, cannotRemovePhoneNumber: false });
  });

  it('resets the dialog flags when the dialog opens', () => {
    const { api, profile, flags } = setUp();
    profile.updateUser({ contact, phoneNumber: { mobilePhoneNumber: null } });
    api.settle('updateUserContact');
    // Raises a flag first, so that the reset has something to clear.
    api.settle('updateMobilePhoneNumber', serverError(CannotRemoveMobilePhoneNumberError, 'UC025'));
    profile.resetEditUserDetailsDialogState();
    expect({ ...flags(), isMobileNumberSaved: profile.isMobileNumberSaved() }).toEqual({
      isLoading: false,
      invalidPhoneNumber: false,
      cannotRemovePhoneNumber: false,
      isMobileNumberSaved: false,
    });
  });
});

describe('UserProfileStore recovery code', () => {
  const code = { recoveryCode: 'ABCDEF-123456', codeCreationDate: '2026-12-01' };

  it('keeps a received code, keeps the previous one on an empty answer, and confirms a renewal', () => {
    const { api, profile, snackbarTexts } = setUp();
    // Loading is true before any request is made, so a screen starts in its loading state until
    // the first answer.
    expect(profile.isLoading()).toBe(true);
    profile.getRecoveryCode();
    api.settle('getRecoveryCode', code);
    expect([profile.recoveryCode(), profile.isLoading()]).toEqual([code, false]);

    profile.getRecoveryCode();
    // An answer without a code must not overwrite the one already held.
    api.settle('getRecoveryCode', { recoveryCode: '', codeCreationDate: '' });
    profile.renewRecoveryCode();
    expect(profile.isLoading()).toBe(true);
    // An empty renewal ends loading but shows no confirmation, and the code from the first request
    // is still there.
    api.settle('renewRecoveryCode', null);
    expect([profile.recoveryCode(), profile.isLoading(), snackbarTexts()]).toEqual([code, false, []]);

    const renewed = { recoveryCode: 'GHIJKL-789012', codeCreationDate: '2026-12-26' };
    profile.renewRecoveryCode();
    api.settle('renewRecoveryCode', renewed);
    expect(profile.recoveryCode()).toEqual(renewed);
    expect(snackbarTexts()).toEqual(['vesk.settings.profileSettings.securitySection.renewRecoveryCodeSnackbar.confirmation.text']);

    profile.getRecoveryCode();
    // A plain Error, not one of the typed server errors, is handled as well: the renewed code
    // stays and loading ends. The code is a secret, so the log line must not contain it.
    api.settle('getRecoveryCode', new Error('offline'));
    expect([profile.recoveryCode(), profile.isLoading()]).toEqual([renewed, false]);
    expect(String(consoleError.mock.calls[0])).not.toContain('GHIJKL');
  });

  it('saves the PDF under the name the server gave, and nothing for an empty answer', () => {
    const { api, profile } = setUp();
    const saved: string[] = [];
    URL.createObjectURL = vi.fn(() => 'blob:recovery');
    URL.revokeObjectURL = vi.fn();
    // Replaces the click so that no download starts, and records the name instead. It is a
    // `function` rather than an arrow because `this` must be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });

    profile.downloadRecoveryCodePDF(LanguageCode.DE);
    expect(api.requestsOf('downloadRecoveryCodePDF')).toEqual([{ language: 'DE' }]);
    // The server's file name arrives percent-encoded; "Recovery%20code.pdf" is decoded to
    // "Recovery code.pdf" before saving.
    api.settle('downloadRecoveryCodePDF', { filename: 'Recovery%20code.pdf', data: new Blob(['%PDF']) });
    expect([saved, profile.isLoading()]).toEqual([['Recovery code.pdf'], false]);

    profile.downloadRecoveryCodePDF(LanguageCode.EN);
    // The count stays at the one file saved above, so an empty answer creates no file.
    api.settle('downloadRecoveryCodePDF', null);
    expect(saved).toHaveLength(1);
  });
});
