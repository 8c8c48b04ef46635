/*
 * Tests the page that shows the current file in the explorer's drawer and carries out the actions
 * chosen there. The page is real, while the file list, drawer, navigation, dialogs and viewer list
 * are fakes whose calls are checked. Each test builds the page with a current file or none, waits
 * for it to settle, then sends an action to actionHandle as the drawer's content would. Dialog
 * results are played in by hand through a subject.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { of, Subject } from 'rxjs';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { PortalNavigationService } from '../../../../core/navigation/portal-navigation.service';
import { KemWebFileDeleteDialogComponent } from '../../../explorer/dialogs/file-delete-dialog/file-delete-dialog.component';
import { KemWebFolderPickerDialogComponent } from '../../../explorer/dialogs/folder-picker-dialog/folder-picker-dialog.component';
import { KemWebFileMoveToTrashDialogComponent } from '../../../explorer/dialogs/move-to-trash-dialog/move-to-trash-dialog.component';
import { KemWebFilePortalPageComponent } from '../../../explorer/file-portal-page/file-portal-page.component';
import type { FileItem } from '../../../model/file-area-records';
import { FileFolderAction as A } from '../../../model/file-folder-action';
import { FolderTreeApiFacade } from '../../../model/folder-tree-api.facade';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { fileOf, safeOf } from '../../../store/testing/file-list-store-test-bed';
import { PdfViewerNavigatorFacade } from '../../pdf-navigator/pdf-viewer-navigator.facade';
import { FilePreviewContentService } from '../../preview/file-preview-content.service';
import { KemWebViewFilePortalPageComponent } from './view-file-portal-page.component';

/**
 * Its own root folder id is used for deep links, whereas other requests carry the file's root
 * folder, 100.
 */
const SAFE = safeOf(5, SafeType.PERSONAL);

/**
 * Builds the page around one current file and returns each fake, so a test can both steer it and
 * check its calls.
 */
function setUp(current: FileItem | null) {
  // A real signal, so clearing the current file through the fake facade reaches the page as a
  // change, as well as being counted.
  const currentFile = signal(current);
  // Stays silent until a test emits on it, which keeps a dialog open for as long as the test
  // wants.
  const afterClosed = new Subject<boolean>();
  const fileList = {
    currentFile,
    folders: signal([]),
    restoreItemsStatus: signal('idle'),
    selectedSafe: signal(SAFE),
    orderedFilesForCurrentView: signal([current]),
    download: vi.fn(),
    printFile: vi.fn(),
    setReadStatus: vi.fn(),
    showFileById: vi.fn(),
    clearCurrentFile: vi.fn(() => currentFile.set(null)),
    resetRestoreStatus: vi.fn(),
    cleanMoveErrors: vi.fn(),
    restoreItems: vi.fn(),
    getFileDeepLink: vi.fn(),
    sendFiles: vi.fn(),
  };
  // Opening and closing return promises that are already resolved, so follow-up work runs in a
  // microtask, not at once.
  const drawer = { open: vi.fn(() => Promise.resolve('open')), close: vi.fn(() => Promise.resolve('close')), mode: 'side' };
  const navigation = { push: vi.fn() };
  // Every dialog shares the same afterClosed subject, so a test should have one dialog open at a
  // time.
  const dialogs = { openDialog: vi.fn(() => ({ afterClosed: () => afterClosed })) };
  const navigator = { setInitialList: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideLocalStorageService(),
      { provide: KemWebFilePortalPageComponent, useValue: { drawer } },
      { provide: KemWebFileListStoreFacade, useValue: fileList },
      { provide: CoreStoreFacade, useValue: { currentSafe: signal(SAFE), safeUserRole: signal(undefined) } },
      { provide: FolderTreeApiFacade, useValue: { getFolders: vi.fn(() => of([])) } },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialogs },
      { provide: PdfViewerNavigatorFacade, useValue: navigator },
      { provide: FilePreviewContentService, useValue: { getFileContent: () => new Subject() } },
    ],
  });
  const fixture = TestBed.createComponent(KemWebViewFilePortalPageComponent);
  return { fixture, page: fixture.componentInstance, fileList, drawer, navigation, dialogs, navigator, afterClosed };
}

/**
 * Unread, so the read-status row in the table expects true to be sent.
 */
const FILE = fileOf(42, 100, { name: 'plan.pdf', readStatus: false });

describe('KemWebViewFilePortalPageComponent', () => {
  it('opens the drawer for the current file and moves the row mark to its row', async () => {
    // Stands in for the explorer's rows, with row 7 marked from before. It has to be set before
    // the page is created, because replacing the body's content later would remove the fixture's
    // element.
    document.body.innerHTML = '<div id="7" data-row-selected="true"></div><div id="42"></div>';
    // Runs even when an expectation fails, so the rows do not leak into other tests.
    onTestFinished(() => {
      document.body.innerHTML = '';
    });
    const { fixture, drawer } = setUp(FILE);
    await fixture.whenStable();
    // One more microtask turn, so callbacks waiting on a resolved promise, like the one the fake
    // drawer returns, run before the checks.
    await Promise.resolve();
    expect(drawer.open).toHaveBeenCalled();
    // The old mark is set to "false", not removed, so the attribute stays on the row.
    expect(document.getElementById('7')?.getAttribute('data-row-selected')).toBe('false');
    expect(document.getElementById('42')?.getAttribute('data-row-selected')).toBe('true');
  });

  it('leaves for the explorer without a current file', async () => {
    const { fixture, navigation } = setUp(null);
    await fixture.whenStable();
    expect(navigation.push).toHaveBeenCalledWith('/file');
  });

  // Each row pairs an action with the check of what it must cause. The checks receive the mocks of
  // their own run, so call counts do not add up across rows.
  it.each<[A, (mocks: ReturnType<typeof setUp>) => void]>([
    [A.download, ({ fileList }) => expect(fileList.download).toHaveBeenCalledWith(FILE)],
    [A.filePrint, ({ fileList }) => expect(fileList.printFile).toHaveBeenCalledWith(42, 100)],
    [
      A.markAsRead,
      ({ fileList }) =>
        expect(fileList.setReadStatus).toHaveBeenCalledWith({
          fileIds: [42],
          folderIds: [],
          safeId: SAFE.safeId,
          rootFolderId: 100,
          readStatus: true,
        }),
    ],
    [
      A.fileOpen,
      ({ fileList, navigator, navigation }) => {
        expect(fileList.showFileById).toHaveBeenCalledWith(42);
        // The viewer gets the files in the order of the current view together with the id to start
        // at. Here that order holds just this file.
        expect(navigator.setInitialList).toHaveBeenCalledWith([FILE], 42);
        expect(navigation.push).toHaveBeenCalledWith(['file', 'open', 42]);
      },
    ],
    [A.fileDelete, ({ dialogs }) => expect(dialogs.openDialog).toHaveBeenCalledWith(KemWebFileDeleteDialogComponent, { data: [FILE] })],
    [
      A.getFileDeepLink,
      ({ fileList }) =>
        expect(fileList.getFileDeepLink).toHaveBeenCalledWith({
          safeObject: { safeId: SAFE.safeId, rootFolderId: SAFE.rootFolderId, isFile: true, id: 42 },
          actions: ['open'],
        }),
    ],
    [
      A.sendFile,
      ({ fileList, navigation }) => {
        // Files to send are handed over through the store as ids; the route that follows carries
        // none.
        expect(fileList.sendFiles).toHaveBeenCalledWith([42]);
        expect(navigation.push).toHaveBeenCalledWith(['file', 'parcelon']);
      },
    ],
    [
      A.folderRename,
      ({ dialogs, navigation }) => expect([dialogs.openDialog.mock.calls.length, navigation.push.mock.calls.length]).toEqual([0, 0]),
    ],
  ])('%s', async (action, check) => {
    // With a current file the page does not leave for the explorer by itself. The folderRename row
    // relies on this when it expects no navigation at all.
    const mocks = setUp(FILE);
    await mocks.fixture.whenStable();
    mocks.page.actionHandle({ action, data: FILE });
    check(mocks);
  });

  it('sends the opposite read status for a read file', async () => {
    const { fixture, page, fileList } = setUp(FILE);
    await fixture.whenStable();
    // The data passed in is read while the page's current file is still unread. Taking the status
    // from the current file would send true, so the expected false shows it is not the source.
    page.actionHandle({ action: A.markAsUnread, data: { ...FILE, readStatus: true } });
    expect(fileList.setReadStatus).toHaveBeenCalledWith(expect.objectContaining({ readStatus: false }));
  });

  // True means the file was moved and can no longer be shown here; false means the user stayed
  // with it.
  it.each([
    [true, 1],
    [false, 0],
  ])('after the move-to-trash dialog closes with %s it leaves %s time(s) for the explorer', async (moved, leaves) => {
    const { fixture, page, dialogs, navigation, afterClosed } = setUp(FILE);
    await fixture.whenStable();
    page.actionHandle({ action: A.fileMoveToTrash, data: FILE });
    // The dialog gets the bare file id, not the whole record, plus the action that opened it.
    expect(dialogs.openDialog).toHaveBeenCalledWith(KemWebFileMoveToTrashDialogComponent, {
      data: { data: [{ fileId: 42 }], action: A.fileMoveToTrash },
    });
    // A subject emits synchronously, so the navigation can be checked on the next line.
    afterClosed.next(moved);
    // Counts only pushes to the explorer, so navigation to another target would not disturb the
    // result.
    expect(navigation.push.mock.calls.filter(([target]) => target === '/file')).toHaveLength(leaves);
  });

  it('opens the restore picker and closes the drawer at once, clearing the current file', async () => {
    // The file is marked as trashed both as the current file and in the action's data, so the two
    // agree.
    const { fixture, page, dialogs, drawer, fileList } = setUp({ ...FILE, isTrash: true });
    await fixture.whenStable();
    page.actionHandle({ action: A.restoreItems, data: { ...FILE, isTrash: true } });
    expect(fileList.resetRestoreStatus).toHaveBeenCalled();
    // The fake is declared without parameters, so its recorded calls have an empty tuple type and
    // need the cast to be read.
    const [component, config] = dialogs.openDialog.mock.calls[0] as unknown as [unknown, { data: { items: FileItem[]; closeOn: string } }];
    expect(component).toBe(KemWebFolderPickerDialogComponent);
    // Compares just these keys, so the picker may be given more data without breaking the test.
    expect(config.data).toMatchObject({
      closeOn: 'success',
      disableSafeDropdown: true,
      title: 'vesk.files.restoreTrash.dialogBox.flow.title',
    });
    expect(config.data.items).toEqual([{ ...FILE, isTrash: true }]);
    // The dialog has not emitted a result by now, so the drawer must close without waiting for the
    // restore to finish.
    expect(drawer.close).toHaveBeenCalled();
    // The fake also sets the signal to null, so the page is left without a current file just as
    // after a real clear.
    expect(fileList.clearCurrentFile).toHaveBeenCalled();
  });
});
