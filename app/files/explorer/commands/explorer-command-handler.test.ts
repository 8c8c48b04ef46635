/*
 * Checks how ExplorerCommandHandler routes menu actions, against a fake store, dialog service,
 * navigation and page view. setUp builds a new handler with its mocks for each test, the test
 * sends an action name with its raw data through runAction, and the assertions look at which mock
 * was called and with what. Going through runAction means that the translation from action name to
 * command is exercised together with the handler.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import type { FileItem } from '../../model/file-area-records';
import { FolderTreeApiFacade } from '../../model/folder-tree-api.facade';
import { PdfViewerNavigatorFacade } from '../../viewing/pdf-navigator/pdf-viewer-navigator.facade';
import { KemWebFilesUploadDialogComponent } from '../dialogs/upload-dialog/files-upload-dialog.component';
import { fakeCoreFacade, fakeFileListFacade, fileOf, folderOf } from '../testing/explorer-fixtures';
import { ExplorerCommandHandler, type ExplorerView } from './explorer-command-handler';

const folder = { ...folderOf(101, 'Reports', 100), id: 101 };
/**
 * The id is set after the spread, so it equals fileId whatever the fixture puts there.
 */
const file = (fileId: number, name: string, extra: Partial<FileItem> = {}) => ({ ...fileOf(fileId, 100, { name, ...extra }), id: fileId });

function setUp() {
  const core = fakeCoreFacade();
  const store = fakeFileListFacade(core.facade.currentSafe);
  // A subject instead of a ready value lets a test decide when the dialog closes and with what
  // result. It never completes by itself, so one test can send several results to the same
  // subscription.
  const dialogResult = new Subject<unknown>();
  const dialog = { openDialog: vi.fn(() => ({ afterClosed: () => dialogResult })) };
  const navigation = { push: vi.fn() };
  const navigator = { setInitialList: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideLocalStorageService(),
      core.provider,
      store.provider,
      { provide: DialogService, useValue: dialog },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: PdfViewerNavigatorFacade, useValue: navigator },
      { provide: FolderTreeApiFacade, useValue: { getFolders: vi.fn() } },
    ],
  });
  const view = {
    selectFolder: vi.fn<ExplorerView['selectFolder']>(),
    resetFolderTree: vi.fn<ExplorerView['resetFolderTree']>(),
    startFolderCreation: vi.fn<ExplorerView['startFolderCreation']>(),
    resetSelection: vi.fn<ExplorerView['resetSelection']>(),
  };
  // The handler calls inject in its field initialisers, so constructing it outside an injection
  // context would throw.
  const handler = TestBed.runInInjectionContext(() => new ExplorerCommandHandler(view));
  // A function, because the calls must be read after the action has run; it keeps the first
  // argument of each push, the route segments.
  const pushes = () => navigation.push.mock.calls.map(([target]) => target);
  return { handler, store: store.facade, view, dialog, dialogResult, navigator, pushes };
}

describe('ExplorerCommandHandler', () => {
  const pdf = file(1, 'a.pdf');
  // A row holds the action, the data handed over, the expected store method with its arguments,
  // and the expected navigations. `file-open` expects both a store call and a navigation, while
  // `row-click` on a file has no store method and checks the navigation alone.
  it.each([
    ['file-open', pdf, 'changeReadStatus', [pdf, true], [['file', 'open', 1]]],
    ['mark-all-as-read', [], 'markAllAsRead', [], []],
    ['sort-by-unread', [], 'sortByReadStatus', ['unread'], []],
    ['sort-by-read', [], 'sortByReadStatus', ['read'], []],
    ['show-grid-view', [], 'showAs', ['grid'], []],
    ['show-table-view', [], 'showAs', ['table'], []],
    ['restore-previous-sort', [], 'restorePreviousSort', [], []],
    ['download', [pdf], 'download', [[pdf]], []],
    ['file-print', pdf, 'printFile', [1, 100], []],
    ['mark-as-read', [pdf], 'changeReadStatus', [[pdf], true], []],
    ['mark-as-unread', [pdf], 'changeReadStatus', [[pdf], false], []],
    ['download-all-visible', [], 'downloadAllVisibleFiles', [], []],
    ['download-all', [{ folderId: 7 }], 'downloadAllAsZip', [7], []],
    ['download-all', [], 'downloadAllAsZip', [undefined], []],
    ['row-click', pdf, undefined, undefined, [['file', 'view', 1]]],
    ['row-dbl-click', folder, 'openFolder', [folder], []],
    [
      'get-file-deep-link',
      pdf,
      'getFileDeepLink',
      [{ safeObject: { safeId: { id: 1, type: 'PERSONAL' }, rootFolderId: 100, isFile: true, id: 1 }, actions: ['open'] }],
      [],
    ],
    [
      'get-folder-deep-link',
      folder,
      'getFolderDeepLink',
      [{ safeObject: { safeId: { id: 1, type: 'PERSONAL' }, rootFolderId: 100, isFile: false, id: 101 }, actions: ['open'] }],
      [],
    ],
  ] as const)('%s', (action, data, method, args, navigations) => {
    const { handler, store, pushes } = setUp();
    handler.runAction(action, data);
    // The cast allows the lookup of a mock by a method name that comes from the table.
    if (method) expect((store as unknown as Record<string, ReturnType<typeof vi.fn>>)[method]).toHaveBeenCalledWith(...args);
    expect(pushes()).toEqual(navigations);
  });

  // These commands act on the page's view mocks. For `create-folder`, a folder row must arrive as
  // its id, 101, and null must arrive as null.
  it.each([
    ['enter', folder, 'selectFolder', [101]],
    ['go-to-folder', [{ folderId: 101 }], 'selectFolder', [101]],
    ['go-home', undefined, 'resetFolderTree', []],
    ['create-folder', [folder], 'startFolderCreation', [101]],
    ['create-folder', null, 'startFolderCreation', [null]],
  ] as const)('%s moves the page’s view', (action, data, method, args) => {
    const { handler, view } = setUp();
    handler.runAction(action, data);
    expect(view[method]).toHaveBeenCalledWith(...args);
  });

  it.each([
    ['a reported PDF in table order', 2, true, [2, 1]],
    ['an unreported PDF in the store’s sort', 3, false, [1, 2, 3]],
    ['a file that is not a PDF', 5, true, [2, 1]],
  ])('double-clicking %s fills the viewer list', (_case, fileId, reported, expected) => {
    const { handler, store, navigator, pushes } = setUp();
    const files = [file(1, 'a.PDF'), file(2, 'b.pdf'), file(3, 'c.pdf'), file(4, 'x.pdf.zip'), file(5, 'notes.txt')];
    // The order 3, 2, 4, 1, 5 matches neither expected list, so a result of 1, 2, 3 proves that
    // the fallback really sorts.
    store.filteredFiles.set([files[2], files[1], files[3], files[0], files[4]]);
    // With `reported` true the last table order is 2, 1, 4, 5, and dropping the names that aren't
    // viewable leaves 2, 1. With false it holds file 1 alone, so double-clicking file 3 has to
    // fall back to the filtered files.
    store.lastOrderedFiles.set(reported ? [files[1], files[0], files[3], files[4]] : [files[0]]);
    handler.runAction('row-dbl-click', files[fileId - 1]);
    expect(navigator.setInitialList.mock.calls[0][0].map((entry: FileItem) => entry.fileId)).toEqual(expected);
    // File 5 is a text file: the viewer list is still filled, but no page is opened.
    expect(pushes()).toEqual(fileId === 5 ? [] : [['file', 'open', fileId]]);
  });

  it('opens the upload dialog into the row’s folder and reloads the safe after an upload', () => {
    const { handler, store, dialog, dialogResult } = setUp();
    handler.runAction('upload', [{ ...folder, folderId: 101, rootFolderId: 100 }]);
    expect(dialog.openDialog).toHaveBeenCalledWith(KemWebFilesUploadDialogComponent, {
      disableClose: true,
      data: { folderId: 101, rootFolderId: 100, safeId: { id: 1, type: 'PERSONAL' } },
    });
    // A falsy result means that nothing was uploaded, so no reload may follow; the true sent next
    // reaches the same subscription.
    dialogResult.next(false);
    expect(store.loadFilesForFolder).not.toHaveBeenCalled();
    dialogResult.next(true);
    // The reload asks for the safe's root, 100, in both folder arguments, although the upload went
    // into folder 101.
    expect(store.loadFilesForFolder).toHaveBeenCalledWith(100, 100, { id: 1, type: 'PERSONAL' });
    expect(store.loadFoldersForSafe).toHaveBeenCalledWith(100, { id: 1, type: 'PERSONAL' });
  });

  it('drops a command nobody handles', () => {
    const { handler, store, dialog, pushes } = setUp();
    handler.runAction('navigate-back', []);
    // Gathers the mocked store methods that have been called, skipping values that aren't mocks;
    // an empty list shows that the command reached none of them.
    const called = Object.values(store).filter((value) => vi.isMockFunction(value) && value.mock.calls.length > 0);
    expect([called, dialog.openDialog.mock.calls, pushes()]).toEqual([[], [], []]);
  });
});
