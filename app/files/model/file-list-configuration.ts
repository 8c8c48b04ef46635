/*
 * Builds the file list's settings record: its columns, the row menu, the sort choices and the
 * upload limits. Menu commands are shown by conditions that combine item predicates with the
 * permission the user has in the row's own safe, so one menu definition serves files, folders and
 * trash. The cell label builder travels from the token pair's factory through
 * `getDefaultFileListConfiguration` into the columns, where it is bound to a column id. The record
 * is built inside a factory function, because making the label builder needs an injection context.
 */
import { FilePermission } from '@ostrel/core/api/file/index';
import type { RowCondition, TableAction, TableActionMenuCategory, TableColumn, TableConfiguration } from '@ostrel/ui-kit';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';
import { FileGlobalView } from './file-area-enums';
import type { FileListItem } from './file-area-records';
import { FileFolderAction } from './file-folder-action';
import { isViewableFileName } from './file-names';
import { hasFilePermission, hasTeamFilePermission } from './file-permissions';
import { compareItemsByDate, compareItemsByName, compareItemsBySize } from './item-comparators';
import {
  canMarkAsRead,
  canMarkAsUnread,
  hasAnyFolder,
  hasFiles,
  hasMoveDestinations,
  hasOtherFolders,
  isActiveFile,
  isActiveFolder,
  isNotTrashItem,
  isTrashItem,
  isViewAllModeFile,
  userHasMultipleSafes,
} from './item-predicates';
import { type FileRowAriaLabelBuilder, fileRowAriaLabelFactory } from './file-row-aria-label';

/**
 * In the default record `sortKey` is the id of a column: "name", "size" and "date" each match an
 * entry of `columns`.
 */
export interface FileListSort {
  sortKey: string;
  sortDirection: 'asc' | 'desc';
}

export interface FileListColumn extends TableColumn<FileListItem> {
  /** How the list draws the cell: "main", "size", "date", "origin", "metadata" ... */
  type?: string;
}

export interface FileListSortMenuOption extends FileListSort {
  label: string;
}

export interface FileListConfiguration {
  /** Upload times under the dates; the search matches times too. */
  showTime: boolean;
  searchColumns: string[];
  /**
   * The intersection narrows the kit's columns to `FileListColumn`, so code that reads them can
   * use `type` without a cast.
   */
  tableConfig: TableConfiguration<FileListItem> & { columns: FileListColumn[] };
  sortMenuOptions: FileListSortMenuOption[];
  /** With their leading dot, compared without regard to case; empty accepts every extension. */
  uploadAllowedFileExtensions: string[];
  /** Bytes. */
  uploadMaxFileSize: number;
  /** Bytes, all files of one folder together. */
  uploadMaxFolderSize: number;
  uploadMaxFolderNameLength: number;
  gridConfig: { action: TableAction<FileListItem> };
  /** The sort while the view shows folders (`root`) and otherwise (`nested`). */
  defaultSortByFolder?: { root: FileListSort; nested: FileListSort };
}

type Row = FileListItem;
/**
 * `RowCondition` also admits a plain boolean; leaving that out guarantees a function, which `all`
 * and `any` can call with a row.
 */
type Condition = Exclude<RowCondition<Row>, boolean>;

/**
 * Takes safe type and role from the row, not from the current safe, so rows of different safes in
 * one list are judged separately. A row without a safe type is refused, one of a personal safe
 * passes, and for the others the role decides.
 */
const can =
  (permission: FilePermission): Condition =>
  (row) =>
    hasFilePermission(permission, row.safeType, row.safeUserRole);
/**
 * Stricter than `can`: a personal safe passes `can` for every permission but fails here, which
 * keeps the copy-link commands out of it.
 */
const canInTeam =
  (permission: FilePermission): Condition =>
  (row) =>
    hasTeamFilePermission(permission, row.safeType, row.safeUserRole);
/**
 * Stops at the first condition that fails, so the later ones are not asked. With no conditions it
 * is true.
 */
const all =
  (...conditions: Condition[]): Condition =>
  (row) =>
    conditions.every((condition) => condition(row));
/**
 * One passing condition is enough, and with no conditions it is false. Nested in `all` it acts as
 * a bracket: active file, and (any folder or several safes), and the permission.
 */
const any =
  (...conditions: Condition[]): Condition =>
  (row) =>
    conditions.some((condition) => condition(row));
/**
 * Looks at the name alone, so a folder called "plans.pdf" passes too; the commands using it
 * therefore add `isActiveFile`.
 */
const viewable: Condition = (row) => isViewableFileName(row.name);

/**
 * Titles shared by more than one command, such as rename for a file and for a folder. They are
 * translation keys, not texts to show.
 */
const RENAME = 'vesk.file.fileExplorer.folderRow.actionMenu.rename.btn.label';
const COPY_LINK = 'vesk.file.fileExplorer.folderRow.actionMenu.copyLink.btn.label';
const COPY_TO = 'vesk.file.fileExplorer.folderRow.actionMenu.copyTofolder.btn.label';
const MOVE = 'vesk.file.fileExplorer.folderRow.actionMenu.moveToFolder.btn.label';

/**
 * Makes new categories and commands at each call, so the actions column and the grid's action each
 * own their menu and a change to one leaves the other alone.
 */
function rowMenu(): TableActionMenuCategory<Row>[] {
  // `download`, `copyItems` and `moveItems` appear twice, once for an active file and once for an
  // active folder, so a handler cannot tell the kind from the command and must look at the item.
  // Copying asks for Create and moving for Update: a role with Create but not Update is offered
  // only the copy. Moving to trash and permanent deletion both ask for Delete, and whether the
  // item is in the trash decides between them.
  return [
    {
      category: 'fileActions',
      ariaLabel: '',
      commands: [
        {
          command: FileFolderAction.fileOpen,
          icon: 'kem_sec:file_open',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.open.label',
          visible: all(viewable, isActiveFile, can(FilePermission.Read)),
        },
        {
          command: FileFolderAction.fileOverview,
          icon: 'kem_sec:info',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.fileOverview.label',
          visible: all(isActiveFile, can(FilePermission.Read)),
        },
        {
          command: FileFolderAction.folderCreate,
          icon: 'kem_sec:create_new_folder',
          title: 'vesk.treeListing.menu.menuItem.newFolder',
          visible: all(isActiveFolder, can(FilePermission.Create)),
        },
        {
          command: FileFolderAction.folderRename,
          icon: 'kem_sec:edit',
          title: RENAME,
          visible: all(isActiveFolder, can(FilePermission.Update)),
        },
      ],
    },
    {
      category: 'shareAndAccess',
      ariaLabel: '',
      commands: [
        {
          command: FileFolderAction.getFileDeepLink,
          icon: 'kem_sec:link',
          title: COPY_LINK,
          visible: all(isActiveFile, canInTeam(FilePermission.Send)),
        },
        {
          command: FileFolderAction.sendFile,
          icon: 'kem_sec:send',
          title: 'vesk.file.fileExplorer.folderRow.actionMenu.sendFile.btn.label',
          visible: all(isActiveFile, can(FilePermission.Send)),
        },
        {
          command: FileFolderAction.upload,
          icon: 'kem_sec:upload',
          title: 'vesk.treeListing.menu.menuItem.uploadFiles',
          visible: all(isActiveFolder, can(FilePermission.Create)),
        },
        {
          command: FileFolderAction.download,
          icon: 'kem_sec:download',
          title: 'vesk.file.fileExplorer.folderRow.actionMenu.downloadAllfiles.label',
          visible: all(isActiveFolder, hasFiles, can(FilePermission.Download)),
        },
        {
          command: FileFolderAction.getFolderDeepLink,
          icon: 'kem_sec:link',
          title: COPY_LINK,
          visible: all(isActiveFolder, canInTeam(FilePermission.Send)),
        },
      ],
    },
    {
      category: 'fileManagement',
      ariaLabel: '',
      commands: [
        {
          command: FileFolderAction.fileRename,
          icon: 'kem_sec:rename',
          title: RENAME,
          visible: all(isActiveFile, can(FilePermission.Update)),
        },
        {
          command: FileFolderAction.folderGoTo,
          icon: 'kem_sec:open_in_new',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.goTofolder.label',
          visible: all(isViewAllModeFile, isActiveFile),
        },
        {
          command: FileFolderAction.copyItems,
          icon: 'kem_sec:content_copy',
          title: COPY_TO,
          visible: all(isActiveFile, any(hasAnyFolder, userHasMultipleSafes), can(FilePermission.Create)),
        },
        {
          command: FileFolderAction.moveItems,
          icon: 'kem_sec:swap_horiz',
          title: MOVE,
          visible: all(isActiveFile, any(hasAnyFolder, userHasMultipleSafes), can(FilePermission.Update)),
        },
        {
          command: FileFolderAction.download,
          icon: 'kem_sec:download',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.download.label',
          visible: all(isActiveFile, can(FilePermission.Download)),
        },
        {
          command: FileFolderAction.filePrint,
          icon: 'kem_sec:print',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.print.label',
          visible: all(viewable, isActiveFile, can(FilePermission.Download)),
        },
        {
          command: FileFolderAction.copyItems,
          icon: 'kem_sec:difference',
          title: COPY_TO,
          visible: all(isActiveFolder, any(hasOtherFolders, userHasMultipleSafes), can(FilePermission.Create)),
        },
        {
          command: FileFolderAction.moveItems,
          icon: 'kem_sec:swap_horiz',
          title: MOVE,
          visible: all(isActiveFolder, any(hasMoveDestinations, userHasMultipleSafes), can(FilePermission.Update)),
        },
      ],
    },
    {
      category: 'statusAndCleanup',
      ariaLabel: '',
      commands: [
        {
          command: FileFolderAction.markAsRead,
          icon: 'kem_sec:notifications',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.markRead.label',
          visible: canMarkAsRead,
        },
        {
          command: FileFolderAction.markAsUnread,
          icon: 'kem_sec:notifications_unread',
          title: 'vesk.files.treeListing.bottomContainer.folderComponent.markUnread.btn.label',
          visible: canMarkAsUnread,
        },
        {
          command: FileFolderAction.restoreItems,
          icon: 'kem_sec:refresh',
          title: 'vesk.file.fileExplorer.folderRow.emptyTrashbtn.restore.label',
          visible: isTrashItem,
        },
        {
          command: FileFolderAction.fileMoveToTrash,
          icon: 'kem_sec:delete',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.moveToTrash.label',
          visible: all(isNotTrashItem, can(FilePermission.Delete)),
        },
        {
          command: FileFolderAction.permanentDelete,
          icon: 'kem_sec:delete',
          title: 'vesk.file.fileExplorer.fileRow.actionMenu.delete.label',
          visible: all(isTrashItem, can(FilePermission.Delete)),
        },
      ],
    },
  ];
}

// On a phone-sized window the whole row fits its width: the name takes what the fixed columns leave, and
// the fixed ones are wide enough for a size such as "196.41 MB" and a short date on one line.
const NARROW_COLUMN = { desktop: '20%', tablet: '20%', mobile: '6.5rem' };

/**
 * The ids matter beyond this table: name, size and date are the ones `buildFileRowAriaLabel`
 * knows, and the default sort options use them too. Renaming one here alone would leave its labels
 * empty and its sort option without a column. Size, date and origin each spread `NARROW_COLUMN`
 * into a new object, so setting one width does not alter the others.
 */
function columns(rowLabel: FileRowAriaLabelBuilder): FileListColumn[] {
  // Fixes the column id and leaves the row open: `label('size')` is a function that calls
  // `rowLabel('size', row)`, so a label is made when asked for, not when the columns are built.
  const label = (columnId: string) => (row: Row) => rowLabel(columnId, row);
  // The origin column is present but hidden at all three window sizes, so showing it takes a
  // change of `visibility`, not a new column.
  return [
    {
      id: 'selection',
      title: '',
      order: 0,
      sortable: false,
      selection: true,
      alignment: 'center',
      sticky: true,
      width: { desktop: '4rem', tablet: '4rem', mobile: '3.5rem' },
      headerAriaLabel: 'vesk.file.table.header.selectAll.ariaLabel',
      rowAriaLabel: 'vesk.file.table.row.checkbox.select.aria-label',
    },
    {
      id: 'name',
      type: 'main',
      title: 'vesk.file.table.header.nameCell',
      order: 1,
      sortable: true,
      customSortFn: compareItemsByName,
      rowAriaLabel: label('name'),
      sticky: true,
      isRowHeader: true,
    },
    {
      id: 'size',
      type: 'size',
      title: 'vesk.file.table.header.sizeCell',
      order: 2,
      sortable: true,
      width: { ...NARROW_COLUMN },
      customSortFn: compareItemsBySize,
      rowAriaLabel: label('size'),
    },
    {
      id: 'date',
      type: 'date',
      title: 'vesk.file.table.header.dateCell',
      order: 3,
      sortable: true,
      width: { ...NARROW_COLUMN },
      customSortFn: compareItemsByDate,
      rowAriaLabel: label('date'),
    },
    {
      id: 'origin',
      type: 'origin',
      title: 'Origin',
      order: 3,
      sortable: true,
      width: { ...NARROW_COLUMN },
      visibility: { desktop: false, tablet: false, mobile: false },
    },
    {
      id: 'actions',
      title: '',
      order: 4,
      sortable: false,
      alignment: 'right',
      // Two 40 px icon buttons (read state and menu) with their gap, plus the cell's own padding: narrower, and
      // the cell's hidden overflow cuts the read-state button in half (on a phone-sized window, or beside the
      // open file overview, where 15% of the list is too little).
      width: { desktop: 'max(8rem, 15%)', tablet: 'max(8rem, 15%)', mobile: '8rem' },
      headerAriaLabel: 'vesk.password.table.tableHeader.actions.aria-label',
      actions: [
        {
          order: 0,
          command: FileFolderAction.markAsRead,
          icon: 'kem_sec:check',
          ariaLabel: 'vesk.file.treeListing.bottomContainer.folderComponent.markRead.btn.label',
          visible: all(canMarkAsRead, can(FilePermission.Update)),
        },
        { order: 2, icon: 'kem_sec:more_horiz', ariaLabel: 'vesk.password.table.tableCell.iconBtn.menu.aria-label', menuItems: rowMenu() },
      ],
    },
  ];
}

/** The date cells show the time as their second line. */
const SHOWS_TIME = true;

/** The file list's record; the view mode does not change it. */
export function getDefaultFileListConfiguration(
  _viewMode?: FileGlobalView,
  rowLabel: FileRowAriaLabelBuilder = () => '',
): FileListConfiguration {
  // The sort accessor returns the whole row because the columns' compare functions work on items,
  // not on cell values. Without a `rowLabel` argument the name, size and date labels are empty
  // texts. Both upload limits are 2 × 1024³ = 2147483648 bytes, one more than a signed 32-bit
  // integer holds, so bitwise operators would turn them negative. `defaultSortByFolder` stays
  // undefined, and readers must allow for that.
  return {
    showTime: SHOWS_TIME,
    searchColumns: ['name'],
    tableConfig: {
      sortState: { sortKey: 'name', sortDirection: 'asc', sortDataAccessor: (row) => row },
      enableRowSelection: true,
      noResultsLabel: 'vesk.file.noResultsfound.subtitle',
      headerRowVisibility: {},
      columns: columns(rowLabel),
    },
    sortMenuOptions: [
      { label: 'vesk.password.table.menu.sortByTitle.text', sortKey: 'name', sortDirection: 'asc' },
      { label: 'vesk.password.table.menu.sortByDateLastIUsed.text', sortKey: 'size', sortDirection: 'asc' },
      { label: 'vesk.password.table.menu.sortByStoredSafe.text', sortKey: 'date', sortDirection: 'asc' },
    ],
    uploadAllowedFileExtensions: [],
    uploadMaxFileSize: 2147483648,
    uploadMaxFolderSize: 2147483648,
    uploadMaxFolderNameLength: 128,
    gridConfig: { action: { ariaLabel: '', icon: '', order: 0, menuItems: rowMenu() } },
  };
}

/**
 * The record comes from a function, not a ready object: `fileRowAriaLabelFactory` calls `inject`,
 * which throws outside an injection context, as at module load. `SHOWS_TIME` feeds both the label
 * factory here and `showTime` in the record, so that a date's label and its cell agree about the
 * time; changing only one would part them.
 */
const FILE_LIST_PAIR = createConfigurationPair<FileListConfiguration>('file-list-configuration', 'file-list-config', () =>
  getDefaultFileListConfiguration(FileGlobalView.Default, fileRowAriaLabelFactory({ withTime: SHOWS_TIME })),
);
export const FILE_LIST_CONFIGURATION = FILE_LIST_PAIR.defaultToken;
export const FILE_LIST_CONFIG = FILE_LIST_PAIR.effectiveToken;
