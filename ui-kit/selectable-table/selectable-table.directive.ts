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
    ids.update((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
    this.selectionChange.emit({ selectedRows: this.selectedRows(), selectionType: 'single', singleSelectionRow: row });
  }

  toggleAll(selected: boolean): void {
    this.selectAll.set(selected);
    this.selectedIds.set(new Set());
    this.deselectedIds.set(new Set());
    this.selectionChange.emit({ selectedRows: this.selectedRows(), selectionType: 'multiple' });
  }

  private selectedRows(): T[] {
    // The state is read once, not once per row: a tick in a long list walks every row.
    const all = this.selectAll();
    const ids = all ? this.deselectedIds() : this.selectedIds();
    return this.kemUiSelectableTable().filter((row) => row.id != null && ids.has(row.id) !== all);
  }
}
