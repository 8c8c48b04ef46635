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

/**
 * The table's rows in order: sorts a copy of the data, reports that order, and keeps the
 * paginator's page in range when a reload brings rows back after an empty list.
 */
export class TableRowPipeline<T extends TableRow> {
  private restoreArmed = false;
  private lateRestoreTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: TableRowPipelineSource<T>,
    private readonly tableService: Pick<TableService, 'sortTableData'>,
  ) {}

  /** The grid's sort function for a configuration; the infinite list's prefix is already in order. */
  gridSort(configuration: TableConfiguration<T>, infinite: boolean): (rows: T[], sort: Sort) => T[] {
    return infinite ? (rows) => rows : (rows, sort) => this.sortRows(rows, sort, configuration);
  }

  /** A sorted copy of the whole data, in data order while the sort has no direction. */
  sortedFullData(): T[] {
    return this.sortRows([...this.source.rows()], this.source.sort(), this.source.configuration());
  }

  /** Outside infinite scrolling the grid holds the whole data source, so every mode reports the same. */
  emitOrder(): void {
    const rows = this.sortedFullData();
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
