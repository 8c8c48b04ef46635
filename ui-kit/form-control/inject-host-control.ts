import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControlDirective, FormControlName, NgControl, NgModel } from '@angular/forms';

/** The form-control bindings a screen may put on a kit input. */
export type HostControlBinding = FormControlDirective | FormControlName | NgModel;

/**
 * Finds the screen's form-control binding of the kit input being constructed: on its own host
 * element first, then on the enclosing elements. Must run in the component's constructor.
 */
export function injectHostControl(): HostControlBinding {
  const binding = inject(NgControl, { self: true, optional: true }) ?? inject(NgControl, { optional: true });
  if (!binding) {
    throw new Error('injectHostControl: no form-control binding was found in the current component context');
  }
  if (binding instanceof NgModel) {
    reportChangesToModel(binding);
    return binding;
  }
  if (binding instanceof FormControlDirective || binding instanceof FormControlName) {
    return binding;
  }
  throw new Error(
    'injectHostControl: the injected form-control binding is not of a supported kind; ' +
      'use FormControlDirective ([formControl]), FormControlName (formControlName) or NgModel ([(ngModel)])',
  );
}

/**
 * The inner widget writes into the control directly, which an ngModel binding would never notice;
 * handing every new value back as a view change makes the screen's (ngModelChange) run.
 */
function reportChangesToModel(binding: NgModel): void {
  binding.control.valueChanges.pipe(takeUntilDestroyed()).subscribe((value: unknown) => binding.viewToModelUpdate(value));
}
