/*
 * Runs the file-list store against the mock backend under fake timers and checks what it exposes
 * after a change: rows, statuses, snackbar texts and upload progress. `startOverMock` builds the
 * store and waits for its first load; a test then calls a store method, lets `settle` or a timer
 * advance deliver the answer, and reads the store again. The steps of the first test build on one
 * another, so their order matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileService } from '@ostrel/core/api/file/angular/index';
import { UploadStatus } from '@ostrel/ui-kit';
import { mockSafes } from '../datasets/mock-safes';
import { setUpFileListStore } from '../../files/store/testing/file-list-store-test-bed';
import { mockApiProvidersFor } from '../mock-api-providers';
import { MOCK_UPLOAD_DELAY_MS } from './mock-file-api.facade';

const personal = mockSafes[0];

/** The file-list store over the mock's replacements and interceptor, its first load of the safe done. */
async function startOverMock() {
  // Fake timers go in before the store is built, so that timers started during setup are already
  // under the test's control.
  vi.useFakeTimers();
  const bed = setUpFileListStore(personal, [
    provideHttpClient(),
    mockApiProvidersFor('localhost', 'http:'),
    provideHttpClientTesting(),
    { provide: FileService, useValue: {} },
  ]);
  await TestBed.inject(ApplicationInitStatus).donePromise;
  // The tick runs pending effects; the zero-length advance then lets timers that are due now and
  // promise callbacks finish.
  TestBed.tick();
  await vi.advanceTimersByTimeAsync(0);
  return bed;
}

const settle = async () => {
  TestBed.tick();
  await vi.advanceTimersByTimeAsync(0);
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the file-list store over the mock backend', () => {
  it('loads the safe, moves, copies, renames and trashes as the screens see it', async () => {
    const { store, snackbarTexts, dismissSnackbar } = await startOverMock();
    expect(store.isLoading()).toBe(false);
    expect(store.files().filter((file) => !file.isTrash)).toHaveLength(72);
    // Skips trashed rows, so a file moved to the trash reads as undefined here although its row
    // stays in `files()`.
    const fileOfId = (fileId: number) => store.files().find((file) => file.fileId === fileId && !file.isTrash);
    const folder = store.folders().find((candidate) => candidate.folderId === 1003);

    store.moveItems({
      items: [fileOfId(102)!],
      destinationFolder: { nodeId: 1003, rootNodeId: 10001 },
      currentSafe: personal,
      destinationSafe: personal,
    });
    await settle();
    expect([store.moveItemsStatus(), fileOfId(102)?.folderId]).toEqual(['success', 1003]);
    dismissSnackbar(true);
    expect(store.currentFolder()?.folderId).toBe(folder?.folderId);

    // Counted after the move has settled, so the difference checked below comes from the copy
    // alone.
    const before = store.files().length;
    store.copyItems({
      items: [fileOfId(106)!],
      destinationFolder: { nodeId: 1003, rootNodeId: 10001 },
      currentSafe: personal,
      destinationSafe: personal,
    });
    await settle();
    expect([store.copyFilesStatus(), store.files().length]).toEqual(['success', before + 1]);

    store.updateFile({ data: { fileId: 102, name: 'renamed.csv', rootFolderId: 10001 } });
    await settle();
    expect([store.fileSuccessfullyUpdated(), fileOfId(102)?.name]).toEqual([true, 'renamed.csv']);

    store.moveItemsToTrash({ files: [fileOfId(107)!], currentSafe: personal });
    await settle();
    expect([store.isLoading(), fileOfId(107), store.files().some((file) => file.fileId === 107 && file.isTrash)]).toEqual([
      false,
      undefined,
      true,
    ]);
    // The rename and the trash move come last, so taking two texts leaves out whatever the earlier
    // steps showed.
    expect(snackbarTexts().slice(-2)).toEqual([
      't(vesk.files.rename.file.snackbar.text)',
      't(vesk.files.moveTrash.dialogBox.snackbar.success.message {"files-number":"1"})',
    ]);
  });

  it('uploads a file, its row ending in success once the mock answers', async () => {
    const { store, coreFacade } = await startOverMock();
    const row = { file: new File(['abc'], 'a.txt'), uploadStatus: UploadStatus.pending, progressStatus: 0 };
    store.setUploadFiles([row]);
    store.uploadFiles({
      uploadFiles: [row],
      folderId: { folderId: 10001, rootFolderId: 10001, safeId: personal.safeId },
      abortController: new AbortController(),
    });
    // Stops 500 ms short of the answer: the row is still pending, yet its progress has left 0. The
    // remaining 500 ms bring success and 100.
    await vi.advanceTimersByTimeAsync(MOCK_UPLOAD_DELAY_MS - 500);
    expect(store.filesToUpload()[0]).toMatchObject({ uploadStatus: UploadStatus.pending });
    expect(store.filesToUpload()[0].progressStatus).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(store.filesToUpload()[0]).toMatchObject({ uploadStatus: UploadStatus.success, progressStatus: 100 });
    expect([store.isUploadLoading(), coreFacade.getStorageQuota.mock.calls.length]).toEqual([false, 1]);
  });
});
