import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { ChangeDetectionStrategy, Component, signal, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import type { Safe } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiDialogHarness } from '@ostrel/ui-kit/dialog/testing/dialog-harness';
import { firstValueFrom } from 'rxjs';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { KemWebEmptyTrashDialogComponent } from '../empty-trash-dialog/empty-trash-dialog.component';
import { KemWebFileDeleteDialogComponent } from '../file-delete-dialog/file-delete-dialog.component';
import { KemWebFileMoveToTrashDialogComponent } from '../move-to-trash-dialog/move-to-trash-dialog.component';
import { KemWebPermanentlyDeleteDialogComponent } from '../permanently-delete-dialog/permanently-delete-dialog.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

const safeId = { id: 7, type: 'TEAM' } as Safe['safeId'];
/**
 * The safe's own root stays 50, so a test chooses only whether the trash root lies above it (90),
 * below it (20), or is 0 or null.
 */
const safe = (trashRootFolderId: number | null): Safe => ({
  safeId,
  name: 'Team',
  active: true,
  metadata: {},
  rootFolderId: 50,
  trashRootFolderId,
});

let fixture: ComponentFixture<PageComponent>;
let loader: HarnessLoader;
let currentSafe: ReturnType<typeof signal<Safe>>;
/**
 * Shared by all tests in the file, so `beforeEach` has to reset both mocks; otherwise the call
 * counts would include earlier cases.
 */
const fileListFacade = { moveItemsToTrash: vi.fn(), deleteFiles: vi.fn() };

beforeEach(() => {
  currentSafe = signal(safe(90));
  fileListFacade.moveItemsToTrash.mockReset();
  fileListFacade.deleteFiles.mockReset();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: KemWebFileListStoreFacade, useValue: fileListFacade },
      { provide: CoreStoreFacade, useValue: { currentSafe: () => currentSafe() } },
    ],
  });
  fixture = TestBed.createComponent(PageComponent);
  // Dialogs are attached to the document, outside the page's own element, so a loader rooted in
  // the fixture would not find them.
  loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
});
afterEach(async () => {
  // Closes what a test left open, so that the document-wide loader of the next test does not pick
  // up an old dialog.
  TestBed.inject(DialogService).closeDialog();
  await fixture.whenStable();
});

/**
 * The promise is wrapped in an object because an async function that returned it directly would
 * make `await open(...)` wait until the dialog closes, before any button could be clicked.
 */
async function open<C>(component: Type<C>, data?: unknown): Promise<{ closed: Promise<unknown> }> {
  const ref = TestBed.inject(DialogService).openDialog(component, { data });
  // Subscribed before anything can close the dialog: the result is emitted once, and a later
  // subscription would miss it.
  const closed = firstValueFrom(ref.afterClosed());
  await fixture.whenStable();
  return { closed };
}

async function click(text: string): Promise<void> {
  await (await loader.getHarness(MatButtonHarness.with({ text }))).click();
  await fixture.whenStable();
}

const shownTitle = async () => (await loader.getHarness(KemUiDialogHarness)).getTitle();
/**
 * `isTrash` is what sends a file to the trash root's group; `rootFile` leaves it out and so counts
 * as a file under the safe's own root.
 */
const trashFile = (fileId: number) => ({ fileId, name: `t${fileId}.txt`, isTrash: true });
const rootFile = (fileId: number) => ({ fileId, name: `r${fileId}.txt` });

describe('file confirmation dialogs', () => {
  // This dialog takes its items wrapped together with an action, while the delete dialog takes the
  // bare array of files.
  const moveData = { data: [{ fileId: 3 }], action: 'file-move-to-trash' };
  it.each([
    ['empty trash', KemWebEmptyTrashDialogComponent, 'Empty trash', 'Empty', undefined],
    ['permanently delete', KemWebPermanentlyDeleteDialogComponent, 'Permanently delete?', 'Delete', undefined],
    ['move to trash', KemWebFileMoveToTrashDialogComponent, 'Move to trash', 'Move to trash', moveData],
    ['delete', KemWebFileDeleteDialogComponent, 'Are you sure you want to delete the selected items?', 'Delete', [rootFile(1)]],
  ] as [string, Type<unknown>, string, string, unknown][])(
    '%s: true on confirm, nothing sent and no result on Cancel or Escape',
    async (_name, component, title, confirm, data) => {
      let dialog = await open(component, data);
      expect(await shownTitle()).toBe(title);
      await click('Cancel');
      // Cancel must give undefined and not false, which is the frame's default `cancelResult`.
      expect(await dialog.closed).toBeUndefined();

      dialog = await open(component, data);
      // The harness closes a dialog by sending Escape, so this covers the keyboard way out.
      await (await loader.getHarness(MatDialogHarness)).close();
      await fixture.whenStable();
      expect(await dialog.closed).toBeUndefined();
      expect(fileListFacade.moveItemsToTrash).not.toHaveBeenCalled();
      expect(fileListFacade.deleteFiles).not.toHaveBeenCalled();

      // Confirming comes last because in the move and delete rows it does reach the store, which
      // would spoil the checks above that nothing was sent.
      dialog = await open(component, data);
      await click(confirm);
      expect(await dialog.closed).toBe(true);
    },
  );

  // Confirming closes with true even when there is nothing to send, so the result alone does not
  // tell an opener that a move was started.
  it.each([
    ['items and a numeric trash root', [{ fileId: 3 }, { folderId: 4 }], 90, 1],
    ['no items', [], 90, 0],
    ['a safe without a trash root', [{ fileId: 3 }], null, 0],
  ])('move to trash with $0 sends $3 call(s) and closes with true', async (_case, items, trashRoot, calls) => {
    currentSafe.set(safe(trashRoot as number | null));
    const dialog = await open(KemWebFileMoveToTrashDialogComponent, { data: items, action: 'file-move-to-trash' });
    await click('Move to trash');
    expect(await dialog.closed).toBe(true);
    expect(fileListFacade.moveItemsToTrash).toHaveBeenCalledTimes(calls);
    if (calls) expect(fileListFacade.moveItemsToTrash).toHaveBeenCalledWith(items, currentSafe());
  });

  // The expected requests follow `buildDeleteRequests`: with roots 50 and 20, file 1 goes under 50
  // and trash file 5 under 20, and the request for 20 comes first although file 1 was given first.
  // With a trash root of 0 both files fall under 50 and keep their input order, 5 then 1.
  it.each([
    ['two root files in one group', 90, [rootFile(1), rootFile(2)], [{ fileIds: [1, 2], safeId, rootFolderId: 50 }]],
    [
      'root and trash files in two groups, lower root first',
      90,
      [trashFile(5), rootFile(1)],
      [
        { fileIds: [1], safeId, rootFolderId: 50 },
        { fileIds: [5], safeId, rootFolderId: 90 },
      ],
    ],
    [
      'a trash root below the safe root still goes first',
      20,
      [rootFile(1), trashFile(5)],
      [
        { fileIds: [5], safeId, rootFolderId: 20 },
        { fileIds: [1], safeId, rootFolderId: 50 },
      ],
    ],
    [
      'trash files of a safe whose trash root is 0 under its root',
      0,
      [trashFile(5), rootFile(1)],
      [{ fileIds: [5, 1], safeId, rootFolderId: 50 }],
    ],
  ])('delete groups %s and sends them in one call', async (_case, trashRoot, files, requests) => {
    currentSafe.set(safe(trashRoot));
    const dialog = await open(KemWebFileDeleteDialogComponent, files);
    await click('Delete');
    expect(await dialog.closed).toBe(true);
    // Comparing the whole call list checks three things at once: a single call, a single argument,
    // and the order of the groups inside it.
    expect(fileListFacade.deleteFiles.mock.calls).toEqual([[requests]]);
  });
});
