/** The error codes that the screens translate; they are also the keys of a form control's errors. */
export enum ValidationErrorCode {
  MAX_LENGTH = 'maxlength',
  MIN_LENGTH = 'minlength',
  REQUIRED = 'required',
  REQUIRED_TRUE = 'requiredtrue',
  INVALID_EMAIL = 'email',
  INVALID_PATTERN = 'pattern',
  MIN_STRENGTH = 'minstrength',
  MIN_LOWERCASE = 'minlowercase',
  MIN_UPPERCASE = 'minuppercase',
  MIN_SYMBOL = 'minsymbol',
  MIN_DIGIT = 'mindigit',
  MIN_LETTER = 'minletter',
}

export interface LengthErrorDetails {
  requiredLength: number;
  actualLength: number;
}

export interface PatternErrorDetails {
  requiredPattern: string;
  actualValue: unknown;
}

/**
 * One field's errors: error codes mapped to true or to their details. A single rule's record may
 * also carry `code`, naming the entry that holds its details.
 */
export interface FieldErrors {
  code?: string;
  [entry: string]: unknown;
}

/** Errors keyed by field name; the empty record when everything passed. */
export type ValidationErrors = Record<string, FieldErrors>;

/** A rule over one value, or a validator of a whole form record: it reports, it never raises. */
export interface Validator<T = unknown> {
  validate(value: T): ValidationErrors;
}

export function flagError(field: string, code: ValidationErrorCode): ValidationErrors {
  return { [field]: { [code]: true } };
}

export function detailError(field: string, code: ValidationErrorCode, details: object): ValidationErrors {
  return { [field]: { code, [code]: details } };
}

/**
 * Folds records into one: per field, a record with entries besides `code` gives those entries,
 * a bare `code` gives that code mapped to true; a later entry replaces an earlier one of the same name.
 */
export function mergeValidationErrors(records: readonly ValidationErrors[]): ValidationErrors {
  const merged: ValidationErrors = {};
  for (const record of records) {
    for (const [field, errors] of Object.entries(record)) {
      const entries = errorEntries(errors);
      if (Object.keys(entries).length > 0) merged[field] = { ...merged[field], ...entries };
    }
  }
  return merged;
}

/** The entries of one field's record as a form control reports them, without `code`. */
export function errorEntries(errors: FieldErrors): Record<string, unknown> {
  const { code, ...entries } = errors;
  if (Object.keys(entries).length > 0) return entries;
  return code === undefined ? {} : { [code]: true };
}
