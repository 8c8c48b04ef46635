import type { PageEvent } from '@angular/material/paginator';
import type { Sort } from '@angular/material/sort';
import type { TableService } from '../table-service/table.service';
import type { TableConfiguration, TableRow, TableSortDataAccessor } from './table-configuration';

/** Page size assumed for a paginator that reports none. */
const FALLBACK_PAGE_SIZE = 25;

/** What the pipeline reads and moves of a paginator; the grid's paginator is one. */
export interface TablePageControl {
  pageIndex: number;
  readonly pageSize: number;
  readonly length: number;
  readonly page: { emit(event: PageEvent): void };
}

/** What the pipeline reads from its table, each asked afresh when needed. */
export interface TableRowPipelineSource<T extends TableRow> {
  rows(): T[];
  configuration(): TableConfiguration<T>;
  /** The sort the rows are in now. */
  sort(): Sort;
  paginator(): TablePageControl | undefined;
  /** How a row's sort value is read when the configuration names no accessor. */
  defaultAccessor(): TableSortDataAccessor<T>;
  /** Receives the full data in the order the table shows it. */
  emitOrder(rows: T[]): void;
}

/** The sorted copy of the data and what it was sorted from. */
interface SortedData<T extends TableRow> {
  rows: T[];
  configuration: TableConfiguration<T>;
  /** What orders the rows: the active column's own sort function, or the accessor its values are read with. */
  order: unknown;
  active: string;
  direction: Sort['direction'];
  sorted: T[];
}
/**
 * The table's rows in order: sorts a copy of the data once per change of the data, the configuration
 * or the sort, reports that order, and keeps the paginator's page in range when a reload brings rows
 * back after an empty list.
 */
export class TableRowPipeline<T extends TableRow> {
  private last: SortedData<T> | undefined;
  /** The last list that was sorted in full; a narrower list taken from it (a search) and the list itself again come from its order. */
  private base: SortedData<T> | undefined;
  private restoreArmed = false;
  private lateRestoreTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: TableRowPipelineSource<T>,
    private readonly tableService: Pick<TableService, 'sortTableData'>,
  ) {}

  /** The grid's sort function for a configuration; the infinite list's prefix is already in order. */
  gridSort(configuration: TableConfiguration<T>, infinite: boolean): (rows: T[], sort: Sort) => T[] {
    if (infinite) return (rows) => rows;
    // The grid holds the data source itself, so its order is the one already worked out for the table.
    return (rows, sort) =>
      this.isCurrent(rows, sort, configuration) ? this.sortedFullData() : this.sortRows([...rows], sort, configuration);
  }

  /**
   * A sorted copy of the whole data, in data order while the sort has no direction. The same list serves
   * until the data, the configuration or the sort changes; callers take slices of it and never change it.
   */
  sortedFullData(): T[] {
    const rows = this.source.rows();
    const configuration = this.source.configuration();
    const { active, direction } = this.source.sort();
    const order = this.orderOf(configuration, active);
    const last = this.last;
    // A new configuration that orders the rows as before (new titles, say) keeps the order.
    const sameOrder = last && (last.configuration === configuration || last.order === order);
    if (last && sameOrder && last.rows === rows && last.active === active && last.direction === direction) {
      return last.sorted;
    }
    const from = [last, this.base].find(
      (earlier) =>
        earlier &&
        earlier.order === order &&
        earlier.active === active &&
        earlier.direction === direction &&
        // A list as long as the one just sorted is a reload: it is sorted afresh.
        (rows.length < earlier.rows.length || (earlier !== last && rows.length === earlier.rows.length)),
    );
    const narrowed = from && narrowSorted(from, rows);
    if (narrowed) {
      this.last = { rows, configuration, order, active, direction, sorted: narrowed };
      return narrowed;
    }
    const sorted = this.sortRows([...rows], { active, direction }, configuration);
    this.last = this.base = { rows, configuration, order, active, direction, sorted };
    return sorted;
  }

  /** Rows may have changed in place: the next order is worked out afresh. */
  invalidate(): void {
    this.last = this.base = undefined;
  }

  /** Outside infinite scrolling the grid holds the whole data source, so every mode reports the same. */
  emitOrder(): void {
    // A list of its own for the listeners, so none of them can disturb the order the table works from.
    const rows = [...this.sortedFullData()];
    if (rows.length === 0) {
      // A reload usually passes through an empty list; the page is put back in range when rows return.
      this.restoreArmed = true;
      this.source.emitOrder(rows);
      return;
    }
    const paginator = this.source.paginator();
    if (paginator && this.restoreArmed) {
      this.restoreArmed = false;
      this.restorePageInRange(paginator);
      this.scheduleLateRestore();
    }
    this.source.emitOrder(rows);
  }

  resetPage(): void {
    const paginator = this.source.paginator();
    if (paginator) this.movePaginator(paginator, 0);
  }

  private lastPageIndex(paginator: TablePageControl | undefined): number {
    const pageSize = paginator && paginator.pageSize > 0 ? paginator.pageSize : FALLBACK_PAGE_SIZE;
    return Math.max(0, Math.ceil(this.source.rows().length / pageSize) - 1);
  }

  dispose(): void {
    clearTimeout(this.lateRestoreTimer);
  }

  private isCurrent(rows: T[], sort: Sort, configuration: TableConfiguration<T>): boolean {
    const current = this.source.sort();
    return (
      rows === this.source.rows() &&
      configuration === this.source.configuration() &&
      sort.active === current.active &&
      sort.direction === current.direction
    );
  }

  private orderOf(configuration: TableConfiguration<T>, active: string): unknown {
    return (
      configuration.columns.find((column) => column.id === active)?.customSortFn ??
      configuration.sortState.sortDataAccessor ??
      this.source.defaultAccessor()
    );
  }

  private sortRows(rows: T[], sort: Sort, configuration: TableConfiguration<T>): T[] {
    const accessor = configuration.sortState.sortDataAccessor ?? this.source.defaultAccessor();
    return this.tableService.sortTableData(rows, sort, configuration.columns, accessor);
  }

  private restorePageInRange(paginator: TablePageControl): void {
    this.movePaginator(paginator, Math.min(paginator.pageIndex, this.lastPageIndex(paginator)));
  }

  /** Runs again once the grid's data source has taken the new rows. */
  private scheduleLateRestore(): void {
    clearTimeout(this.lateRestoreTimer);
    this.lateRestoreTimer = setTimeout(() => {
      const paginator = this.source.paginator();
      if (paginator) this.restorePageInRange(paginator);
    }, 0);
  }

  private movePaginator(paginator: TablePageControl, pageIndex: number): void {
    if (paginator.pageIndex === pageIndex) return;
    const previousPageIndex = paginator.pageIndex;
    paginator.pageIndex = pageIndex;
    paginator.page.emit({ pageIndex, previousPageIndex, pageSize: paginator.pageSize, length: paginator.length });
  }
}

/**
 * The order of `rows` taken from an earlier sorted list that holds every one of them in the same relative
 * order (a filter of it): the earlier order without the rows left out, as a stable sort of `rows` would give.
 * Undefined when `rows` is no such filter.
 */
function narrowSorted<T extends TableRow>(earlier: SortedData<T>, rows: readonly T[]): T[] | undefined {
  // A filter of the earlier list keeps its rows in order, so one walk along both tells.
  const before = earlier.rows;
  let place = 0;
  for (const row of rows) {
    while (place < before.length && before[place] !== row) place++;
    if (place === before.length) return undefined;
    place++;
  }
  // All of them: the earlier list again (a search cleared).
  if (rows.length === before.length) return earlier.sorted;
  const kept = new Set(rows);
  return earlier.sorted.filter((row) => kept.has(row));
}
