import { afterRenderEffect, Directive, ElementRef, inject, input } from '@angular/core';
import { KemUiSelectableTableDirective } from '../selectable-table/selectable-table.directive';
import { SelectableRow } from '../selectable-table/table-selection-change';

/**
 * Shows the selection on a drawn row (`data-row-selected`) or its box (ticked), or, given 'all', on the box
 * that selects every row (ticked, mixed, and shown once any row is selected). Each does it from an effect of
 * its own rather than a binding of the row's template: a binding there would have a tick check every drawn
 * row and cell again, where an effect touches only what shows the selection.
 */
@Directive({ selector: '[kemUiTableSelectionState]' })
export class KemUiTableSelectionStateDirective<T extends SelectableRow = SelectableRow> {
  /** The row whose state is shown, or 'all' for the header's box. A reused row view gets another row. */
  readonly kemUiTableSelectionState = input.required<T | 'all'>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const selection = inject<KemUiSelectableTableDirective<T>>(KemUiSelectableTableDirective);
    afterRenderEffect({
      write: () => {
        const row = this.kemUiTableSelectionState();
        if (row !== 'all') {
          const selected = selection.isRowSelected(row);
          if (element instanceof HTMLInputElement) element.checked = selected;
          else element.setAttribute('data-row-selected', String(selected));
          return;
        }
        const box = element as HTMLInputElement;
        const any = selection.numberOfSelectedRows() > 0;
        box.checked = selection.isAllSelected();
        box.indeterminate = any && !box.checked;
        box.setAttribute('data-is-visible', String(any));
      },
    });
  }
}
