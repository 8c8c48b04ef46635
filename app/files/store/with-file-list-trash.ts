/*
 * Gives the file list store its operations for moving entries to the trash, deleting them and
 * clearing the trash. The four returned methods raise isLoading and then run in exhaustMap, so a
 * call made while the same method is still busy is dropped. moveItemsToTrash and deleteFiles work
 * from a list of outcomes, where a failed request is recorded beside the others, while
 * deletePermanently stops at the first failure. deletePermanently and emptyTrash take the safe
 * from the core store, send their requests, reload the safe and end in the shared
 * finishTrashChange.
 */
import { inject, untracked } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { ActionNotAllowedError, type DeleteFilesRequest } from '@ostrel/core/api/file/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import { catchError, concatMap, EMPTY, exhaustMap, from, type Observable, pipe, switchMap, take, tap, toArray } from 'rxjs';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { FileListApiFacade } from '../model/file-list-api.facade';
import { isFileItem } from '../model/file-names';
import { injectGoToExplorer, inTurn, permissionOr, reloadSafe, type SafeReloader } from './file-list-change-support';
import { GENERAL_ERROR, injectFileListSnackbar, isNetworkFailure } from './file-list-feedback';
import type { FileListState } from './file-list-state';

const DELETED = 'vesk.file.fileExplorer.fileRow.delete.snackbar.success';
/**
 * Shown when every request of a move failed on the network, and also when the move's stream itself
 * errors.
 */
const TRASH_OFFLINE = 'vesk.files.moveTrash.dialogBox.snackbar.tryAgain.offline.message';

/**
 * The caller names the safe here, whereas deletePermanently and emptyTrash look up the current one
 * themselves.
 */
export interface TrashRequest {
  files: FileListItem[];
  currentSafe: Safe;
}

/** Moving to the trash, emptying it, and deleting for good. */
export function withFileListTrash() {
  // The type arguments demand that the host store already has this state and the reload method, so
  // the feature that supplies them must come earlier in the store definition.
  return signalStoreFeature(
    { state: type<FileListState>(), methods: type<SafeReloader>() },
    withMethods(
      (
        store,
        api = inject(FileListApiFacade),
        coreFacade = inject(CoreStoreFacade),
        showSnackbar = injectFileListSnackbar(),
        goToExplorer = injectGoToExplorer(),
      ) => {
        /** The requests in turn; the first failure ends the sequence. */
        const untilFailure = (requests: (() => Observable<unknown>)[]) =>
          from(requests).pipe(
            concatMap((send) => send().pipe(take(1))),
            toArray(),
          );

        /** A trash root of 0 is none. */
        function safeWithTrash(): (Safe & { trashRootFolderId: number }) | undefined {
          // Read untracked, so a reactive caller does not come to depend on the current safe.
          const safe = untracked(coreFacade.currentSafe);
          return safe?.safeId && safe.trashRootFolderId ? (safe as Safe & { trashRootFolderId: number }) : undefined;
        }

        // Builds one request per item, files before folders, and reloads the safe once after the
        // last of them. An item that is neither a file nor has a folderId is left out.
        const moveItemsToTrash = rxMethod<TrashRequest>(
          pipe(
            tap(() => patchState(store, { isLoading: true })),
            exhaustMap(({ files: items, currentSafe }) => {
              const fileRequests = items.filter(isFileItem).map((item) => {
                const body = {
                  fileId: (item as FileItem).fileId,
                  safeId: currentSafe.safeId,
                  rootFolderId: currentSafe.rootFolderId,
                  trashRootFolderId: currentSafe.trashRootFolderId ?? 0,
                };
                // Wrapped in a function so that the call is made only when its turn comes, not
                // while the list is being built.
                return () => api.moveFileToTrash(body);
              });
              const folderItems = items.filter((item) => !isFileItem(item) && 'folderId' in item) as FolderItem[];
              const folderRequests = folderItems.map((item) => {
                const body = {
                  trashRootFolderId: currentSafe.trashRootFolderId ?? -1,
                  folder: { folderId: item.folderId, rootFolderId: currentSafe.rootFolderId, safeId: currentSafe.safeId },
                };
                return () => api.moveFolderToTrash(body);
              });
              // Decided before any request starts, against the folder open at that moment: true if
              // a moved folder is the open one or its parent.
              const open = store.currentFolder();
              const affectsCurrentFolder =
                !!open && folderItems.some((item) => item.folderId === open.folderId || item.folderId === open.parentFolderId);
              return inTurn([...fileRequests, ...folderRequests]).pipe(
                switchMap((outcomes) => {
                  const failures = outcomes.filter((outcome) => 'error' in outcome).map((outcome) => outcome.error);
                  // With two files and one folder sent and the folder refused, there are 3
                  // outcomes and 1 failure, so moved is 2.
                  const moved = outcomes.length - failures.length;
                  // After a partial failure the open folder is kept, since it may be the one that
                  // was not moved.
                  if (affectsCurrentFolder && failures.length === 0) patchState(store, { currentFile: null, currentFolder: null });
                  return store
                    ._reloadSafeFilesAndFolders(currentSafe.safeId, currentSafe.rootFolderId, currentSafe.trashRootFolderId ?? 0)
                    .pipe(
                      tap(() => {
                        patchState(store, { isLoading: false, currentFile: null });
                        reportTrashMove(moved, failures);
                      }),
                    );
                }),
                catchError(() => {
                  // Caught inside exhaustMap, because an error reaching the outer pipe would end
                  // it and later calls would do nothing.
                  patchState(store, { isLoading: false });
                  showSnackbar(TRASH_OFFLINE);
                  return EMPTY;
                }),
              );
            }),
          ),
        );

        // The order of the tests matters: every() is true for an empty list, so the success case
        // must come first. One network failure and one permission failure among 5 items give the
        // permissions message, with 3 moved and 2 skipped.
        function reportTrashMove(moved: number, failures: unknown[]): void {
          if (failures.length === 0) {
            showSnackbar('vesk.files.moveTrash.dialogBox.snackbar.success.message', { 'files-number': String(moved) });
          } else if (failures.every(isNetworkFailure)) {
            showSnackbar(TRASH_OFFLINE);
          } else if (failures.some((error) => error instanceof ActionNotAllowedError)) {
            showSnackbar('vesk.files.moveTrash.dialogBox.snackbar.movedItemstrash.permissions.message', {
              'number-deleted': String(moved),
              'number-skipped': String(failures.length),
            });
          } else {
            // Not found, and any failure of another kind: never a silent one.
            showSnackbar(GENERAL_ERROR);
          }
        }

        // Takes one group or several. If the second of three groups fails, the flag for the reload
        // is still raised, but the user sees the error and stays where they are.
        const deleteFiles = rxMethod<{ deleteFile: DeleteFilesRequest | DeleteFilesRequest[] }>(
          pipe(
            tap(() => patchState(store, { isLoading: true, folderSuccessfullyUpdated: false })),
            exhaustMap(({ deleteFile }) => {
              const groups = Array.isArray(deleteFile) ? deleteFile : [deleteFile];
              return inTurn(groups.map((group) => () => api.deleteFiles(group))).pipe(
                tap((outcomes) => {
                  // Only the first failure picks the message, however many groups failed.
                  const failure = outcomes.find((outcome) => 'error' in outcome);
                  const anyDeleted = outcomes.some((outcome) => !('error' in outcome));
                  patchState(store, { isLoading: false });
                  // The start-up effect reloads the safe on this flag, so a partly done delete shows too.
                  if (anyDeleted) patchState(store, { folderSuccessfullyUpdated: true, currentFile: null });
                  if (failure) {
                    showSnackbar(permissionOr(failure.error, GENERAL_ERROR));
                    return;
                  }
                  showSnackbar(DELETED);
                  goToExplorer();
                }),
              );
            }),
          ),
        );

        // Sends all file ids in one request, then each folder in its own: 4 files and 2 folders
        // make 3 requests. A failure skips the requests after it, the reload and the success
        // message, but what was deleted before it stays deleted.
        const deletePermanently = rxMethod<{ items: FileListItem[] }>(
          pipe(
            tap(() => patchState(store, { isLoading: true })),
            exhaustMap(({ items }) => {
              const safe = safeWithTrash();
              if (!safe) {
                // The loading flag went up before the safe was checked, so it has to come down
                // here.
                patchState(store, { isLoading: false });
                return EMPTY;
              }
              const trashRoot = safe.trashRootFolderId;
              const hasFileId = (item: FileListItem) => isFileItem(item) && item.fileId !== undefined && item.fileId !== null;
              const fileIds = items.filter(hasFileId).map((item) => Number((item as FileItem).fileId));
              const folderIds = items.filter((item) => !hasFileId(item)).map((item) => (item as FolderItem).folderId);
              // The trash root serves as root folder in these requests, not the safe's own root.
              // Without file ids the file request is left out instead of being sent with an empty
              // list.
              const requests: (() => Observable<unknown>)[] = [
                ...(fileIds.length ? [() => api.deleteFiles({ safeId: safe.safeId, rootFolderId: trashRoot, fileIds })] : []),
                ...folderIds.map((folderId) => () => api.deleteFolder({ safeId: safe.safeId, rootFolderId: trashRoot, folderId })),
              ];
              return untilFailure(requests).pipe(
                switchMap(() => reloadSafe(store, safe)),
                tap(() => finishTrashChange(DELETED)),
                catchError((error: unknown) => {
                  showSnackbar(
                    permissionOr(error, isNetworkFailure(error) ? 'vesk.files.permanenteDelete.snackbar.error.message' : GENERAL_ERROR),
                  );
                  patchState(store, { isLoading: false });
                  return EMPTY;
                }),
              );
            }),
          ),
        );

        // Runs only after the reload has emitted. The storage quota is fetched again here, which
        // moveItemsToTrash does not do.
        function finishTrashChange(message: string): void {
          patchState(store, { currentFile: null });
          showSnackbar(message);
          coreFacade.getStorageQuota();
          goToExplorer();
        }

        const emptyTrash = rxMethod<void>(
          pipe(
            tap(() => patchState(store, { isLoading: true })),
            exhaustMap(() => {
              const safe = safeWithTrash();
              if (!safe) {
                patchState(store, { isLoading: false });
                return EMPTY;
              }
              // toArray emits one array even if the request completes without a value; otherwise
              // switchMap would never run and the reload would be missed.
              return api.emptyTrash({ safeId: safe.safeId }).pipe(
                take(1),
                toArray(),
                switchMap(() => reloadSafe(store, safe)),
                tap(() => finishTrashChange('vesk.files.emptyTrash.snackbar.success.message')),
                catchError((error: unknown) => {
                  showSnackbar(
                    permissionOr(
                      error,
                      isNetworkFailure(error)
                        ? 'vesk.files.emptyTrash.snackbar.error.online.message'
                        : 'vesk.files.emptyTrash.snackbar.error.general.message',
                    ),
                  );
                  patchState(store, { isLoading: false });
                  return EMPTY;
                }),
              );
            }),
          ),
        );

        return { moveItemsToTrash, deleteFiles, deletePermanently, emptyTrash };
      },
    ),
  );
}
