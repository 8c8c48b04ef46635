/*
 * Answers yes-or-no questions about one file or folder entry, such as whether it can be marked as
 * read. An entry is a file when it carries a usable fileId and a folder otherwise, and the two
 * marking questions branch on that split: a file is judged by its own readStatus, a folder by its
 * file count and unread flag. Null and undefined are accepted throughout.
 */
import type { FileAreaItemLike } from './file-area-records';

// Each predicate reads only the fields it names; a missing field counts as false.
type Item = FileAreaItemLike | null | undefined;

const isNumberAbove = (value: unknown, limit: number) => typeof value === 'number' && value > limit;

/**
 * An id of 0 counts as no file, so { fileId: 0 } is a folder entry, and so is null.
 */
export const isFileEntry = (item: Item): boolean => item?.fileId !== undefined && item?.fileId !== null && item.fileId !== 0;
export const isFolderEntry = (item: Item): boolean => !isFileEntry(item);
export const isTrashItem = (item: Item): boolean => item?.isTrash === true;
export const isNotTrashItem = (item: Item): boolean => item?.isTrash !== true;
/**
 * A missing readStatus counts as unread, and so does a missing item.
 */
export const isUnreadItem = (item: Item): boolean => item?.readStatus !== true;
export const isReadItem = (item: Item): boolean => item?.readStatus === true;
export const isActiveFile = (item: Item): boolean => isFileEntry(item) && isNotTrashItem(item);
export const isActiveFolder = (item: Item): boolean => isFolderEntry(item) && isNotTrashItem(item);
export const isViewAllModeFile = (item: Item): boolean => !!item && isFileEntry(item) && item.viewAllMode === true;
export const hasFiles = (item: Item): boolean => isNumberAbove(item?.filesCount, 0);
export const hasOtherFolders = (item: Item): boolean => isNumberAbove(item?.totalNonTrashFolders, 1);
export const hasAnyFolder = (item: Item): boolean => isNumberAbove(item?.totalNonTrashFolders, 0);
export const userHasMultipleSafes = (item: Item): boolean => item?.hasMultipleSafes === true;
export const hasMoveDestinations = (item: Item): boolean => item?.hasValidMoveDestinations === true;
export const hasSubfolders = (item: Item): boolean => item?.hasChildFolders === true;

export const folderCanMarkAsRead = (item: Item): boolean =>
  !!item && isNotTrashItem(item) && hasFiles(item) && item.hasUnreadFiles === true;

/**
 * Compares with false rather than negating, so a folder whose hasUnreadFiles is undefined can be
 * marked neither way.
 */
export const folderCanMarkAsUnread = (item: Item): boolean =>
  !!item && isNotTrashItem(item) && hasFiles(item) && item.hasUnreadFiles === false;

export const canMarkAsRead = (item: Item): boolean =>
  isFileEntry(item) ? isUnreadItem(item) && isNotTrashItem(item) : folderCanMarkAsRead(item);

export const canMarkAsUnread = (item: Item): boolean =>
  isFileEntry(item) ? isReadItem(item) && isNotTrashItem(item) : folderCanMarkAsUnread(item);
