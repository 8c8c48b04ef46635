import type { FileListItem } from '../../model/file-area-records';
import { FileFolderAction } from '../../model/file-folder-action';

/** Commands that act on the items they carry: the selection, a row, or the tree's and bar's references to one by id. */
const ITEM_ACTIONS = [
  FileFolderAction.download,
  FileFolderAction.markAsRead,
  FileFolderAction.markAsUnread,
  FileFolderAction.fileDelete,
  FileFolderAction.fileMoveToTrash,
  FileFolderAction.folderMoveToTrash,
  FileFolderAction.moveItems,
  FileFolderAction.copyItems,
  FileFolderAction.restoreItems,
  FileFolderAction.permanentDelete,
  FileFolderAction.sendFile,
] as const;

/** Commands that act on one item at most: the first one they carry. */
const TARGET_ACTIONS = [
  FileFolderAction.fileOpen,
  FileFolderAction.openInPdfViewer,
  FileFolderAction.filePrint,
  FileFolderAction.fileRename,
  FileFolderAction.folderRename,
  FileFolderAction.folderGoTo,
  FileFolderAction.upload,
  FileFolderAction.downloadAll,
  FileFolderAction.getFileDeepLink,
  FileFolderAction.getFolderDeepLink,
] as const;

export const GO_HOME = 'go-home';

/** Commands on the current view as a whole. */
const VIEW_ACTIONS = [
  FileFolderAction.markAllAsRead,
  FileFolderAction.sortByUnread,
  FileFolderAction.sortByRead,
  FileFolderAction.showGridView,
  FileFolderAction.showTableView,
  FileFolderAction.restorePreviousSort,
  FileFolderAction.downloadAllVisible,
  FileFolderAction.emptyTrash,
  GO_HOME,
] as const;

/** A row picked by click or key: a file opens, a folder becomes the current one. */
const OPEN_ROW_ACTIONS: ReadonlySet<string> = new Set([FileFolderAction.fileOverview, 'row-click', 'enter', 'space']);
const VIEW_ROW_ACTION = 'row-dbl-click';

export type ItemAction = (typeof ITEM_ACTIONS)[number];
export type TargetAction = (typeof TARGET_ACTIONS)[number];
export type ViewAction = (typeof VIEW_ACTIONS)[number];

/** What the explorer's screens ask of it; the page's command handler runs them. */
export type ExplorerCommand =
  | { action: ItemAction; items: FileListItem[] }
  | { action: TargetAction; target: FileListItem | undefined }
  | { action: ViewAction }
  /** `parentNodeId` null keeps the folder the tree has selected. */
  | { action: FileFolderAction.folderCreate; parentNodeId: number | null }
  | { action: 'open-row'; row: FileListItem | undefined }
  | { action: 'view-row'; row: FileListItem | undefined };

function isOneOf<T extends string>(list: readonly T[], action: string): action is T {
  return list.some((entry) => entry === action);
}

/** A row, or a reference to one by `fileId` or `folderId`: the handler reads no more than the ids of a reference. */
function isItem(value: unknown): value is FileListItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function itemsOf(data: unknown): FileListItem[] {
  const list: unknown[] = Array.isArray(data) ? data : data === undefined || data === null ? [] : [data];
  return list.filter(isItem);
}

/**
 * Reads a command of the menus, the action bar, the folder tree or the table; a command nobody handles
 * (such as the bar's "navigate-back", whose folder change it emits on its own) reads as undefined.
 */
export function toExplorerCommand(action: string, data?: unknown): ExplorerCommand | undefined {
  const items = itemsOf(data);
  if (isOneOf(ITEM_ACTIONS, action)) return { action, items };
  if (isOneOf(TARGET_ACTIONS, action)) return { action, target: items[0] };
  if (isOneOf(VIEW_ACTIONS, action)) return { action };
  if (action === FileFolderAction.folderCreate) {
    const hasParent = data !== undefined && data !== null;
    return { action, parentNodeId: hasParent ? (items[0]?.folderId ?? -1) : null };
  }
  if (OPEN_ROW_ACTIONS.has(action)) return { action: 'open-row', row: items[0] };
  if (action === VIEW_ROW_ACTION) return { action: 'view-row', row: items[0] };
  return undefined;
}
