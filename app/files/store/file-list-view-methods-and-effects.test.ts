/*
 * Checks the store's sorting, read status, downloads and effects, and then how the facade shapes
 * its arguments for the store. Requests go to a fake API that records them and leaves them open
 * until a test settles them. A test that depends on effects sets the signals first and then calls
 * TestBed.tick to run them. In the requests 100 is the safe's normal root and 900 its trash root,
 * and sending the right one of the two is part of what is checked.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { DeepLinkAction, FileGlobalView } from '../model/file-area-enums';
import { fileOf, fixture, folderOf, safeOf, setUpFileListStore } from './testing/file-list-store-test-bed';
import { KemWebFileListStoreFacade } from './kem-web-file-list-store.facade';
import { FileListStore } from './file-list.store';

const safe = safeOf(1);
const content = { data: new Blob(['x']), filename: 'a.zip' };

beforeEach(() => {
  // Saving a finished download goes through an object URL and a click on a link. Both are stubbed,
  // so an answered download does not reach the browser.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sorting', () => {
  it('returns from read-status sorts to the column sort, then to none', () => {
    const { store } = setUpFileListStore();
    store.setSort('name', 'desc');
    // The second read-status sort must not overwrite what the first one saved, or restoring would
    // lead back to read status instead of name.
    store.setReadStatusSort('unread');
    store.setReadStatusSort('read');
    expect([store.sortKey(), store.sortDirection()]).toEqual(['readStatus', 'desc']);
    store.restorePreviousSort();
    expect([store.sortKey(), store.sortDirection(), store.previousSort()]).toEqual(['name', 'desc', null]);
    store.restorePreviousSort();
    expect([store.sortKey(), store.sortDirection()]).toEqual([null, '']);
  });

  it('remembers an empty direction as "asc"', () => {
    const { store } = setUpFileListStore();
    store.setSort('size', '');
    // A column change saves the sort it replaces too. The empty direction is turned into 'asc' on
    // saving, so that a later restore gives a real direction.
    store.setSort('date', 'desc');
    expect(store.previousSort()).toEqual({ sortKey: 'size', sortDirection: 'asc' });
  });
});

describe('read status of a selection', () => {
  it.each([
    ['a read file to read', () => [fileOf(1, 100)], true, null],
    ['an unread file to read', () => [fileOf(2, 103, { readStatus: false })], true, { fileIds: [2], folderIds: [] }],
    ['a file without status', () => [fileOf(5, 100, { readStatus: undefined })], false, null],
    ['a folder without unread files to read', () => [fixture.folders[4]], true, null],
    ['a folder with unread files to read', () => [fixture.folders[1]], true, { fileIds: [], folderIds: [101] }],
    ['a folder without unread files to unread', () => [fixture.folders[4]], false, { fileIds: [], folderIds: [104] }],
    ['a folder with unread files to unread', () => [fixture.folders[1]], false, null],
  ])('sends only what would change: %s', (_, items, read, sent) => {
    // A folder counts as unread when it holds unread files. Folder 101 does, so marking it unread
    // changes nothing and sends nothing, while 104 does not and is sent.
    const { store, api, loadFixture } = setUpFileListStore();
    loadFixture();
    store.changeReadStatus(items(), read);
    const expected = sent ? [{ ...sent, safeId: safe.safeId, rootFolderId: 100, readStatus: read }] : [];
    expect(api.requests('setReadStatus')).toEqual(expected);
  });
});

describe('downloads', () => {
  it.each([
    [
      'one file',
      () => [fileOf(1, 100)],
      FileGlobalView.Default,
      'getFileContent',
      { safeId: safe.safeId, fileId: 1, rootFolderId: 100 },
      false,
    ],
    [
      'one folder',
      () => [fixture.folders[1]],
      FileGlobalView.Default,
      'getFileContentAsZip',
      { fileIds: [], folderIds: [101], safeId: safe.safeId, rootFolderId: 100 },
      true,
    ],
    [
      'a file and a folder',
      () => [fileOf(1, 100), fixture.folders[1]],
      FileGlobalView.Default,
      'getFileContentAsZip',
      { fileIds: [1], folderIds: [101], safeId: safe.safeId, rootFolderId: 100 },
      true,
    ],
    [
      'a file in the trash view',
      () => [fileOf(9, 900)],
      FileGlobalView.Trash,
      'getFileContent',
      { safeId: safe.safeId, fileId: 9, rootFolderId: 900 },
      false,
    ],
  ])('routes %s', (_, items, view, method, request, toast) => {
    const { store, api } = setUpFileListStore();
    // The view is set before the download because it picks the root: the same kind of call carries
    // 900 in the trash view and 100 in the default one.
    store.setViewMode(view);
    store.download(items());
    expect(api.requests(method)).toEqual([request]);
    expect(store.showDownloadToast()).toBe(toast);
    // The download method leaves lastZipRequest alone even when it sends a ZIP;
    // downloadAllVisibleFiles and downloadAllAsZip fill it.
    expect(store.lastZipRequest()).toBeNull();
  });

  it('downloads nothing without a root folder', () => {
    // A root id of 0 means that there is none, and then not even the read status is sent.
    const { store, api } = setUpFileListStore({ ...safe, rootFolderId: 0 });
    store.download(fileOf(1, 100));
    expect(api.calls).toEqual([]);
  });

  it('zips the visible rows, with the trash root for trash items, and remembers the request', () => {
    const { store, api, loadFixture } = setUpFileListStore();
    loadFixture();
    // Trash rows belong to the trash root, so the ZIP names 900. The read-status request goes out
    // without waiting for the ZIP; it lists file 9 but not folder 901 and keeps root 100.
    store.setViewMode(FileGlobalView.Trash);
    store.downloadAllVisibleFiles();
    const request = { fileIds: [9], folderIds: [901], safeId: safe.safeId, rootFolderId: 900 };
    expect(api.requests('getFileContentAsZip')).toEqual([request]);
    expect(api.requests('setReadStatus')).toEqual([
      { fileIds: [9], folderIds: [], safeId: safe.safeId, rootFolderId: 100, readStatus: true },
    ]);
    expect([store.lastZipRequest(), store.showDownloadToast()]).toEqual([request, true]);
  });

  it('shows the toast but sends nothing for an empty view', () => {
    const { store, api } = setUpFileListStore();
    store.downloadAllVisibleFiles();
    expect([store.showDownloadToast(), api.calls.length]).toEqual([true, 0]);
  });

  it('retries the download that was sent last, a single file or a ZIP', () => {
    const { store, api } = setUpFileListStore();
    store.handleRetryDownload();
    expect(api.calls).toEqual([]);
    TestBed.inject(KemWebFileListStoreFacade).downloadAllAsZip();
    const zip = { fileIds: [], folderIds: [100], safeId: safe.safeId, rootFolderId: 100 };
    expect(store.lastZipRequest()).toEqual(zip);
    api.fail('getFileContentAsZip', new Error('x'));
    store.handleRetryDownload();
    expect(api.requests('getFileContentAsZip')).toEqual([zip, zip]);
    api.fail('getFileContentAsZip', new Error('x'));
    // A later single-file download takes the place of the remembered ZIP, so the next retry asks
    // for that file again.
    store.download(fileOf(1, 100));
    api.fail('getFileContent', new Error('x'));
    store.handleRetryDownload();
    expect(api.requests('getFileContent')).toHaveLength(2);
  });

  it('marks the whole safe read through its root', () => {
    const { store, api } = setUpFileListStore();
    // The root folder stands for everything below it, so this works with no files loaded in the
    // store.
    store.markAllAsRead();
    expect(api.requests('setReadStatus')).toEqual([
      { fileIds: [], folderIds: [100], safeId: safe.safeId, rootFolderId: 100, readStatus: true },
    ]);
  });
});

describe('start-up effects', () => {
  // One reload of a safe with a trash root makes four requests: files and folders, for the normal
  // root and for the trash root. The tests below count in these steps.
  const loads = (api: ReturnType<typeof setUpFileListStore>['api']) =>
    api.methods().filter((method) => method === 'getFiles' || method === 'getFolders').length;

  it('reloads on a safe, a view or a flag change, resetting the view for another safe, never for all safes', () => {
    const { store, api, currentSafe } = setUpFileListStore();
    TestBed.tick();
    expect(api.requests('getFiles')).toEqual([
      { folderId: 100, safeId: safe.safeId, rootFolderId: 100 },
      { folderId: 900, safeId: safe.safeId, rootFolderId: 900 },
    ]);
    store.setViewMode(FileGlobalView.Unread);
    TestBed.tick();
    expect([loads(api), store.viewMode()]).toEqual([8, FileGlobalView.Unread]);
    // An open folder of safe 1 would mean nothing in safe 2, so it is set here to show that the
    // change of safe clears it along with the Unread view.
    store.setCurrentFolder(fixture.folders[1]);
    currentSafe.set({ ...safeOf(2), trashRootFolderId: 0 });
    TestBed.tick();
    expect([store.viewMode(), store.currentFolder()]).toEqual([FileGlobalView.Default, null]);
    // A trash root of 0 is none: safe 2 is listed without a trash request.
    expect(api.requests('getFiles').slice(4)).toEqual(
      api
        .requests('getFiles')
        .slice(4)
        .map(() => ({ folderId: 100, safeId: safeOf(2).safeId, rootFolderId: 100 })),
    );
    const before = loads(api);
    // This is the entry for all safes. Neither switching to it nor resetting the update flags at
    // the same time may start a load.
    currentSafe.set({ ...safeOf(-1) });
    store.resetUpdateStatus();
    TestBed.tick();
    expect(loads(api)).toBe(before);
  });

  it('reloads the safe once per folder change, after the answer, also while the flag is still raised from the last one', () => {
    const { store, api } = setUpFileListStore();
    TestBed.tick();
    const parentFolder = { folderId: 100, safeId: safe.safeId, rootFolderId: 100 };
    // The second round starts with the success flag still true from the first. Setting it to true
    // again changes no signal value, so a reload tied to the flag alone would be missed.
    for (const name of ['First', 'Second']) {
      const before = loads(api);
      store.createFolder({ name, parentFolder });
      TestBed.tick();
      expect(loads(api)).toBe(before);
      api.answer('createFolder', folderOf(300, name, 100));
      TestBed.tick();
      expect(loads(api)).toBe(before + 4);
    }
  });

  it('acts on a deep link once, and opens a pending file link when a later load brings the file', () => {
    const { store, api, loadFixture } = setUpFileListStore();
    loadFixture();
    // No loaded file has id 77, so the link cannot be acted on yet and has to stay pending.
    store.setDeepLinkTargetId(77);
    store.setDeepLinkAction(DeepLinkAction.Download);
    store.setCurrentFolder(fixture.folders[1]);
    TestBed.tick();
    expect([store.currentFolder(), api.requests('getFileContent')]).toEqual([null, []]);
    // The start-up load of the safe comes back without the file.
    api.answer('getFiles', fixture.files);
    api.answer('getFiles', fixture.trashFiles);
    api.answer('getFolders', fixture.folders);
    api.answer('getFolders', fixture.trashFolders);
    TestBed.tick();
    expect(store.currentFile()).toBeNull();
    store.loadFiles({ normalFolderId: { folderId: 100, safeId: safe.safeId, rootFolderId: 100 }, trashFolderId: null });
    api.answer('getFiles', [...fixture.files, fileOf(77, 104, { readStatus: false })]);
    TestBed.tick();
    // The link opens the folder that holds the file as well as the file itself, downloads it and
    // marks it read.
    expect([store.currentFolder()?.folderId, store.currentFile()?.fileId]).toEqual([104, 77]);
    expect(api.requests('getFileContent')).toEqual([{ safeId: safe.safeId, fileId: 77, rootFolderId: 100 }]);
    expect(api.requests('setReadStatus')).toHaveLength(1);
    api.answer('setReadStatus');
    api.answer('getFileContent', content);
    api.answer('setReadStatus');
    // The answers may have changed the store again. The link is used up by now, so another run of
    // the effects must not download a second time.
    TestBed.tick();
    expect(api.requests('getFileContent')).toHaveLength(1);
  });

  it.each([
    [DeepLinkAction.Preview, [false, true]],
    [DeepLinkAction.Open, [true, false]],
  ])('opens a file link with %s', (action, flags) => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    // The target is not said to be a file here: the initial null for that flag is treated as a
    // file link.
    store.setDeepLinkTargetId(3);
    store.setDeepLinkAction(action);
    TestBed.tick();
    expect([store.toOpenFile(), store.toOpenPreview()]).toEqual(flags);
  });

  it('opens a folder link', () => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    // False is what sets this apart from a file link. The three values are in place before the
    // tick, so the effects see them together.
    store.setDeepLinkTargetIsFile(false);
    store.setDeepLinkTargetId(102);
    store.setDeepLinkAction(DeepLinkAction.Open);
    TestBed.tick();
    expect([store.currentFolder()?.folderId, store.toOpenFile()]).toEqual([102, false]);
  });

  it('hides the toast 4000 ms after each result; a second download cancels the first wait', () => {
    vi.useFakeTimers();
    const { store, api } = setUpFileListStore();
    store.downloadAllAsZip(101);
    TestBed.tick();
    expect(store.showDownloadToast()).toBe(true);
    api.fail('getFileContentAsZip', new Error('x'));
    TestBed.tick();
    vi.advanceTimersByTime(3000);
    store.setShowDownloadToast(false);
    store.downloadAllAsZip(104);
    TestBed.tick();
    // This is 4500 ms after the failure, past the 4000 at which the first wait would have hidden
    // the toast and reset the status.
    vi.advanceTimersByTime(1500);
    expect([store.showDownloadToast(), store.downloadStatus()]).toEqual([true, 'loading']);
    api.answer('getFileContentAsZip', content);
    TestBed.tick();
    // The wait is counted from the second result: at 3999 ms the status still stands, and one more
    // clears toast, status and error.
    vi.advanceTimersByTime(3999);
    expect(store.downloadStatus()).toBe('success');
    vi.advanceTimersByTime(1);
    expect([store.showDownloadToast(), store.downloadStatus(), store.downloadError()]).toEqual([false, 'idle', null]);
  });
});

describe('the facade', () => {
  // The references the facade has to build from loose ids. The trash one is not passed in: it
  // comes from the current safe, with 900 as both folder and root.
  const folder = { folderId: 5, safeId: safe.safeId, rootFolderId: 100 };
  const trash = { folderId: 900, safeId: safe.safeId, rootFolderId: 900 };
  const other = safeOf(2);
  const controller = new AbortController();
  const entries = [{ relativePath: 'A/a' }];

  // The order of the arguments differs between methods: moveItems takes the destination folder
  // second, copyItems and restoreItems take it last. Numbers can serve as items, since the values
  // are just handed on.
  it.each([
    ['loadFilesForFolder', [5, 100, safe.safeId], 'loadFiles', [{ normalFolderId: folder, trashFolderId: trash }]],
    ['loadFoldersForSafe', [100, safe.safeId], 'loadFolders', [{ normalFolderId: { ...folder, folderId: 100 }, trashFolderId: trash }]],
    ['deleteFiles', [{ fileIds: [1] }], 'deleteFiles', [{ deleteFile: { fileIds: [1] } }]],
    ['printFile', [1, 100], 'print', [{ fileId: 1, rootFolderId: 100 }]],
    ['moveItemsToTrash', [[1], safe], 'moveItemsToTrash', [{ files: [1], currentSafe: safe }]],
    ['downloadAllAsZip', [7], 'downloadAllAsZip', [7]],
    ['updateFile', [{ name: 'n' }], 'updateFile', [{ data: { name: 'n' } }]],
    ['updateFolder', [{ name: 'n' }], 'updateFolder', [{ data: { name: 'n' } }]],
    [
      'moveItems',
      [[1], null, safe, other],
      'moveItems',
      [{ items: [1], destinationFolder: null, currentSafe: safe, destinationSafe: other }],
    ],
    [
      'copyItems',
      [[1], safe, other, null],
      'copyItems',
      [{ items: [1], currentSafe: safe, destinationSafe: other, destinationFolder: null }],
    ],
    [
      'restoreItems',
      [[1], safe, other, null],
      'restoreItems',
      [{ items: [1], currentSafe: safe, destinationSafe: other, destinationFolder: null }],
    ],
    ['uploadFiles', [[1], folder, controller], 'uploadFiles', [{ uploadFiles: [1], folderId: folder, abortController: controller }]],
    [
      'uploadFolderEntries',
      [entries, folder, controller, 3],
      'uploadFolderEntries',
      [{ entries, destinationFolderId: folder, abortController: controller, totalSelectedFilesCount: 3 }],
    ],
    ['deletePermanently', [[1]], 'deletePermanently', [{ items: [1] }]],
  ])('%s reshapes its arguments for the store', (method, args, storeMethod, expected) => {
    setUpFileListStore();
    const store = TestBed.inject(FileListStore) as unknown as Record<string, unknown>;
    const spy = vi.fn();
    // The facade reads the store's members when it is made, so the spy goes in first.
    Object.defineProperty(store, storeMethod, { value: spy });
    const facade = TestBed.inject(KemWebFileListStoreFacade) as unknown as Record<string, (...values: unknown[]) => void>;
    facade[method](...args);
    expect(spy.mock.calls).toEqual([expected]);
  });

  it('lists no trash for a trash root of 0, selects only a given safe, and streams the files', async () => {
    setUpFileListStore({ ...safe, trashRootFolderId: 0 });
    const store = TestBed.inject(FileListStore) as unknown as Record<string, unknown>;
    const loadFiles = vi.fn();
    Object.defineProperty(store, 'loadFiles', { value: loadFiles });
    const facade = TestBed.inject(KemWebFileListStoreFacade);
    // The arguments are folder, root and safe id. The trash root of 0 must become null, not a
    // reference to folder 0.
    facade.loadFilesForFolder(5, 100, safe.safeId);
    expect(loadFiles.mock.calls[0][0].trashFolderId).toBeNull();
    facade.selectSafe(null);
    facade.selectSafe(other);
    expect((TestBed.inject(CoreStoreFacade).setCurrentSafe as ReturnType<typeof vi.fn>).mock.calls).toEqual([[other]]);
    // The stream is subscribed to before the tick and awaited after it, so that its first value
    // can arrive in between.
    const files = firstValueFrom(facade.files$);
    TestBed.tick();
    expect(await files).toEqual([]);
  });
});
