/** The action the data table reports for a gesture on a whole row. */
export enum TableRowEvent {
  RowClick = 'row-click',
  RowDoubleClick = 'row-dbl-click',
  Enter = 'enter',
  Space = 'space',
}
