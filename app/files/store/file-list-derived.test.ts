/*
 * Checks what the file list store computes from one loaded fixture: unread and count maps, rows
 * per view, selection marks, viewer order and search results. The store tests call
 * setUpFileListStore themselves, mostly settle the initial load through loadFixture, then change
 * an input through a setter or a returned signal and read the computed value back. Several
 * assertions compare arrays with toBe, because they are about nothing being rebuilt, which equal
 * contents would not show. The later blocks call one pure helper directly and count effect runs to
 * see whether repeated setter calls notify readers.
 */
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { UploadStatus } from '@ostrel/ui-kit';
import { FileGlobalView } from '../model/file-area-enums';
import type { DecoratedFolderItem, FileListItem } from '../model/file-area-records';
import { computeHasValidMoveDestinations } from './file-list-derivations';
import { fileOf, fixture, folderOf, safeOf, setUpFileListStore } from './testing/file-list-store-test-bed';

/**
 * Shortens a row to its kind and id, so f2 is file 2 and d102 is folder 102. The check has to be
 * for fileId, because file records carry a folderId as well.
 */
const ids = (items: readonly FileListItem[]) => items.map((item) => ('fileId' in item ? `f${item.fileId}` : `d${item.folderId}`));

describe('FileListStore derived values', () => {
  it('marks every folder above a deep unread file, ends on cycles and self-parents, and counts direct files', () => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    // File 2 in folder 103 is what makes this branch true. Folder 102 has no file of its own, as
    // the count map below shows, so its true can only come from visiting a child. Folder 104 also
    // holds a file, but a read one, and stays false.
    expect(Object.fromEntries(store.unreadFilesMap())).toEqual({
      100: true,
      101: true,
      102: true,
      103: true,
      104: false,
      201: false,
      202: false,
      901: false,
    });
    // Folders without a direct non-trash file get no entry, hence no 101, 102 or 901;
    // decorateFolder turns that gap into a filesCount of 0.
    expect(Object.fromEntries(store.folderFilesCountMap())).toEqual({ 100: 1, 103: 1, 104: 1, 201: 1 });
    const root = store.foldersWithMetadata().find((folder) => folder.folderId === 100) as DecoratedFolderItem;
    expect(root).toMatchObject({
      id: 100,
      hasUnreadFiles: true,
      hasChildFolders: true,
      filesCount: 1,
      totalNonTrashFolders: 7,
      isTrash: false,
      safeType: SafeType.PERSONAL,
    });
    expect(store.foldersWithMetadata().find((folder) => folder.folderId === 901)).toMatchObject({ isTrash: true, filesCount: 0 });
  });

  it('counts unread files and the trash from the root load, trash included', () => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    // File 9 is both unread and in the trash. It counts here, whereas the rows of the Unread view
    // in the next test leave it out.
    expect(ids(store.unreadFiles())).toEqual(['f2', 'f9']);
    expect(ids(store.trashFiles())).toEqual(['f9', 'd901']);
    expect(store.unreadFilesIds()).toEqual([2, 9]);
  });

  // Each case gives the view, the current folder, the search flag and the expected rows. Folder
  // 101 has no direct files; searching there keeps its child d102 but widens the files to all four
  // outside the trash.
  it.each([
    // The root lists itself as its parent, yet is not a row of its own contents.
    [FileGlobalView.Default, null, false, ['d101', 'd104', 'f1']],
    [FileGlobalView.Default, 101, false, ['d102']],
    [FileGlobalView.Default, 103, false, ['f2']],
    [FileGlobalView.Unread, null, false, ['f2']],
    [FileGlobalView.AllFiles, null, false, ['f1', 'f2', 'f3', 'f4']],
    [FileGlobalView.Trash, null, false, ['d901', 'f9']],
    [FileGlobalView.Default, 101, true, ['d102', 'f1', 'f2', 'f3', 'f4']],
  ] as const)('%s view in folder %s (search %s) lists %j', (view, folderId, searching, rows) => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    store.setViewMode(view);
    store.setCurrentFolder(fixture.folders.find((folder) => folder.folderId === folderId) ?? null);
    store.setSearchState(searching);
    expect(ids(store.dataSource())).toEqual(rows);
    // Outside the default view, or while searching, file rows carry viewAllMode true. In a plain
    // folder the field is undefined rather than false, so the two cases need this expression.
    const flat = view !== FileGlobalView.Default || searching;
    expect(store.filteredFiles().every((file) => file.viewAllMode === (flat || undefined))).toBe(true);
  });

  it('has no trash rows when the trash root is 0, and nothing for the all-safes entry', () => {
    // The third argument is the trash root. 0 has to count as having none, so the Trash view ends
    // up without a current folder id.
    const { store, loadFixture, currentSafe } = setUpFileListStore(safeOf(1, SafeType.PERSONAL, 0));
    loadFixture();
    store.setViewMode(FileGlobalView.Trash);
    expect(store.currentFolderId()).toBeUndefined();
    expect(ids(store.filteredFolders())).toEqual([]);
    store.setViewMode(FileGlobalView.AllFiles);
    // The fixture is still loaded here, so the empty lists come from the chosen safe and not from
    // missing data.
    currentSafe.set({ ...safeOf(-1), name: 'all-safes' });
    expect([store.dataSource(), store.tableInputData()]).toEqual([[], []]);
    currentSafe.set(undefined);
    expect(store.dataSource()).toEqual([]);
    expect(store.filteredFiles().every((file) => file.safeType === undefined)).toBe(true);
  });

  it('marks selection by kind: a selected file does not select its folder', () => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    store.setCurrentFolder(fixture.folders[1]);
    // Without a selection there is no id set to compare with, so the mark is undefined; once a
    // selection exists it is true or false.
    expect(store.filteredFolders()[0].isSelected).toBeUndefined();
    // This file names 102 as its folder, so matching on folderId alone would tick row 102.
    // selectedFolderIds drops files first, leaving an empty set and therefore false.
    store.setSelectedItems([fileOf(2, 102)]);
    expect(store.filteredFolders().map((folder) => folder.isSelected)).toEqual([false]);
    store.setSelectedItems([fixture.folders[2]]);
    expect(store.filteredFolders().map((folder) => folder.isSelected)).toEqual([true]);
    store.setSearchState(true);
    store.setSelectedItems([fileOf(2, 102)]);
    expect(
      store
        .filteredFiles()
        .filter((file) => file.isSelected)
        .map((file) => file.fileId),
    ).toEqual([2]);
  });

  it("keeps the table's list and its rows when only the selection changes", () => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    store.setCurrentFolder(fixture.folders[1]);
    const shown = store.tableInputData();
    const files = store.filteredFiles();
    store.setSelectedItems([fileOf(2, 102), fixture.folders[2]]);
    // The selection marks live in filteredFiles, which is rebuilt, while the table keeps the very
    // same array. Making tableInputData depend on the selection would break this.
    expect(store.tableInputData()).toBe(shown);
    expect(store.tableInputData().some((row) => 'isSelected' in row)).toBe(false);
    expect(store.filteredFiles()).not.toBe(files);
    store.setSearchState(true);
    expect(store.tableInputData()).not.toBe(shown);
  });

  it('decorates rows with the safe, the role and the count of safes', () => {
    const { store, loadFixture, currentSafe, safeUserRole, safes } = setUpFileListStore();
    loadFixture();
    // The signals change after the load, so the rows must follow them without another request.
    currentSafe.set(safeOf(2, SafeType.TEAM));
    safeUserRole.set(MemberRole.VIEWER);
    safes.set([safeOf(1), safeOf(2, SafeType.TEAM)]);
    expect(store.filteredFiles()[0]).toMatchObject({
      id: 1,
      safeType: SafeType.TEAM,
      safeUserRole: MemberRole.VIEWER,
      hasMultipleSafes: true,
      hasUnreadFiles: false,
    });
  });

  it('steps the viewer through PDFs by last extension, in the table order when it holds the current file', () => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    store.setViewMode(FileGlobalView.AllFiles);
    expect(store.orderedFilesForCurrentView().map((file) => file.name)).toEqual(['deep.pdf', 'REPORT.PDF']);
    // The table's order puts file 3 first and has a folder in between. It is taken over because it
    // contains the current file 2, and the folder is skipped.
    store.setLastOrderedFiles([fileOf(3, 104, { name: 'REPORT.PDF' }), fixture.folders[1], fileOf(2, 103, { name: 'deep.pdf' })]);
    store.setCurrentFileId(2);
    expect(store.orderedFilesForCurrentView().map((file) => file.name)).toEqual(['REPORT.PDF', 'deep.pdf']);
  });

  it('searches the data source only while the search is open, and leaves folder decorations alone when typing', () => {
    const { store, loadFixture } = setUpFileListStore();
    loadFixture();
    // Taken before the search opens and compared by identity at the end: neither opening the
    // search nor typing may rebuild the folder rows.
    const decorated = store.filteredFolders();
    store.setSearchState(true);
    store.setSearchQuery('DEEP');
    expect(ids(store.tableInputData())).toEqual(['f2']);
    store.setSearchQuery('notes');
    expect(ids(store.tableInputData())).toEqual(['f4']);
    expect(store.filteredFolders()).toBe(decorated);
  });

  it('counts failed upload rows', () => {
    const { store } = setUpFileListStore();
    const row = (uploadStatus: UploadStatus) => ({ file: new File([''], 'a'), uploadStatus, progressStatus: 0 });
    store.setUploadFiles([row(UploadStatus.error), row(UploadStatus.success)]);
    expect(store.hasMultipleFailedUploadedFiles()).toBe(false);
    store.setUploadFiles([row(UploadStatus.error)]);
    expect(store.hasMultipleFailedUploadedFiles()).toBe(true);
  });
});

// The names are chosen around the slash the helper appends to both paths. The prefix for A ends in
// A/, which a path ending in AB/ does not match, so the sibling counts as a destination. Without
// the slash, AB would pass for something inside A.
describe('computeHasValidMoveDestinations', () => {
  const a = folderOf(1, 'A', 0);
  const child = folderOf(2, 'Ab', 1, '/A');
  const sibling = folderOf(3, 'AB', 0);
  it.each([
    ['alone', [a], false],
    ['with a sibling whose name starts alike', [a, sibling], true],
    ['with only its own child', [a, child], false],
    ['with a trashed sibling only', [a, { ...sibling, isTrash: true }], false],
  ])('a folder %s', (_, folders, expected) => expect(computeHasValidMoveDestinations(a, folders)).toBe(expected));
});

describe('FileListStore setters', () => {
  it('leave the state and its readers alone for the same value', () => {
    const { store } = setUpFileListStore();
    const folder = folderOf(5, 'F', 100);
    // The first tick makes this 1. Three changed values before the next tick are batched into a
    // single run, giving 2, and repeating the same values must leave it there.
    let runs = 0;
    TestBed.runInInjectionContext(() =>
      effect(() => {
        store.currentFolder();
        store.searchQuery();
        store.lastOrderedFiles();
        runs++;
      }),
    );
    TestBed.tick();
    store.setCurrentFolder(folder);
    store.setSearchQuery('x');
    const files = [fileOf(1, 100)];
    store.setLastOrderedFiles(files);
    TestBed.tick();
    expect(runs).toBe(2);
    store.setCurrentFolder(folder);
    store.setSearchQuery('x');
    store.setLastOrderedFiles(files);
    store.setLastOrderedFiles(files);
    TestBed.tick();
    expect(runs).toBe(2);
    // A list without a file in it is stored as null, not as an empty array.
    store.setLastOrderedFiles([folder]);
    expect(store.lastOrderedFiles()).toBeNull();
  });

  it('keep a deep-linked file id without a current file, and manage upload rows by identity and name', () => {
    const { store } = setUpFileListStore();
    store.setCurrentFileId(7);
    // No file record is current yet, so clearing must keep the id 7. Once setCurrentFile has run,
    // the same call resets both.
    store.clearCurrentFile();
    expect(store.currentFileId()).toBe(7);
    store.setCurrentFile(fileOf(7, 100));
    store.clearCurrentFile();
    expect([store.currentFile(), store.currentFileId()]).toEqual([null, null]);

    // Both rows share a name and the row passed for deletion is a copy, so only the File object
    // inside can identify it. Matching by name would remove both rows, matching by row object
    // neither.
    const same = new File(['x'], 'same.txt');
    const rows = [same, new File(['y'], 'same.txt')].map((file) => ({ file, uploadStatus: UploadStatus.pending, progressStatus: 0 }));
    store.setUploadFiles(rows);
    store.deleteUploadFile({ ...rows[0] });
    expect(store.filesToUpload()).toEqual([rows[1]]);
    store.setUploadFiles([]);
    expect(store.filesToUpload()).toEqual([]);
    const folderRow = {
      folderName: 'F',
      status: 'pending' as const,
      uploadedFilesCount: 0,
      totalFilesCount: 1,
      totalSize: 1,
      errorType: null,
    };
    store.setFoldersToUpload([folderRow, { ...folderRow, folderName: 'G' }]);
    // Folder rows hold no File, so the name is the key and a copied row still finds F.
    store.deleteFolderUpload({ ...folderRow });
    expect(store.foldersToUpload().map((row) => row.folderName)).toEqual(['G']);
  });
});
