/*
 * Checks how the file list is searched, filtered, flagged and sorted. The first suite makes a new
 * FileListService for each test and drives it with signals, so one filtered list is read again
 * after its inputs change. The second gets FileSortingUtil from the TestBed, because it injects
 * its configuration, and gives it a sort state of the test's choosing. Both use small rows that
 * are partial records cast to the list's item type.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileMetadataGroupType } from '@ostrel/core/api/file/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import type { FileListItem } from './file-area-records';
import { FILE_LIST_CONFIG, getDefaultFileListConfiguration } from './file-list-configuration';
import { FileListService } from './file-list.service';
import { buildSizeVariants } from './file-size-variants';
import { FileSortingUtil } from './file-sorting.util';

/**
 * The extras are spread last, so a test can replace a default, even with undefined.
 */
const file = (fileId: number, name: string, extra: Partial<FileListItem> = {}) =>
  ({ fileId, name, folderId: 1, readStatus: true, ...extra }) as FileListItem;
const folder = (folderId: number, name: string, parentFolderId = 1) =>
  ({ folderId, name, parentFolderId, parentPath: '/', rootFolderId: 1 }) as FileListItem;

describe('FileListService search', () => {
  let service: FileListService;
  beforeEach(() => {
    service = new FileListService();
  });

  // 1536 / 1024 is 1.5, which rounds to 2 as a whole number, so both 2 KB and 1.5 KB are spelled.
  // 1024 ** 5 stays at 1024 TB because TB is the last unit. For 500 some byte spellings come up
  // twice and the set keeps one of each.
  it.each([
    [1536, '1536; 1536 B; 1536B; 2 KB; 2,0 KB; 2KB; 2,0KB; 2 kb; 2kb; 1.5 KB; 1,5 KB; 1.5KB; 1,5KB; 1.5 kb; 1.5kb'],
    [500, '500; 500 B; 500B; 500,0 B; 500,0B; 500 b; 500b'],
    [0, '0; 0 B; 0B; 0,0 B; 0,0B; 0 b; 0b'],
    [1048576, '1048576; 1048576 B; 1048576B; 1 MB; 1,0 MB; 1MB; 1,0MB; 1 mb; 1mb'],
    [1024 ** 5, '1125899906842624; 1125899906842624 B; 1125899906842624B; 1024 TB; 1024,0 TB; 1024TB; 1024,0TB; 1024 tb; 1024tb'],
  ])('size variants of %d', (size, texts) => expect(buildSizeVariants(size).join('; ')).toBe(texts));

  it('spells upload dates in UTC, with times only when asked', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    const zone = env['TZ'];
    // Fourteen hours ahead of UTC, where the local day is already the next one.
    env['TZ'] = 'Pacific/Kiritimati';
    onTestFinished(() => {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // zone that was not set has to be deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    });
    const uploadDate = '2023-03-05T23:07:09.123Z';
    const uploaded = file(1, 'a.txt', { uploadDate });
    // Proves that the zone took effect: 23:07 UTC plus 14 hours is 13:07 on the 6th. Without this,
    // code that reads local dates could pass unnoticed.
    expect(new Date(uploadDate).getDate()).toBe(6);
    expect(service.buildSearchParts(uploaded, ['selection', 'date'], true).map((part) => part.value)).toEqual([
      '2023-03-05',
      '05.03.2023',
      '05.03',
      '2023-03-05T23:07:09Z',
      '23:07:09',
      '23:07',
    ]);
    expect(service.buildSearchParts(uploaded, ['uploadDate'], false).map((part) => `${part.id}=${part.value}`)).toEqual([
      'uploadDate=2023-03-05',
      'uploadDate=05.03.2023',
      'uploadDate=05.03',
    ]);
    // A date that cannot be parsed yields no parts, and the name still follows.
    expect(service.buildSearchParts(file(2, 'b', { uploadDate: 'never' }), ['date', 'name'], true)).toEqual([{ id: 'name', value: 'b' }]);
  });

  it('searches a delivered file by its provider name, other metadata by column, and folders by name', () => {
    const delivered = file(1, 'x.bin', {
      metadataGroups: [{ type: FileMetadataGroupType.DOC_PROVIDER, metadata: { filename: 'Letter.pdf', subject: 'Tax' } }],
      size: 1536,
    });
    // The provider's file name replaces x.bin, and the actions column adds nothing.
    expect(service.buildSearchText(delivered, ['name', 'subject', 'actions'], true)).toBe('letter.pdf tax');
    expect(service.getSearchTerm(delivered)).toBe('Letter.pdf');
    expect(service.buildSearchParts(delivered, [], true)).toEqual([{ id: 'name', value: 'Letter.pdf' }]);
    expect(service.buildSearchParts(folder(3, 'Docs'), ['size', 'date'], true)).toEqual([{ id: 'name', value: 'Docs' }]);
  });

  it('filters by text while searching and by folder otherwise, following its inputs', () => {
    // Folder 1 directly holds Reports and Report.PDF. Other and notes.txt sit in folder 2, so they
    // show only when the folder does not limit the list.
    const rows = [folder(2, 'Reports'), folder(3, 'Other', 2), file(10, 'Report.PDF'), file(11, 'notes.txt', { folderId: 2, size: 1536 })];
    const query = signal('');
    const searching = signal(false);
    const folderId = signal<number | undefined>(1);
    const columns = signal<string[] | undefined>(undefined);
    const list = service.filterList(signal(rows), query, searching, folderId, columns);
    const names = () => list().map((row) => row.name);

    expect(names()).toEqual(['Reports', 'Report.PDF']);
    folderId.set(undefined);
    expect(names()).toEqual(['Reports', 'Other', 'Report.PDF', 'notes.txt']);
    folderId.set(1);
    searching.set(true);
    // A blank query matches all four rows, and the folder, though set to 1 again, no longer
    // counts.
    query.set('   ');
    expect(names()).toHaveLength(4);
    query.set(' PDF ');
    expect(names()).toEqual(['Report.PDF']);
    query.set('1,5 kb');
    columns.set(['name', 'size']);
    expect(names()).toEqual(['notes.txt']);
    // Sizes are spelled with at most one decimal, so 1536 bytes match 1.5 but not 1.54.
    query.set('1.54 kb');
    expect(names()).toEqual([]);
    // The parts are joined, so a query may run from one into the next.
    query.set('txt 1536');
    expect(names()).toEqual(['notes.txt']);
  });

  it("makes each row's search text once per list and set of columns, not once per query", () => {
    const rows = [file(10, 'Report.PDF'), file(11, 'notes.txt', { size: 1536 })];
    const data = signal(rows);
    const query = signal('');
    const columns = signal<string[] | undefined>(['name']);
    const texts = vi.spyOn(service, 'buildSearchText');
    const list = service.filterList(data, query, signal(true), signal(undefined), columns);
    // Reads the list after each change: texts built per query could take ten calls for the two
    // rows instead of two.
    for (const text of ['', 'rep', 'report', 'notes', '']) {
      query.set(text);
      list();
    }
    expect(texts).toHaveBeenCalledTimes(2);
    columns.set(['name', 'size']);
    query.set('1536');
    expect(list().map((row) => row.name)).toEqual(['notes.txt']);
    data.set([rows[0]!]);
    expect(list()).toEqual([]);
    // Two calls for the first columns, two for the new columns and one for the new array, even
    // though its row is an object seen before.
    expect(texts).toHaveBeenCalledTimes(5);
  });

  it('answers the read questions and flags flat-view files', () => {
    // Keyed by folder id: folder 2 is unread, and folder 9, which is missing, counts as read. A
    // file goes by its own readStatus, where undefined means unread.
    const unread = new Map([[2, true]]);
    expect([
      service.isItemUnread(file(1, 'a', { readStatus: undefined }), unread),
      service.isItemUnread(file(1, 'a'), unread),
      service.isItemUnread(folder(2, 'F'), unread),
      service.isItemUnread(folder(9, 'G'), unread),
      service.hasUnreadFiles(undefined, 2),
    ]).toEqual([true, false, true, false, false]);
    // An id of 0 does not count as a file, so that row stays unflagged like the folder.
    const items = [file(1, 'a'), folder(2, 'F'), file(0, 'zero')];
    expect(service.setFilesForShowAllView(items).map((item) => (item as { viewAllMode?: boolean }).viewAllMode)).toEqual([
      true,
      undefined,
      undefined,
    ]);
  });
});

describe('FileSortingUtil', () => {
  // The sort state must be in place before the inject, since FileSortingUtil picks it up once,
  // when it is created.
  function sortingWith(sortState?: object) {
    const configuration = getDefaultFileListConfiguration();
    if (sortState) configuration.tableConfig.sortState = sortState as never;
    TestBed.configureTestingModule({ providers: [provideLocalStorageService(), { provide: FILE_LIST_CONFIG, useValue: configuration }] });
    return TestBed.inject(FileSortingUtil);
  }
  const names = (items: FileListItem[]) => items.map((item) => item.name);

  // The read-status key contains the name, so desc reverses the names too. In the date rows a2 and
  // b tie and stay in ascending order both ways. A missing key or an unknown direction gives the
  // configured sort.
  it.each([
    ['date', 'asc', ['old', 'a2', 'b', 'new']],
    ['date', 'desc', ['new', 'a2', 'b', 'old']],
    ['size', 'desc', ['b', 'new', 'old', 'a2']],
    ['readStatus', 'asc', ['a2', 'F', 'new', 'b', 'old']],
    ['readStatus', 'desc', ['old', 'b', 'new', 'F', 'a2']],
    ['', '', ['a2', 'b', 'F', 'new', 'old']],
    [null, 'sideways', ['a2', 'b', 'F', 'new', 'old']],
  ])('by %s %s', (key, direction, expected) => {
    const util = sortingWith();
    const items = [
      file(1, 'old', { uploadDate: '2020-01-01T00:00:00Z', size: 20 }),
      file(2, 'new', { uploadDate: '2024-01-01T00:00:00Z', readStatus: false, size: 30 }),
      file(3, 'b', { uploadDate: '2022-01-01T00:00:00Z', size: 40 }),
      file(4, 'a2', { uploadDate: '2022-01-01T00:00:00Z', readStatus: false, size: 10 }),
      ...(key === 'readStatus' || !key ? [folder(5, 'F')] : []),
    ];
    const input = [...items];
    expect(names(util.sortFiles(items, key, direction))).toEqual(expected);
    expect(items).toEqual(input);
  });

  it('keeps the input order of equal names and falls back to the configured sort', () => {
    // Both b and B become the key "b", so their input positions decide, and desc does not swap
    // them.
    expect(names(sortingWith().sortFiles([file(1, 'b'), file(2, 'B'), file(3, 'a')], 'name', 'desc'))).toEqual(['b', 'B', 'a']);
    // A TestBed that has already created a service cannot be configured again without a reset.
    TestBed.resetTestingModule();
    const util = sortingWith({ sortKey: 'size', sortDirection: 'desc', sortDataAccessor: 'not a function' });
    expect(util.getEffectiveSort('', undefined)).toEqual({ key: 'size', direction: 'desc' });
    expect(util.getSortDataAccessor()).toBeUndefined();
    expect(util.getSortKeyValue('no record', 'name')).toBe('');
  });

  it('sorts by what a configured accessor gives when it is a text or a number', () => {
    const util = sortingWith({
      sortKey: 'name',
      sortDirection: 'asc',
      // Gives 0 for z, a falsy number that must still count as an answer; undefined leads to the
      // built-in key.
      sortDataAccessor: (item: FileListItem) => (item.name === 'z' ? 0 : undefined),
    });
    expect(util.getSortKeyValue(file(1, 'z'), 'name', util.getSortDataAccessor())).toBe(0);
    expect(util.getSortKeyValue(file(1, 'Q'), 'name', util.getSortDataAccessor())).toBe('q');
  });
});
