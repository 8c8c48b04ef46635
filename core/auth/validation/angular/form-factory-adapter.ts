import type { AbstractControl, ValidationErrors as ControlErrors, ValidatorFn } from '@angular/forms';
import { errorEntries, type ValidationErrors, type Validator } from '../validation-errors';

/**
 * Turns the core's record validators into form-control validators. A control reports only the
 * errors of its own field, under the error codes the screens translate.
 */
export abstract class AbstractFormFactory {
  createValidator(field: string, validator: Validator<Record<string, unknown>>): ValidatorFn {
    return (control: AbstractControl): ControlErrors | null => {
      const errors = validator.validate({ [field]: control.value });
      return this.mapErrors(Object.hasOwn(errors, field) ? { [field]: errors[field] } : {});
    };
  }

  /** No entry means a valid control; otherwise every field's entries side by side in one error map. */
  mapErrors(errors: ValidationErrors): ControlErrors | null {
    const entries = Object.values(errors).map(errorEntries);
    const merged: ControlErrors = Object.assign({}, ...entries);
    return Object.keys(merged).length > 0 ? merged : null;
  }
}
