/*
 * Tests the upload dialog through a real dialog service and a real store, while the two facade
 * methods that would send anything are replaced by spies. A test runs configure, then open, and
 * then either acts on the page or writes store state as a running upload would. It checks the rows
 * in the store, the rows on the page and the arguments the dialog handed to the facade. The
 * module-level variables are refilled by configure and open, so they describe the latest setup and
 * the latest opened dialog.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { provideLocationMocks } from '@angular/common/testing';
import { ChangeDetectionStrategy, Component, getDebugNode } from '@angular/core';
import { patchState } from '@ngrx/signals';
import { unprotected } from '@ngrx/signals/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import type { MatDialogRef } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import {
  DialogService,
  type FileUploadItem,
  FileUploadErrorCode,
  type FolderEntry,
  type KemUiFileUploadComponent,
  UploadStatus,
} from '@ostrel/ui-kit';
import { firstValueFrom } from 'rxjs';
import type { MockInstance } from 'vitest';
import type { FolderItem } from '../../../model/file-area-records';
import { TranslationService } from '../../../../core/language/translation.service';
import { FileGlobalView } from '../../../model/file-area-enums';
import { FILE_LIST_CONFIG, type FileListConfiguration, getDefaultFileListConfiguration } from '../../../model/file-list-configuration';
import type { FileUploadRow, FolderUploadItem } from '../../../model/upload-items';
import type { FileListState } from '../../../store/file-list-state';
import { FileListStore } from '../../../store/file-list.store';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { safeOf, setUpFileListStore } from '../../../store/testing/file-list-store-test-bed';
import { KemWebFilesUploadDialogComponent } from './files-upload-dialog.component';
import type { UploadDialogData } from './upload-dialog-data';

/**
 * An empty host that gives the tests a fixture to wait on; the dialog itself renders in an overlay
 * outside it.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

/**
 * Kept small so that tests can sit right on the edge, with 999 passing and 1000 refused by the
 * dialog's own check.
 */
const LIMIT = 1000;
const safeId = { id: 7, type: 'TEAM' } as Safe['safeId'];
/**
 * open merges these ids into the dialog data and the dialog builds its target folder from the same
 * three fields, so tests can compare the target it sends with this object.
 */
const target = { safeId, rootFolderId: 50, folderId: 60 };
const { pending, success, error } = UploadStatus;

/** A file that claims a size without holding the bytes. */
function fakeFile(name: string, size = 10, type = '', relativePath?: string): File {
  // The real content is one byte. An own size property hides the inherited getter, so a file can
  // report 1000 bytes or 0 without matching content.
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  // Set only for files that stand for a folder pick, where the path carries the folder name, as in
  // 'Bad/in/b.txt'.
  if (relativePath) Object.defineProperty(file, 'webkitRelativePath', { value: relativePath });
  return file;
}
/**
 * The extra fields are spread last, so a test can add a message or override a default.
 */
const row = (name: string, uploadStatus: UploadStatus, extra: Partial<FileUploadRow> = {}): FileUploadRow => ({
  file: fakeFile(name),
  uploadStatus,
  progressStatus: uploadStatus === success ? 100 : 0,
  ...extra,
});
/**
 * The cast allows a partial record. The dialog's check for an existing folder reads just the name,
 * the parent id and the trash flag.
 */
const folderRecord = (name: string, parentFolderId: number, isTrash = false): FolderItem =>
  ({ folderId: 900, name, parentPath: '/', parentFolderId, rootFolderId: 50, isTrash }) as FolderItem;

let fixture: ComponentFixture<PageComponent>;
let loader: HarnessLoader;
let ref: MatDialogRef<KemWebFilesUploadDialogComponent, boolean>;
let closed: Promise<boolean | undefined>;

/**
 * A function rather than a constant, because the injector is configured anew for each test, long
 * after this module has been evaluated.
 */
const store = () => TestBed.inject(FileListStore);
/** The store's upload state, read and written as the upload pipeline would. */
function stateOf<K extends 'filesToUpload' | 'foldersToUpload' | 'isUploadLoading' | 'folders'>(key: K) {
  // Attaching set to a reader function gives tests something that is called and written like a
  // writable signal, while each access still finds the current test's store.
  return Object.assign(() => store()[key]() as FileListState[K], {
    // The store's state is protected against writes from outside, so patchState needs the
    // unprotected view of it.
    set: (value: FileListState[K]) => patchState(unprotected(store()), { [key]: value } as Partial<FileListState>),
  });
}
const filesToUpload = stateOf('filesToUpload');
const foldersToUpload = stateOf('foldersToUpload');
const isUploadLoading = stateOf('isUploadLoading');
const folders = stateOf('folders');
/**
 * Typed as spies so that tests can read the recorded calls without casting the facade each time.
 */
let facade: {
  uploadFiles: MockInstance<KemWebFileListStoreFacade['uploadFiles']>;
  uploadFolderEntries: MockInstance<KemWebFileListStoreFacade['uploadFolderEntries']>;
  removeUploadRow: MockInstance<KemWebFileListStoreFacade['removeUploadRow']>;
};

function configure(configuration: Partial<FileListConfiguration> = {}): void {
  // All providers and overrides must be in place before the first inject further down, since the
  // test module can't be changed once it has been instantiated.
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  // The dialog shows the real texts, where the store's test bed would show keys.
  TestBed.overrideProvider(TranslationService, { useFactory: () => new TranslationService() });
  // The suite's configuration is spread last and wins over these defaults. The folder limits are
  // tiny on purpose: 20 + 6 bytes already exceed 25, and a name of 12 characters exceeds 8.
  setUpFileListStore(safeOf(7, SafeType.TEAM), [
    provideLocalStorageService(),
    // The dialog service closes dialogs on navigation, so it needs a location it can listen to.
    provideLocationMocks(),
    {
      provide: FILE_LIST_CONFIG,
      useValue: {
        ...getDefaultFileListConfiguration(FileGlobalView.Default),
        uploadAllowedFileExtensions: [],
        uploadMaxFileSize: LIMIT,
        uploadMaxFolderSize: 25,
        uploadMaxFolderNameLength: 8,
        ...configuration,
      },
    },
  ]);
  // The sending itself is the store's upload pipeline, tested on its own; here only what the dialog hands it counts.
  const real = TestBed.inject(KemWebFileListStoreFacade);
  // The two sending methods do nothing, so rows stay as the dialog or the test left them.
  // removeUploadRow is only watched and still changes the store.
  facade = {
    uploadFiles: vi.spyOn(real, 'uploadFiles').mockImplementation(() => undefined),
    uploadFolderEntries: vi.spyOn(real, 'uploadFolderEntries').mockImplementation(() => undefined),
    removeUploadRow: vi.spyOn(real, 'removeUploadRow'),
  };
  fixture = TestBed.createComponent(PageComponent);
  // Dialogs are attached to the document's overlay container, so a loader rooted at the fixture's
  // own element would not find their buttons.
  loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
}

async function open(data: Partial<UploadDialogData> = {}): Promise<KemWebFilesUploadDialogComponent> {
  // Partial data is laid over the default target, so a test names only what it adds. The overlay's
  // own closing is disabled, which leaves closing to the dialog's code.
  ref = TestBed.inject(DialogService).openDialog(KemWebFilesUploadDialogComponent, { data: { ...target, ...data }, disableClose: true });
  // Subscribed right after opening, so the result is caught however the dialog closes later. A
  // second open in the same test replaces both ref and closed.
  closed = firstValueFrom(ref.afterClosed());
  await fixture.whenStable();
  return ref.componentInstance;
}

/**
 * Called after writing store state, because the page shows the change only once the scheduled
 * rendering has run.
 */
async function render(): Promise<void> {
  await fixture.whenStable();
}

async function click(text: string): Promise<void> {
  // A string filter has to match the whole button text, and getHarness throws when no button
  // matches, so a missing button fails the test here.
  await (await loader.getHarness(MatButtonHarness.with({ text }))).click();
  await fixture.whenStable();
}

async function pick(selector: string, files: File[]): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(selector)!;
  // Scripts can't fill a file input with made-up files, so an own property supplies them. A plain
  // array will do because the dialog copies it with Array.from, and configurable lets the same
  // input be filled again.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
  await fixture.whenStable();
}

/**
 * Reaches the drop zone's instance so that tests can emit its outputs directly, without simulating
 * a drag. It fails if the zone is currently hidden.
 */
const dropZone = () => getDebugNode(document.querySelector('kem-ui-file-upload'))!.componentInstance as KemUiFileUploadComponent;
/**
 * Describes each bar as kind and name, such as 'failed:bad.txt', in document order, so one
 * comparison covers both content and sorting.
 */
const shownRows = () =>
  Array.from(document.querySelectorAll('kem-ui-loading-bar')).map(
    (bar) => `${bar.getAttribute('data-upload-row')}:${bar.querySelector('.one-line')?.textContent?.trim()}`,
  );
/**
 * The cast hides the undefined that applies before any call, so use this only after an upload has
 * been handed over. The third element is the controller.
 */
const lastUploadCall = () => facade.uploadFiles.mock.lastCall as [FileUploadRow[], typeof target, AbortController];

// Dialog content lives in the document, so one left open could be picked up by the next test's
// document queries.
afterEach(async () => {
  TestBed.inject(DialogService).closeDialog();
  await fixture.whenStable();
});

describe('upload dialog: choosing files', () => {
  // The mixed letter case matters: 'REPORT.pdf' must pass against '.PDF'.
  beforeEach(() => configure({ uploadAllowedFileExtensions: ['.PDF', '.txt'] }));

  it('checks files of the picker and of the opening data, lists failed rows too and sends only the passing ones', async () => {
    const dropped = [fakeFile('dropped.txt', 5), fakeFile('empty.txt', 0)];
    // Files in the opening data are checked in the dialog's constructor, so their rows exist as
    // soon as open returns.
    await open({ selectedFiles: dropped });
    expect(filesToUpload().map((r) => [r.file.name, r.uploadStatus, r.statusMessage])).toEqual([
      ['dropped.txt', pending, undefined],
      ['empty.txt', error, FileUploadErrorCode.EMPTY_FILE],
    ]);
    // Both files became rows, but only the 5-byte one is handed over; the empty one stays behind
    // as a failed row.
    expect(facade.uploadFiles).toHaveBeenCalledWith([filesToUpload()[0]], target, expect.any(AbortController));

    // Removes the rows of the first half, so the next comparison sees just the three picked files.
    filesToUpload.set([]);
    const input = document.querySelector<HTMLInputElement>('[data-upload-file-input]')!;
    expect(input.accept).toBe('.PDF,.txt');
    // One file for each outcome: 999 bytes passes, 1000 is too large because the limit itself is
    // refused here, and '.exe' is not in the list.
    await pick('[data-upload-file-input]', [fakeFile('REPORT.pdf', LIMIT - 1), fakeFile('huge.pdf', LIMIT), fakeFile('a.exe')]);
    expect(filesToUpload().map((r) => r.statusMessage)).toEqual([
      undefined,
      FileUploadErrorCode.SIZE_TOO_LARGE,
      FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION,
    ]);
    const [sent, folder] = lastUploadCall();
    expect(sent.map((r) => r.file.name)).toEqual(['REPORT.pdf']);
    expect(folder).toEqual(target);
    // A cleared input reports a change even when the same file is chosen again.
    expect(input.value).toBe('');
  });

  // The dialog's own check would refuse 1000 bytes, so this row gets through only if the dialog
  // does not check the zone's rows a second time.
  it('sends rows of its drop zone as the zone judged them, so a file of exactly the limit goes', async () => {
    await open();
    const atLimit: FileUploadItem = { file: fakeFile('big.pdf', LIMIT), uploadStatus: pending, progressStatus: 0 };
    const refused: FileUploadItem = {
      ...atLimit,
      file: fakeFile('x.doc'),
      uploadStatus: error,
      statusMessage: FileUploadErrorCode.INVALID_TYPE_OR_EXTENSION,
    };
    // Emitting runs the dialog's handler synchronously, so the store and the spy can be checked
    // without waiting.
    dropZone().filesSelected.emit([atLimit, refused]);
    expect(filesToUpload()).toEqual([atLimit, refused]);
    expect(facade.uploadFiles).toHaveBeenCalledWith([atLimit], target, expect.any(AbortController));
  });
});

describe('upload dialog: rows', () => {
  beforeEach(() => configure());

  it('shows failed rows, then folders, then the others, hiding the drop zone while a row is pending', async () => {
    await open();
    // Stored in a different order from the one expected on the page, so the test fails if the rows
    // are shown in plain store order.
    filesToUpload.set([
      row('done.txt', success),
      row('bad.txt', error, { errorMessage: 'global.user.modal.upload.alreadyExists.failed' }),
      row('going.txt', pending),
    ]);
    foldersToUpload.set([
      { folderName: 'Docs', status: 'uploading', uploadedFilesCount: 1, totalFilesCount: 4, totalSize: 20, errorType: null },
    ]);
    await render();
    expect(shownRows()).toEqual(['failed:bad.txt', 'folder:Docs', 'file:done.txt', 'file:going.txt']);
    expect(document.querySelector('[data-upload-row="failed"] .error-message')?.textContent).toBe('The file already exists');
    // One of four files is done, so the folder's progress is 1 / 4 * 100 = 25.
    expect(document.querySelector('[data-upload-row="folder"] [data-loading-bar-total-progress] b')?.textContent).toBe('25');
    expect(document.querySelector('kem-ui-file-upload')).toBeNull();

    // The pending file goes while the folder row still says 'uploading', which shows that the
    // folder row alone does not hide the drop zone.
    filesToUpload.set([row('done.txt', success)]);
    await render();
    expect(document.querySelector('kem-ui-file-upload')).not.toBeNull();
  });

  it('offers retry only for rows that failed on sending, each with a fresh controller, and Retry all for several', async () => {
    await open();
    // Neither row has a statusMessage, which is what makes it retryable; an errorMessage makes no
    // difference.
    const sendFailed = [row('a.txt', error, { errorMessage: 'global.user.modal.upload.error.failed' }), row('b.txt', error)];
    // A statusMessage marks a file the checks refused, and sending it again could not change that.
    const refused = row('c.txt', error, { statusMessage: FileUploadErrorCode.SIZE_TOO_LARGE });
    filesToUpload.set([...sendFailed, refused]);
    await render();
    const failedBars = Array.from(document.querySelectorAll('[data-upload-row="failed"]'));
    expect(failedBars.map((bar) => !!bar.querySelector('[data-upload-retry]'))).toEqual([true, true, false]);
    expect(failedBars[2].querySelector('.error-message')?.textContent).toBe('Document exceeds the limit of 2 GB');

    failedBars[0].querySelector<HTMLButtonElement>('[data-upload-retry]')!.click();
    // The skipped element is the target folder; the third is the controller, kept to compare with
    // the one of the next retry.
    const [single, , first] = lastUploadCall();
    expect(single).toEqual([sendFailed[0]]);
    await click('Retry all');
    const [all, , second] = lastUploadCall();
    expect(all).toEqual(sendFailed);
    // Compared by identity, since the question is whether a new controller was created, not
    // whether the two look alike.
    expect(second).not.toBe(first);

    // While the store reports loading, the single retry buttons disappear, but Retry all stays
    // visible and is disabled.
    isUploadLoading.set(true);
    await render();
    expect(document.querySelector('[data-upload-retry]')).toBeNull();
    expect(await (await loader.getHarness(MatButtonHarness.with({ text: 'Retry all' }))).isDisabled()).toBe(true);

    // One retryable row is left, and Retry all needs more than one, so the button goes even though
    // two failed rows are listed.
    filesToUpload.set([sendFailed[0], refused]);
    await render();
    expect(await loader.getHarnessOrNull(MatButtonHarness.with({ text: 'Retry all' }))).toBeNull();
  });

  it('removes only failed rows', async () => {
    const dialog = await open();
    const failed = row('bad.txt', error);
    const done = row('done.txt', success);
    filesToUpload.set([failed, done]);
    await render();
    // Called directly because a finished row has no remove button; the method itself must ignore
    // it.
    dialog.deleteUploadFile(done);
    document.querySelector<HTMLButtonElement>('[data-upload-row="failed"] [data-upload-remove]')!.click();
    // Comparing the whole call list proves that the finished row never reached the facade.
    expect(facade.removeUploadRow.mock.calls).toEqual([[failed]]);
    expect(document.querySelector('[data-upload-row="file"] [data-upload-remove]')).toBeNull();
  });
});

describe('upload dialog: folders', () => {
  beforeEach(() => configure({ uploadAllowedFileExtensions: ['.txt'] }));
  // Without a size the entry has no file and stands for an empty folder. Otherwise the file takes
  // the last part of the path as its name.
  const entry = (relativePath: string, size?: number): FolderEntry =>
    size === undefined ? { relativePath } : { relativePath, file: fakeFile(relativePath.split('/').pop()!, size) };
  // An earlier, completed row. Tests put it in the store first to see whether a new folder
  // replaces it or is added after it.
  const finished: FolderUploadItem = {
    folderName: 'Old',
    status: 'success',
    uploadedFilesCount: 1,
    totalFilesCount: 1,
    totalSize: 3,
    errorType: null,
  };

  // Each case breaks one rule: 12 characters against 8, 26 bytes against 25, and 'docs' against
  // 'Docs' inside the target folder 60.
  it.each([
    ['a name over the length limit', [entry('VeryLongName/a.txt', 5)], [], 'name-too-long', 'The folder name is too long'],
    [
      'files over the folder size limit',
      [entry('Docs/a.txt', 20), entry('Docs/b.txt', 6)],
      [],
      'size-limit',
      'Folder exceeds the limit of 2 GB',
    ],
    [
      'a folder of that name in other letter case',
      [entry('Docs/a.txt', 5)],
      [folderRecord('docs', 60)],
      'already-exists',
      'The folder already exists',
    ],
  ])('refuses %s before any request, replacing the folder rows', async (_case, entries, existing, errorType, text) => {
    // Both must be set before open, because the constructor checks the folder entries straight
    // away.
    folders.set(existing);
    foldersToUpload.set([finished]);
    await open({ folderEntries: entries });
    // A single row is expected, so the finished one has been replaced. The file count is still
    // filled in although nothing was sent.
    expect(foldersToUpload()).toEqual([
      expect.objectContaining({ status: 'error', errorType, uploadedFilesCount: 0, totalFilesCount: entries.length }),
    ]);
    expect(facade.uploadFolderEntries).not.toHaveBeenCalled();
    expect(filesToUpload()).toEqual([]);
    await render();
    // Whitespace of any kind, such as a non-breaking space, is turned into a plain space before
    // the texts are compared.
    expect(document.querySelector('[data-upload-row="folder"] .error-message')?.textContent?.replace(/\s/g, ' ')).toBe(text);
  });

  // The first record is in the right parent but in the trash; the second is outside the trash but
  // under folder 61 instead of 60.
  it.each([
    ['in the trash', [folderRecord('Docs', 60, true)]],
    ['in another folder', [folderRecord('Docs', 61)]],
  ])('ignores a folder of that name %s', async (_case, existing) => {
    folders.set(existing);
    await open({ folderEntries: [entry('Docs/a.txt', 5)] });
    expect(facade.uploadFolderEntries).toHaveBeenCalledTimes(1);
  });

  it('lists refused files as failed rows and in the folder row, and sends only passing entries and empty folders', async () => {
    await open();
    // With '.txt' allowed, the first file passes, the second is empty, the third has a refused
    // extension, and 'Docs/keep' is an empty folder without a file.
    const entries = [entry('Docs/a.txt', 5), entry('Docs/empty.txt', 0), entry('Docs/sub/x.exe', 2), entry('Docs/keep')];
    dropZone().folderEntriesSelected.emit(entries);
    expect(filesToUpload().map((r) => [r.relativePath, r.uploadStatus])).toEqual([
      ['Docs/empty.txt', error],
      ['Docs/sub/x.exe', error],
    ]);
    // The totals cover the refused files as well: three files and 5 + 0 + 2 = 7 bytes. The empty
    // folder is not counted as a file.
    expect(foldersToUpload()).toEqual([
      {
        folderName: 'Docs',
        status: 'uploading',
        uploadedFilesCount: 0,
        totalFilesCount: 3,
        totalSize: 7,
        errorType: null,
        failedFiles: [
          { fileName: 'empty.txt', relativePath: 'Docs/empty.txt', errorMessage: 'global.user.modal.upload.empty.failed' },
          { fileName: 'x.exe', relativePath: 'Docs/sub/x.exe', errorMessage: 'global.user.modal.upload.filetypeNotsupported.failed' },
        ],
      },
    ]);
    // Two entries are sent, yet the last argument is 3, the number of files in the whole folder.
    expect(facade.uploadFolderEntries).toHaveBeenCalledWith([entries[0], entries[3]], target, expect.any(AbortController), 3);
  });

  it('builds entries from the folder picker, empty files included, and ends a folder whose files were all refused in error', async () => {
    foldersToUpload.set([finished]);
    await open();
    // One file fails on its extension and the other on its size of 0, so nothing is left to send.
    await pick('[data-upload-folder-input]', [fakeFile('a.exe', 4, '', 'Bad/a.exe'), fakeFile('b.txt', 0, '', 'Bad/in/b.txt')]);
    expect(facade.uploadFolderEntries).not.toHaveBeenCalled();
    expect(filesToUpload().map((r) => r.relativePath)).toEqual(['Bad/a.exe', 'Bad/in/b.txt']);
    // The finished row stays, unlike when a whole folder is refused up front. The new row ends in
    // error because no upload will ever complete it.
    expect(foldersToUpload()).toEqual([
      finished,
      expect.objectContaining({
        folderName: 'Bad',
        status: 'error',
        errorType: 'general',
        failedFiles: [expect.anything(), expect.anything()],
      }),
    ]);
    expect(document.querySelector<HTMLInputElement>('[data-upload-folder-input]')!.value).toBe('');
  });
});

describe('upload dialog: closing', () => {
  beforeEach(() => configure());

  it('asks while a file row is pending: Cancel keeps everything, Continue aborts every controller, closes and clears', async () => {
    // The opening file is sent with the dialog's shared controller, and the retry below creates a
    // second one, so the test holds both kinds.
    const dialog = await open({ selectedFiles: [fakeFile('a.txt')] });
    const firstController = lastUploadCall()[2];
    // Covers the three states at once: the pending row triggers the question, and the successful
    // one decides the dialog's result.
    filesToUpload.set([row('done.txt', success), row('bad.txt', error), row('going.txt', pending)]);
    dialog.retryUpload(filesToUpload()[1]);
    const retryController = lastUploadCall()[2];
    await render();

    await click('Close');
    expect(document.querySelector('kem-web-upload-file-close-confirmation-dialog')?.textContent).toContain(
      'Uploads are still in progress.',
    );
    await click('Cancel');
    expect(ref.getState()).toBe(0);
    expect(filesToUpload()).toHaveLength(3);
    // Joined with ||, so the check fails if Cancel aborted either of the two.
    expect(firstController.signal.aborted || retryController.signal.aborted).toBe(false);

    await click('Close');
    await click('Continue');
    // True because 'done.txt' had succeeded, which must be read before the rows are cleared.
    expect(await closed).toBe(true);
    expect([firstController.signal.aborted, retryController.signal.aborted]).toEqual([true, true]);
    expect(filesToUpload()).toEqual([]);
    expect(foldersToUpload()).toEqual([]);
  });

  it('asks while a folder upload runs and Continue aborts it; a finished folder closes at once', async () => {
    await open({ folderEntries: [{ relativePath: 'Docs/a.txt', file: fakeFile('a.txt') }] });
    const controller = (facade.uploadFolderEntries.mock.lastCall as unknown[])[2] as AbortController;
    // The sending is mocked, so the test sets the state that a running folder upload would leave
    // in the store.
    isUploadLoading.set(true);
    foldersToUpload.set([
      { folderName: 'Docs', status: 'uploading', uploadedFilesCount: 0, totalFilesCount: 1, totalSize: 10, errorType: null },
    ]);
    // No file row is pending here, so the question can only come from the folder row.
    filesToUpload.set([row('bad.txt', error)]);
    await render();
    await click('Close');
    expect(document.querySelector('kem-web-upload-file-close-confirmation-dialog')).not.toBeNull();
    await click('Continue');
    // The only file row failed, so the dialog reports that no file succeeded.
    expect(await closed).toBe(false);
    expect(controller.signal.aborted).toBe(true);
    expect([foldersToUpload(), filesToUpload()]).toEqual([[], []]);

    // Opens a second dialog in the same test; closed now belongs to this one.
    await open();
    foldersToUpload.set([
      { folderName: 'Docs', status: 'success', uploadedFilesCount: 1, totalFilesCount: 1, totalSize: 10, errorType: null },
    ]);
    await render();
    await click('Close');
    // The result looks at file rows only, so a successful folder still gives false.
    expect(await closed).toBe(false);
    expect(document.querySelector('kem-web-upload-file-close-confirmation-dialog')).toBeNull();
  });
});
