/** A row the selection can follow: rows without an id can never be selected. */
export interface SelectableRow {
  id?: string | number;
}

export type TableSelectionType = 'single' | 'multiple';

/** Reported after every change of a table's selection. */
export interface TableSelectionChange<T extends SelectableRow = SelectableRow> {
  /** Every selected row of the current row list, in list order. */
  selectedRows: T[];
  /** "single" after one row was toggled, "multiple" after all rows were switched. */
  selectionType: TableSelectionType;
  /** The toggled row; only with "single". */
  singleSelectionRow?: T;
}
