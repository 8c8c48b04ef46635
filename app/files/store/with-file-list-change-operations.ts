/*
 * Supplies the store methods that alter a safe's contents on the server (trash, delete, move,
 * copy, restore, rename, create) and those that copy or resolve deep links. Each operation is an
 * rxMethod: it marks the state as busy, sends its requests through the API facade, then writes the
 * outcome to the state and usually reports it in a snackbar. Errors are caught inside the inner
 * stream, because one that reached the outer stream would end the method for good. The feature
 * must follow one that provides `_reloadSafeFilesAndFolders`, which many operations run before
 * they report success.
 */
import { Location } from '@angular/common';
import { inject, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  ActionNotAllowedError,
  type CreateFolderRequest,
  type DeepLinkRequest,
  type DeleteFilesRequest,
  NameAlreadyExistsError,
} from '@ostrel/core/api/file/index';
import type { Safe, SafeId } from '@ostrel/core/api/safe/index';
import { catchError, concatMap, EMPTY, exhaustMap, forkJoin, from, map, mergeMap, type Observable, of, pipe, switchMap, take, tap, toArray } from 'rxjs';
import { AppRoutes } from '../../core/routes/app-routes';
import { ClipboardUtils } from '../../core/shared/clipboard-utils';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import type { DeepLinkAction } from '../model/file-area-enums';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { FileListApiFacade } from '../model/file-list-api.facade';
import { isFileItem } from '../model/file-names';
import { GENERAL_ERROR, injectFileListSnackbar, isNetworkFailure, NO_PERMISSIONS } from './file-list-feedback';
import type { FileListState, FileOperationStatus } from './file-list-state';

/** At most this many move, copy or restore requests are outstanding at once. */
export const ITEM_TRANSFER_CONCURRENCY = 10;

/**
 * Used both for real navigation and for rewriting the address without navigating.
 */
const EXPLORER_PATH = `/${AppRoutes.File}`;
const DELETED = 'vesk.file.fileExplorer.fileRow.delete.snackbar.success';
const DUPLICATE_NAME = 'vesk.files.copy.snackbar.treeListing.error.duplicateError.text';
const LINK_FAILED = 'vesk.files.copyLink.validation.snackbar.message.16';

/** A node of the folder picker; absent for the root of the destination safe. */
export interface DestinationFolder {
  /**
   * Ids may arrive as numbers or as strings, which is why they are compared with `sameId` and
   * converted with Number() for requests.
   */
  nodeId: number | string;
  rootNodeId: number | string;
}

/**
 * Shared by move, copy and restore. For a restore, `currentSafe` is the safe whose trash holds the
 * items.
 */
export interface TransferRequest {
  items: FileListItem[];
  currentSafe: Safe;
  destinationSafe: Safe;
  destinationFolder?: DestinationFolder | null;
}

export interface TrashRequest {
  files: FileListItem[];
  currentSafe: Safe;
}

/**
 * Spread as it is into the update request with the safe id added, so a field added here is sent
 * along too.
 */
export interface FileRenameRecord {
  name: string;
  rootFolderId: number;
  fileId: number;
}

export interface FolderRenameRecord {
  name: string;
  rootFolderId: number;
  folderId: number;
}

/**
 * The action is not sent with the id; it is put into the state for whoever opens the target.
 */
export interface DeepLinkResolveRequest {
  deepLinkId: string;
  action: DeepLinkAction;
}

/**
 * A failure is marked by the presence of the `error` key, tested with `in`, so even an error whose
 * value is undefined counts as one.
 */
type Outcome = { error?: unknown };

/**
 * Compares as text, so 104 and '104' are equal. Two undefined ids are equal as well, while null
 * and undefined are not.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The destination is the folder that already holds the record, or the moved folder itself. Deeper cycles
 * (a folder into its own subtree) are left to the server.
 */
export function isSameLocation(
  record: FileItem | FolderItem,
  destination: DestinationFolder | null | undefined,
  currentSafe: Safe,
  destinationSafe: Safe,
  folders: readonly FolderItem[],
): boolean {
  // Catches a folder sent to the parent it already has. With folder 102 under parent 101 and a
  // destination nodeId of '101', the lookup finds folder 101, which matches the parent, and the
  // answer is true.
  if (!isFileItem(record) && destination) {
    const target = folders.find((folder) => sameId(folder.folderId, destination.nodeId));
    if (target && sameId(target.folderId, record.parentFolderId)) return true;
  }
  const { safeId: from } = currentSafe;
  const { safeId: to } = destinationSafe;
  // Both id and type must match for two safes to be the same one; between different safes equal
  // folder ids mean nothing.
  if (!sameId(from?.id, to?.id) || from?.type !== to?.type) return false;
  const destinationFolderId = destination ? destination.nodeId : destinationSafe.rootFolderId;
  // One comparison covers two cases, because `folderId` is the containing folder for a file but
  // the folder's own id for a folder. A file in 100 sent to root 100 is already there, and folder
  // 102 sent to 102 would go into itself.
  return sameId(record.folderId, destinationFolderId);
}

/** The operations that change a safe's contents, and the deep links. */
export function withFileListChangeOperations() {
  return signalStoreFeature(
    {
      state: type<FileListState>(),
      methods: type<{
        /**
         * It has to emit, since the success steps below run on its value, and to complete, since
         * `moveItems` waits for it in a forkJoin.
         */
        _reloadSafeFilesAndFolders(safeId: SafeId, rootFolderId: number, trashRootFolderId: number | null | undefined): Observable<void>;
      }>(),
    },
    withMethods(
      (
        store,
        api = inject(FileListApiFacade),
        coreFacade = inject(CoreStoreFacade),
        router = inject(Router),
        location = inject(Location),
        showSnackbar = injectFileListSnackbar(),
      ) => {
        // A rejected navigation is swallowed: the change on the server is done by then, and an
        // unhandled rejection would add nothing for the user.
        const goToExplorer = () => void router.navigateByUrl(EXPLORER_PATH).catch(() => undefined);
        // A missing permission takes precedence over whatever text the caller proposes.
        const permissionOr = (error: unknown, otherwise: string) => (error instanceof ActionNotAllowedError ? NO_PERMISSIONS : otherwise);
        const transferFailureText = (error: unknown) =>
          permissionOr(error, error instanceof NameAlreadyExistsError ? DUPLICATE_NAME : GENERAL_ERROR);
        /** Each request's outcome, sent one after another; a failure does not stop the rest. */
        const inTurn = (requests: (() => Observable<unknown>)[]) =>
          from(requests).pipe(
            concatMap((send) => send().pipe(take(1), map((): Outcome => ({})), catchError((error: unknown) => of<Outcome>({ error })))),
            toArray(),
          );
        /** The requests in turn; the first failure ends the sequence. */
        const untilFailure = (requests: (() => Observable<unknown>)[]) =>
          from(requests).pipe(
            concatMap((send) => send().pipe(take(1))),
            toArray(),
          );
        // Sends up to the limit at once: with 25 items, 10 start and each one that finishes lets
        // the next begin. The first failure ends the stream and unsubscribes from the requests
        // still running. toArray emits a single time, even for an empty list, so the steps chained
        // after it run once.
        const transfer = (requests: (() => Observable<unknown>)[]) =>
          from(requests).pipe(
            mergeMap((send) => send().pipe(take(1)), ITEM_TRANSFER_CONCURRENCY),
            toArray(),
          );
        // A safe without a root folder is reloaded with -1 in its place, as the reload takes a
        // plain number.
        const reloadSafe = (safe: Safe) => store._reloadSafeFilesAndFolders(safe.safeId, safe.rootFolderId ?? -1, safe.trashRootFolderId);
        // The root folder is its own root, so the same id fills both fields.
        const rootReference = (safe: Safe) => ({ safeId: safe.safeId, folderId: safe.rootFolderId, rootFolderId: safe.rootFolderId });

        /** A trash root of 0 is none. */
        function safeWithTrash(): (Safe & { trashRootFolderId: number }) | undefined {
          // A one-time read: untracked, so a reactive caller does not come to depend on the
          // current safe.
          const safe = untracked(coreFacade.currentSafe);
          return safe?.safeId && safe.trashRootFolderId ? (safe as Safe & { trashRootFolderId: number }) : undefined;
        }

        /** The store's own records of the given items, files first; items it does not hold are skipped. */
        function resolveRecords(items: readonly FileListItem[]): (FileItem | FolderItem)[] {
          // Rows are matched by id alone, and the store's records supply everything else a request
          // needs, such as the root folder id. Picking folder 101 and then file 1 yields file 1
          // and then folder 101.
          const files = store.files();
          const folders = store.folders();
          const fileRecords = items
            .filter(isFileItem)
            .map((item) => files.find((file) => file.fileId === (item as FileItem).fileId))
            .filter((file): file is FileItem => !!file);
          const folderRecords = items
            .filter((item) => !isFileItem(item))
            .map((item) => folders.find((folder) => folder.folderId === (item as FolderItem).folderId))
            .filter((folder): folder is FolderItem => !!folder);
          return [...fileRecords, ...folderRecords];
        }

        // Returns functions rather than observables, so the API method itself is not called until
        // `transfer` has a free slot for it.
        function transferRequests(records: readonly (FileItem | FolderItem)[], request: TransferRequest, kind: 'move' | 'copy') {
          const { currentSafe, destinationSafe, destinationFolder } = request;
          return records.map((record) => {
            // Without a destination folder, both destination ids are the root of the destination
            // safe: a root of 100 gives folder 100 in root 100.
            const target = {
              sourceSafeId: currentSafe.safeId,
              sourceRootFolderId: record.rootFolderId,
              destinationSafeId: destinationSafe.safeId,
              destinationRootFolderId: Number(destinationFolder ? destinationFolder.rootNodeId : destinationSafe.rootFolderId),
              destinationFolderId: (destinationFolder ? destinationFolder.nodeId : destinationSafe.rootFolderId) as number,
            };
            if (isFileItem(record)) {
              const body = { ...target, fileId: record.fileId };
              return () => (kind === 'move' ? api.moveFile(body) : api.copyFile(body));
            }
            const body = { ...target, folderId: record.folderId };
            return () => (kind === 'move' ? api.moveFolder(body) : api.copyFolder(body));
          });
        }

        // While one run is going, exhaustMap drops further requests, so a double click sends
        // nothing twice. The tap before it still runs for a dropped request, but it only raises a
        // flag that the running operation lowers at its end.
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
                return () => api.moveFileToTrash(body);
              });
              // The extra `in` check leaves out rows that carry neither a file's nor a folder's
              // id.
              const folderItems = items.filter((item) => !isFileItem(item) && 'folderId' in item) as FolderItem[];
              const folderRequests = folderItems.map((item) => {
                const body = {
                  trashRootFolderId: currentSafe.trashRootFolderId ?? -1,
                  folder: { folderId: item.folderId, rootFolderId: currentSafe.rootFolderId, safeId: currentSafe.safeId },
                };
                return () => api.moveFolderToTrash(body);
              });
              // Worked out before anything is sent, while the open folder is still the one the
              // user saw. With folder 103 open under parent 102, trashing either 103 or 102 sets
              // it.
              const open = store.currentFolder();
              const affectsCurrentFolder =
                !!open && folderItems.some((item) => item.folderId === open.folderId || item.folderId === open.parentFolderId);
              // `inTurn` turns failures into values, so this yields one outcome per request and
              // goes on even when all of them failed.
              return inTurn([...fileRequests, ...folderRequests]).pipe(
                switchMap((outcomes) => {
                  // Five outcomes with two errors give 3 moved and 2 failed, the numbers the
                  // snackbar shows.
                  const failures = outcomes.filter((outcome) => 'error' in outcome).map((outcome) => outcome.error);
                  const moved = outcomes.length - failures.length;
                  // Done only when everything succeeded: after a partial failure the open folder
                  // may be the very one that stayed.
                  if (affectsCurrentFolder && failures.length === 0) patchState(store, { currentFile: null, currentFolder: null });
                  // Runs after failures too, so the list matches the server before the snackbar
                  // reports its counts.
                  return store._reloadSafeFilesAndFolders(currentSafe.safeId, currentSafe.rootFolderId, currentSafe.trashRootFolderId ?? 0).pipe(
                    tap(() => {
                      patchState(store, { isLoading: false, currentFile: null });
                      reportTrashMove(moved, failures);
                    }),
                  );
                }),
                catchError(() => {
                  // Failed trash requests never get here, as `inTurn` has already absorbed them;
                  // this handles a failure of the reload or of the steps around it.
                  patchState(store, { isLoading: false });
                  showSnackbar(TRASH_OFFLINE);
                  return EMPTY;
                }),
              );
            }),
          ),
        );

        // The order of the cases matters. `every` is true for an empty list, so the case without
        // failures must come first, or a full success would be reported as offline. One permission
        // error among network errors selects the permission text, with the counts of moved and
        // skipped items.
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

        // The update flag is lowered at the start so that raising it after a delete is a change
        // again, even when an earlier operation had left it true.
        const deleteFiles = rxMethod<{ deleteFile: DeleteFilesRequest | DeleteFilesRequest[] }>(
          pipe(
            tap(() => patchState(store, { isLoading: true, folderSuccessfullyUpdated: false })),
            exhaustMap(({ deleteFile }) => {
              // One request becomes a list of one, so both forms take the same path.
              const groups = Array.isArray(deleteFile) ? deleteFile : [deleteFile];
              return inTurn(groups.map((group) => () => api.deleteFiles(group))).pipe(
                tap((outcomes) => {
                  // Only the first failure chooses the message. If the second of three groups
                  // fails, the third is still sent, the flag is raised for the two that worked,
                  // and the user gets the error text and stays on the page.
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

        // For items already in the trash. Unlike `deleteFiles`, it stops at the first failed
        // request.
        const deletePermanently = rxMethod<{ items: FileListItem[] }>(
          pipe(
            tap(() => patchState(store, { isLoading: true })),
            exhaustMap(({ items }) => {
              const safe = safeWithTrash();
              // Without a current safe that has a trash root there is nowhere to delete from, so
              // the loading flag is lowered and nothing is sent.
              if (!safe) {
                patchState(store, { isLoading: false });
                return EMPTY;
              }
              const trashRoot = safe.trashRootFolderId;
              // Splits the rows in two: whatever lacks a usable file id is handled as a folder.
              // The explicit undefined and null checks let a file id of 0 count as present.
              const hasFileId = (item: FileListItem) => isFileItem(item) && item.fileId !== undefined && item.fileId !== null;
              const fileIds = items.filter(hasFileId).map((item) => Number((item as FileItem).fileId));
              const folderIds = items.filter((item) => !hasFileId(item)).map((item) => (item as FolderItem).folderId);
              // Files share a single request, while folders take one each: three files and two
              // folders make three requests. With no files the file request is left out rather
              // than sent with an empty list.
              const requests: (() => Observable<unknown>)[] = [
                ...(fileIds.length ? [() => api.deleteFiles({ safeId: safe.safeId, rootFolderId: trashRoot, fileIds })] : []),
                ...folderIds.map((folderId) => () => api.deleteFolder({ safeId: safe.safeId, rootFolderId: trashRoot, folderId })),
              ];
              return untilFailure(requests).pipe(
                switchMap(() => reloadSafe(safe)),
                tap(() => finishTrashChange(DELETED)),
                catchError((error: unknown) => {
                  // Three texts are possible: a missing permission first, then a network failure,
                  // then the general one.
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

        // The common ending of `deletePermanently` and `emptyTrash`, run once the reload has
        // delivered. The quota is fetched anew because removing items for good changes the space
        // in use.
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
              // take(1) followed by toArray emits exactly once even when the API completes without
              // a value; without toArray such an answer would skip the reload and the success
              // message.
              return api.emptyTrash({ safeId: safe.safeId }).pipe(
                take(1),
                toArray(),
                switchMap(() => reloadSafe(safe)),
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

        /**
         * Move and copy refuse a same-location request before sending anything, in the same turn as the start
         * change, so a watcher of the status sees the refusal and never a lone "loading".
         */
        function refuseSameLocation(
          request: TransferRequest,
          records: readonly (FileItem | FolderItem)[],
          refusal: Pick<FileListState, 'moveItemsStatus' | 'moveItemsErrorMessage'> | Pick<FileListState, 'copyFilesStatus' | 'copyItemsErrorMessage'>,
        ): boolean {
          const folders = store.folders();
          // One record that is already in place refuses the whole request. Sending files from
          // folders 100 and 104 to 104 within one safe therefore moves neither of them.
          const refused = records.some((record) =>
            isSameLocation(record, request.destinationFolder, request.currentSafe, request.destinationSafe, folders),
          );
          if (refused) patchState(store, refusal);
          return refused;
        }

        // From the user's side a move has two ends: the list is refreshed around the moved items,
        // and the snackbar's action offers to jump to the destination.
        const moveItems = rxMethod<TransferRequest>(
          pipe(
            tap(() => patchState(store, { moveItemsStatus: 'loading' })),
            exhaustMap((request) => {
              // Resolved before sending, because the reload afterwards may take the moved items
              // out of the store while their parent id is still needed.
              const records = resolveRecords(request.items);
              const refusal = { moveItemsStatus: 'error', moveItemsErrorMessage: 'vesk.files.move.dialogBox.treeListing.error.sameLocation.text' } as const;
              if (refuseSameLocation(request, records, refusal)) return EMPTY;
              const { currentSafe, destinationSafe, destinationFolder } = request;
              return transfer(transferRequests(records, request, 'move')).pipe(
                switchMap(() => forkJoin([api.getFolders(rootReference(destinationSafe)).pipe(take(1)), reloadSafe(currentSafe)])),
                switchMap(([destinationFolders]) => {
                  // Files come first in `records`, so a parent id is found only when folders alone
                  // were moved. The list then stays at that parent, looked up among the reloaded
                  // folders; in the other cases the current folder becomes null.
                  const first = records[0];
                  const parentFolderId = first && !isFileItem(first) ? first.parentFolderId : undefined;
                  patchState(store, {
                    currentFolder: store.folders().find((folder) => folder.folderId === parentFolderId) ?? null,
                    moveItemsStatus: 'success',
                  });
                  coreFacade.getStorageQuota();
                  const snackbar = showSnackbar('vesk.files.move.snackbar.message', undefined, 'vesk.files.move.snackbar.action.viewFolder.text');
                  return snackbar.afterDismissed().pipe(
                    take(1),
                    tap(({ dismissedByAction }) => {
                      // True only when the user pressed the snackbar's action; a snackbar that
                      // simply times out leaves the view where it is.
                      if (!dismissedByAction) return;
                      // No chosen folder, or one absent from the fetched list, gives null, which
                      // stands for the root of the safe.
                      const target = destinationFolder
                        ? ((destinationFolders ?? []).find((folder) => sameId(folder.folderId, destinationFolder.nodeId)) ?? null)
                        : null;
                      patchState(store, { currentFolder: target });
                      coreFacade.setCurrentSafe(destinationSafe);
                    }),
                  );
                }),
                catchError((error: unknown) => failTransfer('moveItemsStatus', error)),
              );
            }),
          ),
        );

        // The field name is a computed key, so one helper serves the three statuses. It returns
        // EMPTY so that catchError can use it as the replacement stream.
        function failTransfer(field: 'moveItemsStatus' | 'copyFilesStatus' | 'restoreItemsStatus', error: unknown, otherwise?: string) {
          patchState(store, { [field]: 'error' as FileOperationStatus });
          // `otherwise` replaces only the general text: a permission or duplicate-name error keeps
          // its own message even when a restore passes its fallback.
          showSnackbar(otherwise && !(error instanceof ActionNotAllowedError || error instanceof NameAlreadyExistsError) ? otherwise : transferFailureText(error));
          return EMPTY;
        }

        // Success is told through `copyFilesStatus` alone, with no snackbar, while a failed
        // request shows one as well.
        const copyItems = rxMethod<TransferRequest>(
          pipe(
            tap(() => patchState(store, { copyFilesStatus: 'loading' })),
            exhaustMap((request) => {
              const records = resolveRecords(request.items);
              const refusal = { copyFilesStatus: 'error', copyItemsErrorMessage: 'vesk.files.copy.dialogBox.treeListing.error.sameLocation.text' } as const;
              if (refuseSameLocation(request, records, refusal)) return EMPTY;
              // Copies made within the current safe appear in the list through this reload.
              return transfer(transferRequests(records, request, 'copy')).pipe(
                switchMap(() => reloadSafe(request.currentSafe)),
                tap(() => {
                  patchState(store, { copyFilesStatus: 'success' });
                  coreFacade.getStorageQuota();
                }),
                catchError((error: unknown) => failTransfer('copyFilesStatus', error)),
              );
            }),
          ),
        );

        const restoreItems = rxMethod<TransferRequest>(
          pipe(
            tap(() => patchState(store, { restoreItemsStatus: 'loading' })),
            exhaustMap((request) => {
              const { currentSafe, destinationSafe, destinationFolder } = request;
              // Picker ids may be text, so '104' becomes 104. With no folder chosen, both ids are
              // the destination safe's root.
              const destination = {
                folderId: Number(destinationFolder ? destinationFolder.nodeId : destinationSafe.rootFolderId),
                rootFolderId: Number(destinationFolder ? destinationFolder.rootNodeId : destinationSafe.rootFolderId),
                safeId: destinationSafe.safeId,
              };
              // The source root is the trash root of the safe, not its normal root, since the
              // items being restored lie under the trash.
              const source = { rootFolderId: Number(currentSafe.trashRootFolderId), safeId: currentSafe.safeId };
              const requests = resolveRecords(request.items).map((record) =>
                isFileItem(record)
                  ? () => api.restoreFile({ source: { ...source, fileId: record.fileId }, destination })
                  : () => api.restoreFolder({ source: { ...source, folderId: record.folderId }, destination }),
              );
              return transfer(requests).pipe(
                switchMap(() => reloadSafe(currentSafe)),
                tap(() => {
                  patchState(store, { restoreItemsStatus: 'success' });
                  showSnackbar('vesk.files.restoreTrash.snackabr.success');
                }),
                catchError((error: unknown) => failTransfer('restoreItemsStatus', error, 'vesk.files.restoreTrash.snackbar.fail')),
              );
            }),
          ),
        );

        // A name already in use goes into the state as a flag, so the rename form can show it next
        // to the field; other errors become a snackbar. In both cases loading ends.
        function failRename(error: unknown): Observable<never> {
          if (error instanceof NameAlreadyExistsError) patchState(store, { nameAlreadyExists: true });
          else showSnackbar(permissionOr(error, GENERAL_ERROR));
          patchState(store, { isLoading: false });
          return EMPTY;
        }

        /** Runs the request with the current safe's id; without a current safe nothing is sent. */
        function withCurrentSafe(send: (safe: Safe) => Observable<unknown>): Observable<unknown> {
          const safe = untracked(coreFacade.currentSafe);
          if (!safe?.safeId) {
            patchState(store, { isLoading: false });
            return EMPTY;
          }
          return send(safe);
        }

        // Clears the previous run's name error and success flag first, so the form does not react
        // to an outdated result.
        const updateFile = rxMethod<{ data: FileRenameRecord }>(
          pipe(
            tap(() => patchState(store, { isLoading: true, nameAlreadyExists: false, fileSuccessfullyUpdated: false })),
            exhaustMap(({ data }) =>
              withCurrentSafe((safe) =>
                api.updateFile({ ...data, safeId: safe.safeId }).pipe(
                  take(1),
                  toArray(),
                  switchMap(() => reloadSafe(safe)),
                  tap(() => {
                    // Set only after the reload has delivered, so by the time the form sees
                    // success the list already holds the new name.
                    patchState(store, { isLoading: false, fileSuccessfullyUpdated: true, currentFile: null });
                    showSnackbar('vesk.files.rename.file.snackbar.text');
                  }),
                  catchError(failRename),
                ),
              ),
            ),
          ),
        );

        // Unlike `updateFile` it does not reload by itself: raising `folderSuccessfullyUpdated` is
        // the signal on which the start-up effect reloads the safe. That is why the flag is
        // lowered again at the start.
        const updateFolder = rxMethod<{ data: FolderRenameRecord }>(
          pipe(
            tap(() => patchState(store, { isLoading: true, nameAlreadyExists: false, folderSuccessfullyUpdated: false })),
            exhaustMap(({ data }) =>
              withCurrentSafe((safe) =>
                api.updateFolder({ ...data, safeId: safe.safeId }).pipe(
                  take(1),
                  toArray(),
                  tap(() => {
                    patchState(store, { isLoading: false, folderSuccessfullyUpdated: true, currentFile: null });
                    showSnackbar('vesk.files.rename.folder.snackbar.text');
                  }),
                  catchError(failRename),
                ),
              ),
            ),
          ),
        );

        // The request brings its own safe and parent, so the current safe is not consulted here.
        const createFolder = rxMethod<CreateFolderRequest>(
          pipe(
            tap(() => patchState(store, { isLoading: true, folderSuccessfullyUpdated: false })),
            exhaustMap((request) =>
              api.createFolder(request).pipe(
                take(1),
                toArray(),
                tap(() => {
                  // Also leaves the reload to the start-up effect, by way of the same flag a
                  // folder rename raises.
                  patchState(store, { folderSuccessfullyUpdated: true, isLoading: false });
                  showSnackbar('global.activitylog.searchbar.filter.menu.folderCreated.text');
                }),
                catchError((error: unknown) => {
                  patchState(store, { isLoading: false });
                  // A duplicate name is reported in a snackbar here, not through the
                  // `nameAlreadyExists` flag that the renames use.
                  showSnackbar(
                    permissionOr(
                      error,
                      error instanceof NameAlreadyExistsError
                        ? 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.duplicateName.snackbar.text'
                        : 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.unknown.snackbar.text',
                    ),
                  );
                  return EMPTY;
                }),
              ),
            ),
          ),
        );

        /** The link of the request's first action to the clipboard; success is told only once the clipboard has it. */
        function copyLink(request: (deepLink: DeepLinkRequest) => Observable<{ actionUrls?: Record<string, string> } | null>) {
          // Each call builds an rxMethod of its own, so it must run while the store is being
          // created, when an injection context exists. A newer request replaces one still pending,
          // so only the latest link is copied.
          return rxMethod<DeepLinkRequest>(
            pipe(
              switchMap((deepLink) =>
                request(deepLink).pipe(
                  take(1),
                  switchMap((answer) => {
                    // Only the first action counts: for actions ['a', 'b'] the entry under 'a' is
                    // read and the one under 'b' ignored.
                    const link = answer?.actionUrls?.[deepLink.actions[0]];
                    // Throwing inside switchMap turns into a stream error, so a missing link, a
                    // failed request and a refused clipboard write all end in the same message
                    // below.
                    if (typeof link !== 'string' || !link) throw new Error('The answer holds no link');
                    return from(ClipboardUtils.writeTextToClipboard(link));
                  }),
                  tap(() => showSnackbar('vesk.files.copyLink.validation.snackbar.message')),
                  catchError(() => {
                    showSnackbar(LINK_FAILED);
                    return EMPTY;
                  }),
                ),
              ),
            ),
          );
        }

        // Uses switchMap where the changing operations use exhaustMap: resolving alters nothing on
        // the server, so the newest link may replace one still pending.
        const resolveDeepLinkId = rxMethod<DeepLinkResolveRequest>(
          pipe(
            tap(() => patchState(store, { isLoading: true })),
            switchMap(({ deepLinkId, action }) =>
              api.resolveDeepLinkId(deepLinkId).pipe(
                take(1),
                tap((resolved) => {
                  // Looks only among the safes the core store holds, and needs both id and type to
                  // match; `sameId` lets a text id match a numeric one.
                  const safe = untracked(coreFacade.safes).find(
                    (candidate) => sameId(candidate.safeId?.id, resolved.safeId?.id) && sameId(candidate.safeId?.type, resolved.safeId?.type),
                  );
                  if (!safe) {
                    patchState(store, { isLoading: false });
                    showSnackbar(LINK_FAILED);
                    return;
                  }
                  // The safe is switched before the target is written, so code reacting to the
                  // target finds the right safe already current.
                  coreFacade.setCurrentSafe(safe);
                  if (resolved.isFile) {
                    // A file target also becomes the current file by id, which a folder target
                    // does not.
                    patchState(store, {
                      currentFileId: resolved.id,
                      deepLinkTargetId: resolved.id,
                      deepLinkAction: action,
                      deepLinkTargetIsFile: true,
                      isLoading: false,
                    });
                    return;
                  }
                  // Swaps the address for the explorer's without navigating or adding a history
                  // entry, so a reload of the page does not resolve the folder link again.
                  location.replaceState(EXPLORER_PATH);
                  patchState(store, { deepLinkTargetId: resolved.id, deepLinkAction: action, deepLinkTargetIsFile: false, isLoading: false });
                }),
                catchError(() => {
                  patchState(store, { isLoading: false });
                  showSnackbar(LINK_FAILED);
                  return EMPTY;
                }),
              ),
            ),
          ),
        );

        // The two link methods come from separate `copyLink` calls, so asking for a folder link
        // does not cancel a file link still on its way.
        return {
          moveItemsToTrash,
          deleteFiles,
          deletePermanently,
          emptyTrash,
          moveItems,
          copyItems,
          restoreItems,
          updateFile,
          updateFolder,
          createFolder,
          getFileDeepLink: copyLink((request) => api.getFileDeepLink(request)),
          getFolderDeepLink: copyLink((request) => api.getFolderDeepLink(request)),
          resolveDeepLinkId,
        };
      },
    ),
  );
}

/**
 * Stands below its uses, which works because they sit in functions that run after the module has
 * loaded; reading it while the module is still being evaluated would throw.
 */
const TRASH_OFFLINE = 'vesk.files.moveTrash.dialogBox.snackbar.tryAgain.offline.message';

