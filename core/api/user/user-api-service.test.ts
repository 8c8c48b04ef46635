import { pbkdf2Sync } from 'node:crypto';
import {
  createConfig,
  LoginState,
  SESSION_INVALIDATE_ENDPOINT,
  SESSION_STATUS_ENDPOINT,
  SessionService,
  SrpIdentityVerificationError,
  SrpRegistrationApiService,
  WEB_API_AUTH_CREATE_ENDPOINT,
  XSRF_TOKEN_ENDPOINT,
} from '@ostrel/core/auth/index';
import { useLoginStandIn } from '@ostrel/core/auth/testing/use-login-stand-in';
import type { StandInRequest } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';
import { type ErrorClass, WebRpcError } from '@ostrel/core/rpc/index';
import { errorAnswer, PUBLIC_USER_PATH, RECOVERY_PDF, TENANT_PATH, USER_PATH, UserServiceStandIn } from './testing/user-service-stand-in';
import { UserApiService } from './user-api-service';
import { LanguageCode, LoginType, PlanUserPermission, PlanUserRole, PlanUserStatus, UserStatus } from './user-enums';
import * as userErrors from './user-errors';
import { AuthenticationError, UserAlreadyExistsError, UserEmailNotVerifiedError } from './user-errors';

/**
 * Must stay above the beforeEach below: that hook reads context.standIn and context.transport, and
 * hooks of one level run in the order they were registered, so whatever this call registers has
 * run by then.
 */
const context = useLoginStandIn();
let users: UserServiceStandIn;
let api: UserApiService;

// The session service gets the same client and session store as the API under test. A key or XSRF
// token set through one is therefore visible to the other, which the checks on the emptied store
// after register rely on.
beforeEach(() => {
  users = new UserServiceStandIn(context.standIn);
  const { client, secureClient, session } = context.transport;
  const srpConfig = createConfig();
  api = new UserApiService(
    client,
    secureClient,
    session,
    new SessionService(client, session),
    new SrpRegistrationApiService(client, srpConfig),
  );
});

/**
 * The two names differ in case alone. Tests pass TYPED_USERNAME in and expect USERNAME in requests
 * and verifiers, so a call that forgets to lower-case fails on the comparison.
 */
const USERNAME = 'ada.lovelace@example.org';
const TYPED_USERNAME = 'Ada.Lovelace@Example.org';
const PASSWORD = 'Analytical-Engine-1843';
const NEW_PASSWORD = 'Difference-Engine-1822';

/**
 * A request with an iv was sent encrypted, so its decrypted record is read; without one the plain
 * JSON body is. The cast to string values is a convenience: a body with nested records, as in the
 * recovery test, needs a cast of its own.
 */
const bodyOf = (request: StandInRequest) => (request.iv ? request.decrypted : request.json) as Record<string, string>;
/**
 * Expects exactly one request on the path, so a call that is sent twice fails just as a missing
 * one does.
 */
const only = (path: string) => {
  const received = context.server.receivedOn(path);
  expect(received).toHaveLength(1);
  return bodyOf(received[0]);
};
/**
 * Node takes the key length in bytes, hence bits / 8: 256 bits give 32 bytes or 64 hex digits, 512
 * bits give 64 bytes or 128 hex digits. The salt is decoded from hex first, because a string would
 * be hashed as its characters.
 */
const pbkdf2Hex = (password: string, saltHex: string, iterations: number, bits: number) =>
  pbkdf2Sync(password, Buffer.from(saltHex, 'hex'), iterations, bits / 8, 'sha256').toString('hex');
/**
 * The name is used as given, so callers pass the lower-cased USERNAME, the form the client puts
 * into its own verifier.
 */
const verifierHex = (username: string, password: string, saltHex: string) =>
  context.standIn.srp.verifier(username, password, Buffer.from(saltHex, 'hex')).toString('hex');

const user = {
  userId: 7,
  username: USERNAME,
  status: UserStatus.ACTIVE,
  contact: { firstName: 'Ada', lastName: 'Lovelace', emails: [USERNAME], mobilePhoneNumber: '+41791234567' },
  settings: { loginType: LoginType.TWO_STEP_SMS, language: LanguageCode.EN, authenticationMethods: ['SRP'] },
};
const planUser = {
  userId: 7,
  username: USERNAME,
  role: PlanUserRole.OWNER,
  status: PlanUserStatus.ACTIVE,
  permissions: [PlanUserPermission.BILLING_ADMIN],
  accountManagementInfo: { canEditPersonalDetails: true, isManaged: false },
};

describe('UserApiService, signed in', () => {
  beforeEach(async () => {
    await context.transport.signIn();
    users.signInAs(USERNAME, PASSWORD);
    users.user = user;
    users.planUsers = [planUser, { ...planUser, userId: 8, role: PlanUserRole.USER }];
  });

  // The client is a parameter because the table is built while the describe body runs, before a
  // hook has assigned api. A row that captured the value of api at that point would hold
  // undefined.
  type Call = (api: UserApiService) => Promise<unknown>;
  // operation, call, path, encrypted request data, resolved value
  const operations: [string, Call, string, unknown, unknown][] = [
    ['getUser', (a) => a.getUser(), USER_PATH + 'getUser', {}, user],
    [
      'updateUserContact',
      (a) => a.updateUserContact({ firstName: 'Augusta', lastName: 'King' }),
      USER_PATH + 'updateUserContact',
      { firstName: 'Augusta', lastName: 'King' },
      undefined,
    ],
    [
      'updateUserSettings',
      (a) => a.updateUserSettings({ language: LanguageCode.DE }),
      USER_PATH + 'updateUserSettings',
      { language: 'DE' },
      undefined,
    ],
    [
      'updateMobilePhoneNumber',
      (a) => a.updateMobilePhoneNumber({ mobilePhoneNumber: '+41791234567' }),
      USER_PATH + 'updateMobilePhoneNumber',
      { mobilePhoneNumber: '+41791234567' },
      undefined,
    ],
    [
      'updateMobilePhoneNumber (remove)',
      (a) => a.updateMobilePhoneNumber({ mobilePhoneNumber: null }),
      USER_PATH + 'updateMobilePhoneNumber',
      { mobilePhoneNumber: null },
      undefined,
    ],
    ['getPlanUsers', (a) => a.getPlanUsers(), USER_PATH + 'getPlanUsers', {}, [planUser, { ...planUser, userId: 8, role: 'USER' }]],
    ['getPlanUser', (a) => a.getPlanUser(), USER_PATH + 'getPlanUser', {}, planUser],
    [
      'getRecoveryCode',
      (a) => a.getRecoveryCode(),
      USER_PATH + 'getRecoveryCode',
      {},
      { recoveryCode: 'ABCD-EFGH-IJKL-MNOP-QRST-UVWX', codeCreationDate: '2024-05-01T10:00:00Z' },
    ],
    [
      'renewRecoveryCode',
      (a) => a.renewRecoveryCode(),
      USER_PATH + 'renewRecoveryCode',
      {},
      { recoveryCode: 'ZYXW-VUTS-RQPO-NMLK-JIHG-FEDC', codeCreationDate: '2024-06-01T10:00:00Z' },
    ],
    [
      'createPlanUser',
      (a) => a.createPlanUser({ email: 'bo@example.org', language: LanguageCode.FR }),
      USER_PATH + 'createPlanUser',
      { email: 'bo@example.org', language: 'FR' },
      undefined,
    ],
    ['resendPlanUserInvite', (a) => a.resendPlanUserInvite({ userId: 8 }), USER_PATH + 'resendPlanUserInvite', { userId: 8 }, undefined],
    ['deletePlanUser', (a) => a.deletePlanUser({ userId: 8 }), USER_PATH + 'deletePlanUser', { userId: 8 }, undefined],
    ['createTenant', (a) => a.createTenant(), TENANT_PATH + 'createTenant', {}, undefined],
    [
      'getAuthenticationSettings',
      (a) => a.getAuthenticationSettings(),
      USER_PATH + 'authentication/settings',
      {},
      { iterations: 500, keyLength: 256 },
    ],
  ];

  it.each(operations)('%s posts its record encrypted and resolves with the answer', async (_name, run, path, sent, result) => {
    await expect(run(api)).resolves.toEqual(result);

    // Compares the whole list of requests, not just the presence of the path, so an additional
    // request made by an operation fails here. It also depends on the sign-in of the hook leaving
    // nothing in the list.
    expect(context.server.received.map((request) => request.path)).toEqual([path]);
    expect(only(path)).toEqual(sent);
  });

  // This call bypasses the record-returning post and yields a file name with a blob, so it cannot
  // be a row of the table. The blob is turned into a Buffer to compare it byte for byte.
  it('downloads the recovery-code PDF in the asked language', async () => {
    const pdf = await api.getRecoveryCodePdf({ language: LanguageCode.IT });

    expect(pdf.filename).toBe('recovery-code.pdf');
    expect(Buffer.from(await pdf.data.arrayBuffer())).toEqual(RECOVERY_PDF);
    expect(only(USER_PATH + 'getRecoveryPdf')).toEqual({ language: 'IT' });
  });

  // The account was set up under the lower-case name while the call gets the mixed-case one; the
  // proof succeeds because both sides calculate with the same name.
  it('proves the password under the lower-cased user name', async () => {
    await expect(api.verifyUserPassword(TYPED_USERNAME, PASSWORD)).resolves.toBe(true);

    // The identify request carries the client's public value alone. No user name is sent, since
    // the call concerns the user of the current session.
    expect(Object.keys(only(USER_PATH + 'authentication/identify'))).toEqual(['pubA']);
    // 64 hex digits are 32 bytes, the length of a SHA-256 value.
    expect(only(USER_PATH + 'authentication/verify')['m1']).toMatch(/^[0-9a-f]{64}$/);
  });

  // The replaced answer has status 200 and a well-formed m2 of 64 hex digits, so neither the error
  // mapping nor the hex reading stops it. What fails is the comparison with the proof the client
  // expects.
  const wrongServerProof = () =>
    context.server.on(USER_PATH + 'authentication/verify', (_request, answers) =>
      answers.encrypted({ status: 200, data: { m2: 'ab'.repeat(32) } }),
    );

  it('answers false when the service proof does not verify', async () => {
    wrongServerProof();
    await expect(api.verifyUserPassword(USERNAME, PASSWORD)).resolves.toBe(false);
  });

  // The counterpart of the test above: a password the service refuses rejects with an error,
  // whereas false is kept for a service that fails to prove itself.
  it('passes on the refusal of a wrong password', async () => {
    await expect(api.verifyUserPassword(USERNAME, 'wrong password')).rejects.toBeInstanceOf(AuthenticationError);
  });

  it('changes the password with a new salt, verifier and user key derived with the service settings', async () => {
    users.settings = { iterationsCount: 1000, derivedKeyLengthInBits: 512 };
    const oldSalt = users.account?.salt.toString('hex');

    await api.changeUserPassword(TYPED_USERNAME, PASSWORD, NEW_PASSWORD);

    const { salt, verifier, userKey } = only(USER_PATH + 'authentication/changePassword');
    expect(salt).toMatch(/^[0-9a-f]{64}$/);
    expect(salt).not.toBe(oldSalt);
    expect(verifier).toBe(verifierHex(USERNAME, NEW_PASSWORD, salt));
    // With 1000 iterations and 512 bits the expected key has 128 hex digits. It is derived from
    // the same salt as the verifier, so one salt in the request has to serve both.
    expect(userKey).toBe(pbkdf2Hex(NEW_PASSWORD, salt, 1000, 512));
    await expect(api.verifyUserPassword(USERNAME, NEW_PASSWORD)).resolves.toBe(true);
    await expect(api.verifyUserPassword(USERNAME, PASSWORD)).rejects.toBeInstanceOf(AuthenticationError);
  });

  // The order of the two halves matters. The wrong old password has to be refused by the normal
  // verify handler, and wrongServerProof replaces that handler for the second half.
  it('changes nothing when the old password or the service proof fails', async () => {
    await expect(api.changeUserPassword(USERNAME, 'wrong password', NEW_PASSWORD)).rejects.toBeInstanceOf(AuthenticationError);
    wrongServerProof();
    // The catch turns the rejection into a value that can be checked twice. Should the call
    // resolve instead, error is undefined and the instance check fails.
    const error = await api.changeUserPassword(USERNAME, PASSWORD, NEW_PASSWORD).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(SrpIdentityVerificationError);
    expect(error).toMatchObject({ message: 'Failed to very identity' });
    // Settings are requested right after a successful proof, so an empty list here shows that both
    // attempts ended at the proof, before new credentials were derived.
    expect(context.server.receivedOn(USER_PATH + 'authentication/settings')).toEqual([]);
    expect(context.server.receivedOn(USER_PATH + 'authentication/changePassword')).toEqual([]);
  });

  it('recovers the password with one user key per count of the recovery login', async () => {
    await api.recoverUserPassword('recoverer-key-hex', [256, 500], TYPED_USERNAME, NEW_PASSWORD);

    // The recovery body nests its credentials, which the string-valued type returned by only
    // cannot express, hence the cast through unknown.
    const body = only(USER_PATH + 'authentication/recoverPassword') as unknown as {
      username: string;
      recovererKey: string;
      recoveryCredentials: { salt: string; verifier: string; userKeys: Record<string, string> };
    };
    const { salt, verifier, userKeys } = body.recoveryCredentials;
    expect(body).toMatchObject({ username: USERNAME, recovererKey: 'recoverer-key-hex' });
    expect(verifier).toBe(verifierHex(USERNAME, NEW_PASSWORD, salt));
    // In the first entry the two 256s are different things: the iteration count from the recovery
    // login and the key length in bits from the settings. The second entry keeps the length and
    // changes the count to 500.
    expect(userKeys).toEqual({ 256: pbkdf2Hex(NEW_PASSWORD, salt, 256, 256), 500: pbkdf2Hex(NEW_PASSWORD, salt, 500, 256) });
    // JavaScript lists integer-like keys in ascending order however they were added, so this fixes
    // which keys exist and not the order in which they were derived.
    expect(Object.keys(userKeys)).toEqual(['256', '500']);
  });
});

// No sign-in happens in this suite, so the confirmation calls have to work without a shared key.
// An undefined iv in the received request shows that they went unencrypted.
describe('UserApiService, public calls', () => {
  it('sends the e-mail confirmation code to the lower-cased address, in plain', async () => {
    await api.sendEmailConfirmationCode({ email: TYPED_USERNAME, language: LanguageCode.NL });
    await api.verifyEmailConfirmationCode({ code: '123456' });

    const [send, verify] = context.server.received;
    expect(send).toMatchObject({
      path: PUBLIC_USER_PATH + 'sendEmailConfirmationCode',
      iv: undefined,
      json: { email: USERNAME, language: 'NL' },
    });
    expect(verify).toMatchObject({ path: PUBLIC_USER_PATH + 'verifyEmailConfirmationCode', iv: undefined, json: { code: '123456' } });
  });

  // The XSRF token follows the session: it is absent at first, present after initSession and gone
  // again after logout.
  it('passes the session operations through', async () => {
    const { session } = context.transport;
    await expect(api.isLoggedIn()).resolves.toBe(false);
    await api.initSession();
    expect(await session.hasXsrfToken()).toBe(true);
    await expect(api.getSessionStatus()).resolves.toMatchObject({ data: { loginState: LoginState.INITIAL } });
    await api.logout();

    expect(await session.hasXsrfToken()).toBe(false);
    // The exact list shows that isLoggedIn asks the server even when no token is stored, and that
    // reading hasXsrfToken from the store costs no request.
    expect(context.server.received.map((request) => request.path)).toEqual([
      SESSION_STATUS_ENDPOINT,
      XSRF_TOKEN_ENDPOINT,
      SESSION_STATUS_ENDPOINT,
      SESSION_INVALIDATE_ENDPOINT,
    ]);
  });
});

describe('UserApiService.register', () => {
  const registration = {
    username: TYPED_USERNAME,
    password: PASSWORD,
    firstName: 'Ada',
    lastName: 'Lovelace',
    language: LanguageCode.EN,
    acceptMarketingMaterial: false,
  };

  // register does not call initSession itself, so each test starts from a session that already
  // holds an XSRF token. Returning the promise makes the runner wait for it.
  beforeEach(() => api.initSession());

  // Checks both ends, the client's store and the key the server holds. Callers must await it, or a
  // failed expectation would not count towards their test.
  const storeIsEmpty = async () => {
    const { session } = context.transport;
    expect(await session.hasSharedKey()).toBe(false);
    expect(await session.hasXsrfToken()).toBe(false);
    expect(context.server.sharedKeyHex).toBeUndefined();
  };

  it('registers the verifier, proves the password and finishes the account under the handshake key, then signs out', async () => {
    await api.register(registration);

    const { salt, verifier, username } = only(PUBLIC_USER_PATH + 'registerUser');
    expect(username).toBe(USERNAME);
    expect(verifier).toBe(verifierHex(USERNAME, PASSWORD, salt));
    // The handshake steps share one endpoint and are told apart by their step field. Index 0 is
    // the creation of the session, so the user name is looked for in index 1.
    const identify = context.server.receivedOn(WEB_API_AUTH_CREATE_ENDPOINT).map((request) => request.json);
    expect(identify[1]).toMatchObject({ step: 'IDENTIFY_USER', username: USERNAME });
    // The stand-in announces the counts 500 and 256: the key is derived with the larger one.
    expect(only(USER_PATH + 'finalizeCreateUser')).toEqual({
      username: USERNAME,
      firstName: 'Ada',
      lastName: 'Lovelace',
      language: 'EN',
      acceptMarketingMaterial: false,
      userKey: pbkdf2Hex(PASSWORD, salt, 500, 256),
    });
    expect(context.server.received.at(-1)?.path).toBe(SESSION_INVALIDATE_ENDPOINT);
    await storeIsEmpty();
  });

  // The handler answers encrypted because the finalising call is made under the handshake key. By
  // then the key is stored, so this covers the clean-up that has to run although the call was
  // rejected.
  it('still signs out when the last call fails, and reports that failure mapped', async () => {
    context.server.on(USER_PATH + 'finalizeCreateUser', (_request, answers) => answers.encrypted(errorAnswer(422, 'UC003')));

    const error = await api.register(registration).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(UserEmailNotVerifiedError);
    expect(context.server.received.at(-1)?.path).toBe(SESSION_INVALIDATE_ENDPOINT);
    await storeIsEmpty();
  });

  // Two failures compete here: 422 with UC003 from the finalising call and 502 from ending the
  // session. The caller has to see the first, and the shared key must be gone although the server
  // never confirmed the end of the session.
  it('keeps the failure of the last call when ending the session fails too', async () => {
    context.server.on(USER_PATH + 'finalizeCreateUser', (_request, answers) => answers.encrypted(errorAnswer(422, 'UC003')));
    context.server.on(SESSION_INVALIDATE_ENDPOINT, (_request, answers) => answers.raw(502, 'Bad gateway'));

    await expect(api.register(registration)).rejects.toBeInstanceOf(UserEmailNotVerifiedError);
    expect(await context.transport.session.hasSharedKey()).toBe(false);
  });

  // Just m2 is altered and the rest of the answer is kept, so the rejection can come from nothing
  // but the proof check.
  it('stops before storing any key when the service proof does not verify', async () => {
    context.standIn.alterNext('VERIFY_M1', (answer) => ({ ...answer, data: { ...answer.data, m2: 'ab'.repeat(32) } }));
    // Remembered to show that a failed proof leaves the earlier session as it was: clean-up starts
    // after a key has been stored, so the token must still be the same one.
    const xsrfToken = await context.transport.session.getXsrfToken();

    await expect(api.register(registration)).rejects.toBeInstanceOf(SrpIdentityVerificationError);

    expect(await context.transport.session.hasSharedKey()).toBe(false);
    expect(await context.transport.session.getXsrfToken()).toBe(xsrfToken);
    expect(context.server.receivedOn(USER_PATH + 'finalizeCreateUser')).toEqual([]);
  });

  // The existing account makes the very first request fail. With registerUser as the last path
  // received, no handshake was begun for a name that belongs to somebody else.
  it('stops at a name that is taken', async () => {
    context.standIn.addUser({ username: USERNAME, password: 'other' });

    await expect(api.register(registration)).rejects.toBeInstanceOf(UserAlreadyExistsError);
    expect(context.server.received.map((request) => request.path).at(-1)).toBe(PUBLIC_USER_PATH + 'registerUser');
  });
});

describe('UserApiService error mapping', () => {
  // Operations with several requests reach the path under test only if the earlier ones succeed.
  // changeUserPassword, for example, must pass identify, verify and settings before changePassword
  // can answer with an error, so the account needs the right password.
  beforeEach(async () => {
    await context.transport.signIn();
    users.signInAs(USERNAME, PASSWORD);
  });

  type Call = (api: UserApiService) => Promise<unknown>;
  // operation: its call, and the path whose answer carries the error
  const calls: Record<string, [Call, string]> = {
    register: [
      (a) =>
        a.register({
          username: USERNAME,
          password: PASSWORD,
          firstName: 'A',
          lastName: 'L',
          language: LanguageCode.EN,
          acceptMarketingMaterial: true,
        }),
      PUBLIC_USER_PATH + 'registerUser',
    ],
    sendEmailConfirmationCode: [
      (a) => a.sendEmailConfirmationCode({ email: USERNAME, language: LanguageCode.EN }),
      PUBLIC_USER_PATH + 'sendEmailConfirmationCode',
    ],
    verifyEmailConfirmationCode: [
      (a) => a.verifyEmailConfirmationCode({ code: '123456' }),
      PUBLIC_USER_PATH + 'verifyEmailConfirmationCode',
    ],
    getUser: [(a) => a.getUser(), USER_PATH + 'getUser'],
    getPlanUsers: [(a) => a.getPlanUsers(), USER_PATH + 'getPlanUsers'],
    getPlanUser: [(a) => a.getPlanUser(), USER_PATH + 'getPlanUser'],
    updateUserContact: [(a) => a.updateUserContact({ firstName: 'A', lastName: 'L' }), USER_PATH + 'updateUserContact'],
    createTenant: [(a) => a.createTenant(), TENANT_PATH + 'createTenant'],
    updateUserSettings: [(a) => a.updateUserSettings({ loginType: LoginType.TWO_STEP_SMS }), USER_PATH + 'updateUserSettings'],
    updateMobilePhoneNumber: [(a) => a.updateMobilePhoneNumber({ mobilePhoneNumber: null }), USER_PATH + 'updateMobilePhoneNumber'],
    createPlanUser: [(a) => a.createPlanUser({ email: 'bo@example.org', language: LanguageCode.DE }), USER_PATH + 'createPlanUser'],
    verifyUserPassword: [(a) => a.verifyUserPassword(USERNAME, PASSWORD), USER_PATH + 'authentication/identify'],
    changeUserPassword: [(a) => a.changeUserPassword(USERNAME, PASSWORD, NEW_PASSWORD), USER_PATH + 'authentication/changePassword'],
    resendPlanUserInvite: [(a) => a.resendPlanUserInvite({ userId: 8 }), USER_PATH + 'resendPlanUserInvite'],
    recoverUserPassword: [(a) => a.recoverUserPassword('key', [500], USERNAME, NEW_PASSWORD), USER_PATH + 'authentication/recoverPassword'],
    deletePlanUser: [(a) => a.deletePlanUser({ userId: 8 }), USER_PATH + 'deletePlanUser'],
  };

  // operation, status of the answer, code, domain error, status the error reports
  const mappings: [string, number, string, string, number][] = [
    ['register', 412, 'UC001', 'UserValidationError', 412],
    ['register', 422, 'UC003', 'UserEmailNotVerifiedError', 422],
    ['register', 409, 'UC004', 'UserAlreadyExistsError', 409],
    ['sendEmailConfirmationCode', 422, 'AG002', 'UserConfirmationEmailValidationError', 422],
    ['verifyEmailConfirmationCode', 412, 'UC002', 'UserConfirmationCodeVerificationError', 412],
    ['getPlanUsers', 404, 'AG004', 'UserPlanNotFoundError', 404],
    ['getPlanUser', 404, 'AG004', 'UserPlanNotFoundError', 404],
    ['updateUserContact', 412, 'UC001', 'UserValidationError', 412],
    ['updateUserContact', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['createTenant', 412, 'UC001', 'UserValidationError', 412],
    ['createTenant', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['updateUserSettings', 412, 'UC001', 'UserValidationError', 412],
    ['updateUserSettings', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['updateUserSettings', 422, 'UC019', 'SecondFactorActivationError', 422],
    ['updateMobilePhoneNumber', 422, 'AG002', 'MobilePhoneNumberValidationError', 422],
    ['updateMobilePhoneNumber', 422, 'UC025', 'CannotRemoveMobilePhoneNumberError', 422],
    ['updateMobilePhoneNumber', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['createPlanUser', 412, 'UC001', 'UserValidationError', 412],
    ['createPlanUser', 409, 'UC004', 'UserAlreadyExistsError', 409],
    ['createPlanUser', 403, 'UC010', 'ActionNotAllowedError', 403],
    ['createPlanUser', 422, 'UC011', 'LicensesNotAvailableError', 422],
    ['createPlanUser', 422, 'UC012', 'UserPlanExpiredError', 422],
    ['createPlanUser', 404, 'AG004', 'UserPlanNotFoundError', 404],
    ['verifyUserPassword', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['verifyUserPassword', 422, 'UC016', 'AuthenticationError', 422],
    ['changeUserPassword', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['changeUserPassword', 422, 'UC016', 'AuthenticationError', 422],
    ['resendPlanUserInvite', 412, 'UC001', 'UserValidationError', 412],
    ['resendPlanUserInvite', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['resendPlanUserInvite', 422, 'UC010', 'ActionNotAllowedError', 403],
    ['resendPlanUserInvite', 422, 'UC012', 'UserPlanExpiredError', 422],
    ['resendPlanUserInvite', 412, 'UC020', 'TooEarlyToResendInvitationError', 412],
    ['recoverUserPassword', 412, 'UC001', 'UserValidationError', 412],
    ['recoverUserPassword', 422, 'UC009', 'InvalidUserStatusError', 412],
    ['recoverUserPassword', 403, 'UC010', 'ActionNotAllowedError', 403],
    ['deletePlanUser', 412, 'UC001', 'UserValidationError', 412],
    ['deletePlanUser', 403, 'UC010', 'ActionNotAllowedError', 403],
    ['deletePlanUser', 412, 'UC023', 'CannotDeletePlanUserError', 412],
    ['deletePlanUser', 412, 'UC024', 'PlanUserNotPartOfPlanError', 412],
  ];

  // Answers in the form the request came in, encrypted when it has an iv and plain otherwise, so
  // one helper serves both the public and the session calls.
  function answerError(path: string, status: number, code: string): void {
    context.server.on(path, (request, answers) =>
      request.iv ? answers.encrypted(errorAnswer(status, code)) : answers.json(errorAnswer(status, code)),
    );
  }

  // The two statuses of a row can differ, because a domain error reports its own. UC009 answered
  // with 422 becomes an InvalidUserStatusError reporting 412, and UC010 on resendPlanUserInvite
  // goes from 422 to 403. The errorCode must still be the data of the original answer.
  it.each(mappings)('%s: %i %s becomes %s', async (operation, answered, code, errorName, reported) => {
    const [run, path] = calls[operation];
    answerError(path, answered, code);

    const error = await run(api).catch((e: unknown) => e);

    // The class is looked up by name among the exports of the error module. A misspelt name in the
    // table yields undefined, which makes the instance check fail rather than pass.
    expect(error).toBeInstanceOf((userErrors as Record<string, ErrorClass<WebRpcError>>)[errorName]);
    expect(error).toMatchObject({ name: errorName, status: reported, errorCode: errorAnswer(answered, code).data });
  });

  // A rule needs both status and code to match, and it holds per operation. UC010 is mapped for
  // createPlanUser at 403 but not at 422, while resendPlanUserInvite has it the other way round.
  // getUser has no rules, so even the widely mapped pair 412 and UC001 stays generic.
  it.each([
    ['resendPlanUserInvite', 403, 'UC010', 'ForbiddenError'],
    ['getPlanUsers', 404, 'AG003', 'NotFoundError'],
    ['getPlanUser', 422, 'AG004', 'UnprocessableContentError'],
    ['updateUserContact', 412, 'UC009', 'PreconditionFailedError'],
    ['createPlanUser', 422, 'UC010', 'UnprocessableContentError'],
    ['deletePlanUser', 422, 'UC010', 'UnprocessableContentError'],
    ['sendEmailConfirmationCode', 422, 'UC001', 'UnprocessableContentError'],
    ['getUser', 412, 'UC001', 'PreconditionFailedError'],
  ])('%s: %i %s stays the %s it came as', async (operation, answered, code, errorName) => {
    const [run, path] = calls[operation];
    answerError(path, answered, code);

    const error = await run(api).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(WebRpcError);
    // An unmapped error keeps the status of the answer, unlike a domain error, which may report
    // another one.
    expect(error).toMatchObject({ name: errorName, status: answered });
  });
});
