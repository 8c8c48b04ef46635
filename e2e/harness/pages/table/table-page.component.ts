/*
 * Feeds one set of generated rows to the kit table in a paged or an infinite form. The same
 * component serves three routes, and the mode in the route's data tells them apart. Both forms
 * share the columns, selection and starting sort by title; the paged one adds only its pagination
 * settings.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { KemUiTableComponent, TableConfiguration } from '@ostrel/ui-kit';
import { HarnessFileRow, makeHarnessRows } from './harness-rows';

const ROW_COUNT = 3000;

const configuration: TableConfiguration<HarnessFileRow> = {
  columns: [
    { id: 'select', title: '', order: 0, selection: true, headerAriaLabel: 'Select all', rowAriaLabel: (row) => `Select ${row.title}` },
    { id: 'title', title: 'Name', order: 1, sortable: true, isRowHeader: true },
    { id: 'size', title: 'Size', order: 2, sortable: true, alignment: 'right', width: { desktop: '20%' } },
    { id: 'modified', title: 'Modified', order: 3, sortable: true },
  ],
  enableRowSelection: true,
  sortState: { sortKey: 'title', sortDirection: 'asc' },
  noResultsLabel: 'No files',
};

/**
 * A few thousand rows, paged ("table-paged"), scrolled in by the sentinel ("table-infinite"), or
 * scrolled in with the scroller handed over as host element ("table-infinite-host").
 */
@Component({
  selector: 'kem-harness-table-page',
  imports: [KemUiTableComponent],
  templateUrl: './table-page.component.html',
  styleUrl: './table-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablePageComponent {
  /**
   * Read once from the route snapshot. The cast checks nothing at run time, so a route to this
   * page must supply one of these three values.
   */
  protected readonly mode = inject(ActivatedRoute).snapshot.data['mode'] as 'paged' | 'infinite' | 'infinite-host';
  protected readonly rows = makeHarnessRows(ROW_COUNT);
  /**
   * Spreading into a new object keeps paginationConfig out of the shared configuration, which the
   * infinite form uses as it is. At 25 rows a page, 3000 rows make 120 pages.
   */
  protected readonly pagedConfiguration: TableConfiguration<HarnessFileRow> = {
    ...configuration,
    paginationConfig: { pageSize: 25, pageSizeOptions: [10, 25, 100], showFirstLastButtons: true },
  };
  protected readonly infiniteConfiguration = configuration;
  protected readonly sortedCount = signal(0);
}
