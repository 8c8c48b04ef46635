/*
 * Drives the recovery store through its facade against a fake auth service whose calls stay open
 * until a test answers or fails them, so the state between two steps can be checked as well as the
 * result. The helpers enterCode, reachTwoFactor and reachNewPassword walk to a given step, and
 * most tests start from one of them. Spies on the snackbar, router and console show what the user
 * is told, where the page goes and what is logged.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RecoverPasswordAuthService } from '@ostrel/core/api/user/angular/recover-password-auth-adapter';
import { ActionNotAllowedError, UserValidationError } from '@ostrel/core/api/user/user-errors';
import { InvalidSecondFactorError, SrpRecoveryCodeValidationError } from '@ostrel/core/auth/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { FakeRecoverPasswordAuthService } from '../testing/fake-recover-password-auth';
import { provideRecoverPasswordStore } from './provide-recover-password-store';
import { RecoverPasswordStoreFacade } from './recover-password-store.facade';
import { RecoverPasswordStore } from './recover-password.store';

/**
 * Thirty-six characters, six for each of the six form sections, already joined into the one string
 * that loginRecoverer takes.
 */
const CODE = 'ABCDEF123456GHIJKL789012MNOPQR345678';
/**
 * Kept by the store between the code and the SMS step; the recorded conclude call shows the same
 * recovery code again.
 */
const CONTEXT = { recoveryCode: CODE, supported2faMethods: ['SMS'], sharedKey: 'ab', salt: '01', iterations: [1000] };
/**
 * Two iteration counts, so the tests notice if only the first one were kept or passed on.
 */
const SIGNED_IN = { status: 0, data: { loginState: 'LOGGED_IN', recovererKey: 'c0ffee', iterations: [1000, 2000] } };
const DETAILS = { errorCode: '', refCode: '', errorMessage: '' };
/**
 * Has the same status 0 as SIGNED_IN; the loginState is what sends the store to the SMS request
 * instead of the new password.
 */
const SECOND_FACTOR = { status: 0, data: { loginState: 'PRE_AUTHENTICATED_SELECT_2FA_METHOD', context: CONTEXT } };

describe('RecoverPasswordStore', () => {
  let auth: FakeRecoverPasswordAuthService;
  let facade: RecoverPasswordStoreFacade;
  let store: InstanceType<typeof RecoverPasswordStore>;
  let snackbar: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A new fake for each test, so the recorded calls start out empty.
    auth = new FakeRecoverPasswordAuthService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideLocalStorageService(),
        provideRecoverPasswordStore(),
        { provide: RecoverPasswordAuthService, useValue: auth },
      ],
    });
    // These are the instances the store gets from the same injector, so the spies catch its calls
    // while no real snackbar opens and no navigation runs.
    snackbar = vi.spyOn(TestBed.inject(SnackbarService), 'openSnackbar').mockReturnValue(undefined as never);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Keeps expected failures out of the test output and records them for the check on logged
    // secrets.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    facade = TestBed.inject(RecoverPasswordStoreFacade);
    store = TestBed.inject(RecoverPasswordStore);
    // The reset has to come before the set methods, since it puts the forms back to undefined.
    facade.resetState();
    facade.setRecoveryCodeForm();
    facade.setTwoFactorForm();
    facade.setNewPasswordForm();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Local storage outlives the TestBed, so it is emptied to keep one test from affecting the
    // next.
    localStorage.clear();
  });

  const snapshot = () => ({ state: facade.state(), loading: facade.loading(), recoveryCodeError: facade.recoveryCodeError() });

  // Settles the two session steps but leaves authenticateRecoverer open, so each test decides how
  // the code is received.
  function enterCode(): void {
    facade.loginRecoverer(CODE);
    auth.answer('destroySession');
    auth.answer('initSession');
  }

  function reachTwoFactor(): void {
    enterCode();
    auth.answer('authenticateRecoverer', SECOND_FACTOR);
    // The store sends this request by itself after SECOND_FACTOR, so the helper only has to answer
    // it.
    auth.answer('selectRecovererSecondFactorMethod', { status: 0, data: { loginState: 'PRE_AUTHENTICATED_2FA', code: 'REF-1' } });
  }

  function reachNewPassword(): void {
    enterCode();
    auth.answer('authenticateRecoverer', SIGNED_IN);
  }

  it('leads an account without a second factor from the code straight to the new password', () => {
    facade.loginRecoverer(CODE);
    // Loading is up before the first answer arrives, while the step has not moved yet.
    expect(snapshot()).toEqual({ state: 'recoveryCode', loading: true, recoveryCodeError: false });
    auth.answer('destroySession');
    auth.answer('initSession');
    auth.answer('authenticateRecoverer', SIGNED_IN);
    // The order counts: the code goes out only after the old session is destroyed and a new one
    // set up.
    expect(auth.calls).toEqual(['destroySession', 'initSession', `authenticateRecoverer ${CODE}`]);
    expect(snapshot()).toEqual({ state: 'newPassword', loading: false, recoveryCodeError: false });
    expect([facade.recovererKey(), facade.iterations()]).toEqual(['c0ffee', [1000, 2000]]);
  });

  it('asks for the SMS silently and opens the SMS step only once the server confirmed it', () => {
    enterCode();
    auth.answer('authenticateRecoverer', SECOND_FACTOR);
    // No facade call precedes this request; the answer to the code alone triggers it.
    expect(auth.calls.at(-1)).toBe('selectRecovererSecondFactorMethod SMS');
    // Loading spans both requests, so it does not drop between the accepted code and the confirmed
    // SMS.
    expect(snapshot()).toEqual({ state: 'recoveryCode', loading: true, recoveryCodeError: false });
    auth.answer('selectRecovererSecondFactorMethod', { status: 0, data: { code: 'REF-1' } });
    expect(snapshot()).toEqual({ state: 'twoFactor', loading: false, recoveryCodeError: false });
    expect(facade.secondFactorRef()).toBe('REF-1');
    expect(snackbar).not.toHaveBeenCalled();

    // Only a request made by the user is announced: the automatic one left the snackbar untouched,
    // while this one shows the message and replaces REF-1 with REF-2.
    facade.selectRecovererSecondFactor();
    auth.answer('selectRecovererSecondFactorMethod', { status: 0, data: { code: 'REF-2' } });
    expect(facade.secondFactorRef()).toBe('REF-2');
    expect(snackbar).toHaveBeenCalledWith('We sent a verification code by SMS to your phone.');
  });

  it.each([
    ['destroySession', new Error('offline')],
    ['initSession', new Error('offline')],
    ['authenticateRecoverer', new SrpRecoveryCodeValidationError()],
  ])('keeps the refusal shown after %s fails, until a later attempt succeeds', (failing, error) => {
    facade.loginRecoverer(CODE);
    // Answers the steps in order up to the failing one. For 'initSession', destroySession is
    // answered, initSession fails and the loop stops before authenticateRecoverer.
    for (const step of ['destroySession', 'initSession', 'authenticateRecoverer']) {
      if (step === failing) {
        auth.fail(step, error);
        break;
      }
      auth.answer(step);
    }
    expect(snapshot()).toEqual({ state: 'recoveryCode', loading: false, recoveryCodeError: true });

    // A second attempt starts again with a fresh server session; the message stays while it runs.
    auth.calls.length = 0;
    enterCode();
    // The recorded calls were emptied before this attempt, so the first two entries belong to it
    // and prove that the session is renewed again.
    expect(auth.calls.slice(0, 2)).toEqual(['destroySession', 'initSession']);
    expect(facade.recoveryCodeError()).toBe(true);
    auth.answer('authenticateRecoverer', SIGNED_IN);
    expect(facade.state()).toBe('newPassword');
  });

  it('shows the general error when an SMS request fails, automatic or asked for, and keeps the step', () => {
    enterCode();
    auth.answer('authenticateRecoverer', SECOND_FACTOR);
    auth.fail('selectRecovererSecondFactorMethod', new Error('unexpected state'));
    // The code itself was accepted, so recoveryCodeError stays false and only the snackbar tells
    // of the failure.
    expect(snapshot()).toEqual({ state: 'recoveryCode', loading: false, recoveryCodeError: false });
    expect(snackbar).toHaveBeenLastCalledWith('Something went wrong. Please try again later.');

    // After the failed automatic request, one asked for by hand still opens the SMS step. The
    // failure that follows then keeps that step and the reference REF-1.
    facade.selectRecovererSecondFactor();
    auth.answer('selectRecovererSecondFactorMethod', { status: 0, data: { code: 'REF-1' } });
    facade.selectRecovererSecondFactor();
    auth.fail('selectRecovererSecondFactorMethod', new Error('unexpected state'));
    expect([facade.state(), facade.secondFactorRef(), facade.loading()]).toEqual(['twoFactor', 'REF-1', false]);
    expect(snackbar).toHaveBeenLastCalledWith('Something went wrong. Please try again later.');
  });

  it('marks a wrong SMS code invalid, and concludes with the right one', () => {
    reachTwoFactor();
    facade.concludeRecovererWithSecondFactor('111111');
    expect(auth.calls.at(-1)).toBe(`concludeRecovererWithSecondFactor ${CODE} 111111`);
    auth.fail('concludeRecovererWithSecondFactor', new InvalidSecondFactorError('INVALID'));
    // The refusal lands on the code field as a form error, and loading goes down so that another
    // code can be entered.
    expect([facade.state(), facade.loading(), facade.twoFactorForm()!.controls.code.errors]).toEqual([
      'twoFactor',
      false,
      { invalid: true },
    ]);

    // A wrong code does not use up the context: the second attempt goes through without a new SMS
    // request.
    facade.concludeRecovererWithSecondFactor('222222');
    auth.answer('concludeRecovererWithSecondFactor', SIGNED_IN);
    expect([facade.state(), facade.recovererKey(), facade.iterations()]).toEqual(['newPassword', 'c0ffee', [1000, 2000]]);
  });

  it('concludes nothing without a second-factor context', () => {
    // No recovery code was sent before, so there is no context; the call has to be dropped without
    // leaving loading up.
    facade.concludeRecovererWithSecondFactor('111111');
    expect(auth.calls).toEqual([]);
    expect(facade.loading()).toBe(false);
  });

  it('changes the password, drops the secrets, ends the session and opens sign-in, staying busy', () => {
    reachTwoFactor();
    facade.concludeRecovererWithSecondFactor('222222');
    auth.answer('concludeRecovererWithSecondFactor', SIGNED_IN);
    facade.renewPassword('c0ffee', [1000, 2000], 'Ann@Example.com', 'Abcdefghijkl1!');
    expect(auth.calls.at(-1)).toBe('recoverUserPassword c0ffee 1000,2000 Ann@Example.com Abcdefghijkl1!');
    // Emptied so that the check below sees only what follows the accepted password change.
    auth.calls.length = 0;
    auth.answer('recoverUserPassword');

    expect(snackbar).toHaveBeenLastCalledWith('Your password has been successfully changed');
    expect(auth.calls).toEqual(['destroySession']);
    expect(navigate).toHaveBeenCalledWith('sign-in');
    // Success does not lower loading, so the page stays busy while the navigation runs.
    expect(facade.loading()).toBe(true);
    // The context is read from the store itself, because the facade does not expose it.
    expect([store.secondFactorContext(), facade.recovererKey()]).toEqual([undefined, '']);
  });

  // A refusal as not allowed is told by snackbar and leaves the email field alone; any other
  // failure marks the email field and opens no snackbar.
  it.each([
    ['a refusal as not allowed', new ActionNotAllowedError(DETAILS), 'global.password.noPermissions', false],
    ['any other failure', new UserValidationError(DETAILS), undefined, true],
  ])('stays on the new password after %s', (_case, error, snackbarKey, emailError) => {
    reachNewPassword();
    facade.renewPassword('c0ffee', [1000], 'other@example.com', 'Abcdefghijkl1!');
    auth.fail('recoverUserPassword', error);
    expect([facade.state(), facade.loading(), facade.newPasswordForm()!.controls.email.hasError('emailError')]).toEqual([
      'newPassword',
      false,
      emailError,
    ]);
    // The key in the row only says whether a snackbar is expected; the shown text is compared
    // here.
    if (snackbarKey) expect(snackbar).toHaveBeenLastCalledWith("You don't have the necessary permissions to perform this action.");
    else expect(snackbar).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores a call while the same operation still runs', () => {
    facade.loginRecoverer(CODE);
    // Dropped, not queued: the first call still waits for destroySession, and the later answers
    // belong to that one alone.
    facade.loginRecoverer('OTHER');
    expect(auth.calls).toEqual(['destroySession']);
    auth.answer('destroySession');
    auth.answer('initSession');
    auth.answer('authenticateRecoverer', SECOND_FACTOR);
    auth.answer('selectRecovererSecondFactorMethod', { status: 0, data: { code: 'REF-1' } });

    facade.selectRecovererSecondFactor();
    facade.selectRecovererSecondFactor();
    // The repeated SMS request is still open here, yet concluding goes through: only calls of the
    // same operation hold each other back.
    facade.concludeRecovererWithSecondFactor('1');
    facade.concludeRecovererWithSecondFactor('2');
    // Two and not three: the automatic request and the first one asked for; the second one asked
    // for is dropped.
    expect(auth.calls.filter((call) => call.startsWith('select'))).toHaveLength(2);
    expect(auth.calls.filter((call) => call.startsWith('conclude'))).toEqual([`concludeRecovererWithSecondFactor ${CODE} 1`]);
  });

  it('renews the session quietly on reset, drops the secrets at once, and clears loading either way', () => {
    reachTwoFactor();
    facade.resetSession();
    // The context is gone before the server has answered, so a failed renewal cannot keep it
    // alive.
    expect([facade.loading(), store.secondFactorContext()]).toEqual([true, undefined]);
    auth.answer('destroySession');
    auth.fail('initSession', new Error('offline'));
    expect(facade.loading()).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();

    // A second reset after the failed one shows that the failure did not end the operation for
    // later calls.
    facade.resetSession();
    auth.answer('destroySession');
    auth.answer('initSession');
    expect(facade.loading()).toBe(false);
  });

  it('starts afresh on reset with new empty forms', () => {
    reachNewPassword();
    const oldForm = facade.recoveryCodeForm()!;
    // A typed value makes the difference visible between a new form and the old one used again.
    oldForm.controls.section1.setValue('ABCDEF');
    facade.resetState();
    expect([facade.state(), facade.recoveryCodeForm(), facade.twoFactorForm(), facade.newPasswordForm(), facade.recovererKey()]).toEqual([
      'recoveryCode',
      undefined,
      undefined,
      undefined,
      '',
    ]);
    facade.setRecoveryCodeForm();
    // Compares identity: the set method has to build another object, not hand back the filled one.
    expect(facade.recoveryCodeForm()).not.toBe(oldForm);
    expect(Object.values(facade.recoveryCodeForm()!.getRawValue())).toEqual(['', '', '', '', '', '']);
  });

  it('never logs the codes, the key or the password', () => {
    reachTwoFactor();
    facade.concludeRecovererWithSecondFactor('987654');
    auth.fail('concludeRecovererWithSecondFactor', new InvalidSecondFactorError('INVALID'));
    facade.concludeRecovererWithSecondFactor('222222');
    auth.answer('concludeRecovererWithSecondFactor', SIGNED_IN);
    facade.renewPassword('c0ffee', [1000], 'ann@example.com', 'Abcdefghijkl1!');
    auth.fail('recoverUserPassword', new UserValidationError({ ...DETAILS, errorCode: 'UC001', errorMessage: 'bad user' }));
    const logged = JSON.stringify(consoleError.mock.calls);
    // One log for the wrong SMS code and one for the refused password change; without this count,
    // an empty log would pass the checks below.
    expect(consoleError).toHaveBeenCalledTimes(2);
    // The quotes look for a secret as a complete JSON string, since a short one like 'ab' could
    // also occur inside ordinary words. The code and the password are long enough to be searched
    // for without quotes as well.
    for (const secret of [CODE, '987654', 'c0ffee', 'Abcdefghijkl1!', 'ab']) expect(logged).not.toContain(`"${secret}"`);
    expect(logged).not.toContain(CODE);
    expect(logged).not.toContain('Abcdefghijkl1!');
  });
});
