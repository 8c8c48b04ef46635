/*
 * Ties the drawer of the surrounding explorer page to the list store's current file. When a file
 * becomes current, an effect opens the drawer and marks the file's row; when the file is cleared,
 * the same effect navigates to FILE_PATH unless a navigation is already running. Closing the
 * drawer therefore clears the file and leaves the route change to the effect. Actions raised in
 * the drawer reach one handler together with their file, and it passes them on to the store, a
 * dialog or the router.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router, RouterLink, RouterOutlet } from '@angular/router';
import { DialogService } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../../core/routes/app-routes';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { KemWebFileDeleteDialogComponent } from '../../../explorer/dialogs/file-delete-dialog/file-delete-dialog.component';
import type { FolderPickerDialogData } from '../../../explorer/dialogs/folder-picker-dialog/folder-picker-dialog-data';
import { KemWebFolderPickerDialogComponent } from '../../../explorer/dialogs/folder-picker-dialog/folder-picker-dialog.component';
import type { MoveToTrashDialogData } from '../../../explorer/dialogs/move-to-trash-dialog/move-to-trash-dialog-data';
import { KemWebFileMoveToTrashDialogComponent } from '../../../explorer/dialogs/move-to-trash-dialog/move-to-trash-dialog.component';
import { KemWebFilePortalPageComponent } from '../../../explorer/file-portal-page/file-portal-page.component';
import type { FileItem } from '../../../model/file-area-records';
import { FileFolderAction } from '../../../model/file-folder-action';
import { FolderTreeApiFacade } from '../../../model/folder-tree-api.facade';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import type { DestinationFolder } from '../../../store/with-file-list-transfers';
import { PdfViewerNavigatorFacade } from '../../pdf-navigator/pdf-viewer-navigator.facade';
import { type FileViewActionEvent, KemWebFileViewSafeletComponent } from '../file-view-safelet/file-view-safelet.component';

const SELECTED = 'data-row-selected';
export const FILE_PATH = `/${AppRoutes.File}`;

/** The file overview in the explorer's drawer; it turns the safelet's actions into store calls and dialogs. */
@Component({
  selector: 'kem-web-portal-page-file-view',
  imports: [KemWebFileViewSafeletComponent, MatButtonModule, MatIconModule, MatTooltipModule, RouterLink, RouterOutlet, TranslatePipe],
  templateUrl: './view-file-portal-page.component.html',
  styleUrl: './view-file-portal-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': '$event.stopPropagation()' },
})
export class KemWebViewFilePortalPageComponent {
  /**
   * The drawer belongs to this outer page, so the component must be created beneath it; otherwise
   * inject throws.
   */
  private readonly explorer = inject(KemWebFilePortalPageComponent);
  readonly fileListFacade = inject(KemWebFileListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly folderTreeApi = inject(FolderTreeApiFacade);
  private readonly navigation = inject(PortalNavigationService);
  private readonly dialogService = inject(DialogService);
  private readonly pdfNavigator = inject(PdfViewerNavigatorFacade);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  /**
   * Turns false on destroy. The trash dialog can outlive this page, and its callback reads the
   * flag before navigating.
   */
  private alive = true;

  readonly currentFile = this.fileListFacade.currentFile;
  readonly filePath = FILE_PATH;

  constructor() {
    this.destroyRef.onDestroy(() => (this.alive = false));
    // Only currentFile is tracked. The router's currentNavigation is a signal too, so without
    // untracked the end of a navigation would run the effect again and, with no file set, push
    // FILE_PATH over the page just reached.
    effect(() => {
      const file = this.currentFile();
      untracked(() => {
        if (file) void this.openDrawer();
        // Leaving the page (a rail entry's click) clears the file on the way: that navigation goes on.
        else if (!this.router.currentNavigation()) this.navigation.push(FILE_PATH);
      });
    });
  }

  /**
   * List rows use the file id as their element id, so file 42 is looked up as "42". Without a
   * current file the result is an empty string, which matches no element.
   */
  private get fileRowId(): string {
    return String(this.currentFile()?.fileId ?? '');
  }

  async openDrawer(): Promise<void> {
    // Read before the await, because the current file may change while the drawer is still
    // opening.
    const rowId = this.fileRowId;
    await this.explorer.drawer.open();
    // The old mark goes first. In the reverse order the lookup for a marked row could find the new
    // row and unmark it.
    markRow(null, 'false');
    markRow(rowId, 'true');
  }

  closeDrawer(): Promise<unknown> {
    // Must be read before clearCurrentFile below, after which the getter no longer knows the row.
    const rowId = this.fileRowId;
    markRow(null, 'false');
    const row = markRow(rowId, 'false');
    row?.focus();
    // This makes the constructor's effect run and push FILE_PATH, so no navigation is needed here.
    this.fileListFacade.clearCurrentFile();
    // The second focus attempt is made only if the row is still in the document and nothing else
    // holds the focus, which is when activeElement is the body. Focus the user has moved elsewhere
    // meanwhile is left alone.
    return this.explorer.drawer.close().then((result) => {
      // On a phone-sized window the drawer covered the list: its row takes the focus once it shows again.
      if (row?.isConnected && row.ownerDocument.activeElement === row.ownerDocument.body) row.focus();
      return result;
    });
  }

  actionHandle({ action, data }: FileViewActionEvent): void {
    const safe = this.coreFacade.currentSafe();
    const { fileId, rootFolderId } = data;
    switch (action) {
      case FileFolderAction.download:
        this.fileListFacade.download(data);
        break;
      case FileFolderAction.filePrint:
        this.fileListFacade.printFile(fileId, rootFolderId);
        break;
      // Both actions share a branch because the value sent is the opposite of the file's present
      // status: a file with readStatus true is sent false, whichever of the two actions arrived.
      case FileFolderAction.markAsRead:
      case FileFolderAction.markAsUnread:
        this.fileListFacade.setReadStatus({
          fileIds: [fileId],
          folderIds: [],
          safeId: safe.safeId,
          rootFolderId,
          readStatus: !data.readStatus,
        });
        break;
      case FileFolderAction.fileOpen:
        this.fileListFacade.showFileById(fileId);
        // The list has to be set before the navigation, since the viewer's initialize keeps a list
        // that already has a position. With files 4, 7 and 9 on view and 7 opened, the position is
        // 1 and the next step shows 9. If the list is missing, an empty one is set and initialize
        // builds its own.
        this.pdfNavigator.setInitialList(this.fileListFacade.orderedFilesForCurrentView() ?? [], fileId);
        this.navigation.push([AppRoutes.File, AppRoutes.FileChildren.Open, fileId]);
        break;
      case FileFolderAction.fileDelete:
        this.dialogService.openDialog(KemWebFileDeleteDialogComponent, { data: [data] });
        break;
      // A dialog dismissed without a result yields undefined, so only a strict true counts as
      // moved and leads back to FILE_PATH.
      case FileFolderAction.fileMoveToTrash:
        this.dialogService
          .openDialog<KemWebFileMoveToTrashDialogComponent, MoveToTrashDialogData, boolean>(KemWebFileMoveToTrashDialogComponent, {
            data: { data: [{ fileId }], action },
          })
          .afterClosed()
          .subscribe((moved) => {
            if (moved === true && this.alive) this.navigation.push(FILE_PATH);
          });
        break;
      // The dialog receives the file itself in its items, so closing the drawer, which clears the
      // current file, does not take it away from the dialog.
      case FileFolderAction.restoreItems:
        this.openRestoreDialog(data);
        void this.closeDrawer();
        break;
      case FileFolderAction.getFileDeepLink:
        // The root folder comes from the current safe here, whereas printing and the read status
        // use the file's own.
        this.fileListFacade.getFileDeepLink({
          safeObject: { safeId: safe.safeId, rootFolderId: safe.rootFolderId, isFile: true, id: fileId },
          actions: ['open'],
        });
        break;
      case FileFolderAction.sendFile:
        this.fileListFacade.sendFiles([fileId]);
        this.navigation.push([AppRoutes.File, AppRoutes.FileChildren.Parcelon]);
        break;
      default:
        break;
    }
  }

  private openRestoreDialog(file: FileItem): void {
    const facade = this.fileListFacade;
    // The dialog is handed the store's live status, so the outcome of an earlier restore is reset
    // before it opens, and again when it closes.
    facade.resetRestoreStatus();
    const data: FolderPickerDialogData = {
      title: 'vesk.files.restoreTrash.dialogBox.flow.title',
      icon: 'kem_sec:refresh',
      message: 'vesk.files.restoreTrash.dialogBox.flow.description',
      cancel: 'vesk.files.restoreTrash.dialogBox.flow.button.cancel.label',
      confirm: 'vesk.files.restoreTrash.dialogBox.flow.button.sucess.label',
      treeData: facade.folders() ?? [],
      errorMessage: signal(''),
      getFolders$: (request) => this.folderTreeApi.getFolders(request),
      items: [file],
      status: facade.restoreItemsStatus,
      currentSafe: facade.selectedSafe(),
      closeOn: 'success',
      cleanErrors: () => facade.cleanMoveErrors(),
      disableSafeDropdown: true,
      // The argument order differs on the two sides: the dialog gives the destination folder
      // second, the store takes it last.
      onConfirm: (items, destinationFolder, currentSafe, destinationSafe) =>
        facade.restoreItems(items, currentSafe, destinationSafe, destinationFolder as DestinationFolder | undefined),
      onClose: () => facade.resetRestoreStatus(),
    };
    this.dialogService.openDialog(KemWebFolderPickerDialogComponent, { data });
  }
}

/** Clears the first marked row (id null) or marks the row of that id; the row, when there is one. */
function markRow(id: string | null, value: 'true' | 'false'): HTMLElement | null {
  // getElementById accepts ids that start with a digit, which a plain "#42" selector would reject
  // as invalid CSS.
  const row = id === null ? document.querySelector<HTMLElement>(`[${SELECTED}="true"]`) : document.getElementById(id);
  row?.setAttribute(SELECTED, value);
  return row;
}
