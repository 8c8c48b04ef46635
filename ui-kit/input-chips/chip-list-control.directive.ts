import { Directive, input } from '@angular/core';
import { FormControl, NgControl } from '@angular/forms';

/**
 * Gives the chip list the screen's control to read (errors, disabled, required) without letting it
 * write: whenever it loses focus the chip list hands its chips back to the control, which would
 * count as a change made by the user and light up a field that was only visited. The chips are
 * written by the component's own add and remove operations.
 */
@Directive({
  selector: '[kemUiChipListControl]',
  providers: [{ provide: NgControl, useExisting: ChipListControlDirective }],
})
export class ChipListControlDirective extends NgControl {
  readonly kemUiChipListControl = input.required<FormControl>();

  override get control(): FormControl {
    return this.kemUiChipListControl();
  }

  override viewToModelUpdate(): void {
    // The chip list's own view changes are not taken over.
  }
}
