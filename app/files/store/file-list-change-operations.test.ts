/*
 * Checks how the file list store changes files and folders: trash, deletion, moving, copying,
 * restoring, renaming, creating and deep links. Each test gets its own store from
 * setUpFileListStore, with an api whose calls stay open until the test answers or fails them, so
 * the order and number of requests can be seen. Many changes end with a reload of the whole safe,
 * which answerReload settles; until then the store may still be loading. Snackbar texts appear as
 * t(key parameters), so the assertions name the translation key and not a wording.
 */
import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionNotAllowedError, FileNotFoundError, NameAlreadyExistsError } from '@ostrel/core/api/file/index';
import { ClipboardUtils } from '../../shared/clipboard/clipboard-utils';
import { DeepLinkAction } from '../model/file-area-enums';
import { fileOf, fixture, folderOf, safeOf, setUpFileListStore } from './testing/file-list-store-test-bed';

const serverError = { errorCode: '', refCode: '', errorMessage: '' };
/**
 * These three errors carry the same server body and differ only in their class, so the different
 * messages expected below must come from the type of the error.
 */
const notAllowed = () => new ActionNotAllowedError(serverError);
const clash = () => new NameAlreadyExistsError(serverError);
const notFound = () => new FileNotFoundError(serverError);
/**
 * fetch rejects with a TypeError when the network fails, so this one plays the offline case.
 */
const offline = () => new TypeError('Failed to fetch');
const safe = safeOf(1);

/** Answers the four lists of a whole-safe reload. */
function answerReload(api: ReturnType<typeof setUpFileListStore>['api']): void {
  // Each method is asked twice, for the normal list and for the trash list, and the answers are
  // given in that order. Swapping them would put trash records among the normal ones.
  api.answer('getFiles', fixture.files);
  api.answer('getFiles', fixture.trashFiles);
  api.answer('getFolders', fixture.folders);
  api.answer('getFolders', fixture.trashFolders);
}

// Many tests provoke failures on purpose; this keeps their error output out of the test log.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('moving to the trash', () => {
  const folderA = fixture.folders[1];
  // The folder comes first on purpose: the requests are expected with both files before it.
  const items = [folderA, fileOf(1, 100), fileOf(3, 104)];

  // The failures are matched to the requests by position, and requests beyond the list succeed. In
  // 'one refused' the first file fails and the other two items go, which gives 2 deleted and 1
  // skipped. A single error of another kind is enough for the general message.
  it.each([
    ['all go', [], 't(vesk.files.moveTrash.dialogBox.snackbar.success.message {"files-number":"3"})'],
    [
      'one refused',
      [notAllowed()],
      't(vesk.files.moveTrash.dialogBox.snackbar.movedItemstrash.permissions.message {"number-deleted":"2","number-skipped":"1"})',
    ],
    ['offline', [offline(), offline(), offline()], 't(vesk.files.moveTrash.dialogBox.snackbar.tryAgain.offline.message)'],
    ['one not found', [notFound()], 't(global.password.generalError)'],
    ['another failure', [new Error('odd')], 't(global.password.generalError)'],
  ])('sends files first, one at a time, reloads the whole safe and sums up: %s', (_, failures, text) => {
    const { store, api, snackbarTexts, loadFixture } = setUpFileListStore();
    loadFixture();
    store.moveItemsToTrash({ files: items, currentSafe: safe });
    // The same call again while the first one is running. It has to be dropped, or the folder
    // would be requested twice below.
    store.moveItemsToTrash({ files: items, currentSafe: safe });
    const order = ['moveFileToTrash', 'moveFileToTrash', 'moveFolderToTrash'];
    for (const [index, method] of order.entries()) {
      // Exactly one request is open at each turn, so the next item waits for the one before. The
      // loop runs to its end in the failing cases too: a failure does not stop the remaining
      // items.
      expect(api.openCount()).toBe(1);
      const failure = failures[index];
      if (failure) api.fail(method, failure);
      else api.answer(method);
    }
    expect(api.requests('moveFileToTrash')[0]).toEqual({ fileId: 1, safeId: safe.safeId, rootFolderId: 100, trashRootFolderId: 900 });
    expect(api.requests('moveFolderToTrash')).toEqual([
      { trashRootFolderId: 900, folder: { folderId: 101, rootFolderId: 100, safeId: safe.safeId } },
    ]);
    // All items are settled, but loading lasts until the reload has been answered.
    expect(store.isLoading()).toBe(true);
    answerReload(api);
    // The reload follows failures as well, and it brings the trash records along with the normal
    // ones.
    expect([store.isLoading(), store.files().some((file) => file.isTrash)]).toEqual([false, true]);
    expect(snackbarTexts()).toEqual([text]);
  });

  it('leaves the explorer at the root when the open folder or its parent went without failures', () => {
    const { store, api, loadFixture } = setUpFileListStore();
    loadFixture();
    // The open folder 102 lies inside folder 101, which is the one moved to the trash, so the
    // explorer can't stay where it is.
    store.setCurrentFolder(fixture.folders[2]);
    store.moveItemsToTrash({ files: [fixture.folders[1]], currentSafe: safe });
    api.answer('moveFolderToTrash');
    answerReload(api);
    // No current folder means the root of the safe.
    expect(store.currentFolder()).toBeNull();
  });
});

describe('deleting', () => {
  const rootGroup = { fileIds: [1], safeId: safe.safeId, rootFolderId: 100 };
  const trashGroup = { fileIds: [9], safeId: safe.safeId, rootFolderId: 900 };

  it('deletes one group, raises the folder flag and goes to the explorer; a second call meanwhile is dropped', () => {
    const { store, api, snackbarTexts, router } = setUpFileListStore();
    store.deleteFiles({ deleteFile: rootGroup });
    // Comes before the first answer and is ignored, so the trash group never shows up among the
    // requests.
    store.deleteFiles({ deleteFile: trashGroup });
    api.answer('deleteFiles');
    expect(api.requests('deleteFiles')).toEqual([rootGroup]);
    // No lists are requested here. The raised folder flag is the signal for others to reload.
    expect([store.isLoading(), store.folderSuccessfullyUpdated()]).toEqual([false, true]);
    expect(snackbarTexts()).toEqual(['t(vesk.file.fileExplorer.fileRow.delete.snackbar.success)']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/file');
  });

  it.each([
    ['refused', notAllowed(), 't(global.password.noPermissions)'],
    ['failed otherwise', new Error('x'), 't(global.password.generalError)'],
  ])('sends two groups in turn and reports the first failure when one is %s', (_, error, text) => {
    const { store, api, snackbarTexts, router } = setUpFileListStore();
    store.deleteFiles({ deleteFile: [rootGroup, trashGroup] });
    api.fail('deleteFiles', error);
    // The second group is still sent after the first has failed, unlike the permanent delete
    // below, which stops.
    api.answer('deleteFiles');
    expect(api.requests('deleteFiles')).toEqual([rootGroup, trashGroup]);
    // One text for the whole call, taken from the failure and not from the group that succeeded.
    expect(snackbarTexts()).toEqual([text]);
    // The group that went still shows: the safe reloads on the flag.
    expect([store.isLoading(), store.folderSuccessfullyUpdated(), router.navigateByUrl.mock.calls.length]).toEqual([false, true, 0]);
  });

  it('deletes trash files in one request, then each folder, reloads and refreshes the quota', () => {
    const { store, api, snackbarTexts, coreFacade, router } = setUpFileListStore();
    // The folder stands between the two files, to show that the files are collected first whatever
    // their position.
    store.deletePermanently({ items: [fixture.trashFiles[0], fixture.trashFolders[0], fixture.trashFiles[1]] });
    api.answer('deleteFiles');
    // Both files share one request, with their ids in the order of the items.
    expect(api.requests('deleteFiles')).toEqual([{ safeId: safe.safeId, rootFolderId: 900, fileIds: [9, 8] }]);
    api.answer('deleteFolder');
    expect(api.requests('deleteFolder')).toEqual([{ safeId: safe.safeId, rootFolderId: 900, folderId: 901 }]);
    answerReload(api);
    expect(snackbarTexts()).toEqual(['t(vesk.file.fileExplorer.fileRow.delete.snackbar.success)']);
    // The quota is fetched once for the whole operation, not once for each request.
    expect([coreFacade.getStorageQuota.mock.calls.length, router.navigateByUrl.mock.calls[0]]).toEqual([1, ['/file']]);
  });

  it.each([
    ['refused', notAllowed(), 't(global.password.noPermissions)'],
    ['offline', offline(), 't(vesk.files.permanenteDelete.snackbar.error.message)'],
    ['failed', new Error('x'), 't(global.password.generalError)'],
  ])('stops permanent deletes at the first failure: %s', (_, error, text) => {
    const { store, api, snackbarTexts } = setUpFileListStore();
    store.deletePermanently({ items: [fixture.trashFiles[0], fixture.trashFolders[0]] });
    api.fail('deleteFiles', error);
    // The folder is never requested after the files have failed, and loading ends without a reload
    // having to be answered.
    expect([api.requests('deleteFolder'), snackbarTexts(), store.isLoading()]).toEqual([[], [text], false]);
  });

  // Being offline and failing otherwise have messages of their own here, while a refusal uses the
  // same text as the other deletes.
  it.each([
    ['refused', notAllowed(), 't(global.password.noPermissions)'],
    ['offline', offline(), 't(vesk.files.emptyTrash.snackbar.error.online.message)'],
    ['failed', new Error('x'), 't(vesk.files.emptyTrash.snackbar.error.general.message)'],
  ])('reports a failed empty trash: %s', (_, error, text) => {
    const { store, api, snackbarTexts } = setUpFileListStore();
    store.emptyTrash();
    expect(api.requests('emptyTrash')).toEqual([{ safeId: safe.safeId }]);
    api.fail('emptyTrash', error);
    // Nothing was removed, so the lists are not fetched again.
    expect([snackbarTexts(), store.isLoading(), api.requests('getFiles')]).toEqual([[text], false, []]);
  });

  it('empties the trash, reloads the safe and refreshes the quota', () => {
    const { store, api, snackbarTexts, coreFacade } = setUpFileListStore();
    store.emptyTrash();
    api.answer('emptyTrash');
    answerReload(api);
    expect(snackbarTexts()).toEqual(['t(vesk.files.emptyTrash.snackbar.success.message)']);
    expect(coreFacade.getStorageQuota).toHaveBeenCalledTimes(1);
  });

  // Both null and 0 count as having no trash root. There is nothing to delete from then, and the
  // store must return before it raises the flag, since no answer would ever lower it.
  it.each([null, 0])('never leaves loading raised without a trash root (%s)', (trashRoot) => {
    const { store, api } = setUpFileListStore(safeOf(1, undefined, trashRoot));
    store.emptyTrash();
    expect(store.isLoading()).toBe(false);
    store.deletePermanently({ items: [fixture.trashFiles[0]] });
    // Covers both calls: neither emptyTrash nor deletePermanently has reached the api.
    expect([store.isLoading(), api.calls.length]).toEqual([false, 0]);
  });
});

describe('moving, copying and restoring', () => {
  // Has a root of its own, 500, so a request that mixes up source and destination can be told
  // apart.
  const otherSafe = { ...safeOf(2), rootFolderId: 500 };

  /** The statuses a watcher of the field sees, as effects do after each change. */
  function watch(read: () => string): string[] {
    const seen: string[] = [];
    runInInjectionContext(TestBed.inject(Injector), () => effect(() => void seen.push(read())));
    // The first tick runs the effect once, so the list starts with the status before the change.
    // Effects run on a tick, so several changes between two ticks would leave just one entry.
    TestBed.tick();
    return seen;
  }

  // Each case names the place where the item already is, or the folder itself. A null destination
  // folder stands for the root of the destination safe.
  it.each([
    ['a file into its own folder', fileOf(3, 104), { nodeId: 104, rootNodeId: 100 }, safe],
    ['a folder into itself', fixture.folders[1], { nodeId: 101, rootNodeId: 100 }, safe],
    ['a folder into its parent', fixture.folders[2], { nodeId: 101, rootNodeId: 100 }, safe],
    ['a root file to the root', fileOf(1, 100), null, safe],
  ])('refuses %s at once: a watcher sees only "error", nothing is sent', (_, item, node, destination) => {
    const { store, api, loadFixture } = setUpFileListStore();
    loadFixture();
    const moves = watch(store.moveItemsStatus);
    const copies = watch(store.copyFilesStatus);
    // Counted after the fixture has loaded, because loading makes calls of its own.
    const sent = api.calls.length;
    store.moveItems({ items: [item], destinationFolder: node, currentSafe: safe, destinationSafe: destination });
    store.copyItems({ items: [item], destinationFolder: node, currentSafe: safe, destinationSafe: destination });
    TestBed.tick();
    expect([moves, copies]).toEqual([
      ['idle', 'error'],
      ['idle', 'error'],
    ]);
    // The store keeps the bare translation key here, not a translated text, so whoever shows it
    // has to translate it.
    expect([store.moveItemsErrorMessage(), store.copyItemsErrorMessage()]).toEqual([
      'vesk.files.move.dialogBox.treeListing.error.sameLocation.text',
      'vesk.files.copy.dialogBox.treeListing.error.sameLocation.text',
    ]);
    expect(api.calls.length).toBe(sent);
  });

  it('keeps ten transfers outstanding and stops at the first failure', () => {
    const { store, api, snackbarTexts, rootReference } = setUpFileListStore();
    // Four more than the ten allowed at once, so some items have to wait.
    const many = Array.from({ length: 14 }, (_, index) => fileOf(20 + index, 104));
    // Without a trash folder only the normal list is requested, so one answer is enough.
    store.loadFiles({ normalFolderId: rootReference, trashFolderId: null });
    api.answer('getFiles', many);
    store.copyItems({ items: many, currentSafe: safe, destinationSafe: otherSafe });
    expect(api.openCount('copyFile')).toBe(10);
    api.answer('copyFile');
    // The answered copy makes room for the eleventh, which brings the number back to ten.
    expect(api.openCount('copyFile')).toBe(10);
    api.fail('copyFile', clash());
    // The failure also drops the other nine open copies. 10 at the start and 1 more make 11
    // requests, so the last 3 of the 14 items are never sent.
    expect([api.openCount('copyFile'), api.requests('copyFile').length, store.copyFilesStatus()]).toEqual([0, 11, 'error']);
    expect(snackbarTexts()).toEqual(['t(vesk.files.copy.snackbar.treeListing.error.duplicateError.text)']);
    // No destination folder was given, so the root of the destination safe, 500, serves as both
    // root and folder.
    expect(api.requests('copyFile')[0]).toEqual({
      sourceSafeId: safe.safeId,
      sourceRootFolderId: 100,
      fileId: 20,
      destinationSafeId: otherSafe.safeId,
      destinationRootFolderId: 500,
      destinationFolderId: 500,
    });
  });

  it('moves, shows the former parent keeping the trash records, and views the destination on the action', () => {
    const { store, api, snackbar, snackbarTexts, dismissSnackbar, coreFacade, loadFixture } = setUpFileListStore();
    // Reads one argument of the first snackbar call; index 2 is the label of the action.
    const snackbarCall = (index: number) => (snackbar.openSnackbar.mock.calls[0] as unknown[])[index];
    loadFixture();
    // Opens the folder that holds the item to be moved, so the test can see that the explorer
    // stays there afterwards.
    store.setCurrentFolder(fixture.folders[1]);
    // The tree node carries its ids as strings. The folder id is passed on as '601', while the
    // root is expected as the number 500.
    const node = { nodeId: '601', rootNodeId: '500' };
    store.moveItems({ items: [fixture.folders[2]], destinationFolder: node, currentSafe: safe, destinationSafe: otherSafe });
    api.answer('moveFolder');
    expect(api.requests('moveFolder')[0]).toMatchObject({ folderId: 102, destinationRootFolderId: 500, destinationFolderId: '601' });
    // The folders of the destination are answered before the reload. Folder 601 has to be known,
    // since the action opens it later.
    api.answer('getFolders', [folderOf(601, 'Dest', 500, '/', 500)]);
    answerReload(api);
    expect([store.moveItemsStatus(), store.currentFolder()?.folderId, store.files().some((file) => file.isTrash)]).toEqual([
      'success',
      101,
      true,
    ]);
    expect(coreFacade.getStorageQuota).toHaveBeenCalledTimes(1);
    expect(snackbarTexts()).toEqual(['t(vesk.files.move.snackbar.message)']);
    expect(snackbarCall(2)).toBe('t(vesk.files.move.snackbar.action.viewFolder.text)');
    const sent = api.calls.length;
    // The snackbar of the first move is still open at this point, and until it is dismissed
    // another move sends nothing.
    store.moveItems({ items: [fileOf(1, 100)], destinationFolder: null, currentSafe: safe, destinationSafe: otherSafe });
    expect(api.calls.length).toBe(sent);
    dismissSnackbar(true);
    // Choosing the action switches to the other safe and opens the folder the item was moved to.
    expect([store.currentFolder()?.folderId, coreFacade.setCurrentSafe.mock.calls[0][0]]).toEqual([601, otherSafe]);
  });

  it('restores to a safe root with its root as both folder and root, reloads and reports', () => {
    const { store, api, snackbarTexts, coreFacade, loadFixture } = setUpFileListStore();
    loadFixture();
    store.restoreItems({ items: [fixture.trashFiles[0]], currentSafe: safe, destinationSafe: otherSafe });
    expect(api.requests('restoreFile')).toEqual([
      {
        source: { fileId: 9, rootFolderId: 900, safeId: safe.safeId },
        destination: { folderId: 500, rootFolderId: 500, safeId: otherSafe.safeId },
      },
    ]);
    api.answer('restoreFile');
    answerReload(api);
    // A restore leaves the quota alone, unlike a move to another safe or a permanent delete.
    expect([store.restoreItemsStatus(), snackbarTexts(), coreFacade.getStorageQuota.mock.calls.length]).toEqual([
      'success',
      ['t(vesk.files.restoreTrash.snackabr.success)'],
      0,
    ]);
  });

  // A name clash uses the same text as copying; an error of no known kind gets the text made for
  // restoring.
  it.each([
    [notAllowed(), 't(global.password.noPermissions)'],
    [clash(), 't(vesk.files.copy.snackbar.treeListing.error.duplicateError.text)'],
    [new Error('x'), 't(vesk.files.restoreTrash.snackbar.fail)'],
  ])('reports a failed restore', (error, text) => {
    const { store, api, snackbarTexts, loadFixture } = setUpFileListStore();
    loadFixture();
    // Source and destination are the same safe, which is allowed when restoring: the item leaves
    // the trash root for the normal one.
    store.restoreItems({ items: [fixture.trashFolders[0]], currentSafe: safe, destinationSafe: safe });
    api.fail('restoreFolder', error);
    expect([store.restoreItemsStatus(), snackbarTexts()]).toEqual(['error', [text]]);
  });
});

describe('renaming and creating', () => {
  const rename = { name: 'new.txt', rootFolderId: 100, fileId: 1 };

  it('flags a rename clash without a snackbar and clears the flag on the next attempt', () => {
    const { store, api, snackbarTexts } = setUpFileListStore();
    store.updateFile({ data: rename });
    api.fail('updateFile', clash());
    // A clash is reported through the flag alone, so that the caller can show it beside the name.
    // Loading still ends.
    expect([store.nameAlreadyExists(), snackbarTexts(), store.isLoading()]).toEqual([true, [], false]);
    store.updateFile({ data: rename });
    // Checked before any answer arrives: the flag is cleared when the new attempt starts, not when
    // it succeeds.
    expect(store.nameAlreadyExists()).toBe(false);
    api.answer('updateFile');
    // The caller gives no safe id; the store adds the one of its current safe.
    expect(api.requests('updateFile')[1]).toEqual({ ...rename, safeId: safe.safeId });
    answerReload(api);
    expect([store.fileSuccessfullyUpdated(), store.files().some((file) => file.isTrash)]).toEqual([true, true]);
    expect(snackbarTexts()).toEqual(['t(vesk.files.rename.file.snackbar.text)']);
  });

  it.each([
    ['updateFolder', notAllowed(), 't(global.password.noPermissions)'],
    ['updateFolder', new Error('x'), 't(global.password.generalError)'],
    ['createFolder', notAllowed(), 't(global.password.noPermissions)'],
    ['createFolder', clash(), 't(vesk.file.treeListing.folderArray.folderComponent.createNew.error.duplicateName.snackbar.text)'],
    ['createFolder', new Error('x'), 't(vesk.file.treeListing.folderArray.folderComponent.createNew.error.unknown.snackbar.text)'],
  ])('%s reports its failure', (method, error, text) => {
    const { store, api, snackbarTexts } = setUpFileListStore();
    if (method === 'updateFolder') store.updateFolder({ data: { name: 'N', rootFolderId: 100, folderId: 101 } });
    else store.createFolder({ name: 'N', parentFolder: { folderId: 100, rootFolderId: 100, safeId: safe.safeId } });
    api.fail(method, error);
    // A failure must not raise the folder flag, since that would announce a change that never
    // happened.
    expect([snackbarTexts(), store.isLoading(), store.folderSuccessfullyUpdated()]).toEqual([[text], false, false]);
  });

  it('creates a folder and raises the folder flag', () => {
    const { store, api, snackbarTexts } = setUpFileListStore();
    store.createFolder({ name: 'N', parentFolder: { folderId: 100, rootFolderId: 100, safeId: safe.safeId } });
    api.answer('createFolder', folderOf(7, 'N', 100));
    // The test answers no reload here: the flag is raised as soon as the folder has been created.
    expect([store.folderSuccessfullyUpdated(), snackbarTexts()]).toEqual([
      true,
      ['t(global.activitylog.searchbar.filter.menu.folderCreated.text)'],
    ]);
  });
});

describe('deep links', () => {
  const linkRequest = { safeObject: { safeId: safe.safeId, rootFolderId: 100, isFile: true, id: 1 }, actions: ['open'] };

  // Three ways a copy can end. In 'not asked' the answer holds no link, so the clipboard is left
  // alone and the failure text appears at once.
  it.each([
    ['accepted', () => Promise.resolve(), { actionUrls: { open: 'https://x/l' } }, 't(vesk.files.copyLink.validation.snackbar.message)'],
    [
      'refused',
      () => Promise.reject(new Error('denied')),
      { actionUrls: { open: 'https://x/l' } },
      't(vesk.files.copyLink.validation.snackbar.message.16)',
    ],
    ['not asked', () => Promise.resolve(), {}, 't(vesk.files.copyLink.validation.snackbar.message.16)'],
  ])('copies a link, the clipboard %s', async (_, write, answer, text) => {
    const { store, api, snackbarTexts } = setUpFileListStore();
    const clipboard = vi.spyOn(ClipboardUtils, 'writeTextToClipboard').mockImplementation(write);
    store.getFileDeepLink(linkRequest);
    api.answer('getFileDeepLink', answer);
    // With a link the result depends on the clipboard, whose promise has not settled yet, so no
    // text may show so far.
    expect(snackbarTexts()).toEqual('actionUrls' in answer ? [] : [text]);
    // Two turns of the microtask queue let the clipboard promise settle and the store react to it.
    await Promise.resolve();
    await Promise.resolve();
    expect(snackbarTexts()).toEqual([text]);
    expect(clipboard.mock.calls).toEqual('actionUrls' in answer ? [['https://x/l']] : []);
  });

  it('resolves a file link into the safe and a folder link with the address replaced', () => {
    const { store, api, coreFacade, location, safes } = setUpFileListStore(safeOf(2));
    // The link leads to safe 1 while safe 2 is open, so the target must be found in the user's
    // list of safes.
    safes.set([safeOf(2), safeOf(1, undefined, 900)]);
    store.resolveDeepLinkId({ deepLinkId: 'abc', action: DeepLinkAction.Preview });
    // The id arrives as the string '1' here and as a number in the second answer; both have to
    // match the safe with the numeric id 1.
    api.answer('resolveDeepLinkId', { safeId: { type: 'PERSONAL', id: '1' }, isFile: true, id: 3 });
    expect(coreFacade.setCurrentSafe).toHaveBeenCalledWith(safeOf(1));
    expect([
      store.currentFileId(),
      store.deepLinkTargetId(),
      store.deepLinkAction(),
      store.deepLinkTargetIsFile(),
      store.isLoading(),
    ]).toEqual([3, 3, DeepLinkAction.Preview, true, false]);
    // A file link leaves the address untouched; only the folder link below replaces it.
    expect(location.replaceState).not.toHaveBeenCalled();
    store.resolveDeepLinkId({ deepLinkId: 'def', action: DeepLinkAction.Open });
    api.answer('resolveDeepLinkId', { safeId: { type: 'PERSONAL', id: 1 }, isFile: false, id: 104 });
    expect(location.replaceState).toHaveBeenCalledWith('/file');
    expect([store.deepLinkTargetId(), store.deepLinkTargetIsFile()]).toEqual([104, false]);
  });

  it.each([
    [
      'a safe the user lacks',
      (api: ReturnType<typeof setUpFileListStore>['api']) =>
        api.answer('resolveDeepLinkId', { safeId: { type: 'TEAM', id: 9 }, isFile: true, id: 3 }),
    ],
    ['a failure', (api: ReturnType<typeof setUpFileListStore>['api']) => api.fail('resolveDeepLinkId', new Error('x'))],
  ])('drops the loading flag and tells the user for %s', (_, settle) => {
    const { store, api, snackbarTexts } = setUpFileListStore();
    store.resolveDeepLinkId({ deepLinkId: 'abc', action: DeepLinkAction.Open });
    settle(api);
    // Both cases end alike: without a target the explorer does not jump anywhere, and the user
    // gets the same text whether the safe is unknown or the request failed.
    expect([store.isLoading(), store.deepLinkTargetId(), snackbarTexts()]).toEqual([
      false,
      null,
      ['t(vesk.files.copyLink.validation.snackbar.message.16)'],
    ]);
  });
});
