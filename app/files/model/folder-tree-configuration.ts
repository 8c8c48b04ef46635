/*
 * Builds the default setup of the folder tree: its texts and icons, the menu of a folder node, the
 * view entries below the tree, the rules for new folder names and the order of siblings. Many
 * entries carry a visible function that receives a node or a view entry's data, so permissions are
 * judged from the values held at that moment and not when the setup is built. The setup is offered
 * through two tokens made from the same factory.
 */
import { Validators } from '@angular/forms';
import { FilePermission } from '@ostrel/core/api/file/index';
import type { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import {
  type FlatTreeNode,
  NameValidators,
  type TreeListingConfiguration,
  type TreeListingFilter,
  type TreeMenuActionGroup,
  type TreeNodeValidation,
} from '@ostrel/ui-kit';
import { createConfigurationPair } from '../../core/configuration/configuration-pair';
import { FileGlobalView } from './file-area-enums';
import type { DecoratedFolderItem } from './file-area-records';
import { FileFolderAction } from './file-folder-action';
import { hasFilePermission, hasTeamFilePermission } from './file-permissions';
import {
  folderCanMarkAsRead,
  folderCanMarkAsUnread,
  hasFiles,
  hasMoveDestinations,
  hasOtherFolders,
  hasSubfolders,
  userHasMultipleSafes,
} from './item-predicates';

/** What the tree puts into a node's `data`. */
export interface FolderNodeData extends Pick<
  DecoratedFolderItem,
  | 'safeType'
  | 'hasMultipleSafes'
  | 'hasChildFolders'
  | 'hasValidMoveDestinations'
  | 'filesCount'
  | 'totalNonTrashFolders'
  | 'hasUnreadFiles'
  | 'isTrash'
> {
  userRole?: MemberRole;
}

/** The data of a view entry below the tree. */
export interface FolderFilterData {
  /**
   * The fields are optional because a view entry may have no data yet; the permission check then
   * runs with undefined values.
   */
  safeType?: SafeType;
  userRole?: MemberRole;
  filesCount?: number;
}

/** A view entry as configured; the tree fills its count and data. */
export type FolderTreeFilter = Omit<TreeListingFilter, 'count' | 'data'> & Partial<Pick<TreeListingFilter, 'count' | 'data'>>;

/**
 * An interface cannot loosen a member it inherits, so filters is left out of the base first and
 * declared again with entries whose count and data are optional.
 */
export interface FolderTreeConfiguration extends Omit<TreeListingConfiguration, 'filters'> {
  filters: FolderTreeFilter[];
  /** Orders sibling folders. */
  treeSortFn: (a: { name: string }, b: { name: string }) => number;
}

/**
 * Inclusive: 128 characters pass and 129 fail.
 */
const FOLDER_NAME_MAX_LENGTH = 128;

/** The rules for a new folder name; the tree and the folder picker apply the same ones. */
export function createFolderNameValidations(): TreeNodeValidation[] {
  // The keys required and maxlength are the names under which Angular's own validators report
  // their errors, so respelling one would part it from its error. Angular's maxLength accepts an
  // empty value, so the empty name is caught by required.
  return [
    { key: 'required', validator: Validators.required, message: 'vesk.files.rename.folder.input.supporting.empty.text' },
    {
      key: 'maxlength',
      validator: Validators.maxLength(FOLDER_NAME_MAX_LENGTH),
      message: 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.maxChars.text',
    },
    {
      key: 'noSpaces',
      validator: NameValidators.noSpaces(),
      message: 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.noSpaces.text',
    },
    {
      key: 'noBadCharacters',
      validator: NameValidators.noBadCharacters(),
      message: 'vesk.files.rename.folder.input.supporting.invalidChars.text',
    },
  ];
}

/**
 * A node without data gives an empty object, so the checks below read undefined fields instead of
 * failing on the missing data.
 */
const nodeData = (node: FlatTreeNode): FolderNodeData => (node.data ?? {}) as FolderNodeData;
/**
 * Fixes the permission when the menu is built and leaves the safe type and role to be read from
 * the node when the test runs.
 */
const nodeCan = (permission: FilePermission) => (node: FlatTreeNode) => {
  const data = nodeData(node);
  return hasFilePermission(permission, data.safeType, data.userRole);
};
/**
 * The counterpart of nodeCan for view entries, whose tests receive the data itself and not a node
 * around it.
 */
const filterCan = (permission: FilePermission) => (data: unknown) => {
  const { safeType, userRole } = (data ?? {}) as FolderFilterData;
  return hasFilePermission(permission, safeType, userRole);
};

/**
 * Builds new groups at each call, so two configurations share no menu objects. The order numbers
 * run on from group to group, 0 to 8, with the two mark entries sharing 7.
 */
function nodeMenuActions(): TreeMenuActionGroup<FlatTreeNode>[] {
  const onData = (test: (data: FolderNodeData) => boolean) => (node: FlatTreeNode) => test(nodeData(node));
  return [
    {
      category: 'newAndRename',
      commands: [
        {
          name: FileFolderAction.folderCreate,
          icon: 'kem_sec:create_new_folder',
          title: 'vesk.treeListing.menu.menuItem.newFolder',
          order: 0,
          visible: nodeCan(FilePermission.Create),
        },
        {
          name: FileFolderAction.folderRename,
          icon: 'kem_sec:edit',
          title: 'vesk.treeListing.menu.menuItem.rename',
          order: 1,
          visible: nodeCan(FilePermission.Update),
        },
      ],
    },
    {
      category: 'uploadAndDownload',
      commands: [
        {
          name: FileFolderAction.upload,
          icon: 'kem_sec:upload',
          title: 'vesk.treeListing.menu.menuItem.uploadFiles',
          order: 2,
          visible: nodeCan(FilePermission.Create),
        },
        {
          name: FileFolderAction.downloadAll,
          icon: 'kem_sec:download',
          title: 'vesk.treeListing.menu.menuItem.downloadAllfiles',
          order: 3,
          // The permission alone is not enough: an empty folder would offer a download with
          // nothing in it.
          visible: (node) => hasFiles(nodeData(node)) && nodeCan(FilePermission.Download)(node),
        },
      ],
    },
    {
      category: 'shareAndAccess',
      commands: [
        {
          name: FileFolderAction.getFolderDeepLink,
          icon: 'kem_sec:link',
          title: 'vesk.file.fileExplorer.folderRow.actionMenu.copyLink.btn.label',
          order: 4,
          visible: onData((data) => hasTeamFilePermission(FilePermission.Create, data.safeType, data.userRole)),
        },
      ],
    },
    {
      category: 'changeLocation',
      commands: [
        {
          name: FileFolderAction.copyItems,
          icon: 'kem_sec:difference',
          title: 'vesk.treeListing.menu.menuItem.copyFolder',
          order: 5,
          // Copying needs a possible target as well as the Create permission. The parentheses
          // matter because && binds tighter than ||: without them, having other folders would show
          // the entry even to a role that may not create.
          visible: (node) =>
            (hasOtherFolders(nodeData(node)) || userHasMultipleSafes(nodeData(node)) || hasSubfolders(nodeData(node))) &&
            nodeCan(FilePermission.Create)(node),
        },
        {
          name: FileFolderAction.moveItems,
          icon: 'kem_sec:swap_horiz',
          title: 'vesk.treeListing.menu.menuItem.moveFolder',
          order: 6,
          // Narrower than copying: the folder needs a move destination or a second safe, its own
          // subfolders do not count, and the permission asked for is Update.
          visible: (node) =>
            (hasMoveDestinations(nodeData(node)) || userHasMultipleSafes(nodeData(node))) && nodeCan(FilePermission.Update)(node),
        },
      ],
    },
    {
      category: 'markOrDelete',
      commands: [
        {
          name: FileFolderAction.markAsRead,
          icon: 'kem_sec:check',
          title: 'vesk.treeListing.menu.menuItem.markAsread',
          order: 7,
          visible: onData(folderCanMarkAsRead),
        },
        {
          name: FileFolderAction.markAsUnread,
          icon: 'kem_sec:notifications_unread',
          title: 'vesk.treeListing.menu.menuItem.markAsunread',
          order: 7,
          visible: onData(folderCanMarkAsUnread),
        },
        {
          name: FileFolderAction.folderMoveToTrash,
          icon: 'kem_sec:delete',
          title: 'vesk.treeListing.menu.menuItem.moveTrash',
          order: 8,
          visible: nodeCan(FilePermission.Delete),
        },
      ],
    },
  ];
}

function viewFilters(): FolderTreeFilter[] {
  // Wraps a view in a group with one command, named after the view. Icon and title stay empty
  // here; the entry around it carries both.
  const main = (view: FileGlobalView, order: number): TreeMenuActionGroup => ({
    category: 'main',
    commands: [{ name: view, icon: '', title: '', order }],
  });
  // Only the unread view has a menu. Unread and All files are shown whatever the role, while Trash
  // depends on the Delete permission.
  return [
    {
      ariaLabel: '',
      icon: 'kem_sec:notifications_unread',
      title: 'vesk.file.treeListing.bottomContainer.unread.label',
      mainAction: main(FileGlobalView.Unread, 1),
      menuActions: [
        {
          category: 'fileManagement',
          commands: [
            {
              name: FileFolderAction.downloadAll,
              icon: 'kem_sec:download',
              title: 'vesk.file.treeListing.bottomContainer.folderComponent.downloadAllfiles.btn.label',
              order: 1,
              visible: (data: unknown) => hasFiles(data as FolderFilterData) && filterCan(FilePermission.Download)(data),
            },
          ],
        },
        {
          category: 'mark',
          commands: [
            {
              name: FileFolderAction.markAllAsRead,
              icon: 'kem_sec:check',
              title: 'vesk.file.treeListing.bottomContainer.folderComponent.markRead.btn.label',
              order: 2,
            },
          ],
        },
      ],
      order: 0,
      visible: true,
    },
    {
      ariaLabel: '',
      icon: 'kem_sec:home_storage',
      title: 'vesk.file.treeListing.bottomContainer.allFiles.label',
      mainAction: main(FileGlobalView.AllFiles, 1),
      menuActions: [],
      order: 1,
      visible: true,
    },
    {
      ariaLabel: '',
      icon: 'kem_sec:delete',
      title: 'vesk.file.treeListing.bottomContainer.trash.label',
      mainAction: main(FileGlobalView.Trash, 2),
      menuActions: [],
      // The same order as All files, as the view entries have always been laid out.
      order: 1,
      visible: filterCan(FilePermission.Delete),
    },
  ];
}

/**
 * One collator serves every comparison, since creating one each time would slow down sorting a
 * large tree. It follows the default locale of the runtime.
 */
const collator = new Intl.Collator();

/**
 * Returns a new object each time, including the nested menus, validations and filters, so changing
 * one configuration leaves the others as they were.
 */
export function createDefaultFolderTreeConfiguration(): FolderTreeConfiguration {
  return {
    title: 'vesk.file.treeListing.folderArray.folderComponent.markRead.btn.label',
    icon: { name: 'kem_sec:create_new_folder', ariaLabel: 'vesk.file.treeListing.iconButton.createNewfolder.aria-label' },
    emptyCaseMessage: 'vesk.file.treeListing.emptyCase.message',
    unreadTooltip: 'vesk.file.treeListing.folder.bottomContainer.unread.menu.aria-label',
    globalFiltersAriaLabel: 'vesk.file.treeListing.landmark.nav.bottomContainer.aria-label',
    // Compares by language rules, so apple comes before Banana, where a plain < would put capitals
    // first.
    treeSortFn: (a, b) => collator.compare(a.name, b.name),
    tree: {
      sectionAriaLabel: 'vesk.file.treeListing.landmark.section.treelisting.aria-label',
      treeAriaLabel: 'vesk.file.treeListing.landmark.nav.folderList.aria-label',
      unreadCounterAriaLabel: 'vesk.file.treeListing.folder.unreadCounter.aria-label',
      moreOptionsAriaLabel: 'vesk.file.treeListing.folder.iconButton.menu.aria-label',
      createInput: {
        placeholder: 'vesk.treeListing.menu.menuItem.newFolder',
        ariaLabel: 'vesk.file.treeListing.createFolder.input.ariaLabel',
        applyButtonAriaLabel: 'vesk.file.treeListing.createFolder.button.save.ariaLabel',
        discardButtonAriaLabel: 'vesk.file.treeListing.createFolder.button.cancel.ariaLabel',
      },
      menuActions: nodeMenuActions(),
      validations: createFolderNameValidations(),
    },
    filters: viewFilters(),
  };
}

/**
 * Takes the factory itself and not a finished object, so the defaults can be built afresh when
 * they are needed.
 */
const FOLDER_TREE_PAIR = createConfigurationPair<FolderTreeConfiguration>(
  'folder-tree-configuration',
  'folder-tree-config',
  createDefaultFolderTreeConfiguration,
);
export const FOLDER_TREE_CONFIGURATION = FOLDER_TREE_PAIR.defaultToken;
export const FOLDER_TREE_CONFIG = FOLDER_TREE_PAIR.effectiveToken;
