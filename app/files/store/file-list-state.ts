import type { ZipDownloadRequest } from '@ostrel/core/api/file/index';
import { DeepLinkAction, FileGlobalView } from '../model/file-area-enums';
import type { FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import type { FileUploadRow, FolderUploadItem } from '../model/upload-items';

export type { ZipDownloadRequest } from '@ostrel/core/api/file/index';

/** State of a long operation, watched by dialogs and toasts. */
export type FileOperationStatus = 'idle' | 'loading' | 'success' | 'error';

export type FileListViewMode = 'table' | 'grid';

export interface PreviousSort {
  sortKey: string | null;
  sortDirection: string;
}

export interface FileListState {
  /** The file of the details drawer and the viewer. */
  currentFile: FileItem | null;
  /** The last load: the loaded folder's files, then the trash root's. */
  files: FileItem[];
  /** The safe's folders, then the trash root's. */
  folders: FolderItem[];
  isLoading: boolean;
  /** The last load of a whole root, which the unread counts read. */
  baseFiles: FileItem[];
  deepLinkAction: DeepLinkAction | null;
  deepLinkTargetId: number | null;
  deepLinkTargetIsFile: boolean | null;
  /** Null means no sort. */
  sortKey: string | null;
  sortDirection: string;
  /** The column sort to return to after a read-status sort. */
  previousSort: PreviousSort | null;
  downloadStatus: FileOperationStatus;
  downloadError: string | null;
  isSearchActive: boolean;
  /** Null is the safe's root. */
  currentFolder: FolderItem | null;
  viewMode: FileGlobalView;
  /** The list's file rows in the order the table last showed them. */
  lastOrderedFiles: FileItem[] | null;
  currentFileId: number | null;
  searchQuery: string;
  /** The columns the search looks in. */
  visibleColumnIds: string[];
  selectedItems: FileListItem[] | null;
  showDownloadToast: boolean;
  toOpenFile: boolean;
  toOpenPreview: boolean;
  /** The ZIP download that retry repeats. */
  lastZipRequest: ZipDownloadRequest | null;
  nameAlreadyExists: boolean;
  fileSuccessfullyUpdated: boolean;
  folderSuccessfullyUpdated: boolean;
  copyFilesStatus: FileOperationStatus;
  moveItemsStatus: FileOperationStatus;
  moveItemsErrorMessage: string;
  copyItemsErrorMessage: string;
  restoreItemsStatus: FileOperationStatus;
  filesToUpload: FileUploadRow[];
  foldersToUpload: FolderUploadItem[];
  isUploadLoading: boolean;
  /** Files handed to the sending page. */
  fileIdsToSend: number[];
  listViewMode: FileListViewMode;
}

export function createInitialFileListState(): FileListState {
  return {
    currentFile: null,
    files: [],
    folders: [],
    isLoading: true,
    baseFiles: [],
    deepLinkAction: null,
    deepLinkTargetId: null,
    deepLinkTargetIsFile: null,
    sortKey: null,
    sortDirection: '',
    previousSort: null,
    downloadStatus: 'idle',
    downloadError: null,
    isSearchActive: false,
    currentFolder: null,
    viewMode: FileGlobalView.Default,
    lastOrderedFiles: null,
    currentFileId: null,
    searchQuery: '',
    visibleColumnIds: [],
    selectedItems: null,
    showDownloadToast: false,
    toOpenFile: false,
    toOpenPreview: false,
    lastZipRequest: null,
    nameAlreadyExists: false,
    fileSuccessfullyUpdated: false,
    folderSuccessfullyUpdated: false,
    copyFilesStatus: 'idle',
    moveItemsStatus: 'idle',
    moveItemsErrorMessage: '',
    copyItemsErrorMessage: '',
    restoreItemsStatus: 'idle',
    filesToUpload: [],
    foldersToUpload: [],
    isUploadLoading: false,
    fileIdsToSend: [],
    listViewMode: 'table',
  };
}
