import { Directive, inject, input, OnChanges, SimpleChanges } from '@angular/core';
import { NgModel } from '@angular/forms';

/**
 * Keeps a form control in a table cell on its row: whenever the cell is handed another record, the control
 * shows that record's value again, as a control drawn afresh for it would.
 *
 * The table hands a row's view on: to an arriving row, or to the same row's new record after a reload. An
 * `ngModel` binding writes into its control only when the bound value changes, so a choice the screen did
 * not take up (cancelled, refused by the server) would stay on show in a row whose record holds the same
 * value as before, and the next identical choice would go unreported.
 */
@Directive({ selector: '[ngModel][kemUiCellRecord]' })
export class KemUiCellRecordDirective implements OnChanges {
  /** The row the cell shows. */
  readonly kemUiCellRecord = input.required<unknown>();

  private readonly binding = inject(NgModel, { self: true });

  // Runs after the binding has taken its new value: inputs of an element are all set before its hooks run.
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['kemUiCellRecord']?.firstChange !== false) return;
    const { control, model } = this.binding;
    // The binding tells a new bound value from the last value its view reported; that is now the record's.
    this.binding.viewModel = model;
    if (control.value === model && control.pristine && control.untouched) return;
    // Nothing goes back to the screen: the value is the record's, not the user's choice.
    control.setValue(model, { emitEvent: false, emitViewToModelChange: false });
    control.markAsPristine({ emitEvent: false });
    control.markAsUntouched({ emitEvent: false });
  }
}
