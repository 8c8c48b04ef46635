/*
 * Uploads single files and whole folders and keeps their rows in the store up to date.
 * uploadSingleFile turns one API call into a stream of simulated progress ticks ending in one
 * result, and both pipelines are built on it. uploadFiles sends the rows directly;
 * uploadFolderEntries first creates the folder tree, collecting the new ids in a map from path to
 * id, and then uses that map to place each file. Requests to the same pipeline queue in concatMap,
 * so the next starts when the one before has ended. File rows are found by their File object and
 * folder rows by folder name, and the remaining methods only edit those two lists.
 */
import { InjectionToken, inject } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import {
  ActionNotAllowedError,
  type FileUploadDetails,
  type FolderReference,
  InvalidFileNameError,
  NameAlreadyExistsError,
} from '@ostrel/core/api/file/index';
import { type FolderEntry, UploadStatus } from '@ostrel/ui-kit';
import {
  catchError,
  concatMap,
  defaultIfEmpty,
  EMPTY,
  finalize,
  from,
  interval,
  last,
  map,
  mergeMap,
  Observable,
  of,
  pipe,
  startWith,
  Subject,
  switchMap,
  takeUntil,
  tap,
  throwError,
  timer,
  toArray,
} from 'rxjs';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { describeFailure } from '../../core/store/load-failure';
import { FILE_LIST_CONFIG } from '../model/file-list-configuration';
import { FileListApiFacade } from '../model/file-list-api.facade';
import type { FileUploadRow, FolderUploadErrorType, FolderUploadFailedFile, FolderUploadItem } from '../model/upload-items';
import { NO_PERMISSIONS } from './file-list-feedback';
import type { FileListState } from './file-list-state';
import {
  buildUploadPathTree,
  getRootFolderName,
  nextUploadProgress,
  parentPathOf,
  type UploadPathNode,
  validateFolderUploadLimits,
} from './upload-path-tree';

/** Uploads in flight at once, for single files and within one folder. */
export const UPLOAD_CONCURRENCY = 6;
/**
 * Milliseconds between two steps of the simulated progress; together with the cap below this
 * allows about 1800 steps.
 */
export const UPLOAD_PROGRESS_TICK_MS = 500;
/** The simulated progress stops after this even without an answer. */
export const UPLOAD_PROGRESS_CAP_MS = 900000;

/** The random source of the simulated progress, a number in [0, 1) per tick. */
export const UPLOAD_PROGRESS_RANDOM = new InjectionToken<() => number>('upload-progress-random', {
  providedIn: 'root',
  // Hands out the function itself, not a number, so each tick draws a new value and a provider can
  // swap in a fixed sequence.
  factory: () => Math.random,
});

const UPLOAD_FAILED = 'global.user.modal.upload.error.failed';

/**
 * A failure is a value here, not a stream error, so one failed file does not stop the others in
 * its batch.
 */
export type UploadResult = { success: true; file: unknown } | { success: false; errorMessage: string };
/** A progress tick, then the result as the last value. */
type UploadStep = { progress: number } | UploadResult;

/**
 * One controller serves the whole request: its signal is passed to the upload of each file.
 */
export interface UploadFilesRequest {
  uploadFiles: FileUploadRow[];
  folderId: FolderReference;
  abortController: AbortController;
}

export interface UploadFolderEntriesRequest {
  entries: FolderEntry[];
  destinationFolderId: FolderReference;
  abortController: AbortController;
  /**
   * Shown as the row's total in place of the number of entries with a file. With 10 files chosen
   * and 2 refused beforehand, 8 are sent but the row can still say 10.
   */
  totalSelectedFilesCount?: number;
}

/** A chosen folder as the dialog measured it: every file counts, refused ones too. */
export interface FolderUploadSummary {
  folderName: string;
  totalFilesCount: number;
  /** Bytes. */
  totalSize: number;
}

/**
 * The function form receives the row as it is at the time of writing. Counts and lists need it,
 * because uploads that run side by side finish in no fixed order.
 */
type FolderRowChanges = Partial<FolderUploadItem> | ((row: FolderUploadItem) => Partial<FolderUploadItem>);

/**
 * Picks the message key for a failed upload. The two invalid-name cases are told apart only by
 * text inside the error's message, matched with its case, so rewording that error would send it to
 * the general key.
 */
function uploadErrorKey(error: unknown): string {
  if (error instanceof ActionNotAllowedError) return NO_PERMISSIONS;
  if (error instanceof NameAlreadyExistsError) return 'global.user.modal.upload.alreadyExists.failed';
  if (error instanceof InvalidFileNameError) {
    if (error.message.includes('Regex')) return 'global.user.modal.upload.invalidFilename.failed';
    if (error.message.includes('Invalid size')) return 'global.user.modal.upload.nameTooLong.failed';
  }
  return UPLOAD_FAILED;
}

/**
 * Tests that the key is present, not that it is true, so a failed result counts as a result as
 * well.
 */
const isResult = (step: UploadStep): step is UploadResult => 'success' in step;

/** The upload pipeline: single files, and folders with their subfolders created first. */
export function withFileListUpload() {
  return signalStoreFeature(
    { state: type<FileListState>() },
    withMethods(
      (
        store,
        api = inject(FileListApiFacade),
        coreFacade = inject(CoreStoreFacade),
        configuration = inject(FILE_LIST_CONFIG),
        random = inject(UPLOAD_PROGRESS_RANDOM),
      ) => {
        /** Rows are told apart by their file object; a row that is not listed is not added. */
        function updateFileRow(file: File, changes: Partial<FileUploadRow>): void {
          // Maps over the current state rather than a copy read earlier, so updates from parallel
          // uploads do not overwrite each other.
          patchState(store, (state) => ({
            filesToUpload: state.filesToUpload.map((row) => (row.file === file ? { ...row, ...changes } : row)),
          }));
        }

        /**
         * Only the start of an upload (`createMissing`) adds a row: a row the dialog has cleared stays
         * gone, however late the counts and the final state of its upload arrive.
         */
        function updateFolderUploadState(
          folderName: string,
          changes: FolderRowChanges,
          options: { onlyIfNoError?: boolean; createMissing?: boolean } = {},
        ): void {
          const rows = store.foldersToUpload();
          const index = rows.findIndex((row) => row.folderName === folderName);
          // The changes are merged over the row, so fields they do not name, such as failedFiles,
          // keep their values.
          const apply = (row: FolderUploadItem) => ({ ...row, ...(typeof changes === 'function' ? changes(row) : changes) });
          if (index < 0) {
            if (!options.createMissing) return;
            const fresh: FolderUploadItem = {
              folderName,
              status: 'pending',
              uploadedFilesCount: 0,
              totalFilesCount: 0,
              errorType: null,
              totalSize: 0,
            };
            patchState(store, { foldersToUpload: [...rows, apply(fresh)] });
            return;
          }
          // Protects a more exact error already in the row, such as 'already-exists', from the
          // 'general' one written when the same failure reaches the end of the pipeline.
          if (options.onlyIfNoError && rows[index].errorType !== null) return;
          patchState(store, { foldersToUpload: rows.map((row, position) => (position === index ? apply(row) : row)) });
        }

        // Does nothing until subscribed, which is what lets mergeMap limit how many uploads run at
        // once. API errors are turned into a failed result, so the returned stream itself does not
        // error on them.
        function uploadSingleFile(row: FileUploadRow, details: FileUploadDetails, controller: AbortController): Observable<UploadStep> {
          return new Observable<UploadStep>((subscriber) => {
            // For a file from a folder this finds no row, as uploadFolderFiles passes a row it
            // never adds to the list; there only the emitted steps count.
            updateFileRow(row.file, { uploadStatus: UploadStatus.pending, progressStatus: 0 });
            const answered = new Subject<void>();
            let progress = 0;
            // startWith gives the first tick at once instead of after 500 ms; its value is not
            // used. The cap stops only the ticks, while the upload itself goes on.
            const ticks = interval(UPLOAD_PROGRESS_TICK_MS)
              .pipe(startWith(-1), takeUntil(timer(UPLOAD_PROGRESS_CAP_MS)), takeUntil(answered))
              .subscribe(() => {
                // The unrounded value is carried on and only the shown one is rounded: 12.4
                // appears as 12, but the next step builds on 12.4.
                progress = nextUploadProgress(progress, random());
                updateFileRow(row.file, { progressStatus: Math.round(progress) });
                subscriber.next({ progress: Math.round(progress) });
              });
            let settled = false;
            // Ends the upload exactly once. The ticks are stopped before the row is written, so no
            // later tick can replace the final progress.
            const settle = (result: UploadResult, changes: Partial<FileUploadRow>) => {
              if (settled) return;
              settled = true;
              answered.next();
              updateFileRow(row.file, changes);
              subscriber.next(result);
              subscriber.complete();
            };
            // Only an object counts as the new file record; anything else ends the row, never leaving it pending.
            const settleAnswer = (answer: unknown) =>
              answer !== null && typeof answer === 'object'
                ? settle({ success: true, file: answer }, { uploadStatus: UploadStatus.success, progressStatus: 100 })
                : settle(
                    { success: false, errorMessage: UPLOAD_FAILED },
                    { uploadStatus: UploadStatus.error, errorMessage: UPLOAD_FAILED },
                  );
            const upload = api.uploadFile(row.file, details, controller.signal).subscribe({
              next: settleAnswer,
              // After a normal answer this call is ignored, as the upload is already settled. It
              // matters when the API completes without any value: the row then ends in error.
              complete: () => settleAnswer(undefined),
              error: (error: unknown) => {
                console.error('File upload failed:', describeFailure(error));
                const errorMessage = uploadErrorKey(error);
                settle({ success: false, errorMessage }, { uploadStatus: UploadStatus.error, errorMessage });
              },
            });
            // Runs on completion and on unsubscribe alike, so neither the timer nor the API
            // subscription outlives the stream.
            return () => {
              ticks.unsubscribe();
              upload.unsubscribe();
            };
          });
        }

        // Drops the ticks and emits one result when the upload completes. The default covers a
        // stream that ends without a result, where last() would otherwise throw.
        const finalResult = (steps: Observable<UploadStep>) =>
          steps.pipe(last(isResult, { success: false, errorMessage: UPLOAD_FAILED } as UploadResult));

        // Sends a batch of rows, at most UPLOAD_CONCURRENCY at a time. The rows must already be in
        // filesToUpload for their progress to show, as nothing here adds them.
        const uploadFiles = rxMethod<UploadFilesRequest>(
          pipe(
            tap(() => patchState(store, { isUploadLoading: true })),
            concatMap(({ uploadFiles: rows, folderId, abortController }) => {
              // A row that already carries a status message is not sent. If that leaves none, the
              // loading flag is lowered again and no request is made.
              const sendable = rows.filter((row) => row.statusMessage === undefined || row.statusMessage === null);
              if (sendable.length === 0) {
                patchState(store, { isUploadLoading: false });
                return EMPTY;
              }
              return from(sendable).pipe(
                mergeMap(
                  (row) =>
                    finalResult(uploadSingleFile(row, { folder: folderId, name: row.file.name, length: row.file.size }, abortController)),
                  UPLOAD_CONCURRENCY,
                ),
                toArray(),
                finalize(() => {
                  // In finalize, so it also runs if the stream errors or is torn down. The quota
                  // is fetched again even when some files failed, since others may have taken up
                  // space.
                  patchState(store, { isUploadLoading: false });
                  coreFacade.getStorageQuota();
                }),
              );
            }),
          ),
        );

        /** Depth first, one request at a time; a nested folder that exists already is reused. */
        function createFolderTree(
          nodes: readonly UploadPathNode[],
          parent: FolderReference,
          folderMap: Map<string, number>,
          folderName: string,
        ): Observable<void> {
          // Each folder must exist before its children, because their requests need its id.
          // toArray and map make the whole tree emit exactly once, even for an empty node list;
          // without that emission the caller's switchMap would never start the files.
          return from(nodes).pipe(
            concatMap((node) =>
              createFolderNode(node, parent, folderMap, folderName).pipe(
                switchMap(() => {
                  const id = folderMap.get(node.path);
                  return node.children.size && id !== undefined
                    ? createFolderTree([...node.children.values()], { ...parent, folderId: id }, folderMap, folderName)
                    : of(undefined);
                }),
              ),
            ),
            toArray(),
            map(() => undefined),
          );
        }

        function createFolderNode(node: UploadPathNode, parent: FolderReference, folderMap: Map<string, number>, folderName: string) {
          // Takes the parent's id from the map. If the target is folder 7 and 'docs' was created
          // in it as 20, then 'docs/img' is created under 20.
          const parentReference = { ...parent, folderId: folderMap.get(parentPathOf(node.path)) ?? parent.folderId };
          // last() throws on an empty stream, so a request that completes without a value is first
          // given null; it then counts as done, but no id is recorded.
          return api.createFolder({ parentFolder: parentReference, name: node.name }).pipe(
            defaultIfEmpty(null),
            last(),
            tap((folder) => {
              if (folder && typeof folder.folderId === 'number') folderMap.set(node.path, folder.folderId);
            }),
            map(() => undefined),
            catchError((error: unknown) => {
              if (error instanceof NameAlreadyExistsError) {
                // A path without a slash is the top folder of the upload. If that name is taken,
                // the whole upload fails with its own error type instead of mixing into the
                // existing folder.
                if (!node.path.includes('/')) {
                  updateFolderUploadState(folderName, { status: 'error', errorType: 'already-exists' });
                  return throwError(() => error);
                }
                return api.getFolders(parentReference).pipe(
                  last(),
                  tap((folders) => {
                    // Names must be exactly equal, and the first match supplies the id under which
                    // the files and subfolders are placed.
                    const existing = (folders ?? []).find((folder) => folder.name === node.name);
                    if (existing) folderMap.set(node.path, existing.folderId);
                  }),
                  map(() => undefined),
                );
              }
              console.error(`Failed to create folder: ${node.path}`, describeFailure(error));
              // Rethrowing ends the tree, so no file is sent. Folders created before the failure
              // are not removed here.
              return throwError(() => error);
            }),
          );
        }

        // Expects the tree to be complete, since it looks up each file's folder in the map. It
        // emits one count of successes and failures after the last file has ended.
        function uploadFolderFiles(
          fileEntries: readonly FolderEntry[],
          target: FolderReference,
          folderMap: Map<string, number>,
          folderName: string,
          controller: AbortController,
        ) {
          // Folder rows are found by name, so a late result of an aborted upload could otherwise
          // be written into a newer row with the same name.
          const unlessAborted = (write: () => void) => {
            if (!controller.signal.aborted) write();
          };
          const addFailure = (entry: FolderEntry, errorMessage: string) =>
            unlessAborted(() =>
              updateFolderUploadState(folderName, (row) => ({
                failedFiles: [
                  ...(row.failedFiles ?? []),
                  { fileName: entry.file?.name ?? '', relativePath: entry.relativePath, errorMessage },
                ],
              })),
            );
          return from(fileEntries).pipe(
            mergeMap((entry) => {
              // The cast holds because the caller passes only entries that have a file.
              const file = entry.file as File;
              const folderId = folderMap.get(parentPathOf(entry.relativePath)) ?? target.folderId;
              const row: FileUploadRow = { file, uploadStatus: UploadStatus.pending, progressStatus: 0, relativePath: entry.relativePath };
              return finalResult(
                uploadSingleFile(row, { folder: { ...target, folderId }, name: file.name, length: file.size }, controller),
              ).pipe(
                tap((result) => {
                  if (result.success) {
                    unlessAborted(() =>
                      updateFolderUploadState(folderName, (current) => ({ uploadedFilesCount: current.uploadedFilesCount + 1 })),
                    );
                  } else {
                    addFailure(entry, result.errorMessage || UPLOAD_FAILED);
                  }
                }),
                catchError((error: unknown) => {
                  console.error(`Unexpected error in upload pipeline: ${entry.relativePath}`, describeFailure(error));
                  addFailure(entry, UPLOAD_FAILED);
                  return EMPTY;
                }),
              );
            }, UPLOAD_CONCURRENCY),
            toArray(),
            map(() => {
              // Successes are read from the row, not counted here: with 8 files and a row at 6,
              // failures is 2. If the row has been cleared, all 8 count as failed, but the write
              // that follows finds no row and changes nothing.
              const uploaded = store.foldersToUpload().find((row) => row.folderName === folderName)?.uploadedFilesCount ?? 0;
              return { successes: uploaded, failures: fileEntries.length - uploaded };
            }),
          );
        }

        // Runs in a fixed order: check the limits, show the row, create the folders, send the
        // files, then set the final status.
        const uploadFolderEntries = rxMethod<UploadFolderEntriesRequest>(
          pipe(
            tap(() => patchState(store, { isUploadLoading: true, folderSuccessfullyUpdated: false })),
            concatMap(({ entries, destinationFolderId: target, abortController: controller, totalSelectedFilesCount }) => {
              const tree = buildUploadPathTree(entries);
              // Starts with the target folder's own id and gains an entry for each folder that is
              // created or found.
              const folderMap = new Map<string, number>([['', target.folderId]]);
              const folderName = getRootFolderName(entries);
              const fileEntries = entries.filter((entry) => !!entry.file);
              const totalSize = fileEntries.reduce((sum, entry) => sum + (entry.file?.size ?? 0), 0);
              const totalFilesCount = totalSelectedFilesCount ?? fileEntries.length;
              // Checked before any request, so a folder over the limits leaves nothing behind on
              // the server. Its row is still created to show the reason.
              const limitError = validateFolderUploadLimits(folderName, totalSize, configuration);
              if (limitError) {
                updateFolderUploadState(
                  folderName,
                  { status: 'error', uploadedFilesCount: 0, totalFilesCount, errorType: limitError, totalSize },
                  { createMissing: true },
                );
                patchState(store, { isUploadLoading: false });
                return EMPTY;
              }
              // If refuseFolderFiles has already made a row of this name, it is reused with its
              // failedFiles intact, and the final status below depends on that list.
              updateFolderUploadState(
                folderName,
                { status: 'uploading', uploadedFilesCount: 0, totalFilesCount, errorType: null, totalSize },
                { createMissing: true },
              );
              return createFolderTree([...tree.children.values()], target, folderMap, folderName).pipe(
                switchMap(() => uploadFolderFiles(fileEntries, target, folderMap, folderName, controller)),
                tap(({ failures }) => {
                  // An aborted upload writes no final status. Otherwise, with 2 of 10 files
                  // refused beforehand and the other 8 sent without failure, failures is 0 but the
                  // 2 listed files still make the row an error.
                  if (controller.signal.aborted) return;
                  // Files the dialog rejected before sending count as failed too.
                  updateFolderUploadState(folderName, (row) =>
                    failures === 0 && !row.failedFiles?.length ? { status: 'success' } : { status: 'error', errorType: 'general' },
                  );
                }),
                catchError(() => {
                  if (!controller.signal.aborted) {
                    updateFolderUploadState(folderName, { status: 'error', errorType: 'general' }, { onlyIfNoError: true });
                  }
                  return EMPTY;
                }),
                finalize(() => {
                  // Raised after a failure or an abort too, because some folders or files may
                  // already have been created. It was lowered at the start, so raising it is a
                  // real change that the signal reports.
                  patchState(store, { isUploadLoading: false, folderSuccessfullyUpdated: true });
                  coreFacade.getStorageQuota();
                }),
              );
            }),
          ),
        );

        /** A refused folder replaces every folder row shown so far. */
        function refuseFolderUpload(
          { folderName, totalFilesCount, totalSize }: FolderUploadSummary,
          errorType: FolderUploadErrorType,
        ): void {
          patchState(store, {
            foldersToUpload: [{ folderName, status: 'error', uploadedFilesCount: 0, totalFilesCount, errorType, totalSize }],
          });
        }

        /**
         * Files of a folder the checks refused: each a failed row of its own, and all listed in the folder's row,
         * which shows as uploading until its upload reports.
         */
        function refuseFolderFiles(summary: FolderUploadSummary, rows: FileUploadRow[], failedFiles: FolderUploadFailedFile[]): void {
          patchState(store, (state) => ({ filesToUpload: [...state.filesToUpload, ...rows] }));
          const { folderName, totalFilesCount, totalSize } = summary;
          // An existing row only gains the failed files; its status and counts stay as they are.
          if (store.foldersToUpload().some((row) => row.folderName === folderName)) {
            updateFolderUploadState(folderName, (row) => ({ failedFiles: [...(row.failedFiles ?? []), ...failedFiles] }));
            return;
          }
          const fresh: FolderUploadItem = {
            folderName,
            status: 'uploading',
            uploadedFilesCount: 0,
            totalFilesCount,
            totalSize,
            errorType: null,
            failedFiles,
          };
          patchState(store, (state) => ({ foldersToUpload: [...state.foldersToUpload, fresh] }));
        }

        /** A folder with nothing left to send ends in error, so its row does not stay "uploading". */
        function failFolderUpload(folderName: string): void {
          // Without createMissing, so a row that was cleared in the meantime does not come back.
          updateFolderUploadState(folderName, { status: 'error', errorType: 'general' });
        }

        return {
          uploadFiles,
          uploadFolderEntries,
          refuseFolderUpload,
          refuseFolderFiles,
          failFolderUpload,
          // Adds to the list rather than replacing it: 3 rows plus 2 give 5. An empty array is the
          // way to clear it.
          setUploadFiles(rows: FileUploadRow[]): void {
            patchState(store, (state) => ({ filesToUpload: rows.length ? [...state.filesToUpload, ...rows] : [] }));
          },
          // Removes the row only and does not stop a running upload, whose later updates then
          // match no row.
          deleteUploadFile(row: FileUploadRow): void {
            patchState(store, (state) => ({ filesToUpload: state.filesToUpload.filter((candidate) => candidate.file !== row.file) }));
          },
          deleteFolderUpload(row: FolderUploadItem): void {
            patchState(store, (state) => ({
              foldersToUpload: state.foldersToUpload.filter((candidate) => candidate.folderName !== row.folderName),
            }));
          },
          // Replaces the whole list, unlike setUploadFiles, which appends.
          setFoldersToUpload: (foldersToUpload: FolderUploadItem[]) => patchState(store, { foldersToUpload }),
        };
      },
    ),
  );
}
