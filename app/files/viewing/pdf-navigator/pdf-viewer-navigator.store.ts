/*
 * Keeps a list of files and an index into it, and loads the content of the file the index points
 * at. The list is either given by a caller or built by initialize from the file list's current
 * sorting. A step moves the index first and then loads whatever the computed current file has
 * become, marking it as read on the way. Loads run through a single stream in which a newer
 * request cancels the older one.
 */
import { computed, inject } from '@angular/core';
import { patchState, signalStore, withComputed, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import type { FileContentRequest } from '@ostrel/core/api/file/index';
import { catchError, EMPTY, pipe, switchMap, tap } from 'rxjs';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import type { FileItem } from '../../model/file-area-records';
import { FileContentService } from '../../model/file-content.service';
import { isViewableFileName } from '../../model/file-names';
import { FileSortingUtil } from '../../model/file-sorting.util';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';

export interface PdfViewerNavigatorState {
  isLoading: boolean;
  currentFileBlob: Blob | null;
  currentFileName: string;
  /**
   * Position in files. -1 means that no entry is selected, either because the list is empty or
   * because the current file is not in it.
   */
  currentIndex: number;
  files: FileItem[];
}

const initialState: PdfViewerNavigatorState = {
  isLoading: false,
  currentFileBlob: null,
  currentFileName: '',
  currentIndex: -1,
  files: [],
};

/** Names arrive percent-encoded when they hold characters the server escapes; a broken escape stays as sent. */
export function decodeFileName(name: string): string {
  if (!name.includes('%')) return name;
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The PDF files the full-screen viewer steps through and the one on show. It lives for the whole run, so a
 * list set once serves every later opening of the viewer until a new one is set.
 */
export const PdfViewerNavigatorStore = signalStore(
  { providedIn: 'root' },
  withState(initialState),
  withComputed(({ files, currentIndex }) => ({
    currentFile: computed<FileItem | null>(() => {
      const index = currentIndex();
      // The bounds check covers -1, so callers receive null rather than undefined.
      return index >= 0 && index < files().length ? files()[index] : null;
    }),
    hasNext: computed(() => currentIndex() < files().length - 1),
    hasPrevious: computed(() => currentIndex() > 0),
  })),
  withProps(() => ({
    _content: inject(FileContentService),
    _fileList: inject(KemWebFileListStoreFacade),
    _core: inject(CoreStoreFacade),
    _sorting: inject(FileSortingUtil),
  })),
  withMethods((store) => {
    // Stepping twice before the first content arrives must leave the newer file on show, so a newer load
    // drops the older one.
    const getFileContent = rxMethod<FileContentRequest>(
      pipe(
        tap(() => patchState(store, { isLoading: true })),
        switchMap((request) =>
          store._content.getFileContent(request).pipe(
            tap((answer) =>
              patchState(store, { currentFileBlob: answer.data, currentFileName: decodeFileName(answer.filename ?? ''), isLoading: false }),
            ),
            catchError((error: unknown) => {
              // The error is caught inside the inner request. Caught further out, it would end the
              // rxMethod stream and later loads would do nothing. The previous blob and name are
              // left in place.
              console.log(`Loading the file for the viewer failed: ${describeFailure(error)}`);
              patchState(store, { isLoading: false });
              return EMPTY;
            }),
          ),
        ),
      ),
    );

    const setLocalReadStatus = (fileId: number, readStatus: boolean): void => {
      // Builds a new array with a new object for the matching file, so the signals notice the
      // change and the caller's file objects stay as they were.
      patchState(store, { files: store.files().map((file) => (file.fileId === fileId ? { ...file, readStatus } : file)) });
    };

    // Expects currentIndex to have been moved already, because it reads the computed current file.
    const showCurrent = (): void => {
      const file = store.currentFile();
      if (!file) return;
      const safeId = store._core.currentSafe().safeId;
      getFileContent({ fileId: file.fileId, rootFolderId: file.rootFolderId, safeId });
      // Compared strictly with false, so a file without a read status sends nothing. The local
      // update below stops a later step back to this file from sending the status again.
      if (file.readStatus === false) {
        store._fileList.setReadStatus({ fileIds: [file.fileId], folderIds: [], safeId, rootFolderId: file.rootFolderId, readStatus: true });
        setLocalReadStatus(file.fileId, true);
      }
    };

    return {
      getFileContent,
      setLocalReadStatus,
      setInitialList(items: unknown, fileId: number): void {
        const files = (Array.isArray(items) ? items : []).filter(
          (item): item is FileItem => typeof (item as Partial<FileItem> | null)?.fileId === 'number',
        );
        const found = files.findIndex((file) => file.fileId === fileId);
        // Falls back to the first file when the id is unknown, and to -1 when nothing is left
        // after filtering. With files 4, 7 and 9, id 7 gives 1 and id 8 gives 0.
        patchState(store, { files, currentIndex: found >= 0 ? found : files.length > 0 ? 0 : -1 });
      },
      initialize(): void {
        patchState(store, { isLoading: true });
        // Both conditions count: a list whose position is still -1 is built anew at the next call.
        if (store.files().length > 0 && store.currentIndex() >= 0) {
          patchState(store, { isLoading: false });
          return;
        }
        const sorted = store._sorting.sortFiles(store._fileList.files(), store._fileList.sortKey(), store._fileList.sortDirection());
        const files = sorted.filter((file) => typeof file.name === 'string' && isViewableFileName(file.name));
        const currentId = store._fileList.currentFile()?.fileId;
        // Unlike setInitialList there is no fallback to the first file. The position stays -1, so
        // the first goNext lands on entry 0.
        const currentIndex = currentId === undefined ? -1 : files.findIndex((file) => file.fileId === currentId);
        patchState(store, { files, currentIndex, isLoading: false });
      },
      goNext(): void {
        // With three files the last position is 2, and 2 >= 2 stops there. An empty list compares
        // -1 with -1 and stops as well.
        if (store.currentIndex() >= store.files().length - 1) return;
        patchState(store, { currentIndex: store.currentIndex() + 1 });
        showCurrent();
      },
      goPrevious(): void {
        if (store.currentIndex() <= 0) return;
        patchState(store, { currentIndex: store.currentIndex() - 1 });
        showCurrent();
      },
    };
  }),
);
