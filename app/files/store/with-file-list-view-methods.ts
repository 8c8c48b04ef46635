/*
 * Adds sorting, read-status changes, downloads and retry to a signal store that already holds the
 * file list state, the filtered lists and three request methods. Sort changes only patch state,
 * keeping the column sort they replace so it can be restored. Read-status changes and new
 * downloads build a request from the current safe and hand it to the request methods; without a
 * safe they send nothing. The last download sent lives in a closure variable, not in the state,
 * and retry reads that first.
 */
import { inject, untracked } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import type { SetReadStatusRequest, ZipDownloadRequest } from '@ostrel/core/api/file/index';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { FileGlobalView } from '../model/file-area-enums';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { isFileItem } from '../model/file-names';
import type { FileListState, FileListViewMode } from './file-list-state';

/** "asc" and "desc" stay; anything else counts as "asc". */
export const normalizeSortDirection = (direction: string | null | undefined): 'asc' | 'desc' => (direction === 'desc' ? 'desc' : 'asc');

type ContentRequest = { safeId: ZipDownloadRequest['safeId']; fileId: number; rootFolderId: number };
/**
 * Retry tells the two kinds apart by which key is present, so each sender sets just one of them.
 */
type SentDownload = { single: ContentRequest } | { zip: ZipDownloadRequest };

/**
 * Gives a new array even for array input, so callers never work on the caller's own list. The cast
 * is needed because Array.isArray does not rule out a readonly array for the type checker.
 */
const listOf = <T>(items: T | readonly T[]): T[] => (Array.isArray(items) ? [...items] : [items as T]);

/** Sorting, read status of a selection, the download entry points and retry, over the operations. */
export function withFileListViewMethods() {
  // The typed input makes the compiler demand these members, so this feature has to come after the
  // ones that supply them.
  return signalStoreFeature(
    {
      state: type<FileListState>(),
      props: type<{
        filteredFiles: () => FileItem[];
        filteredFolders: () => FolderItem[];
        unreadFilesMap: () => Map<number, boolean>;
      }>(),
      methods: type<{
        setReadStatus(request: SetReadStatusRequest): void;
        downloadFile(request: ContentRequest): void;
        downloadAsZipApi(request: ZipDownloadRequest): void;
      }>(),
    },
    withMethods((store, coreFacade = inject(CoreStoreFacade)) => {
      // Read untracked, so an effect that calls one of these methods does not start to depend on
      // the safe. A null safe becomes undefined.
      const currentSafe = () => untracked(coreFacade.currentSafe) ?? undefined;
      // Retry repeats whichever download was sent last, a single file or a ZIP.
      let lastSent: SentDownload | undefined;

      /** A column sort in force is kept to return to; a read-status sort in force is not. */
      function rememberSort(): void {
        // Has to run before the new sort is patched in, or it would store the new one. From
        // name/desc, two read-status sorts in a row leave name/desc stored: the second call finds
        // readStatus in force and skips. With no sort in force the stored entry also stays.
        const sortKey = store.sortKey();
        if (sortKey && sortKey !== 'readStatus') {
          patchState(store, { previousSort: { sortKey, sortDirection: normalizeSortDirection(store.sortDirection()) } });
        }
      }

      // Sends just the items whose status would change, in one request for files and folders
      // together. If none is left, no request goes out.
      function changeReadStatus(items: FileListItem | readonly FileListItem[], read: boolean): void {
        const fileIds: number[] = [];
        const folderIds: number[] = [];
        const unread = untracked(store.unreadFilesMap);
        for (const item of listOf(items)) {
          if (isFileItem(item)) {
            const { readStatus, fileId } = item as FileItem;
            // A file whose status is not a boolean is skipped for both directions.
            if (typeof readStatus === 'boolean' && readStatus !== read) fileIds.push(fileId);
          } else {
            const { folderId } = item as FolderItem;
            // The map tells whether a folder has unread content, the reverse of read, so equality
            // means a change is due. A folder absent from the map counts as false: marking it read
            // skips it, marking it unread sends it.
            if ((unread.get(folderId) ?? false) === read) folderIds.push(folderId);
          }
        }
        const safe = currentSafe();
        if ((fileIds.length === 0 && folderIds.length === 0) || !safe) return;
        store.setReadStatus({ fileIds, folderIds, safeId: safe.safeId, rootFolderId: safe.rootFolderId, readStatus: read });
      }

      // Records the request before sending it, so retry can repeat it however the call ends. With
      // remember it also goes into the state, where it serves as the fallback for retry.
      function startZip(request: ZipDownloadRequest, remember: boolean): void {
        if (remember) patchState(store, { lastZipRequest: request });
        lastSent = { zip: request };
        store.downloadAsZipApi(request);
      }

      return {
        // The direction is stored as given; it is normalized only when a later sort change
        // remembers it.
        setSort(sortKey: string | null, sortDirection: string): void {
          rememberSort();
          patchState(store, { sortKey, sortDirection });
        },
        setReadStatusSort(order: 'unread' | 'read' | string): void {
          rememberSort();
          // Unread first is the ascending order; any other value, not just "read", sorts
          // descending.
          patchState(store, { sortKey: 'readStatus', sortDirection: order === 'unread' ? 'asc' : 'desc' });
        },
        restorePreviousSort(): void {
          // The stored sort is used up on return, so a second call in a row finds null and clears
          // the sorting.
          const previous = store.previousSort();
          if (previous) patchState(store, { sortKey: previous.sortKey, sortDirection: previous.sortDirection, previousSort: null });
          else patchState(store, { sortKey: null, sortDirection: '' });
        },
        setFileListViewMode: (listViewMode: FileListViewMode) => patchState(store, { listViewMode }),
        changeReadStatus,
        downloadAllVisibleFiles(): void {
          patchState(store, { showDownloadToast: true });
          const files = untracked(store.filteredFiles);
          const folders = untracked(store.filteredFolders);
          if (files.length === 0 && folders.length === 0) return;
          // Files that are already read drop out here, so this may send nothing. Folders are not
          // passed and keep their status.
          changeReadStatus(files, true);
          const safe = currentSafe();
          if (!safe) return;
          // One trashed item is enough to choose the trash root for the whole request. A missing
          // root id becomes -1, while 0 would be kept.
          const inTrash = [...files, ...folders].some((item) => item.isTrash === true);
          const rootFolderId = (inTrash ? safe.trashRootFolderId : safe.rootFolderId) ?? -1;
          startZip(
            {
              fileIds: files.map((file) => file.fileId),
              folderIds: folders.map((folder) => folder.folderId),
              safeId: safe.safeId,
              rootFolderId,
            },
            true,
          );
        },
        // A lone file goes out as a direct download, everything else as a ZIP. File 5 alone calls
        // downloadFile; file 5 with folder 9 gives a ZIP of fileIds [5] and folderIds [9].
        download(items: FileListItem | readonly FileListItem[]): void {
          const list = listOf(items);
          const fileIds = list.filter(isFileItem).map((item) => (item as FileItem).fileId);
          const folderIds = list.filter((item) => !isFileItem(item)).map((item) => (item as FolderItem).folderId);
          const safe = currentSafe();
          if (!safe) return;
          // Here the view decides on the trash root, not the isTrash flag of the items. Without a
          // root id nothing is sent.
          const rootFolderId = store.viewMode() === FileGlobalView.Trash ? safe.trashRootFolderId : safe.rootFolderId;
          if (!rootFolderId) return;
          if (fileIds.length === 1 && folderIds.length === 0) {
            const request = { safeId: safe.safeId, fileId: fileIds[0], rootFolderId };
            lastSent = { single: request };
            store.downloadFile(request);
            return;
          }
          patchState(store, { showDownloadToast: true });
          startZip({ fileIds, folderIds, safeId: safe.safeId, rootFolderId }, false);
        },
        downloadAllAsZip(folderId?: number | null): void {
          patchState(store, { showDownloadToast: true });
          const safe = currentSafe();
          if (!safe) return;
          // A null or undefined folder id means the whole safe, by way of its root folder. The
          // request's rootFolderId stays the safe's root even when a subfolder is downloaded.
          startZip({ fileIds: [], folderIds: [folderId ?? safe.rootFolderId], safeId: safe.safeId, rootFolderId: safe.rootFolderId }, true);
        },
        markAllAsRead(): void {
          const safe = currentSafe();
          if (!safe) return;
          const { rootFolderId } = safe;
          // Names the root folder alone and does not consult the unread map, so the request goes
          // out even when nothing is unread.
          store.setReadStatus({ fileIds: [], folderIds: [rootFolderId], safeId: safe.safeId, rootFolderId, readStatus: true });
        },
        handleRetryDownload(): void {
          const zip = store.lastZipRequest();
          // The state's request counts only while this store instance has sent no download itself.
          // Retry leaves lastSent as it is, so it can be repeated.
          const sent = lastSent ?? (zip ? { zip } : undefined);
          if (!sent) return;
          patchState(store, { showDownloadToast: true });
          if ('single' in sent) store.downloadFile(sent.single);
          else store.downloadAsZipApi(sent.zip);
        },
      };
    }),
  );
}
