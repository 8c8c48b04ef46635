import { Directive, model, output, signal } from '@angular/core';
import { SelectableRow, TableSelectionChange } from './table-selection-change';

type RowId = string | number;

/**
 * Keeps a selection over a table's rows by row id. "Select all" is held as a flag plus the rows
 * taken out of it, so rows loaded later (another page, infinite scrolling) are selected too.
 */
@Directive({
  selector: '[kemUiSelectableTable]',
  exportAs: 'kemUiSelectableTable',
})
export class KemUiSelectableTableDirective<T extends SelectableRow = SelectableRow> {
  /** The current row list. Two-way for the host's convenience; the directive never writes it. */
  readonly kemUiSelectableTable = model<readonly T[]>([]);
  readonly selectionChange = output<TableSelectionChange<T>>();

  readonly selectAll = signal(false);
  readonly selectedIds = signal<ReadonlySet<RowId>>(new Set());
  readonly deselectedIds = signal<ReadonlySet<RowId>>(new Set());

  /** The rows last reported for a set of ids, with their places in the row list they were picked from. */
  private picked?: { rows: readonly T[]; ids: ReadonlySet<RowId>; places: number[] };

  numberOfSelectedRows(): number {
    return this.selectAll() ? this.kemUiSelectableTable().length - this.deselectedIds().size : this.selectedIds().size;
  }

  isAllSelected(): boolean {
    const rowCount = this.kemUiSelectableTable().length;
    if (rowCount === 0) return false;
    return this.selectAll() ? this.deselectedIds().size === 0 : this.selectedIds().size === rowCount;
  }

  isRowSelected(row: T): boolean {
    const id = row.id;
    if (id == null) return false;
    return this.selectAll() ? !this.deselectedIds().has(id) : this.selectedIds().has(id);
  }

  toggleSelection(row: T): void {
    const id = row.id;
    if (id == null) return;
    const ids = this.selectAll() ? this.deselectedIds : this.selectedIds;
    const before = ids();
    const next = new Set(before);
    if (!next.delete(id)) next.add(id);
    ids.set(next);
    const selectedRows = this.selectAll() ? this.selectedRows() : this.pickedAfterToggle(row, before, next);
    this.selectionChange.emit({ selectedRows, selectionType: 'single', singleSelectionRow: row });
  }

  toggleAll(selected: boolean): void {
    this.selectAll.set(selected);
    this.selectedIds.set(new Set());
    this.deselectedIds.set(new Set());
    this.selectionChange.emit({ selectedRows: this.selectedRows(), selectionType: 'multiple' });
  }

  /**
   * The picked rows after one row was ticked or cleared: those picked before with the row added or taken out,
   * when the row list is the same, so a tick in a long list reads no other row.
   */
  private pickedAfterToggle(row: T, before: ReadonlySet<RowId>, after: ReadonlySet<RowId>): T[] {
    const id = row.id!;
    const rows = this.kemUiSelectableTable();
    // A list changed in place no longer holds the picked rows where they were: those are picked again.
    const stillInPlace = (place: number) => before.has(rows[place]?.id ?? NaN);
    const picked = this.picked;
    const kept =
      picked?.rows === rows && picked.ids === before && picked.places.every(stillInPlace)
        ? picked.places
        : before.size === 0
          ? []
          : undefined;
    let places: number[];
    if (!kept) {
      places = [];
      rows.forEach((candidate, place) => {
        if (candidate.id != null && after.has(candidate.id)) places.push(place);
      });
    } else if (after.has(id)) {
      // Ids tell rows apart, so the ticked row is found by itself, with no id read, when it is in the list.
      const place = rows.indexOf(row);
      places = [...kept, place >= 0 ? place : rows.findIndex((other) => other.id === id)].filter((found) => found >= 0);
      places.sort((a, b) => a - b);
    } else {
      places = kept.filter((place) => rows[place]!.id !== id);
    }
    this.picked = { rows, ids: after, places };
    return places.map((place) => rows[place]!);
  }

  private selectedRows(): T[] {
    // The state is read once, not once per row: a tick in a long list walks every row.
    const all = this.selectAll();
    const ids = all ? this.deselectedIds() : this.selectedIds();
    return this.kemUiSelectableTable().filter((row) => row.id != null && ids.has(row.id) !== all);
  }
}
