/*
 * Checks how the store uploads single files and whole folder trees, against a fake API whose
 * requests stay open until a test answers or fails them. The oldest open request of a method is
 * settled first, so the order of these calls decides which row or folder gets which result.
 * Between two of them a test can look at the half-done state. The clock is faked and the random
 * source fixed, so the progress bar moves by known amounts.
 */
import { InvalidFileNameError, NameAlreadyExistsError } from '@ostrel/core/api/file/index';
import { UploadStatus } from '@ostrel/ui-kit';
import { folderOf, safeOf, setUpFileListStore } from './testing/file-list-store-test-bed';
import { UPLOAD_PROGRESS_RANDOM } from './with-file-list-upload';

const target = { folderId: 100, safeId: safeOf(1).safeId, rootFolderId: 100 };
/**
 * The message matters for InvalidFileNameError: 'Invalid size' ends in the name-too-long text,
 * 'Regex' in the invalid-filename text, and 'other' in the general one.
 */
const serverError = (errorMessage = '') => ({ errorCode: '', refCode: '', errorMessage });
const fileNamed = (name: string, size = 4) => new File(['x'.repeat(size)], name);
/**
 * A row without statusMessage has passed the checks. The key is left out rather than set to
 * undefined, and a 0 still counts as given.
 */
const rowOf = (file: File, statusMessage?: number) => ({
  file,
  uploadStatus: UploadStatus.pending,
  progressStatus: 0,
  ...(statusMessage === undefined ? {} : { statusMessage }),
});

/** The store over a random source that always gives the same number, so the progress is exact. */
function setUp(random = 0) {
  const bed = setUpFileListStore(safeOf(1), [{ provide: UPLOAD_PROGRESS_RANDOM, useValue: () => random }]);
  const uploads = () => bed.api.requests('uploadFile') as { file: File; details: { folder: { folderId: number }; name: string } }[];
  return { ...bed, uploads };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('uploading files', () => {
  it('sends nothing for rows the checks rejected and clears the flag at once', () => {
    // Both rows carry a status message. The first one's is 0, so a plain truthiness check would
    // take it for a valid row and send it.
    const { store, api } = setUp();
    store.uploadFiles({
      uploadFiles: [rowOf(fileNamed('a'), 0), rowOf(fileNamed('b'), 1)],
      folderId: target,
      abortController: new AbortController(),
    });
    expect([store.isUploadLoading(), api.calls.length]).toEqual([false, 0]);
  });

  it('keeps six in flight, carries the abort signal, ends each row and refreshes the quota', () => {
    const { store, api, uploads, coreFacade } = setUp();
    const rows = Array.from({ length: 8 }, (_, index) => rowOf(fileNamed(`f${index}.txt`)));
    store.setUploadFiles(rows);
    const controller = new AbortController();
    store.uploadFiles({ uploadFiles: rows, folderId: target, abortController: controller });
    expect([api.openCount('uploadFile'), store.isUploadLoading()]).toEqual([6, true]);
    expect(api.requests('uploadFile')[0]).toEqual({
      file: rows[0].file,
      details: { folder: target, name: 'f0.txt', length: 4 },
      signal: controller.signal,
    });
    // The first answer ends f0 and frees one place, which f6 takes at once. The calls after it
    // settle f1 to f7 in order.
    api.answer('uploadFile', { fileId: 1 });
    expect(uploads()[6].file).toBe(rows[6].file);
    api.answer('uploadFile', null);
    api.fail('uploadFile', new NameAlreadyExistsError(serverError()));
    api.fail('uploadFile', new InvalidFileNameError(serverError('Invalid size')));
    api.fail('uploadFile', new InvalidFileNameError(serverError('Regex')));
    api.fail('uploadFile', new InvalidFileNameError(serverError('other')));
    api.fail('uploadFile', new Error('x'));
    // Seven of the eight rows have ended here. The quota is fetched once for the whole batch,
    // after the last row, and not per file.
    expect(coreFacade.getStorageQuota).not.toHaveBeenCalled();
    api.answer('uploadFile', { fileId: 8 });
    expect(store.filesToUpload().map((row) => [row.uploadStatus, row.progressStatus === 100 ? 100 : 'p', row.errorMessage])).toEqual([
      [UploadStatus.success, 100, undefined],
      [UploadStatus.error, 'p', 'global.user.modal.upload.error.failed'],
      [UploadStatus.error, 'p', 'global.user.modal.upload.alreadyExists.failed'],
      [UploadStatus.error, 'p', 'global.user.modal.upload.nameTooLong.failed'],
      [UploadStatus.error, 'p', 'global.user.modal.upload.invalidFilename.failed'],
      [UploadStatus.error, 'p', 'global.user.modal.upload.error.failed'],
      [UploadStatus.error, 'p', 'global.user.modal.upload.error.failed'],
      [UploadStatus.success, 100, undefined],
    ]);
    expect([store.isUploadLoading(), coreFacade.getStorageQuota.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    [0, [5, 10, 15], 14],
    [0.999, [10, 20, 30], 7],
  ])('moves the bar through its stages (random %s) and stops it at 99, and after the cap', (random, firstTicks, ticksTo70) => {
    // The first step comes with the start of the upload, before the clock moves, and the next ones
    // follow 500 ms apart. With random 0 a step is 5, so 14 steps make 70; with 0.999 it is 10, so
    // 7 do.
    const { store } = setUp(random);
    const row = rowOf(fileNamed('a'));
    store.setUploadFiles([row]);
    store.uploadFiles({ uploadFiles: [row], folderId: target, abortController: new AbortController() });
    const progress = () => store.filesToUpload()[0].progressStatus;
    const seen = [progress()];
    vi.advanceTimersByTime(500);
    seen.push(progress());
    vi.advanceTimersByTime(500);
    seen.push(progress());
    expect(seen).toEqual(firstTicks);
    vi.advanceTimersByTime(500 * (ticksTo70 - 3));
    expect(progress()).toBe(70);
    // Another 400 intervals, or 200 seconds, without an answer: the bar nears the end but does not
    // reach 100, which is kept for a finished upload.
    vi.advanceTimersByTime(500 * 400);
    expect(progress()).toBe(random ? 99 : 90);
    vi.advanceTimersByTime(900000);
    const stopped = progress();
    vi.advanceTimersByTime(5000);
    expect([progress(), store.filesToUpload()[0].uploadStatus]).toEqual([stopped, UploadStatus.pending]);
  });

  it('queues a second call until the first has ended', () => {
    const { store, api } = setUp();
    const first = rowOf(fileNamed('a'));
    const second = rowOf(fileNamed('b'));
    store.uploadFiles({ uploadFiles: [first], folderId: target, abortController: new AbortController() });
    store.uploadFiles({ uploadFiles: [second], folderId: target, abortController: new AbortController() });
    // The limit of six would leave room for the second file, so one request shows that the calls
    // run one after the other.
    expect(api.requests('uploadFile')).toHaveLength(1);
    api.answer('uploadFile', {});
    expect((api.requests('uploadFile')[1] as { file: File }).file).toBe(second.file);
  });
});

describe('uploading folders', () => {
  // An entry without a size has no file and stands for an empty folder. The file's name is the
  // last part of its path: 'Top/Sub/b.txt' gives 'b.txt'.
  const entry = (relativePath: string, size?: number) => ({
    relativePath,
    file: size === undefined ? undefined : fileNamed(relativePath.split('/').at(-1) as string, size),
  });
  const tree = () => [entry('Top/a.txt', 2), entry('Top/Sub/b.txt', 3), entry('Top/Empty')];
  const folderRow = (store: ReturnType<typeof setUp>['store']) => store.foldersToUpload()[0];

  it('creates the folders depth first, then sends each file into its folder, and ends in success', () => {
    const { store, api, uploads } = setUp();
    store.uploadFolderEntries({ entries: tree(), destinationFolderId: target, abortController: new AbortController() });
    expect(folderRow(store)).toEqual({
      folderName: 'Top',
      status: 'uploading',
      uploadedFilesCount: 0,
      totalFilesCount: 2,
      errorType: null,
      totalSize: 5,
    });
    // The ids in the answers become the parents of later requests: Top comes back as 1, so Sub and
    // Empty are created under 1, and b.txt is sent to Sub's 2.
    api.answer('createFolder', folderOf(1, 'Top', 100));
    api.answer('createFolder', folderOf(2, 'Sub', 1));
    api.answer('createFolder', folderOf(3, 'Empty', 1));
    expect(api.requests('createFolder')).toEqual([
      { parentFolder: target, name: 'Top' },
      { parentFolder: { ...target, folderId: 1 }, name: 'Sub' },
      { parentFolder: { ...target, folderId: 1 }, name: 'Empty' },
    ]);
    expect(uploads().map((upload) => [upload.details.name, upload.details.folder.folderId])).toEqual([
      ['a.txt', 1],
      ['b.txt', 2],
    ]);
    api.answer('uploadFile', {});
    api.answer('uploadFile', {});
    expect(folderRow(store)).toMatchObject({ status: 'success', uploadedFilesCount: 2 });
    expect([store.isUploadLoading(), store.folderSuccessfullyUpdated(), store.filesToUpload()]).toEqual([false, true, []]);
  });

  it('reuses a nested folder that exists and marks failed files', () => {
    const { store, api, uploads } = setUp();
    store.uploadFolderEntries({
      entries: tree(),
      destinationFolderId: target,
      abortController: new AbortController(),
      totalSelectedFilesCount: 3,
    });
    api.answer('createFolder', folderOf(1, 'Top', 100));
    // The open creation is that of Sub. A taken name is no failure for a nested folder: the store
    // lists the folders and goes on with the existing one.
    api.fail('createFolder', new NameAlreadyExistsError(serverError()));
    // Two names differ in case alone. The match is exact, so 8 is taken and not the 7 that comes
    // first.
    api.answer('getFolders', [folderOf(7, 'sub', 1), folderOf(8, 'Sub', 1)]);
    api.answer('createFolder', folderOf(3, 'Empty', 1));
    expect(uploads()[1].details.folder.folderId).toBe(8);
    api.fail('uploadFile', new NameAlreadyExistsError(serverError()));
    api.answer('uploadFile', {});
    // One failed file turns the whole row to error, but the other still counts as uploaded. The
    // total is the 3 passed in, not the 2 files found in the entries.
    expect(folderRow(store)).toMatchObject({
      status: 'error',
      errorType: 'general',
      uploadedFilesCount: 1,
      totalFilesCount: 3,
      failedFiles: [{ fileName: 'a.txt', relativePath: 'Top/a.txt', errorMessage: 'global.user.modal.upload.alreadyExists.failed' }],
    });
  });

  it.each([
    ['a top folder that exists', new NameAlreadyExistsError(serverError()), 'already-exists'],
    ['a failed creation', new Error('x'), 'general'],
  ])('ends the row in error for %s and sends no file', (_, error, errorType) => {
    const { store, api } = setUp();
    store.uploadFolderEntries({ entries: tree(), destinationFolderId: target, abortController: new AbortController() });
    // The first creation is the top folder. Here a taken name ends the upload, unlike for a nested
    // folder, where the existing one is reused.
    api.fail('createFolder', error);
    expect([folderRow(store).status, folderRow(store).errorType, api.requests('uploadFile').length]).toEqual(['error', errorType, 0]);
    expect([store.isUploadLoading(), store.folderSuccessfullyUpdated()]).toEqual([false, true]);
  });

  it.each([
    ['a name of 129 characters', 'N'.repeat(129), 1, 'name-too-long'],
    ['one byte over the size limit', 'Big', 2147483649, 'size-limit'],
    ['exactly the size limit', 'Big', 2147483648, null],
  ])('checks the limits: %s', (_, name, size, errorType) => {
    const { store, api } = setUp();
    // A plain object is enough here, as a real file would need 2 GiB of content. 2147483648 bytes
    // is still accepted, and one more is refused before a folder is created.
    const file = { name: 'f', size } as File;
    store.uploadFolderEntries({
      entries: [{ relativePath: `${name}/f`, file }],
      destinationFolderId: target,
      abortController: new AbortController(),
    });
    expect(folderRow(store).errorType).toBe(errorType);
    expect(api.requests('createFolder').length).toBe(errorType ? 0 : 1);
    expect(store.isUploadLoading()).toBe(!errorType);
  });

  it('never brings back a row that was cleared while its upload ran', () => {
    const { store, api } = setUp();
    store.uploadFolderEntries({
      entries: [entry('Docs/a.txt', 2), entry('Docs/b.txt', 2)],
      destinationFolderId: target,
      abortController: new AbortController(),
    });
    api.answer('createFolder', folderOf(1, 'Docs', 100));
    // The row goes while both files are in flight. One success and one failure follow, since
    // either could write the row back when it updates its counts.
    store.setFoldersToUpload([]);
    api.answer('uploadFile', {});
    api.fail('uploadFile', new Error('x'));
    expect(store.foldersToUpload()).toEqual([]);
    expect(store.isUploadLoading()).toBe(false);
  });

  it('leaves the counts and state as they were once aborted', () => {
    const { store, api } = setUp();
    const controller = new AbortController();
    store.uploadFolderEntries({ entries: tree(), destinationFolderId: target, abortController: controller });
    api.answer('createFolder', folderOf(1, 'Top', 100));
    api.answer('createFolder', folderOf(2, 'Sub', 1));
    api.answer('createFolder', folderOf(3, 'Empty', 1));
    api.answer('uploadFile', {});
    const before = folderRow(store);
    controller.abort();
    // The abort reaches the store as a rejected request. It must not count as a failed file, so
    // the row keeps 'uploading' while the loading flag is cleared.
    api.fail('uploadFile', new DOMException('aborted', 'AbortError'));
    expect(folderRow(store)).toEqual(before);
    expect(before).toMatchObject({ status: 'uploading', uploadedFilesCount: 1 });
    expect(store.isUploadLoading()).toBe(false);
  });
});
