import { Injectable, signal } from '@angular/core';
import { Sort } from '@angular/material/sort';
import { compareValues } from '../utils/compare-values';
import type { ScreenSize } from '../media-watcher/screen-size';
import {
  ScreenSizeFlags,
  TableColumn,
  TableRow,
  TableRowId,
  TableRowValidation,
  TableSortDataAccessor,
  TableValidationsByRow,
} from '../table/table-configuration';

const FLEX_SHARING_FREE_WIDTH = '1 1 auto';

/**
 * Sorts `rows` in place by a number each, stable, reading each row's number once; gives false and leaves
 * the rows as they were when a row has none.
 */
function sortByKeys<T>(rows: T[], keyOf: (row: T) => number | undefined): boolean {
  const keys = new Float64Array(rows.length);
  for (let index = 0; index < rows.length; index++) {
    const key = keyOf(rows[index]!);
    if (key === undefined) return false;
    keys[index] = key;
  }
  const order = Array.from(rows.keys()).sort((a, b) => keys[a]! - keys[b]! || a - b);
  const sorted = order.map((index) => rows[index]!);
  for (let index = 0; index < sorted.length; index++) rows[index] = sorted[index]!;
  return true;
}

/**
 * The rules every kit table applies to its columns, cells and rows. One instance serves the whole
 * application, which is what lets any table mark the row whose menu is open.
 */
@Injectable({ providedIn: 'root' })
export class TableService {
  /** Id of the row whose action menu or context menu is open, in whichever table. */
  readonly menuOpenRowId = signal<TableRowId | null>(null);

  /** Sorts the given list in place (stable) and returns it. */
  sortTableData<T extends TableRow>(rows: T[], sort: Sort, columns: readonly TableColumn<T>[], accessor: TableSortDataAccessor<T>): T[] {
    const { active, direction } = sort;
    if (!direction) return rows;
    const column = columns.find(({ id }) => id === active);
    if (column?.customSortKey && sortByKeys(rows, (row) => column.customSortKey!(row, direction))) return rows;
    const customSortFn = column?.customSortFn;
    if (customSortFn) return rows.sort((a, b) => customSortFn(a, b, direction));
    return rows.sort((a, b) => compareValues(accessor(a, active), accessor(b, active), direction));
  }

  getColumnClasses<T extends TableRow>(
    column: TableColumn<T>,
    screen?: ScreenSize,
    validations?: TableValidationsByRow,
    rowId?: TableRowId,
  ): Set<string> {
    const classes = visibilityClasses(column.visibility, screen);
    classes.add(`align-${column.alignment ?? 'left'}`);
    const validation = rowId === undefined ? undefined : validations?.get(rowId)?.[column.id];
    if (validation) classes.add(validation.message ? `${validation.status}-message` : validation.status);
    return classes;
  }

  getCellValidationMessage(
    columnId: string,
    validations: TableValidationsByRow | undefined,
    rowId: TableRowId | undefined,
  ): string | undefined {
    if (rowId === undefined) return undefined;
    return validations?.get(rowId)?.[columnId]?.message;
  }

  /** Joins validations to rows by index: entry i belongs to the row at i, kept under that row's id. */
  setDataSourceValidations(rows: readonly TableRow[], validations: readonly TableRowValidation[]): Map<TableRowId, TableRowValidation> {
    const byRow = new Map<TableRowId, TableRowValidation>();
    rows.forEach((row, index) => {
      const validation = validations[index];
      if (row.id !== undefined && validation) byRow.set(row.id, validation);
    });
    return byRow;
  }

  getHeaderRowClasses(flags?: ScreenSizeFlags, screen?: ScreenSize): Set<string> {
    return visibilityClasses(flags, screen);
  }

  getColumnFlex<T extends TableRow>(column: TableColumn<T>, screen?: ScreenSize): string {
    const width = column.width?.[screen ?? 'desktop'] ?? 'auto';
    return width === 'auto' ? FLEX_SHARING_FREE_WIDTH : `0 0 ${width}`;
  }

  /** Copies in display order, each with its actions in display order too. */
  orderColumns<T extends TableRow>(columns: readonly TableColumn<T>[]): TableColumn<T>[] {
    return [...columns]
      .sort((a, b) => a.order - b.order)
      .map((column) => (column.actions ? { ...column, actions: [...column.actions].sort((a, b) => a.order - b.order) } : { ...column }));
  }

  handleSelectionColumn<T extends TableRow>(columns: TableColumn<T>[], selectionEnabled: boolean): TableColumn<T>[] {
    return selectionEnabled ? columns : columns.filter((column) => !column.selection);
  }

  isColumnVisible(screen?: ScreenSize, flags?: ScreenSizeFlags): boolean {
    if (!screen || !flags) return true;
    return flags[screen] !== false;
  }

  isMenuOpen(rowId: TableRowId | undefined): boolean {
    return rowId !== undefined && rowId === this.menuOpenRowId();
  }
}

/** A missing screen class counts as desktop. */
function visibilityClasses(flags: ScreenSizeFlags | undefined, screen: ScreenSize = 'desktop'): Set<string> {
  const classes = new Set<string>();
  if (flags?.[screen] === false) classes.add(`${screen}-hidden`);
  return classes;
}
