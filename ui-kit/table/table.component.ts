import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  afterRenderEffect,
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  contentChildren,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  model,
  OnChanges,
  output,
  signal,
  SimpleChanges,
  TemplateRef,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuContent, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort, MatSortHeader, Sort } from '@angular/material/sort';
import {
  MatCell,
  MatCellDef,
  MatColumnDef,
  MatHeaderCell,
  MatHeaderCellDef,
  MatHeaderRow,
  MatHeaderRowDef,
  MatNoDataRow,
  MatRow,
  MatRowDef,
  MatTable,
  MatTableDataSource,
} from '@angular/material/table';
import { ClickBursts } from '../click-handler/click-burst';
import { TableRowEvent } from '../enums/table-row-event';
import { MediaWatcherService } from '../media-watcher/media-watcher.service';
import type { ScreenSize } from '../media-watcher/screen-size';
import { KemUiRowNavigationDirective } from '../row-navigation/row-navigation.directive';
import { KemUiSelectableTableDirective } from '../selectable-table/selectable-table.directive';
import { TableSelectionChange } from '../selectable-table/table-selection-change';
import { TableCellContext, KemUiTableColumnComponent } from '../table-column/table-column.component';
import { TableService } from '../table-service/table.service';
import { KemUiSymbolIconComponent } from '../icons/symbol-icon.component';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';
import { KemUiTableSelectionStateDirective } from './table-selection-state.directive';
import { KemUiTruncationTooltipDirective } from '../tooltip-if-truncated/truncation-tooltip.directive';
import { isInteractiveElement, isTruncated } from '../utils/element';
import { ensureRowIds, type RowWithId } from '../utils/table-rows';
import { ScrollRootLookup } from './scroll-root';
import { DEFAULT_INFINITE_SCROLL_PAGE_SIZE, IO_ROOT_MARGIN_PX, LOAD_THROTTLE_MS, TableInfiniteScroll } from './table-infinite-scroll';
import { TableRowPipeline } from './table-row-pipeline';
import { KemUiTableActionButtonDirective } from './table-action-button.directive';
import { TableRowRecycler } from './table-row-recycler';
import { drawDetachedGridRow, drawGridRowsThrough, type RowContext } from './grid-internals';
import { OUT_OF_REACH_ATTRIBUTE, type RowPadding, TableRowWindow } from './table-row-window';
import { getContextMenuActions, getVisibleCategories, isVisibleAction } from './table-actions';
import {
  TableAction,
  TableActionCommand,
  TableActionEvent,
  TableActionMenuCategory,
  TableColumn,
  TableConfiguration,
  TableRow,
  TableRowValidation,
  TableSortChange,
} from './table-configuration';

export { DEFAULT_INFINITE_SCROLL_PAGE_SIZE, IO_ROOT_MARGIN_PX, LOAD_THROTTLE_MS };

type CellTemplate<T extends TableRow> = TemplateRef<TableCellContext<T>> | undefined;

const sameTemplates = <T extends TableRow>(a: Map<string, CellTemplate<T>>, b: Map<string, CellTemplate<T>>) =>
  a.size === b.size && [...a].every(([id, template]) => b.has(id) && b.get(id) === template);

interface ColumnView<T extends TableRow> {
  column: TableColumn<T>;
  /** The column's cell template, when it has one. */
  template: CellTemplate<T>;
  role: 'rowheader' | 'gridcell';
  isSticky: boolean;
  flex: string;
  /** The classes of its header cell, and of its cells without a validation. */
  classes: string;
  /** Neither the selection nor the actions column. */
  isDataColumn: boolean;
  /** A data column without a cell template of its own. */
  isTextColumn: boolean;
}

/** Before the first screen class every column counts as visible, so its hiding flags do not apply yet. */
const shownUnlessKnown = <T extends TableRow>(column: TableColumn<T>, screen: ScreenSize | undefined): TableColumn<T> =>
  screen || !column.visibility ? column : { ...column, visibility: undefined };
const joinClasses = (classes: Set<string>) => [...classes].join(' ');
const indexOfElement = (elements: ArrayLike<Element>, element: Element) => Array.prototype.indexOf.call(elements, element);

/** What the shared actions menu draws: the sections of one action, or of every context action. */
interface ActionsMenuData<T extends TableRow> {
  sections: TableActionMenuCategory<T>[];
  row: T;
}

/**
 * The kit's data table. It draws the screen's rows after a configuration, in all at once, page by
 * page or by infinite scrolling, and reports what the user does; it never changes the screen's rows.
 */
@Component({
  selector: 'kem-ui-table',
  imports: [
    NgTemplateOutlet,
    KemUiSymbolIconComponent,
    MatTable,
    MatColumnDef,
    MatHeaderCellDef,
    MatHeaderCell,
    MatCellDef,
    MatCell,
    MatHeaderRowDef,
    MatHeaderRow,
    MatRowDef,
    MatRow,
    MatNoDataRow,
    MatSort,
    MatSortHeader,
    MatPaginator,
    MatIcon,
    MatMenu,
    MatMenuContent,
    MatMenuItem,
    MatMenuTrigger,
    MatDivider,
    KemUiSelectableTableDirective,
    KemUiRowNavigationDirective,
    KemUiTruncationTooltipDirective,
    KemUiLazyTooltipDirective,
    KemUiTableActionButtonDirective,
    KemUiTableSelectionStateDirective,
  ],
  templateUrl: './table.component.html',
  // The row action button's rules have a sheet of their own: each sheet is held to the component style budget.
  styleUrls: ['./table.component.scss', './table-action-button.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiTableComponent<T extends TableRow = TableRow> implements OnChanges, AfterViewInit {
  readonly TableRowEvent = TableRowEvent;
  readonly IO_ROOT_MARGIN_PX = IO_ROOT_MARGIN_PX;
  readonly LOAD_THROTTLE_MS = LOAD_THROTTLE_MS;

  /** Written back with ids assigned; the screens bind it one way. */
  readonly dataSource = model<T[]>([]);
  readonly configuration = input.required<TableConfiguration<T>>();
  readonly rowValidations = input<TableRowValidation[]>([]);
  readonly infiniteScroll = input(false);
  readonly infiniteScrollPageSize = input(DEFAULT_INFINITE_SCROLL_PAGE_SIZE);
  readonly resetOnDataSourceChange = input(false);
  /** The element that scrolls the table. */
  readonly hostElement = input<HTMLElement>();

  readonly action = output<TableActionEvent<T>>();
  readonly rowSelection = output<TableSelectionChange<T>>();
  readonly sortChange = output<TableSortChange>();
  /** The full data in the order the table shows it. */
  readonly sortedItems = output<T[]>();

  protected readonly tableService = inject(TableService);
  protected readonly screen = inject(MediaWatcherService).currentScreenSize;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly tableElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** What the grid shows: all rows (it sorts and pages them itself) or the loaded prefix. */
  protected readonly grid = new MatTableDataSource<T>([]);

  private readonly sortHeader = viewChild.required(MatSort);
  private readonly gridElement = viewChild.required(MatTable, { read: ElementRef<HTMLElement> });
  private readonly gridTable = viewChild.required(MatTable);
  private readonly paginator = viewChild(MatPaginator);
  private readonly sentinel = viewChild<ElementRef<HTMLElement>>('sentinel');
  private readonly contextMenuTrigger = viewChild.required('contextMenuTrigger', { read: MatMenuTrigger });
  private readonly selectionDirective = viewChild.required<KemUiSelectableTableDirective<T>>(KemUiSelectableTableDirective);
  private readonly columnDeclarations = contentChildren<KemUiTableColumnComponent<T>>(KemUiTableColumnComponent);
  /**
   * The grid element and the sort header never change once drawn, so the paths that run per load and per
   * scroll read these copies: every row drawn marks the view queries as changed, and reading a query
   * then walks all drawn rows again.
   */
  private drawnGrid: HTMLElement | undefined;
  private drawnGridTable: MatTable<T> | undefined;
  private drawnSortHeader: MatSort | undefined;

  private readonly orderedColumns = computed(() => this.tableService.orderColumns(this.configuration().columns));
  protected readonly visibleColumnIds = computed(() => {
    const screen = this.screen();
    const columns = this.tableService.handleSelectionColumn(this.orderedColumns(), this.configuration().enableRowSelection);
    return columns.filter((column) => this.tableService.isColumnVisible(screen, column.visibility)).map(({ id }) => id);
  });
  protected readonly headerRowClasses = computed(() => {
    const screen = this.screen();
    // Until a screen class is known nothing is hidden, so no hiding class may be guessed either.
    return screen ? [...this.tableService.getHeaderRowClasses(this.configuration().headerRowVisibility, screen)] : [];
  });
  protected readonly isHeaderSticky = computed(() => !!this.configuration().stickyRowConfiguration?.isHeaderSticky);
  protected readonly isPaged = computed(() => !this.infiniteScroll() && !!this.configuration().paginationConfig);
  protected readonly validationsByRow = computed(() =>
    this.tableService.setDataSourceValidations(this.dataSource(), this.rowValidations()),
  );

  private readonly truncated = signal(false);
  /** While the host cuts the table off, its first column (two, after a selection column) stays in view. */
  private readonly stickyColumnIds = computed((): string[] => {
    if (!this.truncated()) return [];
    const [first, second] = this.configuration().columns;
    if (!first) return [];
    return first.selection && second ? [first.id, second.id] : [first.id];
  });
  protected readonly isScrollingHorizontal = signal(false);

  /** What every cell of a column shares, worked out once per change instead of once per cell. */
  protected readonly columnViews = computed(() => {
    const screen = this.screen();
    const stickyIds = this.stickyColumnIds();
    const templates = this.templatesByColumn();
    return this.orderedColumns().map((column): ColumnView<T> => ({
      column,
      role: column.isRowHeader ? 'rowheader' : 'gridcell',
      isSticky: !!column.sticky || stickyIds.includes(column.id),
      flex: this.tableService.getColumnFlex(column, screen),
      classes: joinClasses(this.tableService.getColumnClasses(shownUnlessKnown(column, screen), screen)),
      template: templates.get(column.id),
      isDataColumn: !column.selection && !column.actions,
      isTextColumn: !column.selection && !column.actions && !templates.get(column.id),
    }));
  });

  /** Which columns are drawn with the text cell template. */
  private readonly textColumns = computed(() => new Map(this.columnViews().map(({ column, isTextColumn }) => [column.id, isTextColumn])), {
    equal: (a, b) => a.size === b.size && [...a].every(([id, isText]) => b.get(id) === isText),
  });
  /**
   * Rows are told apart by their id, as selection and the row element's id tell them apart: a screen that
   * hands in fresh records for the same rows (a row newly ticked, a name changed) has those rows' elements
   * kept, with their focus, rather than drawn again. Once a column changes its cell template the grid is
   * handed fresh keys for every row, since it keeps the cells it has drawn, and draws them all again.
   */
  private rowKeys: Map<unknown, object> | undefined;
  protected readonly trackRow = (_index: number, row: T): unknown => {
    const identity = row.id ?? row;
    if (!this.rowKeys) return identity;
    let key = this.rowKeys.get(identity);
    if (!key) this.rowKeys.set(identity, (key = {}));
    return key;
  };

  /** The cells a row is drawn with: the shown columns, and which of them are drawn as plain text. */
  private readonly rowCellsKey = computed(() => {
    const textIds = [...this.textColumns()].filter(([, isText]) => isText).map(([id]) => id);
    return `${this.visibleColumnIds().join(' ')}|${textIds.join(' ')}`;
  });
  /** Rows leaving the grid lend their views to arriving rows, up to a page of them. */
  private readonly rowRecycler: TableRowRecycler<T, unknown, RowContext<T>> = new TableRowRecycler<T, unknown, RowContext<T>>({
    cellsKey: () => untracked(this.rowCellsKey),
    capacity: () => untracked(this.infiniteScrollPageSize),
    // The infinite list gains rows, and its next page needs new views until the rows drawn reach their limit.
    wanted: () => {
      const rowsToLoad = untracked(this.infiniteScroll) ? untracked(this.dataSource).length - this.rowWindow.rows.length : 0;
      return this.rowWindow.growthBy(Math.min(rowsToLoad, untracked(this.infiniteScrollPageSize)));
    },
    // Row navigation takes a row it leaves out of the tab order, and the window holds rows out of the view's
    // reach; a row drawn afresh is in the tab order and drawn.
    prepare: (view) =>
      view.rootNodes.forEach((node) => {
        if (!(node instanceof HTMLElement)) return;
        node.setAttribute('tabindex', '0');
        node.removeAttribute(OUT_OF_REACH_ATTRIBUTE);
      }),
    drawRow: () => (this.drawnGridTable ? drawDetachedGridRow(this.drawnGridTable) : undefined),
    replaceable: (view) => !this.isRowInUse(view.context.$implicit),
  });

  /**
   * The cell template of each column, resolved once per change of the declarations. Drawing a cell from a
   * template declared in the table's content marks the content queries as changed; the cells therefore read
   * this copy, which an effect renews only when a column's template really differs, rather than the queries,
   * which would have every new cell send the grid over all its rows again.
   */
  private readonly templatesByColumn = signal(new Map<string, CellTemplate<T>>(), { equal: sameTemplates });

  /**
   * What the one actions menu shows. It is a signal rather than the menu's trigger data so that a
   * menu reopened before its closing has finished still shows the new row.
   */
  protected readonly actionsMenuContent = signal<ActionsMenuData<T> | null>(null);
  protected readonly contextMenuPosition = signal({ x: 0, y: 0 });
  protected readonly contextRow = signal<T | null>(null);

  private started = false;
  /** The list this table last wrote back, so that a two-way binding handing it back is not taken in again. */
  private takenIn: T[] | undefined;
  /** The copy made of each record with an id, for the selection setting they were made with. */
  private rowCopies = new WeakMap<T, RowWithId<T>>();
  private copiesSelectable: boolean | undefined;
  private readonly pipeline = new TableRowPipeline<T>(
    {
      rows: () => this.dataSource(),
      configuration: () => this.configuration(),
      sort: () => this.currentSort(),
      paginator: () => this.paginator(),
      defaultAccessor: () => this.grid.sortingDataAccessor,
      emitOrder: (rows) => this.sortedItems.emit(rows),
    },
    this.tableService,
  );
  /** What scrolls the table's elements, looked up once per view rather than once per page. */
  private readonly scrollRoots = new ScrollRootLookup();
  /** The infinite list keeps its loaded rows here and draws a bounded part of them. */
  private readonly rowWindow: TableRowWindow<T> = new TableRowWindow<T>(
    {
      grid: () => this.drawnGrid,
      paint: (rows, padding) => {
        this.setWindowPadding(padding);
        this.showRows(rows);
      },
      // Rows leaving put their views aside up to the recycler's capacity, as the spares wait within it.
      viewsAtHand: (leaving) => Math.min(untracked(this.infiniteScrollPageSize), this.rowRecycler.spareCount + leaving),
      sticks: (row) => !!row.isSticky,
      inUse: (row) => this.isRowInUse(row),
    },
    this.scrollRoots,
  );
  private readonly scrolling = new TableInfiniteScroll<T>(
    {
      enabled: () => this.infiniteScroll(),
      pageSize: () => this.infiniteScrollPageSize(),
      resetOnDataSourceChange: () => this.resetOnDataSourceChange(),
      sortedFullData: () => this.pipeline.sortedFullData(),
      shown: () => this.rowWindow.rows,
      show: (rows) => this.rowWindow.show(rows),
      sentinel: () => this.sentinel()?.nativeElement,
    },
    Date.now,
    this.scrollRoots,
  );
  private detachHost: (() => void) | undefined;
  private detachWindowScroll: (() => void) | undefined;
  private readonly cellClicks = new ClickBursts<T>({
    single: (row, cell) => this.emitCellClick(row, cell, TableRowEvent.RowClick),
    double: (row, cell) => this.emitCellClick(row, cell, TableRowEvent.RowDoubleClick),
  });

  constructor() {
    effect(() => this.templatesByColumn.set(this.declaredTemplates()));
    let drawn: Map<string, boolean> | undefined;
    effect(() => {
      const textColumns = this.textColumns();
      // Columns that come or go are drawn by the grid itself; a column that stays needs a redraw.
      const switched = [...textColumns].some(([id, isText]) => drawn?.has(id) && drawn.get(id) !== isText);
      // The new cell templates are in place once the view has been drawn.
      if (switched) afterNextRender(() => this.redrawAllRows(), { injector: this.injector });
      drawn = textColumns;
    });
    effect(() => {
      this.rowCellsKey();
      untracked(() => this.rowRecycler.dropOtherCells());
    });
    this.listenToRowBoxes();
    // The row boxes show once any row is selected (always on a phone): one attribute of the table says so for
    // them all, rather than a binding per box, which a tick would have checked in every drawn row.
    afterRenderEffect({ write: () => this.showRowBoxes() });
    this.destroyRef.onDestroy(() => {
      this.cellClicks.cancelAll();
      this.scrolling.stop();
      this.rowWindow.stop();
      this.rowRecycler.detach();
      this.detachWindowScroll?.();
      this.detachHost?.();
      this.pipeline.dispose();
    });
  }

  /** The selection over the rows; screens call its `toggleAll`. */
  get selection(): KemUiSelectableTableDirective<T> {
    return this.selectionDirective();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const changed = (name: keyof KemUiTableComponent<T>) => name in changes;
    const dataChanged = changed('dataSource') && this.dataSource() !== this.takenIn;
    const sourceChanged = dataChanged || changed('configuration') || changed('infiniteScroll');

    if (sourceChanged) this.takeInDataSource(dataChanged);
    if (changed('infiniteScroll') && this.started) this.switchMode();
    const pipelineChanged = sourceChanged || changed('infiniteScrollPageSize') || changed('resetOnDataSourceChange');
    if (pipelineChanged && this.infiniteScroll()) this.scrolling.resync();
    if (changed('configuration') && this.started) this.applyInitialSort();
    if (changed('hostElement') && this.started) this.attachHost();
  }

  ngAfterViewInit(): void {
    const sort = this.sortHeader();
    this.drawnSortHeader = sort;
    this.drawnGrid = this.gridElement().nativeElement;
    this.drawnGridTable = this.gridTable();
    // Passed on outside the template: a listener there would have the whole table checked again for a tick.
    this.selection.selectionChange.subscribe((change) => this.rowSelection.emit(change));
    drawGridRowsThrough(this.drawnGridTable, this.rowRecycler);
    this.rowRecycler.takeOver();
    sort.sortChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ active, direction }) => {
      this.sortChange.emit({ active, direction });
      if (!this.started) return;
      if (this.infiniteScroll()) this.scrolling.reset();
      this.pipeline.emitOrder();
    });
    this.grid.sort = sort;
    const paginator = this.paginator();
    if (paginator) {
      this.grid.paginator = paginator;
      paginator.page.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.pipeline.emitOrder());
    }

    this.applyInitialSort();
    this.started = true;
    this.pipeline.emitOrder();

    if (this.infiniteScroll()) {
      this.scrolling.reset();
      this.scrolling.observe();
    }
    this.followScrollRoot();
    this.attachHost();
  }

  /** Back to the first page (paged mode only). */
  resetPage(): void {
    this.pipeline.resetPage();
  }

  /** Scrolls the infinite list's scrolling ancestor to its top at once. */
  scrollToTop(): void {
    try {
      const root = this.scrolling.scrollRoot();
      if (root === undefined) return;
      (root ?? document.scrollingElement)?.scrollTo({ top: 0, behavior: 'instant' });
    } catch {
      // Scrolling is a courtesy; a page that cannot scroll keeps working.
    }
  }

  /** Keeps the number of loaded rows but takes them afresh from the current data and order. */
  refreshVisibleSlice(): void {
    this.pipeline.invalidate();
    this.scrolling.refresh();
  }

  handleActionCommand(command: string, row: T): void {
    this.action.emit({ action: command, data: row });
  }

  isVisibleAction(action: TableAction<T> | TableActionCommand<T>, row: T): boolean {
    return isVisibleAction(action, row);
  }

  getVisibleCategories(action: TableAction<T>, row: T): TableActionMenuCategory<T>[] {
    return getVisibleCategories(action, row);
  }

  // ---- Drawing ----

  private declaredTemplates(): Map<string, CellTemplate<T>> {
    const templates = new Map<string, CellTemplate<T>>();
    for (const declaration of this.columnDeclarations()) {
      if (!templates.has(declaration.name())) templates.set(declaration.name(), declaration.template());
    }
    return templates;
  }

  protected cellClasses(view: ColumnView<T>, row: T): string {
    const validations = this.validationsByRow();
    if (view.column.actions || row.id === undefined || !validations.has(row.id)) return view.classes;
    const screen = this.screen();
    return joinClasses(this.tableService.getColumnClasses(shownUnlessKnown(view.column, screen), screen, validations, row.id));
  }

  protected validationMessage(column: TableColumn<T>, row: T): string | undefined {
    return this.tableService.getCellValidationMessage(column.id, this.validationsByRow(), row.id);
  }

  protected getRowAriaLabel(column: TableColumn<T>, row: T): string {
    const label = column.rowAriaLabel;
    return typeof label === 'function' ? label(row) : (label ?? '');
  }

  protected cellText(row: T, field: string): string {
    const value = (row as Record<string, unknown>)[field];
    return value === undefined || value === null ? '' : String(value);
  }

  protected stickyRowLabel(row: T): string {
    return this.cellText(row, this.configuration().stickyRowConfiguration?.stickyRowProperty ?? '');
  }

  /** A column's cell template, unless a validation message takes the cell's place. */
  protected getColumnTemplate(view: ColumnView<T>, row: T): CellTemplate<T> {
    return view.template && !this.validationMessage(view.column, row) ? view.template : undefined;
  }

  // ---- User actions ----

  /**
   * The row boxes are listened to here rather than in the template: a template listener marks the whole
   * table, and with it every drawn row and cell, to be checked again, where a tick changes only the
   * selection, whose effects update only what shows it. A click on a box is kept from the row
   * and the grid (it is no click on the row), so it is stopped as it comes down to the box.
   */
  private listenToRowBoxes(): void {
    const rowBoxAt = (target: EventTarget | null) => {
      if (!(target instanceof HTMLInputElement) || !target.classList.contains('kem-ui-table-checkbox')) return undefined;
      const rowElement = target.closest('mat-row');
      return rowElement && rowElement.parentElement === this.drawnGrid ? { box: target, rowElement } : undefined;
    };
    const onClick = (event: Event) => {
      if (rowBoxAt(event.target)) event.stopPropagation();
    };
    const onChange = (event: Event) => {
      const hit = rowBoxAt(event.target);
      const row = hit && this.drawnRowOf(hit.rowElement);
      if (hit && row) this.onRowBoxChange(hit.box, hit.rowElement, row);
    };
    this.tableElement.addEventListener('click', onClick, { capture: true });
    this.tableElement.addEventListener('change', onChange);
    this.destroyRef.onDestroy(() => {
      this.tableElement.removeEventListener('click', onClick, { capture: true });
      this.tableElement.removeEventListener('change', onChange);
    });
  }

  // The boxes are plain inputs, which tick themselves when clicked: each is set back to what the selection
  // holds, so that a change the selection refuses (a row without id, select-all over no rows) shows none.
  // The row and the boxes show the tick at once, as the box does, rather than by their effects: those run with
  // the next change detection, which may come in the next frame's callbacks, once that frame has begun.
  private onRowBoxChange(box: HTMLInputElement, rowElement: Element, row: T): void {
    this.selection.toggleSelection(row);
    const selected = this.selection.isRowSelected(row);
    box.checked = selected;
    rowElement.setAttribute('data-row-selected', String(selected));
    this.showRowBoxes();
  }

  private showRowBoxes(): void {
    const shown = this.screen() === 'mobile' ? this.configuration().enableRowSelection : this.selection.numberOfSelectedRows() > 0;
    this.tableElement.toggleAttribute('data-row-boxes-shown', shown);
  }

  protected onSelectAllBoxChange(event: Event): void {
    const box = event.target as HTMLInputElement;
    this.selection.toggleAll(box.checked);
    box.checked = this.selection.isAllSelected();
    box.indeterminate = this.selection.numberOfSelectedRows() > 0 && !box.checked;
  }

  /** One listener for every cell: a click counts towards the burst of the data cell it lands in. */
  protected onGridClick(event: MouseEvent): void {
    const hit = this.dataCellAt(event.target);
    if (hit) this.cellClicks.record(hit.cell, hit.row);
  }

  private emitCellClick(row: T, cell: Element, rowEvent: TableRowEvent): void {
    // A cell drawn away during its burst reports nothing, as it would have with a handler of its own; so
    // does one that now shows another row, its view lent to that row.
    if (this.dataCellAt(cell)?.row === row) this.action.emit({ action: rowEvent, data: row });
  }

  /** The data cell of this table (not of a table inside one of its cells) that holds the target, and its row. */
  private dataCellAt(target: EventTarget | null): { cell: Element; row: T } | undefined {
    const grid = this.gridElement().nativeElement;
    let cell = target instanceof Element ? target.closest('mat-cell') : null;
    while (cell && cell.parentElement?.parentElement !== grid) cell = cell.parentElement?.closest('mat-cell') ?? null;
    const rowElement = cell?.parentElement;
    if (!cell || !rowElement) return undefined;
    // Cells stand in the order of the shown columns.
    const columnId = this.visibleColumnIds()[indexOfElement(rowElement.children, cell)];
    if (!this.columnViews().find((view) => view.column.id === columnId)?.isDataColumn) return undefined;
    const row = this.drawnRowOf(rowElement);
    return row ? { cell, row } : undefined;
  }

  /** The row a drawn row element shows: rows stand in the order of the grid's rendered rows. */
  private drawnRowOf(rowElement: Element): T | undefined {
    const grid = this.gridElement().nativeElement;
    return this.grid.connect().value[indexOfElement(grid.querySelectorAll(':scope > mat-row'), rowElement)];
  }

  protected handleRowKeyDown(event: Event, rowEvent: TableRowEvent, row: T): void {
    const target = event.target;
    if (target instanceof Element && isInteractiveElement(target)) {
      event.stopPropagation();
      return;
    }
    this.action.emit({ action: rowEvent, data: row });
  }

  protected onRowMenuOpened(rowAction: TableAction<T>, row: T): void {
    this.actionsMenuContent.set({ sections: getVisibleCategories(rowAction, row), row });
    this.tableService.menuOpenRowId.set(row.id ?? null);
  }

  protected onMenuClosed(): void {
    this.tableService.menuOpenRowId.set(null);
  }

  protected onContextMenuOpened(): void {
    this.tableService.menuOpenRowId.set(this.contextRow()?.id ?? null);
  }

  protected onContextMenuClosed(): void {
    this.onMenuClosed();
    this.contextRow.set(null);
  }

  protected onContextMenu(event: MouseEvent, row: T): void {
    const actions = getContextMenuActions(this.configuration().columns, row);
    if (actions.length === 0) return;
    event.preventDefault();
    const trigger = this.contextMenuTrigger();
    // Closing clears the context row, so it comes first; the menu then reopens at the new spot.
    if (trigger.menuOpen) trigger.closeMenu();
    this.contextMenuPosition.set({ x: event.clientX, y: event.clientY });
    this.contextRow.set(row);
    this.actionsMenuContent.set({ sections: actions.flatMap((action) => getVisibleCategories(action, row)), row });
    queueMicrotask(() => {
      // The trigger anchors the menu, so it must stand at the pointer before the menu opens.
      this.changeDetector.detectChanges();
      trigger.openMenu();
    });
  }

  // ---- Wiring of the row pipeline and the infinite list ----

  private takeInDataSource(dataChanged: boolean): void {
    const configuration = this.configuration();
    const selectable = configuration.enableRowSelection;
    const selectionSwitched = selectable !== this.copiesSelectable;
    if (selectionSwitched) {
      this.rowCopies = new WeakMap();
      this.copiesSelectable = selectable;
    }
    // A new configuration that leaves the selection setting alone (a sort or a title changed) keeps the rows
    // taken in, so that their order is not worked out afresh.
    const keep = !dataChanged && !selectionSwitched && this.takenIn !== undefined && this.dataSource() === this.takenIn;
    const rows: T[] = keep ? this.takenIn! : ensureRowIds(this.dataSource(), selectable, dataChanged ? this.rowCopies : undefined);
    this.takenIn = rows;
    this.dataSource.set(rows);
    this.grid.sortData = this.pipeline.gridSort(configuration, this.infiniteScroll());
    if (!this.infiniteScroll()) {
      this.rowWindow.holdAll(rows);
      this.setWindowPadding({ top: 0, bottom: 0 });
      this.grid.data = rows;
    }
    this.pipeline.emitOrder();
  }

  private switchMode(): void {
    if (!this.infiniteScroll()) {
      this.scrolling.stop();
      return;
    }
    // The paginator leaves the page with the paged mode; left attached it would still cut the loaded rows into pages.
    this.grid.paginator = null;
    // The sentinel is drawn with the mode, so it can be observed once it is on the page.
    afterNextRender(() => this.scrolling.observe(), { injector: this.injector });
  }

  /** Puts the configuration's sort into the sort header; a change is announced like a header click. */
  private applyInitialSort(): void {
    const sort = this.sortHeader();
    const { sortKey, sortDirection } = this.configuration().sortState;
    if (sort.active === sortKey && sort.direction === sortDirection) return;
    sort.active = sortKey;
    sort.direction = sortDirection;
    sort.sortChange.emit({ active: sortKey, direction: sortDirection });
  }

  /** Before the table starts, the configured sort stands for the header's. */
  private currentSort(): Sort {
    if (this.started && this.drawnSortHeader) {
      const { active, direction } = this.drawnSortHeader;
      return { active, direction };
    }
    const { sortKey, sortDirection } = this.configuration().sortState;
    return { active: sortKey, direction: sortDirection };
  }

  private redrawAllRows(): void {
    this.rowKeys = new Map();
    this.showRows(this.grid.data);
  }

  /** The drawn part of the infinite list follows the scrolling of whatever scrolls the table. */
  private followScrollRoot(): void {
    const root: HTMLElement | Window = this.scrollRoots.of(this.tableElement) ?? window;
    const onScroll = () => {
      if (this.infiniteScroll()) this.rowWindow.onScroll();
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    // A view that grows brings rows into its reach as a scroll does.
    let resizes: ResizeObserver | undefined;
    if (root instanceof HTMLElement && typeof ResizeObserver !== 'undefined') (resizes = new ResizeObserver(onScroll)).observe(root);
    else root.addEventListener('resize', onScroll, { passive: true });
    this.detachWindowScroll = () => {
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('resize', onScroll);
      resizes?.disconnect();
    };
  }

  /**
   * The space standing for the loaded rows that are not drawn, above and below the drawn ones. It is written
   * in the same step as the rows: the grid moves its rows as soon as it is handed them, and space that changed
   * only with the next change detection would let the browser lay the rows out moved without it, shift the
   * view to keep its place, and have the window follow that shift with a second move of rows.
   */
  private setWindowPadding({ top, bottom }: RowPadding): void {
    const style = this.drawnGrid?.style;
    if (!style) return;
    style.paddingTop = top ? `${top}px` : '';
    style.paddingBottom = bottom ? `${bottom}px` : '';
  }

  /** Whether the user is at the row: it holds the focus or has its menu open. */
  private isRowInUse(row: T | undefined): boolean {
    return row?.id !== undefined && (untracked(this.tableService.menuOpenRowId) === row.id || this.focusedRowId() === String(row.id));
  }

  /** The id of the row of this table that holds the focus or an element inside it. */
  private focusedRowId(): string | undefined {
    const row = document.activeElement?.closest('mat-row');
    return row && row.parentElement === this.drawnGrid ? row.id : undefined;
  }

  /** Loads come from observers, listeners and screens' calls, outside any change detection of ours. */
  private showRows(rows: T[]): void {
    this.grid.data = rows;
    this.changeDetector.markForCheck();
  }

  // ---- Host element ----

  private attachHost(): void {
    this.scrollRoots.forget();
    this.detachHost?.();
    this.detachHost = undefined;
    const host = this.hostElement();
    if (!host) {
      this.truncated.set(false);
      return;
    }
    const onScroll = () => this.onHostScroll(host);
    host.addEventListener('scroll', onScroll, { passive: true });
    const measure = () => this.truncated.set(isTruncated(host));
    measure();
    const resizeObserver = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resizeObserver?.observe(host);
    this.detachHost = () => {
      host.removeEventListener('scroll', onScroll);
      resizeObserver?.disconnect();
    };
  }

  private onHostScroll(host: HTMLElement): void {
    this.scrolling.onHostScroll(host);
    this.isScrollingHorizontal.set(host.scrollLeft > 0);
  }
}
