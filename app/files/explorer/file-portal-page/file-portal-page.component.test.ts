/*
 * Drives the file portal page with action names, dropped files and dialog results, and checks
 * which dialogs open, which routes are pushed and which store methods are called. The first suite
 * renders the page on fake facades through render(); the second uses the file list store's test
 * bed to follow a copied link from the API request to the snackbar. No dialog is really drawn: a
 * test opens one through the page and then emits the value it closes with on a Subject.
 */
import { NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { PdfViewerNavigatorFacade } from '../../viewing/pdf-navigator/pdf-viewer-navigator.facade';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, MediaWatcherService, type ScreenSize } from '@ostrel/ui-kit';
import { BehaviorSubject, Subject, take } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { KemWebCommonToolbarActionsComponent } from '../../../shared/portal-layout/common-toolbar-actions/common-toolbar-actions.component';
import { KemWebUserIconMenuComponent } from '../../../shared/portal-layout/user-icon-menu/user-icon-menu.component';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import { KemWebToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { KemWebEmptyTrashDialogComponent } from '../dialogs/empty-trash-dialog/empty-trash-dialog.component';
import { KemWebFileDeleteDialogComponent } from '../dialogs/file-delete-dialog/file-delete-dialog.component';
import { KemWebFolderPickerDialogComponent } from '../dialogs/folder-picker-dialog/folder-picker-dialog.component';
import { KemWebFileMoveToTrashDialogComponent } from '../dialogs/move-to-trash-dialog/move-to-trash-dialog.component';
import { KemWebPermanentlyDeleteDialogComponent } from '../dialogs/permanently-delete-dialog/permanently-delete-dialog.component';
import { KemWebRenameFileDialogComponent } from '../dialogs/rename-file-dialog/rename-file-dialog.component';
import { KemWebRenameFolderDialogComponent } from '../dialogs/rename-folder-dialog/rename-folder-dialog.component';
import { KemWebFilesUploadDialogComponent } from '../dialogs/upload-dialog/files-upload-dialog.component';
import { FileGlobalView } from '../../model/file-area-enums';
import { FileListApiFacade } from '../../model/file-list-api.facade';
import { FolderTreeApiFacade } from '../../model/folder-tree-api.facade';
import type { FileListItem } from '../../model/file-area-records';
import { setUpFileListStore } from '../../store/testing/file-list-store-test-bed';
import { fakeCoreFacade, fakeFileListFacade, fileOf, folderOf, safeOf } from '../testing/explorer-fixtures';
import { KemWebFilePortalPageComponent } from './file-portal-page.component';

/**
 * Equals the id of the safe that render() makes current, so requests can be compared with it as a
 * whole.
 */
const SAFE_ID = { id: 1, type: SafeType.TEAM };
/**
 * Held by the fake store as file 1, so the rename case can pass a bare { fileId: 1 } and expect
 * this full record in the dialog.
 */
const pdf = fileOf(1, 101, { name: 'report.PDF' });
/**
 * Uploads and new folders are expected in this folder, 101, or in the root folder, 100.
 */
const folder = folderOf(101, 'A', 100);

function pageProviders(dialogResults: Subject<unknown>) {
  const navigation = { push: vi.fn(), pushWithReturn: vi.fn() };
  // take(1) ends each subscription after one value, as a real dialog closes once. A test can
  // therefore open two dialogs in turn and send each its own result through the same Subject.
  const dialog = {
    openDialog: vi.fn((_component: unknown, _config?: { data?: unknown }) => ({ afterClosed: () => dialogResults.pipe(take(1)) })),
  };
  // The stream takes its first value from this signal once; setting the signal later would not
  // reach onScreenChange$.
  const screen = signal<ScreenSize>('desktop');
  return {
    navigation,
    dialog,
    providers: [
      provideLocalStorageService(),
      provideRouter([]),
      { provide: PortalNavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialog },
      { provide: SignInStoreFacade, useValue: { logout: vi.fn() } },
      { provide: MediaWatcherService, useValue: { currentScreenSize: screen, onScreenChange$: new BehaviorSubject(screen()) } },
      { provide: FolderTreeApiFacade, useValue: { getFolders: vi.fn() } },
      { provide: PdfViewerNavigatorFacade, useValue: { setInitialList: vi.fn() } },
    ],
  };
}

/**
 * Takes the toolbar components out of the page's imports, so their own dependencies need no
 * providers. NO_ERRORS_SCHEMA then lets their tags stay in the template as unknown elements.
 */
function withoutToolbar(): void {
  TestBed.overrideComponent(KemWebFilePortalPageComponent, {
    remove: { imports: [KemWebToolbarComponent, KemWebCommonToolbarActionsComponent, KemWebUserIconMenuComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
}

/**
 * Renders the page for an admin of team safe 1, with one file and one folder in the store. It
 * hands back the mocks together with the fixture, so a test can change a signal after rendering
 * and watch the page react.
 */
async function render() {
  const core = fakeCoreFacade(safeOf(1, SafeType.TEAM));
  core.facade.safeUserRole.set(MemberRole.ADMIN);
  // Shares the core facade's currentSafe signal, so a test that switches the safe there switches
  // it for the file list as well.
  const store = fakeFileListFacade(core.facade.currentSafe);
  store.facade.files.set([pdf]);
  store.facade.folders.set([folder]);
  const dialogResults = new Subject<unknown>();
  const page = pageProviders(dialogResults);
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [...page.providers, core.provider, store.provider, { provide: FileListApiFacade, useValue: {} }],
  });
  // Has to come before createComponent, because TestBed takes no overrides once a component has
  // been created.
  withoutToolbar();
  const fixture = TestBed.createComponent(KemWebFilePortalPageComponent);
  await fixture.whenStable();
  // A function rather than a value, so the calls are read when the test asks. Each becomes a pair
  // of component and data, and a dialog opened without data gives undefined as the second part.
  const opened = () => page.dialog.openDialog.mock.calls.map(([component, config]) => [component, config?.data]);
  return { fixture, page: fixture.componentInstance, store: store.facade, core: core.facade, dialogResults, opened, ...page };
}

// The document root outlives each fixture, so a view class left on it would carry over into the
// next test.
afterEach(() => document.documentElement.classList.remove('table', 'grid'));

describe('KemWebFilePortalPageComponent', () => {
  // Each row holds the action, the data sent with it, the dialog expected and the data that dialog
  // should get. Moving to the trash passes the action along, since one dialog serves files and
  // folders; emptying the trash and deleting for good pass no data.
  it.each([
    ['file-delete', [pdf], KemWebFileDeleteDialogComponent, [pdf]],
    ['file-move-to-trash', [pdf], KemWebFileMoveToTrashDialogComponent, { data: [pdf], action: 'file-move-to-trash' }],
    ['folder-move-to-trash', [folder], KemWebFileMoveToTrashDialogComponent, { data: [folder], action: 'folder-move-to-trash' }],
    ['file-rename', [{ fileId: 1 }], KemWebRenameFileDialogComponent, pdf],
    ['rename-folder', folder, KemWebRenameFolderDialogComponent, folder],
    ['empty-trash', [], KemWebEmptyTrashDialogComponent, undefined],
    ['permanent-delete', [pdf], KemWebPermanentlyDeleteDialogComponent, undefined],
  ] as const)('%s opens its dialog with its data', async (action, data, component, expected) => {
    const { page, opened } = await render();
    page.actionHandler(action, data);
    expect(opened()).toEqual([[component, expected]]);
  });

  // The extension is compared without regard to case and must end the name: report.PDF opens,
  // while x.pdf.zip does not, even through the viewer's own action.
  it.each([
    ['file-open', [{ fileId: 1, name: 'report.docx' }], []],
    ['file-open', [{ fileId: 1, name: 'report.PDF' }], [['file', 'open', 1]]],
    ['open-in-pdf-viewer', [{ fileId: 2, name: 'x.pdf.zip' }], []],
    ['send-file', [{ fileId: 1 }, folder, { fileId: 3 }], [['file', 'parcelon']]],
  ])('%s with %j navigates to %j', async (action, data, pushes) => {
    const { page, navigation, store } = await render();
    page.actionHandler(action, data);
    // Compares just the first argument of each push, so extra navigation options would not fail
    // the test.
    expect(navigation.push.mock.calls.map(([target]) => target)).toEqual(pushes);
    // The folder in the middle of the data has no fileId and is left out, so three items become
    // the ids 1 and 3.
    if (action === 'send-file') expect(store.sendFiles).toHaveBeenCalledWith([1, 3]);
  });

  // For navigate-back the test asks just that actionHandler does not throw; the call count shows
  // that it did not mark anything as read a second time.
  it('hands every other command to the list, which drops what nobody handles', async () => {
    const { page, store } = await render();
    page.actionHandler('mark-all-as-read', []);
    page.actionHandler('navigate-back', []);
    expect(store.markAllAsRead).toHaveBeenCalledTimes(1);
  });

  it('goes home: no folder, no tree selection, the default view', async () => {
    const { page, store, fixture } = await render();
    const changes: unknown[] = [];
    // Subscribed before the action because an output does not replay earlier values. The single
    // null means that no folder is chosen any more.
    page.folderTree()!.changeFolder.subscribe((value) => changes.push(value));
    page.actionHandler('go-home', []);
    await fixture.whenStable();
    expect(changes).toEqual([null]);
    expect(store.showView).toHaveBeenCalledWith(FileGlobalView.Default);
  });

  // The three actions share one picker and differ in the status they reset, the title and whether
  // the safe can be changed, which is blocked just for a restore.
  it.each([
    ['move-items', 'resetMoveStatus', 'vesk.files.move.dialogBox.title', 'success', false],
    ['copy-items', 'resetCopyStatus', 'vesk.files.copy.dialogBox.title', 'success', false],
    ['restore-items', 'resetRestoreStatus', 'vesk.files.restoreTrash.dialogBox.flow.title', 'success', true],
  ] as const)('%s resets its status and opens the picker', async (action, reset, title, closeOn, disableSafeDropdown) => {
    const { page, opened, store, core } = await render();
    page.actionHandler(action, [pdf]);
    // The cast lets the table name the method as text; the fake facade's methods are mocks, so the
    // lookup gives a spy.
    expect((store as unknown as Record<string, ReturnType<typeof vi.fn>>)[reset]).toHaveBeenCalled();
    const [[component, data]] = opened() as [[unknown, Record<string, unknown>]];
    expect(component).toBe(KemWebFolderPickerDialogComponent);
    // Matches the named fields and lets the picker receive others, such as callbacks, without
    // failing.
    expect(data).toMatchObject({ title, closeOn, items: [pdf], treeData: [folder], currentSafe: core.currentSafe() });
    // A missing field counts as false, so the move and copy cases need not set it.
    expect(!!data['disableSafeDropdown']).toBe(disableSafeDropdown);
  });

  // The last row closes the dialog with undefined, as a cancel does, and expects that nothing is
  // called.
  it.each([
    ['file-delete', true, ['clearSelection']],
    ['empty-trash', true, ['emptyTrash', 'clearSelection']],
    ['permanent-delete', true, ['deletePermanently', 'clearSelection']],
    ['file-delete', undefined, []],
  ] as const)('%s confirmed %s', async (action, result, calls) => {
    const { page, store, dialogResults } = await render();
    const resets: number[] = [];
    page.actionBar()!.selectionReset.subscribe((id) => resets.push(id));
    page.actionHandler(action, [pdf]);
    dialogResults.next(result);
    for (const method of calls) expect((store as unknown as Record<string, ReturnType<typeof vi.fn>>)[method]).toHaveBeenCalled();
    // Also proves the negative: confirming a file deletion must not empty the trash, so the count
    // is 0 for rows that do not list emptyTrash.
    expect(store.emptyTrash).toHaveBeenCalledTimes(calls.includes('emptyTrash' as never) ? 1 : 0);
    // The action bar announces a reset after a confirmed file-delete or empty-trash. After
    // permanent-delete the store's selection is cleared, yet no reset is expected from the bar.
    expect(resets.length > 0).toBe(result === true && action !== 'permanent-delete');
  });

  // The first drop goes into folder 101, the current one; the second has no current folder and
  // falls back to root folder 100.
  it('uploads a drop into the current folder, or the root right after a view switch, and reloads what changed', async () => {
    const { page, store, opened, dialogResults } = await render();
    const file = new File(['x'], 'a.txt');
    store.currentFolder.set(folder);
    page.filesDropped([file]);
    // Closes the first dialog before the second drop, so the later result reaches the second
    // dialog alone.
    dialogResults.next(true);
    store.currentFolder.set(null);
    page.folderEntriesDropped([{ relativePath: 'B/a.txt', file }]);
    dialogResults.next(true);
    expect(opened()).toEqual([
      [KemWebFilesUploadDialogComponent, { selectedFiles: [file], folderId: 101, rootFolderId: 100, safeId: SAFE_ID }],
      [
        KemWebFilesUploadDialogComponent,
        { folderEntries: [{ relativePath: 'B/a.txt', file }], folderId: 100, rootFolderId: 100, safeId: SAFE_ID },
      ],
    ]);
    // Both uploads reload the files, but just the second brought a folder path that can add
    // folders, so the folder tree is loaded once.
    expect(store.loadFilesForFolder).toHaveBeenCalledTimes(2);
    expect(store.loadFoldersForSafe).toHaveBeenCalledTimes(1);
  });

  it('opens no upload for a drop without the create right', async () => {
    const { page, core, opened } = await render();
    // Lowered after rendering, so the page must look at the role when the drop happens and not at
    // one kept from the start.
    core.safeUserRole.set(MemberRole.VIEWER);
    page.filesDropped([new File(['x'], 'a.txt')]);
    expect(opened()).toEqual([]);
  });

  // Under a folder row the new input opens at that folder's node; with no row and no current
  // folder it opens at node -1, the tree's root.
  it.each([
    ['under a folder row', [folder], 101],
    ['at the root without a current folder', [], -1],
  ])('create-folder %s opens the inline input there', async (_case, data, nodeId) => {
    const { page } = await render();
    const tree = page.folderTree()!.treeListingComponent();
    // The spies are set before the action and still call the real tree methods, so the tree opens
    // its input as it would in use.
    const select = vi.spyOn(tree, 'setSelectedNode');
    const add = vi.spyOn(tree, 'addNode');
    page.actionHandler('create-folder', data);
    expect(select).toHaveBeenCalledWith(nodeId);
    expect(add).toHaveBeenCalled();
  });

  // Node -1 exists just in the tree, so the page has to replace it with the safe's root folder,
  // 100, before it calls the store; other node ids are folder ids already.
  it.each([
    [101, 101],
    [-1, 100],
  ])('a folder created under node %i goes into folder %i', async (parentNodeId, folderId) => {
    const { page, store } = await render();
    page.createFolder({ name: 'New', parentNodeId });
    expect(store.createFolder).toHaveBeenCalledWith({ name: 'New', parentFolder: { safeId: SAFE_ID, rootFolderId: 100, folderId } });
  });

  // Runs both halves in one test: the change to safe 2 with a closed drawer must not navigate, and
  // the change to safe 3 with an open one must. The ids differ so that each set is a real change.
  it('closes the child page when the safe changes while the drawer is open', async () => {
    const { page, core, navigation, fixture } = await render();
    core.currentSafe.set(safeOf(2));
    await fixture.whenStable();
    expect(navigation.push).not.toHaveBeenCalled();
    // Awaited so the drawer counts as open before the safe changes.
    await page.drawer.open();
    core.currentSafe.set(safeOf(3));
    await fixture.whenStable();
    expect(navigation.push).toHaveBeenCalledWith('/file');
  });

  // A waiting deep link needs its folder later, so leaving forgets the link and leaves the folder
  // alone; without one the folder is closed. Each row names the method that must run, its
  // arguments and the method that must not.
  it.each([
    ['a waiting deep link', 7, ['forgetDeepLink', []], 'openFolder'],
    ['no deep link', null, ['openFolder', [null]], 'forgetDeepLink'],
  ] as const)('leaving the page with %s', async (_case, targetId, [cleared, args], kept) => {
    const { fixture, store } = await render();
    // Calls made while rendering are wiped, since the check that openFolder was not called must
    // count the destruction alone.
    store.openFolder.mockClear();
    store.deepLinkTargetId.set(targetId);
    fixture.destroy();
    const calls = store as unknown as Record<string, ReturnType<typeof vi.fn>>;
    expect(calls[cleared]).toHaveBeenCalledWith(...args);
    expect(calls[kept]).not.toHaveBeenCalled();
    expect(store.showAs).toHaveBeenCalledWith('table');
    expect(store.showView).toHaveBeenCalledWith(FileGlobalView.Default);
  });
});

describe('KemWebFilePortalPageComponent copying a link', () => {
  // Both rows ask for the same link and differ in whether the clipboard promise resolves or
  // rejects, which decides the message shown.
  it.each([
    ['granted', () => Promise.resolve(), 'vesk.files.copyLink.validation.snackbar.message'],
    ['refused', () => Promise.reject(new Error('denied')), 'vesk.files.copyLink.validation.snackbar.message.16'],
  ])('with a %s clipboard', async (_case, writeText, message) => {
    const page = pageProviders(new Subject());
    // Leaves just the drawer under the reference the page looks up, so neither the folder tree nor
    // the list is rendered or needs data.
    TestBed.overrideTemplate(KemWebFilePortalPageComponent, '<mat-drawer-container><mat-drawer #drawer /></mat-drawer-container>');
    const bed = setUpFileListStore(safeOf(1, SafeType.TEAM), page.providers);
    const fixture = TestBed.createComponent(KemWebFilePortalPageComponent);
    await fixture.whenStable();
    const clipboard = { writeText: vi.fn(writeText) };
    // Replaced before the action runs, since the page reaches the clipboard through the global
    // navigator. The spread copies own properties alone, so what navigator inherits is absent
    // here.
    vi.stubGlobal('navigator', { ...navigator, clipboard });

    // Sends the request and no more; nothing is copied until the API answers below.
    fixture.componentInstance.actionHandler('get-file-deep-link', [{ fileId: 4 } as FileListItem]);
    expect(bed.api.calls.at(-1)?.request).toEqual({
      safeObject: { safeId: { id: 1, type: SafeType.TEAM }, rootFolderId: 100, isFile: true, id: 4 },
      actions: ['open'],
    });
    bed.api.answer('getFileDeepLink', { actionUrls: { open: 'https://link/4' } });
    // The clipboard promise settles after answer() returns, so the text is polled for. The list
    // must hold exactly one message, which rules out a success text beside the failure one.
    await vi.waitFor(() => expect(bed.snackbarTexts()).toEqual([`t(${message})`]));
    // Holds for both rows: a refused clipboard was still offered the link.
    expect(clipboard.writeText).toHaveBeenCalledWith('https://link/4');
    vi.unstubAllGlobals();
  });
});
