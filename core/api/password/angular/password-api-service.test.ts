import { firstValueFrom } from 'rxjs';
import {
  ConflictError,
  type ErrorClass,
  ForbiddenError,
  NotFoundError,
  PreconditionFailedError,
  UnprocessableContentError,
  WebRpcError,
} from '@ostrel/core/rpc/index';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { SafeType } from '../../safe/index';
import { PasswordApiService } from '../password-api-service';
import * as passwordErrors from '../password-errors';
import type { PasswordCategory, PasswordEntry } from '../password-records';
import { PasswordService } from './password-service.facade';

const context = useStandInTransport();
let api: PasswordApiService;

beforeEach(() => {
  // A new client for each test also drops the spy that a test put on the previous instance.
  api = new PasswordApiService(context.transport.secureClient);
});

const BASE = '/api/gateway/quro/password/v1/';
const safeId = { id: 5, type: SafeType.TEAM };
const content = { title: 'Bank', username: 'ada', password: 'pa55-w0rd', url: 'https://bank.example', comment: '' };
const entry: PasswordEntry = {
  passwordId: { id: 31, safeId },
  version: 2,
  createdTimestamp: '2024-01-01T00:00:00Z',
  modifiedTimestamp: '2024-02-01T00:00:00Z',
  content,
  contentType: 'password',
  contentVersion: 0,
  categoryIds: [41],
};
const category: PasswordCategory = {
  categoryId: { id: 41, safeId },
  version: 1,
  createdTimestamp: '2024-01-01T00:00:00Z',
  modifiedTimestamp: '2024-01-01T00:00:00Z',
  name: 'Finance',
};
const create = { safeId, categoryIds: [41], content, contentType: 'password', contentVersion: 0 };
/**
 * Version 2 is the version of `entry`, the record being updated, and the empty category list is
 * expected to be sent as it is.
 */
const update = { passwordId: { id: 31, safeId }, categoryIds: [], content, contentType: 'password', contentVersion: 0, version: 2 };

/**
 * Takes the client as a parameter because the tables are built while the file loads, before
 * `beforeEach` has assigned `api`.
 */
type Call = (api: PasswordApiService) => Promise<unknown>;

// operation, call, path segment, decrypted request data, answer data, resolved value
const operations: [string, Call, string, unknown, unknown, unknown][] = [
  ['getQuota', (a) => a.getQuota(safeId), 'getQuota', { safeId }, { used: 3, max: 100 }, { used: 3, max: 100 }],
  [
    'getPassword',
    (a) => a.getPassword({ passwordId: { id: 31, safeId } }),
    'getPassword',
    { passwordId: { id: 31, safeId } },
    entry,
    entry,
  ],
  ['getPasswords', (a) => a.getPasswords(safeId), 'getPasswords', { safeId }, [entry], [entry]],
  ['deletePassword', (a) => a.deletePassword({ id: 31, safeId }), 'deletePassword', { id: 31, safeId }, true, true],
  ['createPassword', (a) => a.createPassword(create), 'createPassword', create, entry, entry],
  ['updatePassword', (a) => a.updatePassword(update), 'updatePassword', update, entry, entry],
  [
    'getCategory',
    (a) => a.getCategory({ categoryId: { id: 41, safeId } }),
    'getCategory',
    { categoryId: { id: 41, safeId } },
    category,
    category,
  ],
  ['getCategories', (a) => a.getCategories(safeId), 'getCategories', { safeId }, [category], [category]],
  [
    'createCategory',
    (a) => a.createCategory({ name: 'Finance', safeId }),
    'createCategory',
    { name: 'Finance', safeId },
    category,
    category,
  ],
  [
    'updateCategory',
    (a) => a.updateCategory({ categoryId: { id: 41, safeId }, name: 'Money', version: 1 }),
    'updateCategory',
    { categoryId: { id: 41, safeId }, name: 'Money', version: 1 },
    category,
    category,
  ],
  ['deleteCategory', (a) => a.deleteCategory({ id: 41, safeId }), 'deleteCategory', { id: 41, safeId }, { deleted: true }, undefined],
];

describe('PasswordApiService operations', () => {
  // Sent data and result are listed separately because some operations reshape them. `getQuota`
  // wraps the bare safe id as `{ safeId }`, `deletePassword` sends the id record unwrapped, and
  // `deleteCategory` drops the answer `{ deleted: true }` and resolves with undefined.
  it.each(operations)('%s posts its record encrypted and resolves with the answer', async (_name, run, segment, sent, answer, result) => {
    context.server.on(BASE + segment, (_request, answers) => answers.encrypted({ status: 200, data: answer }));

    await expect(run(api)).resolves.toEqual(result);

    // Takes the first request recorded, so a call to another path sent ahead of the operation's
    // own fails the path check.
    const [received] = context.server.received;
    expect(received.path).toBe(BASE + segment);
    expect(received.decrypted).toEqual(sent);
  });
});

// code, status it is recognised on, password error, status class
const mappings: [string, number, string, ErrorClass<WebRpcError>][] = [
  ['PC001', 404, 'PasswordNotFoundError', NotFoundError],
  ['PC002', 404, 'CategoryNotFoundError', NotFoundError],
  ['PC003', 409, 'UpdateConflictError', ConflictError],
  ['PC004', 403, 'ActionNotAllowedForRoleError', ForbiddenError],
  ['PC005', 422, 'PasswordQuotaExceededError', UnprocessableContentError],
  ['PC006', 409, 'CategoryAlreadyExistsError', ConflictError],
  ['PC007', 409, 'CategoryAlreadyInUseError', ConflictError],
  ['PC008', 412, 'PasswordValidationError', PreconditionFailedError],
  ['PC009', 412, 'InvalidCategoryDeletionError', PreconditionFailedError],
];

const STATUS_NAMES: Record<number, string> = {
  403: 'ForbiddenError',
  404: 'NotFoundError',
  409: 'ConflictError',
  412: 'PreconditionFailedError',
  422: 'UnprocessableContentError',
};

function answerError(segment: string, status: number, errorCode: string): void {
  context.server.on(BASE + segment, (_request, answers) =>
    answers.encrypted({ status, data: { errorCode, refCode: 'R-3', errorMessage: 'refused' } }),
  );
}

describe('PasswordApiService error mapping', () => {
  it.each(mappings)('%s answered with %i becomes %s', async (code, status, errorName, statusClass) => {
    answerError('updatePassword', status, code);

    const error = await api.updatePassword(update).catch((e: unknown) => e);

    // The class is looked up by name among the module's exports, so an error class that is renamed
    // or no longer exported fails here too.
    expect(error).toBeInstanceOf((passwordErrors as Record<string, ErrorClass<WebRpcError>>)[errorName]);
    expect(error).toBeInstanceOf(statusClass);
    expect(error).toMatchObject({ name: errorName, status, errorCode: { errorCode: code, refCode: 'R-3', errorMessage: 'refused' } });
  });

  // A rule must match on code and status together. Each known code is therefore sent with a status
  // that is not its own: PC001 belongs to 404 and goes out with 412, while PC008 belongs to 412
  // and goes out with 409. PC010 has no row in the table and is sent with 404, which is the right
  // status for other codes.
  it.each(mappings.map(([code, status]): [string, number] => [code, status === 412 ? 409 : 412]).concat([['PC010', 404]]))(
    '%s answered with %i passes as the plain status error',
    async (code, status) => {
      answerError('updatePassword', status, code);

      const error = await api.updatePassword(update).catch((e: unknown) => e);

      // Compares the name and not the class: `PasswordValidationError` is also a
      // `PreconditionFailedError`, so an instance check would accept an error that had been mapped
      // after all.
      expect((error as Error).name).toBe(STATUS_NAMES[status]);
    },
  );

  // An operation that posts without the password rules would reject with a plain `ForbiddenError`
  // and fail here, so a new operation needs a row in the table to be covered.
  it.each(operations)('%s maps the service codes too', async (_name, run, segment) => {
    answerError(segment, 403, 'PC004');

    await expect(run(api)).rejects.toBeInstanceOf(passwordErrors.ActionNotAllowedForRoleError);
  });
});

describe('PasswordService', () => {
  it('calls the client afresh for every subscription and not before', async () => {
    context.server.on(BASE + 'getCategories', (_request, answers) => answers.encrypted({ status: 200, data: [category] }));
    // The spy still calls the real method, so the requests reach the server and can be counted
    // below.
    const calls = vi.spyOn(api, 'getCategories');

    const stream = new PasswordService(api).getCategories(safeId);
    expect(calls).not.toHaveBeenCalled();

    await expect(firstValueFrom(stream)).resolves.toEqual([category]);
    await expect(firstValueFrom(stream)).resolves.toEqual([category]);
    // Two subscriptions to the same stream make two requests; a cached result would leave one.
    expect(context.server.receivedOn(BASE + 'getCategories')).toHaveLength(2);
  });

  // The facade has no mapping of its own: the client's rejection must arrive as the same class.
  it('delivers a mapped error as the stream error', async () => {
    answerError('deleteCategory', 412, 'PC009');

    await expect(firstValueFrom(new PasswordService(api).deleteCategory({ id: 41, safeId }))).rejects.toBeInstanceOf(
      passwordErrors.InvalidCategoryDeletionError,
    );
  });
});
