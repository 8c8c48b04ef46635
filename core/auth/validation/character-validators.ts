import { isEmptyValue } from './empty-value';
import { detailError, type PatternErrorDetails, type ValidationErrors, ValidationErrorCode, type Validator } from './validation-errors';

/** A non-empty value must match the pattern somewhere (or in full, if the pattern is anchored). */
abstract class PatternRule implements Validator {
  protected constructor(
    readonly field: string,
    private readonly pattern: RegExp,
    private readonly code: ValidationErrorCode,
  ) {}

  validate(value: unknown): ValidationErrors {
    if (isEmptyValue(value) || this.matches(String(value))) return {};
    // The pattern between its slashes: its flags are no part of what the screens show.
    const details: PatternErrorDetails = { requiredPattern: `/${this.pattern.source}/`, actualValue: value };
    return detailError(this.field, this.code, details);
  }

  protected matches(text: string): boolean {
    // A global or sticky pattern keeps its position between tests; start each test afresh.
    this.pattern.lastIndex = 0;
    return this.pattern.test(text);
  }
}

export class PatternValidator extends PatternRule {
  constructor(field: string, pattern: RegExp) {
    super(field, pattern, ValidationErrorCode.INVALID_PATTERN);
  }
}

export class DigitValidator extends PatternRule {
  constructor(field: string) {
    super(field, /[0-9]+/, ValidationErrorCode.MIN_DIGIT);
  }
}

export class LowercaseValidator extends PatternRule {
  constructor(field: string) {
    super(field, /[a-z]+/, ValidationErrorCode.MIN_LOWERCASE);
  }
}

export class UppercaseValidator extends PatternRule {
  constructor(field: string) {
    super(field, /[A-Z]+/, ValidationErrorCode.MIN_UPPERCASE);
  }
}

/** Anything but an ASCII letter or digit is a symbol: the underscore, a space and a non-ASCII letter too. */
export class SymbolValidator extends PatternRule {
  constructor(field: string) {
    super(field, /[\W_]+/, ValidationErrorCode.MIN_SYMBOL);
  }
}

/** At least `minLetters` ASCII letters, wherever they stand. */
export class LetterValidator extends PatternRule {
  constructor(
    field: string,
    readonly minLetters: number,
  ) {
    super(field, /[a-zA-Z]+/, ValidationErrorCode.MIN_LETTER);
  }

  protected override matches(text: string): boolean {
    return (text.match(/[a-zA-Z]/g)?.length ?? 0) >= this.minLetters;
  }
}
