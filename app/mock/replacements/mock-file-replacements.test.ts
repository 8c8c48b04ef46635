/*
 * Checks that the file facades resolve to their mock replacements and that reads, changes and
 * uploads give the expected answers through the mock routes. `startLocalhost` sets up the module
 * for a local host and returns `answerOf`, which subscribes to a stream and feeds bytes to any
 * asset fetch it causes. Tests that change something list the files or folders again afterwards,
 * so they see what the mock kept. The upload test works on fake timers instead and collects the
 * answers itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileService } from '@ostrel/core/api/file/angular/index';
import { firstValueFrom, type Observable } from 'rxjs';
import { FileContentService } from '../../files/model/file-content.service';
import { FileListApiFacade } from '../../files/model/file-list-api.facade';
import { FolderTreeApiFacade } from '../../files/model/folder-tree-api.facade';
import { mockApiProvidersFor } from '../mock-api-providers';
import { MOCK_UPLOAD_DELAY_MS, MockFileApiFacade } from './mock-file-api.facade';
import { MockFileContentService } from './mock-file-content.service';
import { MockFolderTreeApiFacade } from './mock-folder-tree-api.facade';

const PERSONAL_1 = { id: 1, type: 'PERSONAL' };
const root = { safeId: PERSONAL_1, rootFolderId: 10001, folderId: 10001 };

async function startLocalhost() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      mockApiProvidersFor('localhost', 'http:'),
      provideHttpClientTesting(),
      { provide: FileService, useValue: {} },
    ],
  });
  // Waits for the app initializers, so that whatever they set up is in place before a test injects
  // a facade.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const controller = TestBed.inject(HttpTestingController);
  /** Waits for the answer, handing sample bytes to the asset fetches on the way. */
  async function answerOf<T>(stream: Observable<T>): Promise<T> {
    // Subscribes at once, which is what sends the request; `pending` is returned only after the
    // assets have been served, as the answer may depend on them.
    const pending = firstValueFrom(stream);
    // Gives up one microtask turn, so an asset fetch started on the way is registered before the
    // next line looks for it.
    await Promise.resolve();
    // `match` also takes the requests off the controller's open list, which lets a later `verify`
    // pass. Without an asset fetch it returns an empty list and the loop does nothing.
    for (const asset of controller.match((request) => request.url.startsWith('assets/'))) asset.flush(new Blob(['%PDF']));
    return pending;
  }
  return { answerOf, controller };
}

// The upload test switches to fake timers; restoring them here also covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('mock file replacements', () => {
  it('are bound in place of the real facades', async () => {
    await startLocalhost();
    expect(TestBed.inject(FileListApiFacade)).toBeInstanceOf(MockFileApiFacade);
    expect(TestBed.inject(FileContentService)).toBeInstanceOf(MockFileContentService);
    expect(TestBed.inject(FolderTreeApiFacade)).toBeInstanceOf(MockFolderTreeApiFacade);
  });

  it('list, read and mark files through the mock routes', async () => {
    const { answerOf, controller } = await startLocalhost();
    const api = TestBed.inject(FileListApiFacade);
    const files = await answerOf(api.getFiles(root as never));
    expect(files).toHaveLength(72);
    expect((await answerOf(api.getFolders(root as never))).every((folder) => folder.rootFolderId === 10001)).toBe(true);
    const content = await answerOf(api.getFileContent({ safeId: PERSONAL_1, fileId: 101, rootFolderId: 10001 } as never));
    expect([content.filename, content.data instanceof Blob]).toEqual(['quenvik.pdf', true]);
    // A single selected file gives the archive its name: `quenvik.pdf` becomes `quenvik.zip`.
    expect(
      (await answerOf(api.getFileContentAsZip({ fileIds: [101], folderIds: [], safeId: PERSONAL_1, rootFolderId: 10001 } as never)))
        .filename,
    ).toBe('quenvik.zip');

    await answerOf(
      api.setReadStatus({ fileIds: [101], folderIds: [], safeId: PERSONAL_1, rootFolderId: 10001, readStatus: false } as never),
    );
    const after = await answerOf(api.getFiles(root as never));
    // The flag is read from a fresh listing, which shows that the mock kept the change and did not
    // merely answer the call.
    expect(after.filter((file) => file.fileId === 101).map((file) => file.readStatus)).toEqual([false]);
    controller.verify();
  });

  it('change files and folders through the mock routes', async () => {
    const { answerOf } = await startLocalhost();
    const api = TestBed.inject(FileListApiFacade);
    const move = {
      sourceSafeId: PERSONAL_1,
      sourceRootFolderId: 10001,
      destinationSafeId: PERSONAL_1,
      destinationRootFolderId: 10001,
      destinationFolderId: 1003,
    };
    await answerOf(api.updateFile({ fileId: 102, name: 'renamed.csv', rootFolderId: 10001, safeId: PERSONAL_1 } as never));
    await answerOf(api.updateFolder({ folderId: 1003, name: 'Care', rootFolderId: 10001, safeId: PERSONAL_1 } as never));
    // The answer shows both the new folder and the name from the rename above, so the rename has
    // to come first. A move answers with the file under `file`, the copy below with the bare
    // record.
    expect(await answerOf(api.moveFile({ ...move, fileId: 102 } as never))).toMatchObject({
      file: { folderId: 1003, name: 'renamed.csv' },
    });
    expect(await answerOf(api.copyFile({ ...move, fileId: 106 } as never))).toMatchObject({ folderId: 1003 });
    expect(await answerOf(api.moveFolder({ ...move, folderId: 1004 } as never))).toMatchObject({ folder: { parentFolderId: 1003 } });
    expect(await answerOf(api.copyFolder({ ...move, folderId: 1006 } as never))).toMatchObject({ folderId: 1006 });
    await answerOf(api.moveFileToTrash({ fileId: 107, safeId: PERSONAL_1, rootFolderId: 10001, trashRootFolderId: 1000 } as never));
    await answerOf(api.deleteFiles({ fileIds: [108], safeId: PERSONAL_1, rootFolderId: 10001 } as never));
    await answerOf(api.moveFolderToTrash({ trashRootFolderId: 1000, folder: { ...root, folderId: 1005 } } as never));
    const remaining = (await answerOf(api.getFiles(root as never))).map((file) => file.fileId);
    // A trashed file leaves the listing of root 10001 just as a deleted one does.
    expect([remaining.includes(107), remaining.includes(108)]).toEqual([false, false]);
    const tree = await answerOf(TestBed.inject(FolderTreeApiFacade).getFolders({ safeId: PERSONAL_1 as never, rootFolderId: 10001 }));
    expect(tree.find((folder) => folder.folderId === 1003)?.name).toBe('Care');
    expect(tree.some((folder) => folder.folderId === 1005)).toBe(false);
  });

  it('serve the viewer and the folder picker', async () => {
    const { answerOf } = await startLocalhost();
    const content = await answerOf(
      TestBed.inject(FileContentService).getFileContent({ safeId: PERSONAL_1 as never, fileId: 108, rootFolderId: 10001 }),
    );
    expect(content.filename).toBe('personal_letter.pdf');
    const picker = TestBed.inject(FolderTreeApiFacade);
    await answerOf(picker.moveFolderToTrash({ trashRootFolderId: 1000, folder: { ...root, folderId: 1006 } } as never));
    // The trash has its own root, 1000, so the moved folder is looked for there and not under
    // 10001.
    expect(
      (await answerOf(picker.getFolders({ safeId: PERSONAL_1 as never, rootFolderId: 1000 }))).map((folder) => folder.folderId),
    ).toContain(1006);
  });

  it('pass an upload on a while after it arrives', async () => {
    await startLocalhost();
    // Switched on after the setup, whose initializers are awaited on real timers.
    vi.useFakeTimers();
    const answers: unknown[] = [];
    TestBed.inject(FileListApiFacade)
      .uploadFile(new Blob(['a']), { folder: root, name: 'a.txt', length: 1 } as never)
      .subscribe((answer) => answers.push(answer));
    // One millisecond before the delay is over nothing has come; the next one brings the answer.
    // Its size of 1 is the single byte of the blob.
    await vi.advanceTimersByTimeAsync(MOCK_UPLOAD_DELAY_MS - 1);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([expect.objectContaining({ name: 'a.txt', size: 1, folderId: root.folderId })]);
  });
});
