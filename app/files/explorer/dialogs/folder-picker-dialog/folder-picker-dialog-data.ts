/*
 * The contract between whoever opens the folder picker and the picker. Texts, items and the
 * starting folders are fixed on opening, while `status` and `errorMessage` are signals, so the
 * open picker can follow the operation that the opener starts from `onConfirm`.
 */
import type { Signal } from '@angular/core';
import type { SafeId, Safe } from '@ostrel/core/api/safe/index';
import type { TreeNode } from '@ostrel/ui-kit';
import type { Observable } from 'rxjs';
import type { FileListItem, FolderItem } from '../../../model/file-area-records';
import type { FileOperationStatus } from '../../../store/file-list-state';

/** What the opener of a move, copy or restore hands the folder picker; texts are translation keys. */
export interface FolderPickerDialogData {
  title: string;
  icon: string;
  message: string;
  cancel: string;
  confirm: string;
  errorMessage: Signal<string>;
  treeData: FolderItem[];
  getFolders$: (request: { safeId: SafeId; rootFolderId: number }) => Observable<FolderItem[]>;
  items: FileListItem[];
  status: Signal<FileOperationStatus>;
  currentSafe: Safe;
  /**
   * The status at which the picker closes itself: 'loading' closes it as soon as the operation
   * starts, 'success' keeps it open through an error.
   */
  closeOn: FileOperationStatus;
  cleanErrors: () => void;
  disableSafeDropdown?: boolean;
  /**
   * An undefined `destinationFolder` means the top level of `destinationSafe`, not a missing
   * choice.
   */
  onConfirm: (items: FileListItem[], destinationFolder: TreeNode | undefined, sourceSafe: Safe, destinationSafe: Safe) => void;
  onClose: () => void;
}
