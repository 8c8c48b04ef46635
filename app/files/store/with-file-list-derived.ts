import { computed, inject } from '@angular/core';
import { signalStoreFeature, type, withComputed } from '@ngrx/signals';
import { UploadStatus } from '@ostrel/ui-kit';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { FileGlobalView } from '../model/file-area-enums';
import type { DecoratedFileItem, DecoratedFolderItem, FileItem, FileListItem } from '../model/file-area-records';
import { FILE_LIST_CONFIG } from '../model/file-list-configuration';
import { FileListService } from '../model/file-list.service';
import { isViewableFileName } from '../model/file-names';
import { FileSortingUtil } from '../model/file-sorting.util';
import { NameOrder } from '../model/name-order';
import {
  computeFolderFilesCountMap,
  computeUnreadFilesMap,
  decorateFolder,
  type RowContext,
  selectedFileIds,
  selectedFolderIds,
} from './file-list-derivations';
import type { FileListState } from './file-list-state';

const ALL_SAFES_ID = -1;

/** The rows with their `isSelected`, for the readers that want it on the row; nothing is selected: the rows as they are. */
function withSelection<T extends { id?: number | string }>(rows: T[], selected: ReadonlySet<number> | undefined): T[] {
  if (!selected) return rows;
  return rows.map((row) => Object.assign({}, row, { isSelected: selected.has(row.id as number) }));
}

/** What the screens display, worked out from the state and the current safe; each recomputes only when its inputs change. */
export function withFileListDerived() {
  return signalStoreFeature(
    { state: type<FileListState>() },
    withComputed(
      (
        store,
        coreFacade = inject(CoreStoreFacade),
        fileListService = inject(FileListService),
        sortingUtil = inject(FileSortingUtil),
        configuration = inject(FILE_LIST_CONFIG),
      ) => {
        const currentSafe = computed(() => coreFacade.currentSafe() ?? undefined);
        const hasMultipleFailedUploadedFiles = computed(
          () => store.filesToUpload().filter((row) => row.uploadStatus === UploadStatus.error).length > 1,
        );
        const currentFolderId = computed((): number | undefined => {
          const safe = currentSafe();
          if (store.viewMode() === FileGlobalView.Trash) {
            // A trash root of 0 is no trash root.
            return safe?.trashRootFolderId || undefined;
          }
          return store.currentFolder()?.folderId ?? safe?.rootFolderId ?? undefined;
        });
        const unreadFilesMap = computed(() => computeUnreadFilesMap(store.folders(), store.files()));
        // The names' order is worked out when they arrive, not at each sort; a change of read status leaves it.
        const itemNames = computed(
          () => [...store.files().map((file) => file.name ?? ''), ...store.folders().map((folder) => folder.name ?? '')],
          { equal: (a, b) => a.length === b.length && a.every((name, index) => name === b[index]) },
        );
        const nameOrder = computed(() => new NameOrder(itemNames()));
        const folderFilesCountMap = computed(() => computeFolderFilesCountMap(store.files()));
        const rowContext = computed((): RowContext => ({
          safeType: currentSafe()?.safeId?.type,
          safeUserRole: coreFacade.safeUserRole(),
          hasMultipleSafes: coreFacade.safes().length > 1,
          totalNonTrashFolders: store.folders().filter((folder) => folder.isTrash !== true).length,
        }));
        const decorationInputs = computed(() => ({
          folders: store.folders(),
          unreadFilesMap: unreadFilesMap(),
          folderFilesCountMap: folderFilesCountMap(),
          context: rowContext(),
        }));
        const foldersWithMetadata = computed(() => {
          const inputs = decorationInputs();
          return inputs.folders.map((folder) => ({ ...decorateFolder(folder, inputs), isTrash: folder.isTrash === true }));
        });
        const unreadFiles = computed(() => store.baseFiles().filter((file) => file.readStatus === false));
        const trashFiles = computed((): FileListItem[] => [
          ...store.baseFiles().filter((file) => file.isTrash === true && file.path === '/'),
          // The trash root lists itself among its folders; it is the trash, not an item in it.
          ...store
            .folders()
            .filter((folder) => folder.isTrash === true && folder.parentPath === '/' && folder.folderId !== folder.rootFolderId),
        ]);
        const unreadFilesIds = computed(() =>
          store
            .files()
            .filter((file) => file.readStatus === false)
            .map((file) => file.fileId),
        );

        // The rows of the view without the selection: a tick changes which rows are selected, never the list the
        // table sorts, so neither a row is copied nor the list sorted again for it.
        const folderRows = computed((): DecoratedFolderItem[] => {
          const view = store.viewMode();
          if (view === FileGlobalView.AllFiles || view === FileGlobalView.Unread) return [];
          const folderId = currentFolderId();
          const folders = store.folders();
          const shown =
            view === FileGlobalView.Trash
              ? folderId === undefined
                ? []
                : folders.filter((folder) => folder.rootFolderId === folderId && folder.parentPath === '/' && folder.folderId !== folderId)
              : folderId === undefined
                ? folders
                : // A root that names itself as its parent is not a row of its own contents.
                  folders.filter((folder) => folder.parentFolderId === folderId && folder.folderId !== folderId);
          const inputs = decorationInputs();
          return shown.map((folder) => decorateFolder(folder, inputs));
        });
        const filteredFolders = computed((): DecoratedFolderItem[] =>
          withSelection(folderRows(), selectedFolderIds(store.selectedItems())),
        );

        const fileRows = computed((): DecoratedFileItem[] => {
          const view = store.viewMode();
          const files = store.files();
          const flat = store.isSearchActive() || view !== FileGlobalView.Default;
          let shown: FileItem[];
          if (store.isSearchActive() || view === FileGlobalView.AllFiles) shown = files.filter((file) => file.isTrash !== true);
          else if (view === FileGlobalView.Unread) shown = files.filter((file) => file.isTrash !== true && file.readStatus === false);
          else if (view === FileGlobalView.Trash) shown = files.filter((file) => file.isTrash === true && file.path === '/');
          else {
            const folderId = currentFolderId();
            shown = files.filter((file) => file.isTrash !== true && file.folderId === folderId);
          }
          const { safeType, safeUserRole, hasMultipleSafes, totalNonTrashFolders } = rowContext();
          // Copied natively: the build turns an object spread into a copy of property descriptors, which a
          // folder of many thousand files pays for on every change of the view.
          return shown.map((file): DecoratedFileItem =>
            Object.assign({}, file, flat ? { viewAllMode: true } : undefined, {
              hasUnreadFiles: file.readStatus === false,
              safeType,
              safeUserRole,
              hasMultipleSafes,
              totalNonTrashFolders,
              id: file.fileId,
            }),
          );
        });
        const filteredFiles = computed((): DecoratedFileItem[] => withSelection(fileRows(), selectedFileIds(store.selectedItems())));

        const orderedFilesForCurrentView = computed(() => {
          const lastOrdered = store.lastOrderedFiles();
          const currentFileId = store.currentFileId();
          if (lastOrdered?.some((file) => file.fileId === currentFileId)) {
            return lastOrdered.filter((file) => isViewableFileName(file.name));
          }
          const viewable = fileRows().filter((file) => isViewableFileName(file.name));
          return sortingUtil.sortFiles(viewable, store.sortKey(), store.sortDirection());
        });

        const dataSource = computed((): FileListItem[] => {
          const safe = currentSafe();
          if (!safe || safe.safeId?.id === ALL_SAFES_ID) return [];
          return [...folderRows(), ...fileRows()];
        });
        const filteredList = fileListService.filterList(
          dataSource,
          store.searchQuery,
          store.isSearchActive,
          currentFolderId,
          store.visibleColumnIds,
          configuration.showTime,
        );
        const tableInputData = computed(() => (store.isSearchActive() ? (filteredList() ?? []) : dataSource()));

        return {
          hasMultipleFailedUploadedFiles,
          currentFolderId,
          unreadFilesMap,
          nameOrder,
          folderFilesCountMap,
          foldersWithMetadata,
          unreadFiles,
          trashFiles,
          unreadFilesIds,
          folderRows,
          filteredFolders,
          fileRows,
          filteredFiles,
          orderedFilesForCurrentView,
          dataSource,
          filteredList,
          tableInputData,
        };
      },
    ),
  );
}
