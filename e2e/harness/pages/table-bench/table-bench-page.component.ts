import { ApplicationRef, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { KemUiTableComponent, TableConfiguration } from '@ostrel/ui-kit';
import { HarnessFileRow, makeHarnessRows } from '../table/harness-rows';

/** What the benchmark calls in the page; each call returns the milliseconds it took to show the result. */
export interface TableBench {
  render(rowCount: number): number;
  sortBy(columnId: string): number;
  shownRows(): number;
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

  constructor() {
    window.tableBench = {
      render: (rowCount) =>
        this.timed(() => {
          const rows = makeHarnessRows(rowCount);
          if (this.kind === 'plain') this.plainRows.data = rows;
          else this.kitRows.set(rows);
        }),
      sortBy: (columnId) =>
        this.timed(() => {
          const header = document.querySelector<HTMLElement>(
            `.mat-column-${columnId}.mat-sort-header, .mat-column-${columnId} .mat-sort-header`,
          );
          if (!header) throw new Error(`No sort header for ${columnId}`);
          header.click();
        }),
      shownRows: () => document.querySelectorAll('.mat-mdc-row').length,
    };
  }

  /** Until the rows are rendered and laid out, so both tables pay for the same work. */
  private timed(change: () => void): number {
    const start = performance.now();
    change();
    this.appRef.tick();
    void document.body.offsetHeight;
    return performance.now() - start;
  }
}
