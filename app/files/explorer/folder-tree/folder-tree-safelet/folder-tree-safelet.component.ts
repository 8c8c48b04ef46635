import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, untracked, viewChild } from '@angular/core';
import type { Safe } from '@ostrel/core/api/safe/index';
import {
  buildNodeTree,
  DialogService,
  KemUiTreeListingComponent,
  type TreeListingConfiguration,
  type TreeMenuActionGroup,
  type TreeNode,
  type TreeNodeActionEvent,
} from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { KemWebFileMoveToTrashDialogComponent } from '../../dialogs/move-to-trash-dialog/move-to-trash-dialog.component';
import type { MoveToTrashDialogData } from '../../dialogs/move-to-trash-dialog/move-to-trash-dialog-data';
import { FileGlobalView } from '../../../model/file-area-enums';
import type { DecoratedFolderItem, FileListItem, FolderItem } from '../../../model/file-area-records';
import { FileFolderAction } from '../../../model/file-folder-action';
import { FilePermissionService } from '../../../model/file-permission.service';
import { FOLDER_TREE_CONFIG, type FolderNodeData } from '../../../model/folder-tree-configuration';
import { computeUnreadCounts, unreadBadgeText } from '../unread-counts';

export interface FolderTreeActionEvent {
  action: string;
  data: { folderId?: number }[];
}

type FolderTreeNode = TreeNode & DecoratedFolderItem;

const GLOBAL_VIEWS: ReadonlySet<string> = new Set([FileGlobalView.Unread, FileGlobalView.AllFiles, FileGlobalView.Trash]);

/** The explorer's left column: the safe's folders as a tree with unread counters, and the global views below. */
@Component({
  selector: 'kem-web-folder-tree-safelet',
  imports: [KemUiTreeListingComponent, TranslatePipe],
  template: `
    <ng-template #badge let-count>
      <span
        class="kem-web-unread-badge"
        [attr.aria-label]="'vesk.file.treeListing.folder.unreadCounter.aria-label' | translate: { unreadNumber: count }"
        >{{ badgeText(count) }}</span
      >
    </ng-template>
    <kem-ui-tree-listing
      [configuration]="translatedConfig()"
      [data]="folderTreeData()"
      [unreadCounts]="unreadCounts()"
      [isIconVisible]="permissions.canCreateItems()"
      [unreadFilesCount]="unreadFiles().length"
      [customTreeBadgeTemplate]="badge"
      [customFilterBadgeTemplate]="badge"
      [initialNodeId]="initialNodeId()"
      [activeFilter]="viewMode()"
      (currentNodeId)="selectFolder($event)"
      (nodeActionHandler)="folderActionHandler($event)"
      (changeActiveFilter)="emitViewMode($event)"
      (createdNode)="createNodeEmitter.emit($event)"
    />
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFolderTreeSafeletComponent {
  private readonly configuration = inject(FOLDER_TREE_CONFIG);
  private readonly translation = inject(TranslationService);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly dialogService = inject(DialogService);
  protected readonly permissions = inject(FilePermissionService);

  readonly unreadFiles = input<FileListItem[]>([]);
  readonly trashFiles = input<FileListItem[]>([]);
  readonly selectedSafe = input<Safe | null>(null);
  readonly foldersData = input.required<DecoratedFolderItem[]>();
  readonly viewMode = input<FileGlobalView>(FileGlobalView.Default);
  readonly currentFolder = input<FolderItem | null | undefined>();

  readonly actionEmitter = output<FolderTreeActionEvent>();
  readonly createNodeEmitter = output<TreeNode>();
  readonly changeFolder = output<FolderItem | null>();
  readonly changeViewMode = output<FileGlobalView>();

  readonly treeListingComponent = viewChild.required(KemUiTreeListingComponent);

  readonly folderTreeData = computed(() =>
    buildNodeTree(
      // A root holds the tree; it is not a folder of its own tree.
      this.toParentNodes(this.foldersData().filter((folder) => !folder.isTrash && folder.folderId !== folder.rootFolderId)),
      this.configuration.treeSortFn,
    ),
  );
  readonly filterCounts = computed((): Partial<Record<string, number>> => ({
    [FileGlobalView.Unread]: this.unreadFiles().length,
    [FileGlobalView.Trash]: this.trashFiles().length,
  }));
  readonly unreadCounts = computed(() => computeUnreadCounts(this.folderTreeData(), this.unreadFiles() as { folderId: number }[]));
  readonly translatedConfig = computed(() => this.translateConfiguration());
  protected readonly initialNodeId = computed(() => this.currentFolder()?.folderId || null);
  protected readonly badgeText = unreadBadgeText;

  constructor() {
    // A current folder that goes away leaves no node selected in the tree.
    effect(() => {
      if (this.currentFolder()) return;
      untracked(() => this.treeListingComponent().setSelectedNode(null));
    });
  }

  selectFolder(folderId: number): void {
    const folder = this.foldersData().find((candidate) => candidate.folderId === folderId);
    if (folder) this.changeFolder.emit(folder);
  }

  reset(): void {
    this.changeFolder.emit(null);
    this.treeListingComponent().setSelectedNode(null);
  }

  /** Opens the inline input for a new folder under the given node; null keeps the selected node. */
  startFolderCreation(parentNodeId: number | null): void {
    const tree = this.treeListingComponent();
    if (parentNodeId !== null) tree.setSelectedNode(parentNodeId);
    tree.addNode();
  }

  folderActionHandler({ action, data }: TreeNodeActionEvent): void {
    if (GLOBAL_VIEWS.has(action)) {
      this.enterGlobalView(action as FileGlobalView);
      return;
    }
    const folderId = data?.nodeId;
    if (action === FileFolderAction.folderMoveToTrash && folderId !== undefined) {
      const dialogData: MoveToTrashDialogData = { data: [{ folderId }], action: FileFolderAction.folderMoveToTrash };
      this.dialogService.openDialog(KemWebFileMoveToTrashDialogComponent, { data: dialogData });
      return;
    }
    this.actionEmitter.emit({ action, data: [folderId === undefined ? {} : { folderId }] });
  }

  emitViewMode(view: string): void {
    this.changeViewMode.emit(view as FileGlobalView);
  }

  enterGlobalView(view: FileGlobalView): void {
    if (this.viewMode() === view && !this.currentFolder()) return;
    this.changeFolder.emit(null);
    this.changeViewMode.emit(view);
  }

  toParentNodes(folders: readonly DecoratedFolderItem[]): FolderTreeNode[] {
    const safeType = this.coreFacade.currentSafe()?.safeId?.type;
    const userRole = this.coreFacade.safeUserRole();
    const hasMultipleSafes = this.coreFacade.safes().length > 1;
    return folders.map((folder) => {
      const data: FolderNodeData = {
        safeType,
        userRole,
        hasMultipleSafes,
        hasChildFolders: folder.hasChildFolders,
        hasValidMoveDestinations: folder.hasValidMoveDestinations,
        filesCount: folder.filesCount,
        totalNonTrashFolders: folder.totalNonTrashFolders,
        hasUnreadFiles: folder.hasUnreadFiles,
        isTrash: folder.isTrash,
      };
      return {
        ...folder,
        nodeId: folder.folderId,
        name: folder.name,
        parentPath: folder.parentPath,
        parentNodeId: folder.parentFolderId,
        rootNodeId: folder.rootFolderId,
        data,
      };
    });
  }

  /** Rebuilt on every change of the counts, the safe, the role or the language. */
  private translateConfiguration(): TreeListingConfiguration {
    this.translation.currentTranslations();
    const unreadNumber = unreadBadgeText(this.unreadFiles().length);
    const counts = this.filterCounts();
    const filterData = { safeType: this.coreFacade.currentSafe()?.safeId?.type, userRole: this.coreFacade.safeUserRole() };
    const t = (key: string) => (key ? this.translation.translate(key, { unreadNumber }) : '');
    const groups = <T>(list: readonly TreeMenuActionGroup<T>[]) =>
      list.map((group) => ({ ...group, commands: group.commands.map((command) => ({ ...command, title: t(command.title) })) }));
    const { tree, icon } = this.configuration;
    return {
      title: t(this.configuration.title),
      emptyCaseMessage: t(this.configuration.emptyCaseMessage),
      unreadTooltip: t(this.configuration.unreadTooltip),
      globalFiltersAriaLabel: t(this.configuration.globalFiltersAriaLabel),
      icon: { name: icon.name, ariaLabel: t(icon.ariaLabel) },
      tree: {
        sectionAriaLabel: t(tree.sectionAriaLabel),
        treeAriaLabel: t(tree.treeAriaLabel),
        unreadCounterAriaLabel: t(tree.unreadCounterAriaLabel),
        moreOptionsAriaLabel: t(tree.moreOptionsAriaLabel),
        createInput: {
          placeholder: t(tree.createInput.placeholder),
          ariaLabel: t(tree.createInput.ariaLabel),
          applyButtonAriaLabel: t(tree.createInput.applyButtonAriaLabel),
          discardButtonAriaLabel: t(tree.createInput.discardButtonAriaLabel),
        },
        menuActions: groups(tree.menuActions),
        validations: tree.validations.map((rule) => ({ ...rule, message: t(rule.message) })),
      },
      filters: this.configuration.filters.map((filter) => ({
        ...filter,
        title: t(filter.title),
        ariaLabel: t(filter.ariaLabel),
        mainAction: groups([filter.mainAction])[0],
        menuActions: groups(filter.menuActions),
        count: counts[filter.mainAction.commands[0]?.name ?? ''] ?? 0,
        data: filterData,
      })),
    };
  }
}
