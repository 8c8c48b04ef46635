import { ChangeDetectionStrategy, Component, computed, effect, inject, type OnDestroy, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatDrawer, MatDrawerContainer, MatDrawerContent } from '@angular/material/sidenav';
import { MatTooltip } from '@angular/material/tooltip';
import { RouterOutlet } from '@angular/router';
import type { DeepLinkRequest } from '@ostrel/core/api/file/index';
import type { Safe } from '@ostrel/core/api/safe/index';
import { type FolderEntry, KemUiDragAndDropDirective, type TreeNode } from '@ostrel/ui-kit';
import type { Observable } from 'rxjs';
import { BRAND_LOGO_CONFIG } from '../../../core/configuration/brand-logo-configuration';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { KemWebCommonToolbarActionsComponent } from '../../../core/portal/common-toolbar-actions/common-toolbar-actions.component';
import { PortalLayoutBase } from '../../../core/portal/portal-layout-base';
import { KemWebUserIconMenuComponent } from '../../../core/portal/user-icon-menu/user-icon-menu.component';
import { KemWebToolbarComponent } from '../../../core/toolbar/toolbar.component';
import { KemWebActionBarSafeletComponent } from '../action-bar/action-bar-safelet.component';
import { KemWebCloseSearchOnDocumentClickDirective } from '../action-bar/close-search-on-document-click.directive';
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
import { asList, type FileListAction, firstOf } from '../file-list-safelet/file-list-action';
import { KemWebFileListSafeletComponent } from '../file-list-safelet/file-list-safelet.component';
import { FolderTreeFacade } from '../folder-tree/data/folder-tree.facade';
import { KemWebFolderTreeSafeletComponent } from '../folder-tree/folder-tree-safelet/folder-tree-safelet.component';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileListItem } from '../../model/file-area-records';
import { FileFolderAction } from '../../model/file-folder-action';
import { FileListApiFacade } from '../../model/file-list-api.facade';
import { isViewableFileName } from '../../model/file-names';
import { FilePermissionService } from '../../model/file-permission.service';
import { FILE_PORTAL_PAGE_CONFIG } from '../../model/file-portal-page-configuration';
import { FolderTreeApiFacade } from '../../model/folder-tree-api.facade';
import type { FileOperationStatus } from '../../store/file-list-state';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { COPY_PICKER_TEXTS, type FolderPickerTexts, MOVE_PICKER_TEXTS, RESTORE_PICKER_TEXTS } from './explorer-dialogs';

type ItemReference = Partial<FileListItem> & { fileId?: number; folderId?: number; filename?: string };

/** The file explorer: toolbar, action bar, folder tree, list, and the drawer where the child pages of "file" open. */
@Component({
  selector: 'kem-web-file-portal-page',
  imports: [
    MatDrawerContainer,
    MatDrawer,
    MatDrawerContent,
    MatButton,
    MatIconButton,
    MatIcon,
    MatTooltip,
    RouterOutlet,
    KemUiDragAndDropDirective,
    KemWebToolbarComponent,
    KemWebCommonToolbarActionsComponent,
    KemWebUserIconMenuComponent,
    KemWebActionBarSafeletComponent,
    KemWebCloseSearchOnDocumentClickDirective,
    KemWebFolderTreeSafeletComponent,
    KemWebFileListSafeletComponent,
    TranslatePipe,
  ],
  templateUrl: './file-portal-page.component.html',
  styleUrl: './file-portal-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFilePortalPageComponent extends PortalLayoutBase implements OnDestroy {
  readonly brandLogoConfig = inject(BRAND_LOGO_CONFIG);
  readonly portalPageConfig = inject(FILE_PORTAL_PAGE_CONFIG);
  readonly fileListStoreFacade = inject(KemWebFileListStoreFacade);
  readonly folderTreeFacade = inject(FolderTreeFacade);
  readonly fileListApiFacade = inject(FileListApiFacade);
  readonly folderTreeApiFacade = inject(FolderTreeApiFacade);
  readonly permissions = inject(FilePermissionService);

  readonly fileList = viewChild(KemWebFileListSafeletComponent);
  readonly actionBar = viewChild(KemWebActionBarSafeletComponent);
  readonly folderTree = viewChild(KemWebFolderTreeSafeletComponent);

  readonly searchQuery = signal('');
  readonly isSearchActive = signal(false);
  readonly defaultTitle = '';
  readonly goHomeEvent = 'go-home';
  readonly fileGlobalView = FileGlobalView;
  protected readonly isDefaultView = computed(() => this.fileListStoreFacade.viewMode() === FileGlobalView.Default);

  constructor() {
    super();
    let knownSafeId: number | undefined;
    effect(() => {
      const safeId = this.coreFacade.currentSafe()?.safeId?.id;
      untracked(() => {
        // Another safe while a child page is open: that page belongs to the old safe.
        if (knownSafeId !== undefined && safeId !== undefined && safeId !== knownSafeId && this.drawer?.opened) {
          this.portalNavigationService.push(`/${this.routes.File}`);
        }
        knownSafeId = safeId;
      });
    });
  }

  ngOnDestroy(): void {
    const store = this.fileListStoreFacade;
    if (store.deepLinkTargetId() !== null && store.deepLinkTargetId() !== undefined) {
      store.setDeepLinkTargetId(null);
      store.setDeepLinkAction(null);
      store.setDeepLinkTargetIsFile(null);
    } else {
      store.setCurrentFolder(null);
    }
    store.setFileListViewMode('table');
    store.setViewMode(FileGlobalView.Default);
  }

  actionHandler(action: string, data: unknown): void {
    const first = firstOf<ItemReference>(data);
    switch (action) {
      case FileFolderAction.fileDelete:
        return this.openFileDeleteDialog(data as FileListItem[]);
      case FileFolderAction.fileMoveToTrash:
      case FileFolderAction.folderMoveToTrash:
        return this.openFileMoveToTrashDialog(data as FileListItem[], action);
      case FileFolderAction.openInPdfViewer:
      case FileFolderAction.fileOpen:
        if (first?.fileId && isViewableFileName(first.filename ?? '')) this.openFilePage(first.fileId);
        return;
      case FileFolderAction.folderGoTo:
        if (first?.folderId) this.folderTree()?.selectFolder(first.folderId);
        return;
      case FileFolderAction.fileRename:
        if (first?.fileId) this.openRenameFileDialog(first.fileId);
        return;
      case FileFolderAction.folderRename: {
        const folderId = firstOf<ItemReference>(asList(data))?.folderId;
        if (folderId) this.openUpdateFolderDialog(folderId);
        return;
      }
      case this.goHomeEvent:
        this.folderTree()?.reset();
        this.fileListStoreFacade.setViewMode(FileGlobalView.Default);
        return;
      case FileFolderAction.moveItems:
        return this.openMoveItemsDialog(data as FileListItem[]);
      case FileFolderAction.copyItems:
        return this.openCopyItemsDialog(data as FileListItem[]);
      case FileFolderAction.restoreItems:
        return this.openRestoreItemsDialog(data as FileListItem[]);
      case FileFolderAction.emptyTrash:
        return this.openEmptyTrashDialog();
      case FileFolderAction.permanentDelete:
        return this.openPermanentlyDeleteDialog(data as FileListItem[]);
      case FileFolderAction.folderCreate:
        return this.startFolderCreation(data);
      case FileFolderAction.sendFile:
        this.fileListStoreFacade.setFileIdsToSend(
          asList(data)
            .map((item) => (item as ItemReference)?.fileId)
            .filter((fileId): fileId is number => typeof fileId === 'number'),
        );
        this.portalNavigationService.push([this.routes.File, this.routes.FileChildren.Parcelon]);
        return;
      case FileFolderAction.getFileDeepLink:
        if (first?.fileId) this.getFileDeepLink(first);
        return;
      case FileFolderAction.getFolderDeepLink:
        if (first?.folderId) this.getFolderDeepLink(first);
        return;
      default:
        this.fileList()?.handleTableAction({ action, data }, true);
    }
  }

  onListAction({ action, data }: FileListAction): void {
    this.actionHandler(action, data);
  }

  resetSelection(): void {
    this.fileListStoreFacade.setSelectedItems([]);
    this.fileList()?.tableComponent()?.selection.toggleAll(false);
  }

  openFilePage(fileId: number): void {
    this.portalNavigationService.push([this.routes.File, this.routes.FileChildren.Open, fileId]);
  }

  viewFilePage(fileId: number): void {
    this.portalNavigationService.push([this.routes.File, this.routes.FileChildren.View, fileId]);
  }

  filesDropped(files: FileList | File[]): void {
    this.uploadDropped({ selectedFiles: [...files] }, false);
  }

  folderEntriesDropped(entries: FolderEntry[]): void {
    this.uploadDropped({ folderEntries: entries }, true);
  }

  createFolder(node: Pick<TreeNode, 'name' | 'parentNodeId'>): void {
    const safe = this.fileListStoreFacade.selectedSafe();
    if (!safe) return;
    const folderId = node.parentNodeId === -1 || node.parentNodeId === null ? safe.rootFolderId : Number(node.parentNodeId);
    this.fileListStoreFacade.createFolder({
      name: node.name,
      parentFolder: { safeId: safe.safeId, rootFolderId: safe.rootFolderId, folderId },
    });
  }

  openFileDeleteDialog(items: FileListItem[]): void {
    this.afterConfirmation(this.dialogService.openDialog(KemWebFileDeleteDialogComponent, { data: items }).afterClosed(), () =>
      this.clearSelectionAfterChange(),
    );
  }

  openFileMoveToTrashDialog(items: FileListItem[], action: FileFolderAction): void {
    const data: MoveToTrashDialogData = { data: items, action };
    this.afterConfirmation(this.dialogService.openDialog(KemWebFileMoveToTrashDialogComponent, { data }).afterClosed(), () =>
      this.clearSelectionAfterChange(),
    );
  }

  openEmptyTrashDialog(): void {
    this.afterConfirmation(this.dialogService.openDialog(KemWebEmptyTrashDialogComponent).afterClosed(), () => this.emptyTrash());
  }

  openPermanentlyDeleteDialog(items: FileListItem[]): void {
    this.afterConfirmation(this.dialogService.openDialog(KemWebPermanentlyDeleteDialogComponent).afterClosed(), () =>
      this.deletePermanently(items),
    );
  }

  openRenameFileDialog(fileId: number): void {
    const file = this.fileListStoreFacade.files().find((candidate) => candidate.fileId === fileId);
    this.dialogService.openDialog(KemWebRenameFileDialogComponent, { data: file });
  }

  openUpdateFolderDialog(folderId: number): void {
    const folder = this.fileListStoreFacade.folders().find((candidate) => candidate.folderId === folderId);
    this.dialogService.openDialog(KemWebRenameFolderDialogComponent, { data: folder });
  }

  emptyTrash(): void {
    this.fileListStoreFacade.emptyTrash();
    this.clearSelectionAfterChange();
  }

  deletePermanently(items: FileListItem[]): void {
    this.fileListStoreFacade.deletePermanently(items);
    this.fileListStoreFacade.setSelectedItems([]);
  }

  openMoveItemsDialog(items: FileListItem[]): void {
    const store = this.fileListStoreFacade;
    store.resetMoveStatus();
    this.openFolderPicker(items, MOVE_PICKER_TEXTS, {
      errorMessage: store.moveItemsErrorMessage,
      status: store.moveItemsStatus,
      closeOn: 'success',
      cleanErrors: () => store.cleanMoveErrors(),
      onConfirm: (chosen, destination, currentSafe, destinationSafe) => store.moveItems(chosen, destination, currentSafe, destinationSafe),
      onClose: () => store.resetMoveStatus(),
    });
  }

  openCopyItemsDialog(items: FileListItem[]): void {
    const store = this.fileListStoreFacade;
    store.resetCopyStatus();
    this.openFolderPicker(items, COPY_PICKER_TEXTS, {
      errorMessage: store.copyItemsErrorMessage,
      status: store.copyFilesStatus,
      closeOn: 'loading',
      cleanErrors: () => store.resetCopyStatus(),
      onConfirm: (chosen, destination, currentSafe, destinationSafe) => store.copyItems(chosen, currentSafe, destinationSafe, destination),
      onClose: () => store.resetCopyStatus(),
    });
  }

  openRestoreItemsDialog(items: FileListItem[]): void {
    const store = this.fileListStoreFacade;
    store.resetRestoreStatus();
    this.openFolderPicker(items, RESTORE_PICKER_TEXTS, {
      errorMessage: signal('').asReadonly(),
      status: store.restoreItemsStatus,
      closeOn: 'success',
      cleanErrors: () => store.cleanMoveErrors(),
      onConfirm: (chosen, destination, currentSafe, destinationSafe) => store.restoreItems(chosen, currentSafe, destinationSafe, destination),
      onClose: () => store.resetRestoreStatus(),
      disableSafeDropdown: true,
    });
  }

  getFileDeepLink(item: ItemReference): void {
    this.fileListStoreFacade.getFileDeepLink(this.deepLinkRequest(true, item.fileId ?? 0));
  }

  getFolderDeepLink(item: ItemReference): void {
    this.fileListStoreFacade.getFolderDeepLink(this.deepLinkRequest(false, item.folderId as number));
  }

  private deepLinkRequest(isFile: boolean, id: number): DeepLinkRequest {
    const safe = this.coreFacade.currentSafe();
    return { safeObject: { safeId: safe.safeId, rootFolderId: safe.rootFolderId, isFile, id }, actions: ['open'] };
  }

  private openFolderPicker(
    items: FileListItem[],
    texts: FolderPickerTexts,
    operation: Pick<FolderPickerDialogData, 'errorMessage' | 'status' | 'closeOn' | 'cleanErrors' | 'onConfirm' | 'onClose' | 'disableSafeDropdown'> & {
      closeOn: FileOperationStatus;
    },
  ): void {
    const data: FolderPickerDialogData = {
      ...texts,
      ...operation,
      treeData: this.fileListStoreFacade.folders() ?? [],
      getFolders$: (request) => this.folderTreeApiFacade.getFolders(request),
      items,
      currentSafe: this.fileListStoreFacade.selectedSafe() as Safe,
    };
    this.dialogService.openDialog(KemWebFolderPickerDialogComponent, { data });
  }

  private startFolderCreation(data: unknown): void {
    const tree = this.folderTree()?.treeListingComponent();
    if (!tree) return;
    if (data !== undefined && data !== null) {
      const folderId = firstOf<ItemReference>(asList(data))?.folderId;
      tree.setSelectedNode(folderId ?? -1);
    }
    tree.addNode();
  }

  private clearSelectionAfterChange(): void {
    this.actionBar()?.resetSelection();
    this.fileListStoreFacade.setSelectedItems([]);
  }

  /** Only a confirmed dialog acts, and only while the page is still there. */
  private afterConfirmation(result: Observable<unknown>, onConfirmed: () => void): void {
    result.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((confirmed) => {
      if (confirmed) onConfirmed();
    });
  }

  private uploadDropped(dropped: Pick<UploadDialogData, 'selectedFiles' | 'folderEntries'>, isFolderDrop: boolean): void {
    if (!this.permissions.canCreateItems()) return;
    const safe = this.fileListStoreFacade.selectedSafe();
    if (!safe) return;
    const folder = this.fileListStoreFacade.currentFolder();
    const data: UploadDialogData = {
      ...dropped,
      folderId: folder?.folderId ?? safe.rootFolderId,
      rootFolderId: folder?.rootFolderId ?? safe.rootFolderId,
      safeId: safe.safeId,
    };
    this.dialogService
      .openDialog(KemWebFilesUploadDialogComponent, { disableClose: true, data })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        const current = this.fileListStoreFacade.selectedSafe();
        if (!result || !current) return;
        this.fileListStoreFacade.loadFilesForFolder(current.rootFolderId, current.rootFolderId, current.safeId);
        if (isFolderDrop) this.fileListStoreFacade.loadFoldersForSafe(current.rootFolderId, current.safeId);
      });
  }
}
