import { pbkdf2Sync } from 'node:crypto';
import { SrpEngine, SrpInvalidPublicValueError, SrpInvalidSaltError, SrpInvalidScramblingParameterError } from '@ostrel/core/crypto/index';
import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import { StandInCipher } from '@ostrel/core/rpc/testing/stand-in-cipher';
import { SRP_AUTH_DELIVERY_LOGIN_ENDPOINT, SRP_AUTH_LOGIN_ENDPOINT, SRP_AUTH_RECOVERY_LOGIN_ENDPOINT } from './auth-endpoints';
import {
  AccountExpiredError,
  AccountInheritanceExecutedError,
  AccountLockedError,
  InvalidSecondFactorError,
  LoginResponseStatusError,
  SrpIdentityVerificationError,
  SrpInvalidUserCredentialsError,
  SrpRecoveryCodeValidationError,
  SrpUserKeyDerivationError,
  UnexpectedLoginStateError,
} from './login-errors';
import { SessionService } from './session-service';
import type { SrpRecovererSecondFactorContext, SrpSecondFactorContext, SrpSecondFactorResult } from './srp-auth-results';
import { SrpAuthService } from './srp-auth-service';
import { createConfig } from './srp-config';
import type { LoginAnswer, SrpLoginFlow } from './testing/login-stand-in';
import type { StandInAccount } from './testing/stand-in-accounts';
import { useLoginStandIn } from './testing/use-login-stand-in';

const context = useLoginStandIn();
const webCrypto = createWebCryptoService();
let auth: SrpAuthService;

const PASSWORD = 'Correct horse battery 1!';
const SMS = { methods: ['SMS'], tan: '318805' };
// A recovery code hides a 9-character user name and a 27-character password.
const RECOVERY_RUN = 'K7Q2M9X4B' + 'T8N3V6R1Z5W0P4L7J2H9D3F6G1S';

beforeEach(async () => {
  // Read here and not at module level, because the transport belongs to the running test. A new
  // service per test also means new proxies, so no login state is carried over.
  const { client, session } = context.transport;
  auth = new SrpAuthService(client, webCrypto, session, createConfig());
  await new SessionService(client, session).initSession();
  // Emptying the array in place drops the requests of `initSession`, so the step lists and the
  // "nothing was sent" check below count login requests alone.
  context.server.received.length = 0;
});

afterEach(() => {
  // The spy on `SrpEngine.prototype` would otherwise stay in force for the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Steps in the order they arrived, which lets a test show exactly where a login stopped.
 */
const stepsOn = (path: string) => context.server.receivedOn(path).map((request) => (request.json as { step: string }).step);
/**
 * The raw texts, not parsed JSON, so that a change in the order of fields is noticed too.
 */
const bodiesOn = (path: string) => context.server.receivedOn(path).map((request) => request.body.toString());
const currentLogin = () => context.standIn.currentLogin() as SrpLoginFlow;
/**
 * Merges into `data` and leaves the answer's other fields alone. A field given as undefined
 * overwrites the real value, which is how the tests make a missing one.
 */
const withData = (fields: Record<string, unknown>) => (answer: LoginAnswer) => ({ ...answer, data: { ...answer.data, ...fields } });

/** The user keys as the service expects them, encrypted here on Node's own cipher. */
function expectedUserKeys(account: StandInAccount, login: SrpLoginFlow): string {
  const cipher = new StandInCipher(login.K as Buffer);
  // The IV is bytes 16 to 31 of the client's public value A, 16 bytes in all.
  const iv = (login.A as Buffer).subarray(16, 32);
  // Ascending counts, as in the request: an account with [500, 256] gives the 256 entry first.
  const entries = [...account.userKeys].sort(([a], [b]) => a - b);
  return JSON.stringify(Object.fromEntries(entries.map(([count, key]) => [count, cipher.encrypt(iv, key).toString('hex')])));
}

/**
 * The counterpart of `expectSignedIn`: a login that failed or still waits must not leave a shared
 * key in the session.
 */
async function expectNoSharedKey(): Promise<void> {
  expect(await context.transport.session.hasSharedKey()).toBe(false);
}

describe('SrpAuthService password login', () => {
  it('sends the four steps with exactly these bodies and ends with the service K stored', async () => {
    // Two counts in descending order, so the expected body also covers the sorting of the user
    // keys.
    const account = context.standIn.addUser({ username: 'username42', password: PASSWORD, iterations: [500, 256] });

    // The mixed case is deliberate: the account is registered as `username42`, and the login works
    // only if the service lower-cases the name first.
    const result = await auth.authenticate('UserName42', PASSWORD);

    const login = currentLogin();
    expect(bodiesOn(SRP_AUTH_LOGIN_ENDPOINT)).toEqual([
      '{"step":"CREATE_SESSION","client":"WEB-SDK","version":"0.0.1"}',
      JSON.stringify({ step: 'IDENTIFY_USER', a: login.A?.toString('hex'), username: 'username42' }),
      JSON.stringify({ step: 'VERIFY_M1', m1: login.M1?.toString('hex') }),
      JSON.stringify({ step: 'CONCLUDE_WITH_KEY', userKeys: expectedUserKeys(account, login) }),
    ]);
    expect(result).toEqual({ status: 200, data: { loginState: 'LOGGED_IN' } });
    await context.expectSignedIn();
  });

  it('stops for the second factor, survives a refused TAN and logs in with the right one', async () => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD, secondFactor: SMS });

    const first = (await auth.authenticate('ada', PASSWORD)) as SrpSecondFactorResult<SrpSecondFactorContext>;
    // Renamed while destructuring, because `context` is already the test transport of the whole
    // file.
    const { context: secondFactor } = first.data;
    expect(first.data.loginState).toBe('PRE_AUTHENTICATED_SELECT_2FA_METHOD');
    // 64 hex digits are a 32-byte key. Until the conclusion it is handed over in this context, and
    // the session store stays without it.
    expect(secondFactor.sharedKey).toMatch(/^[0-9a-f]{64}$/);
    expect(secondFactor.supported2faMethods).toEqual(['SMS']);
    // One encrypted key per iteration count, each 96 hex digits or 48 bytes long.
    expect(Object.values(secondFactor.userKeys).map((key) => key.length)).toEqual([96, 96]);
    expect(stepsOn(SRP_AUTH_LOGIN_ENDPOINT)).not.toContain('CONCLUDE_WITH_KEY');
    await expectNoSharedKey();

    const selected = await auth.selectSecondFactorMethod('SMS');
    expect(selected.data.code).toBe(currentLogin().smsCodes[0]);

    // The context is not used up by a refused TAN: the same object serves the second attempt
    // below, without a new password proof.
    const refused = auth.concludeWithSecondFactor(secondFactor, '999999');
    await expect(refused).rejects.toThrow(new InvalidSecondFactorError('999999'));
    await expectNoSharedKey();

    expect(await auth.concludeWithSecondFactor(secondFactor, SMS.tan)).toEqual({ status: 200, data: { loginState: 'LOGGED_IN' } });
    // The last two requests on the endpoint are the refused conclusion and the accepted one, in
    // that order.
    const [wrong, right] = context.server
      .receivedOn(SRP_AUTH_LOGIN_ENDPOINT)
      .slice(-2)
      .map((request) => request.json as { userKeys: string; tan: string });
    // The keys come unchanged from the context, so only the TAN part differs between the two
    // attempts.
    expect(right.userKeys).toBe(wrong.userKeys);
    expect(right.tan).not.toBe(wrong.tan);
    await context.expectSignedIn();
  });

  it.each([
    ['a wrong password', { username: 'ada', password: 'not it' }, SrpInvalidUserCredentialsError],
    ['an unknown user', { username: 'nobody', password: PASSWORD }, SrpInvalidUserCredentialsError],
    ['a locked account', { username: 'ada', password: PASSWORD, status: 'LOCKED' }, AccountLockedError],
    ['an inherited account', { username: 'ada', password: PASSWORD, status: 'INHERITED' }, AccountInheritanceExecutedError],
  ] as const)('raises on %s after VERIFY_M1', async (_case, attempt, errorClass) => {
    // Only `ada` is ever registered, which makes `nobody` the unknown user. Rows without a status
    // get an active account.
    context.standIn.addUser({ username: 'ada', password: PASSWORD, status: 'status' in attempt ? attempt.status : 'ACTIVE' });

    await expect(auth.authenticate(attempt.username, attempt.password)).rejects.toBeInstanceOf(errorClass);
    // The unknown user gets as far as the wrong password does: both fail at VERIFY_M1 with the
    // same error class, and no user keys are sent.
    expect(stepsOn(SRP_AUTH_LOGIN_ENDPOINT)).toEqual(['CREATE_SESSION', 'IDENTIFY_USER', 'VERIFY_M1']);
    await expectNoSharedKey();
  });

  it.each([
    ['B that is N', () => ({ b: context.standIn.srp.N.toString(16) }), SrpInvalidPublicValueError],
    ['B of 0', () => ({ b: '00' }), SrpInvalidPublicValueError],
    ['missing B', () => ({ b: undefined }), SrpInvalidPublicValueError],
    ['non-hex B', () => ({ b: 'x1' }), SrpInvalidPublicValueError],
    ['missing salt', () => ({ salt: undefined }), SrpInvalidSaltError],
    ['non-hex salt', () => ({ salt: '12g4' }), SrpInvalidSaltError],
  ])('aborts before its proof on a %s', async (_case, fields, errorClass) => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD });
    context.standIn.alterNext('IDENTIFY_USER', (answer) => withData(fields())(answer));

    await expect(auth.authenticate('ada', PASSWORD)).rejects.toBeInstanceOf(errorClass);
    // VERIFY_M1 is absent, so no M1 was sent for the bad values.
    expect(stepsOn(SRP_AUTH_LOGIN_ENDPOINT)).toEqual(['CREATE_SESSION', 'IDENTIFY_USER']);
  });

  it('aborts before its proof when u is 0', async () => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD });
    // A u of 0 can't be arranged through an answer in practice, as it comes from a hash. The
    // engine's own result is therefore replaced by 32 zero bytes.
    vi.spyOn(SrpEngine.prototype, 'calculateU').mockResolvedValue(new Int8Array(32));

    await expect(auth.authenticate('ada', PASSWORD)).rejects.toBeInstanceOf(SrpInvalidScramblingParameterError);
    expect(stepsOn(SRP_AUTH_LOGIN_ENDPOINT)).toEqual(['CREATE_SESSION', 'IDENTIFY_USER']);
  });

  // The first digit is swapped for one that surely differs: `0` becomes `1` and anything else
  // becomes `0`, so `a3f` turns into `03f`. The length stays right and only the comparison can
  // fail.
  it.each([
    ['a wrong M2', (m2: string) => ({ m2: (m2[0] === '0' ? '1' : '0') + m2.slice(1) })],
    ['no M2', () => ({ m2: undefined })],
  ])('raises the identity error on %s and concludes nothing', async (_case, fields) => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD });
    context.standIn.alterNext('VERIFY_M1', (answer) => withData(fields(String(answer.data['m2'])))(answer));

    await expect(auth.authenticate('ada', PASSWORD)).rejects.toThrow(new SrpIdentityVerificationError());
    // The server's proof M2 is checked before the conclusion, so the user keys are not sent to a
    // server that failed to prove itself.
    expect(stepsOn(SRP_AUTH_LOGIN_ENDPOINT)).toEqual(['CREATE_SESSION', 'IDENTIFY_USER', 'VERIFY_M1']);
    await expectNoSharedKey();
  });

  it.each([
    ['a CREATE_SESSION status other than 200', 'CREATE_SESSION', { status: 10901 }, LoginResponseStatusError],
    ['a CREATE_SESSION state other than INITIAL', 'CREATE_SESSION', { data: { loginState: 'LOGGED_IN' } }, UnexpectedLoginStateError],
    ['a proof answer in a foreign state', 'VERIFY_M1', { data: { loginState: 'LOGGED_IN' } }, UnexpectedLoginStateError],
    ['an empty iteration list', 'VERIFY_M1', { iterations: [] }, SrpUserKeyDerivationError],
    [
      'a conclusion that is neither logged in nor expired',
      'CONCLUDE_WITH_KEY',
      { data: { loginState: 'IDENTIFIED' } },
      UnexpectedLoginStateError,
    ],
  ])('raises on %s', async (_case, step, change, errorClass) => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD });
    // A row with `iterations` is merged into `data`, keeping the real state and M2 so that the
    // login gets as far as the list. The other rows replace top-level fields, and a `data` given
    // there replaces the whole record.
    context.standIn.alterNext(step, (answer) => ('iterations' in change ? withData(change)(answer) : { ...answer, ...change }));

    await expect(auth.authenticate('ada', PASSWORD)).rejects.toBeInstanceOf(errorClass);
    await expectNoSharedKey();
  });

  it('names the accepted and refused proof states in a foreign-state error', async () => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD });
    context.standIn.alterNext('VERIFY_M1', withData({ loginState: 'EXPIRED' }));

    // A string given to `toThrow` is matched against the message, so this fixes the listed states
    // and their order.
    await expect(auth.authenticate('ada', PASSWORD)).rejects.toThrow(
      'LoginState expected to be one of [ IDENTIFIED | PRE_AUTHENTICATED | PRE_AUTHENTICATED_SELECT_2FA_METHOD | LOCKED | INHERITANCE_EXECUTED | DELIVERY_PRE_AUTHENTICATED ], received: EXPIRED',
    );
  });

  it('counts a DELIVERY_LOGGED_IN conclusion as logged in', async () => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD });
    // The state of a delivery login, answered here on the ordinary login endpoint.
    context.standIn.alterNext('CONCLUDE_WITH_KEY', withData({ loginState: 'DELIVERY_LOGGED_IN' }));

    await auth.authenticate('ada', PASSWORD);

    await context.expectSignedIn();
  });

  // Expiry shows only at the conclusion, so it has to be handled in two places: after the password
  // alone, and after the TAN.
  it('raises the expiry at either conclusion', async () => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD, status: 'EXPIRED' });
    await expect(auth.authenticate('ada', PASSWORD)).rejects.toBeInstanceOf(AccountExpiredError);

    // The second user has a second factor, which takes the login through the other conclusion.
    context.standIn.addUser({ username: 'bob', password: PASSWORD, status: 'EXPIRED', secondFactor: SMS });
    const result = (await auth.authenticate('bob', PASSWORD)) as SrpSecondFactorResult<SrpSecondFactorContext>;
    await auth.selectSecondFactorMethod('SMS');
    await expect(auth.concludeWithSecondFactor(result.data.context, SMS.tan)).rejects.toBeInstanceOf(AccountExpiredError);
    await expectNoSharedKey();
  });

  it('refuses a select answer that is not PRE_AUTHENTICATED_2FA with status 200', async () => {
    context.standIn.addUser({ username: 'ada', password: PASSWORD, secondFactor: SMS });
    await auth.authenticate('ada', PASSWORD);
    // The state stays correct and only the status changes, so the refusal must come from the
    // status check.
    context.standIn.alterNext('SELECT_2FA_METHOD', (answer) => ({ ...answer, status: 10900 }));

    await expect(auth.selectSecondFactorMethod('SMS')).rejects.toThrow(
      new UnexpectedLoginStateError('PRE_AUTHENTICATED_2FA', ['PRE_AUTHENTICATED_2FA']),
    );
  });
});

describe('SrpAuthService recovery login', () => {
  const recoverer = () =>
    context.standIn.addRecoverer({ username: RECOVERY_RUN.slice(0, 9), password: RECOVERY_RUN.slice(9), iterations: [500, 256] });
  // Worked out with Node's PBKDF2 as an independent check: the smallest of the account's counts,
  // 256 out of [500, 256], and 32 bytes of SHA-256 output.
  const recovererKey = (code: string, account: StandInAccount) => pbkdf2Sync(code, account.salt, 256, 32, 'sha256').toString('hex');

  it('logs in with the run inside the code and derives the recoverer key from the whole text', async () => {
    const account = recoverer();
    // Text on both sides of the run: the login has to find the 36 characters, while the recoverer
    // key is derived from all of this, prefix and suffix included.
    const code = `Your code: ${RECOVERY_RUN}ab-cd`;

    const result = await auth.authenticateRecoverer(code);

    expect(result).toEqual({
      status: 200,
      data: { loginState: 'LOGGED_IN', recovererKey: recovererKey(code, account), iterations: [500, 256] },
    });
    // Index 1 is IDENTIFY_USER, the second step and the one that carries the name.
    expect(context.server.receivedOn(SRP_AUTH_RECOVERY_LOGIN_ENDPOINT)[1].json).toMatchObject({ username: RECOVERY_RUN.slice(0, 9) });
    await context.expectSignedIn();
  });

  it('concludes a second factor on the recovery endpoint', async () => {
    const account = context.standIn.addRecoverer({
      username: RECOVERY_RUN.slice(0, 9),
      password: RECOVERY_RUN.slice(9),
      secondFactor: SMS,
    });
    const first = (await auth.authenticateRecoverer(RECOVERY_RUN)) as SrpSecondFactorResult<SrpRecovererSecondFactorContext>;
    // The context carries the code, salt and counts because the recoverer key is part of the
    // result after the TAN, when the IDENTIFY_USER and VERIFY_M1 answers are past.
    expect(first.data.context).toMatchObject({ recoveryCode: RECOVERY_RUN, salt: account.salt.toString('hex'), iterations: [500, 256] });

    await auth.selectRecovererSecondFactorMethod('SMS');
    await expect(auth.concludeRecovererWithSecondFactor(first.data.context, '000000')).rejects.toBeInstanceOf(InvalidSecondFactorError);
    const result = await auth.concludeRecovererWithSecondFactor(first.data.context, SMS.tan);

    expect(result.data).toEqual({ loginState: 'LOGGED_IN', recovererKey: recovererKey(RECOVERY_RUN, account), iterations: [500, 256] });
    // Nothing may reach the password login's endpoint, as the second factor belongs to the login
    // that began on the recovery endpoint.
    expect(stepsOn(SRP_AUTH_LOGIN_ENDPOINT)).toEqual([]);
    await context.expectSignedIn();
  });

  it('takes an expired conclusion of the second factor as a foreign state', async () => {
    context.standIn.addRecoverer({
      username: RECOVERY_RUN.slice(0, 9),
      password: RECOVERY_RUN.slice(9),
      secondFactor: SMS,
      status: 'EXPIRED',
    });
    const first = (await auth.authenticateRecoverer(RECOVERY_RUN)) as SrpSecondFactorResult<SrpRecovererSecondFactorContext>;
    await auth.selectRecovererSecondFactorMethod('SMS');

    // Unlike the password login, which raises AccountExpiredError here, this conclusion accepts
    // LOGGED_IN alone and reports any other state as unexpected.
    await expect(auth.concludeRecovererWithSecondFactor(first.data.context, SMS.tan)).rejects.toThrow(
      new UnexpectedLoginStateError('EXPIRED', ['LOGGED_IN']),
    );
    await expectNoSharedKey();
  });

  // The first two codes are still 36 characters long, but their longest unbroken runs are 20 and
  // 26. The last is one character short of a full run.
  it.each([
    ['a lower-case letter inside the run', RECOVERY_RUN.slice(0, 20) + 'a' + RECOVERY_RUN.slice(21)],
    ['a separator inside the run', RECOVERY_RUN.slice(0, 9) + '-' + RECOVERY_RUN.slice(9, 35)],
    ['35 characters', RECOVERY_RUN.slice(0, 35)],
  ])('refuses a code with %s before sending anything', async (_case, code) => {
    await expect(auth.authenticateRecoverer(code)).rejects.toBeInstanceOf(SrpRecoveryCodeValidationError);
    // Not even CREATE_SESSION was sent, so the code is checked before the login begins.
    expect(context.server.received).toEqual([]);
  });
});

describe('SrpAuthService delivery login', () => {
  // Capitals in the name would expose any lower-casing on this path.
  const RECIPIENT = 'Recipient-7F';

  it('keeps the user name as given and concludes with DELIVERY_LOGGED_IN', async () => {
    context.standIn.addDelivery({ username: RECIPIENT, password: 'accessTOKEN' + 'securityTOKEN', iterations: [256] });

    const result = await auth.authenticateDeliveryLogin(RECIPIENT, 'accessTOKEN' + 'securityTOKEN');

    // The counts are returned with the state, but there is no recoverer key as in the recovery
    // login.
    expect(result).toEqual({ status: 200, data: { loginState: 'DELIVERY_LOGGED_IN', iterations: [256] } });
    expect(context.server.receivedOn(SRP_AUTH_DELIVERY_LOGIN_ENDPOINT)[1].json).toMatchObject({ username: RECIPIENT });
    await context.expectSignedIn();
  });

  it('goes straight to the conclusion even when the proof answer asks for a second factor', async () => {
    context.standIn.addDelivery({ username: RECIPIENT, password: 'pw' });
    // Only the state is changed, so the proof itself still holds and the login can go on to its
    // end.
    context.standIn.alterNext('VERIFY_M1', withData({ loginState: 'PRE_AUTHENTICATED_SELECT_2FA_METHOD' }));

    await auth.authenticateDeliveryLogin(RECIPIENT, 'pw');

    // The last step is the conclusion without a TAN: a delivery login has no second-factor stage.
    expect(stepsOn(SRP_AUTH_DELIVERY_LOGIN_ENDPOINT).at(-1)).toBe('CONCLUDE_WITH_KEY');
    await context.expectSignedIn();
  });

  it('raises the expiry on DELIVERY_EXPIRED', async () => {
    // The account status is the same as in the password tests, but the delivery login reports it
    // with a state of its own, which must lead to the same error class.
    context.standIn.addDelivery({ username: RECIPIENT, password: 'pw', status: 'EXPIRED' });

    await expect(auth.authenticateDeliveryLogin(RECIPIENT, 'pw')).rejects.toBeInstanceOf(AccountExpiredError);
    await expectNoSharedKey();
  });
});
