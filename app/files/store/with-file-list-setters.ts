import { type Signal, untracked } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import type { FileGlobalView } from '../model/file-area-enums';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { isFileItem } from '../model/file-names';
import type { FileListState, FileOperationStatus, ZipDownloadRequest } from './file-list-state';

/** The plain setters; those that compare leave the state, and its readers, alone for the same value. */
export function withFileListSetters() {
  return signalStoreFeature(
    { state: type<FileListState>() },
    withMethods((store) => {
      function setWhenDiffers<K extends keyof FileListState>(key: K, value: FileListState[K]): void {
        // Its own key only, and untracked: called from an effect, a setter must not make it follow the whole
        // state (a tick in a long list would run it again and build the state anew).
        if (!Object.is(untracked(store[key] as Signal<FileListState[K]>), value))
          patchState(store, { [key]: value } as Partial<FileListState>);
      }

      return {
        setdownloadStatus: (status: FileOperationStatus) => setWhenDiffers('downloadStatus', status),
        setdownloadError: (error: string | null) => setWhenDiffers('downloadError', error),
        setSearchState: (isSearchActive: boolean) => setWhenDiffers('isSearchActive', isSearchActive),
        setFileIdsToSend: (fileIdsToSend: number[]) => patchState(store, { fileIdsToSend }),
        setCurrentFolder: (folder: FolderItem | null) => setWhenDiffers('currentFolder', folder),
        clearCurrentFile(): void {
          if (store.currentFile() !== null) patchState(store, { currentFile: null, currentFileId: null });
        },
        setViewMode: (view: FileGlobalView) => setWhenDiffers('viewMode', view),
        setFolders: (folders: FolderItem[]) => patchState(store, { folders }),
        setLastOrderedFiles(items: readonly FileListItem[] | null | undefined): void {
          const list = items ?? [];
          const files = list.filter(isFileItem) as FileItem[];
          // The given list itself when it held only files, so handing the same list again changes nothing.
          const next = files.length === 0 ? null : files.length === list.length ? (list as FileItem[]) : files;
          setWhenDiffers('lastOrderedFiles', next);
        },
        setCurrentFileId: (id: number | null) => setWhenDiffers('currentFileId', id),
        setSearchQuery: (query: string) => setWhenDiffers('searchQuery', query),
        setVisibleColumnIds: (visibleColumnIds: string[]) => patchState(store, { visibleColumnIds }),
        setSelectedItems: (selectedItems: FileListItem[] | null) => patchState(store, { selectedItems }),
        setShowDownloadToast: (show: boolean) => setWhenDiffers('showDownloadToast', show),
        setToOpenFile: (toOpen: boolean) => setWhenDiffers('toOpenFile', toOpen),
        setToOpenPreview: (toOpen: boolean) => setWhenDiffers('toOpenPreview', toOpen),
        setLastZipRequest: (request: ZipDownloadRequest | null) => setWhenDiffers('lastZipRequest', request),
        resetUpdateStatus: () =>
          patchState(store, { fileSuccessfullyUpdated: false, folderSuccessfullyUpdated: false, nameAlreadyExists: false }),
        resetMoveStatus: () => patchState(store, { moveItemsStatus: 'idle', moveItemsErrorMessage: '' }),
        resetCopyStatus: () => patchState(store, { copyFilesStatus: 'idle', copyItemsErrorMessage: '' }),
        resetRestoreStatus: () => patchState(store, { restoreItemsStatus: 'idle' }),
        cleanMoveErrors: () => patchState(store, { moveItemsErrorMessage: '' }),
      };
    }),
  );
}
