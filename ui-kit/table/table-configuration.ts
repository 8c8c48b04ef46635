import { SortDirection } from '@angular/material/sort';

export type TableRowId = string | number;

/** The fields the table itself reads from a row; every other field is read by column id. */
export interface TableRow {
  id?: TableRowId;
  isSelected?: boolean;
  /** A group separator (such as a date heading in a log) that sticks below the header. */
  isSticky?: boolean;
}

/** Only an explicit false hides on that screen class. */
export interface ScreenSizeFlags {
  mobile?: boolean;
  tablet?: boolean;
  desktop?: boolean;
}

/** CSS widths per screen class. */
export interface ScreenSizeWidths {
  mobile?: string;
  tablet?: string;
  desktop?: string;
}

export type RowCondition<T> = boolean | ((row: T) => boolean);

export interface TableActionCommand<T extends TableRow = TableRow> {
  command: string;
  title: string;
  icon?: string;
  visible?: RowCondition<T>;
}

export interface TableActionMenuCategory<T extends TableRow = TableRow> {
  category: string;
  ariaLabel: string;
  commands: TableActionCommand<T>[];
}

export interface TableAction<T extends TableRow = TableRow> {
  order: number;
  icon?: string;
  ariaLabel: string;
  command?: string;
  visible?: RowCondition<T>;
  /** Present: the button opens a menu of these sections instead of emitting its command. */
  menuItems?: TableActionMenuCategory<T>[];
}

export type TableColumnAlignment = 'left' | 'right' | 'center';

export interface TableColumn<T extends TableRow = TableRow> {
  id: string;
  title: string;
  order: number;
  sortable?: boolean;
  selection?: boolean;
  actions?: TableAction<T>[];
  visibility?: ScreenSizeFlags;
  alignment?: TableColumnAlignment;
  width?: ScreenSizeWidths;
  sticky?: boolean;
  stickyEnd?: boolean;
  isRowHeader?: boolean;
  rowAriaLabel?: string | ((row: T) => string);
  headerAriaLabel?: string;
  validationStyle?: string;
  /** Applies the direction itself. */
  customSortFn?: (a: T, b: T, direction: SortDirection) => number;
  /**
   * A number per row that puts the rows in the order `customSortFn` gives for the direction, worked out once
   * per row and sort, so that a long list compares numbers. Undefined for any row leaves the sort to `customSortFn`.
   */
  customSortKey?: (row: T, direction: SortDirection) => number | undefined;
}

export type TableSortDataAccessor<T extends TableRow = TableRow> = (row: T, columnId: string) => unknown;

export interface TableSortState<T extends TableRow = TableRow> {
  /** A column id; the empty text for none. */
  sortKey: string;
  sortDirection: SortDirection;
  sortDataAccessor?: TableSortDataAccessor<T>;
}

export interface TableStickyRowConfiguration {
  isHeaderSticky: boolean;
  /** The row field whose value a sticky row shows. */
  stickyRowProperty: string;
}

export interface TablePaginationConfig {
  pageSize: number;
  pageSizeOptions: number[];
  showFirstLastButtons: boolean;
}

export interface TableConfiguration<T extends TableRow = TableRow> {
  columns: TableColumn<T>[];
  enableRowSelection: boolean;
  sortState: TableSortState<T>;
  stickyRowConfiguration?: TableStickyRowConfiguration;
  /** Paged mode; ignored while infinite scrolling. */
  paginationConfig?: TablePaginationConfig;
  headerRowVisibility?: ScreenSizeFlags;
  noResultsLabel?: string;
}

export type TableCellValidationStatus = 'success' | 'warning' | 'error';

export interface TableCellValidation {
  status: TableCellValidationStatus;
  message?: string;
}

/** The validations of one row, by column id. */
export type TableRowValidation = Record<string, TableCellValidation>;

/** Validations joined to rows by id. */
export type TableValidationsByRow = ReadonlyMap<TableRowId, TableRowValidation>;

export interface TableActionEvent<T extends TableRow = TableRow> {
  /** An action or menu command, or a row gesture such as "row-click". */
  action: string;
  data: T;
}

export interface TableSortChange {
  active: string;
  direction: SortDirection;
}
