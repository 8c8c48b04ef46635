/*
 * Exercises the sign-in store with the server, router, page and snackbar replaced by the test
 * bed's doubles. A typical test scripts the server answers, sends an intent through the facade,
 * awaits settle() and then reads the state and the recorded calls. Answers have to be scripted
 * before the intent that uses them. The flows run from password and SMS code through logout, the
 * remembered name and Entra ID to the recovery code, whose intents go straight to the store
 * because the facade offers only its value.
 */
import { getState } from '@ngrx/signals';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { InvalidSecondFactorError } from '@ostrel/core/auth/index';
import { Observable, of, Subject, throwError } from 'rxjs';
import {
  ONE_FACTOR_ANSWER,
  SECOND_FACTOR_ANSWER,
  SECOND_FACTOR_CONTEXT,
  setUpSignInStore,
  settle,
  type SignInTestBed,
} from '../testing/sign-in-test-bed';
import { loadSnackbarService } from '../../snackbar/lazy-snackbar';
import { SignInApiFacade } from './sign-in-api.facade';
import { createInitialSignInState } from './sign-in-state';

let bed: SignInTestBed;
// Silences expected failures and at the same time makes console.error a spy, which some tests
// below assert on.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  bed?.uninstall?.();
  // The remembered name and choice live in local storage and would otherwise carry over into the
  // next test.
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Builds an answer that fails on subscription, not when it is created. The cast lets it take the
 * place of a server answer of whatever type the mock expects.
 */
const failing = <T>(error: unknown = new Error('down')) => throwError(() => error) as Observable<T>;

/**
 * Takes a snapshot of the flags and the SMS reference only. The second-factor context, the
 * recovery code and the user name are left out and are checked through the facade where they
 * matter.
 */
function values(b: SignInTestBed) {
  const { loading, hasErrors, waitingForTwoFA, twoFAEnabled, secondFactorRef } = getState(b.store);
  return { loading, hasErrors, waitingForTwoFA, twoFAEnabled, secondFactorRef };
}

/**
 * Brings a fresh bed to the point where the store waits for the SMS code, relying on the bed's
 * default answer to the method selection. The proof answer set here stays in place for later
 * sign-ins on the same bed.
 */
async function reachCodeStep(b: SignInTestBed): Promise<void> {
  b.api.signIn.mockReturnValue(of(SECOND_FACTOR_ANSWER));
  b.facade.signIn({ username: 'ann', password: 'pw-1' }, true);
  await settle();
}

describe('password sign-in with one factor', () => {
  it('prepares the session, proves the password with the typed name and routes', async () => {
    bed = setUpSignInStore();
    bed.facade.signIn({ username: 'Ann@Example.test', password: 'pw-1' });
    // Read before settle(), so it proves that the flag is raised within the call itself and not
    // after the first server answer.
    expect(bed.facade.loading()).toBe(true);
    await settle();
    expect(bed.api.initSession).toHaveBeenCalledTimes(1);
    // The name must arrive with its capitals as typed; changing its case before the proof would
    // fail here.
    expect(bed.api.signIn).toHaveBeenCalledWith({ username: 'Ann@Example.test', password: 'pw-1' });
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: false, waitingForTwoFA: false });
    expect(bed.api.select2FAMethod).not.toHaveBeenCalled();
    // The message is compared as one string, so the order of its keys counts as well as their
    // values.
    expect(bed.posted).toHaveBeenCalledWith(
      JSON.stringify({ id: 'LOGIN_STATE', payload: { userStatus: 'ACTIVE' }, status: 'success' }),
      '/',
    );
  });

  it('ignores a second sign-in while the first is proving', async () => {
    bed = setUpSignInStore();
    // A subject keeps the first proof open until the test answers it, so the second sign-in
    // arrives while the first is still running.
    const proof = new Subject<typeof ONE_FACTOR_ANSWER>();
    bed.api.signIn.mockReturnValueOnce(proof);
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    bed.facade.signIn({ username: 'bob', password: 'pw-2' });
    proof.next(ONE_FACTOR_ANSWER);
    proof.complete();
    await settle();
    // Only ann's credentials were sent: bob's call was dropped, not queued until the first had
    // finished.
    expect(bed.api.signIn.mock.calls).toEqual([[{ username: 'ann', password: 'pw-1' }]]);
    expect(bed.router.navigateByUrl).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one step and leaves the others with their working answers, so the failure is
  // met at the session, the proof or the user load in turn.
  it.each([
    ['the session preparation', (b: SignInTestBed) => b.api.initSession.mockReturnValue(failing())],
    ['the password proof', (b: SignInTestBed) => b.api.signIn.mockReturnValue(failing())],
    ['the user load', (b: SignInTestBed) => b.api.getUser.mockReturnValue(failing())],
  ])('ends in the failed state when %s fails', async (_, breakIt) => {
    bed = setUpSignInStore();
    breakIt(bed);
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: true });
    // This holds for the user-load row too: a proven password alone does not mark the user as
    // signed in.
    expect(bed.auth.isAuthenticated()).toBe(false);
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('takes refused credentials as an answer: failed state and a warning, never an uncaught error', async () => {
    bed = setUpSignInStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refusal is a plain object shaped like an HTTP failure, not an Error instance. Its 401
    // status sets it apart from the breakdowns in the table above.
    bed.api.signIn.mockReturnValue(failing({ status: 401, message: 'Http failure response: 401 ERROR', error: 'Invalid credentials' }));
    bed.facade.signIn({ username: 'ann', password: 'wrong' });
    await settle();
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: true });
    expect(console.error).not.toHaveBeenCalled();
    // The line is built from the status and the message; the response body, 'Invalid credentials',
    // does not appear in it.
    expect(warn).toHaveBeenCalledWith('Sign-in refused:', 'status 401: Http failure response: 401 ERROR');
  });

  // The server steps load with the first press, which shows its progress at once and may meet a failed load.
  it('ends a press whose server steps cannot load in the failed state with a console line', async () => {
    const broken = {
      provide: SignInApiFacade,
      // Throwing from the factory makes the API facade fail at the moment it is injected, which
      // acts like server steps that cannot be loaded.
      useFactory: () => {
        throw new Error('chunk gone');
      },
    };
    bed = setUpSignInStore({ providers: [broken] });
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    expect(bed.facade.loading()).toBe(true);
    await settle();
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: true });
    expect(console.error).toHaveBeenCalledWith('The sign-in steps could not be loaded:', 'chunk gone');
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('skips the second-factor inspection when two-factor authentication is switched off', async () => {
    bed = setUpSignInStore({ configuration: { twoFactorAuthenticationEnabled: false } });
    // The server still answers with a second factor, so reaching the dashboard shows that the
    // configuration switch decides, not the answer.
    bed.api.signIn.mockReturnValue(of(SECOND_FACTOR_ANSWER));
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
  });
});

describe('SMS second factor', () => {
  it('chooses SMS at the proof and walks through the code to the routed user, ignoring the migration flag', async () => {
    bed = setUpSignInStore();
    bed.api.signIn.mockReturnValue(of(SECOND_FACTOR_ANSWER));
    bed.facade.signIn({ username: 'ann', password: 'pw-1' }, true);
    await settle();
    // The context from the proof is kept in the state because the code step has to hand it back to
    // the server call.
    expect(bed.facade.secondFactorAuthContext()).toEqual(SECOND_FACTOR_CONTEXT);
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
    // SMS was selected without a further intent from the screen, and exactly once.
    expect(bed.api.select2FAMethod.mock.calls).toEqual([['SMS']]);
    // Loading is false although the sign-in is unfinished: the store is now waiting for the user,
    // not for the server.
    expect(values(bed)).toEqual({
      loading: false,
      hasErrors: false,
      waitingForTwoFA: true,
      twoFAEnabled: true,
      secondFactorRef: 'REF-1',
    });

    bed.facade.submit2FA('123456', SECOND_FACTOR_CONTEXT);
    await settle();
    expect(bed.api.submit2FA).toHaveBeenCalledWith('123456', SECOND_FACTOR_CONTEXT);
    // The sign-in above passed true for the migration flag, yet the migration state is not loaded
    // after the code step, and the user goes to the dashboard.
    expect(bed.migration.getMigrationStatus).not.toHaveBeenCalled();
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/dashboard');
    expect(values(bed)).toMatchObject({ loading: false, waitingForTwoFA: false });
  });

  it('keeps the code form after a wrong code, and a second code with the same context signs in', async () => {
    bed = setUpSignInStore();
    await reachCodeStep(bed);
    // Only the first submission is refused; the second falls back to the bed's default answer,
    // which accepts the code.
    bed.api.submit2FA.mockReturnValueOnce(failing(new InvalidSecondFactorError('PRE_AUTHENTICATED_2FA')));
    bed.facade.submit2FA('000000', SECOND_FACTOR_CONTEXT);
    await settle();
    // The waiting flag has to survive the error, because without it the code form would be lost
    // and the user would have to prove the password again.
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: true, waitingForTwoFA: true, twoFAEnabled: true });

    // Clears the error of the first attempt, as a screen can do before the next code is sent.
    bed.facade.setErrors(false);
    bed.facade.submit2FA('123456', SECOND_FACTOR_CONTEXT);
    await settle();
    expect(bed.api.submit2FA.mock.calls.map(([code, context]) => [code, context])).toEqual([
      ['000000', SECOND_FACTOR_CONTEXT],
      ['123456', SECOND_FACTOR_CONTEXT],
    ]);
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: false, waitingForTwoFA: false });
  });

  it('replaces the reference on resend and shows the snackbar; a failed resend changes nothing', async () => {
    bed = setUpSignInStore();
    await reachCodeStep(bed);
    // The new reference travels in data.code; it must replace the REF-1 stored by the first
    // selection.
    bed.api.select2FAMethod.mockReturnValueOnce(of({ status: 0, data: { loginState: 'PRE_AUTHENTICATED_2FA', code: 'REF-2' } }));
    bed.facade.resendSmsCode();
    await settle();
    expect(bed.facade.secondFactorRef()).toBe('REF-2');
    // The snackbar service is loaded on demand, so its call may come later than settle() and has
    // to be polled for.
    await vi.waitFor(() =>
      expect(bed.snackbar.openSnackbar).toHaveBeenCalledWith('global.authentication.login.enterSms.referenceCode.resendBtn.snackbar'),
    );

    // The whole state is captured, so a failed resend that touched even the loading or error flag
    // would be noticed.
    const before = getState(bed.store);
    bed.api.select2FAMethod.mockReturnValueOnce(failing());
    bed.facade.resendSmsCode();
    await settle();
    expect(getState(bed.store)).toEqual(before);
    // Waiting for the lazy service gives a wrongly opened second snackbar the time to show up
    // before the calls are counted. The one call expected belongs to the successful resend.
    await loadSnackbarService();
    expect(bed.snackbar.openSnackbar).toHaveBeenCalledTimes(1);
  });

  // An answer of null raises no error by itself, so the store has to treat it as a failure.
  // Otherwise it would wait for a code without having a reference.
  it.each<[string, Observable<never>]>([
    ['fails', failing()],
    ['answers nothing', of(null) as unknown as Observable<never>],
  ])('ends the method selection in the failed state when the server %s', async (_, answer) => {
    bed = setUpSignInStore();
    bed.api.signIn.mockReturnValue(of(SECOND_FACTOR_ANSWER));
    bed.api.select2FAMethod.mockReturnValue(answer);
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: true, waitingForTwoFA: false, secondFactorRef: '' });
  });

  it('always asks for the method in the development environment', async () => {
    // The proof keeps the bed's default answer here, so the SMS step comes from the environment
    // and not from the server.
    bed = setUpSignInStore({ env: 'localhost' });
    bed.facade.signIn({ username: 'ann', password: 'pw-1' });
    await settle();
    expect(bed.api.select2FAMethod.mock.calls).toEqual([['SMS']]);
    expect(values(bed)).toMatchObject({ loading: false, waitingForTwoFA: true });
    // Only the methods are known in this case; the context has no values from a proof.
    expect(bed.facade.secondFactorAuthContext()).toEqual({ supported2faMethods: ['SMS'] });
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('signs out, clears the flags and reloads onto the sign-in route', async () => {
    bed = setUpSignInStore();
    // Starting signed in and with an error set makes both resets visible; from the initial state
    // the checks below would pass without a logout.
    bed.auth.loginSuccess();
    bed.facade.setErrors(true);
    bed.facade.logout();
    await settle();
    expect(bed.api.logout).toHaveBeenCalledTimes(1);
    expect(bed.auth.isAuthenticated()).toBe(false);
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: false });
    expect(bed.router.navigateByUrl).toHaveBeenCalledWith('/sign-in');
    expect(bed.page.reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the page for an outside logout address instead of routing', async () => {
    bed = setUpSignInStore({ configuration: { externalLogoutRedirectUrl: 'https://site.test/bye' } });
    bed.facade.logout();
    await settle();
    expect(bed.page.leaveTo).toHaveBeenCalledWith('https://site.test/bye');
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('stays signed in and does not move when the server call fails', async () => {
    bed = setUpSignInStore();
    bed.auth.loginSuccess();
    bed.api.logout.mockReturnValue(failing());
    bed.facade.logout();
    await settle();
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: true });
    // The local session ends only after the server has confirmed. Ending it earlier would show the
    // user as signed out while the server session might still exist.
    expect(bed.auth.isAuthenticated()).toBe(true);
    expect(bed.router.navigateByUrl).not.toHaveBeenCalled();
    expect(bed.page.reload).not.toHaveBeenCalled();
  });
});

describe('remembered user name and reset', () => {
  // Only the exact lower-case string counts as yes; a stored boolean true reads as false, and so
  // does a missing entry.
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['a boolean', true, false],
    ['nothing', undefined, false],
  ])('reads a stored remember choice of %s as %s', async (_, stored, expected) => {
    bed = setUpSignInStore();
    // Values are stored as JSON, so the string 'true' is written with its quotes as "true", while
    // the boolean is written as a bare true. A missing choice must leave the key absent, hence the
    // check.
    if (stored !== undefined) localStorage.setItem('x-kem-web-storage-savedUsername', JSON.stringify(stored));
    bed.facade.getRememberUsername();
    await settle();
    expect(bed.facade.rememberUsername()).toBe(expected);
  });

  it('stores the name and the choice, and forgetting the choice removes the name', async () => {
    bed = setUpSignInStore();
    bed.facade.setUsername('ann@example.test');
    bed.facade.setRememberUsername(true);
    await settle();
    expect([localStorage.getItem('x-kem-web-storage-username'), localStorage.getItem('x-kem-web-storage-savedUsername')]).toEqual([
      '"ann@example.test"',
      '"true"',
    ]);
    // The reset affects the state in memory only. The stored name stays, which is why the read
    // that follows can bring it back.
    bed.facade.resetState();
    expect(getState(bed.store)).toEqual(createInitialSignInState());
    bed.facade.getUsernameValue();
    await settle();
    expect(bed.facade.username()).toBe('ann@example.test');

    bed.facade.setRememberUsername(false);
    await settle();
    expect(localStorage.getItem('x-kem-web-storage-username')).toBeNull();
    // The choice itself is kept as a stored no, while the name is removed entirely.
    expect(localStorage.getItem('x-kem-web-storage-savedUsername')).toBe('"false"');
  });
});

describe('Entra ID', () => {
  // Each row gives the environment, the tenant, the expected departures, the expected route and
  // the final loading flag. In the first, acme/eu 1 becomes acme%2Feu%201, so the slash cannot
  // split the tenant into two path segments.
  it.each([
    [
      'opens the gateway for the tenant, encoded as one segment',
      'production',
      'acme/eu 1',
      [['/api/gateway/saml2/authenticate/acme%2Feu%201']],
      null,
      true,
    ],
    ['routes to the single sign-on page in the development environment', 'localhost', 'acme', [], '/sso-login', true],
    ['leaves nothing for an empty tenant, and stops loading', 'production', '', [], null, false],
  ])('%s after a fresh session', async (_, env, tenantId, left, routed, loading) => {
    bed = setUpSignInStore({ env });
    bed.facade.entraIdSignIn(tenantId);
    await settle();
    // The call order numbers are shared by all mocks, so a smaller one means an earlier call: the
    // old session is ended before the new one is prepared.
    expect(bed.api.logout.mock.invocationCallOrder[0]).toBeLessThan(bed.api.initSession.mock.invocationCallOrder[0]);
    expect(bed.page.leaveTo.mock.calls).toEqual(left);
    expect(bed.router.navigateByUrl.mock.calls).toEqual(routed === null ? [] : [[routed]]);
    // Loading stays true while the user is on the way to another page and ends only when there is
    // nowhere to go.
    expect(values(bed)).toMatchObject({ hasErrors: false, loading });
  });

  it('fails the handshake outside the identified state and keeps loading for calls it ignores', async () => {
    bed = setUpSignInStore();
    // The session is already past the identified state, so the handshake must stop before the
    // Entra sign-in is called.
    bed.api.getSessionStatus.mockReturnValueOnce(of({ status: 0, data: { loginState: 'LOGGED_IN' } }));
    bed.facade.entraIdHandshake();
    await vi.waitFor(() => expect(values(bed)).toMatchObject({ loading: false, hasErrors: true }));
    expect(bed.api.signInWithEntra).not.toHaveBeenCalled();

    // The open subject keeps the next handshake running, so the one sent right after it is ignored
    // and must not end the loading of the first.
    const status = new Subject<never>();
    bed.api.getSessionStatus.mockReturnValueOnce(status);
    bed.facade.entraIdHandshake();
    bed.facade.entraIdHandshake();
    expect(bed.facade.loading()).toBe(true);
    status.error(new Error('down'));
    await settle();
    // One status request comes from the failed handshake above and one from the pair here; a third
    // would mean that the repeated call was not ignored.
    expect(bed.api.getSessionStatus).toHaveBeenCalledTimes(2);
    expect(bed.facade.loading()).toBe(false);
  });
});

describe('recovery code', () => {
  it('keeps the fetched and the renewed code, and fails on an empty answer', async () => {
    bed = setUpSignInStore();
    bed.store.getRecoveryCode();
    await settle();
    expect(bed.facade.recoveryCode()).toEqual({ recoveryCode: 'R-1', codeCreationDate: '2026-01-01' });
    bed.store.renewRecoveryCode();
    await settle();
    expect(bed.facade.recoveryCode()).toEqual({ recoveryCode: 'R-2', codeCreationDate: '2026-02-01' });
    // The null arrives as a normal answer, not as an error, and must still end in the failed
    // state.
    bed.api.getRecoveryCode.mockReturnValueOnce(of(null) as never);
    bed.store.getRecoveryCode();
    await settle();
    expect(values(bed)).toMatchObject({ loading: false, hasErrors: true });
  });

  it('saves the document in the language asked for', async () => {
    bed = setUpSignInStore();
    const createObjectURL = vi.fn(() => 'blob:code');
    // The test puts its own object URL functions in place, so the document can be turned into a
    // link address without real browser support.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    // The save works by clicking an anchor element; the mock records that click and keeps a real
    // download from starting.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    bed.store.downloadRecoveryCodePDF({ languageCode: LanguageCode.DE });
    await settle();
    // The store's languageCode is sent to the API under the name language.
    expect(bed.api.downloadRecoveryCodePDF).toHaveBeenCalledWith({ language: 'DE' });
    expect(createObjectURL).toHaveBeenCalledWith(expect.any(Blob));
    expect(click).toHaveBeenCalledTimes(1);
    expect(bed.facade.loading()).toBe(false);
  });
});
