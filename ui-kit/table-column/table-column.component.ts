import { ChangeDetectionStrategy, Component, contentChild, input, TemplateRef } from '@angular/core';
import { TableRow } from '../table/table-configuration';

/** Context of a cell template: the row is the template's implicit value (`let-row`). */
export interface TableCellContext<T extends TableRow = TableRow> {
  $implicit: T;
}

/**
 * Declares the cell template of one column of a `kem-ui-table`; the table draws it in every cell
 * of the column whose id equals `name`.
 */
@Component({
  selector: 'kem-ui-table-column',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiTableColumnComponent<T extends TableRow = TableRow> {
  /** Empty until bound: declarations made in a loop are seen by the table before their names arrive. */
  readonly name = input('');
  readonly template = contentChild<TemplateRef<TableCellContext<T>>>(TemplateRef);
}
