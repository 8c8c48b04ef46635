/*
 * Puts one injectable object between the file screens and two root-level stores: the file-list
 * store, and the core store that holds the current safe. Values are passed on as the store's own
 * references, so a read here is a read of the shared state, and what one screen sets the others
 * see. Methods either are the store's own functions under a facade name or pack positional
 * arguments into the request object the store takes. Loads also need the current safe, because its
 * trash root is added to them as a second folder to fetch.
 */
import { Injectable, inject, untracked } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import type { DeleteFilesRequest, FolderReference } from '@ostrel/core/api/file/index';
import type { Safe, SafeId } from '@ostrel/core/api/safe/index';
import type { FolderEntry } from '@ostrel/ui-kit';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import type { FileGlobalView } from '../model/file-area-enums';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { FILE_PORTAL_PAGE_CONFIG } from '../model/file-portal-page-configuration';
import type { FileUploadRow } from '../model/upload-items';
import type { FileListViewMode } from './file-list-state';
import { FileListStore } from './file-list.store';
import type { FileRenameRecord, FolderRenameRecord } from './with-file-list-naming';
import type { DestinationFolder } from './with-file-list-transfers';

/** The screens' one door to the file-list store: read-only values and intent methods. */
@Injectable({ providedIn: 'root' })
export class KemWebFileListStoreFacade {
  /**
   * Must stay the first field: class fields initialise from top to bottom, and nearly every one
   * below reads from it straight away.
   */
  private readonly store = inject(FileListStore);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly portalConfiguration = inject(FILE_PORTAL_PAGE_CONFIG);

  /**
   * toObservable needs an injection context, which a field initialiser has. It emits through an
   * effect, so several changes in one synchronous turn arrive as one emission with the last value;
   * code that needs the value at once reads the `files` signal instead.
   */
  readonly files$ = toObservable(this.store.files);
  readonly currentFile = this.store.currentFile;
  readonly sortKey = this.store.sortKey;
  readonly sortDirection = this.store.sortDirection;
  readonly isLoading = this.store.isLoading;
  readonly files = this.store.files;
  readonly deepLinkTargetId = this.store.deepLinkTargetId;
  readonly downloadStatus = this.store.downloadStatus;
  readonly unreadFiles = this.store.unreadFiles;
  readonly trashFiles = this.store.trashFiles;
  readonly filteredFiles = this.store.filteredFiles;
  readonly filteredFolders = this.store.filteredFolders;
  /** The view's folder rows without the selection, which a tick leaves alone. */
  readonly folderRows = this.store.folderRows;
  readonly foldersWithMetadata = this.store.foldersWithMetadata;
  readonly dataSource = this.store.dataSource;
  readonly unreadFilesMap = this.store.unreadFilesMap;
  /** The order of the loaded names, which the list sorts by name with. */
  readonly nameOrder = this.store.nameOrder;
  readonly orderedFilesForCurrentView = this.store.orderedFilesForCurrentView;
  readonly lastOrderedFiles = this.store.lastOrderedFiles;
  readonly tableInputData = this.store.tableInputData;
  readonly selectedItems = this.store.selectedItems;
  readonly showDownloadToast = this.store.showDownloadToast;
  readonly toOpenFile = this.store.toOpenFile;
  readonly toOpenPreview = this.store.toOpenPreview;
  /**
   * The one read value whose name differs from its store field, which is `nameAlreadyExists`.
   */
  readonly nameAlreadyExistsError = this.store.nameAlreadyExists;
  readonly fileSuccessfullyUpdated = this.store.fileSuccessfullyUpdated;
  readonly folderSuccessfullyUpdated = this.store.folderSuccessfullyUpdated;
  readonly copyFilesStatus = this.store.copyFilesStatus;
  readonly filesToUpload = this.store.filesToUpload;
  readonly foldersToUpload = this.store.foldersToUpload;
  readonly isUploadLoading = this.store.isUploadLoading;
  readonly viewMode = this.store.viewMode;
  readonly moveItemsStatus = this.store.moveItemsStatus;
  readonly moveItemsErrorMessage = this.store.moveItemsErrorMessage;
  readonly copyItemsErrorMessage = this.store.copyItemsErrorMessage;
  readonly folders = this.store.folders;
  readonly currentFolder = this.store.currentFolder;
  /**
   * Comes from the core facade and not from the file-list store, so it also follows changes of
   * safe made outside the file screens.
   */
  readonly selectedSafe = this.coreFacade.currentSafe;
  readonly restoreItemsStatus = this.store.restoreItemsStatus;
  readonly fileIdsToSend = this.store.fileIdsToSend;
  readonly listViewMode = this.store.listViewMode;

  /**
   * From here on the store's functions are handed over unwrapped. Signal store methods are
   * closures and use no `this`, so they work when detached, and callers get their exact
   * signatures.
   */
  readonly setReadStatus = this.store.setReadStatus;
  readonly download = this.store.download;
  readonly markAllAsRead = this.store.markAllAsRead;
  readonly restorePreviousSort = this.store.restorePreviousSort;
  readonly clearCurrentFile = this.store.clearCurrentFile;
  readonly changeReadStatus = this.store.changeReadStatus;
  readonly downloadAllVisibleFiles = this.store.downloadAllVisibleFiles;
  readonly handleRetryDownload = this.store.handleRetryDownload;
  /**
   * Takes a row out of the upload list under a name that keeps it apart from `deleteFiles` below,
   * which carries a delete request.
   */
  readonly removeUploadRow = this.store.deleteUploadFile;
  readonly removeFolderUploadRow = this.store.deleteFolderUpload;
  readonly refuseFolderUpload = this.store.refuseFolderUpload;
  readonly refuseFolderFiles = this.store.refuseFolderFiles;
  readonly failFolderUpload = this.store.failFolderUpload;
  readonly resetUpdateStatus = this.store.resetUpdateStatus;
  readonly emptyTrash = this.store.emptyTrash;
  readonly createFolder = this.store.createFolder;
  readonly resetMoveStatus = this.store.resetMoveStatus;
  readonly cleanMoveErrors = this.store.cleanMoveErrors;
  readonly resetCopyStatus = this.store.resetCopyStatus;
  readonly resetRestoreStatus = this.store.resetRestoreStatus;
  readonly getFileDeepLink = this.store.getFileDeepLink;
  readonly getFolderDeepLink = this.store.getFolderDeepLink;
  readonly resolveDeepLinkId = this.store.resolveDeepLinkId;

  /** A folder of the current safe as the one the list shows; null for the safe's root. */
  openFolder(folder: FolderItem | null): void {
    this.store.setCurrentFolder(folder);
  }

  /** One of the global views (all files, unread, trash) or the folder view. */
  showView(view: FileGlobalView): void {
    this.store.setViewMode(view);
  }

  /**
   * A separate setting from `showView`: that one takes a FileGlobalView, this one a
   * FileListViewMode, and each has its own setter in the store.
   */
  showAs(mode: FileListViewMode): void {
    this.store.setFileListViewMode(mode);
  }

  /** The file a child page shows, as its address named it. */
  showFile(file: FileItem | null): void {
    this.store.setCurrentFile(file);
  }

  /**
   * For a caller that knows only the id and has no FileItem record in hand yet, where `showFile`
   * needs the record itself.
   */
  showFileById(fileId: number | null): void {
    this.store.setCurrentFileId(fileId);
  }

  /**
   * The rows given are the whole new selection, not an addition to it; `clearSelection` relies on
   * this when it passes an empty list.
   */
  selectRows(rows: FileListItem[]): void {
    this.store.setSelectedItems(rows);
  }

  clearSelection(): void {
    this.store.setSelectedItems([]);
  }

  /**
   * A null or undefined safe is ignored and the current one stays, so a safe cannot be deselected
   * through this method.
   */
  selectSafe(safe: Safe | null | undefined): void {
    if (safe) this.coreFacade.setCurrentSafe(safe);
  }

  /**
   * Key and direction go over in one call, so no reader meets a new key paired with the old
   * direction.
   */
  sortBy(key: string | null, direction: string): void {
    this.store.setSort(key, direction);
  }

  sortByReadStatus(order: 'unread' | 'read'): void {
    this.store.setReadStatusSort(order);
  }

  /** The order the table last showed, so the viewer pages through the files in that order. */
  rememberTableOrder(rows: readonly FileListItem[] | null | undefined): void {
    this.store.setLastOrderedFiles(rows);
  }

  /**
   * Passes the on/off flag alone; the text travels separately through `searchFor`.
   */
  showSearch(active: boolean): void {
    this.store.setSearchState(active);
  }

  searchFor(query: string): void {
    this.store.setSearchQuery(query);
  }

  /** The columns a search looks in: those the list shows. */
  searchInColumns(columnIds: string[]): void {
    this.store.setVisibleColumnIds(columnIds);
  }

  closeDownloadToast(): void {
    this.store.setShowDownloadToast(false);
  }

  /** The deep-linked file has been opened, so it does not open again. */
  deepLinkTargetOpened(): void {
    // Both flags are lowered because the caller does not say whether it opened the file or its
    // preview.
    this.store.setToOpenPreview(false);
    this.store.setToOpenFile(false);
  }

  /** A deep link that waited for the explorer is dropped with the page. */
  forgetDeepLink(): void {
    // The three values describe one link, so they are cleared together: an action or a file flag
    // left behind would be paired with the next link's target.
    this.store.setDeepLinkTargetId(null);
    this.store.setDeepLinkAction(null);
    this.store.setDeepLinkTargetIsFile(null);
  }

  /** The files the parcel page sends. */
  sendFiles(fileIds: number[]): void {
    this.store.setFileIdsToSend(fileIds);
  }

  /** The current safe's trash root as a load's second folder, when the trash is listed and the safe has one. */
  private trashReference(safeId: SafeId): FolderReference | null {
    // The trash root is read from the current safe while the safe id comes from the caller, so
    // callers pass the id of the current safe. The read is untracked to keep a calling effect from
    // rerunning on each change of safe. With trash listed and a trash root of 900 the result has
    // 900 as both folder and root; a root of null, undefined or 0 gives null.
    const trashRoot = untracked(this.coreFacade.currentSafe)?.trashRootFolderId;
    return this.portalConfiguration.trash.isEnabled && trashRoot ? { folderId: trashRoot, safeId, rootFolderId: trashRoot } : null;
  }

  /**
   * The folder and its root are separate ids: folder 103 in a safe with root 100 is sent as
   * folderId 103, rootFolderId 100.
   */
  loadFilesForFolder(folderId: number, rootFolderId: number, safeId: SafeId): void {
    this.store.loadFiles({ normalFolderId: { folderId, safeId, rootFolderId }, trashFolderId: this.trashReference(safeId) });
  }

  /**
   * Starts from the top of the safe, so the root id serves as both folder and root.
   */
  loadFoldersForSafe(rootFolderId: number, safeId: SafeId): void {
    this.store.loadFolders({
      normalFolderId: { folderId: rootFolderId, safeId, rootFolderId },
      trashFolderId: this.trashReference(safeId),
    });
  }

  /** One request, or the groups of one confirmation sent in turn. */
  deleteFiles(request: DeleteFilesRequest | DeleteFilesRequest[]): void {
    // A single request and an array pass through alike under the `deleteFile` key; nothing is
    // split or merged here.
    this.store.deleteFiles({ deleteFile: request });
  }

  printFile(fileId: number, rootFolderId: number): void {
    this.store.print({ fileId, rootFolderId });
  }

  moveItemsToTrash(items: FileListItem[], currentSafe: Safe): void {
    this.store.moveItemsToTrash({ files: items, currentSafe });
  }

  downloadAllAsZip(folderId?: number | null): void {
    this.store.downloadAllAsZip(folderId);
  }

  updateFile(record: FileRenameRecord): void {
    this.store.updateFile({ data: record });
  }

  updateFolder(record: FolderRenameRecord): void {
    this.store.updateFolder({ data: record });
  }

  /**
   * Both safes have the same type, so the compiler does not notice when they are swapped: the
   * source comes first, then the destination. The destination folder stands second here but last
   * in `copyItems` and `restoreItems`.
   */
  moveItems(
    items: FileListItem[],
    destinationFolder: DestinationFolder | null | undefined,
    currentSafe: Safe,
    destinationSafe: Safe,
  ): void {
    this.store.moveItems({ items, destinationFolder, currentSafe, destinationSafe });
  }

  copyItems(items: FileListItem[], currentSafe: Safe, destinationSafe: Safe, destinationFolder?: DestinationFolder | null): void {
    this.store.copyItems({ items, currentSafe, destinationSafe, destinationFolder });
  }

  restoreItems(items: FileListItem[], currentSafe: Safe, destinationSafe: Safe, destinationFolder?: DestinationFolder | null): void {
    this.store.restoreItems({ items, currentSafe, destinationSafe, destinationFolder });
  }

  /** Rows the dialog lists, checked already: the refused ones only show, the rest go with `uploadFiles`. */
  addUploadRows(rows: FileUploadRow[]): void {
    // The guard is needed because an empty list handed to this setter is how `clearUploads` drops
    // the rows; adding nothing must leave the listed rows alone.
    if (rows.length) this.store.setUploadFiles(rows);
  }

  /** The dialog closes: its rows go with it. */
  clearUploads(): void {
    // Files and folders are kept in two lists, so both have to be emptied.
    this.store.setUploadFiles([]);
    this.store.setFoldersToUpload([]);
  }

  /**
   * The caller creates and keeps the AbortController, so cancelling is in its hands; one
   * controller covers all the rows of the call.
   */
  uploadFiles(rows: FileUploadRow[], folder: FolderReference, abortController: AbortController): void {
    this.store.uploadFiles({ uploadFiles: rows, folderId: folder, abortController });
  }

  /**
   * Without a count, `totalSelectedFilesCount` reaches the store as undefined, not as 0.
   */
  uploadFolderEntries(
    entries: FolderEntry[],
    destinationFolder: FolderReference,
    abortController: AbortController,
    totalSelectedFilesCount?: number,
  ): void {
    this.store.uploadFolderEntries({ entries, destinationFolderId: destinationFolder, abortController, totalSelectedFilesCount });
  }

  /**
   * Takes list rows, files and folders mixed, whereas `deleteFiles` expects requests that are
   * already built.
   */
  deletePermanently(items: FileListItem[]): void {
    this.store.deletePermanently({ items });
  }
}
