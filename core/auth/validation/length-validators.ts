/*
 * Bounds the length of a text or list from above or below, the limit itself being allowed. Values
 * that are empty or have no length in this sense, such as numbers, pass both rules.
 */
import { hasLength, isEmptyValue } from './empty-value';
import { detailError, type LengthErrorDetails, type ValidationErrors, ValidationErrorCode, type Validator } from './validation-errors';

// Lengths are those of the language, in UTF-16 code units, as the form inputs count them.

export class MaxLengthValidator implements Validator {
  constructor(
    readonly field: string,
    readonly maxLength: number,
  ) {}

  validate(value: unknown): ValidationErrors {
    if (isEmptyValue(value) || !hasLength(value) || value.length <= this.maxLength) return {};
    const details: LengthErrorDetails = { requiredLength: this.maxLength, actualLength: value.length };
    return detailError(this.field, ValidationErrorCode.MAX_LENGTH, details);
  }
}

export class MinLengthValidator implements Validator {
  constructor(
    readonly field: string,
    readonly minLength: number,
  ) {}

  validate(value: unknown): ValidationErrors {
    // Emptiness is tested first: with a minimum of 14, '' passes, while 'abc' is reported with
    // requiredLength 14 and actualLength 3.
    if (isEmptyValue(value) || !hasLength(value) || value.length >= this.minLength) return {};
    const details: LengthErrorDetails = { requiredLength: this.minLength, actualLength: value.length };
    return detailError(this.field, ValidationErrorCode.MIN_LENGTH, details);
  }
}
