import { ChangeDetectionStrategy, Component, computed, effect, inject, type OnDestroy, signal, untracked, viewChild } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatDrawer, MatDrawerContainer, MatDrawerContent } from '@angular/material/sidenav';
import { MatTooltip } from '@angular/material/tooltip';
import { RouterOutlet } from '@angular/router';
import { type FolderEntry, KemUiDragAndDropDirective, MediaWatcherService, type TreeNode } from '@ostrel/ui-kit';
import { BRAND_LOGO_CONFIG } from '../../../core/configuration/brand-logo-configuration';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { KemWebCommonToolbarActionsComponent } from '../../../shared/portal-layout/common-toolbar-actions/common-toolbar-actions.component';
import { PortalLayoutBase } from '../../../shared/portal-layout/portal-layout-base';
import { KemWebUserIconMenuComponent } from '../../../shared/portal-layout/user-icon-menu/user-icon-menu.component';
import { KemWebToolbarComponent } from '../../../shared/toolbar/toolbar.component';
import { KemWebActionBarSafeletComponent } from '../action-bar/action-bar-safelet.component';
import { KemWebCloseSearchOnDocumentClickDirective } from '../action-bar/close-search-on-document-click.directive';
import { KemWebCreateFolderDialogComponent } from '../dialogs/create-folder-dialog/create-folder-dialog.component';
import { GO_HOME } from '../commands/explorer-command';
import { ExplorerCommandHandler } from '../commands/explorer-command-handler';
import { KemWebFileListSafeletComponent } from '../file-list-safelet/file-list-safelet.component';
import { FolderTreeFacade } from '../folder-tree/data/folder-tree.facade';
import { KemWebFolderTreeSafeletComponent } from '../folder-tree/folder-tree-safelet/folder-tree-safelet.component';
import { FileGlobalView } from '../../model/file-area-enums';
import { FilePermissionService } from '../../model/file-permission.service';
import { FILE_PORTAL_PAGE_CONFIG } from '../../model/file-portal-page-configuration';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';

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
  readonly permissions = inject(FilePermissionService);

  readonly fileList = viewChild(KemWebFileListSafeletComponent);
  readonly actionBar = viewChild(KemWebActionBarSafeletComponent);
  readonly folderTree = viewChild(KemWebFolderTreeSafeletComponent);

  readonly searchQuery = signal('');
  readonly isSearchActive = signal(false);
  readonly defaultTitle = '';
  protected readonly listRoute = this.routes.File;
  readonly goHomeEvent = GO_HOME;
  readonly fileGlobalView = FileGlobalView;
  readonly commands = new ExplorerCommandHandler({
    selectFolder: (folderId) => this.folderTree()?.selectFolder(folderId),
    resetFolderTree: () => this.folderTree()?.reset(),
    startFolderCreation: (parentNodeId) =>
      this.isMobile() ? this.openCreateFolderDialog(parentNodeId) : this.folderTree()?.startFolderCreation(parentNodeId),
    resetSelection: () => this.actionBar()?.resetSelection(),
  });
  private readonly mediaWatcher = inject(MediaWatcherService);
  // On a phone the folder tree, which creates folders in place, is hidden.
  private readonly isMobile = computed(() => this.mediaWatcher.currentScreenSize() === 'mobile');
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
      store.forgetDeepLink();
    } else {
      store.openFolder(null);
    }
    store.showAs('table');
    store.showView(FileGlobalView.Default);
  }

  /** A command of the action bar or the folder tree, as they name it; one nobody handles is dropped. */
  actionHandler(action: string, data?: unknown): void {
    this.commands.runAction(action, data);
  }

  resetSelection(): void {
    this.fileListStoreFacade.clearSelection();
    this.fileList()?.clearSelection();
  }

  filesDropped(files: FileList | File[]): void {
    if (this.permissions.canCreateItems()) this.commands.uploadDropped({ selectedFiles: [...files] });
  }

  folderEntriesDropped(entries: FolderEntry[]): void {
    if (this.permissions.canCreateItems()) this.commands.uploadDropped({ folderEntries: entries });
  }

  createFolder(node: Pick<TreeNode, 'name' | 'parentNodeId'>): void {
    const parentFolder = this.parentFolderOf(node.parentNodeId);
    if (parentFolder) this.fileListStoreFacade.createFolder({ name: node.name, parentFolder });
  }

  private openCreateFolderDialog(parentNodeId: number | null): void {
    const parentFolder = this.parentFolderOf(parentNodeId ?? this.fileListStoreFacade.currentFolder()?.folderId ?? -1);
    if (parentFolder) this.dialogService.openDialog(KemWebCreateFolderDialogComponent, { data: parentFolder });
  }

  /** The folder a new folder goes into: the given one, or the safe's root for -1. */
  private parentFolderOf(parentNodeId: number | string | null | undefined) {
    const safe = this.fileListStoreFacade.selectedSafe();
    if (!safe) return undefined;
    const folderId = parentNodeId === -1 || parentNodeId === null || parentNodeId === undefined ? safe.rootFolderId : Number(parentNodeId);
    return { safeId: safe.safeId, rootFolderId: safe.rootFolderId, folderId };
  }
}
