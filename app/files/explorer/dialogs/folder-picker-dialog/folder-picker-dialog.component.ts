/*
 * Lets the user pick a safe and a folder in it as the destination for a set of items, and create
 * new folders on the way. The dropdown value becomes a safe record, and each new record triggers a
 * folder load that fills the tree. Navigating in the tree or selecting a folder then sets the
 * destination folder, which stays undefined while none is open, meaning the safe itself.
 * Confirming passes the items, destination folder, source safe and destination safe to the
 * opener's callback. Errors and status come back through the injected dialog data, and an effect
 * on that status closes the dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { NameAlreadyExistsError } from '@ostrel/core/api/file/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import {
  buildNodeTree,
  buildTree,
  findNodeById,
  KemUiDialogComponent,
  KemUiDropdownComponent,
  KemUiTreeListingComponent,
  SnackbarService,
  type TreeListingConfiguration,
  type TreeNode,
} from '@ostrel/ui-kit';
import type { Subscription } from 'rxjs';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { FolderItem } from '../../../model/file-area-records';
import { FileListApiFacade } from '../../../model/file-list-api.facade';
import { FilePermissionService } from '../../../model/file-permission.service';
import { createFolderNameValidations, FOLDER_TREE_CONFIG } from '../../../model/folder-tree-configuration';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import type { FolderPickerDialogData } from './folder-picker-dialog-data';

/**
 * Chooses the destination of a move, copy or restore. The dialog moves nothing itself: it hands the
 * choice to the opener's operation and closes when that operation's status reaches the opener's value.
 */
@Component({
  selector: 'kem-web-folder-picker-dialog',
  imports: [
    ReactiveFormsModule,
    MatButton,
    MatIcon,
    KemUiDialogComponent,
    KemUiDropdownComponent,
    KemUiTreeListingComponent,
    TranslatePipe,
  ],
  templateUrl: './folder-picker-dialog.component.html',
  styles: `
    :host {
      display: block;
      max-width: 35rem;
    }
    .folder-entry {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFolderPickerDialogComponent {
  /**
   * Declared first because the initializers of safeControl and treeData below already read it.
   */
  readonly data = inject<FolderPickerDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly fileListFacade = inject(KemWebFileListStoreFacade);
  private readonly fileListApi = inject(FileListApiFacade);
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);
  /**
   * Has to stay above treeData: that field's initializer calls toTree, which sorts with this
   * function.
   */
  private readonly treeSort = inject(FOLDER_TREE_CONFIG).treeSortFn;
  readonly canCreateItems = inject(FilePermissionService).canCreateItems;
  readonly safesOptions = this.coreFacade.safesDropdownOptions;

  /**
   * The store's current safe is read once, as the starting value. A later change of that safe in
   * the store does not move the dropdown.
   */
  readonly safeControl = new FormControl<SafeId | undefined>(
    { value: this.coreFacade.currentSafe()?.safeId, disabled: this.data.disableSafeDropdown ?? false },
    { nonNullable: true },
  );
  /**
   * valueChanges emits only on later changes, so the initial value has to be given here; otherwise
   * the first folder load would find no safe.
   */
  readonly selectedSafeId = toSignal(this.safeControl.valueChanges, { initialValue: this.safeControl.value });
  // The very record of the dropdown's value: the all-safes entry matches no safe of the list.
  readonly selectedSafe = computed(() => this.coreFacade.safes().find((safe) => safe.safeId === this.selectedSafeId()));
  /**
   * Starts with the folders the opener already holds, if there are any, so there can be a tree to
   * show before the first load answers.
   */
  readonly treeData = signal<TreeNode[]>(this.toTree(this.data.treeData ?? []));
  readonly destinationFolder = signal<TreeNode | undefined>(undefined);
  readonly selectedFolderId = signal<number | null>(null);
  /**
   * Built once when the dialog is created, so its texts keep the language that was active then.
   */
  readonly translatedConfig = this.buildConfiguration();
  /**
   * The opener supplies a translation key, not a finished text; without a key the result is an
   * empty string.
   */
  readonly errorText = computed(() => {
    const key = this.data.errorMessage();
    return key ? this.translation.translate(key) : '';
  });

  private readonly treeListing = viewChild(KemUiTreeListingComponent);
  /**
   * Undefined until the tree listing is rendered, and again whenever the listing reports no
   * navigated node. Both cases lead to an undefined destination folder.
   */
  private readonly navigatedNode = linkedSignal(() => this.treeListing()?.navigatedNode());
  /**
   * Holds at most one folder load, the one for the latest safe, so that a change of safe or the
   * dialog's destruction can cancel it.
   */
  private folderLoad: Subscription | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.folderLoad?.unsubscribe());

    // Loads the folders whenever the selected safe record changes, including once at the start.
    // Only selectedSafe is tracked; the opener's getFolders$ runs untracked, so signals it may
    // read do not trigger further loads.
    effect(() => {
      const safe = this.selectedSafe();
      untracked(() => {
        // A newer safe supersedes an unanswered load, so a late answer for an earlier safe never shows.
        this.folderLoad?.unsubscribe();
        // With no matching safe nothing is loaded and the tree keeps its present content; confirm
        // and createFolder also do nothing in that state.
        if (!safe) return;
        this.folderLoad = this.data.getFolders$({ safeId: safe.safeId, rootFolderId: safe.rootFolderId }).subscribe({
          next: (folders) => this.treeData.set(this.toTree(folders)),
          // A failed load leaves the current tree in place. The empty handler is needed because
          // RxJS would otherwise report the error as unhandled.
          error: () => undefined,
        });
      });
    });
    // Follows navigation in the tree: going into a folder makes it the destination, and returning
    // to the top clears it.
    effect(() => {
      const node = this.navigatedNode();
      untracked(() => {
        this.data.cleanErrors();
        // Prefers the node from the current tree and falls back to the navigated node when the
        // tree no longer contains its id. The tree is read untracked, so replacing it does not run
        // this effect again.
        this.destinationFolder.set(node ? (findNodeById(node.nodeId, this.treeData()) ?? (node as TreeNode)) : undefined);
      });
    });
    // Follows the selected id and also the tree, so after a reload the destination is replaced by
    // the new node with the same id.
    effect(() => {
      const id = this.selectedFolderId();
      const tree = this.treeData();
      untracked(() => {
        this.data.cleanErrors();
        // Searches the top level of the tree only, not the children. An id that is not found
        // there, or null, leaves the destination as it is.
        const node = tree.find((candidate) => candidate.nodeId === id);
        if (node) this.destinationFolder.set(node);
      });
    });
    effect(() => {
      // Without a closeOn value the status never closes the dialog. close() runs untracked because
      // it reads the store's selected safe and then hands back a copy of it; tracked, that could
      // run this effect again.
      if (this.data.closeOn && this.data.status() === this.data.closeOn) untracked(() => this.close());
    });
  }

  /**
   * Does not close the dialog, which stays open until the status effect sees the awaited value.
   * Nothing is sent when the source or the destination safe is missing. An undefined destination
   * folder is passed on as it is.
   */
  confirm(): void {
    const destinationSafe = this.selectedSafe();
    if (!this.data.currentSafe || !destinationSafe) return;
    this.data.onConfirm(this.data.items, this.destinationFolder(), this.data.currentSafe, destinationSafe);
  }

  /**
   * Used for the close after success as well. The opener's errors are cleared and its onClose runs
   * before the dialog reference is closed; the refresh of the file area comes last.
   */
  close(): void {
    this.data.cleanErrors();
    this.data.onClose();
    this.dialogRef.close();
    const safe = this.fileListFacade.selectedSafe();
    // A fresh copy makes the file area reload the safe's files while keeping its folder and view.
    if (safe) this.fileListFacade.selectSafe({ ...safe });
  }

  /**
   * Uses only the name of the given node. The new folder goes into the destination folder or, when
   * there is none, into the safe's root folder.
   */
  createFolder(node: TreeNode): void {
    const safe = this.selectedSafe();
    if (!safe) return;
    const parentId = this.destinationFolder()?.nodeId ?? safe.rootFolderId;
    const parentFolder = { safeId: safe.safeId, rootFolderId: safe.rootFolderId, folderId: parentId };
    this.fileListApi.createFolder({ name: node.name, parentFolder }).subscribe({
      // The list is requested only after the creation succeeded, so that it can include the new
      // folder.
      next: () =>
        this.fileListApi.getFolders(parentFolder).subscribe({
          // Shows the level the folder was created in, not the whole safe: its direct children
          // become the top of the tree.
          next: (folders) => this.treeData.set(this.toLevelTree(folders, parentId)),
          // The folder exists at this point even though the list could not be refreshed; the tree
          // stays as it was and no message appears.
          error: () => undefined,
        }),
      // Covers a failed creation only. A name that is already taken gets its own message, and
      // every other error shares the general one.
      error: (error: unknown) =>
        this.snackbar.openSnackbar(
          this.translation.translate(
            error instanceof NameAlreadyExistsError
              ? 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.duplicateName.snackbar.text'
              : 'vesk.file.treeListing.folderArray.folderComponent.createNew.error.unknown.snackbar.text',
          ),
        ),
    });
  }

  /**
   * Adds the tree's key names to each folder: folderId 21 with parentFolderId 20 becomes nodeId 21
   * with parentNodeId 20. Sorting works on the new array that map returns, so the caller's
   * readonly list keeps its order.
   */
  private toParentNodes(folders: readonly FolderItem[]): TreeNode[] {
    return folders
      .map((folder) => ({
        ...folder,
        nodeId: folder.folderId,
        name: folder.name,
        parentPath: folder.parentPath,
        parentNodeId: folder.parentFolderId,
        rootNodeId: folder.rootFolderId,
      }))
      .sort(this.treeSort);
  }

  /** The shown level with every folder below it, so opening a folder of it still shows its subfolders. */
  private toLevelTree(folders: readonly FolderItem[], levelId: number): TreeNode[] {
    return buildTree(this.toParentNodes(folders), {
      idKey: 'nodeId',
      parentKey: 'parentNodeId',
      // Compares as text, so an id matches whether it arrives as a number or a string. With
      // levelId 21, a folder whose parent is 21 is top level, while one whose parent is 34 is not.
      isTopLevel: (node) => String(node.parentNodeId) === String(levelId),
    });
  }

  private toTree(folders: readonly FolderItem[]): TreeNode[] {
    return buildNodeTree(this.toParentNodes(folders));
  }

  /**
   * Labels are translated here, before the tree listing receives them. The validation rules carry
   * translation keys as messages, so each rule is copied with its translated text and the original
   * rule object stays unchanged.
   */
  private buildConfiguration(): TreeListingConfiguration {
    const t = (key: string) => this.translation.translate(key);
    return {
      title: '',
      icon: { name: 'kem_sec:create_new_folder', ariaLabel: t('vesk.file.treeListing.iconButton.createNewfolder.aria-label') },
      emptyCaseMessage: t('vesk.files.move.dialogBox.treeListing.emptyFolder.text'),
      unreadTooltip: '',
      globalFiltersAriaLabel: '',
      filters: [],
      tree: {
        sectionAriaLabel: '',
        treeAriaLabel: '',
        menuActions: [],
        moreOptionsAriaLabel: '',
        unreadCounterAriaLabel: '',
        createInput: {
          placeholder: t('vesk.treeListing.menu.menuItem.newFolder'),
          ariaLabel: t('vesk.file.treeListing.createFolder.input.ariaLabel'),
          applyButtonAriaLabel: t('vesk.file.treeListing.createFolder.button.save.ariaLabel'),
          discardButtonAriaLabel: t('vesk.file.treeListing.createFolder.button.cancel.ariaLabel'),
        },
        validations: createFolderNameValidations().map((rule) => ({ ...rule, message: t(rule.message) })),
      },
    };
  }
}
