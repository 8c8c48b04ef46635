import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/web-storage.providers';
import { DialogService, MediaWatcherService, type ScreenSize } from '@ostrel/ui-kit';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KemWebFilesUploadDialogComponent } from '../dialogs/upload-dialog/files-upload-dialog.component';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileItem, FileListItem } from '../../model/file-area-records';
import { FILE_LIST_CONFIG, getDefaultFileListConfiguration } from '../../model/file-list-configuration';
import { PdfViewerNavigatorFacade } from '../../viewing/pdf-navigator/pdf-viewer-navigator.facade';
import { fakeCoreFacade, fakeFileListFacade, fileOf, folderOf } from '../testing/explorer-fixtures';
import { KemWebFileListSafeletComponent } from './file-list-safelet.component';

const folder = { ...folderOf(101, 'Reports', 100), id: 101 };
const file = (fileId: number, name: string, extra: Partial<FileItem> = {}) => ({ ...fileOf(fileId, 100, { name, ...extra }), id: fileId });

async function render(options: { screen?: ScreenSize; configuration?: ReturnType<typeof getDefaultFileListConfiguration> } = {}) {
  const core = fakeCoreFacade();
  const store = fakeFileListFacade(core.facade.currentSafe);
  const dialogResult = new Subject<unknown>();
  const dialog = { openDialog: vi.fn(() => ({ afterClosed: () => dialogResult })) };
  const navigator = { setInitialList: vi.fn() };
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
  const outputs: [string, unknown][] = [];
  list.tableActionEmitter.subscribe((event) => outputs.push(['tableActionEmitter', event]));
  list.open.subscribe((id) => outputs.push(['open', id]));
  list.preview.subscribe((id) => outputs.push(['preview', id]));
  list.tableSortChange.subscribe(() => outputs.push(['tableSortChange', undefined]));
  await fixture.whenStable();
  const show = async (rows: FileListItem[]) => {
    store.facade.dataSource.set(rows);
    store.facade.tableInputData.set(rows);
    await fixture.whenStable();
  };
  return { fixture, list, store: store.facade, outputs, dialog, dialogResult, navigator, element: fixture.nativeElement as HTMLElement, show };
}

afterEach(() => document.documentElement.classList.remove('table', 'grid'));

describe('KemWebFileListSafeletComponent', () => {
  const pdf = file(1, 'a.pdf');
  it.each([
    ['file-open', pdf, 'changeReadStatus', [pdf, true], ['tableActionEmitter', { action: 'file-open', data: [{ fileId: 1, filename: 'a.pdf' }] }]],
    ['mark-all-as-read', [], 'markAllAsRead', [], undefined],
    ['sort-by-unread', [], 'setReadStatusSort', ['unread'], undefined],
    ['sort-by-read', [], 'setReadStatusSort', ['read'], undefined],
    ['show-grid-view', [], 'setFileListViewMode', ['grid'], undefined],
    ['show-table-view', [], 'setFileListViewMode', ['table'], undefined],
    ['restore-previous-sort', [], 'restorePreviousSort', [], undefined],
    ['download', [pdf], 'download', [[pdf]], undefined],
    ['file-print', pdf, 'printFile', [1, 100], undefined],
    ['mark-as-read', [pdf], 'changeReadStatus', [[pdf], true], undefined],
    ['mark-as-unread', pdf, 'changeReadStatus', [pdf, false], undefined],
    ['download-all-visible', [], 'downloadAllVisibleFiles', [], undefined],
    ['download-all', [{ folderId: 7 }], 'downloadAllAsZip', [7], undefined],
    ['download-all', [], 'downloadAllAsZip', [undefined], undefined],
    ['rename-folder', folder, undefined, undefined, ['tableActionEmitter', { action: 'rename-folder', data: [folder] }]],
    ['row-click', pdf, undefined, undefined, ['open', 1]],
    ['enter', folder, undefined, undefined, ['tableActionEmitter', { action: 'go-to-folder', data: [{ folderId: 101 }] }]],
    ['row-dbl-click', folder, 'setCurrentFolder', [folder], undefined],
    [
      'get-file-deep-link',
      pdf,
      'getFileDeepLink',
      [{ safeObject: { safeId: { id: 1, type: 'PERSONAL' }, rootFolderId: 100, isFile: true, id: 1 }, actions: ['open'] }],
      undefined,
    ],
    [
      'get-folder-deep-link',
      folder,
      'getFolderDeepLink',
      [{ safeObject: { safeId: { id: 1, type: 'PERSONAL' }, rootFolderId: 100, isFile: false, id: 101 }, actions: ['open'] }],
      undefined,
    ],
    ['copy-items', pdf, undefined, undefined, ['tableActionEmitter', { action: 'copy-items', data: [pdf] }]],
  ] as const)('%s', async (action, data, method, args, output) => {
    const { list, store, outputs } = await render();
    list.handleTableAction({ action, data });
    if (method) expect((store as unknown as Record<string, ReturnType<typeof vi.fn>>)[method]).toHaveBeenCalledWith(...args);
    expect(outputs).toEqual(output ? [output] : []);
  });

  it('drops an action the page handed over that it does not handle, instead of handing it back', async () => {
    const { list, outputs } = await render();
    list.handleTableAction({ action: 'navigate-back', data: [] }, true);
    expect(outputs).toEqual([]);
  });

  it('draws a cell per column type, an unreadable date as empty text', async () => {
    const { show, element } = await render();
    await show([
      folder,
      file(1, 'report.pdf', { size: 2048, readStatus: false, uploadDate: '2024-03-05T10:20:00Z' }),
      file(2, 'broken.txt', { size: 0, uploadDate: 'not a date' }),
    ]);
    const rows = [...element.querySelectorAll('mat-row')];
    expect(rows).toHaveLength(3);
    const cells = (name: string) => {
      const row = rows.find((candidate) => candidate.querySelectorAll('mat-cell')[1]?.textContent?.trim() === name)!;
      return [...row.querySelectorAll('mat-cell')].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim());
    };
    const unreadMarkers = (name: string) => rows.filter((row) => row.textContent?.includes(name) && row.querySelector('[data-unread-marker]'));
    expect(cells('report.pdf').slice(1, 4)).toEqual(['report.pdf', '2.05 KB', expect.stringMatching(/^Mar 5, 2024 ?\d\d:20$/)]);
    expect(cells('broken.txt').slice(1, 4)).toEqual(['broken.txt', '', '']);
    expect(cells('Reports').slice(1, 3)).toEqual(['Reports', '']);
    expect(unreadMarkers('report.pdf')).toHaveLength(1);
    expect(unreadMarkers('Reports')).toHaveLength(0);
  });

  it('orders the grid by read state: read files, folders, then unread ones for "desc"', async () => {
    const { list, store, show } = await render();
    const unread = file(3, 'u.txt', { readStatus: false });
    const read = file(4, 'r.txt');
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
    store.sortKey.set('size');
    store.sortDirection.set('desc');
    TestBed.tick();
    expect(list.tableConfig().sortState).toMatchObject({ sortKey: 'size', sortDirection: 'desc' });

    list.onSortChange({ active: 'size', direction: 'desc' });
    expect(store.setSort).not.toHaveBeenCalled();
    list.onSortChange({ active: 'date', direction: 'asc' });
    expect(store.setSort).toHaveBeenCalledWith('date', 'asc');
    expect(outputs).toEqual([['tableSortChange', undefined]]);
  });

  it('sorts by read state with folders by their unread files', async () => {
    const { list, store } = await render();
    store.unreadFilesMap.set(new Map([[101, true]]));
    const accessor = list.tableConfig().sortState.sortDataAccessor!;
    expect(accessor(folder, 'readStatus')).toBe('0-reports');
    expect(accessor(file(1, 'B.txt'), 'readStatus')).toBe('1-b.txt');
    expect(accessor(file(2, 'C.txt', { readStatus: false }), 'readStatus')).toBe('0-c.txt');
  });

  it.each([
    ['loading', ['Preparing your download…'], 'closed', 'setShowDownloadToast'],
    ['success', ['Your download is ready!'], 'closed', 'setShowDownloadToast'],
    ['error', ['Something went wrong.'], 'retry', 'handleRetryDownload'],
  ] as const)('shows the %s download toast', async (status, titles, event, method) => {
    const { fixture, store, element } = await render();
    store.showDownloadToast.set(true);
    store.downloadStatus.set(status);
    await fixture.whenStable();
    const toasts = [...element.querySelectorAll('kem-web-file-download-toast')];
    expect(toasts.map((toast) => toast.querySelector('[data-toast-title]')?.textContent?.trim())).toEqual(titles);
    const button = toasts[0].querySelector<HTMLElement>(event === 'retry' ? '[data-retry]' : '.close-btn');
    if (status === 'loading') return expect(button).toBeNull();
    button?.click();
    expect((store as unknown as Record<string, ReturnType<typeof vi.fn>>)[method]).toHaveBeenCalled();
  });

  it('shows the copy toast while copying and after success', async () => {
    const { fixture, store, element } = await render();
    const title = () => element.querySelector('kem-web-file-download-toast [data-toast-title]')?.textContent?.trim();
    store.copyFilesStatus.set('loading');
    await fixture.whenStable();
    expect(title()).toBe('Your items are being copied.');
    store.copyFilesStatus.set('success');
    await fixture.whenStable();
    expect(title()).toBe('Your items were successfully copied.');
    element.querySelector<HTMLElement>('.close-btn')?.click();
    expect(store.resetCopyStatus).toHaveBeenCalled();
    store.copyFilesStatus.set('error');
    await fixture.whenStable();
    expect(title()).toBeUndefined();
  });

  it('opens a deep-linked file once', async () => {
    const { store, outputs } = await render();
    store.setToOpenPreview.mockImplementation((value: boolean) => store.toOpenPreview.set(value));
    store.toOpenPreview.set(true);
    store.currentFile.set(fileOf(5, 100));
    TestBed.tick();
    store.currentFile.set(fileOf(6, 100));
    TestBed.tick();
    expect(outputs).toEqual([['preview', 5]]);
  });

  it.each([
    ['a reported PDF in table order', 2, true, [2, 1]],
    ['an unreported PDF in the store’s sort', 3, false, [1, 2, 3]],
    ['a file that is not a PDF', 5, true, [2, 1]],
  ])('double-clicking %s fills the viewer list', async (_case, fileId, reported, expected) => {
    const { list, store, navigator, outputs } = await render();
    const files = [file(1, 'a.PDF'), file(2, 'b.pdf'), file(3, 'c.pdf'), file(4, 'x.pdf.zip'), file(5, 'notes.txt')];
    store.filteredFiles.set([files[2], files[1], files[3], files[0], files[4]]);
    store.lastOrderedFiles.set(reported ? [files[1], files[0], files[3], files[4]] : [files[0]]);
    list.handleTableAction({ action: 'row-dbl-click', data: files[fileId - 1] });
    expect(navigator.setInitialList.mock.calls[0][0].map((entry: FileItem) => entry.fileId)).toEqual(expected);
    expect(outputs).toEqual([
      ['tableActionEmitter', { action: 'open-in-pdf-viewer', data: [{ fileId, filename: files[fileId - 1].name }] }],
    ]);
  });

  it('opens the upload dialog into the row’s folder and reloads the safe after an upload', async () => {
    const { list, store, dialog, dialogResult } = await render();
    list.handleTableAction({ action: 'upload', data: [{ ...folder, folderId: 101, rootFolderId: 100 }] });
    expect(dialog.openDialog).toHaveBeenCalledWith(KemWebFilesUploadDialogComponent, {
      disableClose: true,
      data: { folderId: 101, rootFolderId: 100, safeId: { id: 1, type: 'PERSONAL' } },
    });
    dialogResult.next(false);
    expect(store.loadFilesForFolder).not.toHaveBeenCalled();
    dialogResult.next(true);
    expect(store.loadFilesForFolder).toHaveBeenCalledWith(100, 100, { id: 1, type: 'PERSONAL' });
    expect(store.loadFoldersForSafe).toHaveBeenCalledWith(100, { id: 1, type: 'PERSONAL' });
  });

  it.each([
    ['desktop', ['name']],
    ['mobile', ['name']],
  ] as const)('searches only the configured columns on %s', async (screen, expected) => {
    const configuration = getDefaultFileListConfiguration(FileGlobalView.Default);
    configuration.searchColumns = [];
    configuration.tableConfig.columns.find((column) => column.id === 'size')!.visibility = { mobile: false };
    const { list, store } = await render({ screen, configuration });
    const ids = screen === 'mobile' ? ['name', 'date'] : ['name', 'size', 'date', 'origin'];
    expect(list.visibleColumnIds()).toEqual(ids);
    expect(store.setVisibleColumnIds).toHaveBeenLastCalledWith(ids);
    TestBed.resetTestingModule();
    const defaults = await render({ screen });
    expect(defaults.list.visibleColumnIds()).toEqual(expected);
  });

  it('shows the empty state only when the view itself holds nothing', async () => {
    const { fixture, store, element, show } = await render();
    await show([]);
    expect(element.querySelector('[data-empty-folder]')?.textContent).toContain('This folder is empty');
    await show([folder]);
    store.tableInputData.set([]);
    await fixture.whenStable();
    expect(element.querySelector('[data-empty-folder]')).toBeNull();
    expect(element.querySelector('kem-ui-table')).not.toBeNull();
  });
});
