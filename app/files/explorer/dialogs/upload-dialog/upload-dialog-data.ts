import type { SafeId } from '@ostrel/core/api/safe/index';
import type { FolderEntry } from '@ostrel/ui-kit';

/** Where the upload dialog sends to, and what was dropped before it opened. */
export interface UploadDialogData {
  safeId: SafeId;
  rootFolderId: number;
  folderId: number;
  /** Files dropped on the explorer page; checked and sent when the dialog opens. */
  selectedFiles?: File[];
  /** A folder dropped on the explorer page; sent when the dialog opens. */
  folderEntries?: FolderEntry[];
}
