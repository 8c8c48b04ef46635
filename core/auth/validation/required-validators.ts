import { isEmptyValue } from './empty-value';
import { flagError, type ValidationErrors, ValidationErrorCode, type Validator } from './validation-errors';

/** Fails an absent or empty value, and a text of white space and line breaks only. */
export class RequiredValidator implements Validator {
  constructor(readonly field: string) {}

  validate(value: unknown): ValidationErrors {
    const blank = isEmptyValue(value) || (typeof value === 'string' && value.trim() === '');
    return blank ? flagError(this.field, ValidationErrorCode.REQUIRED) : {};
  }
}

/** Fails only the boolean false: a value that is no boolean is not this rule's to judge. */
export class RequiredTrueValidator implements Validator {
  constructor(readonly field: string) {}

  validate(value: unknown): ValidationErrors {
    return value === false ? flagError(this.field, ValidationErrorCode.REQUIRED_TRUE) : {};
  }
}
