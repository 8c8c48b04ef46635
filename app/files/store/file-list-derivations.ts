import type { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import type { DecoratedFolderItem, FileItem, FileListItem, FolderItem } from '../model/file-area-records';
import { getFolderPath, isFileItem } from '../model/file-names';

/** What every decorated row learns of the current safe and the user. */
export interface RowContext {
  safeType?: SafeType;
  safeUserRole?: MemberRole;
  hasMultipleSafes: boolean;
  totalNonTrashFolders: number;
}

/**
 * Per folder: it, or a folder below it, holds an unread file. Each folder is worked out once; a folder met
 * again while its own answer is pending (a parent cycle) counts as false, so the walk always ends.
 */
export function computeUnreadFilesMap(folders: readonly FolderItem[], files: readonly FileItem[]): Map<number, boolean> {
  const withUnreadFile = new Set(files.filter((file) => file.readStatus === false).map((file) => file.folderId));
  const children = new Map<number, FolderItem[]>();
  for (const folder of folders) {
    if (folder.parentFolderId === folder.folderId) continue;
    const siblings = children.get(folder.parentFolderId);
    if (siblings) siblings.push(folder);
    else children.set(folder.parentFolderId, [folder]);
  }
  const answers = new Map<number, boolean>();
  const pending = new Set<number>();
  const visit = (folderId: number): boolean => {
    const known = answers.get(folderId);
    if (known !== undefined) return known;
    if (pending.has(folderId)) return false;
    pending.add(folderId);
    const answer = withUnreadFile.has(folderId) || (children.get(folderId) ?? []).some((child) => visit(child.folderId));
    pending.delete(folderId);
    answers.set(folderId, answer);
    return answer;
  };
  for (const folder of folders) visit(folder.folderId);
  return answers;
}

/** Non-trash files directly in each folder; folders without any have no entry. */
export function computeFolderFilesCountMap(files: readonly FileItem[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const file of files) if (file.isTrash !== true) counts.set(file.folderId, (counts.get(file.folderId) ?? 0) + 1);
  return counts;
}

/** Some other non-trash folder lies outside this folder's own subtree. */
export function computeHasValidMoveDestinations(folder: FolderItem, folders: readonly FolderItem[]): boolean {
  const prefix = `${getFolderPath(folder)}/`;
  return folders.some(
    (other) =>
      other !== folder && other.folderId !== folder.folderId && other.isTrash !== true && !`${getFolderPath(other)}/`.startsWith(prefix),
  );
}

export interface FolderDecorationInputs {
  folders: readonly FolderItem[];
  unreadFilesMap: ReadonlyMap<number, boolean>;
  folderFilesCountMap: ReadonlyMap<number, number>;
  context: RowContext;
}

export function decorateFolder(folder: FolderItem, inputs: FolderDecorationInputs): DecoratedFolderItem {
  const { folders, unreadFilesMap, folderFilesCountMap, context } = inputs;
  return {
    ...folder,
    ...context,
    hasUnreadFiles: folder.folderId !== undefined && unreadFilesMap.get(folder.folderId) === true,
    hasChildFolders: folders.some((other) => other !== folder && other.parentFolderId === folder.folderId),
    hasValidMoveDestinations: computeHasValidMoveDestinations(folder, folders),
    filesCount: folderFilesCountMap.get(folder.folderId) ?? 0,
    id: folder.folderId,
  };
}

/** The selection's folder ids, or undefined while nothing is selected. */
export function selectedFolderIds(selectedItems: readonly FileListItem[] | null): Set<number> | undefined {
  if (!selectedItems) return undefined;
  return new Set(selectedItems.filter((item) => !isFileItem(item)).map((item) => (item as FolderItem).folderId));
}

export function selectedFileIds(selectedItems: readonly FileListItem[] | null): Set<number> | undefined {
  if (!selectedItems) return undefined;
  return new Set(selectedItems.filter(isFileItem).map((item) => (item as FileItem).fileId));
}
