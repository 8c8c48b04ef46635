/*
 * Sends renames and folder creation to the server and reports the outcome through state flags and
 * a snackbar. Each operation raises isLoading and clears its success flag, sends the request, then
 * lowers isLoading on success and on failure. A file rename reloads the safe itself; the folder
 * operations only raise folderSuccessfullyUpdated and leave the reload to whoever watches it.
 * exhaustMap drops a request that arrives while the same operation is still running.
 */
import { inject, untracked } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import { type CreateFolderRequest, NameAlreadyExistsError } from '@ostrel/core/api/file/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import { catchError, EMPTY, exhaustMap, type Observable, pipe, switchMap, take, tap, toArray } from 'rxjs';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { FileListApiFacade } from '../model/file-list-api.facade';
import { permissionOr, reloadSafe, type SafeReloader } from './file-list-change-support';
import { GENERAL_ERROR, injectFileListSnackbar } from './file-list-feedback';
import type { FileListState } from './file-list-state';

/**
 * Carries no safe id: updateFile adds the one of the current safe when it sends.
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

/** Renaming files and folders, and creating folders. */
export function withFileListNaming() {
  return signalStoreFeature(
    { state: type<FileListState>(), methods: type<SafeReloader>() },
    withMethods((store, api = inject(FileListApiFacade), coreFacade = inject(CoreStoreFacade), showSnackbar = injectFileListSnackbar()) => {
      // A taken name is told through nameAlreadyExists alone, without a snackbar. Returning EMPTY
      // ends just the one request, so the rxMethod goes on accepting calls.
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
          // The caller has already raised isLoading, and with no request to follow nothing else
          // would lower it.
          patchState(store, { isLoading: false });
          return EMPTY;
        }
        return send(safe);
      }

      // take(1) with toArray() emits one array on completion, even an empty one for a request that
      // ends without a value, so the reload and the success step run once either way.
      const updateFile = rxMethod<{ data: FileRenameRecord }>(
        pipe(
          tap(() => patchState(store, { isLoading: true, nameAlreadyExists: false, fileSuccessfullyUpdated: false })),
          exhaustMap(({ data }) =>
            withCurrentSafe((safe) =>
              api.updateFile({ ...data, safeId: safe.safeId }).pipe(
                take(1),
                toArray(),
                switchMap(() => reloadSafe(store, safe)),
                tap(() => {
                  // Raised after the reload has emitted, so the lists come first. The current file
                  // is dropped because it is still the record with the old name.
                  patchState(store, { isLoading: false, fileSuccessfullyUpdated: true, currentFile: null });
                  showSnackbar('vesk.files.rename.file.snackbar.text');
                }),
                catchError(failRename),
              ),
            ),
          ),
        ),
      );

      // The flag is cleared at the start because a signal set from true to true notifies nobody; a
      // second rename needs the change from false to true to be noticed.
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

      // The request goes out as given, without a look at the current safe. A taken name is told by
      // snackbar here, and nameAlreadyExists stays untouched.
      const createFolder = rxMethod<CreateFolderRequest>(
        pipe(
          tap(() => patchState(store, { isLoading: true, folderSuccessfullyUpdated: false })),
          exhaustMap((request) =>
            api.createFolder(request).pipe(
              take(1),
              toArray(),
              tap(() => {
                patchState(store, { folderSuccessfullyUpdated: true, isLoading: false });
                showSnackbar('global.activitylog.searchbar.filter.menu.folderCreated.text');
              }),
              catchError((error: unknown) => {
                patchState(store, { isLoading: false });
                showSnackbar(
                  permissionOr(
                    error,
                    error instanceof NameAlreadyExistsError
                      ? 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.duplicateName.snackbar.text'
                      : 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.unknown.snackbar.text',
                  ),
                );
                // Caught inside exhaustMap; an error that got past it would end the method's
                // stream and later calls would do nothing.
                return EMPTY;
              }),
            ),
          ),
        ),
      );

      return { updateFile, updateFolder, createFolder };
    }),
  );
}
