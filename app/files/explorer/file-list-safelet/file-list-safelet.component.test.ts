/*
 * Renders the file list against fake facades and checks the traffic both ways: signals set on the
 * store must show in the sort, grid, cells and toasts, and actions in the list must come out as
 * outputs or store calls. One helper builds the module, the component and a record of its outputs,
 * and the function it returns for showing rows fills the store. After writing a signal, a test
 * lets effects and template catch up with a tick or by waiting for stability before it looks.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, MediaWatcherService, type ScreenSize } from '@ostrel/ui-kit';
import { KemUiTableHarness } from '@ostrel/ui-kit/table/testing/table-harness';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerLocaleDataSets } from '../../../core/language/locale-data';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileItem, FileListItem } from '../../model/file-area-records';
import { FILE_LIST_CONFIG, getDefaultFileListConfiguration } from '../../model/file-list-configuration';
import { PdfViewerNavigatorFacade } from '../../viewing/pdf-navigator/pdf-viewer-navigator.facade';
import { fakeCoreFacade, fakeFileListFacade, fileOf, folderOf } from '../testing/explorer-fixtures';
import { KemWebFileListSafeletComponent } from './file-list-safelet.component';

// The application registers its languages' date formats at start; without them a date would fall back to
// another language's format, or to this one once an earlier test in the same worker has registered them.
beforeAll(() => registerLocaleDataSets());

/**
 * The id repeats the number given to the fixture, and the grid test compares rows by it.
 */
const folder = { ...folderOf(101, 'Reports', 100), id: 101 };
const file = (fileId: number, name: string, extra: Partial<FileItem> = {}) => ({ ...fileOf(fileId, 100, { name, ...extra }), id: fileId });

async function render(options: { screen?: ScreenSize; configuration?: ReturnType<typeof getDefaultFileListConfiguration> } = {}) {
  const core = fakeCoreFacade();
  const store = fakeFileListFacade(core.facade.currentSafe);
  // Closing is left to the test: the dialog gives no result until something is emitted here.
  const dialogResult = new Subject<unknown>();
  const dialog = { openDialog: vi.fn(() => ({ afterClosed: () => dialogResult })) };
  const navigator = { setInitialList: vi.fn() };
  // Feeds both the signal and the stream of the fake watcher. The stream takes its value once, so
  // a later write to the signal would not reach it.
  const screen = signal<ScreenSize>(options.screen ?? 'desktop');
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      core.provider,
      store.provider,
      { provide: DialogService, useValue: dialog },
      { provide: PdfViewerNavigatorFacade, useValue: navigator },
      { provide: MediaWatcherService, useValue: { currentScreenSize: screen, onScreenChange$: new BehaviorSubject(screen()) } },
      ...(options.configuration ? [{ provide: FILE_LIST_CONFIG, useValue: options.configuration }] : []),
    ],
  });
  const fixture = TestBed.createComponent(KemWebFileListSafeletComponent);
  const list = fixture.componentInstance;
  // The four outputs share one array, so comparing it whole also proves that nothing else was
  // emitted, and in which order things came.
  const outputs: [string, unknown][] = [];
  // Subscribed before the first wait, so that outputs sent during the initial render are recorded
  // too.
  list.tableActionEmitter.subscribe((command) => outputs.push(['tableActionEmitter', command]));
  list.open.subscribe((id) => outputs.push(['open', id]));
  list.preview.subscribe((id) => outputs.push(['preview', id]));
  list.tableSortChange.subscribe(() => outputs.push(['tableSortChange', undefined]));
  await fixture.whenStable();
  const show = async (rows: FileListItem[]) => {
    // The rows go into two signals, which usually agree here; the empty state test sets them apart
    // to show which one decides.
    store.facade.dataSource.set(rows);
    store.facade.tableInputData.set(rows);
    await fixture.whenStable();
  };
  return {
    fixture,
    list,
    store: store.facade,
    outputs,
    dialog,
    dialogResult,
    navigator,
    element: fixture.nativeElement as HTMLElement,
    show,
  };
}

// The list marks its view mode as a class on the root element, which outlives the fixture and
// would leak into the next test.
afterEach(() => document.documentElement.classList.remove('table', 'grid'));

describe('KemWebFileListSafeletComponent', () => {
  const pdf = file(1, 'a.pdf');
  // Each case gives the action, its data and the expected command. Different actions may share a
  // command: a click and Enter both become open-row, while a double click becomes view-row.
  // Creating a folder sends just the parent's number, 101, not the row.
  it.each([
    ['file-open', pdf, { action: 'file-open', target: pdf }],
    ['download', [pdf], { action: 'download', items: [pdf] }],
    ['mark-all-as-read', [], { action: 'mark-all-as-read' }],
    ['row-click', pdf, { action: 'open-row', row: pdf }],
    ['enter', folder, { action: 'open-row', row: folder }],
    ['row-dbl-click', folder, { action: 'view-row', row: folder }],
    ['create-folder', folder, { action: 'create-folder', parentNodeId: 101 }],
  ] as const)('hands %s to the page as a command', async (action, data, command) => {
    const { list, outputs } = await render();
    list.handleTableAction({ action, data });
    expect(outputs).toEqual([['tableActionEmitter', command]]);
  });

  it('drops an action nobody handles', async () => {
    const { list, outputs } = await render();
    // An action without a command has to vanish here, not reach the page in its raw form.
    list.handleTableAction({ action: 'navigate-back', data: [] });
    expect(outputs).toEqual([]);
  });

  it('draws a cell per column type, an unreadable date as empty text', async () => {
    const { show, fixture } = await render();
    // The rows cover a folder without a size, an unread file with full data, and a file with size
    // 0 and a date that cannot be parsed.
    await show([
      folder,
      file(1, 'report.pdf', { size: 2048, readStatus: false, uploadDate: '2024-03-05T10:20:00Z' }),
      file(2, 'broken.txt', { size: 0, uploadDate: 'not a date' }),
    ]);
    const table = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiTableHarness);
    const rows = await Promise.all(
      (await table.getRows()).map(async (row) => ({
        texts: await row.getCellTexts(),
        element: TestbedHarnessEnvironment.getNativeElement(await row.host()),
      })),
    );
    expect(rows).toHaveLength(3);
    // Rows are found by the name in cell 1; the checks below start there and leave cell 0 out.
    const cells = (name: string) => rows.find((row) => row.texts[1] === name)!.texts;
    // The marker is the list's own cell markup, drawn inside the kit's row.
    const unreadMarkers = (name: string) =>
      rows.filter((row) => row.texts.includes(name) && row.element.querySelector('[data-unread-marker]'));
    // Sizes count in thousands: 2048 / 1000 is 2.048, shown as 2.05 KB. The hour may be any two
    // digits, while the day and the minute 20 must match.
    expect(cells('report.pdf').slice(1, 4)).toEqual(['report.pdf', '2.05 KB', expect.stringMatching(/^5 Mar 2024 ?\d\d:20$/)]);
    // Size 0 and the unreadable date both end as empty text, so neither a zero nor an error word
    // shows.
    expect(cells('broken.txt').slice(1, 4)).toEqual(['broken.txt', '', '']);
    expect(cells('Reports').slice(1, 3)).toEqual(['Reports', '']);
    expect(unreadMarkers('report.pdf')).toHaveLength(1);
    expect(unreadMarkers('Reports')).toHaveLength(0);
  });

  it('orders the grid by read state: read files, folders, then unread ones for "desc"', async () => {
    const { list, store, show } = await render();
    const unread = file(3, 'u.txt', { readStatus: false });
    const read = file(4, 'r.txt');
    // Given in what is already the ascending order, 3, 101, 4, so the descending check that comes
    // first needs a real reordering.
    await show([unread, folder, read]);
    store.listViewMode.set('grid');
    store.sortDirection.set('desc');
    TestBed.tick();
    expect(list.gridData().map((item) => item.id)).toEqual([4, 101, 3]);
    store.sortDirection.set('asc');
    TestBed.tick();
    expect(list.gridData().map((item) => item.id)).toEqual([3, 101, 4]);
    expect(document.documentElement.classList.contains('grid')).toBe(true);
    expect(document.documentElement.classList.contains('table')).toBe(false);
  });

  it('keeps the table’s sort and the store’s in step both ways', async () => {
    const { list, store, outputs } = await render();
    // First direction, store to table: the table's sort state has to follow the two signals.
    store.sortKey.set('size');
    store.sortDirection.set('desc');
    TestBed.tick();
    expect(list.tableConfig().sortState).toMatchObject({ sortKey: 'size', sortDirection: 'desc' });

    // Second direction, table to store. This repeats what the store already holds, so it must not
    // be sent back; the change to date, ascending, is passed on.
    list.onSortChange({ active: 'size', direction: 'desc' });
    expect(store.sortBy).not.toHaveBeenCalled();
    list.onSortChange({ active: 'date', direction: 'asc' });
    expect(store.sortBy).toHaveBeenCalledWith('date', 'asc');
    // One entry after two calls: the repeated sort raised no output either.
    expect(outputs).toEqual([['tableSortChange', undefined]]);
  });

  it('sorts by read state with folders by their unread files', async () => {
    const { list, store } = await render();
    // Marks folder 101 as holding unread files, which a folder's own record does not say.
    store.unreadFilesMap.set(new Map([[101, true]]));
    const accessor = list.tableConfig().sortState.sortDataAccessor!;
    // The key is 0 for unread or 1 for read, a dash, then the name in lower case. Unread entries
    // therefore sort first when ascending, and equal states fall back to the name: 0-c.txt,
    // 0-reports, 1-b.txt.
    expect(accessor(folder, 'readStatus')).toBe('0-reports');
    expect(accessor(file(1, 'B.txt'), 'readStatus')).toBe('1-b.txt');
    expect(accessor(file(2, 'C.txt', { readStatus: false }), 'readStatus')).toBe('0-c.txt');
  });

  it.each([
    ['loading', ['Preparing your download…'], 'closed', 'closeDownloadToast'],
    ['success', ['Your download is ready!'], 'closed', 'closeDownloadToast'],
    ['error', ['Something went wrong.'], 'retry', 'handleRetryDownload'],
  ] as const)('shows the %s download toast', async (status, titles, event, method) => {
    const { fixture, store, element } = await render();
    store.showDownloadToast.set(true);
    store.downloadStatus.set(status);
    await fixture.whenStable();
    const toasts = [...element.querySelectorAll('kem-web-file-download-toast')];
    // Comparing the whole list of titles also proves that a single toast is shown.
    expect(toasts.map((toast) => toast.querySelector('[data-toast-title]')?.textContent?.trim())).toEqual(titles);
    const button = toasts[0].querySelector<HTMLElement>(event === 'retry' ? '[data-retry]' : '.close-btn');
    // A loading toast offers nothing to click, so its case ends here; the event and method named
    // in its row matter for the other two.
    if (status === 'loading') return expect(button).toBeNull();
    button?.click();
    // The cast allows the spy to be looked up by the method name in the case.
    expect((store as unknown as Record<string, ReturnType<typeof vi.fn>>)[method]).toHaveBeenCalled();
  });

  it('shows the copy toast while copying and after success', async () => {
    const { fixture, store, element } = await render();
    // Queries afresh on each call, since the toast comes and goes with the status.
    const title = () => element.querySelector('kem-web-file-download-toast [data-toast-title]')?.textContent?.trim();
    store.copyFilesStatus.set('loading');
    await fixture.whenStable();
    expect(title()).toBe('Your items are being copied.');
    store.copyFilesStatus.set('success');
    await fixture.whenStable();
    expect(title()).toBe('Your items were successfully copied.');
    element.querySelector<HTMLElement>('.close-btn')?.click();
    expect(store.resetCopyStatus).toHaveBeenCalled();
    // A failed copy shows no toast in this list, so the title is undefined rather than an error
    // text.
    store.copyFilesStatus.set('error');
    await fixture.whenStable();
    expect(title()).toBeUndefined();
  });

  it('opens a deep-linked file once', async () => {
    const { store, outputs } = await render();
    // The bare spy would leave the flag set, so the fake clears it as part of reporting the target
    // opened. With the flag down, file 6 is an ordinary change of the current file and must not
    // open a preview.
    store.deepLinkTargetOpened.mockImplementation(() => store.toOpenPreview.set(false));
    store.toOpenPreview.set(true);
    store.currentFile.set(fileOf(5, 100));
    TestBed.tick();
    store.currentFile.set(fileOf(6, 100));
    TestBed.tick();
    expect(outputs).toEqual([['preview', 5]]);
  });

  it.each([
    ['desktop', ['name']],
    ['mobile', ['name']],
  ] as const)('searches only the configured columns on %s', async (screen, expected) => {
    const configuration = getDefaultFileListConfiguration(FileGlobalView.Default);
    // With no search columns configured, the search falls back to the columns visible at this
    // screen size.
    configuration.searchColumns = [];
    configuration.tableConfig.columns.find((column) => column.id === 'size')!.visibility = { mobile: false };
    const { list, store } = await render({ screen, configuration });
    // The size column drops out on mobile through the line above; the origin column is missing
    // there without the test touching it, so the default configuration hides it.
    const ids = screen === 'mobile' ? ['name', 'date'] : ['name', 'size', 'date', 'origin'];
    expect(list.visibleColumnIds()).toEqual(ids);
    expect(store.searchInColumns).toHaveBeenLastCalledWith(ids);
    // The testing module cannot be configured again once a component has been created, so the
    // second render needs a fresh one.
    TestBed.resetTestingModule();
    const defaults = await render({ screen });
    // Despite its name, this list is narrowed to the configured search columns: the defaults give
    // just the name, though the cell test draws size and date under the same defaults.
    expect(defaults.list.visibleColumnIds()).toEqual(expected);
  });

  it('shows the empty state only when the view itself holds nothing', async () => {
    const { fixture, store, element, show } = await render();
    await show([]);
    expect(element.querySelector('[data-empty-folder]')?.textContent).toContain('This folder is empty');
    await show([folder]);
    // One signal is emptied while the other still holds the folder. The table has to stay and the
    // empty state must not appear, so an empty result in this signal alone does not count as an
    // empty folder.
    store.tableInputData.set([]);
    await fixture.whenStable();
    expect(element.querySelector('[data-empty-folder]')).toBeNull();
    expect(await TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(KemUiTableHarness)).not.toBeNull();
  });
});
