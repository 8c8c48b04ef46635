/*
 * Turns a set of boolean facts about the current selection into the ordered list of buttons for
 * the selection bar. The trash view and the normal view have separate lists, and within a list a
 * button whose conditions fail is left out while the rest keep their order. The function is pure:
 * it reads the facts it is given and builds new objects, so a caller has to call it again when a
 * fact changes.
 */
import { FileFolderAction } from '../../model/file-folder-action';
import type { SelectionButton } from './action-bar-records';

/** What decides the selection bar's buttons; permission flags already count `ignorePermissions`. */
export interface SelectionFacts {
  isInTrashView: boolean;
  /**
   * Required by `send` and `delete`, but not by copy, move, download or `move-to-trash`.
   */
  hasOnlyFilesSelected: boolean;
  hasUnreadItemsSelected: boolean;
  /**
   * Decides between the two deletion buttons outside the trash view: false leads to `delete`, true
   * to `move-to-trash`. They test opposite values of this flag, so they can't both appear.
   */
  hasTrashOnSelectedSafe: boolean;
  /**
   * Has no effect in the trash view, where `delete-forever` depends on canDeleteItems alone.
   */
  allowDeletion: boolean;
  canCreateItems: boolean;
  canDownloadFiles: boolean;
  canMoveItems: boolean;
  canDeleteItems: boolean;
  canSendItems: boolean;
}

const DOWNLOAD_LABEL = 'vesk.file.actionBar.selectedstate.actions.downloadallfiles.ariaLabel';

/** The selection bar's buttons, in order, for the facts of the moment. */
export function selectionButtons(facts: SelectionFacts): SelectionButton[] {
  // A failed `&&` leaves false in its place, hence the union type. In the trash view with
  // canDeleteItems and canDownloadFiles set but not canCreateItems, this holds delete-forever,
  // false, download.
  const buttons: (SelectionButton | false)[] = facts.isInTrashView
    ? [
        facts.canDeleteItems && {
          key: 'delete-forever',
          screens: 'all',
          label: 'vesk.file.actionBar.trashState.elected.button.emptyTrash.label',
          action: FileFolderAction.permanentDelete,
        },
        facts.canCreateItems && {
          key: 'restore',
          screens: 'all',
          icon: 'kem_sec:refresh',
          label: 'vesk.file.fileExplorer.folderRow.emptyTrashbtn.restore.label',
          action: FileFolderAction.restoreItems,
        },
        facts.canDownloadFiles && {
          key: 'download',
          screens: 'all',
          icon: 'kem_sec:download',
          label: DOWNLOAD_LABEL,
          action: FileFolderAction.download,
        },
      ]
    : [
        {
          key: 'more',
          screens: 'mobile',
          icon: 'kem_sec:more_horiz',
          label: 'vesk.file.actionBarmobile.selectedstate.actions.menu.ariaLabel',
        },
        facts.canSendItems &&
          facts.hasOnlyFilesSelected && {
            key: 'send',
            screens: 'wide',
            icon: 'kem_sec:send',
            label: 'vesk.file.actionBar.bulkSelection.actions.sendFiles.ariaLabel',
            action: FileFolderAction.sendFile,
          },
        facts.canCreateItems && {
          key: 'copy',
          screens: 'wide',
          icon: 'kem_sec:content_copy',
          label: 'vesk.file.actionBar.bulkSelection.actions.copyitems.ariaLabel',
          action: FileFolderAction.copyItems,
        },
        facts.canMoveItems && {
          key: 'move',
          screens: 'wide',
          icon: 'kem_sec:swap_horiz',
          label: 'vesk.file.actionBar.bulkSelection.actions.moveItems.ariaLabel',
          action: FileFolderAction.moveItems,
        },
        facts.canDownloadFiles && {
          key: 'download',
          screens: 'wide',
          icon: 'kem_sec:download',
          label: DOWNLOAD_LABEL,
          action: FileFolderAction.download,
        },
        facts.hasUnreadItemsSelected
          ? {
              key: 'mark-as-read',
              screens: 'wide',
              icon: 'kem_sec:check',
              label: 'vesk.file.actionBar.selectedstate.actions.markReadSelected.ariaLabel',
              action: FileFolderAction.markAsRead,
            }
          : {
              key: 'mark-as-unread',
              screens: 'wide',
              icon: 'kem_sec:notifications_unread',
              label: 'vesk.file.actionBar.selectedstate.actions.markUnreadSelected.ariaLabel',
              action: FileFolderAction.markAsUnread,
            },
        facts.hasOnlyFilesSelected &&
          facts.allowDeletion &&
          !facts.hasTrashOnSelectedSafe &&
          facts.canDeleteItems && {
            key: 'delete',
            screens: 'wide',
            icon: 'kem_sec:delete',
            label: 'vesk.file.actionBar.selectedstate.actions.deleteSelected.ariaLabel',
            action: FileFolderAction.fileDelete,
          },
        facts.allowDeletion &&
          facts.hasTrashOnSelectedSafe &&
          facts.canDeleteItems && {
            key: 'move-to-trash',
            screens: 'wide',
            icon: 'kem_sec:delete',
            label: 'vesk.file.fileExplorer.fileRow.actionMenu.moveToTrash.label',
            action: FileFolderAction.fileMoveToTrash,
          },
      ];
  // Removes the false entries, and the type predicate tells TypeScript so. Outside the trash view
  // with all flags false, eight entries shrink to two, `more` and `mark-as-unread`, since neither
  // of those waits for a permission.
  return buttons.filter((button): button is SelectionButton => !!button);
}
