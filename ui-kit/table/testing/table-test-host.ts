/*
 * Supplies the fixtures for table tests: sample rows, a column set with a configuration built on
 * it, a host component and a controllable intersection observer. The host passes its signals to
 * the table as inputs and appends what the table emits to plain arrays, so a test sets signals,
 * waits for the fixture to settle and then reads the arrays. The observer fake registers each
 * instance it creates, which lets a test find the one in use and deliver visibility reports by
 * hand.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TableSelectionChange } from '../../selectable-table/table-selection-change';
import { KemUiTableColumnComponent } from '../../table-column/table-column.component';
import { KemUiTableComponent } from '../table.component';
import { TableActionEvent, TableColumn, TableConfiguration, TableRow, TableRowValidation, TableSortChange } from '../table-configuration';

export interface TestRow extends TableRow {
  title: string;
  size: number;
  /**
   * A row without this property counts as unlocked.
   */
  locked?: boolean;
}

/**
 * Id, title and size all follow the index from 0, so makeRows(3) gives sizes 0, 1 and 2, and
 * makeRows(0) gives an empty array.
 */
export function makeRows(count: number): TestRow[] {
  return Array.from({ length: count }, (_, index) => ({ id: `r${index}`, title: `Item ${index}`, size: index }));
}

const unlocked = (row: TestRow) => !row.locked;

/**
 * The actions are listed out of order on purpose of their order values: More has 2, Download 1 and
 * Share 3, so they show as Download, More, Share. Move also needs a size above 1, so of the rows
 * from makeRows(3) only the last offers it.
 */
export const testColumns: TableColumn<TestRow>[] = [
  { id: 'select', title: '', order: 0, selection: true, headerAriaLabel: 'Select all', rowAriaLabel: (row) => `Select ${row.title}` },
  { id: 'title', title: 'Title', order: 1, sortable: true, isRowHeader: true, rowAriaLabel: 'Name' },
  { id: 'size', title: 'Size', order: 2, sortable: true, alignment: 'right', visibility: { mobile: false }, width: { desktop: '15%' } },
  {
    id: 'actions',
    title: '',
    order: 3,
    actions: [
      {
        order: 2,
        ariaLabel: 'More',
        menuItems: [
          {
            category: 'edit',
            ariaLabel: 'Edit',
            commands: [
              { command: 'rename', title: 'Rename', visible: unlocked },
              { command: 'move', title: 'Move', visible: (row) => unlocked(row) && row.size > 1 },
            ],
          },
          { category: 'danger', ariaLabel: 'Danger', commands: [{ command: 'delete', title: 'Delete', visible: unlocked }] },
        ],
      },
      { order: 1, ariaLabel: 'Download', command: 'download', visible: unlocked },
      { order: 3, ariaLabel: 'Share' },
    ],
  },
];

/**
 * Overrides replace whole top-level entries and are not merged deeper: a new sortState must carry
 * both key and direction. The columns array is shared between calls, so changing it in place would
 * affect other tests.
 */
export function testConfiguration(overrides: Partial<TableConfiguration<TestRow>> = {}): TableConfiguration<TestRow> {
  return {
    columns: testColumns,
    enableRowSelection: true,
    sortState: { sortKey: 'title', sortDirection: 'asc' },
    noResultsLabel: 'Nothing here',
    ...overrides,
  };
}

/** Binds every input of the table to a signal and records every output. */
@Component({
  imports: [KemUiTableComponent, KemUiTableColumnComponent],
  template: `
    <div #scroller class="scroller" style="overflow: auto; height: 400px">
      <kem-ui-table
        [dataSource]="rows()"
        [configuration]="configuration()"
        [rowValidations]="validations()"
        [infiniteScroll]="infinite()"
        [infiniteScrollPageSize]="pageSize()"
        [resetOnDataSourceChange]="resetOnChange()"
        [hostElement]="withHost() ? scroller : undefined"
        (dataSourceChange)="dataSourceChanges.push($event)"
        (action)="actions.push($event)"
        (rowSelection)="selections.push($event)"
        (sortChange)="sortChanges.push($event)"
        (sortedItems)="sortedItems.push($event)"
      >
        @if (withTitleTemplate()) {
          <kem-ui-table-column name="title">
            <ng-template let-row
              ><b data-custom>{{ row.title }}!</b></ng-template
            >
          </kem-ui-table-column>
        }
      </kem-ui-table>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableTestHostComponent {
  readonly rows = signal<TestRow[]>(makeRows(3));
  readonly configuration = signal(testConfiguration());
  readonly validations = signal<TableRowValidation[]>([]);
  readonly infinite = signal(false);
  readonly pageSize = signal(50);
  readonly resetOnChange = signal(false);
  /**
   * While false the table gets undefined as its host element; while true it gets the scrolling div
   * around it.
   */
  readonly withHost = signal(false);
  readonly withTitleTemplate = signal(false);

  /**
   * A required query throws when read before the view has been created.
   */
  readonly table = viewChild.required<KemUiTableComponent<TestRow>>(KemUiTableComponent);

  /**
   * These arrays only grow, so they also hold whatever the table emits while it first renders.
   * Tests that care about the latest event read the last entry.
   */
  readonly dataSourceChanges: TestRow[][] = [];
  readonly actions: TableActionEvent<TestRow>[] = [];
  readonly selections: TableSelectionChange<TestRow>[] = [];
  readonly sortChanges: TableSortChange[] = [];
  readonly sortedItems: TestRow[][] = [];

  /**
   * Gives an empty array when no sorted items have been emitted yet.
   */
  lastSortedTitles(): string[] {
    return (this.sortedItems.at(-1) ?? []).map(({ title }) => title);
  }
}

/** Stands in for the browser's intersection observation; a test reports the sentinel's state. */
export class FakeIntersectionObserver {
  /**
   * Shared by all tests in the same module instance and not emptied by this class, so earlier
   * observers remain in it until a test assigns a new array.
   */
  static instances: FakeIntersectionObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.instances.push(this);
  }

  static active(): FakeIntersectionObserver | undefined {
    // The newest observer still connected, or undefined when there is none; code that replaces its
    // observer is therefore followed to the new one.
    return FakeIntersectionObserver.instances.filter((observer) => !observer.disconnected).at(-1);
  }

  observe(target: Element): void {
    this.observed.push(target);
  }

  unobserve(): void {}

  disconnect(): void {
    // Only the flag changes: observed keeps its targets, and active() skips this instance from now
    // on.
    this.disconnected = true;
  }

  takeRecords(): IntersectionObserverEntry[] {
    // Nothing is ever pending, because report() hands its entries to the callback at once.
    return [];
  }

  /** One delivery; several states stand for reports the browser gathered before delivering them, oldest first. */
  report(...states: boolean[]): void {
    // report(false, true) makes one callback call with two entries, the last being the current
    // state. Each entry carries just the state and the first observed element, so code under test
    // can rely on no other field.
    const entries = states.map((isIntersecting) => ({ isIntersecting, target: this.observed[0] }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
