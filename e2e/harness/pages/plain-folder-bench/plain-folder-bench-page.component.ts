/*
 * Shows the records left on the window in a plain Material table with search, sorting, paging and
 * checkboxes. The records are read once, while the component is constructed, so they must be in
 * place before that. Search text, sort and paginator feed one data source, which works out the
 * rows to draw; the selection is kept apart from it and so outlives a change of page, order or
 * filter.
 */
import { SelectionModel } from '@angular/cdk/collections';
import { AfterViewInit, ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatPaginator } from '@angular/material/paginator';
import { MatSort, MatSortHeader } from '@angular/material/sort';
import {
  MatCell,
  MatCellDef,
  MatColumnDef,
  MatHeaderCell,
  MatHeaderCellDef,
  MatHeaderRow,
  MatHeaderRowDef,
  MatRow,
  MatRowDef,
  MatTable,
  MatTableDataSource,
} from '@angular/material/table';

/** A file record as the large-folder benchmark hands it to the page before its scripts run. */
interface BenchFile {
  fileId: number;
  name: string;
  size: number;
  uploadDate: string;
}

/** Where the benchmark leaves the records, as it does for the explorer's mock. */
const handedFiles = (): BenchFile[] => (window as { ostrelBenchRecords?: { files?: BenchFile[] } }).ostrelBenchRecords?.files ?? [];

/**
 * The large-folder benchmark's baseline: a plain Material table over the same file records as the explorer,
 * with the selection, sort, filter and paginator of Material's own examples and a page as long as the
 * explorer's first slice.
 */
@Component({
  selector: 'harness-plain-folder-bench-page',
  imports: [
    MatCheckbox,
    MatPaginator,
    MatSort,
    MatSortHeader,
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
  ],
  template: `
    <input data-search placeholder="Search" (input)="filter($any($event.target).value)" />
    <mat-table [dataSource]="rows" matSort>
      <ng-container matColumnDef="select">
        <mat-header-cell *matHeaderCellDef>
          <mat-checkbox [checked]="allSelected()" [indeterminate]="selection.hasValue() && !allSelected()" (change)="toggleAll()" />
        </mat-header-cell>
        <mat-cell *matCellDef="let row">
          <mat-checkbox [checked]="selection.isSelected(row)" (change)="selection.toggle(row)" />
        </mat-cell>
      </ng-container>
      <ng-container matColumnDef="name">
        <mat-header-cell *matHeaderCellDef mat-sort-header>Name</mat-header-cell>
        <mat-cell *matCellDef="let row">{{ row.name }}</mat-cell>
      </ng-container>
      <ng-container matColumnDef="size">
        <mat-header-cell *matHeaderCellDef mat-sort-header>Size</mat-header-cell>
        <mat-cell *matCellDef="let row">{{ row.size }}</mat-cell>
      </ng-container>
      <ng-container matColumnDef="date">
        <mat-header-cell *matHeaderCellDef mat-sort-header>Date</mat-header-cell>
        <mat-cell *matCellDef="let row">{{ row.uploadDate }}</mat-cell>
      </ng-container>
      <mat-header-row *matHeaderRowDef="columns" />
      <mat-row *matRowDef="let row; columns: columns" [attr.data-row-selected]="selection.isSelected(row)" />
    </mat-table>
    <mat-paginator [pageSize]="50" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlainFolderBenchPageComponent implements AfterViewInit {
  protected readonly columns = ['select', 'name', 'size', 'date'];
  protected readonly rows = new MatTableDataSource<BenchFile>(handedFiles());
  /**
   * True allows several rows at once. Records are compared by object identity, so the selection
   * holds as long as the data source keeps the same objects.
   */
  protected readonly selection = new SelectionModel<BenchFile>(true);
  private readonly sort = viewChild.required(MatSort);
  private readonly paginator = viewChild.required(MatPaginator);

  constructor() {
    // The date column has no field of its own name and is mapped to uploadDate; the other sortable
    // columns match their field. Text is returned unconverted, so a file named "10" sorts before
    // "9".
    this.rows.sortingDataAccessor = (row, column) => (column === 'date' ? row.uploadDate : (row[column as keyof BenchFile] ?? ''));
    // Expects text already trimmed and lowercased, as filter() leaves it; only the name is
    // searched.
    this.rows.filterPredicate = (row, text) => row.name.toLowerCase().includes(text);
  }

  /**
   * The required view queries throw if read before the view exists, so the sort and paginator are
   * attached here and not in the constructor.
   */
  ngAfterViewInit(): void {
    this.rows.sort = this.sort();
    this.rows.paginator = this.paginator();
  }

  protected allSelected(): boolean {
    // Comparing counts is enough because only records from rows.data get selected. Filtered-out
    // rows and other pages count too; with no records, 0 equals 0 gives true.
    return this.selection.selected.length === this.rows.data.length;
  }

  protected toggleAll(): void {
    // A partial selection is completed, not cleared: with 3 of 200 selected, the first call
    // selects all 200 and the next one clears them.
    if (this.allSelected()) this.selection.clear();
    else this.selection.select(...this.rows.data);
  }

  protected filter(text: string): void {
    this.rows.filter = text.trim().toLowerCase();
  }
}
