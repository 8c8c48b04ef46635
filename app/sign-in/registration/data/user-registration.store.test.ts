/*
 * Drives the registration store through its facade, with the server steps, snackbar, analytics and
 * downloads replaced by the test bed. A call is recorded, stays pending until the test answers or
 * fails it, and the pauses pass only when the fake clock is advanced. Most cases therefore follow
 * one pattern: fill the form, start a method, advance the clock, settle a step, then compare state
 * and calls. createAccountUpTo does this for the account run and stops with the named step still
 * pending.
 */
import { TestBed } from '@angular/core/testing';
import { UserAlreadyExistsError, UserEmailNotVerifiedError } from '@ostrel/core/api/user/index';
import { LanguageService } from '../../../core/language';
import { configureRegistration, fillRegistration, NEW_PASSWORD } from '../testing/registration-test-bed';
import { UserRegistrationStoreFacade } from './user-registration-store.facade';
import { REGISTRATION_PAUSE_MS } from './user-registration.store';

const PDF = { filename: 'recovery-code.pdf', data: new Blob(['%PDF']) };
const SIGNED_IN = { status: 0, data: { loginState: 'LOGGED_IN' } };
const GENERAL_ERROR = 'Something went wrong. Please try again later.';
const DETAILS = { errorCode: 'UC000', refCode: 'ref', errorMessage: 'refused' };

describe('UserRegistrationStore', () => {
  let bed: ReturnType<typeof configureRegistration>;
  let facade: UserRegistrationStoreFacade;

  beforeEach(() => {
    // The fake clock has to be in place before the store starts a timer, or advancing it would not
    // end the pauses.
    vi.useFakeTimers();
    bed = configureRegistration();
    facade = TestBed.inject(UserRegistrationStoreFacade);
    // Runs pending effects, so the form's language control is set before a test sends anything.
    TestBed.tick();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Keeps what one test stored from reaching the next.
    localStorage.clear();
  });

  const form = () => facade.registrationForm()!;
  const email = () => form().controls.userEmail.controls.email;
  const code = () => form().controls.userVerificationCode.controls.code;
  // Looks through all snackbar calls, since a run can show other texts as well.
  const generalErrorShown = () => bed.snackbar.mock.calls.some(([text]) => text === GENERAL_ERROR);

  /** Runs a valid registration up to the server step named, answering every step before it. */
  function createAccountUpTo(step: 'verifyEmailConfirmationCode' | 'register' | 'initSession' | 'signIn' | 'getUser'): void {
    fillRegistration(form());
    facade.createAccount();
    // The first server step starts only after this pause.
    vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
    // The list repeats the store's order; a step placed wrongly here would be answered before it
    // was called.
    for (const earlier of ['verifyEmailConfirmationCode', 'register', 'initSession', 'signIn', 'getUser'] as const) {
      // Returns before answering, so the named step is left waiting for the test to settle.
      if (earlier === step) return;
      bed.api.answer(earlier, earlier === 'signIn' ? SIGNED_IN : undefined);
    }
  }

  describe('the e-mail code', () => {
    it.each(['', 'not-an-address'])('sends nothing for %j and marks the address "enterEmail" alone', (address) => {
      email().setValue(address);
      facade.sendEmailConfirmationCode();
      expect(bed.api.calls).toEqual([]);
      // toEqual on the whole object shows that the store's error replaces the validators' own
      // errors instead of joining them.
      expect(email().errors).toEqual({ enterEmail: true });
      expect(email().touched).toBe(true);
    });

    it('sends the address as typed, then shows the snackbar after its pause, once however often it is asked', () => {
      email().setValue('Ann@Example.com');
      facade.sendEmailConfirmationCode();
      // This second request comes while the first is unanswered and is dropped.
      facade.sendEmailConfirmationCode();
      expect(bed.api.calls).toEqual(['sendEmailConfirmationCode {"email":"Ann@Example.com","language":"EN"}']);
      // The waiting flag is tied to the server's answer, not to the request.
      expect(facade.isWaitingCode()).toBe(false);

      bed.api.answer('sendEmailConfirmationCode');
      expect(facade.isWaitingCode()).toBe(true);
      // The server has answered, but the pause still belongs to the same run, so this request is
      // dropped too.
      facade.sendEmailConfirmationCode();
      // At 999 ms nothing is shown; one more millisecond completes the 1000.
      vi.advanceTimersByTime(REGISTRATION_PAUSE_MS - 1);
      expect(bed.snackbar).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(bed.snackbar).toHaveBeenCalledWith('A verification code has been sent to your email. Please check your inbox.');
      expect(facade.isWaitingCode()).toBe(false);
      expect(bed.api.calls).toHaveLength(1);
    });

    it('ends the wait and tells of a failure', () => {
      email().setValue('ann@example.com');
      facade.sendEmailConfirmationCode();
      bed.api.fail('sendEmailConfirmationCode', new Error('offline'));
      expect(facade.isWaitingCode()).toBe(false);
      expect(generalErrorShown()).toBe(true);
    });
  });

  describe('creating the account', () => {
    it('sends nothing for an invalid form and shows every field as touched', () => {
      facade.createAccount();
      // An invalid form never starts the spinner, not even for the pause.
      expect(facade.loading()).toBe(false);
      vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
      expect(bed.api.calls).toEqual([]);
      // A group counts as touched as soon as one of its controls is, so this checks all five
      // groups.
      expect(Object.values(form().controls).every((group) => group.touched)).toBe(true);
    });

    it('ends the spinner when the form turns invalid during the pause', () => {
      fillRegistration(form());
      facade.createAccount();
      expect(facade.loading()).toBe(true);
      // The form was valid at the click, so the spinner is on; this short code makes it invalid
      // before the check that follows the pause.
      code().setValue('12');
      vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
      expect(facade.loading()).toBe(false);
      expect(bed.api.calls).toEqual([]);
    });

    it('signs the new account in, reports it and identifies the user', () => {
      createAccountUpTo('getUser');
      // The full list fixes the order of the steps as well as what each one sends.
      expect(bed.api.calls).toEqual([
        'verifyEmailConfirmationCode {"code":"123456"}',
        `register {"username":"Ann@Example.com","password":"${NEW_PASSWORD}","firstName":"Ann","lastName":"Lee","language":"EN","acceptMarketingMaterial":false}`,
        'initSession',
        `signIn {"username":"Ann@Example.com","password":"${NEW_PASSWORD}"}`,
        'getUser',
      ]);
      expect(bed.analytics.accountRegistrationClicked).toHaveBeenCalledWith(expect.objectContaining({ username: 'Ann@Example.com' }));
      // All three hold while the user record is still pending: the account does not wait for it.
      expect([facade.isAccountCreated(), facade.isUserAuthenticated(), facade.loading()]).toEqual([true, true, false]);
      const user = { userId: 7, username: 'ann@example.com' };
      bed.api.answer('getUser', user);
      expect(bed.analytics.identifyUser).toHaveBeenCalledWith(user);
    });

    it('keeps the account when the user record cannot be fetched', () => {
      createAccountUpTo('getUser');
      // Fails the one step whose failure is only logged and changes no state.
      bed.api.fail('getUser', new Error('offline'));
      expect([facade.isAccountCreated(), facade.isUserAuthenticated()]).toEqual([true, true]);
      expect(bed.analytics.identifyUser).not.toHaveBeenCalled();
    });

    it('runs the server steps once while a run is under way', () => {
      createAccountUpTo('verifyEmailConfirmationCode');
      // The form is still valid, so this call passes the check after its pause and is then ignored
      // because a run is active.
      facade.createAccount();
      vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
      expect(bed.api.calls).toEqual(['verifyEmailConfirmationCode {"code":"123456"}']);
      // The spinner belongs to the first run, which still waits for its verification.
      expect(facade.loading()).toBe(true);
    });

    // Each row names the failing step and the one place where the failure shows: a field error or
    // the general snackbar, never both.
    it.each([
      { step: 'verifyEmailConfirmationCode', error: new Error('wrong code'), field: 'code', fieldError: 'invalid', snackbar: false },
      { step: 'register', error: new UserEmailNotVerifiedError(DETAILS), field: 'code', fieldError: 'invalid', snackbar: false },
      { step: 'register', error: new UserAlreadyExistsError(DETAILS), field: 'email', fieldError: 'alreadyExists', snackbar: false },
      { step: 'register', error: new Error('server down'), field: undefined, fieldError: undefined, snackbar: true },
      { step: 'initSession', error: new Error('server down'), field: undefined, fieldError: undefined, snackbar: true },
      { step: 'signIn', error: new Error('server down'), field: undefined, fieldError: undefined, snackbar: true },
    ] as const)(
      'a failed $step ($error.name) leaves no account, field error $fieldError',
      ({ step, error, field, fieldError, snackbar }) => {
        createAccountUpTo(step);
        bed.api.fail(step, error);
        expect([facade.isAccountCreated(), facade.isUserAuthenticated(), facade.loading()]).toEqual([false, false, false]);
        // Both fields are checked in each row, so an error on the wrong field fails the test too.
        expect(email().errors).toEqual(field === 'email' ? { [fieldError]: true } : null);
        expect(code().errors).toEqual(field === 'code' ? { [fieldError]: true } : null);
        expect(generalErrorShown()).toBe(snackbar);
        // Arguments are turned to strings first, because JSON.stringify would write a plain Error
        // as an empty object and hide its message.
        const logged = JSON.stringify(bed.consoleError.mock.calls.map((call) => call.map(String)));
        expect(logged).not.toContain(NEW_PASSWORD);
        expect(logged).not.toContain('123456');
      },
    );

    it('keeps the form invalid through its own error until the field changes', () => {
      createAccountUpTo('register');
      bed.api.fail('register', new UserAlreadyExistsError(DETAILS));
      // The address still carries alreadyExists, so this attempt ends at the validity check and
      // the count of verifications stays at 1.
      facade.createAccount();
      vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
      expect(bed.api.calls.filter((call) => call.startsWith('verify'))).toHaveLength(1);
      expect(email().errors).toEqual({ alreadyExists: true });

      // A new value runs the validators again, which clears the error set by hand; the next
      // attempt brings the count to 2.
      email().setValue('other@example.com');
      facade.createAccount();
      vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
      expect(bed.api.calls.filter((call) => call.startsWith('verify'))).toHaveLength(2);
    });
  });

  describe('the recovery-code PDF', () => {
    it('saves the answer under its name and counts it saved after the pause', () => {
      facade.downloadRecoveryCodePdf();
      // Dropped, because the first download is still under way.
      facade.downloadRecoveryCodePdf();
      expect(bed.api.calls).toEqual(['downloadRecoveryCodePDF {"language":"EN"}']);
      bed.api.answer('downloadRecoveryCodePDF', PDF);
      // The file is saved as soon as the answer comes; only the flag waits for the pause.
      expect(bed.downloads).toEqual(['recovery-code.pdf']);
      vi.advanceTimersByTime(REGISTRATION_PAUSE_MS - 1);
      expect(facade.isRecoveryCodeDownloaded()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(facade.isRecoveryCodeDownloaded()).toBe(true);
    });

    it('can be tried again after the server refused it', () => {
      facade.downloadRecoveryCodePdf();
      bed.api.fail('downloadRecoveryCodePDF', new Error('refused'));
      expect(facade.isRecoveryCodeDownloaded()).toBe(false);
      expect(generalErrorShown()).toBe(true);
      // The failure ended only the inner stream, so the method still reacts and a second call goes
      // out.
      facade.downloadRecoveryCodePdf();
      expect(bed.api.calls).toHaveLength(2);
    });
  });

  it('sends the language the interface shows with the code, the registration and the PDF', () => {
    TestBed.inject(LanguageService).setLanguage('de-DE');
    // The language reaches the form through an effect, which has to run before the first request.
    TestBed.tick();
    email().setValue('ann@example.com');
    facade.sendEmailConfirmationCode();
    // Stops with the registration sent but unanswered, which is enough to read its language.
    createAccountUpTo('register');
    facade.downloadRecoveryCodePdf();
    // The verification request carries no language, so three calls remain: code, registration and
    // PDF.
    const languages = bed.api.calls.filter((call) => call.includes('language')).map((call) => /"language":"(\w+)"/.exec(call)?.[1]);
    expect(languages).toEqual(['DE', 'DE', 'DE']);
  });

  it('keeps the pricing choice as given', () => {
    facade.setPricingInfo({ pricingItemId: 'plan-1', addonIds: ['a', 'b'], couponIds: [] });
    expect([facade.pricingItemId(), facade.addonIds(), facade.couponIds()]).toEqual(['plan-1', ['a', 'b'], []]);
  });
});
