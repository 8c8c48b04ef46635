/*
 * Draws the files and folders of the current view as a table or a grid of tiles, and turns what
 * the user does there into store calls or outputs. The facade's signals feed the computed table
 * configuration, tile rows and toasts, while effects registered in the constructor write search
 * text, searchable columns, sort and selection back to the store. Sorting runs in a loop: the
 * table reports a change, the store takes it, and sortStateOverride carries it back into the
 * table, so both ends compare before they write. What an effect reads outside untracked decides
 * when it runs again.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuContent, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatTooltip } from '@angular/material/tooltip';
import type { SortDirection } from '@angular/material/sort';
import { HtmlClassListUtils } from '@ostrel/core/rpc/html-class-list-utils';
import {
  KemUiFileTypeIconComponent,
  KemUiSymbolIconComponent,
  KemUiTableColumnComponent,
  KemUiTableComponent,
  MediaWatcherService,
  type TableConfiguration,
  type TableSortChange,
  type TableSortState,
} from '@ostrel/ui-kit';
import { KemUiLazyTooltipDirective } from '@ostrel/ui-kit/lazy-tooltip/lazy-tooltip.directive';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../shared/configuration/config-translation-utils';
import { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';
import { FileSizePipe } from '../../../core/file-size/file-size.pipe';
import { type DownloadToastVariant, KemWebFileDownloadToastComponent } from '../file-download-toast/file-download-toast.component';
import { FileGlobalView } from '../../model/file-area-enums';
import type { FileListItem, FileMetadataGroup, FolderItem } from '../../model/file-area-records';
import { FileFolderAction } from '../../model/file-folder-action';
import { FILE_LIST_CONFIG, type FileListColumn } from '../../model/file-list-configuration';
import { FileListService } from '../../model/file-list.service';
import { getDocProviderMetadataValue, getTrashMetadata, TRASH_NODE_DATE_KEY, TRASH_NODE_PATH_KEY } from '../../model/file-metadata';
import { isFileItem } from '../../model/file-names';
import { compareItemsByName, compareItemsByNameIn, sortKeyByNameIn } from '../../model/item-comparators';
import { FilePermissionService } from '../../model/file-permission.service';
import type { FileOperationStatus } from '../../store/file-list-state';
import { selectedFileIds, selectedFolderIds } from '../../store/file-list-derivations';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { type ExplorerCommand, toExplorerCommand } from '../commands/explorer-command';
import { orderGridItems } from './grid-order';

type Row = FileListItem;

/** A row's field by column id; the columns name fields of files and folders alike. */
function fieldOf(row: Row, field: string): unknown {
  // Looks at own data properties alone: an absent field, an inherited name such as toString or a
  // getter gives undefined.
  return Object.getOwnPropertyDescriptor(row, field)?.value;
}

/** Trashed folders carry metadata groups too, though the folder record does not name them. */
function metadataOf(row: Row): { metadataGroups: FileMetadataGroup[] } | null {
  // The array is wrapped in the record shape getTrashMetadata takes; anything but an array gives
  // null.
  const groups = fieldOf(row, 'metadataGroups');
  return Array.isArray(groups) ? { metadataGroups: groups } : null;
}

/**
 * Narrows free text to Material's sort directions; undefined and unknown words become '', which
 * means unsorted.
 */
function toSortDirection(value: string | undefined): SortDirection {
  return value === 'asc' || value === 'desc' ? value : '';
}

interface ToastTexts {
  variant: DownloadToastVariant;
  title: string;
  message: string;
}

/**
 * A status without an entry looks up as undefined, which downloadToasts turns into an empty list.
 */
const DOWNLOAD_TOASTS: Partial<Record<FileOperationStatus, ToastTexts>> = {
  loading: {
    variant: 'loading',
    title: 'vesk.files.downloadOverlay.loading.Heading',
    message: 'vesk.files.downloadOverlay.loading.paragraph',
  },
  success: {
    variant: 'success',
    title: 'vesk.files.downloadOverlay.success.Heading',
    message: 'vesk.files.downloadOverlay.success.paragraph',
  },
  error: { variant: 'error', title: 'vesk.files.downloadOverlay.failure.headline', message: '' },
};
/**
 * Loading and success are the statuses that have an entry, so any other copy status draws no toast
 * from here.
 */
const COPY_TOASTS: Partial<Record<FileOperationStatus, ToastTexts>> = {
  loading: { variant: 'loading', title: 'vesk.files.copy.overlay.title.text', message: 'vesk.files.copy.overlay.description.text' },
  success: { variant: 'success', title: 'vesk.files.copy.overlay.success.title.text', message: '' },
};

/**
 * Must name every value listViewMode can take: clearing removes just these classes, so a mode left
 * out would stay behind after a switch.
 */
const VIEW_MODE_CLASSES = ['table', 'grid'];
/**
 * Column ids left out of both cellColumns and visibleColumnIds, so they are neither drawn as cells
 * here nor searched.
 */
const TABLE_DRAWN_COLUMNS = new Set(['selection', 'actions']);
const GRID_TILE_PX = 150;

/** The explorer's main area: the current view as a table or a grid, with its empty state and toasts. */
@Component({
  selector: 'kem-web-file-list-safelet',
  imports: [
    NgTemplateOutlet,
    ScrollingModule,
    MatCheckbox,
    MatIconButton,
    MatDivider,
    MatIcon,
    MatMenu,
    MatMenuContent,
    MatMenuItem,
    MatMenuTrigger,
    MatProgressSpinner,
    MatTooltip,
    KemUiTableComponent,
    KemUiTableColumnComponent,
    KemUiFileTypeIconComponent,
    KemUiSymbolIconComponent,
    KemWebFileDownloadToastComponent,
    KemUiLazyTooltipDirective,
    FileSizePipe,
    TranslatePipe,
  ],
  providers: [KemWebDatePipe],
  templateUrl: './file-list-safelet.component.html',
  styleUrl: './file-list-safelet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFileListSafeletComponent {
  readonly fileListConfiguration = inject(FILE_LIST_CONFIG);
  private readonly translation = inject(TranslationService);
  private readonly fileListService = inject(FileListService);
  readonly facade = inject(KemWebFileListStoreFacade);
  readonly permissions = inject(FilePermissionService);
  private readonly mediaWatcher = inject(MediaWatcherService);
  /**
   * Can be injected because the component lists the pipe among its providers; dateOf calls
   * transform from code.
   */
  private readonly datePipe = inject(KemWebDatePipe);
  private readonly destroyRef = inject(DestroyRef);
  readonly hostElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly searchQuery = input('');
  readonly isSearchActive = input(false);
  readonly navigationFolders = input<FolderItem[]>([]);

  readonly tableActionEmitter = output<ExplorerCommand>();
  readonly tableSortChange = output<void>();
  readonly open = output<number>();
  readonly preview = output<number>();

  /**
   * Undefined while no table is rendered, hence the optional chaining in its readers. Being a
   * signal, it makes the selection effect subscribe again when a table appears or is replaced.
   */
  readonly tableComponent = viewChild(KemUiTableComponent<Row>);
  /**
   * Read as an ElementRef because watchGridWidth needs the DOM element to measure and observe, not
   * the directive behind the template reference.
   */
  private readonly gridViewport = viewChild('viewport', { read: ElementRef<HTMLElement> });

  /**
   * Starts as the configured sort; followStoreSort later lays the store's key and direction over
   * it.
   */
  readonly sortStateOverride = signal<TableSortState<Row>>(this.fileListConfiguration.tableConfig.sortState);
  /**
   * Filled once at creation and from then on by followGridOrder, which skips table mode, so its
   * content may be older than the store's until the grid is shown.
   */
  readonly gridData = signal<Row[]>(this.facade.tableInputData());

  /**
   * Rebuilt when the unread map, the name order or the sort override changes. A column gets the
   * language-aware name order just when its customSortFn is the very function compareItemsByName;
   * a wrapper around it would keep its own order.
   */
  readonly tableConfig = computed((): TableConfiguration<Row> => {
    const configured = this.fileListConfiguration.tableConfig;
    const configuredAccessor = configured.sortState.sortDataAccessor;
    const unreadMap = this.facade.unreadFilesMap();
    const nameOrder = this.facade.nameOrder();
    const byName = compareItemsByNameIn(nameOrder);
    const nameKey = sortKeyByNameIn(nameOrder);
    return {
      ...configured,
      columns: configured.columns.map((column) =>
        column.customSortFn === compareItemsByName ? { ...column, customSortFn: byName, customSortKey: nameKey } : column,
      ),
      sortState: {
        ...this.sortStateOverride(),
        // Has to follow the spread: the override starts as the configured sort state and brings
        // the configured accessor along, which would otherwise win.
        sortDataAccessor: (row, key) => {
          // Read status needs the unread map for folders, so it is worked out here and does not
          // reach the configured accessor.
          if (key === 'readStatus') return this.readStatusSortValue(row, unreadMap);
          const value = configuredAccessor?.(row, key);
          // Null and undefined become '' so that empty cells compare alike; 0 and false pass
          // through unchanged.
          return value === null || value === undefined || value === '' ? '' : value;
        },
      },
    };
  });
  readonly translatedConfig = computed((): TableConfiguration<Row> => {
    // The result is dropped on purpose: reading it makes this computed depend on the current
    // translations, so new ones rebuild the labels.
    this.translation.currentTranslations();
    const config = this.tableConfig();
    return {
      ...config,
      noResultsLabel: this.translation.translate(config.noResultsLabel ?? ''),
      columns: ConfigTranslationUtils.translateColumns(config.columns, this.translation),
    };
  });
  readonly isMobile = computed(() => this.mediaWatcher.currentScreenSize() === 'mobile');
  /**
   * Ids of the columns a search covers. On mobile a column drops out just when visibility.mobile
   * is exactly false, and an empty searchColumns means no restriction. With selection, name and a
   * size column hidden on mobile, and no searchColumns, a phone gets ['name'] and a desktop
   * ['name', 'size'].
   */
  readonly visibleColumnIds = computed(() => {
    const searchColumns = this.fileListConfiguration.searchColumns;
    return this.translatedConfig()
      .columns.filter((column) => !(this.isMobile() && column.visibility?.mobile === false))
      .map((column) => column.id)
      .filter((id) => !TABLE_DRAWN_COLUMNS.has(id))
      .filter((id) => searchColumns.length === 0 || searchColumns.includes(id));
  });
  /** The columns whose cells the list draws; the table draws selection and actions itself. */
  protected readonly cellColumns: FileListColumn[] = this.fileListConfiguration.tableConfig.columns.filter(
    (column) => !TABLE_DRAWN_COLUMNS.has(column.id),
  );
  /**
   * One tile per row until watchGridWidth has measured the viewport.
   */
  protected readonly tilesPerRow = signal(1);
  protected readonly gridRows = computed(() => {
    // A size of 0 would keep the loop below from advancing, so it is held at 1 or more. Seven
    // items at three per row give slices of 3, 3 and 1; no items give no rows.
    const size = Math.max(1, this.tilesPerRow());
    const items = this.gridData();
    const rows: Row[][] = [];
    for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
    return rows;
  });
  /** At most one toast of each kind; a new status brings a new toast, so it takes the focus again. */
  protected readonly downloadToasts = computed(() => {
    const toast = this.facade.showDownloadToast() ? DOWNLOAD_TOASTS[this.facade.downloadStatus()] : undefined;
    return toast ? [toast] : [];
  });
  protected readonly copyToasts = computed(() => {
    const toast = COPY_TOASTS[this.facade.copyFilesStatus()];
    return toast ? [toast] : [];
  });
  protected readonly hasSelection = computed(() => (this.facade.selectedItems() ?? []).length > 0);
  /** The rows carry no selection of their own, so a tick redraws the ticked tile, not the list. */
  private readonly selectedTiles = computed(() => {
    // Builds the id lookups once per selection change, so isTileSelected need not scan the
    // selection for each tile. Files and folders stay apart, so a file and a folder with the same
    // number are not mixed up.
    const items = this.facade.selectedItems();
    return { files: selectedFileIds(items), folders: selectedFolderIds(items) };
  });
  protected readonly gridAction = this.fileListConfiguration.gridConfig.action;
  protected readonly GRID_TILE_PX = GRID_TILE_PX;
  readonly processMetadata = getDocProviderMetadataValue;
  readonly getTrashMetadata = getTrashMetadata;
  readonly trackById = (_index: number, item: Row) => item.id;

  /**
   * The effects and watchGridWidth are set up here because effect and afterRenderEffect need an
   * injection context.
   */
  constructor() {
    effect(() => {
      const mode = this.facade.listViewMode();
      // Clearing both classes before adding the new one keeps the two view modes from being set
      // together.
      HtmlClassListUtils.clearHtmlClassList(VIEW_MODE_CLASSES);
      HtmlClassListUtils.addToHtmlClassList(mode);
    });
    this.destroyRef.onDestroy(() => HtmlClassListUtils.clearHtmlClassList(VIEW_MODE_CLASSES));
    effect(() => {
      // Tracks isSearchActive alone: the table goes back to its first page when search turns on,
      // not when the table is replaced or its own signals change.
      if (this.isSearchActive()) untracked(() => this.tableComponent()?.resetPage());
    });
    // Taken from the table outside the template: a listener there would check this view again for a tick,
    // and with it the cell templates of every drawn row, which it declares.
    effect((onCleanup) => {
      // Each run belongs to one table instance; the cleanup ends the old subscription before the
      // next run, so a replaced table can no longer change the selection.
      const subscription = this.tableComponent()?.rowSelection.subscribe(({ selectedRows }) => this.facade.selectRows(selectedRows));
      onCleanup(() => subscription?.unsubscribe());
    });
    // Each search value has its own effect, so a typed letter does not send the columns again, and
    // a screen size change does not send the query again.
    effect(() => this.facade.showSearch(this.isSearchActive()));
    effect(() => this.facade.searchFor(this.searchQuery()));
    effect(() => this.facade.searchInColumns(this.visibleColumnIds()));
    effect(() => this.followGridOrder());
    effect(() => this.followStoreSort());
    effect(() => this.applyDefaultSortByFolder());
    effect(() => this.openDeepLinkTarget());
    this.watchGridWidth();
  }

  /** The table's, the tiles' and the menus' commands go to the page as typed commands; others are dropped. */
  handleTableAction({ action, data }: { action: string; data?: unknown }): void {
    const command = toExplorerCommand(action, data);
    if (command) this.tableActionEmitter.emit(command);
  }

  /** Unticks every row of the table, as a selection reset from outside the list asks. */
  clearSelection(): void {
    this.tableComponent()?.selection.toggleAll(false);
  }

  /**
   * Passes a sort on to the store just when it is new. A table reporting back the sort it was
   * given, say name ascending, stops at the guards, while a click that turns it to descending
   * passes both and also emits tableSortChange.
   */
  onSortChange({ active, direction }: TableSortChange): void {
    const override = this.sortStateOverride();
    if (override.sortKey === active && override.sortDirection === direction) return;
    // Covers the time when the store already holds the sort but the effect running followStoreSort
    // has not yet copied it into the override.
    if (this.facade.sortKey() === active && this.facade.sortDirection() === direction) return;
    this.facade.sortBy(active, direction);
    this.tableSortChange.emit();
  }

  /**
   * Opens the record found in navigationFolders under the same folderId, not the row itself.
   * Files, and folders missing from that input, do nothing.
   */
  navigateToFolder(item: Row): void {
    if (isFileItem(item)) return;
    const folder = this.navigationFolders().find((candidate) => candidate.folderId === item.folderId);
    if (folder) this.facade.openFolder(folder);
  }

  /**
   * Hands the store a new array rather than changing the present one. Ticking appends without
   * looking for a duplicate, so the item should not be selected yet; unticking compares ids, so a
   * different object for the same item is removed too.
   */
  updateSelectedItems(item: Row, ticked: boolean): void {
    const selected = this.facade.selectedItems() ?? [];
    this.facade.selectRows(ticked ? [...selected, item] : selected.filter((entry) => entry.id !== item.id));
  }

  /**
   * Loads the top level of the safe, so the root folder's id is passed twice. Without a selected
   * safe nothing is loaded.
   */
  loadFilesForCurrentSafe(): void {
    const safe = this.facade.selectedSafe();
    if (safe) this.facade.loadFilesForFolder(safe.rootFolderId, safe.rootFolderId, safe.safeId);
  }

  loadFoldersForCurrentSafe(): void {
    const safe = this.facade.selectedSafe();
    if (safe) this.facade.loadFoldersForSafe(safe.rootFolderId, safe.safeId);
  }

  protected isUnread(item: Row): boolean {
    return this.fileListService.isItemUnread(item, this.facade.unreadFilesMap());
  }

  protected isTileSelected(item: Row): boolean {
    const { files, folders } = this.selectedTiles();
    return isFileItem(item) ? !!files?.has(item.fileId) : !!folders?.has(item.folderId);
  }

  protected isFile(item: Row): boolean {
    return isFileItem(item);
  }

  /**
   * Empties just null and undefined; 0 shows as "0" and false as "false".
   */
  protected valueOf(item: Row, columnId: string): string {
    const value = fieldOf(item, columnId);
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * Unlike valueOf, treats 0 as no value, so a row of size 0 and a row without a size both give
   * undefined.
   */
  protected sizeOf(item: Row, columnId: string): number | undefined {
    const value = fieldOf(item, columnId);
    return typeof value === 'number' && value !== 0 ? value : undefined;
  }

  /** A value the date pipe cannot read shows as the empty text rather than breaking the list. */
  protected dateOf(item: Row, format?: string): string {
    // In the trash the date comes from the row's metadata groups; in the other views it is the
    // upload date.
    const value =
      this.facade.viewMode() === FileGlobalView.Trash
        ? getTrashMetadata(metadataOf(item), TRASH_NODE_DATE_KEY)
        : fieldOf(item, 'uploadDate');
    if (typeof value !== 'string') return '';
    try {
      return this.datePipe.transform(value, 'default', format);
    } catch {
      return '';
    }
  }

  protected originOf(item: Row): string {
    return getTrashMetadata(metadataOf(item), TRASH_NODE_PATH_KEY);
  }

  protected hasRowLabel(column: FileListColumn): boolean {
    return !!column.rowAriaLabel;
  }

  /**
   * Gives the keyboard the same command path as the table and the menus. preventDefault stops the
   * browser's own answer to Enter, and other keys are left alone.
   */
  protected onTileKeydown(event: KeyboardEvent, item: Row): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.handleTableAction({ action: FileFolderAction.fileOverview, data: item });
  }

  protected onGridResize(width: number): void {
    // Each tile takes its width and the 1 rem gap after it.
    this.tilesPerRow.set(Math.max(1, Math.floor((width + 16) / (GRID_TILE_PX + 16))));
  }

  /** Tiles per row follow the grid's width, so the virtual list scrolls whole rows of tiles. */
  private watchGridWidth(): void {
    // Shared by the render effect, which replaces it, and the destroy callback, which ends the
    // last one.
    let observer: ResizeObserver | undefined;
    afterRenderEffect(() => {
      const viewport = this.gridViewport()?.nativeElement;
      // The old observer goes first, or a viewport that was replaced would keep setting the tile
      // count.
      observer?.disconnect();
      observer = undefined;
      if (!viewport) return;
      // Measured at once so the rows fit without waiting for a resize; where ResizeObserver does
      // not exist, this count stays until the viewport changes.
      this.onGridResize(viewport.clientWidth);
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => this.onGridResize(viewport.clientWidth));
      observer.observe(viewport);
    });
    this.destroyRef.onDestroy(() => observer?.disconnect());
  }

  /**
   * Builds a text key that sorts by read state and then by lower-case name. Unread files and
   * folders holding unread files get 0, the rest 1, so "0-report.pdf" comes before "1-a.txt" in
   * ascending order. A file counts as read just when readStatus is exactly true. The grid ranks
   * differently: orderGridItems puts folders between unread and read files.
   */
  private readStatusSortValue(row: Row, unreadMap: ReadonlyMap<number, boolean>): string {
    const name = typeof row.name === 'string' ? row.name.toLowerCase() : '';
    const digit = isFileItem(row)
      ? row.readStatus === true
        ? 1
        : 0
      : this.fileListService.hasUnreadFiles(unreadMap, row.folderId)
        ? 0
        : 1;
    return `${digit}-${name}`;
  }

  private followGridOrder(): void {
    // Leaving before the other reads means the effect does not follow the rows or the direction in
    // table mode; switching to the grid runs it again. The sort key plays no part in the grid's
    // order.
    if (this.facade.listViewMode() !== 'grid') return;
    this.gridData.set(orderGridItems(this.facade.tableInputData(), this.facade.sortDirection()));
  }

  private followStoreSort(): void {
    const configured = this.fileListConfiguration.tableConfig.sortState;
    const storeKey = this.facade.sortKey();
    const storeDirection = this.facade.sortDirection();
    // Key and direction fall back separately, and an empty string counts as unset. A store key of
    // name with an empty direction, over a configured descending sort, gives name descending.
    const sortKey = storeKey || configured.sortKey;
    const sortDirection = toSortDirection(storeDirection || configured.sortDirection);
    // The override is read untracked, so writing it does not start this effect again. The
    // comparison matters because each set brings a new object, which would rebuild the table
    // configuration even for an equal sort.
    untracked(() => {
      const override = this.sortStateOverride();
      if (override.sortKey !== sortKey || override.sortDirection !== sortDirection) {
        this.sortStateOverride.set({ ...override, sortKey, sortDirection });
      }
    });
  }

  /**
   * Applies the root pair when the view has folder rows and the nested pair when it has none. It
   * runs again whenever folderRows changes, which puts the default back over a sort the user
   * chose.
   */
  private applyDefaultSortByFolder(): void {
    const byFolder = this.fileListConfiguration.defaultSortByFolder;
    if (!byFolder) return;
    // The view's folders, not their selection: a tick does not put the default sort back.
    const pair = this.facade.folderRows().length > 0 ? byFolder.root : byFolder.nested;
    // Keeps signals that sortBy may read out of this effect; depending on the sort itself would
    // let the default overwrite each choice of the user.
    untracked(() => this.facade.sortBy(pair.sortKey, pair.sortDirection));
  }

  private openDeepLinkTarget(): void {
    // All three signals are read before the first return, so the effect follows each of them and
    // fires whichever arrives last, the file or the flag.
    const fileId = this.facade.currentFile()?.fileId;
    const toOpenPreview = this.facade.toOpenPreview();
    const toOpenFile = this.facade.toOpenFile();
    if (!fileId) return;
    if (!toOpenPreview && !toOpenFile) return;
    // With both flags set, preview is emitted before open. Outputs call their listeners
    // synchronously, so the store hears that the target was opened after the page has handled it.
    untracked(() => {
      if (toOpenPreview) this.preview.emit(fileId);
      if (toOpenFile) this.open.emit(fileId);
      this.facade.deepLinkTargetOpened();
    });
  }
}
