/*
 * Starts the mock backend in place of the real services and checks that their operations answer or
 * fail as the table says. `beforeEach` captures the console, starts the backend and then fakes the
 * timers; `outcomeOf` turns a stream into its first value or error by running the clock ahead. The
 * table test first compares the real class's methods with the rows, then makes the calls in turn.
 * Further tests cover refused secrets and the sync adapter, and the captured console lines are
 * searched for the secret mark.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import { RecoverPasswordAuthService } from '@ostrel/core/api/user/angular/recover-password-auth-adapter';
import { type Observable, take } from 'rxjs';
import { SignInApiFacade } from '../../core/sign-in/data/sign-in-api.facade';
import { CoreApiFacade } from '../../core/store/core-api.facade';
import { ActivityLogDataService } from '../../desktop/activity-log/data/activity-log-data.service';
import { ActivityLogService } from '../../desktop/activity-log/data/activity-log.service';
import { UserProfileApiFacade } from '../../core/profile/data/user-profile-api.facade';
import { SyncBridgeAdapter } from '../../core/sync/sync-bridge-adapter';
import { RegistrationApiFacade } from '../../sign-in/registration/data/registration-api.facade';
import { MOCK_EMAIL_CONFIRMATION_CODE, MOCK_MIGRATION_CREDENTIALS, MOCK_TEST_VALUE } from '../mock-test-credentials';
import { startMockBackend } from '../testing/mock-backend-test-bed';
import { ChangePasswordApiService } from '../../team/change-password/data/change-password-api.service';
import { MockActivityLogDataService } from './mock-activity-log-data.service';
import { MockChangePasswordApiService } from './mock-change-password-api.service';
import { MockCoreApiFacade } from './mock-core-api.facade';
import { MockMigrationApiFacade } from './mock-migration-api.facade';
import { MockRecovererApiService } from './mock-recoverer-api.service';
import { MockRegistrationApiFacade } from './mock-registration-api.facade';
import { MockSignInApiFacade } from './mock-sign-in-api.facade';
import { MockSyncBridgeAdapter } from './mock-sync-bridge-adapter';
import { MockUserProfileApiFacade } from './mock-user-profile-api.facade';

/** Sent wherever a secret travels; no console line may show it. */
const SECRET = 'S3CRET-mark';
/**
 * The mock's sign-in accepts this pair; one value serves as both name and password.
 */
const test = { username: MOCK_TEST_VALUE, password: MOCK_TEST_VALUE };
const safeId = { id: 3, type: 'TEAM' };
/**
 * The figures are compared one by one, so a change to the mock's sample quota has to be repeated
 * here.
 */
const STORAGE_QUOTA = {
  teamSafeStorageQuota: 120000,
  teamSafeStorageQuotaUsed: 12000,
  personalStorageQuota: 3000000,
  personalStorageQuotaUsed: 43000,
};
/**
 * Accepts any string, so the tests do not depend on which code the mock hands out.
 */
const recoveryCode = { recoveryCode: expect.any(String) };
const done = { status: 200 };

/**
 * The wrapper keeps a stream that yielded `undefined`, as `destroySession` does, apart from one
 * that yielded nothing: `{ value: undefined }` against plain `undefined`.
 */
type Outcome = { value: unknown } | { error: unknown };
/** Each real operation, its arguments and what its replacement yields. */
type Calls = Record<string, [unknown[], unknown]>;
/**
 * A unique symbol cannot be mistaken for an expected answer, so it can stand in the same column as
 * the real ones.
 */
const FAILS = Symbol('fails');

/**
 * A row holds a title, the real class used as injection token, the mock class that must come back
 * for it, and the calls. In `updateTeamSafe: [[{ safeId, name: 'Renamed' }], true]` the inner list
 * is the arguments and `true` the answer. Expected objects may be partial. The calls of a row run
 * in written order against one backend, so moving an entry can change what later ones see.
 */
const services: Array<[string, abstract new (...args: never[]) => unknown, new (...args: never[]) => unknown, Calls]> = [
  [
    'SignInApiFacade',
    SignInApiFacade,
    MockSignInApiFacade,
    {
      signIn: [[test], true],
      signInWithEntra: [[{ clientId: 'c' }], true],
      submit2FA: [[MOCK_TEST_VALUE, { sharedKey: SECRET }], true],
      select2FAMethod: [['SMS'], { data: { loginState: 'PRE_AUTHENTICATED_2FA', code: expect.any(String) } }],
      initSession: [[], true],
      logout: [[], true],
      getRecoveryCode: [[], recoveryCode],
      downloadRecoveryCodePDF: [[{ language: 'EN' }], { filename: 'Test file' }],
      renewRecoveryCode: [[], recoveryCode],
      getUser: [[], { userId: 10 }],
      getPlanUsers: [[], [{ userId: 10 }, { userId: 1 }, { userId: 2 }]],
      getSessionStatus: [[], { data: { loginState: 'ENTRAID_IDENTIFIED' } }],
      updateUserSettings: [[{ language: 'DE' }], true],
      getMigrationStatus: [[], { data: { isMigrationUser: true, migrationSource: 'LGCY' } }],
    },
  ],
  [
    'RecoverPasswordAuthService',
    RecoverPasswordAuthService,
    MockRecovererApiService,
    {
      authenticateRecoverer: [[SECRET], { data: { loginState: 'PRE_AUTHENTICATED_SELECT_2FA_METHOD' } }],
      selectRecovererSecondFactorMethod: [['SMS'], { data: { code: expect.any(String) } }],
      concludeRecovererWithSecondFactor: [
        [{ recoveryCode: SECRET }, MOCK_TEST_VALUE],
        { data: { loginState: 'LOGGED_IN', recovererKey: '', iterations: [] } },
      ],
      recoverUserPassword: [['key', [1], 'someone', SECRET], FAILS],
      destroySession: [[], undefined],
      initSession: [[], true],
    },
  ],
  [
    'RegistrationApiFacade',
    RegistrationApiFacade,
    MockRegistrationApiFacade,
    {
      sendEmailConfirmationCode: [[{ email: 'a@b.test' }], true],
      verifyEmailConfirmationCode: [[{ code: MOCK_EMAIL_CONFIRMATION_CODE }], true],
      register: [[{ password: SECRET }], true],
      initSession: [[], true],
      signIn: [[{ username: 'new@example.test', password: SECRET }], true],
      getUser: [[], { userId: 10 }],
      downloadRecoveryCodePDF: [[{ language: 'EN' }], { filename: 'Test file' }],
    },
  ],
  [
    'UserProfileApiFacade',
    UserProfileApiFacade,
    MockUserProfileApiFacade,
    {
      updateUserContact: [[{ firstName: 'A', lastName: SECRET }], true],
      updateUserSettings: [[{ loginType: 'SRP' }], true],
      updateMobilePhoneNumber: [[{ mobilePhoneNumber: '+41791234568' }], true],
      renewRecoveryCode: [[], recoveryCode],
      getRecoveryCode: [[], recoveryCode],
      downloadRecoveryCodePDF: [[{ language: 'EN' }], { filename: 'Test file' }],
      logout: [[], true],
    },
  ],
  [
    'CoreApiFacade',
    CoreApiFacade,
    MockCoreApiFacade,
    {
      isLoggedIn: [[], true],
      getSafes: [[], expect.arrayContaining([expect.objectContaining({ name: 'Shared Team Safe' })])],
      createTeamSafe: [[{ name: 'New team' }], { name: 'New team', safeId: { type: 'TEAM' } }],
      updateTeamSafe: [[{ safeId, name: 'Renamed' }], true],
      deleteTeamSafe: [[{ safeId }], true],
      addMember: [[{ userId: 11 }], true],
      getPlanQuota: [[{ planId: 1 }], { safeQuotaUsed: 2, safeQuota: 3 }],
      getSafeMembers: [[safeId], [{ userId: 10 }, { userId: 11 }]],
      getUser: [[], { userId: 10 }],
      verifyUserPassword: [['anyone', MOCK_TEST_VALUE], true],
      getPlanUsers: [[], expect.any(Array)],
      getPlanUser: [[], { userId: 10, role: 'OWNER' }],
      createTenant: [[], FAILS],
      getPlan: [[], { id: 1, planTypes: ['PASS', 'FILE'] }],
      getStorageQuota: [[], STORAGE_QUOTA],
      pollForActiveUser: [[], { status: 'ACTIVE' }],
    },
  ],
  [
    'ActivityLogDataService',
    ActivityLogDataService,
    MockActivityLogDataService,
    {
      getActivityLogEntries: [[3, 0, 100], { numberOfEntries: 12, entries: expect.objectContaining({ length: 30 }) }],
      // No desktop bridge: the sync history is the mock engine's sample.
      getActivityLogSyncEntries: [
        [],
        [expect.objectContaining({ actionName: 'Download' }), expect.objectContaining({ actionName: 'Create local folder' })],
      ],
    },
  ],
  [
    'ChangePasswordApiService',
    ChangePasswordApiService,
    MockChangePasswordApiService,
    {
      changePassword: [['someone@example.test', SECRET, SECRET], true],
    },
  ],
  [
    'MigrationApiFacade',
    MigrationApiFacade,
    MockMigrationApiFacade,
    {
      getMigrationStatus: [[], { data: { isMigrationUser: true } }],
      initMigration: [['LGCY'], done],
      checkAndSaveCredentials: [[MOCK_MIGRATION_CREDENTIALS.username, MOCK_MIGRATION_CREDENTIALS.password], done],
      getPasswords: [[1], done],
      getFiles: [[10001, 1, 1], done],
      startFileMigration: [[], done],
    },
  ],
];

/** The first answer or the failure, with every delay of the mock run through. */
async function outcomeOf(stream: Observable<unknown>): Promise<Outcome | undefined> {
  // Stays undefined if the stream neither yields nor fails in the simulated time, and the callers'
  // comparisons then fail.
  let outcome: Outcome | undefined;
  // `take(1)` unsubscribes after the first value, so a stream that goes on emitting cannot
  // overwrite the outcome or keep its timers running.
  stream.pipe(take(1)).subscribe({ next: (value) => (outcome = { value }), error: (error: unknown) => (outcome = { error }) });
  // Forty simulated seconds pass without real waiting, which needs the fake timers to be on
  // already. A mock delay longer than this would look like a missing answer.
  await vi.advanceTimersByTimeAsync(40_000);
  return outcome;
}

/**
 * Class methods are not enumerable, hence `getOwnPropertyNames` and not `Object.keys`. Methods
 * inherited from a base class and functions held in fields are not found this way.
 */
function operationsOf(real: abstract new (...args: never[]) => unknown): string[] {
  // The migration client's one helper is private; everything else on the prototypes is an operation.
  return Object.getOwnPropertyNames(real.prototype).filter((name) => name !== 'constructor' && name !== 'post');
}

let consoleLines: unknown[][];

beforeEach(async () => {
  consoleLines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Silences the console and records the arguments in one go; `void` drops the count that `push`
    // returns.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
  // Comes before the backend starts, because a testing module can no longer be configured once
  // something has been injected from it.
  TestBed.configureTestingModule({ providers: [{ provide: ActivityLogService, useValue: {} }] });
  await startMockBackend();
  // Comes after the start, which is awaited on real timers; with fake ones a timer in it would
  // wait for an advance that does not come.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Keeps values stored during one test from being read by the next.
  localStorage.clear();
});

describe('mock replacements bound in place of the real services', () => {
  it.each(services)('%s: every operation of the real service answers from the mock', async (_, real, replacement, calls) => {
    const service = TestBed.inject(real as never) as Record<string, (...args: unknown[]) => Observable<unknown>>;
    expect(service).toBeInstanceOf(replacement);
    // The check goes one way: a method of the real class without an entry fails, while an
    // additional entry is allowed. A new operation on a real service thus needs both a replacement
    // and an entry here.
    expect(Object.keys(calls).sort()).toEqual(expect.arrayContaining(operationsOf(real).sort()));
    for (const [operation, [args, expected]] of Object.entries(calls)) {
      const outcome = await outcomeOf(service[operation](...args));
      // The operation name is passed as the message, so a failure inside the loop tells which call
      // it was.
      if (expected === FAILS) expect(outcome, operation).toHaveProperty('error');
      else expect(outcome, operation).toMatchObject({ value: expected });
    }
    expect(JSON.stringify(consoleLines)).not.toContain(SECRET);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` runs;
  // injecting right here would come too early.
  it.each([
    [
      'a wrong sign-in',
      () => TestBed.inject(SignInApiFacade).signIn({ username: MOCK_TEST_VALUE, password: SECRET }),
      401,
      'Invalid credentials',
    ],
    ['a wrong SMS code', () => TestBed.inject(SignInApiFacade).submit2FA(SECRET, {} as never), 401, 'Invalid 2FA code'],
  ])('%s fails with the route error', async (_, call, status, error) => {
    // If the call succeeded after all, `error` would be missing and reading its status would
    // throw, so the test fails then as well.
    const outcome = (await outcomeOf(call())) as { error: HttpErrorResponse };
    expect([outcome.error.status, outcome.error.error]).toEqual([status, error]);
    expect(JSON.stringify(consoleLines)).not.toContain(SECRET);
  });

  // Refusals take different forms, and callers must handle each: the e-mail code and the recovery
  // factor fail the stream, the migration credentials yield a record with another status, and the
  // password check yields false.
  it('refuses a wrong e-mail code, a wrong recovery factor, other migration credentials and every password but the test value', async () => {
    const registration = await outcomeOf(TestBed.inject(RegistrationApiFacade).verifyEmailConfirmationCode({ code: SECRET } as never));
    expect((registration as { error: Error }).error.message).toBe('Code does not match');
    expect(
      await outcomeOf(TestBed.inject(RecoverPasswordAuthService).concludeRecovererWithSecondFactor({} as never, SECRET)),
    ).toHaveProperty('error');
    expect(
      await outcomeOf(TestBed.inject(MigrationApiFacade).checkAndSaveCredentials(MOCK_MIGRATION_CREDENTIALS.username, SECRET)),
    ).toEqual({
      value: { status: 10901, data: '' },
    });
    // The name is the right one here, so the password alone decides; in the table above the name
    // `anyone` passes with the test value.
    expect(await outcomeOf(TestBed.inject(CoreApiFacade).verifyUserPassword(MOCK_TEST_VALUE, SECRET))).toEqual({ value: false });
    expect(JSON.stringify(consoleLines)).not.toContain(SECRET);
  });

  it('binds the mock sync adapter in place of the real one', () => {
    expect(TestBed.inject(SyncBridgeAdapter)).toBeInstanceOf(MockSyncBridgeAdapter);
  });
});
