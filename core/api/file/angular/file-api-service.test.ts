import { randomBytes } from 'node:crypto';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { firstValueFrom } from 'rxjs';
import {
  BadRequestError,
  ConflictError,
  type ErrorClass,
  ForbiddenError,
  NotFoundError,
  UnprocessableContentError,
  WebRpcError,
} from '@ostrel/core/rpc/index';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { createTestTransport, useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { SafeType } from '../../safe/index';
import { ActionNotAllowedError as UserActionNotAllowedError } from '../../user/index';
import { LanguageCode } from '../../user/index';
import { fileApiProviders } from './file-api.providers';
import { FileApiService } from '../file-api-service';
import { FileMetadataGroupType, ProtectionType } from '../file-enums';
import * as fileErrors from '../file-errors';
import type { FileItem, FolderReference, ParcelonCreateRequest } from '../file-records';
import { FileService } from './file-service.facade';
import { WEB_RPC_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';

/**
 * Shared by all tests below. Several of them read received[0] as their own first request, or
 * expect an empty list, so the record of requests has to start empty for each test.
 */
const context = useStandInTransport();
let api: FileApiService;

beforeEach(() => {
  // Built before each test from the transport the context holds at that moment, so a test never
  // runs on a client that an earlier test used or spied on.
  api = new FileApiService(context.transport.secureClient);
});

/**
 * Handlers are registered under this prefix plus a segment, so a change of service name or version
 * in the client's endpoints makes the tests fail.
 */
const BASE = '/api/gateway/quro/file/v1/';
const safeId = { id: 3, type: SafeType.TEAM };
/**
 * The ids differ by role (root 10, folder 11, subfolder 12, file 21, trash root 90), so a client
 * that mixed up two fields would fail the comparison of the sent record.
 */
const folder: FolderReference = { safeId, rootFolderId: 10, folderId: 11 };
const file: FileItem = {
  fileId: 21,
  name: 'report.pdf',
  path: '/Finance',
  size: 1024,
  readStatus: false,
  folderId: 11,
  rootFolderId: 10,
  uploadDate: '2024-05-01T10:00:00Z',
  metadataGroups: [{ type: FileMetadataGroupType.DOC_PROVIDER, metadata: { sender: 'Bank' } }],
};
const subfolder = { folderId: 12, name: 'Q1', parentPath: '/Finance', parentFolderId: 11, rootFolderId: 10 };
/**
 * Common part of the copy and move requests; the rows spread it and add either fileId 21 or
 * folderId 12.
 */
const move = {
  sourceSafeId: safeId,
  sourceRootFolderId: 10,
  destinationSafeId: safeId,
  destinationRootFolderId: 10,
  destinationFolderId: 12,
};
const restoreTo = { folderId: 11, rootFolderId: 10, safeId };
/**
 * Describes a file. The folder row overrides isFile with false and id with 12 and keeps the other
 * fields.
 */
const deepLink = { safeObject: { safeId, rootFolderId: 10, isFile: true, id: 21 }, actions: ['open'] };
const parcelon: ParcelonCreateRequest = {
  safeId,
  rootFolderId: 10,
  fileIds: [21],
  emailAddress: 'bo@example.org',
  mobilePhoneNumber: null,
  language: LanguageCode.EN,
  message: 'Here it is',
  protectionType: ProtectionType.UN_SECURE,
  senderName: 'Ada',
  sendNotification: true,
  validityPeriodInMinutes: 1440,
};
const quota = { teamSafeStorageQuota: 10, teamSafeStorageQuotaUsed: 1, personalStorageQuota: 20, personalStorageQuotaUsed: 2 };

/**
 * Takes the client as a parameter because the table is built when the module loads, before
 * beforeEach has assigned api.
 */
type Call = (api: FileApiService) => Promise<unknown>;

// operation, call, path segment, decrypted request data, answer data, resolved value
const jsonOperations: [string, Call, string, unknown, unknown, unknown][] = [
  ['getFiles', (a) => a.getFiles(folder), 'getFiles', folder, [file], [file]],
  ['getFile', (a) => a.getFile({ fileId: 21, safeId }), 'getFile', { fileId: 21, safeId }, file, file],
  [
    'setReadStatus',
    (a) => a.setReadStatus({ fileIds: [21], folderIds: [12], safeId, rootFolderId: 10, readStatus: true }),
    'setReadStatus',
    { fileIds: [21], folderIds: [12], safeId, rootFolderId: 10, readStatus: true },
    true,
    undefined,
  ],
  [
    'deleteFiles',
    (a) => a.deleteFiles({ fileIds: [21], safeId, rootFolderId: 10 }),
    'deleteFiles',
    { fileIds: [21], safeId, rootFolderId: 10 },
    true,
    undefined,
  ],
  ['getFolders', (a) => a.getFolders(folder), 'getFolders', folder, [subfolder], [subfolder]],
  ['getUnreadCount', (a) => a.getUnreadCount({ safeId }), 'getUnreadCount', { safeId }, 4, 4],
  [
    'updateFile',
    (a) => a.updateFile({ name: 'r.pdf', rootFolderId: 10, fileId: 21, safeId }),
    'updateFile',
    { name: 'r.pdf', rootFolderId: 10, fileId: 21, safeId },
    file,
    file,
  ],
  ['copyFile', (a) => a.copyFile({ ...move, fileId: 21 }), 'copyFile', { ...move, fileId: 21 }, file, file],
  ['moveFile', (a) => a.moveFile({ ...move, fileId: 21 }), 'moveFile', { ...move, fileId: 21 }, file, file],
  [
    'moveFileToTrashFolder',
    (a) => a.moveFileToTrashFolder({ fileId: 21, safeId, rootFolderId: 10, trashRootFolderId: 90 }),
    'moveFileToTrash',
    { fileId: 21, safeId, rootFolderId: 10, trashRootFolderId: 90 },
    true,
    true,
  ],
  [
    'updateFolder',
    (a) => a.updateFolder({ name: 'Q2', rootFolderId: 10, folderId: 12, safeId }),
    'updateFolder',
    { name: 'Q2', rootFolderId: 10, folderId: 12, safeId },
    subfolder,
    subfolder,
  ],
  [
    'createFolder',
    (a) => a.createFolder({ name: 'Q1', parentFolder: folder }),
    'createFolder',
    { name: 'Q1', parentFolder: folder },
    subfolder,
    subfolder,
  ],
  ['moveFolder', (a) => a.moveFolder({ ...move, folderId: 12 }), 'moveFolder', { ...move, folderId: 12 }, subfolder, subfolder],
  ['copyFolder', (a) => a.copyFolder({ ...move, folderId: 12 }), 'copyFolder', { ...move, folderId: 12 }, subfolder, subfolder],
  [
    'moveFolderToTrash',
    (a) => a.moveFolderToTrash({ trashRootFolderId: 90, folder }),
    'moveFolderToTrash',
    { trashRootFolderId: 90, folder },
    true,
    true,
  ],
  [
    'deleteFolder',
    (a) => a.deleteFolder({ safeId, rootFolderId: 90, folderId: 12 }),
    'deleteFolder',
    { safeId, rootFolderId: 90, folderId: 12 },
    true,
    true,
  ],
  ['emptyTrash', (a) => a.emptyTrash({ safeId }), 'emptyTrash', { safeId }, true, true],
  [
    'restoreFile',
    (a) => a.restoreFile({ source: { fileId: 21, rootFolderId: 90, safeId }, destination: restoreTo }),
    'restoreFile',
    { source: { fileId: 21, rootFolderId: 90, safeId }, destination: restoreTo },
    file,
    file,
  ],
  [
    'restoreFolder',
    (a) => a.restoreFolder({ source: { folderId: 12, rootFolderId: 90, safeId }, destination: restoreTo }),
    'restoreFolder',
    { source: { folderId: 12, rootFolderId: 90, safeId }, destination: restoreTo },
    subfolder,
    subfolder,
  ],
  [
    'createParcelon',
    (a) => a.createParcelon(parcelon),
    'parcelon/create',
    parcelon,
    { sentTo: 'bo@example.org', downloadUrl: 'https://x/p', expiryDate: '2024-05-02' },
    { sentTo: 'bo@example.org', downloadUrl: 'https://x/p', expiryDate: '2024-05-02' },
  ],
  ['getStorageQuota', (a) => a.getStorageQuota(), 'getStorageQuota', {}, quota, quota],
  [
    'getFileDeepLink',
    (a) => a.getFileDeepLink(deepLink),
    'getFileDeepLink',
    deepLink,
    { actionUrls: { open: 'https://x/l/1' } },
    { actionUrls: { open: 'https://x/l/1' } },
  ],
  [
    'getFolderDeepLink',
    (a) => a.getFolderDeepLink({ ...deepLink, safeObject: { ...deepLink.safeObject, isFile: false, id: 12 } }),
    'getFolderDeepLink',
    { ...deepLink, safeObject: { ...deepLink.safeObject, isFile: false, id: 12 } },
    { actionUrls: { open: 'https://x/l/2' } },
    { actionUrls: { open: 'https://x/l/2' } },
  ],
  [
    'resolveDeepLinkId',
    (a) => a.resolveDeepLinkId('dl-77'),
    'resolveDeepLinkId',
    'dl-77',
    { safeId, isFile: true, id: 21 },
    { safeId, isFile: true, id: 21 },
  ],
];

/**
 * Turns a Blob into a Buffer, whose equals compares byte by byte.
 */
async function blobBytes(blob: Blob): Promise<Buffer> {
  return Buffer.from(await blob.arrayBuffer());
}

describe('FileApiService JSON operations', () => {
  // Each row runs as a test of its own. To cover a new JSON operation, add a row with the path
  // segment, the data the server should decrypt and the value the promise should give.
  it.each(jsonOperations)(
    '%s posts its record encrypted and resolves with the answer',
    async (_name, run, segment, sent, answer, result) => {
      context.server.on(BASE + segment, (_request, answers) => answers.encrypted({ status: 200, data: answer }));

      // The setReadStatus and deleteFiles rows are answered with true but expect undefined,
      // because those two methods drop the answer. The trash and emptyTrash rows expect the true
      // to come through.
      await expect(run(api)).resolves.toEqual(result);

      const [received] = context.server.received;
      // The segment can differ from the method name: moveFileToTrashFolder posts to
      // moveFileToTrash, and createParcelon to parcelon/create.
      expect(received.path).toBe(BASE + segment);
      // Compares the data after decryption. getStorageQuota has no argument and must still send an
      // empty object, and resolveDeepLinkId must send the bare string 'dl-77', not a record around
      // it.
      expect(received.decrypted).toEqual(sent);
    },
  );
});

describe('FileApiService content', () => {
  // Random bytes are not valid text, so a conversion to a string anywhere on the way would damage
  // them and fail the comparison.
  const content = randomBytes(3000);

  // Covers both kinds of download: getContent names its file in the request, while
  // parcelonDownload sends an empty object and leaves the choice of file to the session.
  it.each([
    [
      'getContent',
      (a: FileApiService) => a.getContent({ safeId, fileId: 21, rootFolderId: 10 }),
      'getContent',
      { safeId, fileId: 21, rootFolderId: 10 },
    ],
    ['parcelonDownload', (a: FileApiService) => a.parcelonDownload(), 'parcelon/download', {}],
  ])('%s downloads and decrypts the file and its name', async (_name, run, segment, sent) => {
    // The name holds spaces and a dash outside ASCII, so it only arrives intact if its encoding
    // survives the transport as well.
    context.server.on(BASE + segment, (_request, answers) => answers.download('Bilanz 2024 – Entwurf.pdf', content));

    const result = await run(api);

    expect(result.filename).toBe('Bilanz 2024 – Entwurf.pdf');
    expect((await blobBytes(result.data)).equals(content)).toBe(true);
    expect(context.server.received[0].decrypted).toEqual(sent);
  });

  it('getContentAsZip receives the archive of the requested files', async () => {
    const request = { fileIds: [21, 22], folderIds: [], safeId, rootFolderId: 10 };
    // The handler builds the archive from the ids it decrypted. The entry file-22.txt can
    // therefore exist only if the client really sent 22, which a fixed archive would not prove.
    context.server.on(BASE + 'getContentAsZip', (received, answers) => {
      const { fileIds } = received.decrypted as { fileIds: number[] };
      const entries = Object.fromEntries(fileIds.map((id) => [`file-${id}.txt`, strToU8(`content of ${id}`)]));
      return answers.download('files.zip', Buffer.from(zipSync(entries, { level: 9 })), { contentType: 'application/octet-stream' });
    });

    const result = await api.getContentAsZip(request);

    expect(result.filename).toBe('files.zip');
    // Unpacking the result shows that the bytes still form a valid zip after decryption, not just
    // that something of the right length arrived.
    const archive = unzipSync(new Uint8Array(await result.data.arrayBuffer()));
    expect(Object.keys(archive)).toEqual(['file-21.txt', 'file-22.txt']);
    expect(Buffer.from(archive['file-22.txt']).toString()).toBe('content of 22');
    expect(context.server.received[0].decrypted).toEqual(request);
  });
});

describe('FileApiService uploads', () => {
  // The length matches the 2048 random bytes of the first upload. Later tests send the one-byte
  // blob 'x' with the same details, as the client does not compare the length with the content.
  const details = { folder, name: 'Rechnung März.pdf', length: 2048 };

  it('sends the content and the details as two encrypted parts and resolves with the stored file', async () => {
    const content = randomBytes(2048);
    context.server.on(BASE + 'uploadFile', (_request, answers) => answers.encrypted({ status: 201, data: file }));

    await expect(api.uploadFile(new Blob([new Uint8Array(content)]), details)).resolves.toEqual(file);

    const [received] = context.server.received;
    // Fixes the names of the parts and also their order: the content first, then the details.
    expect(received.parts.map((part) => part.name)).toEqual(['file', 'fileUploadDetails']);
    // If the server decrypted no file, the optional chaining gives undefined, which fails
    // toBe(true) instead of throwing.
    expect(received.decryptedFile?.equals(content)).toBe(true);
    expect(received.decrypted).toEqual(details);
  });

  it('resolves without a file when the answer carries no data, for the caller to count as failed', async () => {
    // The answer has a success status but no data field, so the promise resolves with undefined. A
    // caller has to check for that, as nothing is thrown.
    context.server.on(BASE + 'uploadFile', (_request, answers) => answers.encrypted({ status: 201 }));

    await expect(api.uploadFile(new Blob(['x']), details)).resolves.toBeUndefined();
  });

  it('rejects with the abort error, not a file error, when the caller aborts while it is sent', async () => {
    // Starts as an empty function so that the variable is assigned before use. The promise
    // executor on the next line runs at once and replaces it with the real resolve.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    context.server.on(BASE + 'uploadFile', async (_request, answers) => {
      // Keeps the answer back until release is called, so the request is certain to be still open
      // when the test aborts it.
      await held;
      return answers.encrypted({ status: 201, data: file });
    });
    const controller = new AbortController();

    const upload = api.uploadFile(new Blob(['x']), details, controller.signal);
    // Aborting before the server has the request would test the case of the next test instead. The
    // generous timeout leaves time for the encryption and sending that come first.
    await vi.waitFor(() => expect(context.server.received).toHaveLength(1), { timeout: 15_000 });
    controller.abort();

    // Turns the rejection into a value so that two assertions can look at the same error. Had the
    // upload resolved, error would be the stored file and both the name check and the test would
    // fail.
    const error = await upload.catch((e: unknown) => e);
    // Lets the waiting handler finish, so that it does not stay pending after the test.
    release();
    expect(error).toMatchObject({ name: 'AbortError' });
    // An abort is the caller's own choice and must not look like a refusal by the service, so it
    // may not arrive as any kind of WebRpcError.
    expect(error).not.toBeInstanceOf(WebRpcError);
  });

  it('sends nothing when the signal is aborted already', async () => {
    const controller = new AbortController();
    controller.abort();

    await expect(api.uploadFile(new Blob(['x']), details, controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
    // The rejection alone would not show that nothing left the client; the empty list of requests
    // does.
    expect(context.server.received).toEqual([]);
  });
});

// code, status it is recognised on, file error, status class of the error
const mappings: [string, number, string, ErrorClass<WebRpcError>][] = [
  ['FC001', 404, 'RootFolderNotFound', NotFoundError],
  ['FC002', 404, 'FolderNotFoundError', NotFoundError],
  ['FC004', 404, 'FileNotFoundError', ForbiddenError],
  ['FC006', 404, 'SafeIdNotFoundError', NotFoundError],
  ['FC008', 404, 'NoFilesOrFoldersToDownloadError', NotFoundError],
  ['FC010', 400, 'ZipFileExceededError', BadRequestError],
  ['FC011', 403, 'ActionNotAllowedError', ForbiddenError],
  ['FC013', 409, 'NameAlreadyExistsError', ConflictError],
  ['FC014', 409, 'QuotaExceededError', ConflictError],
  ['FC015', 422, 'InvalidFileNameError', UnprocessableContentError],
  ['FC016', 422, 'InvalidFileSizeError', UnprocessableContentError],
  ['FC017', 404, 'PrivateSafeNotFoundError', NotFoundError],
  ['FC018', 422, 'SafeMismatchError', UnprocessableContentError],
  ['FC019', 404, 'PlanNotFoundError', NotFoundError],
];

/**
 * Gives the error name expected when no domain rule applies. It includes 412, which no row of
 * mappings uses, because the mismatch test below answers with it.
 */
const STATUS_NAMES: Record<number, string> = {
  400: 'BadRequestError',
  403: 'ForbiddenError',
  404: 'NotFoundError',
  409: 'ConflictError',
  412: 'PreconditionFailedError',
  422: 'UnprocessableContentError',
};

/**
 * Makes the given path answer with an encrypted error record. The refCode is fixed at R-9, and the
 * message is 'refused' unless a test needs its own text.
 */
function answerError(segment: string, status: number, errorCode: string, errorMessage = 'refused'): void {
  context.server.on(BASE + segment, (_request, answers) =>
    answers.encrypted({ status, data: { errorCode, refCode: 'R-9', errorMessage } }),
  );
}

describe('FileApiService error mapping', () => {
  // Each rule is checked on the status it is meant for. For example, FC013 on 409 must give
  // NameAlreadyExistsError, which is also a ConflictError.
  it.each(mappings)('%s answered with %i becomes %s', async (code, status, errorName, statusClass) => {
    answerError('getFiles', status, code);

    const error = await api.getFiles(folder).catch((e: unknown) => e);

    // Looks the class up by its name among the exports of file-errors, so the name in the table
    // must match the export exactly; a wrong name gives undefined and instanceof fails.
    expect(error).toBeInstanceOf((fileErrors as Record<string, ErrorClass<WebRpcError>>)[errorName]);
    // Handlers that catch by status class depend on this parent. It agrees with the answered
    // status in every row but FC004, which arrives on 404 and becomes a ForbiddenError.
    expect(error).toBeInstanceOf(statusClass);
    expect(error).toMatchObject({ name: errorName, errorCode: { errorCode: code, refCode: 'R-9', errorMessage: 'refused' } });
  });

  // The status, status text and message of the error all say 403 although the service answered
  // 404. Code that branches on NotFoundError will therefore not see a missing file.
  it('reports FileNotFoundError as forbidden, whatever status carried it', async () => {
    answerError('getFiles', 404, 'FC004');

    const error = await api.getFiles(folder).catch((e: unknown) => e);

    expect(error).not.toBeInstanceOf(NotFoundError);
    expect(error).toMatchObject({
      status: 403,
      statusText: 'Access forbidden',
      message: "Status: 403 ErrorCode: 'FC004' RefCode: 'R-9' Message: 'refused'",
    });
  });

  // Answers each known code with 412, a status no rule expects, and adds three more pairs: FC004
  // on 403, FC011 on 404 and the unknown code FC099 on 404. None may match, which shows that a
  // rule needs both its code and its status. FC004 on 403 matters most, since 403 is what its
  // error reports but not what its rule looks for.
  it.each(
    mappings
      .map(([code, status]): [string, number] => [code, status === 412 ? 422 : 412])
      .concat([
        ['FC004', 403],
        ['FC011', 404],
        ['FC099', 404],
      ]),
  )('%s answered with %i passes as the plain status error', async (code, status) => {
    answerError('getFiles', status, code);

    const error = await api.getFiles(folder).catch((e: unknown) => e);

    // Compares the name because instanceof would also accept a domain error derived from the
    // status class. For FC011 on 404 the name must be exactly NotFoundError.
    expect((error as Error).name).toBe(STATUS_NAMES[status]);
  });

  // Both domains export an ActionNotAllowedError, so a check by name could not tell them apart;
  // only the class identity can.
  it('maps FC011 to the file domain class, not to the user domain class of the same name', async () => {
    answerError('getFiles', 403, 'FC011');

    const error = await api.getFiles(folder).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(fileErrors.ActionNotAllowedError);
    expect(error).not.toBeInstanceOf(UserActionNotAllowedError);
  });

  // The same code FC015 can stand for different reasons, and only the text tells them apart.
  // Mapping to InvalidFileNameError must therefore keep the word 'Regex' from the service message.
  it('keeps the service message that tells the upload pipeline why a name was refused', async () => {
    answerError('uploadFile', 422, 'FC015', 'Regex validation failed');

    const error = await api.uploadFile(new Blob(['x']), { folder, name: 'a:b', length: 1 }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(fileErrors.InvalidFileNameError);
    expect((error as Error).message).toContain('Regex');
  });

  // Downloads map their errors in the client's own download method and not in the inherited post,
  // so this path needs its own check.
  it.each([
    ['FC010', 400, fileErrors.ZipFileExceededError],
    ['FC016', 422, fileErrors.InvalidFileSizeError],
  ])('a Parcelon download refused with %s on %i rejects with its file error', async (code, status, errorClass) => {
    answerError('parcelon/download', status, code);

    await expect(api.parcelonDownload()).rejects.toBeInstanceOf(errorClass);
  });

  // The transport points at a local port where no server is expected to listen. A failed fetch
  // rejects with a TypeError, and the error mapping must hand it on as it is, since there is no
  // status or code to map.
  it('passes the HTTP client failure unchanged when the request never reaches the service', async () => {
    const unreachable = createTestTransport(context.server, { baseURL: 'http://127.0.0.1:1' });
    await unreachable.signIn();

    const error = await new FileApiService(unreachable.secureClient).getStorageQuota().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('FileService', () => {
  it('calls the client afresh for every subscription and not before', async () => {
    context.server.on(BASE + 'getStorageQuota', (_request, answers) => answers.encrypted({ status: 200, data: quota }));
    // The spy still calls the real method, so it counts the calls while the requests go on to the
    // server.
    const calls = vi.spyOn(api, 'getStorageQuota');
    const service = new FileService(async () => api);

    const stream = service.getStorageQuota();
    // Creating the stream must not start a request; only a subscription does.
    expect(calls).not.toHaveBeenCalled();

    await expect(firstValueFrom(stream)).resolves.toEqual(quota);
    // The second subscription to the same stream must make a new call and not replay the first
    // result, hence two client calls and two requests on the server.
    await expect(firstValueFrom(stream)).resolves.toEqual(quota);
    expect(calls).toHaveBeenCalledTimes(2);
    expect(context.server.receivedOn(BASE + 'getStorageQuota')).toHaveLength(2);
  });

  it('is registered by fileApiProviders over the secure client', async () => {
    context.server.on(BASE + 'getFolders', (_request, answers) => answers.encrypted({ status: 200, data: [subfolder] }));
    const injector = createTestInjector({ provide: WEB_RPC_SECURE_CLIENT, useValue: context.transport.secureClient }, ...fileApiProviders);

    // Goes through the registered factory instead of a hand-made FileService, so a broken
    // registration shows up here.
    await expect(firstValueFrom(injector.get(FileService).getFolders(folder))).resolves.toEqual([subfolder]);
  });
});
