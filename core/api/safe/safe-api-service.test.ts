import { type ErrorClass, NotFoundError, PreconditionFailedError, WebRpcError } from '@ostrel/core/rpc/index';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { SafeApiService } from './safe-api-service';
import { MemberRole, MemberStatus, NotificationFrequency, SafeType } from './safe-enums';
import * as safeErrors from './safe-errors';
import type { Safe } from './safe-records';

const context = useStandInTransport();
let api: SafeApiService;

beforeEach(() => {
  api = new SafeApiService(context.transport.secureClient);
});

const BASE = '/api/gateway/quro/safe/v1/';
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
  ['createTeamSafe', (a) => a.createTeamSafe({ name: 'Finance', nickname: 'ada@example.org' }), 'createTeamSafe', { name: 'Finance', nickname: 'ada@example.org' }, safe, safe],
  ['getSafes', (a) => a.getSafes(), 'getSafes', {}, [safe], [safe]],
  ['getMembers', (a) => a.getMembers(teamSafe), 'getMembers', teamSafe, [member], [member]],
  ['addTeamSafeMember', (a) => a.addTeamSafeMember({ nickname: 'bo@example.org', role: MemberRole.ADMIN, safeId: teamSafe, userId: 8 }), 'addSafeMember', { nickname: 'bo@example.org', role: 'ADMIN', safeId: teamSafe, userId: 8 }, true, undefined],
  ['updateTeamSafeMember', (a) => a.updateTeamSafeMember({ role: MemberRole.DOWNLOADER, userId: 8, safeId: teamSafe }), 'updateSafeMember', { role: 'DOWNLOADER', userId: 8, safeId: teamSafe }, true, undefined],
  ['getPlanQuota', (a) => a.getPlanQuota({ planId: 56 }), 'getPlanQuota', { planId: 56 }, { safeQuotaUsed: 2, safeQuota: 3 }, { safeQuotaUsed: 2, safeQuota: 3 }],
  ['updateTeamSafe', (a) => a.updateTeamSafe({ name: 'Legal', safeId: teamSafe }), 'updateTeamSafe', { name: 'Legal', safeId: teamSafe }, true, undefined],
  ['deleteTeamSafe', (a) => a.deleteTeamSafe({ safeId: teamSafe }), 'deleteSafe', { safeId: teamSafe }, true, undefined],
  ['deleteSafeMember', (a) => a.deleteSafeMember({ userId: 8, safeId: teamSafe }), 'deleteSafeMember', { userId: 8, safeId: teamSafe }, true, undefined],
  ['getNotificationSettings', (a) => a.getNotificationSettings(teamSafe), 'getNotificationSettings', teamSafe, { notificationFrequency: 'WEEKLY' }, { notificationFrequency: 'WEEKLY' }],
  ['updateNotificationSettings', (a) => a.updateNotificationSettings({ notificationFrequency: NotificationFrequency.DAILY, safeId: teamSafe }), 'updateNotificationSettings', { notificationFrequency: 'DAILY', safeId: teamSafe }, { notificationFrequency: 'DAILY' }, { notificationFrequency: 'DAILY' }],
];

const call = (name: string): Call => operations.find(([operation]) => operation === name)![1];

describe('SafeApiService operations', () => {
  it.each(operations)('%s posts its record encrypted and resolves with the answer', async (_name, run, segment, sent, answer, result) => {
    context.server.on(BASE + segment, (_request, answers) => answers.encrypted({ status: 200, data: answer }));

    await expect(run(api)).resolves.toEqual(result);

    const [received] = context.server.received;
    expect(received.path).toBe(BASE + segment);
    expect(received.decrypted).toEqual(sent);
    expect(received.decryptionError).toBeUndefined();
  });

  it('keeps an empty list of safes empty', async () => {
    context.server.on(BASE + 'getSafes', (_request, answers) => answers.encrypted({ status: 200, data: [] }));

    await expect(api.getSafes()).resolves.toEqual([]);
  });
});

// The answer's status: 404 is status class A, 412 status class B.
type StatusClass = 404 | 412;
const A: StatusClass = 404;
const B: StatusClass = 412;
const STATUS_CLASS: Record<StatusClass, ErrorClass<WebRpcError>> = { 404: NotFoundError, 412: PreconditionFailedError };

// operation, status class of the answer, code, safe error (its base class is the status of the error)
const mappings: [string, StatusClass, string, string, StatusClass][] = [
  ...['createTeamSafe', 'getPlanQuota'].flatMap((op): [string, StatusClass, string, string, StatusClass][] => [
    [op, A, 'SC004', 'SafePlanNotFoundError', A],
    [op, B, 'SC005', 'SafeLicensesExhaustedError', B],
    [op, B, 'SC021', 'SafeNameNotUnique', B],
  ]),
  ['getMembers', A, 'SC011', 'SafeNotFoundError', A],
  ['addTeamSafeMember', B, 'SC008', 'UserNotPartOfPlanError', A],
  ['addTeamSafeMember', B, 'SC009', 'UserNotActiveError', A],
  ['addTeamSafeMember', B, 'SC010', 'UserAlreadyPartOfSafeError', A],
  ['addTeamSafeMember', A, 'AG003', 'SafeNotFoundError', A],
  ['addTeamSafeMember', A, 'SC011', 'SafeNotFoundError', A],
  ['addTeamSafeMember', B, 'SC012', 'InvalidSafeTypeError', A],
  ['addTeamSafeMember', B, 'SC013', 'InvalidMemberRoleError', A],
  ['addTeamSafeMember', B, 'SC014', 'UserNotSafeAdminError', B],
  ['addTeamSafeMember', B, 'SC015', 'MemberNicknameNotUniqueError', B],
  ...['updateTeamSafe', 'deleteTeamSafe'].flatMap((op): [string, StatusClass, string, string, StatusClass][] => [
    [op, A, 'AG003', 'SafeNotFoundError', A],
    [op, A, 'SC011', 'SafeNotFoundError', A],
    [op, B, 'SC012', 'InvalidSafeTypeError', A],
    [op, B, 'SC014', 'UserNotSafeAdminError', B],
    [op, B, 'SC021', 'SafeNameNotUnique', B],
  ]),
  ...['updateTeamSafeMember', 'deleteSafeMember'].flatMap((op): [string, StatusClass, string, string, StatusClass][] => [
    [op, A, 'AG003', 'SafeNotFoundError', A],
    [op, A, 'SC011', 'SafeNotFoundError', A],
    [op, B, 'SC014', 'UserNotSafeAdminError', B],
    [op, B, 'SC015', 'MemberNicknameNotUniqueError', B],
    [op, A, 'SC018', 'MemberNotFoundError', A],
    [op, B, 'SC019', 'AdminHasToRemainMemberError', B],
    [op, B, 'SC020', 'SafeMustHaveAnAdminError', B],
  ]),
  ['getNotificationSettings', B, 'SC016', 'UserIsNotAllowedToAccessSafeError', B],
];

const other = (statusClass: StatusClass) => (statusClass === A ? B : A);

// operation, status class, code that passes as the plain status error
const unmapped: [string, StatusClass, string][] = [
  ...mappings.map(([op, statusClass, code]): [string, StatusClass, string] => [op, other(statusClass), code]),
  ['getMembers', A, 'AG003'],
  ['getNotificationSettings', A, 'SC011'],
  ['createTeamSafe', B, 'SC007'],
  ['updateTeamSafe', B, 'SC007'],
  ['getSafes', A, 'SC011'],
  ['updateNotificationSettings', B, 'SC016'],
  ['getMembers', B, 'SC016'],
];

function answerError(segment: string, status: number, errorCode: string): void {
  context.server.on(BASE + segment, (_request, answers) =>
    answers.encrypted({ status, data: { errorCode, refCode: 'R-42', errorMessage: 'refused' } }),
  );
}

const segmentOf = (name: string) => operations.find(([operation]) => operation === name)![2];

describe('SafeApiService error mapping', () => {
  it.each(mappings)('%s: %i %s becomes %s', async (op, answered, code, errorName, base) => {
    answerError(segmentOf(op), answered, code);

    const error = await call(op)(api).catch((e: unknown) => e);

    const errorClass = (safeErrors as Record<string, ErrorClass<WebRpcError>>)[errorName];
    expect(error).toBeInstanceOf(errorClass);
    expect(error).toBeInstanceOf(STATUS_CLASS[base]);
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
    expect((error as Error).name).toBe(STATUS_CLASS[answered].name);
  });

  it('passes a failure outside the error model unchanged', async () => {
    await context.transport.session.removeSharedKey();

    await expect(api.addTeamSafeMember({ nickname: 'x', role: MemberRole.ADMIN, safeId: teamSafe, userId: 1 })).rejects.toMatchObject({
      name: 'SessionStateError',
    });
    expect(context.server.received).toEqual([]);
  });

  it.each([
    ['handlePlanErrors', (a: SafeApiService, e: unknown) => a.handlePlanErrors(e)],
    ['handleAddMemberErrors', (a: SafeApiService, e: unknown) => a.handleAddMemberErrors(e)],
    ['handleSafeErrors', (a: SafeApiService, e: unknown) => a.handleSafeErrors(e)],
    ['handleUpdateSafeMemberErrors', (a: SafeApiService, e: unknown) => a.handleUpdateSafeMemberErrors(e)],
  ])('%s throws what it is given when nothing matches', (_name, handle) => {
    const original = new TypeError('Failed to fetch');

    expect(() => handle(api, original)).toThrow(original);
  });
});
