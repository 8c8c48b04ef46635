import { computed, signal, type WritableSignal } from '@angular/core';
import { type Mock, vi } from 'vitest';
import type { MemberRole, Safe } from '@ostrel/core/api/safe/index';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileItem, FileListItem, FolderItem } from '../../model/file-area-records';
import { NameOrder } from '../../model/name-order';
import type { FileListViewMode, FileOperationStatus } from '../../store/file-list-state';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { safeOf } from '../../store/testing/file-list-store-test-bed';

export { fileOf, safeOf } from '../../store/testing/file-list-store-test-bed';

export function folderOf(folderId: number, name: string, parentFolderId: number, extra: Partial<FolderItem> = {}): FolderItem {
  return { folderId, name, parentFolderId, parentPath: '/', rootFolderId: 100, ...extra };
}

/** The core facade's values the explorer reads, as writable signals. */
export function fakeCoreFacade(safe: Safe = safeOf(1)) {
  const currentSafe = signal<Safe>(safe);
  const safes = signal<Safe[]>([safe]);
  const safeUserRole = signal<MemberRole | undefined>(undefined);
  const facade = {
    currentSafe,
    safes,
    safeUserRole,
    isAllSafesSelected: signal(false),
    isTeamSafeSelected: computed(() => currentSafe().safeId.type === 'TEAM'),
    currentSafeName: computed(() => currentSafe().name),
    safesDropdownOptions: signal<{ label: string; value: Safe['safeId']; id: number; ariaLabel: string }[]>([]),
    setCurrentSafe: (next: Safe) => currentSafe.set(next),
  };
  return { facade, provider: { provide: CoreStoreFacade, useValue: facade } };
}

const FACADE_METHODS = [
  'selectSafe',
  'selectRows',
  'clearSelection',
  'openFolder',
  'clearCurrentFile',
  'showView',
  'showSearch',
  'searchFor',
  'searchInColumns',
  'rememberTableOrder',
  'sortBy',
  'sortByReadStatus',
  'showAs',
  'restorePreviousSort',
  'markAllAsRead',
  'changeReadStatus',
  'download',
  'downloadAllVisibleFiles',
  'downloadAllAsZip',
  'printFile',
  'closeDownloadToast',
  'handleRetryDownload',
  'resetCopyStatus',
  'resetMoveStatus',
  'resetRestoreStatus',
  'cleanMoveErrors',
  'moveItems',
  'copyItems',
  'restoreItems',
  'emptyTrash',
  'deletePermanently',
  'createFolder',
  'sendFiles',
  'getFileDeepLink',
  'getFolderDeepLink',
  'deepLinkTargetOpened',
  'loadFilesForFolder',
  'loadFoldersForSafe',
  'moveItemsToTrash',
  'forgetDeepLink',
] as const;

/** The store facade as the explorer's screens see it: writable values and recorded intent methods. */
export function fakeFileListFacade(selectedSafe: WritableSignal<Safe>) {
  const values = {
    isLoading: signal(false),
    dataSource: signal<FileListItem[]>([]),
    tableInputData: signal<FileListItem[]>([]),
    listViewMode: signal<FileListViewMode>('table'),
    sortKey: signal<string | null>(null),
    sortDirection: signal(''),
    unreadFilesMap: signal<ReadonlyMap<number, boolean>>(new Map()),
    nameOrder: signal(new NameOrder([])),
    selectedItems: signal<FileListItem[] | null>(null),
    showDownloadToast: signal(false),
    downloadStatus: signal<FileOperationStatus>('idle'),
    copyFilesStatus: signal<FileOperationStatus>('idle'),
    moveItemsStatus: signal<FileOperationStatus>('idle'),
    restoreItemsStatus: signal<FileOperationStatus>('idle'),
    moveItemsErrorMessage: signal(''),
    copyItemsErrorMessage: signal(''),
    viewMode: signal<FileGlobalView>(FileGlobalView.Default),
    currentFile: signal<FileItem | null>(null),
    currentFolder: signal<FolderItem | null>(null),
    toOpenPreview: signal(false),
    toOpenFile: signal(false),
    lastOrderedFiles: signal<FileItem[] | null>(null),
    filteredFiles: signal<FileItem[]>([]),
    filteredFolders: signal<FolderItem[]>([]),
    folderRows: signal<FolderItem[]>([]),
    folders: signal<FolderItem[]>([]),
    files: signal<FileItem[]>([]),
    foldersWithMetadata: signal<FolderItem[]>([]),
    trashFiles: signal<FileListItem[]>([]),
    unreadFiles: signal<FileItem[]>([]),
    deepLinkTargetId: signal<number | null>(null),
    selectedSafe,
  };
  const methods = Object.fromEntries(FACADE_METHODS.map((name) => [name, vi.fn()])) as Record<(typeof FACADE_METHODS)[number], Mock>;
  const facade = { ...values, ...methods };
  return { facade, provider: { provide: KemWebFileListStoreFacade, useValue: facade } };
}

export type FakeFileListFacade = ReturnType<typeof fakeFileListFacade>['facade'];
