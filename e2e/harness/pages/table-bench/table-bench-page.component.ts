import { ApplicationRef, ChangeDetectionStrategy, Component, effect, inject, signal, viewChild } from '@angular/core';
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
import { ActivatedRoute } from '@angular/router';
import { timeUntilDrawn } from '../time-until-drawn';
import { KemUiTableComponent, TableConfiguration } from '@ostrel/ui-kit';
import { HarnessFileRow, makeHarnessRows } from '../table/harness-rows';

/** What the benchmark calls in the page; each call resolves to the milliseconds it took to show the result. */
export interface TableBench {
  render(rowCount: number): Promise<number>;
  sortBy(columnId: string): Promise<number>;
  shownRows(): number;
  /** The first cell of the first row, so the benchmark can tell that both tables really sorted. */
  firstRowText(): string;
}

declare global {
  interface Window {
    tableBench?: TableBench;
  }
}

const columns = ['title', 'size', 'modified'];

const configuration: TableConfiguration<HarnessFileRow> = {
  columns: [
    { id: 'title', title: 'Name', order: 0, sortable: true },
    { id: 'size', title: 'Size', order: 1, sortable: true },
    { id: 'modified', title: 'Modified', order: 2, sortable: true },
  ],
  enableRowSelection: false,
  sortState: { sortKey: '', sortDirection: '' },
};

/** Renders the same rows in the kit table ("?table=kem") or in a plain Material table ("?table=plain"). */
@Component({
  selector: 'kem-harness-table-bench-page',
  imports: [
    KemUiTableComponent,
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
    MatSort,
    MatSortHeader,
  ],
  templateUrl: './table-bench-page.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableBenchPageComponent {
  protected readonly kind = inject(ActivatedRoute).snapshot.queryParamMap.get('table') === 'plain' ? 'plain' : 'kem';
  protected readonly columns = columns;
  protected readonly configuration = configuration;
  protected readonly kitRows = signal<HarnessFileRow[]>([]);
  protected readonly plainRows = new MatTableDataSource<HarnessFileRow>([]);
  private readonly appRef = inject(ApplicationRef);
  private readonly plainSort = viewChild(MatSort);

  constructor() {
    // The plain table sorts only once its sort header is attached to its data source.
    effect(() => {
      const sort = this.plainSort();
      if (this.kind === 'plain' && sort) this.plainRows.sort = sort;
    });
    window.tableBench = {
      render: (rowCount) =>
        timeUntilDrawn(this.appRef, () => {
          const rows = makeHarnessRows(rowCount);
          if (this.kind === 'plain') this.plainRows.data = rows;
          else this.kitRows.set(rows);
        }),
      sortBy: (columnId) =>
        timeUntilDrawn(this.appRef, () => {
          const header = document.querySelector<HTMLElement>(
            `.mat-column-${columnId}.mat-sort-header, .mat-column-${columnId} .mat-sort-header`,
          );
          if (!header) throw new Error(`No sort header for ${columnId}`);
          header.click();
        }),
      shownRows: () => document.querySelectorAll('.mat-mdc-row').length,
      firstRowText: () => document.querySelector('.mat-mdc-row .mat-mdc-cell')?.textContent?.trim() ?? '',
    };
  }
}
