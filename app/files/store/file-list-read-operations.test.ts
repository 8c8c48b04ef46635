/*
 * Drives the store's loading, downloading, printing and read marking against an api double whose
 * requests stay open until the test answers or fails them by name. Open calls of one name are
 * settled in the order they were made, so when a trash folder is given the first getFiles answer
 * is the normal list and the second the trash. This lets the tests inspect the state in between,
 * start a second call while the first is open, and fail a single step of a chain. Saved file
 * names, snackbar calls and console errors show the outcome.
 */
import { ActionNotAllowedError } from '@ostrel/core/api/file/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { fileOf, fixture, folderOf, safeOf, setUpFileListStore } from './testing/file-list-store-test-bed';

/**
 * Writes a file as its id plus r or u. A missing readStatus prints as u too, which is how file 5
 * appears in the unread test.
 */
const ids = (items: readonly { fileId: number; readStatus?: boolean }[]) =>
  items.map((item) => `${item.fileId}${item.readStatus ? 'r' : 'u'}`);
const content = (filename: string) => ({ data: new Blob(['%PDF']), filename });
/**
 * Has to be a real instance, because permissionOr recognises it with instanceof.
 */
const notAllowed = () => new ActionNotAllowedError({ errorCode: 'FC011', refCode: '', errorMessage: 'no' });

let saved: string[];
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  saved = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A plain function, since an arrow function would not receive the clicked anchor as its this.
  // The click does nothing but record the name the file would be saved under.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The spies sit on globals and a prototype shared between tests, so they are undone each time,
// including the window spies the print tests add.
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('joins the normal and trash lists, marks the trash records and keeps the root load as base files', () => {
    const { store, loadFixture } = setUpFileListStore();
    expect(store.isLoading()).toBe(true);
    loadFixture();
    expect(store.files().map((file) => `${file.fileId}${file.isTrash ? 't' : ''}`)).toEqual(['1', '2', '3', '4', '9t', '8t']);
    expect(
      store
        .folders()
        .filter((folder) => folder.isTrash)
        .map((folder) => folder.folderId),
    ).toEqual([901]);
    expect(store.baseFiles()).toBe(store.files());
    expect(store.isLoading()).toBe(false);
  });

  it('lists a subfolder without the trash and keeps the base files', () => {
    const { store, api, loadFixture, rootReference } = setUpFileListStore();
    loadFixture();
    const base = store.baseFiles();
    // With a null trash folder one answer completes the load. The base files must survive it,
    // because the unread count is taken from the root load and not from the folder on show.
    store.loadFiles({ normalFolderId: { ...rootReference, folderId: 103 }, trashFolderId: null });
    expect(store.isLoading()).toBe(true);
    api.answer('getFiles', [fileOf(2, 103)]);
    expect(ids(store.files())).toEqual(['2r']);
    expect(store.baseFiles()).toBe(base);
  });

  it('counts a failed list as empty and logs only its text, status and message', () => {
    const { store, api, rootReference, trashReference } = setUpFileListStore();
    store.loadFiles({ normalFolderId: rootReference, trashFolderId: trashReference });
    api.answer('getFiles', fixture.files);
    // The normal list has already arrived, so its four files remain. The expected log puts the
    // status before the message; the plain error used for the folders has no status and logs just
    // its message.
    api.fail('getFiles', Object.assign(new Error('Status: 500 secret-free'), { status: 500 }));
    expect(ids(store.files())).toEqual(['1r', '2u', '3r', '4r']);
    store.loadFolders({ normalFolderId: rootReference, trashFolderId: trashReference });
    api.fail('getFolders', new Error('down'));
    api.answer('getFolders', fixture.trashFolders);
    expect(store.folders().map((folder) => folder.folderId)).toEqual([901]);
    expect(consoleError.mock.calls).toEqual([
      ['Error loading trash files:', 'status 500: Status: 500 secret-free'],
      ['Error loading normal folders:', 'down'],
    ]);
  });

  it('lets the newest load win', () => {
    const { store, api, rootReference } = setUpFileListStore();
    store.loadFiles({ normalFolderId: rootReference, trashFolderId: null });
    store.loadFiles({ normalFolderId: { ...rootReference, folderId: 104 }, trashFolderId: null });
    // This answer belongs to the replaced root request and must have no effect, or the list of a
    // folder already left would appear.
    api.answer('getFiles', [fileOf(1, 100)]);
    expect(store.files()).toEqual([]);
    api.answer('getFiles', [fileOf(3, 104)]);
    expect(ids(store.files())).toEqual(['3r']);
  });

  it('loads the unread files of a folder, ignoring calls while busy', () => {
    const { store, api, loadFixture, rootReference } = setUpFileListStore();
    loadFixture();
    const base = store.baseFiles();
    store.loadAllUnreadFiles(rootReference);
    // Dropped because the first call is still open, so the last recorded request remains the root
    // one. loadFiles does the opposite and lets the newer call replace the older.
    store.loadAllUnreadFiles({ ...rootReference, folderId: 104 });
    expect(api.requests('getFiles').at(-1)).toEqual(rootReference);
    // The filter runs on the answer: file 1 is read and goes, file 2 stays, and file 5 without a
    // readStatus counts as unread. computeUnreadFilesMap is stricter and accepts only an explicit
    // false.
    api.answer('getFiles', [fileOf(1, 100), fileOf(2, 103, { readStatus: false }), fileOf(5, 100, { readStatus: undefined })]);
    expect(ids(store.files())).toEqual(['2u', '5u']);
    expect(store.baseFiles()).toBe(base);
    store.loadAllUnreadFiles(rootReference);
    api.fail('getFiles', new Error('x'));
    expect(store.isLoading()).toBe(false);
  });
});

describe('downloads', () => {
  const request = { safeId: safeOf(1).safeId, fileId: 2, rootFolderId: 100 };

  it('saves one file, marks it read on the server and in both lists, and makes it current', () => {
    const { store, api, loadFixture } = setUpFileListStore();
    loadFixture();
    store.downloadFile(request);
    // Ignored while the first download is running; the single getFileContent request checked at
    // the end shows it.
    store.downloadFile({ ...request, fileId: 3 });
    expect([store.downloadStatus(), store.downloadError()]).toEqual(['loading', null]);
    // Percent escapes in the name are decoded before saving. The status is already success here,
    // although the read mark has not been answered.
    api.answer('getFileContent', content('Tax%20Return.pdf'));
    expect([store.downloadStatus(), saved]).toEqual(['success', ['Tax Return.pdf']]);
    expect(api.requests('setReadStatus')).toEqual([
      { fileIds: [2], safeId: request.safeId, rootFolderId: 100, readStatus: true, folderIds: [] },
    ]);
    api.answer('setReadStatus');
    // File 2 was loaded as unread, so 2r shows that the local record followed the server's answer.
    expect(ids(store.files()).slice(0, 2)).toEqual(['1r', '2r']);
    expect(store.baseFiles()).toBe(store.files());
    expect(store.currentFile()?.fileId).toBe(2);
    expect(api.requests('getFileContent')).toHaveLength(1);
  });

  // The empty object has no message and is not a permission error, so it reaches the fallbacks:
  // the general text for the user and download_failed as the stored error.
  it.each([
    ['content refused', 'getFileContent', notAllowed(), 't(global.password.noPermissions)', 'Status: 403'],
    ['content failed', 'getFileContent', {}, 't(global.password.generalError)', 'download_failed'],
  ])('reports %s', (_, failing, error, text, message) => {
    const { store, api, snackbar } = setUpFileListStore();
    store.downloadFile(request);
    api.fail(failing, error);
    expect(store.downloadStatus()).toBe('error');
    expect(store.downloadError()).toContain(message);
    expect(snackbar.openSnackbar.mock.calls).toEqual([[text]]);
    expect(saved).toEqual([]);
  });

  // The content and the read mark are two requests in a row, and the file is saved after the
  // first. A failing mark must not turn a finished download into an error, so file 2 merely stays
  // unread and the log tells why.
  it.each([
    ['a single file', (store: ReturnType<typeof setUpFileListStore>['store']) => store.downloadFile(request), 'getFileContent'],
    [
      'a ZIP',
      (store: ReturnType<typeof setUpFileListStore>['store']) =>
        store.downloadAsZipApi({ fileIds: [2], folderIds: [], safeId: request.safeId, rootFolderId: 100 }),
      'getFileContentAsZip',
    ],
  ])('keeps the download of %s successful when only the read mark fails, and logs the mark', (_, start, contentCall) => {
    const { store, api, loadFixture, snackbar } = setUpFileListStore();
    loadFixture();
    start(store);
    api.answer(contentCall, content('a.pdf'));
    api.fail('setReadStatus', Object.assign(new Error('offline'), { status: 503 }));
    expect([store.downloadStatus(), store.downloadError(), saved]).toEqual(['success', null, ['a.pdf']]);
    expect(ids(store.files()).slice(0, 2)).toEqual(['1r', '2u']);
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
    expect(consoleError.mock.calls).toEqual([['Marking the downloaded files read failed:', 'status 503: offline']]);
  });

  it('sets no current file when the downloaded file is not listed', () => {
    const { store, api } = setUpFileListStore();
    // Nothing has been loaded, so there is no record of file 2 that could become current.
    store.downloadFile(request);
    api.answer('getFileContent', content('a.pdf'));
    api.answer('setReadStatus');
    expect(store.currentFile()).toBeNull();
  });

  it('saves a ZIP and marks only the listed files read, reporting failures through the status alone', () => {
    const { store, api, loadFixture, snackbar } = setUpFileListStore();
    loadFixture();
    // File 2 lies further down in folder 101, yet it stays unread locally: only ids named in
    // fileIds are marked, here 9. The request to the server still carries the folder ids.
    const zip = { fileIds: [9], folderIds: [101], safeId: request.safeId, rootFolderId: 900 };
    store.downloadAsZipApi(zip);
    // An empty name makes the save fall back to a default one.
    api.answer('getFileContentAsZip', content(''));
    expect(saved).toEqual(['downloaded-file.zip']);
    expect(api.requests('setReadStatus')).toEqual([{ ...zip, readStatus: true }]);
    api.answer('setReadStatus');
    expect(ids(store.files())).toEqual(['1r', '2u', '3r', '4r', '9r', '8r']);

    store.downloadAsZipApi(zip);
    // Unlike a single file, a failed ZIP opens no snackbar; its message is left in downloadError.
    api.fail('getFileContentAsZip', new Error('too big'));
    expect([store.downloadStatus(), store.downloadError()]).toEqual(['error', 'too big']);
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
  });
});

describe('print', () => {
  it('prints the PDF, marks it read and reloads the whole safe with its trash', () => {
    const { store, api, loadFixture } = setUpFileListStore();
    // Browsers return null from window.open when a pop-up is blocked. The chain must still go on
    // to the read mark and the reload.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    loadFixture();
    store.print({ fileId: 2, rootFolderId: 100 });
    store.print({ fileId: 3, rootFolderId: 100 });
    expect(store.isLoading()).toBe(true);
    expect(api.requests('getFileContent')).toEqual([{ safeId: safeOf(1).safeId, fileId: 2, rootFolderId: 100 }]);
    api.answer('getFileContent', content('deep.pdf'));
    expect(open).toHaveBeenCalledWith('blob:x', '_blank');
    api.answer('setReadStatus');
    // The reload takes four answers: files, then folders, each normal before trash. The failed
    // trash folders count as empty, so the folders equal the normal list and loading still ends.
    api.answer('getFiles', [fileOf(2, 103)]);
    api.answer('getFiles', [fileOf(9, 900)]);
    api.answer('getFolders', fixture.folders);
    api.fail('getFolders', new Error('gone'));
    expect(store.files().map((file) => `${file.fileId}${file.isTrash ? 't' : ''}`)).toEqual(['2', '9t']);
    expect([store.baseFiles(), store.folders()]).toEqual([store.files(), fixture.folders]);
    expect(consoleError).toHaveBeenCalledWith('Error loading trash folders:', 'gone');
    expect([store.currentFile()?.fileId, store.isLoading()]).toEqual([2, false]);
  });

  it('reloads only the root when the trash root is 0, and ends quietly on failures', () => {
    const { store, api, snackbar } = setUpFileListStore(safeOf(1, SafeType.PERSONAL, 0));
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    store.print({ fileId: 2, rootFolderId: 100 });
    api.answer('getFileContent', content('a.pdf'));
    api.answer('setReadStatus');
    // With a trash root of 0 the reload sends one file request and one folder request, both
    // without a trash counterpart.
    expect(api.requests('getFiles')).toEqual([{ folderId: 100, safeId: safeOf(1).safeId, rootFolderId: 100 }]);
    expect(api.requests('getFolders')).toHaveLength(1);
    // The reload has to finish first, because a print started while another is running is dropped.
    api.answer('getFiles', []);
    api.answer('getFolders', []);
    store.print({ fileId: 2, rootFolderId: 100 });
    api.fail('getFileContent', new Error('x'));
    expect(store.isLoading()).toBe(false);
    store.print({ fileId: 2, rootFolderId: 100 });
    api.answer('getFileContent', content('a.pdf'));
    // The second point of failure after the content itself. Both must switch loading off, or the
    // list would seem busy for good.
    api.fail('setReadStatus', new Error('x'));
    expect([store.isLoading(), snackbar.openSnackbar.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('read status', () => {
  const safeId = safeOf(1).safeId;

  it('marks a folder subtree unread over cycles, the selection and the current file, with a snackbar', () => {
    const { store, api, loadFixture, snackbar } = setUpFileListStore();
    loadFixture();
    // Adds a folder that is its own parent and a second record of 101 placed under 103. That
    // closes the loop 101, 102, 103, 101, so a walk that did not remember visited folders would
    // never end.
    store.setFolders([...store.folders(), folderOf(105, 'Loop', 105), folderOf(101, 'A again', 103, '/A/B/C')]);
    store.setSelectedItems([fileOf(3, 104), store.folders()[4]]);
    store.setReadStatus({ fileIds: [], folderIds: [101], safeId, rootFolderId: 100, readStatus: false });
    store.setReadStatus({ fileIds: [1], folderIds: [], safeId, rootFolderId: 100, readStatus: true });
    api.answer('setReadStatus');
    // File 3 stays read because folder 104 lies beside 101, not below it. The selected copies are
    // treated differently: both take the new status, as the next check shows.
    expect(ids(store.files())).toEqual(['1r', '2u', '3r', '4r', '9u', '8r']);
    expect(store.selectedItems()?.map((item) => (item as { readStatus?: boolean }).readStatus)).toEqual([false, false]);
    expect(store.currentFile()).toBeNull();
    // The key for marking unread sits under readFlows, and the one for marking read under
    // unreadFlows, so the names run against the direction of the change.
    expect(snackbar.openSnackbar.mock.calls).toEqual([['t(vesk.file.readFlows.success.selectFiles.markUnread.snackbar)']]);
    expect(api.requests('setReadStatus')).toHaveLength(1);
  });

  it('marks everything below the root read and makes the first marked file current', () => {
    const { store, api, loadFixture, snackbar } = setUpFileListStore();
    loadFixture();
    store.setReadStatus({ fileIds: [2], folderIds: [100], safeId, rootFolderId: 100, readStatus: true });
    api.answer('setReadStatus');
    // File 9 stays unread: it is in the trash, outside the tree of root 100.
    expect(ids(store.files())).toEqual(['1r', '2r', '3r', '4r', '9u', '8r']);
    expect(store.baseFiles()).toBe(store.files());
    // File 1 comes earlier in the list and also lies under folder 100, but file 2 is the one made
    // current.
    expect(store.currentFile()?.fileId).toBe(2);
    expect(snackbar.openSnackbar).toHaveBeenCalledWith('t(vesk.file.unreadFlows.success.selectFiles.snackbar)');
    store.setReadStatus({ fileIds: [2], folderIds: [], safeId, rootFolderId: 100, readStatus: false });
    api.fail('setReadStatus', new Error('x'));
    expect(snackbar.openSnackbar).toHaveBeenLastCalledWith('t(vesk.file.unreadFlows.error.selectFiles.snackbar)');
    // After the refused request file 2 is still read, so a failure leaves the local status as it
    // was.
    expect(store.files()[1].readStatus).toBe(true);
  });

  it('sets the immediate fields and leaves loading off', () => {
    const { store } = setUpFileListStore();
    store.setDeepLinkTargetId(4);
    store.setDeepLinkTargetIsFile(true);
    // A new store reports isLoading as true in the first loading test, so the false here comes
    // with the deep link setters.
    expect([store.deepLinkTargetId(), store.deepLinkTargetIsFile(), store.isLoading()]).toEqual([4, true, false]);
  });
});
