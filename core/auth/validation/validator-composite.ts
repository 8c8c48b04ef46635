import { mergeValidationErrors, type ValidationErrors, type Validator } from './validation-errors';

/** Runs every rule in order and reports all their failures at once, merged per field. */
export class ValidatorComposite implements Validator {
  constructor(readonly validators: readonly Validator[]) {}

  validate(value: unknown): ValidationErrors {
    return mergeValidationErrors(this.validators.map((validator) => validator.validate(value)));
  }
}
