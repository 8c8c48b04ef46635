/*
 * Moves, copies and restores items by sending one request per record, a limited number at a time,
 * then reloading the source safe. The given items are first resolved to the store's own records,
 * which supply the folder, parent and root ids for the requests. Move and copy then check for a
 * destination that equals the present location; restore has no such check. Each operation reports
 * through its own status field, from loading to success or error, and failures after sending meet
 * in failTransfer. exhaustMap lets one request per operation run at a time.
 */
import { inject } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { ActionNotAllowedError, NameAlreadyExistsError } from '@ostrel/core/api/file/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import { catchError, EMPTY, exhaustMap, forkJoin, from, mergeMap, type Observable, pipe, switchMap, take, tap, toArray } from 'rxjs';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { FileListApiFacade } from '../model/file-list-api.facade';
import { isFileItem } from '../model/file-names';
import { permissionOr, reloadSafe, type SafeReloader, sameId } from './file-list-change-support';
import { GENERAL_ERROR, injectFileListSnackbar } from './file-list-feedback';
import type { FileListState, FileOperationStatus } from './file-list-state';

/** At most this many move, copy or restore requests are outstanding at once. */
export const ITEM_TRANSFER_CONCURRENCY = 10;

const DUPLICATE_NAME = 'vesk.files.copy.snackbar.treeListing.error.duplicateError.text';

/** A node of the folder picker; absent for the root of the destination safe. */
export interface DestinationFolder {
  /**
   * Picker ids may be strings, so they are compared through sameId.
   */
  nodeId: number | string;
  rootNodeId: number | string;
}

/**
 * Of the items, only the kind and the id are used; the remaining data comes from the store's
 * records.
 */
export interface TransferRequest {
  items: FileListItem[];
  currentSafe: Safe;
  destinationSafe: Safe;
  destinationFolder?: DestinationFolder | null;
}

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
  // Catches a folder dropped on its present parent: folder 7 under 3 with destination 3 is the
  // same location. The comparison at the end cannot see this, as it uses the folder's own id.
  if (!isFileItem(record) && destination) {
    const target = folders.find((folder) => sameId(folder.folderId, destination.nodeId));
    if (target && sameId(target.folderId, record.parentFolderId)) return true;
  }
  const { safeId: from } = currentSafe;
  const { safeId: to } = destinationSafe;
  // Both parts must match, since an id alone does not identify a safe: id 5 of one type and id 5
  // of another are different safes.
  if (!sameId(from?.id, to?.id) || from?.type !== to?.type) return false;
  const destinationFolderId = destination ? destination.nodeId : destinationSafe.rootFolderId;
  // One comparison serves both kinds because folderId differs in meaning: for a file it is the
  // folder that holds it, for a folder it is the folder itself. A file in 12 moved to 12, and
  // folder 12 moved into 12, both give true.
  return sameId(record.folderId, destinationFolderId);
}

/** Moving, copying and restoring items to a chosen folder of a chosen safe. */
export function withFileListTransfers() {
  return signalStoreFeature(
    { state: type<FileListState>(), methods: type<SafeReloader>() },
    withMethods((store, api = inject(FileListApiFacade), coreFacade = inject(CoreStoreFacade), showSnackbar = injectFileListSnackbar()) => {
      const transferFailureText = (error: unknown) =>
        permissionOr(error, error instanceof NameAlreadyExistsError ? DUPLICATE_NAME : GENERAL_ERROR);
      // Takes functions instead of observables, so an api method is called only when a slot is
      // free: of 25 requests 10 start, and each one that ends lets the next begin. toArray emits
      // once after the last, and emits an empty array when there were no requests, so the steps
      // after it still run. The first failure ends the whole transfer: no further request starts,
      // and what the server has already done stays done.
      const transfer = (requests: (() => Observable<unknown>)[]) =>
        from(requests).pipe(
          mergeMap((send) => send().pipe(take(1)), ITEM_TRANSFER_CONCURRENCY),
          toArray(),
        );
      const rootReference = (safe: Safe) => ({ safeId: safe.safeId, folderId: safe.rootFolderId, rootFolderId: safe.rootFolderId });

      /** The store's own records of the given items, files first; items it does not hold are skipped. */
      function resolveRecords(items: readonly FileListItem[]): (FileItem | FolderItem)[] {
        // Looks the items up by id, so a stale copy in the caller's hands cannot send an outdated
        // folder or root.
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

      function transferRequests(records: readonly (FileItem | FolderItem)[], request: TransferRequest, kind: 'move' | 'copy') {
        const { currentSafe, destinationSafe, destinationFolder } = request;
        // The destination is the same for the whole batch, but the source root is read from each
        // record, as the lists can hold records under different roots.
        return records.map((record) => {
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

      /**
       * Move and copy refuse a same-location request before sending anything, in the same turn as the start
       * change, so a watcher of the status sees the refusal and never a lone "loading".
       */
      function refuseSameLocation(
        request: TransferRequest,
        records: readonly (FileItem | FolderItem)[],
        refusal:
          | Pick<FileListState, 'moveItemsStatus' | 'moveItemsErrorMessage'>
          | Pick<FileListState, 'copyFilesStatus' | 'copyItemsErrorMessage'>,
      ): boolean {
        const folders = store.folders();
        // One match refuses the whole batch: of three items with one already in place, none is
        // sent.
        const refused = records.some((record) =>
          isSameLocation(record, request.destinationFolder, request.currentSafe, request.destinationSafe, folders),
        );
        if (refused) patchState(store, refusal);
        return refused;
      }

      const moveItems = rxMethod<TransferRequest>(
        pipe(
          tap(() => patchState(store, { moveItemsStatus: 'loading' })),
          exhaustMap((request) => {
            // Resolved before the move, so these records still carry the old parent ids after the
            // reload has replaced the lists.
            const records = resolveRecords(request.items);
            const refusal = {
              moveItemsStatus: 'error',
              moveItemsErrorMessage: 'vesk.files.move.dialogBox.treeListing.error.sameLocation.text',
            } as const;
            if (refuseSameLocation(request, records, refusal)) return EMPTY;
            const { currentSafe, destinationSafe, destinationFolder } = request;
            // The destination's folders are fetched beside the reload because they may belong to
            // another safe, which the store's own list does not cover. The snackbar action needs
            // them later.
            return transfer(transferRequests(records, request, 'move')).pipe(
              switchMap(() => forkJoin([api.getFolders(rootReference(destinationSafe)).pipe(take(1)), reloadSafe(store, currentSafe)])),
              switchMap(([destinationFolders]) => {
                // Files come first in the records, so a batch with any file has no parent to
                // return to and currentFolder becomes null. A batch of folders only goes back to
                // the first one's old parent, taken from the reloaded list.
                const first = records[0];
                const parentFolderId = first && !isFileItem(first) ? first.parentFolderId : undefined;
                patchState(store, {
                  currentFolder: store.folders().find((folder) => folder.folderId === parentFolderId) ?? null,
                  moveItemsStatus: 'success',
                });
                coreFacade.getStorageQuota();
                const snackbar = showSnackbar(
                  'vesk.files.move.snackbar.message',
                  undefined,
                  'vesk.files.move.snackbar.action.viewFolder.text',
                );
                // The stream goes on until the snackbar closes, because its result decides whether
                // to show the destination.
                return snackbar.afterDismissed().pipe(
                  take(1),
                  tap(({ dismissedByAction }) => {
                    if (!dismissedByAction) return;
                    // Searched in the folders fetched from the destination safe. Without a
                    // destination folder the target is the root, which is null here.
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

      // The optional text replaces the general one, but a missing permission or a taken name keeps
      // its own message. EMPTY ends this request without ending the method.
      function failTransfer(field: 'moveItemsStatus' | 'copyFilesStatus' | 'restoreItemsStatus', error: unknown, otherwise?: string) {
        patchState(store, { [field]: 'error' as FileOperationStatus });
        showSnackbar(
          otherwise && !(error instanceof ActionNotAllowedError || error instanceof NameAlreadyExistsError)
            ? otherwise
            : transferFailureText(error),
        );
        return EMPTY;
      }

      // Unlike a move, this leaves currentFolder alone and fetches no destination folders. The
      // reload of the source safe brings in copies made within it.
      const copyItems = rxMethod<TransferRequest>(
        pipe(
          tap(() => patchState(store, { copyFilesStatus: 'loading' })),
          exhaustMap((request) => {
            const records = resolveRecords(request.items);
            const refusal = {
              copyFilesStatus: 'error',
              copyItemsErrorMessage: 'vesk.files.copy.dialogBox.treeListing.error.sameLocation.text',
            } as const;
            if (refuseSameLocation(request, records, refusal)) return EMPTY;
            return transfer(transferRequests(records, request, 'copy')).pipe(
              switchMap(() => reloadSafe(store, request.currentSafe)),
              tap(() => {
                // Set after the reload, so a reader that reacts to the success finds the new
                // lists.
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
            // Number turns a picker id such as '12' into 12 for the request.
            const destination = {
              folderId: Number(destinationFolder ? destinationFolder.nodeId : destinationSafe.rootFolderId),
              rootFolderId: Number(destinationFolder ? destinationFolder.rootNodeId : destinationSafe.rootFolderId),
              safeId: destinationSafe.safeId,
            };
            // Restored records come out of the trash, so the source root is the current safe's
            // trash root and not the record's own.
            const source = { rootFolderId: Number(currentSafe.trashRootFolderId), safeId: currentSafe.safeId };
            const requests = resolveRecords(request.items).map((record) =>
              isFileItem(record)
                ? () => api.restoreFile({ source: { ...source, fileId: record.fileId }, destination })
                : () => api.restoreFolder({ source: { ...source, folderId: record.folderId }, destination }),
            );
            return transfer(requests).pipe(
              switchMap(() => reloadSafe(store, currentSafe)),
              tap(() => {
                // Comes after the reload, so an error from the restore or from the reload skips it
                // and ends in failTransfer.
                patchState(store, { restoreItemsStatus: 'success' });
                showSnackbar('vesk.files.restoreTrash.snackabr.success');
              }),
              catchError((error: unknown) => failTransfer('restoreItemsStatus', error, 'vesk.files.restoreTrash.snackbar.fail')),
            );
          }),
        ),
      );

      return { moveItems, copyItems, restoreItems };
    }),
  );
}
