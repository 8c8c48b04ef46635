/*
 * These tests drive the selection directive through a small host component and check both its
 * query methods and the changes it emits. Ticks and select-all go straight to the directive
 * instance, while the host's output binding collects every emitted change in an array, so the last
 * entry is the latest report. New row lists reach the directive through the host's signal and need
 * a change detection run before the next tick. The cases cover list order, select-all with
 * exceptions, rows without an id and an empty list.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiSelectableTableDirective } from './selectable-table.directive';
import { TableSelectionChange } from './table-selection-change';

interface Row {
  /**
   * Optional, so that a test can build a row which the selection must ignore.
   */
  id?: string | number;
  name: string;
}

@Component({
  imports: [KemUiSelectableTableDirective],
  template: `<table [kemUiSelectableTable]="rows()" (selectionChange)="changes.push($event)"></table>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly rows = signal<Row[]>([
    { id: 1, name: 'a' },
    { id: 'b', name: 'b' },
    { id: 3, name: 'c' },
  ]);
  readonly selection = viewChild.required(KemUiSelectableTableDirective<Row>);
  changes: TableSelectionChange<Row>[] = [];
}

describe('kemUiSelectableTable', () => {
  function setup() {
    const fixture = TestBed.createComponent(HostComponent);
    // The required view query throws until the first change detection has created the view, so
    // this must run before `host.selection()`.
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const setRows = (rows: Row[]) => {
      host.rows.set(rows);
      fixture.detectChanges();
    };
    // `rows` is the list from the start; after `setRows` it still holds the old objects, which
    // match new rows only by id.
    return { host, table: host.selection(), rows: host.rows(), setRows };
  }

  it('selects single rows and reports them in list order', () => {
    const { host, table, rows } = setup();
    // Ticked last to first, so a report in tick order would give c, a and fail.
    table.toggleSelection(rows[2]);
    table.toggleSelection(rows[0]);
    expect(table.numberOfSelectedRows()).toBe(2);
    expect(table.isRowSelected(rows[1])).toBe(false);
    expect(host.changes.at(-1)).toEqual({ selectedRows: [rows[0], rows[2]], selectionType: 'single', singleSelectionRow: rows[0] });

    table.toggleSelection(rows[2]);
    expect(host.changes.at(-1)?.selectedRows).toEqual([rows[0]]);
  });

  it('keeps the reported rows in list order through ticks, a new list and a list reordered in place', () => {
    const { host, table, rows, setRows } = setup();
    const reported = () => host.changes.at(-1)?.selectedRows.map((row) => row.name);
    // The ids go from {3} to {1, 3}, {1} and {1, 'b'}, which gives the places [2], [0, 2], [0] and
    // [0, 1] in the list.
    table.toggleSelection(rows[2]);
    table.toggleSelection(rows[0]);
    table.toggleSelection(rows[2]);
    table.toggleSelection(rows[1]);
    expect(reported()).toEqual(['a', 'b']);

    const next = [
      { id: 3, name: 'c' },
      { id: 'b', name: 'b again' },
      { id: 1, name: 'a again' },
    ];
    setRows(next);
    // The remembered places belong to the old array, so the directive walks the new one for the
    // ids 1, 'b' and 3 and reports the new row objects.
    table.toggleSelection(next[0]);
    expect(reported()).toEqual(['c', 'b again', 'a again']);

    // Reversing keeps the same array, so no signal changes. The places 0, 1 and 2 still hold
    // picked ids, and clearing 'b' at place 1 leaves 0 and 2.
    next.reverse();
    table.toggleSelection(next[1]);
    expect(reported()).toEqual(['a again', 'c']);
  });

  it('takes rows out of a select-all and clears everything with toggleAll(false)', () => {
    const { host, table, rows } = setup();
    table.toggleAll(true);
    expect(table.isAllSelected()).toBe(true);
    expect(host.changes.at(-1)).toEqual({ selectedRows: rows, selectionType: 'multiple' });

    table.toggleSelection(rows[1]);
    // Counted as three rows minus one taken out, since select-all stays on.
    expect(table.numberOfSelectedRows()).toBe(2);
    expect(table.isAllSelected()).toBe(false);
    expect(host.changes.at(-1)?.selectedRows).toEqual([rows[0], rows[2]]);

    table.toggleAll(false);
    expect(table.numberOfSelectedRows()).toBe(0);
    expect(rows.some((row) => table.isRowSelected(row))).toBe(false);
    expect(host.changes.at(-1)).toEqual({ selectedRows: [], selectionType: 'multiple' });
  });

  it('never selects a row without id, and follows rows by id across row lists', () => {
    const { host, table, rows, setRows } = setup();
    const anonymous: Row = { name: 'no id' };
    table.toggleSelection(anonymous);
    expect(host.changes).toEqual([]);

    table.toggleSelection(rows[0]);
    setRows([{ id: 3, name: 'c' }, { id: 1, name: 'a again' }, anonymous]);
    expect(table.isRowSelected({ id: 1, name: 'a again' })).toBe(true);
    table.toggleAll(true);
    expect(table.isRowSelected(anonymous)).toBe(false);
    expect(host.changes.at(-1)?.selectedRows.map((row) => row.id)).toEqual([3, 1]);
  });

  it('never counts an empty row list as all selected', () => {
    const { table, setRows } = setup();
    setRows([]);
    table.toggleAll(true);
    // With no rows taken out, the flag alone would say "all selected"; the check for zero rows
    // comes first.
    expect(table.isAllSelected()).toBe(false);
    expect(table.numberOfSelectedRows()).toBe(0);
  });
});
