/*
 * Turns the state of the file view into the strip's buttons, path and menus, and turns clicks into
 * outputs for the host to carry out. Folder, selection and view mode come in as inputs, while
 * safes, role and trash come from the facades. The current safe is changed here directly, through
 * the core facade. Two effects keep things in step: one follows the list of safes, the other
 * resets the selection when the folder or sort choice changes. Search text goes out debounced, and
 * opening the search moves the focus once its bar has slid in.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuContent, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatTooltip } from '@angular/material/tooltip';
import type { Safe, SafeId } from '@ostrel/core/api/safe/index';
import { KemUiSearchFieldComponent } from '@ostrel/ui-kit';
import { debounceTime, distinctUntilChanged, Subject } from 'rxjs';
import { KemUiLazyTooltipDirective } from '@ostrel/ui-kit/lazy-tooltip/lazy-tooltip.directive';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { ACTION_BAR_CONFIGURATION, type ActionBarContext, type ActionBarIcon } from '../../model/action-bar-configuration';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileListItem, FolderItem } from '../../model/file-area-records';
import { FileFolderAction } from '../../model/file-folder-action';
import { FileListService } from '../../model/file-list.service';
import { FilePermissionService } from '../../model/file-permission.service';
import { isMenuEntryVisible, type MenuCommand } from '../../model/menu-command';
import type { FileListViewMode } from '../../store/file-list-state';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import type { ActionBarActionEvent } from './action-bar-records';
import { selectionButtons } from './selection-buttons';

const SEARCH_DEBOUNCE_MS = 200;
const SEARCH_FOCUS_FALLBACK_MS = 600;
/**
 * Marks the choices that stay in force; others from the same menu, such as 'show-grid-view', take
 * effect once and are forgotten.
 */
const SORT_ACTION_PREFIX = 'sort-by-';

/** The strip above the file list: where the user is, search, folder actions, sorting and the selection's actions. */
@Component({
  selector: 'kem-web-action-bar-safelet',
  imports: [
    NgTemplateOutlet,
    MatButton,
    MatIconButton,
    MatDivider,
    MatIcon,
    MatMenu,
    MatMenuContent,
    MatMenuItem,
    MatMenuTrigger,
    MatSelect,
    MatOption,
    MatTooltip,
    KemUiSearchFieldComponent,
    KemUiLazyTooltipDirective,
    TranslatePipe,
  ],
  templateUrl: './action-bar-safelet.component.html',
  styleUrl: './action-bar-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': '$event.stopPropagation()' },
})
export class KemWebActionBarSafeletComponent {
  readonly configuration = inject(ACTION_BAR_CONFIGURATION);
  readonly coreFacade = inject(CoreStoreFacade);
  readonly fileListStoreFacade = inject(KemWebFileListStoreFacade);
  readonly permissions = inject(FilePermissionService);
  private readonly fileListService = inject(FileListService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly currentFolder = input<FolderItem | null>(null);
  readonly selectedItems = input<FileListItem[] | null>(null);
  readonly navigationFolders = input<FolderItem[]>([]);
  readonly viewMode = input<FileGlobalView>(FileGlobalView.Default);
  readonly selectedSafe = input<Safe | null>(null);
  readonly listViewMode = input<FileListViewMode>('table');

  readonly changeFolder = output<FolderItem | null>();
  readonly searchQueryChanged = output<string>();
  readonly safeSelected = output<Safe>();
  readonly searchToggled = output<boolean>();
  readonly selectionReset = output<number>();
  readonly actionBarActionHandler = output<ActionBarActionEvent>();

  readonly isSearchOpen = signal(false);
  readonly currentSortAction = signal<string | null>(null);
  readonly isMobile = signal(false);
  readonly searchTerm = signal('');
  private readonly terms = new Subject<string>();
  private focusPending = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private searchOpener: HTMLElement | undefined;
  private readonly searchField = viewChild(KemUiSearchFieldComponent);
  private readonly searchBar = viewChild<ElementRef<HTMLElement>>('searchBar');

  /**
   * Only the current folder is tracked. The store's folders are read untracked, so a change to
   * them alone does not rebuild the path.
   */
  readonly currentPath = computed(() => {
    const folder = this.currentFolder();
    return untracked(() => this.pathTo(folder));
  });
  readonly fullPathText = computed(() =>
    this.currentPath()
      .map((folder) => folder.name)
      .join(' / '),
  );
  readonly canNavigateBack = computed(() => !!this.currentFolder());
  readonly hasTrashOnSelectedSafe = computed(() => !!this.selectedSafe()?.trashRootFolderId);
  readonly selectedSafeId = computed(() => this.selectedSafe()?.safeId);
  readonly selectionCount = computed(() => (this.selectedItems() ?? []).length);
  // True of no selection too: the hidden bar then holds the buttons of a selection of files, the most common
  // first tick, so that tick only shows the bar rather than creating its buttons in the frame it shows in.
  readonly hasOnlyFilesSelected = computed(() => (this.selectedItems() ?? []).every((item) => 'fileId' in item));
  /**
   * An item with a `parentFolderId` counts as a folder and is looked up in the unread map. A file
   * counts only if its `readStatus` is exactly false, so one without the field is taken as read.
   */
  readonly hasUnreadItemsSelected = computed(() => {
    const unreadMap = this.fileListStoreFacade.unreadFilesMap();
    return (this.selectedItems() ?? []).some((item) =>
      'parentFolderId' in item
        ? this.fileListService.hasUnreadFiles(unreadMap, item.folderId)
        : 'fileId' in item && (item as { readStatus?: boolean }).readStatus === false,
    );
  });
  readonly isInTrashView = computed(() => this.viewMode() === FileGlobalView.Trash);
  readonly isTrashEmpty = computed(() => this.fileListStoreFacade.trashFiles().length === 0);
  readonly otherActionIcons = computed(() => this.configuration.actionIcons.filter((icon) => !icon.sort?.length));
  readonly sortActionIcon = computed(() => this.configuration.actionIcons.find((icon) => !!icon.sort?.length));
  /**
   * `ignorePermissions` overrides the five rights only. Whether deletion is allowed and whether
   * the safe has trash still go in unchanged.
   */
  readonly selectionButtons = computed(() => {
    const ignore = this.configuration.ignorePermissions;
    return selectionButtons({
      isInTrashView: this.isInTrashView(),
      hasOnlyFilesSelected: this.hasOnlyFilesSelected(),
      hasUnreadItemsSelected: this.hasUnreadItemsSelected(),
      hasTrashOnSelectedSafe: this.hasTrashOnSelectedSafe(),
      allowDeletion: this.configuration.allowDeletion,
      canCreateItems: ignore || this.permissions.canCreateItems(),
      canDownloadFiles: ignore || this.permissions.canDownloadFiles(),
      canMoveItems: ignore || this.permissions.canMoveItems(),
      canDeleteItems: ignore || this.permissions.canDeleteItems(),
      canSendItems: ignore || this.permissions.canSendItems(),
    });
  });
  protected readonly hasSelection = computed(() => this.selectionCount() > 0);

  constructor() {
    this.watchScreenClass();
    // The order matters: repeats are compared after the wait, so typing on and returning to the
    // last sent term within 200 ms sends nothing. The subscription ends with the component.
    this.terms
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((term) => this.searchQueryChanged.emit(term));
    this.destroyRef.onDestroy(() => {
      this.terms.complete();
      clearTimeout(this.focusTimer);
    });

    const safes = this.coreFacade.safes();
    if (this.coreFacade.isAllSafesSelected() && safes.length > 0) this.coreFacade.setCurrentSafe(safes[0]);
    // Depends on the list alone. Without `untracked`, the current safe read in `followSafeList`
    // would become a dependency, and each switch of safe would run it again.
    effect(() => {
      const list = this.coreFacade.safes();
      untracked(() => this.followSafeList(list));
    });
    // Runs when the folder or the sort choice changes. A choice without the sort prefix is cleared
    // here, so choosing it again repeats it instead of restoring a sort; clearing it makes the
    // effect run once more. `untracked` keeps a change of safe from resetting the selection
    // through this effect.
    effect(() => {
      this.currentFolder();
      const sortAction = this.currentSortAction();
      untracked(() => {
        if (sortAction !== null && !sortAction.startsWith(SORT_ACTION_PREFIX)) this.currentSortAction.set(null);
        this.resetSelection();
      });
    });
  }

  /**
   * Flips the search and tells the host at once. Opening leaves the focus to whichever comes
   * first, the transition end or the fallback timer; closing empties the field, resets the
   * selection and gives the focus back.
   */
  toggleSearch(event?: Event): void {
    const open = !this.isSearchOpen();
    this.isSearchOpen.set(open);
    // `currentTarget` is only set while the event is being dispatched, so the element is kept now.
    // Calls without an event, as from Escape, leave the former opener in place.
    if (event?.currentTarget instanceof HTMLElement) this.searchOpener = event.currentTarget;
    this.searchToggled.emit(open);
    clearTimeout(this.focusTimer);
    if (open) {
      this.focusPending = true;
      this.focusTimer = setTimeout(() => {
        if (this.isSearchOpen() && this.focusPending) this.focusSearchInput();
      }, SEARCH_FOCUS_FALLBACK_MS);
      return;
    }
    this.searchField()?.updateSearchTerm('');
    this.resetSelection();
    this.focusPending = false;
    this.returnFocus();
  }

  resetSelection(): void {
    this.selectionReset.emit(this.currentFolder()?.folderId || this.coreFacade.currentSafe().rootFolderId);
  }

  resetActionBarSortState(): void {
    this.currentSortAction.set(null);
  }

  onSearchInput(text: string): void {
    this.searchTerm.set(text);
    this.terms.next(text);
  }

  /** The search bar slid in: focus its field now rather than when the fallback timer fires. */
  onSearchBarTransitionEnd(event: TransitionEvent): void {
    // Transition ends bubble, so those of elements inside the bar are turned away, as is the bar's
    // own slide when closing.
    if (event.target !== this.searchBar()?.nativeElement || !this.isSearchOpen()) return;
    if (event.propertyName !== 'transform' && event.propertyName !== 'opacity') return;
    clearTimeout(this.focusTimer);
    this.focusPending = false;
    this.focusSearchInput();
  }

  onSearchKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape' && this.isSearchOpen()) this.toggleSearch();
  }

  /** The more-actions menu's search entry: the menu closes first, then the search opens. */
  openSearchFromMenu(): void {
    setTimeout(() => this.toggleSearch());
  }

  /**
   * The id must be the very object held by a safe in the list, as it is compared by identity. If
   * none matches, the current safe stays, but the folder and selection are still cleared. The safe
   * is set first, so that at the root the reset reports the new safe's root folder.
   */
  onSafeSelected(safeId: SafeId): void {
    const safe = this.coreFacade.safes().find((candidate) => candidate.safeId === safeId);
    if (safe) {
      this.coreFacade.setCurrentSafe(safe);
      this.safeSelected.emit(safe);
    }
    this.changeFolder.emit(null);
    this.resetSelection();
  }

  /**
   * Goes to the parent folder, or to null when the parent is the safe's root or is not among the
   * navigation folders. With root 100, going back from 102 in 101 emits 101 if that folder is
   * listed; from 101 it emits null. Without a parent id nothing happens.
   */
  navigateBack(): void {
    const folder = this.currentFolder();
    const safe = this.selectedSafe();
    if (!folder || !safe || folder.parentFolderId === undefined || folder.parentFolderId === null) return;
    const parent =
      folder.parentFolderId === safe.rootFolderId
        ? undefined
        : this.navigationFolders().find((candidate) => candidate.folderId === folder.parentFolderId);
    this.changeFolder.emit(parent ?? null);
    this.actionBarActionHandler.emit({ action: 'navigate-back', nodeId: parent ? parent.folderId : null });
  }

  /**
   * Leaves `data` out only for undefined; null is passed on, as happens for a sort chosen at the
   * root.
   */
  emitAction(action: string, data?: ActionBarActionEvent['data']): void {
    this.actionBarActionHandler.emit(data === undefined ? { action } : { action, data });
  }

  folderActionEmitter(command: MenuCommand<ActionBarContext>): void {
    const folder = this.currentFolder();
    this.actionBarActionHandler.emit({
      action: command.command,
      data: folder ? [folder] : [],
      ...(folder ? { nodeId: folder.folderId } : {}),
    });
  }

  /**
   * Choosing the sort in force a second time switches it off and asks for the previous one;
   * another choice is stored and passed on under its own name.
   */
  onSortOptionSelected(action: string): void {
    if (this.currentSortAction() === action) {
      this.currentSortAction.set(null);
      this.emitAction(FileFolderAction.restorePreviousSort, this.currentFolder());
    } else {
      this.currentSortAction.set(action);
      this.emitAction(action, this.currentFolder());
    }
    this.resetSelection();
  }

  isActionIconVisible(entry: { visible?: ActionBarIcon['visible'] }): boolean {
    return isMenuEntryVisible(entry.visible, this.visibilityContext());
  }

  visibleCommands(commands: MenuCommand<ActionBarContext>[]): MenuCommand<ActionBarContext>[] {
    return commands.filter((command) => this.isActionIconVisible(command));
  }

  /** Built afresh for every test, so a rule always sees the safe and role of the moment. */
  visibilityContext(): ActionBarContext {
    return {
      safeType: this.coreFacade.currentSafe()?.safeId?.type,
      userSafeRole: this.coreFacade.safeUserRole(),
      isRootSelected: this.currentFolder() === null,
    };
  }

  /**
   * An empty list changes nothing. Otherwise safes are matched by id, since a reloaded list may
   * hold new objects, and the match is reported afresh. With 5 and 6 in the list and safe 1
   * current, 5 is made current, without a `safeSelected` from here.
   */
  private followSafeList(list: readonly Safe[]): void {
    if (list.length === 0) return;
    const currentId = this.coreFacade.currentSafe()?.safeId?.id;
    const current = currentId ? list.find((safe) => safe.safeId.id === currentId) : undefined;
    if (current) this.safeSelected.emit(current);
    else this.coreFacade.setCurrentSafe(list[0]);
  }

  private pathTo(folder: FolderItem | null): FolderItem[] {
    if (!folder) return [];
    // A safe's root stands for the safe, which the safe dropdown already names.
    const folders = this.fileListStoreFacade.folders().filter((candidate) => candidate.folderId !== candidate.rootFolderId);
    // Walks upwards and puts each parent in front: from 102 in 101 in root 100 it gives 101, 102.
    // The root was filtered out, so no parent is found for 101 and the walk ends.
    const path = [folder];
    const seen = new Set([folder.folderId]);
    let parent = folders.find((candidate) => candidate.folderId === folder.parentFolderId);
    // A root lists itself as its parent; the walk stops at any folder met before.
    while (parent && !seen.has(parent.folderId)) {
      path.unshift(parent);
      seen.add(parent.folderId);
      const next = parent.parentFolderId;
      parent = folders.find((candidate) => candidate.folderId === next);
    }
    return path;
  }

  /** The bar that held the opener is drawn anew on closing; its search button stands in for a removed opener. */
  private returnFocus(): void {
    const opener = this.searchOpener;
    // Waits for the render, because only then is it settled whether the opener is still in the
    // page. The injector is passed since this runs outside an injection context.
    afterNextRender(
      () => {
        const target = opener?.isConnected ? opener : opener ? this.host.querySelector<HTMLElement>('[data-search]') : undefined;
        target?.focus();
      },
      { injector: this.injector },
    );
  }

  private focusSearchInput(): void {
    requestAnimationFrame(() => this.searchField()?.input().nativeElement.focus());
  }

  /**
   * Without a document the flag stays false; without `MutationObserver` it keeps the value read
   * once.
   */
  private watchScreenClass(): void {
    const root = globalThis.document?.documentElement;
    if (!root) return;
    this.isMobile.set(root.classList.contains('mobile'));
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => this.isMobile.set(root.classList.contains('mobile')));
    observer.observe(root, { attributes: true, attributeFilter: ['class'] });
    // The observer's callback holds on to the component, so it has to be disconnected when the
    // component goes.
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
