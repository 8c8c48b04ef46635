import type { FileFolderAction } from '../../../model/file-folder-action';
import type { FileListItem } from '../../../model/file-area-records';

/** Items to move: whole records, or bare references when the opener holds only an id. */
export interface MoveToTrashDialogData {
  data: (FileListItem | { fileId: number } | { folderId: number })[];
  /** The command that opened the dialog; kept for the opener, not read here. */
  action: FileFolderAction;
}
