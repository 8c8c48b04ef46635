import { type ErrorClass, NotFoundError, PreconditionFailedError, WebRpcError } from '@ostrel/core/rpc/index';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { SafeApiService } from './safe-api-service';
import { MemberRole, MemberStatus, NotificationFrequency, SafeType } from './safe-enums';
import * as safeErrors from './safe-errors';
import type { Safe } from './safe-records';

const context = useStandInTransport();
let api: SafeApiService;

// A new client for each test, built on the secure client that the context holds at that moment.
beforeEach(() => {
  api = new SafeApiService(context.transport.secureClient);
});

/**
 * Full path prefix written out by hand, so a change in how the client builds its endpoints fails
 * here.
 */
const BASE = '/api/gateway/quro/safe/v1/';
/**
 * Serves both as a nested safeId and as the whole request data, because getMembers and
 * getNotificationSettings send the id record itself.
 */
const teamSafe = { id: 12, type: SafeType.TEAM };
const safe: Safe = {
  safeId: teamSafe,
  name: 'Finance',
  active: true,
  metadata: {},
  rootFolderId: 100,
  trashRootFolderId: null,
};
const member = { userId: 7, nickname: 'ada@example.org', role: MemberRole.EDITOR, status: MemberStatus.BOUND };

type Call = (api: SafeApiService) => Promise<unknown>;

// operation, call, path segment, decrypted request data, answer data, resolved value
const operations: [string, Call, string, unknown, unknown, unknown][] = [
  [
    'createTeamSafe',
    (a) => a.createTeamSafe({ name: 'Finance', nickname: 'ada@example.org' }),
    'createTeamSafe',
    { name: 'Finance', nickname: 'ada@example.org' },
    safe,
    safe,
  ],
  ['getSafes', (a) => a.getSafes(), 'getSafes', {}, [safe], [safe]],
  ['getMembers', (a) => a.getMembers(teamSafe), 'getMembers', teamSafe, [member], [member]],
  [
    'addTeamSafeMember',
    (a) => a.addTeamSafeMember({ nickname: 'bo@example.org', role: MemberRole.ADMIN, safeId: teamSafe, userId: 8 }),
    'addSafeMember',
    { nickname: 'bo@example.org', role: 'ADMIN', safeId: teamSafe, userId: 8 },
    true,
    undefined,
  ],
  [
    'updateTeamSafeMember',
    (a) => a.updateTeamSafeMember({ role: MemberRole.DOWNLOADER, userId: 8, safeId: teamSafe }),
    'updateSafeMember',
    { role: 'DOWNLOADER', userId: 8, safeId: teamSafe },
    true,
    undefined,
  ],
  [
    'getPlanQuota',
    (a) => a.getPlanQuota({ planId: 56 }),
    'getPlanQuota',
    { planId: 56 },
    { safeQuotaUsed: 2, safeQuota: 3 },
    { safeQuotaUsed: 2, safeQuota: 3 },
  ],
  [
    'updateTeamSafe',
    (a) => a.updateTeamSafe({ name: 'Legal', safeId: teamSafe }),
    'updateTeamSafe',
    { name: 'Legal', safeId: teamSafe },
    true,
    undefined,
  ],
  ['deleteTeamSafe', (a) => a.deleteTeamSafe({ safeId: teamSafe }), 'deleteSafe', { safeId: teamSafe }, true, undefined],
  [
    'deleteSafeMember',
    (a) => a.deleteSafeMember({ userId: 8, safeId: teamSafe }),
    'deleteSafeMember',
    { userId: 8, safeId: teamSafe },
    true,
    undefined,
  ],
  [
    'getNotificationSettings',
    (a) => a.getNotificationSettings(teamSafe),
    'getNotificationSettings',
    teamSafe,
    { notificationFrequency: 'WEEKLY' },
    { notificationFrequency: 'WEEKLY' },
  ],
  [
    'updateNotificationSettings',
    (a) => a.updateNotificationSettings({ notificationFrequency: NotificationFrequency.DAILY, safeId: teamSafe }),
    'updateNotificationSettings',
    { notificationFrequency: 'DAILY', safeId: teamSafe },
    { notificationFrequency: 'DAILY' },
    { notificationFrequency: 'DAILY' },
  ],
];

/**
 * The assertion holds only for names present in the operations table; a mapping row with a
 * misspelt operation fails here with a TypeError.
 */
const call = (name: string): Call => operations.find(([operation]) => operation === name)![1];

describe('SafeApiService operations', () => {
  // Operations whose row answers true but expects undefined show that the client drops the
  // service's acknowledgement instead of handing it on.
  it.each(operations)('%s posts its record encrypted and resolves with the answer', async (_name, run, segment, sent, answer, result) => {
    // The answer has to be registered before the call runs, because the server replies from what
    // is registered for the path.
    context.server.on(BASE + segment, (_request, answers) => answers.encrypted({ status: 200, data: answer }));

    await expect(run(api)).resolves.toEqual(result);

    const [received] = context.server.received;
    expect(received.path).toBe(BASE + segment);
    // Compared after decryption, so this checks the data the service would read and not the form
    // it had in transit.
    expect(received.decrypted).toEqual(sent);
    expect(received.decryptionError).toBeUndefined();
  });

  // An empty array must come back as an array and not as undefined or null.
  it('keeps an empty list of safes empty', async () => {
    context.server.on(BASE + 'getSafes', (_request, answers) => answers.encrypted({ status: 200, data: [] }));

    await expect(api.getSafes()).resolves.toEqual([]);
  });
});

// The answer's status: 404 for what the service does not find, 412 for what it refuses.
type StatusClass = 404 | 412;
const NOT_FOUND: StatusClass = 404;
const REFUSED: StatusClass = 412;
/**
 * Used twice: to check the base class of a mapped error, and to name the plain error expected when
 * no rule applies.
 */
const STATUS_CLASS: Record<StatusClass, ErrorClass<WebRpcError>> = { 404: NotFoundError, 412: PreconditionFailedError };

// operation, status class of the answer, code, safe error (its base class is the status of the error)
const mappings: [string, StatusClass, string, string, StatusClass][] = [
  ...['createTeamSafe', 'getPlanQuota'].flatMap((op): [string, StatusClass, string, string, StatusClass][] => [
    [op, NOT_FOUND, 'SC004', 'SafePlanNotFoundError', NOT_FOUND],
    [op, REFUSED, 'SC005', 'SafeLicensesExhaustedError', REFUSED],
    [op, REFUSED, 'SC021', 'SafeNameNotUnique', REFUSED],
  ]),
  ['getMembers', NOT_FOUND, 'SC011', 'SafeNotFoundError', NOT_FOUND],
  ['addTeamSafeMember', REFUSED, 'SC008', 'UserNotPartOfPlanError', NOT_FOUND],
  ['addTeamSafeMember', REFUSED, 'SC009', 'UserNotActiveError', NOT_FOUND],
  ['addTeamSafeMember', REFUSED, 'SC010', 'UserAlreadyPartOfSafeError', NOT_FOUND],
  ['addTeamSafeMember', NOT_FOUND, 'AG003', 'SafeNotFoundError', NOT_FOUND],
  ['addTeamSafeMember', NOT_FOUND, 'SC011', 'SafeNotFoundError', NOT_FOUND],
  ['addTeamSafeMember', REFUSED, 'SC012', 'InvalidSafeTypeError', NOT_FOUND],
  ['addTeamSafeMember', REFUSED, 'SC013', 'InvalidMemberRoleError', NOT_FOUND],
  ['addTeamSafeMember', REFUSED, 'SC014', 'UserNotSafeAdminError', REFUSED],
  ['addTeamSafeMember', REFUSED, 'SC015', 'MemberNicknameNotUniqueError', REFUSED],
  ...['updateTeamSafe', 'deleteTeamSafe'].flatMap((op): [string, StatusClass, string, string, StatusClass][] => [
    [op, NOT_FOUND, 'AG003', 'SafeNotFoundError', NOT_FOUND],
    [op, NOT_FOUND, 'SC011', 'SafeNotFoundError', NOT_FOUND],
    [op, REFUSED, 'SC012', 'InvalidSafeTypeError', NOT_FOUND],
    [op, REFUSED, 'SC014', 'UserNotSafeAdminError', REFUSED],
    [op, REFUSED, 'SC021', 'SafeNameNotUnique', REFUSED],
  ]),
  ...['updateTeamSafeMember', 'deleteSafeMember'].flatMap((op): [string, StatusClass, string, string, StatusClass][] => [
    [op, NOT_FOUND, 'AG003', 'SafeNotFoundError', NOT_FOUND],
    [op, NOT_FOUND, 'SC011', 'SafeNotFoundError', NOT_FOUND],
    [op, REFUSED, 'SC014', 'UserNotSafeAdminError', REFUSED],
    [op, REFUSED, 'SC015', 'MemberNicknameNotUniqueError', REFUSED],
    [op, NOT_FOUND, 'SC018', 'MemberNotFoundError', NOT_FOUND],
    [op, REFUSED, 'SC019', 'AdminHasToRemainMemberError', REFUSED],
    [op, REFUSED, 'SC020', 'SafeMustHaveAnAdminError', REFUSED],
  ]),
  ['getNotificationSettings', REFUSED, 'SC016', 'UserIsNotAllowedToAccessSafeError', REFUSED],
];

/**
 * Flips the status so that a known code arrives with the wrong one. For example, getMembers with
 * 404 and SC011 is mapped, so the derived row sends SC011 with 412 and expects the plain
 * PreconditionFailedError. Adding a rule for a code under both statuses would break its derived
 * row.
 */
const other = (statusClass: StatusClass) => (statusClass === NOT_FOUND ? REFUSED : NOT_FOUND);

// operation, status class, code that passes as the plain status error
const unmapped: [string, StatusClass, string][] = [
  ...mappings.map(([op, statusClass, code]): [string, StatusClass, string] => [op, other(statusClass), code]),
  ['getMembers', NOT_FOUND, 'AG003'],
  ['getNotificationSettings', NOT_FOUND, 'SC011'],
  ['createTeamSafe', REFUSED, 'SC007'],
  ['updateTeamSafe', REFUSED, 'SC007'],
  ['getSafes', NOT_FOUND, 'SC011'],
  ['updateNotificationSettings', REFUSED, 'SC016'],
  ['getMembers', REFUSED, 'SC016'],
];

/**
 * Sends the error record encrypted, like a normal answer, with a fixed refCode and errorMessage
 * that the message check below relies on.
 */
function answerError(segment: string, status: number, errorCode: string): void {
  context.server.on(BASE + segment, (_request, answers) =>
    answers.encrypted({ status, data: { errorCode, refCode: 'R-42', errorMessage: 'refused' } }),
  );
}

/**
 * Needed because the operation name and path segment can differ: addTeamSafeMember posts to
 * addSafeMember, and deleteTeamSafe to deleteSafe.
 */
const segmentOf = (name: string) => operations.find(([operation]) => operation === name)![2];

describe('SafeApiService error mapping', () => {
  it.each(mappings)('%s: %i %s becomes %s', async (op, answered, code, errorName, base) => {
    answerError(segmentOf(op), answered, code);

    // The catch turns the rejection into a value to inspect. If the call resolved instead, its
    // result would land here and fail the instance checks.
    const error = await call(op)(api).catch((e: unknown) => e);

    // Looks the class up by its export name, so the name in the table must equal both the export
    // and the name field of the error.
    const errorClass = (safeErrors as Record<string, ErrorClass<WebRpcError>>)[errorName];
    expect(error).toBeInstanceOf(errorClass);
    // The base may differ from the answered status. SC008 arrives with 412, yet
    // UserNotPartOfPlanError extends NotFoundError, so the resulting error reports 404.
    expect(error).toBeInstanceOf(STATUS_CLASS[base]);
    // Besides the new name and status, the service's error record must survive the mapping. The
    // message is built with the status of the error, not the answered one: for SC008 it starts
    // with Status: 404.
    expect(error).toMatchObject({
      name: errorName,
      status: base,
      errorCode: { errorCode: code, refCode: 'R-42', errorMessage: 'refused' },
      message: `Status: ${base} ErrorCode: '${code}' RefCode: 'R-42' Message: 'refused'`,
    });
  });

  it.each(unmapped)('%s: %i %s passes unchanged', async (op, answered, code) => {
    answerError(segmentOf(op), answered, code);

    const error = await call(op)(api).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(STATUS_CLASS[answered]);
    // The instance check alone would also accept a safe error, as those are subclasses of the
    // status errors. The name tells the plain class apart.
    expect((error as Error).name).toBe(STATUS_CLASS[answered].name);
  });

  it('passes a failure outside the error model unchanged', async () => {
    // With the shared key gone the call fails on the client's side, so the error carries neither a
    // status nor a service code that a rule could match.
    await context.transport.session.removeSharedKey();

    await expect(api.addTeamSafeMember({ nickname: 'x', role: MemberRole.ADMIN, safeId: teamSafe, userId: 1 })).rejects.toMatchObject({
      name: 'SessionStateError',
    });
    // Confirms that the failure came before any request reached the server.
    expect(context.server.received).toEqual([]);
  });

  // The public handlers are called directly here, without a request, each of them applying one
  // rule table to an error the caller already holds.
  it.each([
    ['handlePlanErrors', (a: SafeApiService, e: unknown) => a.handlePlanErrors(e)],
    ['handleAddMemberErrors', (a: SafeApiService, e: unknown) => a.handleAddMemberErrors(e)],
    ['handleSafeErrors', (a: SafeApiService, e: unknown) => a.handleSafeErrors(e)],
    ['handleUpdateSafeMemberErrors', (a: SafeApiService, e: unknown) => a.handleUpdateSafeMemberErrors(e)],
  ])('%s throws what it is given when nothing matches', (_name, handle) => {
    // An ordinary TypeError is outside the status errors that the rules name, so each handler has
    // to throw it on.
    const original = new TypeError('Failed to fetch');

    expect(() => handle(api, original)).toThrow(original);
  });
});
