import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { NameAlreadyExistsError } from '@ostrel/core/api/file/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, SnackbarService } from '@ostrel/ui-kit';
import { KemUiTreeListingHarness } from '@ostrel/ui-kit/tree-listing/testing/tree-listing-harness';
import { of, Subject, throwError } from 'rxjs';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { FolderItem } from '../../../model/file-area-records';
import { FileListApiFacade } from '../../../model/file-list-api.facade';
import { FilePermissionService } from '../../../model/file-permission.service';
import type { FileOperationStatus } from '../../../store/file-list-state';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { KemWebFolderPickerDialogComponent } from './folder-picker-dialog.component';
import type { FolderPickerDialogData } from './folder-picker-dialog-data';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

/**
 * The two safes have different root ids, 100 and 200, so a request or callback shows which safe it
 * was made for.
 */
const safeA: Safe = {
  safeId: { id: 1, type: 'TEAM' } as Safe['safeId'],
  name: 'A',
  active: true,
  metadata: {},
  rootFolderId: 100,
  trashRootFolderId: 101,
};
const safeB: Safe = {
  safeId: { id: 2, type: 'TEAM' } as Safe['safeId'],
  name: 'B',
  active: true,
  metadata: {},
  rootFolderId: 200,
  trashRootFolderId: 201,
};
/**
 * The root defaults to safe A's 100; folders of safe B have to pass 200 themselves.
 */
const folder = (folderId: number, name: string, parentFolderId: number, rootFolderId = 100): FolderItem => ({
  folderId,
  name,
  parentPath: '/',
  parentFolderId,
  rootFolderId,
});

let fixture: ComponentFixture<PageComponent>;
let loader: HarnessLoader;
/**
 * One entry per `getFolders$` call, in call order: index 0 is the load made on opening, and a
 * change of safe adds the next.
 */
let loads: { request: unknown; answer: Subject<FolderItem[]> }[];
let status: ReturnType<typeof signal<FileOperationStatus>>;
let data: FolderPickerDialogData;
let ref: MatDialogRef<KemWebFolderPickerDialogComponent>;
const canCreate = signal(true);
const api = { createFolder: vi.fn(), getFolders: vi.fn() };
const snackbar = { openSnackbar: vi.fn() };
const fileListFacade = { selectedSafe: () => safeA, selectSafe: vi.fn() };

/**
 * Builds new callback mocks on each call and picks up the current `status` signal, so call checks
 * on `data` concern the latest dialog only. The borrowed cancel and confirm keys show as "Cancel"
 * and "Save", which is what `click` looks for.
 */
function dialogData(overrides: Partial<FolderPickerDialogData> = {}): FolderPickerDialogData {
  return {
    title: 'vesk.files.rename.folder.title',
    icon: 'kem_sec:folder',
    message: 'vesk.files.rename.folder.description',
    cancel: 'global.settings.editDetailsDialog.cancelBtn.text',
    confirm: 'global.settings.editDetailsDialog.saveBtn.text',
    errorMessage: signal(''),
    treeData: [],
    getFolders$: (request) => {
      // A Subject emits nothing by itself, so the test decides when, and in what order, loads are
      // answered.
      const answer = new Subject<FolderItem[]>();
      loads.push({ request, answer });
      return answer;
    },
    items: [{ fileId: 9, name: 'a.txt' } as never],
    status,
    currentSafe: safeA,
    closeOn: 'success',
    cleanErrors: vi.fn(),
    onConfirm: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  loads = [];
  status = signal<FileOperationStatus>('idle');
  // This signal outlives a test, so the permission taken away in the last one has to be given back
  // here.
  canCreate.set(true);
  // Clears the recorded calls of the shared mocks but keeps their return values, so a test that
  // relies on an API answer should set its own.
  vi.clearAllMocks();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: KemWebFileListStoreFacade, useValue: fileListFacade },
      {
        provide: CoreStoreFacade,
        useValue: {
          currentSafe: () => safeA,
          safes: () => [safeA, safeB],
          safesDropdownOptions: () => [safeA, safeB].map((safe) => ({ label: safe.name, value: safe.safeId, id: safe.name })),
        },
      },
      { provide: FileListApiFacade, useValue: api },
      { provide: FilePermissionService, useValue: { canCreateItems: canCreate } },
      { provide: SnackbarService, useValue: snackbar },
    ],
  });
  fixture = TestBed.createComponent(PageComponent);
  loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
});
afterEach(async () => {
  // Dialogs live in the document and not in the fixture; one left open would be found by the next
  // test's loader.
  TestBed.inject(DialogService).closeDialog();
  await fixture.whenStable();
});

async function open(overrides: Partial<FolderPickerDialogData> = {}): Promise<KemWebFolderPickerDialogComponent> {
  data = dialogData(overrides);
  ref = TestBed.inject(DialogService).openDialog(KemWebFolderPickerDialogComponent, { data });
  await fixture.whenStable();
  return ref.componentInstance;
}

async function settle(): Promise<void> {
  await fixture.whenStable();
}

const tree = () => loader.getHarness(KemUiTreeListingHarness);
const shownNames = async () => (await tree()).getNodeNames();
const openDialogs = () => loader.getAllHarnesses(MatDialogHarness);

async function click(text: string): Promise<void> {
  await (await loader.getHarness(MatButtonHarness.with({ text }))).click();
  await settle();
}

describe('KemWebFolderPickerDialogComponent', () => {
  it('loads the chosen safe, ignores a late answer for the earlier one and keeps the list on a failed load', async () => {
    // The starting folders are visible although the first load has not been answered yet.
    const picker = await open({ treeData: [folder(5, 'Kept', 100)] });
    expect(loads.map((load) => load.request)).toEqual([{ safeId: safeA.safeId, rootFolderId: 100 }]);
    expect(await shownNames()).toEqual(['Kept']);

    picker.safeControl.setValue(safeB.safeId);
    await settle();
    expect(loads[1].request).toEqual({ safeId: safeB.safeId, rootFolderId: 200 });
    // Safe B is already chosen when safe A's load answers, so "Late" must not appear.
    loads[0].answer.next([folder(6, 'Late', 100)]);
    // Given out of order on purpose: the level is shown sorted by name, and "Deep" is absent from
    // it because its parent is folder 7, not the root 200.
    loads[1].answer.next([folder(8, 'Zeta', 200, 200), folder(7, 'Alpha', 200, 200), folder(9, 'Deep', 7, 200)]);
    await settle();
    expect(await shownNames()).toEqual(['Alpha', 'Zeta']);

    picker.safeControl.setValue(safeA.safeId);
    await settle();
    // The failed load for safe A leaves the last good list standing, so the folders of safe B are
    // still shown.
    loads[2].answer.error(new Error('offline'));
    await settle();
    expect(await shownNames()).toEqual(['Alpha', 'Zeta']);
  });

  it('confirms with no destination at the top level, the chosen folder once selected, and the two safes', async () => {
    const picker = await open();
    picker.safeControl.setValue(safeB.safeId);
    await settle();
    // Index 1, because index 0 is the unanswered load for safe A made on opening.
    loads[1].answer.next([folder(7, 'Alpha', 200, 200)]);
    await settle();
    await click('Save');
    // Source and destination differ here: the items come from safe A, and undefined stands for the
    // top level of safe B.
    expect(data.onConfirm).toHaveBeenLastCalledWith(data.items, undefined, safeA, safeB);

    picker.selectedFolderId.set(7);
    await settle();
    await click('Save');
    expect(vi.mocked(data.onConfirm).mock.lastCall?.[1]).toMatchObject({ nodeId: 7, name: 'Alpha' });
    // Confirming does not close the picker by itself; the status is still 'idle', and only
    // reaching `closeOn` would close it.
    expect(await openDialogs()).toHaveLength(1);
  });

  it('makes the opened folder the destination, back to none at the top level, clearing the message each time', async () => {
    await open();
    loads[0].answer.next([folder(7, 'Alpha', 100), folder(8, 'Inner', 7)]);
    await settle();
    // Forgets calls made while opening and loading, so the check below proves that opening a
    // folder clears the message.
    vi.mocked(data.cleanErrors).mockClear();
    await (await tree()).select('Alpha');
    await settle();
    expect(await shownNames()).toEqual(['Inner']);
    expect(data.cleanErrors).toHaveBeenCalled();
    await click('Save');
    expect(vi.mocked(data.onConfirm).mock.lastCall?.[1]).toMatchObject({ nodeId: 7 });

    // Going back must also drop the earlier destination; if it stayed, the items would land in
    // "Alpha" while the top level is shown.
    await (await tree()).goBack();
    await settle();
    await click('Save');
    expect(vi.mocked(data.onConfirm).mock.lastCall?.[1]).toBeUndefined();
  });

  // The rows give the status that closes the picker, the statuses it goes through and the dialogs
  // left. The 'error' row ends with one open dialog, so the user can choose another destination.
  it.each([
    ['copy', 'loading', ['loading'], 0],
    ['move', 'success', ['loading', 'error'], 1],
    ['move', 'success', ['loading', 'success'], 0],
  ] as [string, FileOperationStatus, FileOperationStatus[], number][])(
    '%s closing on "%s" after %j leaves %i dialog(s) open',
    async (_use, closeOn, statuses, stillOpen) => {
      await open({ closeOn });
      for (const next of statuses) {
        status.set(next);
        // Settling after each status lets the picker react to it; setting them in a row would show
        // it only the last one.
        await settle();
      }
      expect(await openDialogs()).toHaveLength(stillOpen);
      // Closing on its own also runs `onClose` and reloads the safe, once each.
      if (!stillOpen) expect([vi.mocked(data.onClose).mock.calls.length, fileListFacade.selectSafe.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('shows the operation message translated and disables the dropdown for a restore', async () => {
    await open({ errorMessage: signal('vesk.files.move.dialogBox.treeListing.error.sameLocation.text'), disableSafeDropdown: true });
    expect(await (await tree()).getErrorText()).toContain('same location');
    // The control is read from the instance `open` returns, so another dialog on the page cannot
    // be mistaken for it.
    expect((await open()).safeControl.disabled).toBe(false);
    TestBed.inject(DialogService).closeDialog();
    expect((await open({ disableSafeDropdown: true })).safeControl.disabled).toBe(true);
  });

  it('Cancel clears, resets and reloads a copy of the safe; Escape does none of it', async () => {
    await open();
    await click('Cancel');
    expect(data.cleanErrors).toHaveBeenCalled();
    expect(data.onClose).toHaveBeenCalledTimes(1);
    const reloaded = fileListFacade.selectSafe.mock.calls[0][0];
    // Equal content but a different object: `toEqual` alone would also accept `safeA` itself, so
    // identity is checked separately.
    expect([reloaded, reloaded === safeA]).toEqual([safeA, false]);

    await open();
    await (await loader.getHarness(MatDialogHarness)).close();
    await settle();
    // `data` now belongs to the second dialog, whose mock is new, whereas `selectSafe` is shared
    // and still holds the one call made by Cancel.
    expect(data.onClose).not.toHaveBeenCalled();
    expect(fileListFacade.selectSafe).toHaveBeenCalledTimes(1);
  });

  it('creates a folder in the shown level, reloads that level and reports failures by snackbar', async () => {
    const picker = await open();
    expect(await (await tree()).hasAddButton()).toBe(true);
    api.createFolder.mockReturnValue(of(folder(30, 'New', 100)));
    // A flat, unordered list that spans three levels: 30 and 5 lie under the root 100, 31 under
    // 30, and 32 under 31. The load made on opening is never answered here, so the names shown
    // come from this reload.
    api.getFolders.mockReturnValue(
      of([folder(31, 'Nested', 30), folder(30, 'New', 100), folder(5, 'Kept', 100), folder(32, 'Deeper', 31)]),
    );
    picker.createFolder({ name: 'New', nodeId: -1, parentNodeId: 100, parentPath: '/', rootNodeId: 100 });
    await settle();
    // The new folder's parent is the top level, so `folderId` equals the root id; the same
    // reference serves for creating and for reloading.
    const parentFolder = { safeId: safeA.safeId, rootFolderId: 100, folderId: 100 };
    expect(api.createFolder).toHaveBeenCalledWith({ name: 'New', parentFolder });
    expect(api.getFolders).toHaveBeenCalledWith(parentFolder);
    expect(await shownNames()).toEqual(['Kept', 'New']);
    // The reloaded level keeps the folders below it: opening New shows Nested, and Nested holds Deeper.
    const nested = picker.treeData().find((node) => node.name === 'New')?.children ?? [];
    expect(nested.map((node) => [node.name, (node.children ?? []).map((child) => child.name)])).toEqual([['Nested', ['Deeper']]]);

    // The answers are used up in order: the first call below fails with a taken name, the second
    // with a general error, and each gets its own message.
    api.createFolder
      .mockReturnValueOnce(throwError(() => new NameAlreadyExistsError({ errorCode: 'FC013', refCode: '', errorMessage: 'taken' })))
      .mockReturnValueOnce(throwError(() => new Error('x')));
    picker.createFolder({ name: 'New', nodeId: -1, parentNodeId: 100, parentPath: '/', rootNodeId: 100 });
    picker.createFolder({ name: 'Other', nodeId: -1, parentNodeId: 100, parentPath: '/', rootNodeId: 100 });
    // No settling is needed, as `throwError` fails as soon as it is subscribed to. Comparing the
    // full list also shows that the successful creation above opened no snackbar.
    expect(snackbar.openSnackbar.mock.calls.map(([text]) => text)).toEqual([
      'This folder name is already in use. Choose a different name.',
      'There was a problem creating the folder. Please try again.',
    ]);
  });

  it('offers no create button without the Create permission', async () => {
    canCreate.set(false);
    await open();
    expect(await (await tree()).hasAddButton()).toBe(false);
  });
});
