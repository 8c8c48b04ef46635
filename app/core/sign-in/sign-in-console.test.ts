/*
 * Takes one desktop page through refused and accepted sign-ins, a failed code resend, a wrong and
 * a right code and a failed logout, while every listed console method is captured. The collected
 * lines are then searched for each secret value used on the way.
 */
import { InvalidSecondFactorError } from '@ostrel/core/auth/index';
import { type Observable, of, throwError } from 'rxjs';
import { SECOND_FACTOR_ANSWER, SECOND_FACTOR_CONTEXT, setUpSignInStore, settle } from './testing/sign-in-test-bed';

const PASSWORD = 'pw-Secret-9';
const SECRETS = [PASSWORD, '654321', '123456', SECOND_FACTOR_CONTEXT.sharedKey, 'key-hex', 'xsrf-1', 'cookie-7', 'REF-1'];
const failing = <T>(error: unknown) => throwError(() => error) as Observable<T>;

afterEach(() => {
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('console lines of signing in and out', () => {
  it('carry no password, code, context, key, token, cookie or request body', async () => {
    const lines: unknown[][] = [];
    // The spies are in place before the bed is built, so lines written while the store starts are
    // captured too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const bed = setUpSignInStore({ desktop: true });
    sessionStorage.setItem('my-demo-app-shared-key-value', 'key-hex');
    sessionStorage.setItem('my-demo-app-xsrf-token-value', 'xsrf-1');
    bed.language.currentLanguage.set('de-DE');
    bed.api.updateUserSettings.mockReturnValue(failing(new Error('down')));

    // The error carries the password in its body, so logging the whole error object would be
    // caught. It applies to one call only; the next sign-in gets the second-factor answer.
    bed.api.signIn.mockReturnValueOnce(
      failing(Object.assign(new Error('Access forbidden'), { status: 403, body: { password: PASSWORD } })),
    );
    bed.bridge?.fire('on-auto-login', { username: 'ann@example.test', password: PASSWORD });
    await settle();
    bed.api.signIn.mockReturnValue(of(SECOND_FACTOR_ANSWER));
    bed.facade.signIn({ username: 'ann@example.test', password: PASSWORD });
    await settle();
    bed.api.select2FAMethod.mockReturnValueOnce(failing(new Error('SMS gateway down')));
    bed.facade.resendSmsCode();
    bed.api.submit2FA.mockReturnValueOnce(failing(new InvalidSecondFactorError('PRE_AUTHENTICATED_2FA')));
    bed.facade.submit2FA('654321', SECOND_FACTOR_CONTEXT);
    await settle();
    bed.facade.submit2FA('123456', SECOND_FACTOR_CONTEXT);
    await settle();
    // Reaching "auth" proves that the key, token and cookie were really in use before the lines
    // are searched.
    expect(bed.bridge?.sends.map(([channel]) => channel)).toContain('auth');
    bed.api.logout.mockReturnValue(failing(new Error('offline')));
    bed.facade.logout();
    await settle();

    // Without a minimum number of lines the search below would also pass on an empty console.
    expect(lines.length).toBeGreaterThan(4);
    // An Error's message is not enumerable and would vanish in JSON, so it is added by hand; the
    // spread keeps extra fields such as status 403 and the body.
    const text = JSON.stringify(lines.map((args) => args.map((arg) => (arg instanceof Error ? { ...arg, message: arg.message } : arg))));
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    bed.uninstall?.();
  });
});
