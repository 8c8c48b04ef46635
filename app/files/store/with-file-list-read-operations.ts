/*
 * Loads the file and folder lists, fetches content for download and print, and sets the read
 * status. Lists are fetched for the normal root and the trash, joined into one array with the
 * trash records marked, and patched into the state. loadFiles and loadFolders use switchMap, so
 * the latest request wins; the other rxMethods use exhaustMap, so a call made during a running one
 * is dropped. Failures are caught inside the inner stream, which keeps the methods usable
 * afterwards. Downloads and print mark the file read after its content has been handed over.
 */
import { inject, untracked } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  ActionNotAllowedError,
  type FileContentRequest,
  type SetReadStatusRequest,
  type ZipDownloadRequest,
} from '@ostrel/core/api/file/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { catchError, EMPTY, exhaustMap, forkJoin, map, type Observable, of, pipe, switchMap, tap } from 'rxjs';
import { saveBlobAsFile, saveZipBlobAsFile } from '../../core/download/file-saving';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { describeFailure } from '../../core/store/load-failure';
import type { DeepLinkAction } from '../model/file-area-enums';
import type { FileItem, FolderItem } from '../model/file-area-records';
import { FileListApiFacade } from '../model/file-list-api.facade';
import { printFileBlob } from '../model/print-file-blob';
import type { FileListLoadRequest, PrintRequest } from './file-list-requests';
import type { FileListState } from './file-list-state';
import { GENERAL_ERROR, injectFileListSnackbar, NO_PERMISSIONS } from './file-list-feedback';

const MARKED_READ = 'vesk.file.unreadFlows.success.selectFiles.snackbar';
const MARKED_UNREAD = 'vesk.file.readFlows.success.selectFiles.markUnread.snackbar';
const MARK_FAILED = 'vesk.file.unreadFlows.error.selectFiles.snackbar';

/**
 * Compares as text, so 5 and '5' match, as do two undefined values; null and undefined do not.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * Marked before joining, since the joined list no longer tells which request a record came from.
 * The records are copied, not changed.
 */
const asTrash = <T>(records: readonly T[]): T[] => records.map((record) => ({ ...record, isTrash: true }));
/**
 * An Error with an empty message, or a thrown value that is no Error, gives 'download_failed'.
 */
const downloadErrorOf = (error: unknown) => (error instanceof Error && error.message) || 'download_failed';

/** A failed list counts as empty; the console gets the failure's status and message, never the request. */
function orEmpty<T>(request: Observable<T[]>, logText: string): Observable<T[]> {
  return request.pipe(
    map((records) => records ?? []),
    catchError((error: unknown) => {
      console.error(logText, describeFailure(error));
      // forkJoin fails as a whole when one source fails. With an empty list instead, a failed
      // trash request still leaves the normal records on screen.
      return of([] as T[]);
    }),
  );
}

/** The operations that read: loads, downloads, print and read status, each under its call policy. */
export function withFileListReadOperations() {
  return signalStoreFeature(
    { state: type<FileListState>() },
    withMethods((store, api = inject(FileListApiFacade), coreFacade = inject(CoreStoreFacade), showSnackbar = injectFileListSnackbar()) => {
      /** Marks the given files read in both lists; the rest of the records stay the same objects. */
      function markFilesRead(fileIds: readonly number[]): FileItem[] {
        const ids = new Set(fileIds);
        const files = store.files().map((file) => (ids.has(file.fileId) ? { ...file, readStatus: true } : file));
        patchState(store, { files, baseFiles: files });
        // Returned so that downloadFile can pick the fresh record as the current file.
        return files;
      }

      function loadJoined<T>(
        request: FileListLoadRequest,
        load: (reference: FileListLoadRequest['normalFolderId']) => Observable<T[]>,
        kind: string,
      ) {
        // Emits once, after both requests have completed, with the normal records first: 3 normal
        // and 2 trash records give 5, the last two with isTrash. Without a trash reference an
        // empty list takes its place, so the pair keeps its shape.
        return forkJoin([
          orEmpty(load(request.normalFolderId), `Error loading normal ${kind}:`),
          request.trashFolderId ? orEmpty(load(request.trashFolderId), `Error loading trash ${kind}:`) : of([] as T[]),
        ]).pipe(map(([normal, trash]) => [...normal, ...asTrash(trash)]));
      }

      // A newer request unsubscribes from the older one, so a late answer for a folder already
      // left cannot overwrite the list. No catchError is needed, as loadJoined has already turned
      // failures into empty lists.
      const loadFiles = rxMethod<FileListLoadRequest>(
        pipe(
          tap(() => patchState(store, { isLoading: true })),
          switchMap((request) =>
            loadJoined(request, (reference) => api.getFiles(reference), 'files').pipe(
              tap((files: FileItem[]) => {
                const { folderId, rootFolderId } = request.normalFolderId;
                // Only a load of the root refreshes baseFiles. With root 5, a load of folder 12
                // replaces files and leaves baseFiles as it was.
                if (sameId(folderId, rootFolderId)) patchState(store, { baseFiles: files });
                patchState(store, { files, isLoading: false });
              }),
            ),
          ),
        ),
      );

      const loadFolders = rxMethod<FileListLoadRequest>(
        pipe(
          tap(() => patchState(store, { isLoading: true })),
          switchMap((request) =>
            loadJoined(request, (reference) => api.getFolders(reference), 'folders').pipe(
              tap((folders: FolderItem[]) => patchState(store, { folders, isLoading: false })),
            ),
          ),
        ),
      );

      // Takes a single reference and asks the api directly, so no trash records are added. A
      // record whose readStatus is missing counts as unread, because only true is filtered out.
      const loadAllUnreadFiles = rxMethod<FileListLoadRequest['normalFolderId']>(
        pipe(
          tap(() => patchState(store, { isLoading: true })),
          exhaustMap((reference) =>
            api.getFiles(reference).pipe(
              tap((files) => patchState(store, { files: (files ?? []).filter((file) => file.readStatus !== true), isLoading: false })),
              catchError(() => {
                // The list shown before stays; a failure here does not empty it as it does in
                // loadFiles.
                patchState(store, { isLoading: false });
                return EMPTY;
              }),
            ),
          ),
        ),
      );

      /** The whole safe: its root and, when it has one, its trash root; completes once the lists are in. */
      function _reloadSafeFilesAndFolders(
        safeId: SafeId,
        rootFolderId: number,
        trashRootFolderId: number | null | undefined,
      ): Observable<void> {
        const root = { folderId: rootFolderId, safeId, rootFolderId };
        // A trash root of 0 counts as none, like null and undefined.
        const trash = trashRootFolderId ? { folderId: trashRootFolderId, safeId, rootFolderId: trashRootFolderId } : null;
        const request: FileListLoadRequest = { normalFolderId: root, trashFolderId: trash };
        // Nothing is sent until the caller subscribes. Waiting for both lists allows one patch, so
        // readers do not see new files beside old folders.
        return forkJoin([
          loadJoined(request, (reference) => api.getFiles(reference), 'files'),
          loadJoined(request, (reference) => api.getFolders(reference), 'folders'),
        ]).pipe(
          map(([files, folders]) => {
            patchState(store, { baseFiles: files, files, folders, isLoading: false });
          }),
        );
      }

      // Clears the previous error, so a retry does not start with the old message.
      const startDownload = () => patchState(store, { downloadStatus: 'loading', downloadError: null });
      const failDownload = (error: unknown) => patchState(store, { downloadStatus: 'error', downloadError: downloadErrorOf(error) });

      /**
       * The file is saved by then, so a failed read mark must not turn the download into a failure:
       * it is only logged, and the lists keep the file unread.
       */
      function markDownloadedRead(request: SetReadStatusRequest): Observable<boolean> {
        return api.setReadStatus(request).pipe(
          map(() => true),
          catchError((error: unknown) => {
            console.error('Marking the downloaded files read failed:', describeFailure(error));
            return of(false);
          }),
        );
      }

      // The order of the steps matters. The content is saved first; catchError stands right after,
      // so a failed fetch or save returns EMPTY and skips the read mark and the list update. The
      // read mark has its own error handling further down and cannot reach this one.
      const downloadFile = rxMethod<FileContentRequest>(
        pipe(
          tap(startDownload),
          exhaustMap((request) =>
            api.getFileContent(request).pipe(
              tap(({ data, filename }) => {
                // Set before saving; if saving throws, the catchError below changes the status to
                // 'error'.
                patchState(store, { downloadStatus: 'success' });
                saveBlobAsFile(data, filename);
              }),
              catchError((error: unknown) => {
                failDownload(error);
                showSnackbar(error instanceof ActionNotAllowedError ? NO_PERMISSIONS : GENERAL_ERROR);
                return EMPTY;
              }),
              switchMap(() =>
                markDownloadedRead({
                  fileIds: [request.fileId],
                  safeId: request.safeId,
                  rootFolderId: request.rootFolderId,
                  readStatus: true,
                  folderIds: [],
                }),
              ),
              tap((marked) => {
                // Without the mark on the server, the lists and the current file stay as they are.
                if (!marked) return;
                const files = markFilesRead([request.fileId]);
                // The record was replaced by a copy, so the current file is looked up again; it
                // becomes null when the file is not in the list.
                patchState(store, { currentFile: files.find((file) => file.fileId === request.fileId) ?? null });
              }),
            ),
          ),
        ),
      );

      // Follows the steps of downloadFile for several files, but leaves currentFile alone.
      const downloadAsZipApi = rxMethod<ZipDownloadRequest>(
        pipe(
          tap(startDownload),
          exhaustMap((request) =>
            api.getFileContentAsZip(request).pipe(
              tap(({ data, filename }) => {
                patchState(store, { downloadStatus: 'success' });
                saveZipBlobAsFile(data, filename);
              }),
              // The download toast reports a failure and offers the retry; no snackbar here.
              catchError((error: unknown) => {
                failDownload(error);
                return EMPTY;
              }),
              switchMap(() =>
                markDownloadedRead({
                  fileIds: request.fileIds,
                  safeId: request.safeId,
                  rootFolderId: request.rootFolderId,
                  readStatus: true,
                  folderIds: request.folderIds,
                }),
              ),
              tap((marked) => {
                if (marked) markFilesRead(request.fileIds);
              }),
            ),
          ),
        ),
      );

      const print = rxMethod<PrintRequest>(
        pipe(
          tap(() => patchState(store, { isLoading: true })),
          exhaustMap(({ fileId, rootFolderId }) => {
            // Read untracked, so a caller inside an effect does not come to depend on the current
            // safe.
            const safe = untracked(coreFacade.currentSafe);
            if (!safe?.safeId) {
              patchState(store, { isLoading: false });
              return EMPTY;
            }
            // Taken once, so the content, the read mark and the reload all concern the same safe
            // even if another one becomes current meanwhile.
            const { safeId } = safe;
            return api.getFileContent({ safeId, fileId, rootFolderId }).pipe(
              tap(({ data, filename }) => {
                patchState(store, { isLoading: false });
                // Printing comes before the read mark, so a file whose content cannot be fetched
                // is not marked read.
                printFileBlob(data, filename);
              }),
              switchMap(() => api.setReadStatus({ fileIds: [fileId], safeId, rootFolderId, readStatus: true, folderIds: [] })),
              // The reload keeps the trash records beside the root's.
              switchMap(() => _reloadSafeFilesAndFolders(safeId, rootFolderId, safe.trashRootFolderId)),
              tap(() => patchState(store, { currentFile: store.files().find((file) => sameId(file.fileId, fileId)) ?? null })),
              catchError(() => {
                // Covers the whole chain: after a failed read mark the print has already been
                // started, the reload is skipped, and no message is shown.
                patchState(store, { isLoading: false });
                return EMPTY;
              }),
            );
          }),
        ),
      );

      // The lists change only after the server has accepted the new status, so a failure needs no
      // rollback. They are then patched in place, without a reload.
      const setReadStatus = rxMethod<SetReadStatusRequest>(
        pipe(
          tap(() => patchState(store, { isLoading: false })),
          exhaustMap((request) =>
            api.setReadStatus(request).pipe(
              tap(() => {
                applyReadStatus(request);
                showSnackbar(request.readStatus ? MARKED_READ : MARKED_UNREAD);
              }),
              catchError(() => {
                patchState(store, { isLoading: false });
                showSnackbar(MARK_FAILED);
                return EMPTY;
              }),
            ),
          ),
        ),
      );

      function applyReadStatus({ fileIds, folderIds, readStatus }: SetReadStatusRequest): void {
        // Marking a folder reaches the files of its subfolders too: with folder 4 inside folder 3,
        // marking 3 changes the files in both.
        const folders = affectedFolderIds(store.folders(), folderIds);
        const files = new Set(fileIds);
        const updated = store
          .files()
          .map((file) => (folders.has(file.folderId) || files.has(file.fileId) ? { ...file, readStatus } : file));
        // The selection holds its own item objects, so a change of files alone would leave it with
        // the old status; null stays null.
        const selectedItems = store.selectedItems()?.map((item) => ({ ...item, readStatus })) ?? null;
        const current = store.currentFile();
        // A current file is replaced by its updated copy. Without one, the first given file
        // becomes current: ids 8 and 9 select 8. When only folders were given, it stays null.
        const currentFile = current
          ? (updated.find((file) => file.fileId === current.fileId) ?? null)
          : fileIds.length
            ? (updated.find((file) => sameId(file.fileId, fileIds[0])) ?? null)
            : null;
        patchState(store, { files: updated, baseFiles: updated, isLoading: false, selectedItems, currentFile });
      }

      /** A setter that runs as the loads do: loading raised while the one field changes. */
      function immediate<K extends 'currentFile' | 'deepLinkTargetId' | 'deepLinkAction' | 'deepLinkTargetIsFile'>(key: K) {
        return (value: FileListState[K]) => {
          // Both patches happen in the same turn, so an effect that watches isLoading runs later
          // and sees only the final false.
          patchState(store, { isLoading: true });
          patchState(store, { [key]: value, isLoading: false } as Partial<FileListState>);
        };
      }

      return {
        loadFiles,
        loadFolders,
        loadAllUnreadFiles,
        _reloadSafeFilesAndFolders,
        downloadFile,
        downloadAsZipApi,
        print,
        setReadStatus,
        setCurrentFile: immediate('currentFile') as (file: FileItem | null) => void,
        setDeepLinkTargetId: immediate('deepLinkTargetId') as (id: number | null) => void,
        setDeepLinkAction: immediate('deepLinkAction') as (action: DeepLinkAction | null) => void,
        setDeepLinkTargetIsFile: immediate('deepLinkTargetIsFile') as (isFile: boolean | null) => void,
      };
    }),
  );
}

/** The listed folders and every folder below them, each taken once, even over parent cycles. */
export function affectedFolderIds(folders: readonly FolderItem[], folderIds: readonly number[]): Set<number> {
  // Maps a parent id to the ids of its direct children, so the walk below need not search the
  // whole list for each folder.
  const children = new Map<number, number[]>();
  for (const folder of folders) {
    // Tested against undefined and null, so that 0 still counts as a parent id.
    if (folder.parentFolderId === undefined || folder.parentFolderId === null) continue;
    const siblings = children.get(folder.parentFolderId);
    if (siblings) siblings.push(folder.folderId);
    else children.set(folder.parentFolderId, [folder.folderId]);
  }
  const visited = new Set<number>();
  // A copy, since pop would otherwise empty the caller's array. With 2 under 1 and 3 under 2,
  // starting from 1 gives 1, 2 and 3.
  const stack = [...folderIds];
  while (stack.length) {
    const folderId = stack.pop() as number;
    // Ends cycles: if 1 lies under 2 and 2 under 1, the second meeting with 1 is skipped.
    if (visited.has(folderId)) continue;
    // A given id is kept even when no folder record has it, so files that name it as their folder
    // still match.
    visited.add(folderId);
    stack.push(...(children.get(folderId) ?? []));
  }
  return visited;
}
