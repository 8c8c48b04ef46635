/*
 * Keeps the file list in step with the current safe, acts once on a deep link and times the
 * download toast, through three effects started with the store. Signals read before the untracked
 * block are the ones that run an effect again; writes and reads inside it are not followed. The
 * safe effect starts the loads that fill files and folders, and the deep link effect waits for
 * both lists. A deep link can start a download, whose status then drives the toast effect.
 * Variables in the hook's closure carry what was last seen from run to run.
 */
import { effect, inject, untracked } from '@angular/core';
import { signalStoreFeature, type, withHooks } from '@ngrx/signals';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { DeepLinkAction, FileGlobalView } from '../model/file-area-enums';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { FILE_PORTAL_PAGE_CONFIG } from '../model/file-portal-page-configuration';
import type { FileListLoadRequest } from './file-list-requests';
import type { FileListState } from './file-list-state';

/** How long a finished download's toast stays before the status returns to idle. */
export const DOWNLOAD_TOAST_RESET_MS = 4000;

/**
 * A current safe with this id loads nothing and resets nothing.
 */
const ALL_SAFES_ID = -1;

/** The start-up effects: reload on a change of safe, view or folder flag; act on a deep link; time the download toast. */
export function withFileListEffects() {
  return signalStoreFeature(
    {
      state: type<FileListState>(),
      methods: type<{
        loadFiles(request: FileListLoadRequest): void;
        loadFolders(request: FileListLoadRequest): void;
        setViewMode(view: FileGlobalView): void;
        setCurrentFolder(folder: FolderItem | null): void;
        clearCurrentFile(): void;
        setCurrentFile(file: FileItem | null): void;
        changeReadStatus(items: FileListItem | readonly FileListItem[], read: boolean): void;
        download(items: FileListItem | readonly FileListItem[]): void;
        setToOpenPreview(open: boolean): void;
        setToOpenFile(open: boolean): void;
        setShowDownloadToast(show: boolean): void;
        setdownloadStatus(status: FileListState['downloadStatus']): void;
        setdownloadError(error: string | null): void;
      }>(),
    },
    withHooks((store, coreFacade = inject(CoreStoreFacade), portalConfiguration = inject(FILE_PORTAL_PAGE_CONFIG)) => {
      // Compared by id, while lastSafe is compared by object: a new object for safe 7 reloads the
      // lists but keeps the view, folder and file.
      let lastSafeId: number | undefined;
      let lastSafe: unknown;
      let lastView: FileGlobalView | undefined;
      let handledDeepLink: string | undefined;
      let toastTimer: ReturnType<typeof setTimeout> | undefined;

      function reloadSafeContents(): void {
        const safe = coreFacade.currentSafe();
        const view = store.viewMode();
        const folderUpdated = store.folderSuccessfullyUpdated();
        untracked(() => {
          // Every changing operation first clears the flag; only its raising, once the server has
          // answered, calls for a reload, so clearing alone must not reload the safe.
          const triggered = safe !== lastSafe || view !== lastView || folderUpdated;
          lastSafe = safe;
          lastView = view;
          if (!triggered) return;
          const safeId = safe?.safeId;
          // An id of 0 passes and loads.
          if (!safeId || safeId.id === undefined || safeId.id === ALL_SAFES_ID) return;
          if (safeId.id !== lastSafeId) {
            store.setViewMode(FileGlobalView.Default);
            store.setCurrentFolder(null);
            store.clearCurrentFile();
            lastSafeId = safeId.id;
          }
          const root = safe.rootFolderId;
          // A root of 0 is accepted, so the test is for null and undefined and not for a falsy
          // value.
          if (root === null || root === undefined) return;
          const safeReference = { type: safeId.type, id: safeId.id };
          // A trash root of 0 is none.
          const trashRoot = safe.trashRootFolderId;
          const trashFolderId =
            portalConfiguration.trash.isEnabled && trashRoot
              ? { folderId: trashRoot, safeId: safeReference, rootFolderId: trashRoot }
              : null;
          // Folder and root are the same id in both references, which is how loadFiles recognises
          // a load of the whole safe and refreshes baseFiles too.
          const request = { normalFolderId: { folderId: root, safeId: safeReference, rootFolderId: root }, trashFolderId };
          store.loadFiles(request);
          store.loadFolders(request);
        });
      }

      function openDeepLink(): void {
        const files = store.files();
        const folders = store.folders();
        const targetId = store.deepLinkTargetId();
        const action = store.deepLinkAction();
        if (!targetId || !action) {
          // Forgetting the key lets the same link be acted on again after it was cleared.
          handledDeepLink = undefined;
          return;
        }
        // Both lists are tracked, so their arrival runs this again.
        if (files.length === 0 || folders.length === 0) return;
        untracked(() => {
          // Only an explicit false means a folder; an unset kind counts as a file.
          const isFile = store.deepLinkTargetIsFile() !== false;
          const key = `${isFile ? 'file' : 'folder'}:${targetId}:${action}`;
          if (key === handledDeepLink) return;
          const file = isFile ? files.find((candidate) => candidate.fileId === targetId) : undefined;
          const folderId = isFile ? (file?.folderId ?? 0) : targetId;
          store.setCurrentFolder(folders.find((folder) => folder.folderId === folderId) ?? null);
          // The key is not stored yet, so the next change of the lists tries a missing file again.
          // A folder link counts as handled even when no folder matched.
          if (isFile && !file) return;
          // Stored before the actions, because a change they make to files runs this effect again
          // and must stop at the key.
          handledDeepLink = key;
          if (!file) return;
          store.setCurrentFile(file);
          if (action === DeepLinkAction.Preview) {
            store.changeReadStatus(file, true);
            store.setToOpenPreview(true);
          } else if (action === DeepLinkAction.Download) {
            store.changeReadStatus(file, true);
            store.download(file);
          } else if (action === DeepLinkAction.Open) {
            store.setToOpenFile(true);
          }
        });
      }

      function timeDownloadToast(): void {
        const status = store.downloadStatus();
        untracked(() => {
          // Each change of the status ends the wait in progress; each result starts a fresh one.
          clearTimeout(toastTimer);
          toastTimer = undefined;
          if (status === 'idle') return;
          store.setShowDownloadToast(true);
          // While loading, the toast stays with no timer. A success then waits 4000 ms; a new
          // download after 3000 ms cancels that wait.
          if (status === 'loading') return;
          toastTimer = setTimeout(() => {
            toastTimer = undefined;
            store.setShowDownloadToast(false);
            // This runs the effect once more, which ends at the idle check.
            store.setdownloadStatus('idle');
            store.setdownloadError(null);
          }, DOWNLOAD_TOAST_RESET_MS);
        });
      }

      return {
        onInit() {
          effect(reloadSafeContents);
          effect(openDeepLink);
          effect(timeDownloadToast);
        },
        onDestroy() {
          // The timer is not tied to the effect and would otherwise still write to the store after
          // its end.
          clearTimeout(toastTimer);
        },
      };
    }),
  );
}
