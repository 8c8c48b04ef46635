import { ApplicationRef, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KemUiFileTypeIconComponent } from '@ostrel/ui-kit/file-type-icon/file-type-icon.component';
import type { IconTitleConfig } from '@ostrel/ui-kit/icon-title/icon-title-config';
import { KemUiIconTitleComponent } from '@ostrel/ui-kit/icon-title/icon-title.component';
import { KemUiLazyTooltipDirective } from '@ostrel/ui-kit/lazy-tooltip/lazy-tooltip.directive';
import { KemUiTableColumnComponent } from '@ostrel/ui-kit/table-column/table-column.component';
import { KemUiTableComponent } from '@ostrel/ui-kit/table/table.component';
import type { TableConfiguration, TableRow } from '@ostrel/ui-kit/table/table-configuration';
import { timeUntilDrawn } from '../time-until-drawn';

/** What the benchmark calls in the page; each timed call resolves to the milliseconds until its result was drawn. */
export interface ListBench {
  open(count: number): Promise<number>;
  sortBy(columnId: string): Promise<number>;
  /** Scrolls to the bottom and waits until the next slice of rows is drawn; resolves to the time that took. */
  loadNextPage(): Promise<number>;
  /** The last row that the table has loaded, drawn or not. */
  loadedRows(): number;
  drawnRows(): number;
}

declare global {
  interface Window {
    listBench?: ListBench;
  }
}

interface BenchRow extends TableRow {
  name: string;
  detail: string;
  size: number;
  modified: string;
  index: number;
}

const FILE_COLUMNS: TableConfiguration<BenchRow>['columns'] = [
  { id: 'select', title: '', order: 0, selection: true, headerAriaLabel: 'Select all', rowAriaLabel: (row) => `Select ${row.name}` },
  { id: 'name', title: 'Name', order: 1, sortable: true, isRowHeader: true },
  { id: 'size', title: 'Size', order: 2, sortable: true, alignment: 'right', width: { desktop: '15%' } },
  { id: 'modified', title: 'Modified', order: 3, sortable: true, width: { desktop: '20%' } },
  { id: 'actions', title: '', order: 4, actions: [{ order: 1, ariaLabel: 'More', icon: 'kem_sec:more_horiz', command: 'more' }] },
];

const PASSWORD_COLUMNS: TableConfiguration<BenchRow>['columns'] = [
  { id: 'select', title: '', order: 0, selection: true, headerAriaLabel: 'Select all' },
  { id: 'name', title: 'Title', order: 1, sortable: true, isRowHeader: true },
  { id: 'detail', title: 'Tag', order: 2, sortable: true, width: { desktop: '25%' } },
  { id: 'actions', title: '', order: 3, actions: [{ order: 1, ariaLabel: 'Copy', icon: 'kem_sec:copy', command: 'copy' }] },
];

function makeRows(count: number, kind: 'files' | 'passwords'): BenchRow[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${kind}-${index}`,
    index,
    name: kind === 'files' ? `Report ${index}.pdf` : `Account ${index}`,
    detail: kind === 'files' ? `Folder ${index % 37}` : `user${index}@example.org`,
    size: (index * 7919) % 10007,
    modified: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString().slice(0, 16),
  }));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The kit table as the file list ("?list=files") and the password list ("?list=passwords") set it up:
 * infinitely scrolled in the list's scroller, starting over on every new data source, with the name cells of the
 * two lists: the file list's file-type icon and name laid out in the cell itself, the password list's icon title.
 */
@Component({
  selector: 'kem-harness-list-bench-page',
  imports: [KemUiTableComponent, KemUiTableColumnComponent, KemUiFileTypeIconComponent, KemUiIconTitleComponent, KemUiLazyTooltipDirective],
  template: `
    <div class="scroller" #scroller style="height: 640px; overflow: auto">
      <kem-ui-table
        [dataSource]="rows()"
        [configuration]="configuration"
        [infiniteScroll]="true"
        [resetOnDataSourceChange]="true"
        [hostElement]="scroller"
        (sortedItems)="sortedCount = $event.length"
      >
        <kem-ui-table-column name="name">
          <ng-template let-row>
            @if (kind === 'files') {
              <svg kemUiFileTypeIcon [fileName]="row.name"></svg>
              <span class="one-line" [kemUiLazyTooltip]="row.name" kemUiLazyTooltipShowDelay="500" kemUiLazyTooltipIfCutOff>{{
                row.name
              }}</span>
            } @else {
              <kem-ui-icon-title [iconConfig]="passwordIcon" [title]="row.name">
                <span class="subtitle">{{ row.detail }}</span>
              </kem-ui-icon-title>
            }
          </ng-template>
        </kem-ui-table-column>
      </kem-ui-table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListBenchPageComponent {
  protected readonly kind = inject(ActivatedRoute).snapshot.queryParamMap.get('list') === 'passwords' ? 'passwords' : 'files';
  protected readonly configuration: TableConfiguration<BenchRow> = {
    columns: this.kind === 'files' ? FILE_COLUMNS : PASSWORD_COLUMNS,
    enableRowSelection: true,
    sortState: { sortKey: 'name', sortDirection: 'asc' },
    stickyRowConfiguration: { isHeaderSticky: true, stickyRowProperty: '' },
    noResultsLabel: 'Nothing here',
  };
  protected readonly passwordIcon: IconTitleConfig = { type: 'icon', icon: 'kem_sec:default_password_icon' };
  protected readonly rows = signal<BenchRow[]>([]);
  protected sortedCount = 0;
  private readonly appRef = inject(ApplicationRef);

  constructor() {
    const scroller = () => document.querySelector<HTMLElement>('.scroller')!;
    const lastDrawn = () => document.querySelector('mat-row:last-of-type')?.id ?? '';
    let loaded = 0;
    window.listBench = {
      open: (count) => {
        // The rows come ready, as from the list's store: making them is no part of opening the list.
        const rows = makeRows(count, this.kind);
        return timeUntilDrawn(this.appRef, () => {
          loaded = Math.min(count, 50);
          this.rows.set(rows);
        });
      },
      sortBy: (columnId) =>
        timeUntilDrawn(this.appRef, () => {
          loaded = Math.min(this.rows().length, 50);
          document.querySelector<HTMLElement>(`mat-header-cell.mat-column-${columnId}.mat-sort-header`)!.click();
        }),
      loadNextPage: async () => {
        const before = lastDrawn();
        const start = performance.now();
        const host = scroller();
        host.scrollTop = host.scrollHeight;
        while (lastDrawn() === before) await nextFrame();
        await nextFrame();
        loaded = Math.min(this.rows().length, loaded + 50);
        return performance.now() - start;
      },
      loadedRows: () => loaded,
      drawnRows: () => document.querySelectorAll('mat-row').length,
    };
  }
}
