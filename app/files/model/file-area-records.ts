import type { FileItem as FileRecord, FolderItem as FolderRecord } from '@ostrel/core/api/file/index';
import type { MemberRole, SafeType } from '@ostrel/core/api/safe/index';

export type { FileMetadataGroup } from '@ostrel/core/api/file/index';

/** A file as the store keeps it: the server's record plus where the file area found and shows it. */
export interface FileItem extends FileRecord {
  /** Loaded from the safe's trash root. */
  isTrash?: boolean;
  /** Shown in a flat view (search, all files, unread, trash) rather than inside its folder. */
  viewAllMode?: boolean;
}

/** A folder as the store keeps it. */
export interface FolderItem extends FolderRecord {
  isTrash?: boolean;
}

/** What the store's derived lists add to every row they hand out; the menu predicates read these. */
export interface ItemDecoration {
  /** `fileId` of a file, `folderId` of a folder. */
  id?: number;
  safeType?: SafeType;
  /** Absent while the members of the current safe are not loaded. */
  safeUserRole?: MemberRole;
  hasMultipleSafes?: boolean;
  totalNonTrashFolders?: number;
  hasUnreadFiles?: boolean;
  /** Absent while nothing is selected. */
  isSelected?: boolean;
}

export interface DecoratedFileItem extends FileItem, ItemDecoration {}

export interface DecoratedFolderItem extends FolderItem, ItemDecoration {
  hasChildFolders?: boolean;
  hasValidMoveDestinations?: boolean;
  /** Non-trash files directly in the folder. */
  filesCount?: number;
}

/** A row of the file list: a file or a folder, decorated or not. */
export type FileListItem = DecoratedFileItem | DecoratedFolderItem;

/** Any item as the predicates see it: every field may be missing. */
export type FileAreaItemLike = Partial<DecoratedFileItem & DecoratedFolderItem>;
