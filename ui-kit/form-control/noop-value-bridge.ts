import { Injectable } from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';

/**
 * Lets a screen put its form-control binding on a kit input without the kit input becoming a value
 * editor of its own: the inner widgets are bound to the very same control, so this bridge has nothing
 * to carry. It deliberately offers no disabled-state operation; the inner widgets follow the control.
 */
@Injectable()
export class NoopValueBridge implements ControlValueAccessor {
  writeValue(): void {
    // The inner widget receives the value through its own binding to the control.
  }

  registerOnChange(): void {
    // Changes reach the control straight from the inner widget.
  }

  registerOnTouched(): void {
    // Touches reach the control straight from the inner widget.
  }
}
