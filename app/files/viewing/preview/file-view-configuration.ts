/*
 * Builds the default settings of the file detail drawer: the details it lists, the commands it
 * offers and the test that decides for which file a command shows. Small helpers turn a permission
 * or a file property into a test, `both` joins several, and a command stores the result in
 * `visible`, to be run later against a concrete file. The factory goes into a configuration pair,
 * whose effective token is exported for consumers.
 */
import { FilePermission } from '@ostrel/core/api/file/index';
import { createConfigurationPair } from '../../../core/configuration/configuration-pair';
import { ViewableFileExtension } from '../../model/file-area-enums';
import type { DecoratedFileItem } from '../../model/file-area-records';
import { FileFolderAction } from '../../model/file-folder-action';
import { isViewableFileName } from '../../model/file-names';
import { hasFilePermission, hasTeamFilePermission } from '../../model/file-permissions';
import { isNotTrashItem, isTrashItem } from '../../model/item-predicates';
import { type MenuVisibility } from '../../model/menu-command';

/** A file as the drawer's commands see it: the record with the current safe's type and the user's role in it. */
export type ViewedFile = DecoratedFileItem;

export interface FileViewDetail {
  order: number;
  title: string;
  field: string;
  type: string;
}

export interface FileViewCommand {
  name: FileFolderAction;
  icon: string;
  /**
   * Not unique: copy link and print are both 1 in different categories, while delete and move to
   * trash are both 4 in the same one and are told apart by their trash tests.
   */
  order: number;
  title: string;
  visible?: MenuVisibility<ViewedFile>;
}

export interface FileViewCommandCategory {
  category: string;
  commands: FileViewCommand[];
}

export interface FileViewDetailConfig {
  /**
   * The open and print tests below don't receive this list; they pass only the file's name to
   * `isViewableFileName`, so both conditions have to be kept in mind when extensions change.
   */
  allowedFileExtensions: string[];
  itemName: { field: string; type: string };
  detailTitle: string;
  showPreview: boolean;
  showTime: boolean;
  /** Bytes. */
  textPreviewSizeLimit: number;
  details: FileViewDetail[];
  mainAction: FileViewCommandCategory[];
  menuActions: FileViewCommandCategory[];
}

export interface FileViewConfiguration {
  fileViewDetailConfig: FileViewDetailConfig;
}

/**
 * Takes the permission first and the file later. Safe type and role are read from the file at each
 * call, which lets one test serve files with different roles.
 */
const may = (permission: FilePermission) => (file: ViewedFile) => hasFilePermission(permission, file.safeType, file.safeUserRole);
/**
 * Accepts any number of tests despite its name. `every` stops at the first that fails, so later
 * tests don't run for that file; with no tests the result is true.
 */
const both =
  (...tests: ((file: ViewedFile) => boolean)[]) =>
  (file: ViewedFile) =>
    tests.every((test) => test(file));
/**
 * Judges by name alone. Open and print combine it with a permission but no trash test, so being in
 * the trash doesn't by itself hide them.
 */
const viewable = (file: ViewedFile) => isViewableFileName(file.name);
/**
 * Same shape as `may`, but answered by the team check. Copy link and send file both ask for
 * `Send`, yet only copy link goes through here.
 */
const mayTeam = (permission: FilePermission) => (file: ViewedFile) => hasTeamFilePermission(permission, file.safeType, file.safeUserRole);

/**
 * Returns a fresh object with fresh arrays on each call, so altering one result doesn't change
 * what the next caller gets. The text limit of 1048576 bytes is 1024 × 1024.
 */
export function createDefaultFileViewConfiguration(): FileViewConfiguration {
  return {
    fileViewDetailConfig: {
      allowedFileExtensions: [ViewableFileExtension.PDF],
      itemName: { field: 'name', type: 'default' },
      detailTitle: 'global.user.documentView.sidebar.content.data.title',
      showPreview: true,
      showTime: true,
      textPreviewSizeLimit: 1048576,
      details: [
        { order: 0, title: 'global.user.documentView.sidebar.content.data.fileSize', field: 'size', type: 'size' },
        { order: 1, title: 'global.user.documentView.sidebar.content.data.upload', field: 'uploadDate', type: 'date' },
      ],
      mainAction: [
        {
          category: '',
          commands: [
            {
              name: FileFolderAction.restoreItems,
              icon: '',
              order: 0,
              title: 'vesk.file.fileExplorer.folderRow.emptyTrashbtn.restore.label',
              visible: both(isTrashItem, may(FilePermission.ViewTrash)),
            },
            {
              name: FileFolderAction.download,
              icon: '',
              order: 0,
              title: 'global.user.documentView.sidebar.footer.mainButton.label',
              visible: both(isNotTrashItem, may(FilePermission.Download)),
            },
          ],
        },
      ],
      menuActions: [
        {
          category: 'fileActions',
          commands: [
            {
              name: FileFolderAction.fileOpen,
              icon: 'kem_sec:file_open',
              order: 0,
              title: 'vesk.file.fileExplorer.fileRow.actionMenu.open.label',
              visible: both(viewable, may(FilePermission.Read)),
            },
          ],
        },
        {
          category: 'shareAndAccess',
          commands: [
            {
              name: FileFolderAction.getFileDeepLink,
              icon: 'kem_sec:link',
              order: 1,
              title: 'vesk.file.fileExplorer.folderRow.actionMenu.copyLink.btn.label',
              visible: both(isNotTrashItem, mayTeam(FilePermission.Send)),
            },
            {
              name: FileFolderAction.sendFile,
              icon: 'kem_sec:send',
              order: 2,
              title: 'vesk.file.fileExplorer.folderRow.actionMenu.sendFile.btn.label',
              visible: both(isNotTrashItem, may(FilePermission.Send)),
            },
          ],
        },
        {
          category: 'fileManagement',
          commands: [
            {
              name: FileFolderAction.filePrint,
              icon: 'kem_sec:print',
              order: 1,
              title: 'vesk.file.fileExplorer.fileRow.actionMenu.print.label',
              visible: both(viewable, may(FilePermission.Download)),
            },
          ],
        },
        {
          category: 'statusAndCleanup',
          commands: [
            {
              name: FileFolderAction.markAsRead,
              icon: 'kem_sec:check',
              order: 2,
              title: 'vesk.file.fileExplorer.fileRow.actionMenu.markRead.label',
              // Strict comparison: a file whose `readStatus` is undefined fails here and in the
              // unread test as well, so neither command shows. A plain negation would offer this
              // one for an unknown status.
              visible: (file) => isNotTrashItem(file) && file.readStatus === false,
            },
            {
              name: FileFolderAction.markAsUnread,
              icon: 'kem_sec:notifications_unread',
              order: 3,
              title: 'vesk.files.treeListing.bottomContainer.folderComponent.markUnread.btn.label',
              visible: (file) => isNotTrashItem(file) && file.readStatus === true,
            },
            {
              name: FileFolderAction.fileDelete,
              icon: 'kem_sec:delete',
              order: 4,
              title: 'vesk.file.fileExplorer.fileRow.actionMenu.delete.label',
              visible: both(isTrashItem, may(FilePermission.Delete)),
            },
            {
              name: FileFolderAction.fileMoveToTrash,
              icon: 'kem_sec:delete',
              order: 4,
              title: 'vesk.file.fileExplorer.fileRow.actionMenu.moveToTrash.label',
              visible: both(isNotTrashItem, may(FilePermission.Delete)),
            },
          ],
        },
      ],
    },
  };
}

/**
 * Passes the factory uncalled, which leaves it to the pair when defaults are built.
 */
export const fileViewConfigurationPair = createConfigurationPair<FileViewConfiguration>(
  'file-view-configuration',
  'file-view-config',
  createDefaultFileViewConfiguration,
);

export const FILE_VIEW_CONFIG = fileViewConfigurationPair.effectiveToken;
