/*
 * Sends one request per registered route to a freshly started mock backend, then runs sequences of
 * requests whose later reads show what the earlier writes stored. The route table pairs a verb, a
 * path and a body with a check function, and one test compares its rows with the registry, so a
 * route without a row fails. A new backend is started before each test, so the ids and counts
 * expected here hold for the sample data plus that test's own requests. `backend.send` gives an
 * outcome as an HTTP client sees it, while `backend.answer` gives the pair of status and body.
 */
import { TestBed } from '@angular/core/testing';
import { TRASH_NODE_DATE_KEY, TRASH_NODE_PATH_KEY } from '../files/model/file-metadata';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { isValidPhoneNumber } from 'libphonenumber-js';
import { KemWebFileMockApi } from './kem-web-file-mock-api';
import { KemWebSafeMockApi } from './kem-web-safe-mock-api';
import { LocalStorageKey } from '../core/language/local-storage-key';
import { MOCK_DESKTOP_PREFERENCES_KEY } from './mock-device-settings';
import { MOCK_EMAIL_CONFIRMATION_CODE, MOCK_MIGRATION_CREDENTIALS, MOCK_TEST_VALUE } from './mock-test-credentials';
import { Outcome, startMockBackend } from './testing/mock-backend-test-bed';

/**
 * A safe is named by id and type together. The id alone is not enough: the password samples hold
 * entries for safe 3 as TEAM and others for safe 3 as PERSONAL.
 */
const PERSONAL_1 = { id: 1, type: 'PERSONAL' };
const TEAM_3 = { id: 3, type: 'TEAM' };
/** Put into every request body: no console line may show it. */
const BODY_MARK = 'body-mark-7f3a';

/**
 * A check passes by returning and fails by throwing. The helpers below take the expectation first
 * and the outcome later, so the table can be built before any backend runs.
 */
type Check = (outcome: Outcome) => void;
/**
 * Compares the whole outcome, so an additional field in the body fails the row. The status is 200
 * unless given; the two trash moves pass 201.
 */
const answers =
  (body: unknown, status = 200): Check =>
  (outcome) =>
    expect(outcome).toEqual({ status, body });
/**
 * The interceptor hands on only the `error` field of a refusing answer's body. A route that
 * answers `{ error: 'folder not found' }` with 404 is therefore seen here as the plain text
 * 'folder not found'.
 */
const refuses =
  (status: number, error: unknown): Check =>
  (outcome) =>
    expect(outcome).toEqual({ status, error });
/** The service's error answer, whose status and code the clients map to their typed errors. */
const refusal = (status: number, errorCode: string) => ({ status, error: { errorCode, refCode: '', errorMessage: expect.any(String) } });
/**
 * Compares only the named fields, for answers that also carry generated or unlisted values. The
 * status is checked apart because the match covers the body alone.
 */
const answersWith =
  (match: object): Check =>
  (outcome) => {
    expect(outcome.status).toBe(200);
    expect(outcome.body).toMatchObject(match);
  };
/**
 * Checks the number of entries and not their contents, so a change to the sample data that adds or
 * removes an entry has to change the count in the row too.
 */
const answersList =
  (length: number): Check =>
  (outcome) => {
    expect(outcome.status).toBe(200);
    expect(outcome.body).toHaveLength(length);
  };

/**
 * Shared by the move and copy rows and spread into the move tests. It takes file 101 out of root
 * 10001 and into folder 2003 of root 20002, so both the safe and the root change.
 */
const moveFile = {
  fileId: 101,
  sourceSafeId: PERSONAL_1,
  sourceRootFolderId: 10001,
  destinationSafeId: { id: 2, type: 'TEAM' },
  destinationRootFolderId: 20002,
  destinationFolderId: 2003,
};

/** One request per registered route and what a fresh backend answers. */
const ROUTES: Array<[verb: 'GET' | 'POST', path: string, body: Record<string, unknown> | undefined, check: Check]> = [
  ['POST', 'api/files', { params: { folder: { rootFolderId: 10001 } } }, answersList(72)],
  ['POST', 'api/file', { params: { folder: { folderId: 10001 }, fileId: 101 } }, answersWith({ fileId: 101, name: 'quenvik.pdf' })],
  ['POST', 'api/1/activity-log', { params: { logId: 3 } }, answersWith({ numberOfEntries: 12 })],
  ['POST', 'api/file/content', { file: { fileData: { fileId: 101 } } }, answersWith({ filename: 'quenvik.pdf', data: expect.any(Blob) })],
  ['POST', 'api/file/contentAsZip', { data: {} }, answersWith({ filename: 'quenvik.zip', data: expect.any(Blob) })],
  ['POST', 'api/folder', { params: { root: { rootFolderId: 10001 } } }, answersList(11)],
  [
    'POST',
    'api/file/moveFileToTrash',
    { moveFileToTrash: { fileId: 103, rootFolderId: 10001, trashRootFolderId: 1000 } },
    answers({}, 201),
  ],
  [
    'POST',
    'api/file/moveFolderToTrash',
    { moveFolderToTrash: { folder: { rootFolderId: 10001, folderId: 1002 }, trashRootFolderId: 1000 } },
    answers({}, 201),
  ],
  ['POST', 'api/file/setReadStatus', { setReadStatus: { readStatus: { fileIds: [101], folderIds: [], readStatus: true } } }, answers({})],
  ['POST', 'api/file/deleteFiles', { deleteFile: { fileIds: [103] } }, answers({})],
  ['POST', 'api/1/rename-file', { data: { fileId: 104, name: 'new.pdf' } }, answers({ fileId: 104, name: 'new.pdf' })],
  ['POST', 'api/1/rename-folder', { data: { folderId: 1003, name: 'Doctors' } }, answers({ folderId: 1003, name: 'Doctors' })],
  [
    'POST',
    'api/move-file',
    { data: moveFile },
    answersWith({
      file: { fileId: 101, folderId: 2003, rootFolderId: 20002, safeId: 2, safeType: 'TEAM', path: '/Safe-2/Folder-2003/quenvik.pdf' },
    }),
  ],
  [
    'POST',
    'api/copy-file',
    { data: moveFile },
    answersWith({ file: { fileId: 9102, name: 'quenvik.pdf' }, folderId: 2003, rootFolderId: 20002 }),
  ],
  [
    'POST',
    'api/move-folder',
    {
      data: {
        folderId: 1007,
        sourceSafeId: PERSONAL_1,
        sourceRootFolderId: 10001,
        destinationRootFolderId: 10001,
        destinationFolderId: 1003,
      },
    },
    answersWith({ folder: { folderId: 1007, parentPath: 'Personal Documents/Health', parentFolderId: 1003 }, affectedCount: 1 }),
  ],
  ['POST', 'api/copy-folder', { data: { folderId: 1002 } }, answers({ folderId: 1002 })],
  [
    'POST',
    'api/uploadFile',
    { data: new Blob(['up']), details: { folder: { folderId: 1002, rootFolderId: 10001 }, name: 'up.txt', length: 2 } },
    answersWith({ fileId: 9102, name: 'up.txt', size: 2, readStatus: false, folderId: 1002, rootFolderId: 10001 }),
  ],
  [
    'POST',
    'api/createFolder',
    { data: { name: 'New', parentFolder: { folderId: 1002, rootFolderId: 10001 } } },
    answersWith({ folderId: 90001, parentFolderId: 1002, name: 'New', rootFolderId: 10001 }),
  ],
  [
    'POST',
    'api/file/restoreFile',
    {
      restoreFile: {
        source: { fileId: 9001, rootFolderId: 1000, safeId: PERSONAL_1 },
        destination: { folderId: 1002, rootFolderId: 10001, safeId: PERSONAL_1 },
      },
    },
    answers({}),
  ],
  [
    'POST',
    'api/file/restoreFolder',
    {
      restoreFolder: {
        source: { folderId: 4242, rootFolderId: 1000, safeId: PERSONAL_1 },
        destination: { folderId: 10001, rootFolderId: 10001, safeId: PERSONAL_1 },
      },
    },
    refuses(404, 'folder not found'),
  ],
  ['POST', 'api/file/deleteFolder', { deleteFolder: { folderId: 4242, rootFolderId: 1000, safeId: PERSONAL_1 } }, answers({})],
  ['POST', 'api/file/emptyTrash', { emptyTrash: { safeId: PERSONAL_1 } }, answers({})],
  [
    'POST',
    'api/getStorageQuota',
    undefined,
    answers({
      teamSafeStorageQuota: 120000,
      teamSafeStorageQuotaUsed: 12000,
      personalStorageQuota: 3000000,
      personalStorageQuotaUsed: 43000,
    }),
  ],
  ['POST', 'api/sendFile', {}, answers(true)],
  [
    'POST',
    'api/parcelon/create',
    { request: { fileIds: [112], emailAddress: 'to@example.org', validityPeriodInMinutes: 60 } },
    (outcome) => {
      // The link holds random characters and an end time, so it cannot be compared as fixed text.
      // The fake clock moves 35 seconds between sending and checking: of the 60 minutes asked for,
      // at least 59 minutes and 25 seconds are left, which is above the 59 minutes required.
      const { sentTo, downloadUrl, expiryDate } = outcome.body as { sentTo: string; downloadUrl: string; expiryDate: string };
      // The link opens this build's own receiver page.
      expect([
        sentTo,
        new URL(downloadUrl).href.startsWith(new URL('#/parcelon?', document.baseURI).href),
        Date.parse(expiryDate) > Date.now() + 59 * 60_000,
      ]).toEqual(['to@example.org', true, true]);
    },
  ],
  ['POST', 'api/web/auth/delivery/login', { params: { username: 'Delivery-1', password: BODY_MARK } }, refuses(401, 'Invalid credentials')],
  ['POST', 'api/parcelon/download', {}, refuses(401, 'No delivery signed in')],

  ['GET', 'api/safes', undefined, answersList(5)],
  ['POST', 'api/get-members', { safeId: TEAM_3 }, answers([{ nickname: 'nickname', role: 'ADMIN', status: 'BOUND', userId: 10 }])],
  ['POST', 'api/add-member', { member: { nickname: 'new@example.org', role: 'EDITOR', safeId: TEAM_3, userId: 1 } }, answers(true)],
  ['POST', 'api/user/update-member', {}, answers(true)],
  ['POST', 'api/user/delete-safe-member', {}, answers(true)],
  [
    'POST',
    'api/create-team-safe',
    { data: { name: 'Project safe' } },
    answersWith({ name: 'Project safe', active: true, metadata: {}, trashRootFolderId: 0, safeId: { type: 'TEAM' } }),
  ],
  ['POST', 'api/update-team-safe', { data: { safeId: TEAM_3, name: 'Renamed' } }, answers(true)],
  ['POST', 'api/delete-team-safe', { data: { safeId: TEAM_3 } }, answers(true)],
  ['POST', 'api/safe/get-notifications-settings', { data: TEAM_3 }, answers({ notificationFrequency: 'NEVER', safeId: TEAM_3 })],
  [
    'POST',
    'api/safe/update-notifications-settings',
    { data: { notificationFrequency: 'DAILY', safeId: TEAM_3 } },
    answers({ notificationFrequency: 'DAILY', safeId: TEAM_3 }),
  ],

  ['POST', 'api/password', { params: { safe: PERSONAL_1 } }, answersList(2)],
  ['POST', 'api/categories', { params: { safe: { id: 4, type: 'TEAM' } } }, answers([])],
  ['POST', 'api/password/delete', { params: { passwordId: { id: 1, safeId: PERSONAL_1 } } }, answers(true)],
  [
    'POST',
    'api/password/add',
    {
      password: {
        safeId: PERSONAL_1,
        content: { title: 'T', username: 'u', password: BODY_MARK, url: '', comment: '' },
        categoryIds: [],
        contentType: 'password',
        contentVersion: 0,
      },
    },
    answersWith({ passwordId: { safeId: PERSONAL_1 }, version: 0, content: { password: BODY_MARK } }),
  ],
  [
    'POST',
    'api/password/update',
    { password: { passwordId: { id: 2, safeId: PERSONAL_1 }, version: 4, content: { password: BODY_MARK } } },
    answersWith({ passwordId: { id: 2 }, version: 5 }),
  ],
  [
    'POST',
    'api/password/add-category',
    { category: { safeId: PERSONAL_1, name: 'Travel' } },
    answersWith({ name: 'Travel', version: 0, categoryId: { safeId: PERSONAL_1 } }),
  ],
  ['POST', 'api/password/delete-category', { category: { id: 101 } }, answers(true)],
  [
    'POST',
    'api/password/rename-category',
    { category: { categoryId: { id: 102, safeId: PERSONAL_1 }, name: 'Shops', version: 2 } },
    answersWith({ name: 'Shops', version: 3 }),
  ],

  [
    'POST',
    '/api/mig/migration/getStatus',
    {},
    answers({
      isMigrationUser: true,
      migrationSource: 'LGCY',
      hasCredentials: false,
      isPasswordMigrationDone: false,
      isFileMigrationStarted: false,
      isFileMigrationDone: false,
    }),
  ],
  ['POST', '/api/mig/migration/init', { migrationSource: 'LGCY' }, answers({ status: 200, data: '' })],
  ['POST', '/api/mig/migration/checkAndSaveCredentials', { ...MOCK_MIGRATION_CREDENTIALS }, answers({ status: 200, data: '' })],
  ['POST', '/api/mig/migration/getPasswords', {}, answers({ status: 200, data: '' })],
  ['POST', '/api/mig/migration/getFiles', {}, answers({ status: 200, data: '' })],
  ['POST', '/api/mig/migration/startFileMigration', {}, answers({ status: 200, data: '' })],

  [
    'POST',
    'api/user/plan-settings',
    {},
    answers({ id: 1, userLicenses: 5, safeLicenses: null, status: 'ACTIVE', planTypes: ['PASS', 'FILE'] }),
  ],
  ['POST', 'api/user/chargebee-settings', {}, answersWith({ name: expect.any(String), cancelledAt: null })],
  [
    'POST',
    'api/user/get-portal-page',
    { params: {} },
    answers({ url: 'https://billing.ostrel.example/portal', token: 'mock-portal-session' }),
  ],
  ['POST', 'api/user/get-plan-quota', { params: { planId: 1 } }, answers({ safeQuotaUsed: 2, safeQuota: 3 })],

  ['POST', 'api/web/auth/login', { params: { credentials: { username: MOCK_TEST_VALUE, password: MOCK_TEST_VALUE } } }, answers(true)],
  ['POST', 'api/gateway/public/quro/auth/v1/saml2/sso', {}, answers(true)],
  [
    'POST',
    'api/web/auth/login-recoverer',
    { params: { recoveryCode: BODY_MARK } },
    answersWith({
      status: 200,
      data: {
        loginState: 'PRE_AUTHENTICATED_SELECT_2FA_METHOD',
        context: { supported2faMethods: [], userKeys: {}, clientKeyPair: { privateKey: [], publicKey: [] } },
      },
    }),
  ],
  [
    'POST',
    'api/user/conclude-with-second-factor',
    { params: { authContext: {}, secondFactor: MOCK_TEST_VALUE } },
    answers({ status: 200, data: { loginState: 'LOGGED_IN' } }),
  ],
  ['POST', 'api/user/get-2fa', { params: { code: MOCK_TEST_VALUE } }, answers(true)],
  [
    'POST',
    'api/user/select-2fa',
    { params: { selected2FAMethod: 'SMS' } },
    answersWith({ data: { loginState: 'PRE_AUTHENTICATED_2FA', code: expect.stringMatching(/^\d\d$/) } }),
  ],
  ['POST', 'api/user/forgot-password', { params: { username: 'a@b.c' } }, answers(true)],
  ['POST', 'api/user/logout', {}, answers(true)],
  ['POST', 'api/user/get-recovery-code', {}, answersWith({ recoveryCode: expect.any(String), codeCreationDate: expect.any(String) })],
  [
    'POST',
    'api/user/get-recovery-code-pdf',
    { params: { language: 'EN' } },
    answersWith({ filename: 'Test file', data: expect.any(Blob) }),
  ],
  ['POST', 'api/user/send-email-confirmation-code', { params: {} }, answers(true)],
  ['POST', 'api/user/verify-email-confirmation-code', { params: { code: MOCK_EMAIL_CONFIRMATION_CODE } }, answers(true)],
  ['POST', 'api/user/register', { params: {} }, answers(true)],
  ['POST', 'api/user/init-session', { params: {} }, answers(true)],
  ['POST', 'api/user/renew-recovery-code', {}, answersWith({ recoveryCode: expect.any(String) })],
  [
    'POST',
    'api/user/get-user',
    { params: {} },
    answersWith({
      userId: 10,
      status: 'ACTIVE',
      acceptMarketingMaterial: true,
      settings: { loginType: 'TWO_STEP_SMS', language: 'EN', authenticationMethods: ['SRP'] },
    }),
  ],
  ['POST', 'api/user/update-user-contact', { data: { firstName: 'Ann', lastName: 'Lee' } }, answers(true)],
  ['POST', 'api/user/update-user-settings', { data: { language: 'DE' } }, answers(true)],
  ['POST', 'api/user/update-mobile-phone-number', { data: { mobilePhoneNumber: '+41791234568' } }, answers(true)],
  [
    'POST',
    'api/user/get-plan-users',
    {},
    (outcome) => expect((outcome.body as Array<{ userId: number }>).map((user) => user.userId)).toEqual([10, 1, 2]),
  ],
  ['POST', 'api/user/create-plan-user', { data: { email: 'ann@example.org', language: 'EN' } }, answers(true)],
  ['POST', 'api/user/resend-plan-user-invite', { data: { userId: 1 } }, answers(true)],
  ['POST', 'api/user/delete-plan-user', { data: { userId: 1 } }, answers(true)],
  [
    'POST',
    'api/user/get-plan-user',
    {},
    answersWith({
      userId: 10,
      role: 'OWNER',
      permissions: ['BILLING_ADMIN', 'USER_MANAGEMENT_ADMIN'],
      accountManagementInfo: { canEditPersonalDetails: true, isManaged: false },
    }),
  ],
  ['POST', 'api/user/change-password', { username: 'a', password: BODY_MARK, newPassword: BODY_MARK }, answers(true)],
  [
    'POST',
    'api/web/public/getSessionStatus',
    { params: {} },
    answers({ data: { clientType: 'WEB_CLIENT', loginState: 'ENTRAID_IDENTIFIED' } }),
  ],
  ['POST', 'api/web/public/invalidateSession', {}, answers(true)],
];

/**
 * Replaced before each test and once more inside the reload test. Helpers read it when they are
 * called, so they ask the current backend and not the one that existed when they were defined.
 */
let backend: Awaited<ReturnType<typeof startMockBackend>>;

beforeEach(async () => {
  // A signed-in session outlives a backend, as the reload test shows. Without this, a test that
  // sent a valid second factor would make a later one see LOGGED_IN where a fresh backend answers
  // ENTRAID_IDENTIFIED.
  sessionStorage.clear();
  backend = await startMockBackend();
});

// Runs after failed tests as well, so a fake clock or a silenced console does not leak into the
// next test, whose start-up and requests may wait for real time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('every registered route', () => {
  it('has a row in the table', () => {
    // The paths are the registry's keys, so a path that two sets registered counts once. `delete`
    // is looked at although the table's type allows only GET and POST: a registered delete route
    // would fail here until the type and the table take it in.
    const registered = (['get', 'post', 'delete'] as const).flatMap((verb) =>
      [...backend.registry.availableHttpVerbs[verb].keys()].map((path) => `${verb.toUpperCase()} ${path}`),
    );
    // Both sides are sorted because the table is grouped for reading and does not follow the order
    // of registration. A row written twice fails as well, since the lists would differ in length.
    expect(ROUTES.map(([verb, path]) => `${verb} ${path}`).sort()).toEqual(registered.sort());
  });

  it.each(ROUTES)('%s %s answers a fresh backend', async (verb, path, body, check) => {
    // The clock must be faked before the request goes out; a delay started on the real clock would
    // not move with the advance below.
    vi.useFakeTimers();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rows without a body stay without one. All others get the mark as an additional field, so a
    // route that logs its whole request is caught even when its own fields hold nothing secret.
    const pending = backend.send(verb, path, body && { ...body, note: BODY_MARK });
    // 35 seconds is the longest delay of the routes, that of the migration's getFiles. The request
    // is awaited only afterwards, because awaiting it with the clock standing still would never
    // end for a delayed route.
    await vi.advanceTimersByTimeAsync(35000);
    check(await pending);
    // Bodies carry passwords and codes, so no line the mock writes may show one.
    expect(JSON.stringify(lines.mock.calls)).not.toContain(BODY_MARK);
    // The sign-in, code and second-factor rows send this value in their own fields, so it is
    // looked for beside the mark.
    expect(JSON.stringify(lines.mock.calls)).not.toContain(MOCK_TEST_VALUE);
  });

  // A caller that edits an answer in place must not change the backend's lists, or one screen's
  // edits would show up in the next request without any route having stored them.
  it('hands out copies: changing an answer changes nothing the backend holds', async () => {
    for (const [verb, path, body] of [
      ['GET', 'api/safes'],
      ['POST', 'api/get-members', {}],
      ['POST', 'api/files', { params: { folder: { rootFolderId: 10001 } } }],
      ['POST', 'api/user/get-user', {}],
    ] as const) {
      const first = (await backend.send(verb, path, body)).body as Record<string, unknown>;
      const second = (await backend.send(verb, path, body)).body;
      expect(second).toEqual(first);
      expect(second).not.toBe(first);
      // Setting the length empties a list; on the user record it only adds a field. The next line
      // then overwrites the user's id, so both kinds of answer are spoiled before the third
      // request.
      (first as { length: number }).length = 0;
      Object.assign(first, { userId: -1 });
      // Compared with the second answer, because the first has just been changed.
      expect((await backend.send(verb, path, body)).body).toEqual(second);
    }
  });
});

describe('file routes', () => {
  // Reads the list anew through the route on each call, so it shows what the backend holds at that
  // moment. The type names only the fields these tests use.
  const files = async (rootFolderId: number) =>
    (await backend.send('POST', 'api/files', { params: { folder: { rootFolderId } } })).body as Array<{
      fileId: number;
      name: string;
      folderId: number;
      readStatus: boolean;
    }>;
  // Folders are asked for under `params.root`, files under `params.folder`; both are selected by
  // the root id.
  const folders = async (rootFolderId: number) =>
    (await backend.send('POST', 'api/folder', { params: { root: { rootFolderId } } })).body as Array<{
      folderId: number;
      name: string;
      parentPath: string;
      parentFolderId: number;
      rootFolderId: number;
    }>;

  it('lists by root id alone, with both copies of a repeated id, and refuses a missing root', async () => {
    // The samples hold two records with file id 104, and the list must not merge them. Tests below
    // rely on such pairs for 103 and 105 too.
    expect((await files(10001)).filter((file) => file.fileId === 104)).toHaveLength(2);
    // A root without folders gives an empty list and no error; only a missing root id is refused.
    expect(await folders(50005)).toEqual([]);
    // The route also takes the root id from `data`, and as text: '20002' finds the same folders as
    // the number.
    expect(await backend.send('POST', 'api/folder', { data: { rootFolderId: '20002' } })).toMatchObject({
      status: 200,
      body: expect.arrayContaining([expect.objectContaining({ folderId: 2003 })]),
    });
    // Zero, an absent field and an empty text all count as missing and get the same 400.
    for (const body of [{ params: { root: { rootFolderId: 0 } } }, { data: {} }, { data: { rootFolderId: '' } }]) {
      expect(await backend.send('POST', 'api/folder', body)).toEqual({ status: 400, error: 'rootFolderId is required' });
    }
  });

  it('keeps an upload and a new folder, so later lists and contents show them', async () => {
    const folder = { safeId: PERSONAL_1, folderId: 1003, rootFolderId: 10001 };
    // The new id is read from the answer, since later requests need it and its value depends on
    // the largest id in the samples.
    const uploaded = (
      await backend.send('POST', 'api/uploadFile', { data: new Blob(['hello']), details: { folder, name: 'note.txt', length: 5 } })
    ).body as { fileId: number };
    expect((await files(10001)).find((file) => file.fileId === uploaded.fileId)).toMatchObject({
      name: 'note.txt',
      folderId: 1003,
      readStatus: false,
    });
    const content = (await backend.send('POST', 'api/file/content', { file: { fileData: { fileId: uploaded.fileId } } })).body as {
      data: Blob;
      filename: string;
    };
    // 'hello' is five bytes, so the size shows that the uploaded blob itself comes back and not a
    // sample file.
    expect([content.data.size, content.filename]).toEqual([5, 'note.txt']);

    const created = await backend.send('POST', 'api/createFolder', { data: { name: 'Receipts', parentFolder: folder } });
    // The list must show the record that the creation answered, with its path built from the names
    // above it: root 10001 is 'Personal Documents' and folder 1003 is 'Health'.
    expect((await folders(10001)).find((entry) => entry.name === 'Receipts')).toEqual({
      ...(created.body as object),
      parentPath: 'Personal Documents/Health',
      parentFolderId: 1003,
      rootFolderId: 10001,
    });
    // The same name below the same parent is refused with 409, so the second request adds no
    // folder.
    expect(await backend.send('POST', 'api/createFolder', { data: { name: 'Receipts', parentFolder: folder } })).toEqual(
      refusal(409, 'FC013'),
    );
  });

  // File ids repeat in the samples, and these routes act on all records with the id. Moving a file
  // is different and takes only the first record.
  it('acts on every record of a shared id when renaming, trashing and deleting', async () => {
    await backend.send('POST', 'api/1/rename-file', { data: { fileId: 105, name: 'both.pdf' } });
    expect((await files(10001)).filter((file) => file.fileId === 105).map((file) => file.name)).toEqual(['both.pdf', 'both.pdf']);
    await backend.send('POST', 'api/file/moveFileToTrash', {
      moveFileToTrash: { fileId: 103, rootFolderId: 10001, trashRootFolderId: 1000 },
    });
    expect((await files(1000)).filter((file) => file.fileId === 103)).toHaveLength(2);
    await backend.send('POST', 'api/file/deleteFiles', { deleteFile: { fileIds: [104, 105] } });
    // Of 72 files, the two records of 103 went to the trash, and two each of 104 and 105 were
    // deleted, which leaves 66.
    expect(await files(10001)).toHaveLength(72 - 2 - 4);
  });

  // Each row leaves out one of the two roots, and the error must name the one that is missing.
  it.each([
    [{ fileId: 1, trashRootFolderId: 1000 }, 'rootFolderId is required'],
    [{ fileId: 1, rootFolderId: 10001 }, 'trashRootFolderId is required'],
  ])('refuses a trash move without both roots: %o', async (request, error) => {
    expect(await backend.send('POST', 'api/file/moveFileToTrash', { moveFileToTrash: request })).toEqual({ status: 400, error });
  });

  // Follows one file and one folder with its subtree into the trash, back to a place of the
  // caller's choice, and then through emptying. The steps build on each other, so their order
  // matters.
  it('keeps trashed items below the trash root, restores them where asked and empties the trash', async () => {
    const trash = { safeId: PERSONAL_1, trashRootFolderId: 1000 };
    await backend.send('POST', 'api/file/moveFileToTrash', { moveFileToTrash: { ...trash, fileId: 112, rootFolderId: 10001 } });
    await backend.send('POST', 'api/file/moveFolderToTrash', {
      moveFolderToTrash: { ...trash, folder: { rootFolderId: 10001, folderId: 1002, safeId: PERSONAL_1 } },
    });
    const trashed = (await files(1000)).find((file) => file.fileId === 112) as unknown as {
      folderId: number;
      path: string;
      metadataGroups: { type: string; metadata: Record<string, string> }[];
    };
    // A trashed file lies in the trash root itself, with the path '/'. Its former path and the
    // date are kept in a metadata group added at the end, as the moved record no longer shows
    // where it came from.
    expect([trashed.folderId, trashed.path, trashed.metadataGroups.at(-1)]).toEqual([
      1000,
      '/',
      { type: 'trash', metadata: { [TRASH_NODE_PATH_KEY]: '/Personal Documents', [TRASH_NODE_DATE_KEY]: expect.any(String) } },
    ]);
    // The folder goes with its subfolders and their files; only it lies directly below the trash root.
    const trashFolders = await folders(1000);
    // The trash root is in its own list with the path '/', so 1000 appears next to the trashed
    // folder 1002.
    expect(
      trashFolders
        .filter((folder) => folder.parentPath === '/')
        .map((folder) => folder.folderId)
        .sort(),
    ).toEqual([1000, 1002]);
    // Only the top folder gets a new parent. Folder 1007 stays below 1002, and its path is now
    // counted from the trash root, which leaves just 'Finance', the name of 1002.
    expect(trashFolders.find((folder) => folder.folderId === 1007)).toMatchObject({ parentFolderId: 1002, parentPath: 'Finance' });
    expect((await folders(10001)).map((folder) => folder.folderId)).not.toContain(1007);
    // Files keep their folder id and change only the root they are listed under, so those of
    // subfolder 1007 are found in the trash too.
    expect((await files(1000)).some((file) => file.folderId === 1007)).toBe(true);

    // The destination is 'Health' and not the folder's former parent, which shows that a restore
    // goes where the request says.
    await backend.send('POST', 'api/file/restoreFolder', {
      restoreFolder: {
        source: { folderId: 1002, rootFolderId: 1000, safeId: PERSONAL_1 },
        destination: { folderId: 1003, rootFolderId: 10001, safeId: PERSONAL_1 },
      },
    });
    // Paths of subfolders are rebuilt from the new place: 1007 lies in 'Finance', which now lies
    // in 'Health'.
    expect((await folders(10001)).find((folder) => folder.folderId === 1007)).toMatchObject({
      parentPath: 'Personal Documents/Health/Finance',
      rootFolderId: 10001,
    });
    await backend.send('POST', 'api/file/restoreFile', {
      restoreFile: {
        source: { fileId: 112, rootFolderId: 1000, safeId: PERSONAL_1 },
        destination: { folderId: 10001, rootFolderId: 10001, safeId: PERSONAL_1 },
      },
    });
    // The trash group has to go on restoring, or the file would still carry its trash path and
    // date while lying in a normal folder.
    expect((await files(10001)).find((file) => file.fileId === 112)).toMatchObject({
      folderId: 10001,
      metadataGroups: expect.not.arrayContaining([expect.objectContaining({ type: 'trash' })]),
    });

    await backend.send('POST', 'api/file/emptyTrash', { emptyTrash: { safeId: PERSONAL_1 } });
    // Emptying removes the files that the samples had in the trash as well, but keeps the trash
    // root folder, which later trash moves need as their target.
    expect([await files(1000), (await folders(1000)).map((folder) => folder.folderId)]).toEqual([[], [1000]]);
    // Root 2000 is not the trash of the safe that was emptied, so its two files must still be
    // there.
    expect(await files(2000)).toHaveLength(2);
  });

  it('deletes a trashed folder for good with everything below it', async () => {
    await backend.send('POST', 'api/file/moveFolderToTrash', {
      moveFolderToTrash: { trashRootFolderId: 1000, folder: { rootFolderId: 10001, folderId: 1002, safeId: PERSONAL_1 } },
    });
    await backend.send('POST', 'api/file/deleteFolder', { deleteFolder: { folderId: 1002, rootFolderId: 1000, safeId: PERSONAL_1 } });
    // Folder 1002 and its subfolders are gone, and the trash root remains.
    expect((await folders(1000)).map((folder) => folder.folderId)).toEqual([1000]);
    // 9001 and 9002 were in the trash from the start. No file of the deleted subtree is left
    // beside them, so files go together with their folders.
    expect((await files(1000)).map((file) => file.fileId)).toEqual([9001, 9002]);
  });

  // Names must be unique among the entries of one folder and among the safes. Files and folders
  // answer a clash with 409 and FC013, safes with 412 and SC021.
  it.each([
    [
      'a file renamed like another in its folder',
      'api/1/rename-file',
      { data: { fileId: 101, name: 'Budget 112.pdf' } },
      refusal(409, 'FC013'),
    ],
    ['a folder renamed like a sibling', 'api/1/rename-folder', { data: { folderId: 1002, name: 'Health' } }, refusal(409, 'FC013')],
    [
      'a new folder named like a sibling',
      'api/createFolder',
      { data: { name: 'Finance', parentFolder: { folderId: 10001, rootFolderId: 10001 } } },
      refusal(409, 'FC013'),
    ],
    [
      'a file restored next to one of its name',
      'api/file/restoreFile',
      { restoreFile: { source: { fileId: 9001, rootFolderId: 1000 }, destination: { folderId: 10001, rootFolderId: 10001 } } },
      refusal(409, 'FC013'),
    ],
    ['a second safe named "Work Safe"', 'api/create-team-safe', { data: { name: 'Work Safe' } }, refusal(412, 'SC021')],
    ['a safe renamed like another', 'api/update-team-safe', { data: { safeId: TEAM_3, name: 'Personal Safe' } }, refusal(412, 'SC021')],
  ])('refuses %s with the service’s name-taken answer, changing nothing', async (_, path, body, expected) => {
    // Taken as text, because the stored objects could be changed in place and a kept reference
    // would then change along with them.
    const before = JSON.stringify([
      TestBed.inject(KemWebFileMockApi).files,
      TestBed.inject(KemWebFileMockApi).folders,
      TestBed.inject(KemWebSafeMockApi).safes,
    ]);
    // The samples hold no such clash for a restore, so one is made first: file 112 in root 10001
    // gets the name of the trashed file 9001, and restoring 9001 next to it must be refused.
    if (path === 'api/file/restoreFile') {
      const sameName = TestBed.inject(KemWebFileMockApi).files.find((file) => file.fileId === 9001)!.name;
      await backend.send('POST', 'api/1/rename-file', { data: { fileId: 112, name: sameName } });
    }
    expect(await backend.send('POST', path, body)).toEqual(expected);
    // The restore case is left out because its own preparing rename has already changed the files
    // since the snapshot.
    if (path !== 'api/file/restoreFile') {
      expect(
        JSON.stringify([
          TestBed.inject(KemWebFileMockApi).files,
          TestBed.inject(KemWebFileMockApi).folders,
          TestBed.inject(KemWebSafeMockApi).safes,
        ]),
      ).toBe(before);
    }
  });

  // These handlers read into the missing field directly. The resulting TypeError reaches the
  // caller as it is, so it appears as `failure` and not as a status with an error.
  it('fails a request without the field the route reads first', async () => {
    expect((await backend.send('POST', 'api/file/deleteFiles', {})).failure).toBeInstanceOf(TypeError);
    expect((await backend.send('POST', 'api/password', {})).failure).toBeInstanceOf(TypeError);
  });

  describe('read status', () => {
    // Wraps the record the way the route expects it, with one object inside another; the outer
    // name is that of the route.
    const mark = (readStatus: object | undefined) => backend.send('POST', 'api/file/setReadStatus', { setReadStatus: { readStatus } });

    it('marks the listed files and every file below the listed folders, a self-parented root included', async () => {
      // Root 10001 is listed as its own parent, so a walk down from it meets it again and must not
      // follow it a second time. The missing `fileIds` counts as an empty list.
      await mark({ folderIds: [10001], readStatus: true });
      const all = await files(10001);
      // Folder 1001 is not in the folder list, so nothing leads down to its files.
      expect(all.filter((file) => file.folderId !== 1001).every((file) => file.readStatus)).toBe(true);
      const inMissingFolder = all.filter((file) => file.folderId === 1001);
      expect(inMissingFolder.map((file) => file.readStatus)).toEqual(
        TestBed.inject(KemWebFileMockApi)
          .files.filter((file) => file.folderId === 1001)
          .map((file) => file.readStatus),
      );
      // A record without `readStatus` marks as unread. Folder 1002 brings in its subfolders 1007
      // and 1008, and file 101 is named directly.
      await mark({ folderIds: [1002], fileIds: [101] });
      const after = await files(10001);
      expect(
        after.filter((file) => [1002, 1007, 1008].includes(file.folderId) || file.fileId === 101).every((file) => !file.readStatus),
      ).toBe(true);
      // Folder 1003 lies outside 1002, so its files keep the read mark from the first request.
      expect(after.filter((file) => file.folderId === 1003).every((file) => file.readStatus)).toBe(true);
    });

    it('treats fields that are not lists as empty and an absent status record as no change', async () => {
      const before = await files(10001);
      // Neither the single number nor the word is a list, so nothing is selected although the
      // status asks for read.
      await mark({ fileIds: 101, folderIds: 'all', readStatus: true });
      // Unlike the deletion route, this one accepts a body without its field and leaves all files
      // as they are.
      await backend.send('POST', 'api/file/setReadStatus', {});
      expect(await files(10001)).toEqual(before);
    });
  });

  describe('copy', () => {
    // The source root is sent as text, and the copy still succeeds. The move route compares more
    // strictly and does not find a file under the text '10001'.
    const copy = (fileId: number, destinationFolderId = 10001) =>
      backend.send('POST', 'api/copy-file', {
        data: { fileId, sourceSafeId: PERSONAL_1, sourceRootFolderId: '10001', destinationRootFolderId: 10001, destinationFolderId },
      });
    const copied = async (fileId: number, destinationFolderId?: number) =>
      ((await copy(fileId, destinationFolderId)).body as { file: { fileId: number; name: string } }).file;

    // The first clash adds '(copy)' before the extension, and later ones count from 2. Ids
    // continue above the largest in use, so the three copies get 9102, 9103 and 9104.
    it('names copies in a folder that holds the name (copy), then (2), (3), with ids above the largest', async () => {
      expect(await copied(101)).toMatchObject({ fileId: 9102, name: 'quenvik (copy).pdf' });
      expect(await copied(101)).toMatchObject({ fileId: 9103, name: 'quenvik (2).pdf' });
      expect(await copied(101)).toMatchObject({ fileId: 9104, name: 'quenvik (3).pdf' });
      // Folder 1003 holds no file of that name, so the copy keeps it; only names in the
      // destination folder count.
      expect(await copied(101, 1003)).toMatchObject({ name: 'quenvik.pdf' });
      // Four files are the original and its three copies; the copy in folder 1003 is filtered out.
      expect((await files(10001)).filter((file) => file.name.startsWith('quenvik') && file.folderId === 10001)).toHaveLength(4);
    });

    // The suffix goes in front of an extension. If the leading dot of '.env' counted as the start
    // of one, the copy would be named ' (copy).env'.
    it('starts no extension at a leading dot', async () => {
      await backend.send('POST', 'api/1/rename-file', { data: { fileId: 101, name: '.env' } });
      expect(await copied(101)).toMatchObject({ name: '.env (copy)' });
      expect(await copied(101)).toMatchObject({ name: '.env (2)' });
    });

    // The first two rows lack the payload or the file id and get 400. The last is complete, but
    // file 101 does not lie in root 20002, which gives 404.
    it.each([
      [{ data: undefined }, 400, 'Invalid CopyFileDTO payload.'],
      [{ data: { sourceRootFolderId: 10001 } }, 400, 'Invalid CopyFileDTO payload.'],
      [{ data: { fileId: 101, sourceRootFolderId: 20002 } }, 404, 'File 101 not found in root 20002.'],
    ])('answers %o with %i', async (body, status, message) => {
      // Asked through `answer`, because the interceptor passes on only an `error` field, and the
      // `message` of this body would be lost on the way through HTTP.
      expect(await backend.answer('post', 'api/copy-file', body)).toEqual([status, { message }]);
    });
  });

  describe('move', () => {
    // File 103 has two records in root 10001. One of them moves and the other stays, so each root
    // lists the id once afterwards.
    it('replaces only the first record of a repeated id, in place', async () => {
      await backend.send('POST', 'api/move-file', { data: { ...moveFile, fileId: 103, sourceRootFolderId: 10001 } });
      expect((await files(10001)).filter((file) => file.fileId === 103)).toHaveLength(1);
      expect((await files(20002)).filter((file) => file.fileId === 103)).toHaveLength(1);
      // The first record with the id is now the moved one, so it kept its position ahead of the
      // other record and was not appended at the end.
      const index = TestBed.inject(KemWebFileMockApi).files.findIndex((file) => file.fileId === 103);
      expect(TestBed.inject(KemWebFileMockApi).files[index].rootFolderId).toBe(20002);
    });

    // The text '10001' is not equal to the numeric root id, so the file counts as not found there,
    // although the message reads as if the root were right.
    it.each([
      [{}, 400, 'Invalid MoveFileDTO payload.'],
      [{ data: { ...moveFile, sourceRootFolderId: '10001' } }, 404, 'File 101 not found in root 10001.'],
    ])('answers %o with %i', async (body, status, message) => {
      expect(await backend.answer('post', 'api/move-file', body)).toEqual([status, { message }]);
    });
  });

  describe('folder move', () => {
    // Moves within one root unless a destination root is given. `extra` is spread last, so a test
    // can add an overwrite id or a destination safe.
    const move = (
      folderId: number,
      destinationFolderId: number,
      extra: object = {},
      sourceRootFolderId = 10001,
      destinationRootFolderId = sourceRootFolderId,
    ) =>
      backend.answer('post', 'api/move-folder', {
        data: { folderId, sourceSafeId: PERSONAL_1, sourceRootFolderId, destinationRootFolderId, destinationFolderId, ...extra },
      });

    // The requests are wrapped in functions because the table is built while tests are collected,
    // before a backend exists. The last two rows belong together: moving 1007 into its present
    // parent clashes with 1007 itself, so the 409 offers its own id, and sending that id back as
    // the overwrite is refused with 400.
    it.each([
      ['no payload', () => backend.answer('post', 'api/move-folder', {}), 400, { message: 'Invalid MoveFolderDTO payload.' }],
      ['a source outside its root', () => move(2003, 1003), 404, { message: 'Folder 2003 not found in root 10001.' }],
      ['an unknown destination', () => move(1002, 4242), 404, { message: 'Destination parent folder 4242 not found.' }],
      ['a root folder', () => move(10001, 1003), 400, { message: 'Cannot move a root folder.' }],
      ['the folder itself', () => move(1002, 1002), 400, { message: 'Cannot move a folder into itself.' }],
      ['a descendant', () => move(1002, 1007), 400, { message: 'Cannot move a folder into its own descendant.' }],
      [
        'the folder that holds it already',
        () => move(1007, 1002),
        409,
        { message: 'A folder named "Bank Statements" already exists in the destination.', expectedOverwriteId: 1007 },
      ],
      [
        'an overwrite of itself',
        () => move(1007, 1002, { overwriteId: 1007 }),
        400,
        { message: 'Cannot overwrite the folder being moved or a folder that holds it.' },
      ],
    ])('refuses %s', async (_, request, status, body) => {
      const before = TestBed.inject(KemWebFileMockApi).folders;
      expect(await request()).toEqual([status, body]);
      expect(TestBed.inject(KemWebFileMockApi).folders).toEqual(before);
    });

    // Folder 2006 goes from root 20002 to below folder 3006 in root 30003, and its children 2009
    // and 2010 go with it.
    it('moves a subtree across roots, rewriting paths and roots and keeping list order and parent ids', async () => {
      const api = TestBed.inject(KemWebFileMockApi);
      const order = api.folders.map((folder) => folder.folderId);
      const [status, body] = (await move(2006, 3006, { destinationSafeId: TEAM_3 }, 20002, 30003)) as [
        number,
        { folder: object; affectedCount: number },
      ];
      expect(status).toBe(200);
      // The path is that of the destination including its own name, and root and safe are those of
      // the new place. The count of 3 covers 2006, 2009 and 2010.
      expect(body).toEqual({
        folder: {
          folderId: 2006,
          name: 'Project Alpha',
          parentFolderId: 3006,
          parentPath: 'Team Documents/Meetings',
          rootFolderId: 30003,
          safeId: 3,
          safeType: 'TEAM',
        },
        affectedCount: 3,
      });
      // Records are replaced where they stand, so the order of the whole list is the same before
      // and after.
      expect(api.folders.map((folder) => folder.folderId)).toEqual(order);
      const moved = (await folders(30003)).filter((folder) => [2009, 2010].includes(folder.folderId));
      // The children keep 2006 as their parent; only their root and the path leading to them
      // change.
      expect(moved).toEqual([
        expect.objectContaining({
          folderId: 2009,
          parentFolderId: 2006,
          parentPath: 'Team Documents/Meetings/Project Alpha',
          rootFolderId: 30003,
        }),
        expect.objectContaining({
          folderId: 2010,
          parentFolderId: 2006,
          parentPath: 'Team Documents/Meetings/Project Alpha',
          rootFolderId: 30003,
        }),
      ]);
      expect((await folders(20002)).map((folder) => folder.folderId)).not.toContain(2009);
      // The move rewrites folder records only. Files of folder 2009 are still listed under root
      // 20002, whereas a move to the trash takes the files along.
      expect((await files(20002)).filter((file) => file.folderId === 2009).length).toBeGreaterThan(0);
    });

    it('overwrites a clashing folder with its whole subtree when told its id', async () => {
      await backend.send('POST', 'api/1/rename-folder', { data: { folderId: 2004, name: 'Project Alpha' } });
      // The rename made two folders called 'Project Alpha'. Folder 2003 already holds 2006 under
      // that name, so the first try stops with 409 and names 2006 as the folder to overwrite.
      expect(await move(2004, 2003, {}, 20002)).toEqual([409, expect.objectContaining({ expectedOverwriteId: 2006 })]);
      const [status, body] = (await move(2004, 2003, { overwriteId: 2006 }, 20002)) as [number, { affectedCount: number }];
      // The count covers the moved folder alone and leaves out the three removed by overwriting.
      expect([status, body.affectedCount]).toEqual([200, 1]);
      // Folder 2006 is missing together with its children 2009 and 2010, so no folder is left
      // pointing to a parent that is gone.
      expect((await folders(20002)).map((folder) => folder.folderId)).toEqual([20002, 2003, 2004, 2005, 2007, 2008, 2011]);
      expect((await folders(20002)).find((folder) => folder.folderId === 2004)).toMatchObject({
        parentFolderId: 2003,
        parentPath: 'Work Documents/Projects',
      });
    });

    // `parentPath` is stored text and not worked out on reading. Renaming 1002 to 'Money' leaves
    // 'Finance' in the path of 1007, so code that needs the current place of a folder has to
    // follow the parent ids.
    it('keeps the paths below a renamed folder as they were', async () => {
      await backend.send('POST', 'api/1/rename-folder', { data: { folderId: 1002, name: 'Money' } });
      expect((await folders(10001)).find((folder) => folder.folderId === 1007)?.parentPath).toBe('Personal Documents/Finance');
    });
  });

  describe('sample contents', () => {
    // The name decides only which sample is fetched, by its ending and without regard to case:
    // 'Photo.PNG' leads to the jpeg sample. No other part of the name reaches the address.
    it.each([
      ['../../secret.txt', 'quenvik.txt'],
      ['a/b.pdf', 'quenvik.pdf'],
      ['x?y=1.pdf', 'quenvik.pdf'],
      ['100%.pdf', 'quenvik.pdf'],
      ['Budget 112.pdf', 'quenvik.pdf'],
      ['Photo.PNG', 'quenvik.jpeg'],
    ])('fetches a file renamed %s from the sample of its kind, only below assets/data/', async (name, sample) => {
      await backend.send('POST', 'api/1/rename-file', { data: { fileId: 101, name } });
      // The id is sent as text and is still found. The fetch is picked up on the next line without
      // waiting, so the route has to send it as soon as it is asked.
      const pending = backend.send('POST', 'api/file/content', { file: { fileData: { fileId: '101' } } }, null);
      const [fetch] = backend.controller.match(() => true);
      // The base has a folder of its own, so an address that climbs out with '..' would leave
      // '/root/assets/data/' and fail the next check.
      const url = new URL(fetch.request.url, 'http://app.test/root/');
      expect(url.pathname.startsWith('/root/assets/data/')).toBe(true);
      // With no slash left, the rest is one file name directly in the data folder.
      expect(url.pathname.slice('/root/assets/data/'.length)).not.toContain('/');
      // A '?' or '#' taken over from the name would show up here as a query or a fragment.
      expect([url.search, url.hash]).toEqual(['', '']);
      expect(decodeURIComponent(url.pathname.slice('/root/assets/data/'.length))).toBe(sample);
      // A sample that cannot be fetched is answered like a file that does not exist, so the caller
      // sees one kind of refusal.
      fetch.flush(null, { status: 404, statusText: 'Not Found' });
      expect(await pending).toEqual({ status: 404, error: 'file not found' });
    });

    // These names have no ending or one without a sample, such as docx and mp4. The route must
    // refuse them on its own, before any request goes out.
    it.each([['..'], ['.'], [''], ['%2e%2e'], ['a\\..\\b'], ['#frag'], ['Plan.docx'], ['Clip.mp4']])(
      'fetches nothing for a file renamed %j',
      async (name) => {
        await backend.send('POST', 'api/1/rename-file', { data: { fileId: 101, name } });
        const pending = backend.send('POST', 'api/file/content', { file: { fileData: { fileId: 101 } } });
        backend.controller.expectNone(() => true);
        expect(await pending).toEqual({ status: 404, error: 'file not found' });
      },
    );

    it('fetches the contents as a blob and answers an archive even when its fetch fails', async () => {
      const pending = backend.send('POST', 'api/file/content', { file: { fileData: { fileId: 107 } } }, null);
      const fetch = backend.controller.expectOne('assets/data/quenvik.jpeg');
      // Without this type HttpClient would read the answer as JSON, and the bytes of an image
      // would fail to parse.
      expect(fetch.request.responseType).toBe('blob');
      const jpeg = new Blob([new Uint8Array([0xff, 0xd8])]);
      fetch.flush(jpeg);
      expect(await pending).toEqual({ status: 200, body: { data: jpeg, filename: 'quenvik.jpeg' } });
      // The archive route answers 200 even without contents and leaves `data` undefined, while the
      // route for a single file turns a failed fetch into 404.
      expect(await backend.send('POST', 'api/file/contentAsZip', { data: {} }, null)).toEqual({
        status: 200,
        body: { data: undefined, filename: 'quenvik.zip' },
      });
      expect(await backend.send('POST', 'api/file/content', { file: { fileData: { fileId: 4242 } } })).toEqual({
        status: 404,
        error: 'file not found',
      });
    });
  });
});

describe('safe routes', () => {
  it('deletes a team safe only when id and type both match', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Safe 3 is a team safe, so naming it as PERSONAL matches nothing and all five safes stay.
    await backend.send('POST', 'api/delete-team-safe', { data: { safeId: { id: 3, type: 'PERSONAL' } } });
    expect((await backend.send('GET', 'api/safes')).body).toHaveLength(5);
    await backend.send('POST', 'api/delete-team-safe', { data: { safeId: TEAM_3 } });
    expect(((await backend.send('GET', 'api/safes')).body as Array<{ safeId: { id: number } }>).map((safe) => safe.safeId.id)).toEqual([
      1, 2, 4, 5,
    ]);
  });

  // More than one set registers this route, and the last one answers. Its list has to be the one
  // that creating and renaming change, or new safes would not show up.
  it('answers the safe list from the safes set, which registered the route last', async () => {
    await backend.send('POST', 'api/create-team-safe', { data: { name: 'New team' } });
    // The type given is TEAM although safe 1 is PERSONAL elsewhere in these tests, and the rename
    // still works: renaming goes by the id, while deleting compares the type too.
    await backend.send('POST', 'api/update-team-safe', { data: { safeId: { id: 1, type: 'TEAM' }, name: 'Mine' } });
    const names = ((await backend.send('GET', 'api/safes')).body as Array<{ name: string }>).map((safe) => safe.name);
    expect(names).toEqual(['Mine', 'Work Safe', 'Shared Team Safe', 'Archived Safe', 'Empty Safe', 'New team']);
    expect(TestBed.inject(KemWebSafeMockApi).safes).toHaveLength(6);
  });

  it('keeps notification settings per safe', async () => {
    const settings = (safeId: object) => backend.send('POST', 'api/safe/get-notifications-settings', { data: safeId });
    await backend.send('POST', 'api/safe/update-notifications-settings', { data: { notificationFrequency: 'WEEKLY', safeId: TEAM_3 } });
    expect((await settings(TEAM_3)).body).toEqual({ notificationFrequency: 'WEEKLY', safeId: TEAM_3 });
    // A safe without stored settings answers NEVER, and the change made for safe 3 does not reach
    // safe 4.
    expect((await settings({ id: 4, type: 'TEAM' })).body).toEqual({ notificationFrequency: 'NEVER', safeId: { id: 4, type: 'TEAM' } });
  });
});

describe('password routes', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  const list = async (safe: object) =>
    (await backend.send('POST', 'api/password', { params: { safe } })).body as Array<{ passwordId: { id: number } }>;

  it('selects by the whole safe reference', async () => {
    // Both references have the id 3 but lead to different entries. A comparison of ids alone would
    // return 4, 5 and 6 for each.
    expect((await list({ id: 3, type: 'TEAM' })).map((entry) => entry.passwordId.id)).toEqual([4, 5]);
    expect((await list({ id: 3, type: 'PERSONAL' })).map((entry) => entry.passwordId.id)).toEqual([6]);
    expect((await backend.send('POST', 'api/categories', { params: { safe: { id: 4, type: 'PERSONAL' } } })).body).toHaveLength(2);
  });

  // The answer is the sent record with its version raised from 1 to 2, just as for a known id.
  // Only the list shows that nothing was stored, so a caller cannot tell from the answer.
  it('stores nothing for an update of an unknown id yet answers the record', async () => {
    const outcome = await backend.send('POST', 'api/password/update', {
      password: { passwordId: { id: 77, safeId: PERSONAL_1 }, version: 1 },
    });
    expect(outcome.body).toMatchObject({ passwordId: { id: 77 }, version: 2 });
    expect((await list(PERSONAL_1)).map((entry) => entry.passwordId.id)).toEqual([1, 2]);
  });

  // A new entry starts at version 0 with a creation time of its own, but fields in the request
  // replace both. The list grows from two entries to three.
  it('lets the request’s fields win over the defaults of a new entry', async () => {
    const outcome = await backend.send('POST', 'api/password/add', {
      password: { safeId: PERSONAL_1, version: 9, createdTimestamp: 'then' },
    });
    expect(outcome.body).toMatchObject({ version: 9, createdTimestamp: 'then', passwordId: { safeId: PERSONAL_1 } });
    expect(await list(PERSONAL_1)).toHaveLength(3);
  });
});

describe('user routes', () => {
  // The first two refuse with 401, but the second-factor route answers 200 with `false` in the
  // body, so its callers must look at the body and not only at the status.
  it.each([
    [
      'api/web/auth/login',
      { params: { credentials: { username: MOCK_TEST_VALUE, password: 'wrong' } } },
      { status: 401, error: 'Invalid credentials' },
    ],
    ['api/user/get-2fa', { params: { code: '0000' } }, { status: 401, error: 'Invalid 2FA code' }],
    ['api/user/conclude-with-second-factor', { params: { secondFactor: '0000' } }, { status: 200, body: false }],
  ])('%s refuses a wrong value', async (path, body, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await backend.send('POST', path, body)).toEqual(expected);
  });

  it.each([
    ['api/web/auth/login-recoverer', { params: { recoveryCode: BODY_MARK } }, 'MOCK: login recoverer'],
    ['api/user/conclude-with-second-factor', { params: { secondFactor: BODY_MARK } }, 'MOCK: conclude with second factor'],
    ['api/user/select-2fa', { params: { selected2FAMethod: BODY_MARK } }, 'MOCK: select 2fa method'],
    ['api/file/deleteFiles', { deleteFile: { fileIds: [] } }, 'delete file'],
  ])('%s writes its line and nothing of the request', async (path, body, line) => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await backend.send('POST', path, body);
    // Exactly one call with one argument is allowed, so a second line or the request passed as a
    // further argument fails the test.
    expect(lines.mock.calls).toEqual([[line]]);
  });

  // The handler's exception passes the interceptor unconverted, so the caller gets a plain Error
  // without a status, unlike the 401 of the sign-in code.
  it('fails a wrong e-mail code with the exception itself', async () => {
    const outcome = await backend.send('POST', 'api/user/verify-email-confirmation-code', { params: { code: '000000' } });
    expect(outcome.failure).toEqual(new Error('Code does not match'));
  });

  // The second update must not drop the language set by the first. Neither request names the
  // authentication methods, yet the record has SRP.
  it('updates only the given settings and always sets SRP', async () => {
    await backend.send('POST', 'api/user/update-user-settings', { data: { language: 'DE' } });
    await backend.send('POST', 'api/user/update-user-settings', { data: { loginType: 'ONE_STEP' } });
    const user = (await backend.send('POST', 'api/user/get-user', {})).body as { settings: object; contact: { mobilePhoneNumber: string } };
    expect(user.settings).toEqual({ language: 'DE', loginType: 'ONE_STEP', authenticationMethods: ['SRP'] });
    expect(isValidPhoneNumber(user.contact.mobilePhoneNumber)).toBe(true);
  });

  it('keeps a session signed in with its second factor across a new backend (a reload) until it ends', async () => {
    const state = async () =>
      ((await backend.send('POST', 'api/web/public/getSessionStatus', { params: {} })).body as { data: { loginState: string } }).data
        .loginState;
    await backend.send('POST', 'api/web/auth/login', { params: { credentials: { username: MOCK_TEST_VALUE, password: MOCK_TEST_VALUE } } });
    // The password alone does not sign the session in; the state changes only once the code has
    // been accepted.
    expect(await state()).toBe('ENTRAID_IDENTIFIED');
    await backend.send('POST', 'api/user/get-2fa', { params: { code: MOCK_TEST_VALUE } });
    // Resetting the test module drops the injector and with it all that the old backend held in
    // memory. Browser storage is left alone, as in a page reload, so the state has to come from
    // there.
    TestBed.resetTestingModule();
    backend = await startMockBackend();
    expect(await state()).toBe('LOGGED_IN');
    for (const end of ['api/user/logout', 'api/web/public/invalidateSession']) {
      // Signs in again in each round, since the first way of ending would otherwise leave nothing
      // for the second to end.
      await backend.send('POST', 'api/user/get-2fa', { params: { code: MOCK_TEST_VALUE } });
      await backend.send('POST', end, {});
      expect(await state(), end).toBe('ENTRAID_IDENTIFIED');
    }
  });

  it('clears the page’s local storage on logout but for the device’s settings: the language and the desktop preferences', async () => {
    const settings = TestBed.inject(LocalStorageService);
    await settings.setPlainValue(LocalStorageKey.LANGUAGE, 'de-DE');
    await settings.setPlainValue(MOCK_DESKTOP_PREFERENCES_KEY, { startMinimized: true });
    await settings.setPlainValue(LocalStorageKey.USERNAME, 'jana');
    // Written past the settings service, to show that logout clears the whole storage and not just
    // the keys the application knows.
    localStorage.setItem('other', 'x');
    await backend.send('POST', 'api/user/logout', {});
    // The user name and the foreign key are gone; the two entries left are the language and the
    // desktop preferences.
    expect(localStorage.length).toBe(2);
    expect(await settings.getPlainValue(LocalStorageKey.LANGUAGE)).toBe('de-DE');
    // The preferences come back as an equal object, so taking them out before clearing and storing
    // them again keeps their structure.
    expect(await settings.getPlainValue(MOCK_DESKTOP_PREFERENCES_KEY)).toEqual({ startMinimized: true });
  });

  it('stores the contact and the mobile number, so the user record shows them, and refuses as the server does', async () => {
    const contact = async () => ((await backend.send('POST', 'api/user/get-user', {})).body as { contact: object }).contact;
    const update = (path: string, data: object) => backend.send('POST', path, { data });
    expect(await update('api/user/update-user-contact', { firstName: 'Janina', lastName: 'Meier-Lee' })).toEqual({
      status: 200,
      body: true,
    });
    expect(await update('api/user/update-mobile-phone-number', { mobilePhoneNumber: '+4915123456789' })).toEqual({
      status: 200,
      body: true,
    });
    expect(await contact()).toMatchObject({ firstName: 'Janina', lastName: 'Meier-Lee', mobilePhoneNumber: '+4915123456789' });

    // A blank first name and one of 65 characters are refused with 412, the two phone numbers with
    // 422. The codes tell a malformed number from one that may not be removed.
    for (const [path, data, refused] of [
      ['api/user/update-user-contact', { firstName: ' ', lastName: 'Lee' }, refusal(412, 'UC001')],
      ['api/user/update-user-contact', { firstName: 'A'.repeat(65), lastName: 'Lee' }, refusal(412, 'UC001')],
      ['api/user/update-mobile-phone-number', { mobilePhoneNumber: '+41abc' }, refusal(422, 'AG002')],
      // Signing in asks for an SMS code, so the number cannot go.
      ['api/user/update-mobile-phone-number', { mobilePhoneNumber: null }, refusal(422, 'UC025')],
    ] as const) {
      expect(await update(path, data), JSON.stringify(data)).toEqual(refused);
    }
    // None of the four refused requests may have changed the record, so the values stored before
    // them are still there.
    expect(await contact()).toMatchObject({ firstName: 'Janina', mobilePhoneNumber: '+4915123456789' });

    // With a one-step sign-in no SMS code is needed, so the same request that was refused above
    // now removes the number.
    await update('api/user/update-user-settings', { loginType: 'ONE_STEP' });
    expect(await update('api/user/update-mobile-phone-number', { mobilePhoneNumber: null })).toEqual({ status: 200, body: true });
    expect(await contact()).toMatchObject({ mobilePhoneNumber: null });
  });

  it('hands out the recovery-code file with its text', async () => {
    // The path speaks of a PDF, but the blob is plain text, as its type states.
    const { data } = (await backend.send('POST', 'api/user/get-recovery-code-pdf', {})).body as { data: Blob };
    const text = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result);
      reader.readAsText(data);
    });
    expect([text, data.type]).toEqual(['This is an empty file for local testing.', 'text/plain']);
  });
});

describe('migration routes', () => {
  // Pins each delay to the millisecond: no answer one millisecond before it, and an answer at it.
  // A delay above 35 seconds would also need a longer advance in the test of the route table.
  it.each([
    ['/api/mig/migration/getStatus', 300],
    ['/api/mig/migration/init', 300],
    ['/api/mig/migration/checkAndSaveCredentials', 1200],
    ['/api/mig/migration/getPasswords', 2000],
    ['/api/mig/migration/getFiles', 35000],
    ['/api/mig/migration/startFileMigration', 2000],
  ])('%s answers after %i ms', async (path, delay) => {
    vi.useFakeTimers();
    let outcome: Outcome | undefined;
    // Not awaited, because the answer depends on the clock that the next lines move; the callback
    // stores the outcome once it arrives.
    void backend.send('POST', path, {}).then((result) => (outcome = result));
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome?.status).toBe(200);
  });

  it('checks the migration credentials', async () => {
    vi.useFakeTimers();
    const pending = backend.send('POST', '/api/mig/migration/checkAndSaveCredentials', {
      username: MOCK_MIGRATION_CREDENTIALS.username,
      password: 'no',
    });
    await vi.advanceTimersByTimeAsync(1200);
    // Wrong credentials still give HTTP status 200. The refusal is the status inside the body,
    // 10901 in place of 200, so that is the one a client has to read.
    expect(await pending).toEqual({ status: 200, body: { status: 10901, data: '' } });
  });

  // The migration routes are registered with a leading slash and the path is compared as written.
  // Without the slash no route matches, the interceptor passes the request on, and the test
  // controller receives it.
  it('leaves a path without the leading slash to the network', () => {
    void backend.send('POST', 'api/mig/migration/getFiles', {});
    backend.controller.expectOne('api/mig/migration/getFiles');
  });
});
