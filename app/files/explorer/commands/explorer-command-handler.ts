/*
 * Carries out the explorer's commands by handing them to the file list store, a dialog, the page's
 * view or the router. An action name with loose data is first turned into a typed command, and one
 * switch then picks the work. Destructive commands wait for a dialog to close with a truthy result
 * before they act, while move, copy and restore share one folder picker that watches a status
 * signal of the store. That status outlives a single picker, so it is reset before a picker opens.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { DeepLinkRequest } from '@ostrel/core/api/file/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import { DialogService } from '@ostrel/ui-kit';
import type { Observable } from 'rxjs';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileItem, FileListItem } from '../../model/file-area-records';
import { FileFolderAction } from '../../model/file-folder-action';
import { isFileItem, isViewableFileName } from '../../model/file-names';
import { FileSortingUtil } from '../../model/file-sorting.util';
import { FolderTreeApiFacade } from '../../model/folder-tree-api.facade';
import type { FileOperationStatus } from '../../store/file-list-state';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { PdfViewerNavigatorFacade } from '../../viewing/pdf-navigator/pdf-viewer-navigator.facade';
import { KemWebEmptyTrashDialogComponent } from '../dialogs/empty-trash-dialog/empty-trash-dialog.component';
import { KemWebFileDeleteDialogComponent } from '../dialogs/file-delete-dialog/file-delete-dialog.component';
import type { FolderPickerDialogData } from '../dialogs/folder-picker-dialog/folder-picker-dialog-data';
import { KemWebFolderPickerDialogComponent } from '../dialogs/folder-picker-dialog/folder-picker-dialog.component';
import { KemWebFileMoveToTrashDialogComponent } from '../dialogs/move-to-trash-dialog/move-to-trash-dialog.component';
import type { MoveToTrashDialogData } from '../dialogs/move-to-trash-dialog/move-to-trash-dialog-data';
import { KemWebPermanentlyDeleteDialogComponent } from '../dialogs/permanently-delete-dialog/permanently-delete-dialog.component';
import { KemWebRenameFileDialogComponent } from '../dialogs/rename-file-dialog/rename-file-dialog.component';
import { KemWebRenameFolderDialogComponent } from '../dialogs/rename-folder-dialog/rename-folder-dialog.component';
import { KemWebFilesUploadDialogComponent } from '../dialogs/upload-dialog/files-upload-dialog.component';
import type { UploadDialogData } from '../dialogs/upload-dialog/upload-dialog-data';
import { COPY_PICKER_TEXTS, type FolderPickerTexts, MOVE_PICKER_TEXTS, RESTORE_PICKER_TEXTS } from './explorer-dialogs';
import { type ExplorerCommand, GO_HOME, toExplorerCommand } from './explorer-command';

/** The parts of the page a command moves: the folder tree and the action bar. */
export interface ExplorerView {
  /**
   * Takes a folder id from a command's row or target; the handler passes no zero or missing id
   * here.
   */
  selectFolder(folderId: number): void;
  resetFolderTree(): void;
  /** Opens the tree's inline input for a new folder; null keeps the tree's selected node. */
  startFolderCreation(parentNodeId: number | null): void;
  /**
   * Clears the selection the page shows. The store keeps its own, cleared separately by
   * clearSelection.
   */
  resetSelection(): void;
}

/**
 * The part of the picker's data that differs between move, copy and restore; openFolderPicker adds
 * the rest. The intersection makes closeOn required and limits it to a store operation status.
 */
type PickerOperation = Pick<
  FolderPickerDialogData,
  'errorMessage' | 'status' | 'closeOn' | 'cleanErrors' | 'onConfirm' | 'onClose' | 'disableSafeDropdown'
> & { closeOn: FileOperationStatus };

/**
 * Runs the commands of the explorer's menus, action bar, folder tree and list, in one place. Made by the page
 * inside its injection context, so its dialogs close their subscriptions with the page.
 */
export class ExplorerCommandHandler {
  private readonly store = inject(KemWebFileListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  private readonly navigation = inject(PortalNavigationService);
  private readonly folderTreeApi = inject(FolderTreeApiFacade);
  private readonly viewerNavigator = inject(PdfViewerNavigatorFacade);
  private readonly sorting = inject(FileSortingUtil);
  /**
   * Kept as a field because dialogs are opened from later events, outside the injection context,
   * where takeUntilDestroyed can't find a DestroyRef by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly view: ExplorerView) {}

  /** A command as the menus name it, with the data they hand; one nobody handles is dropped. */
  runAction(action: string, data?: unknown): void {
    const command = toExplorerCommand(action, data);
    if (command) this.run(command);
  }

  /**
   * Switching on the action narrows the command to its own payload: items, target, row or
   * parentNodeId. Targets and rows may be missing, and the cases that need one do nothing without
   * it.
   */
  run(command: ExplorerCommand): void {
    const store = this.store;
    switch (command.action) {
      case FileFolderAction.download:
        return store.download(command.items);
      case FileFolderAction.markAsRead:
      case FileFolderAction.markAsUnread:
        // Both actions share this call, and the comparison supplies the new state: true for
        // markAsRead, false for markAsUnread.
        return store.changeReadStatus(command.items, command.action === FileFolderAction.markAsRead);
      case FileFolderAction.fileDelete:
        return this.afterConfirmation(
          this.dialogService.openDialog(KemWebFileDeleteDialogComponent, { data: command.items }).afterClosed(),
          () => this.clearSelectionAfterChange(),
        );
      case FileFolderAction.fileMoveToTrash:
      case FileFolderAction.folderMoveToTrash: {
        // Files and folders share one dialog, so the action travels with the items.
        const data: MoveToTrashDialogData = { data: command.items, action: command.action };
        return this.afterConfirmation(this.dialogService.openDialog(KemWebFileMoveToTrashDialogComponent, { data }).afterClosed(), () =>
          this.clearSelectionAfterChange(),
        );
      }
      case FileFolderAction.moveItems:
        return this.openMovePicker(command.items);
      case FileFolderAction.copyItems:
        return this.openCopyPicker(command.items);
      case FileFolderAction.restoreItems:
        return this.openRestorePicker(command.items);
      case FileFolderAction.permanentDelete:
        // The dialog gets no data; the items stay in the closure and are used once it is
        // confirmed.
        return this.afterConfirmation(this.dialogService.openDialog(KemWebPermanentlyDeleteDialogComponent).afterClosed(), () => {
          store.deletePermanently(command.items);
          store.clearSelection();
        });
      case FileFolderAction.sendFile:
        // Sends files alone: a folder maps to an empty array, which flatMap removes. File 1, a
        // folder and file 3 give the ids 1 and 3. The store is handed the ids before the
        // navigation starts.
        store.sendFiles(command.items.flatMap((item) => (isFileItem(item) ? [item.fileId] : [])));
        this.navigation.push([AppRoutes.File, AppRoutes.FileChildren.Parcelon]);
        return;
      case FileFolderAction.fileOpen:
        // Marks the file as read even if its name isn't viewable and no page opens;
        // openInPdfViewer below opens the same page without touching the read status.
        if (command.target) store.changeReadStatus(command.target, true);
        return this.openInViewerIfViewable(command.target);
      case FileFolderAction.openInPdfViewer:
        return this.openInViewerIfViewable(command.target);
      case FileFolderAction.filePrint:
        if (command.target && isFileItem(command.target)) store.printFile(command.target.fileId, command.target.rootFolderId);
        return;
      case FileFolderAction.fileRename: {
        const fileId = command.target && isFileItem(command.target) ? command.target.fileId : undefined;
        // Stops for a missing target, a folder, or a file id of 0.
        if (!fileId) return;
        // The rename dialog gets the store's own record for this id, not the row that the menu
        // handed over.
        const file = store.files().find((candidate) => candidate.fileId === fileId);
        this.dialogService.openDialog(KemWebRenameFileDialogComponent, { data: file });
        return;
      }
      case FileFolderAction.folderRename: {
        const folderId = command.target?.folderId;
        if (!folderId) return;
        const folder = store.folders().find((candidate) => candidate.folderId === folderId);
        this.dialogService.openDialog(KemWebRenameFolderDialogComponent, { data: folder });
        return;
      }
      case FileFolderAction.folderGoTo:
        if (command.target?.folderId) this.view.selectFolder(command.target.folderId);
        return;
      case FileFolderAction.upload:
        return this.openUploadDialog(command.target);
      case FileFolderAction.downloadAll:
        // Without a target the folder id is undefined, and the store is still called.
        return store.downloadAllAsZip(command.target?.folderId);
      case FileFolderAction.getFileDeepLink:
        if (command.target && isFileItem(command.target)) store.getFileDeepLink(this.deepLinkRequest(true, command.target.fileId));
        return;
      case FileFolderAction.getFolderDeepLink:
        if (command.target?.folderId) store.getFolderDeepLink(this.deepLinkRequest(false, command.target.folderId));
        return;
      case FileFolderAction.markAllAsRead:
        return store.markAllAsRead();
      case FileFolderAction.sortByUnread:
        return store.sortByReadStatus('unread');
      case FileFolderAction.sortByRead:
        return store.sortByReadStatus('read');
      case FileFolderAction.showGridView:
        return store.showAs('grid');
      case FileFolderAction.showTableView:
        return store.showAs('table');
      case FileFolderAction.restorePreviousSort:
        return store.restorePreviousSort();
      case FileFolderAction.downloadAllVisible:
        return store.downloadAllVisibleFiles();
      case FileFolderAction.emptyTrash:
        return this.afterConfirmation(this.dialogService.openDialog(KemWebEmptyTrashDialogComponent).afterClosed(), () => {
          // Runs once the dialog is confirmed; the selection is cleared in the view and the store
          // because the selected items may be among those just removed.
          store.emptyTrash();
          this.clearSelectionAfterChange();
        });
      case GO_HOME:
        // Going home takes both steps: the tree is reset in the page and the store returns to its
        // default view.
        this.view.resetFolderTree();
        store.showView(FileGlobalView.Default);
        return;
      case FileFolderAction.folderCreate:
        return this.view.startFolderCreation(command.parentNodeId);
      case 'open-row':
        // Opening a file row leads to the view route, unlike `view-row`, which leads to the open
        // route. The file test comes first, so a file row is never treated as a folder, whatever
        // folderId it carries.
        if (command.row && isFileItem(command.row)) this.viewFilePage(command.row.fileId);
        else if (command.row?.folderId) this.view.selectFolder(command.row.folderId);
        return;
      case 'view-row':
        if (!command.row) return;
        // A file gets a viewer list and its page; a folder is opened through the store here, not
        // through the page's tree as in `open-row`.
        if (isFileItem(command.row)) this.openInViewer(command.row);
        else store.openFolder(command.row);
        return;
    }
  }

  openFilePage(fileId: number): void {
    this.navigation.push([AppRoutes.File, AppRoutes.FileChildren.Open, fileId]);
  }

  viewFilePage(fileId: number): void {
    this.navigation.push([AppRoutes.File, AppRoutes.FileChildren.View, fileId]);
  }

  /** The viewer pages through the viewable files in the order the table showed them, or else the store's sort. */
  private openInViewer(file: FileItem): void {
    const store = this.store;
    const viewable = (candidate: FileItem) => isViewableFileName(candidate.name);
    // No order reported yet counts as an empty list, which leads to the sorted fallback below.
    const lastOrdered = store.lastOrderedFiles() ?? [];
    // The table's order is used just when it contains the opened file, otherwise the viewer's list
    // could lack the file it starts on. The test runs before the name filter, so with b.pdf,
    // notes.txt, a.pdf as the last order, opening b.pdf gives b.pdf, a.pdf.
    const list = lastOrdered.some((candidate) => candidate.fileId === file.fileId)
      ? lastOrdered.filter(viewable)
      : this.sorting.sortFiles(store.filteredFiles().filter(viewable), store.sortKey(), store.sortDirection());
    // Set before the navigation, so the list is in place when the viewer page opens.
    this.viewerNavigator.setInitialList(list, file.fileId);
    this.openInViewerIfViewable(file);
  }

  /**
   * The shared gate before the open route: a missing target, a folder, a file id of 0 or a name
   * that isn't viewable ends here without navigating.
   */
  private openInViewerIfViewable(target: FileListItem | undefined): void {
    if (target && isFileItem(target) && target.fileId && isViewableFileName(target.name)) this.openFilePage(target.fileId);
  }

  private openMovePicker(items: FileListItem[]): void {
    const store = this.store;
    // Clears what an earlier move left behind; a leftover `success` would equal closeOn for the
    // new picker before anything had been moved.
    store.resetMoveStatus();
    this.openFolderPicker(items, MOVE_PICKER_TEXTS, {
      errorMessage: store.moveItemsErrorMessage,
      status: store.moveItemsStatus,
      closeOn: 'success',
      cleanErrors: () => store.cleanMoveErrors(),
      onConfirm: (chosen, destination, currentSafe, destinationSafe) => store.moveItems(chosen, destination, currentSafe, destinationSafe),
      // A move keeps no status after its picker closes, whatever the outcome, unlike a copy.
      onClose: () => store.resetMoveStatus(),
    });
  }

  private openCopyPicker(items: FileListItem[]): void {
    const store = this.store;
    // Needed because a successful copy keeps its status after closing. Without this reset, a
    // second copy would open its picker with `success`, the very value it closes on.
    store.resetCopyStatus();
    // A finished copy keeps its status, so the list's copy toast tells of it once the picker has closed.
    const resetUnlessCopied = () => {
      // Serves both as cleanErrors and as onClose: any status other than `success` is reset, while
      // `success` stays until the next copy picker opens.
      if (store.copyFilesStatus() !== 'success') store.resetCopyStatus();
    };
    this.openFolderPicker(items, COPY_PICKER_TEXTS, {
      errorMessage: store.copyItemsErrorMessage,
      status: store.copyFilesStatus,
      // Closing on "loading" missed a copy whose answer came in the same turn: the picker stayed open and
      // every further click copied again. Like a move, it closes once the copy is done.
      closeOn: 'success',
      cleanErrors: resetUnlessCopied,
      // Here the two safes come before the destination, while moveItems takes the destination
      // first; keep the order when copying one call from the other.
      onConfirm: (chosen, destination, currentSafe, destinationSafe) => store.copyItems(chosen, currentSafe, destinationSafe, destination),
      onClose: resetUnlessCopied,
    });
  }

  private openRestorePicker(items: FileListItem[]): void {
    const store = this.store;
    store.resetRestoreStatus();
    this.openFolderPicker(items, RESTORE_PICKER_TEXTS, {
      errorMessage: signal('').asReadonly(),
      status: store.restoreItemsStatus,
      closeOn: 'success',
      cleanErrors: () => store.cleanMoveErrors(),
      onConfirm: (chosen, destination, currentSafe, destinationSafe) =>
        store.restoreItems(chosen, currentSafe, destinationSafe, destination),
      onClose: () => {
        // Restored items have left the trash view, so their ticks go with them.
        if (store.restoreItemsStatus() === 'success') this.view.resetSelection();
        // Has to come after the check above, which reads the status that this call resets.
        store.resetRestoreStatus();
      },
      disableSafeDropdown: true,
    });
  }

  /**
   * Joins the picker's texts, the operation's signals and callbacks, and the current folders and
   * safe into the dialog's data. The status signals are passed on unread, so the dialog can follow
   * them while the operation runs.
   */
  private openFolderPicker(items: FileListItem[], texts: FolderPickerTexts, operation: PickerOperation): void {
    // With no safe selected there is nowhere to start picking from, so no dialog opens.
    const current = this.store.selectedSafe();
    if (!current) return;
    const data: FolderPickerDialogData = {
      ...texts,
      ...operation,
      treeData: this.store.folders() ?? [],
      // The arrow function keeps getFolders bound to its facade when the dialog calls it.
      getFolders$: (request) => this.folderTreeApi.getFolders(request),
      items,
      currentSafe: current,
    };
    this.dialogService.openDialog(KemWebFolderPickerDialogComponent, { data });
  }

  /** Files or folders dropped on the list go into the current folder, or the root right after a view switch. */
  uploadDropped(dropped: Pick<UploadDialogData, 'selectedFiles' | 'folderEntries'>): void {
    const folder = this.store.currentFolder();
    // Turns a null folder into undefined, which openUploadDialog takes as the safe's root.
    this.openUploadDialog(folder ?? undefined, dropped);
  }

  /**
   * Into the target folder, or the current safe's root. A finished upload reloads the safe's files, and its
   * folders too unless it brought only loose files.
   */
  private openUploadDialog(
    target: FileListItem | undefined,
    dropped: Pick<UploadDialogData, 'selectedFiles' | 'folderEntries'> = {},
  ): void {
    const safe = this.store.selectedSafe();
    if (!safe) return;
    // A target with folderId 101 and rootFolderId 100 uploads into 101; without a target, in a
    // safe whose root is 100, both ids become 100.
    const data: UploadDialogData = {
      ...dropped,
      folderId: target?.folderId ?? safe.rootFolderId,
      rootFolderId: target?.rootFolderId ?? safe.rootFolderId,
      safeId: safe.safeId,
    };
    // Fixed by what was dropped, not by what the dialog later returns. Opened from a menu,
    // `dropped` is empty and this is true; with selectedFiles present it is false, even for an
    // empty array.
    const reloadsFolders = !dropped.selectedFiles;
    this.dialogService
      .openDialog(KemWebFilesUploadDialogComponent, { disableClose: true, data })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // Read again on closing, because the selected safe may have changed since the dialog
        // opened; the reload then goes to the safe now selected.
        const current = this.store.selectedSafe();
        if (!result || !current) return;
        this.store.loadFilesForFolder(current.rootFolderId, current.rootFolderId, current.safeId);
        if (reloadsFolders) this.store.loadFoldersForSafe(current.rootFolderId, current.safeId);
      });
  }

  /**
   * Takes the safe from the core store, whose currentSafe is used without a null check, unlike
   * selectedSafe elsewhere. File 1 in a safe with root 100 gives rootFolderId 100, isFile true and
   * id 1.
   */
  private deepLinkRequest(isFile: boolean, id: number): DeepLinkRequest {
    const safe: Safe = this.coreFacade.currentSafe();
    return { safeObject: { safeId: safe.safeId, rootFolderId: safe.rootFolderId, isFile, id }, actions: ['open'] };
  }

  /**
   * Clears both copies of the selection, the page's and the store's; clearing one alone would
   * leave the other pointing at items that may be gone.
   */
  private clearSelectionAfterChange(): void {
    this.view.resetSelection();
    this.store.clearSelection();
  }

  /** Only a confirmed dialog acts, and only while the page is still there. */
  private afterConfirmation(result: Observable<unknown>, onConfirmed: () => void): void {
    result.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((confirmed) => {
      // Any falsy result, such as the undefined of a dialog closed without an answer, counts as a
      // refusal.
      if (confirmed) onConfirmed();
    });
  }
}
