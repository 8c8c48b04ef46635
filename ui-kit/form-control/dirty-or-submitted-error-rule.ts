import type { AbstractControl, FormGroupDirective, NgForm } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';

/**
 * A field shows its error only after the user changed it or tried to submit its form, so that
 * tabbing through an untouched form does not light it up in red.
 */
export class DirtyOrSubmittedErrorRule implements ErrorStateMatcher {
  isErrorState(control: AbstractControl | null, form: FormGroupDirective | NgForm | null): boolean {
    return !!control && control.invalid && (control.dirty || !!form?.submitted);
  }
}
