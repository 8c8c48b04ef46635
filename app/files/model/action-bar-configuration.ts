import { FilePermission } from '@ostrel/core/api/file/index';
import type { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';
import { FileFolderAction } from './file-folder-action';
import { hasFilePermission } from './file-permissions';
import type { MenuCategory, MenuVisibility } from './menu-command';

/** What the action bar knows when it decides what to show. */
export interface ActionBarContext {
  safeType?: SafeType;
  userSafeRole?: MemberRole;
  /** No current folder. */
  isRootSelected?: boolean;
  readStatus?: boolean;
}

export interface ActionBarSortOption {
  label: string;
  action: FileFolderAction;
  icon: string;
  value?: string;
}

export interface ActionBarSortGroup {
  title?: string;
  options: ActionBarSortOption[];
}

export interface ActionBarIcon {
  action: FileFolderAction;
  icon: string;
  ariaLabel: string;
  tooltip: string;
  tooltipDelay: number;
  visible?: MenuVisibility<ActionBarContext>;
  sort?: ActionBarSortGroup[];
}

export interface ActionBarConfiguration {
  actionIcons: ActionBarIcon[];
  selectedActions: MenuCategory<ActionBarContext>[];
  folderActions: MenuCategory<ActionBarContext>[];
  searchFieldPlaceholderLabel: string;
  searchFieldResetAriaLabel: string;
  hasLeftPart: boolean;
  allowDeletion: boolean;
  ignorePermissions: boolean;
  isContextMenuVisible: boolean;
}

const can =
  (permission: FilePermission) =>
  ({ safeType, userSafeRole }: ActionBarContext): boolean =>
    hasFilePermission(permission, safeType, userSafeRole);
const belowRootAnd = (permission: FilePermission) => (context: ActionBarContext) => !context.isRootSelected && can(permission)(context);

function actionIcon(action: FileFolderAction, icon: string, label: string, visible?: MenuVisibility<ActionBarContext>): ActionBarIcon {
  return { action, icon, ariaLabel: label, tooltip: label, tooltipDelay: 500, visible };
}

const MARK_ALL_AS_READ = 'vesk.treeListing.menu.menuItem.markAsread';
const COPY_TO = 'vesk.treeListing.menu.menuItem.copyFolder';
const MOVE = 'vesk.treeListing.menu.menuItem.moveFolder';
const MOVE_TO_TRASH = 'vesk.treeListing.menu.menuItem.moveTrash';

export function createDefaultActionBarConfiguration(): ActionBarConfiguration {
  const sortIcon = actionIcon(FileFolderAction.sort, 'kem_sec:vector', 'vesk.files.actionBar.defaultState.actions.sorting.ariaLabel');
  sortIcon.sort = [
    {
      options: [
        {
          label: 'vesk.file.actionBar.viewOptions.grid.ariaLabel',
          action: FileFolderAction.showGridView,
          icon: 'kem_sec:view_module',
          value: 'grid',
        },
        {
          label: 'vesk.file.actionBar.viewOptions.list.ariaLabel',
          action: FileFolderAction.showTableView,
          icon: 'kem_sec:view_list',
          value: 'table',
        },
      ],
    },
    {
      title: 'vesk.file.actionBar.allStates.viewOptions.sorting.title',
      options: [
        {
          label: 'vesk.file.actionBar.allStates.viewOptions.sorting.unreadItems',
          action: FileFolderAction.sortByUnread,
          icon: 'kem_sec:notifications_unread',
        },
        {
          label: 'vesk.file.actionBar.allStates.viewOptions.sorting.readItems',
          action: FileFolderAction.sortByRead,
          icon: 'kem_sec:notifications',
        },
      ],
    },
  ];
  return {
    actionIcons: [
      actionIcon(
        FileFolderAction.upload,
        'kem_sec:upload',
        'vesk.files.actionBar.defaultState.actions.upload.ariaLabel',
        can(FilePermission.Create),
      ),
      actionIcon(
        FileFolderAction.downloadAllVisible,
        'kem_sec:download',
        'vesk.file.actionBar.defaultState.actions.downloadAllfiles.ariaLabel',
        can(FilePermission.Download),
      ),
      sortIcon,
    ],
    selectedActions: [
      {
        category: 'sendAndDeepLinkActions',
        commands: [
          {
            command: FileFolderAction.sendFile,
            icon: 'kem_sec:send',
            title: 'vesk.file.fileExplorer.folderRow.actionMenu.sendFile.btn.label',
            order: 1,
            visible: can(FilePermission.Send),
          },
        ],
      },
      {
        category: 'newAndRename',
        commands: [
          {
            command: FileFolderAction.copyItems,
            icon: 'kem_sec:difference',
            title: COPY_TO,
            order: 1,
            visible: can(FilePermission.Create),
          },
          { command: FileFolderAction.moveItems, icon: 'kem_sec:swap_horiz', title: MOVE, order: 2, visible: can(FilePermission.Update) },
          {
            command: FileFolderAction.download,
            icon: 'kem_sec:download',
            title: 'vesk.file.actionBar.unreadStateselected.actions.downloadSelected.ariaLabel',
            order: 3,
            visible: can(FilePermission.Download),
          },
          { command: FileFolderAction.markAsRead, icon: 'kem_sec:check', title: MARK_ALL_AS_READ, order: 4 },
          {
            command: FileFolderAction.fileMoveToTrash,
            icon: 'kem_sec:delete',
            title: MOVE_TO_TRASH,
            order: 5,
            visible: can(FilePermission.ViewTrash),
          },
        ],
      },
    ],
    folderActions: [
      {
        category: 'newAndRename',
        commands: [
          {
            command: FileFolderAction.folderCreate,
            icon: 'kem_sec:create_new_folder',
            title: 'vesk.treeListing.menu.menuItem.newFolder',
            order: 0,
            visible: can(FilePermission.Create),
          },
          {
            command: FileFolderAction.folderRename,
            icon: 'kem_sec:edit',
            title: 'vesk.treeListing.menu.menuItem.rename',
            order: 1,
            visible: belowRootAnd(FilePermission.Update),
          },
        ],
      },
      {
        category: 'uploadAndDownload',
        commands: [
          {
            command: FileFolderAction.upload,
            icon: 'kem_sec:upload',
            title: 'vesk.treeListing.menu.menuItem.uploadFiles',
            order: 2,
            visible: can(FilePermission.Create),
          },
          {
            command: FileFolderAction.downloadAll,
            icon: 'kem_sec:download',
            title: 'vesk.treeListing.menu.menuItem.downloadAllfiles',
            order: 3,
            visible: can(FilePermission.Download),
          },
        ],
      },
      {
        category: 'changeLocation',
        commands: [
          {
            command: FileFolderAction.copyItems,
            icon: 'kem_sec:difference',
            title: COPY_TO,
            order: 5,
            visible: belowRootAnd(FilePermission.Create),
          },
          {
            command: FileFolderAction.moveItems,
            icon: 'kem_sec:swap_horiz',
            title: MOVE,
            order: 6,
            visible: belowRootAnd(FilePermission.Update),
          },
        ],
      },
      {
        category: 'markOrDelete',
        commands: [
          {
            command: FileFolderAction.markAsRead,
            icon: 'kem_sec:check',
            title: MARK_ALL_AS_READ,
            order: 7,
            visible: (context) => !context.isRootSelected && context.readStatus !== true,
          },
          {
            command: FileFolderAction.markAllAsRead,
            icon: 'kem_sec:check',
            title: MARK_ALL_AS_READ,
            order: 7,
            visible: (context) => !!context.isRootSelected && context.readStatus !== true,
          },
          {
            command: FileFolderAction.markAsUnread,
            icon: 'kem_sec:notifications_unread',
            title: 'vesk.treeListing.menu.menuItem.markAsunread',
            order: 7,
            visible: (context) => context.readStatus === true,
          },
          {
            command: FileFolderAction.folderMoveToTrash,
            icon: 'kem_sec:delete',
            title: MOVE_TO_TRASH,
            order: 8,
            visible: belowRootAnd(FilePermission.ViewTrash),
          },
        ],
      },
    ],
    searchFieldPlaceholderLabel: 'vesk.file.actionBar.searchState.default.label',
    searchFieldResetAriaLabel: 'vesk.file.actionBar.searchStat.actions.clearSearch.ariaLabel',
    hasLeftPart: true,
    allowDeletion: true,
    ignorePermissions: false,
    isContextMenuVisible: true,
  };
}

const ACTION_BAR_PAIR = createConfigurationPair<ActionBarConfiguration>(
  'default-action-bar-configuration',
  'action-bar-configuration',
  createDefaultActionBarConfiguration,
);
export const DEFAULT_ACTION_BAR_CONFIGURATION = ACTION_BAR_PAIR.defaultToken;
export const ACTION_BAR_CONFIGURATION = ACTION_BAR_PAIR.effectiveToken;
