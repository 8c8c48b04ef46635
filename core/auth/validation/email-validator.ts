import { flagError, type ValidationErrors, ValidationErrorCode, type Validator } from './validation-errors';

// Limits of RFC 5321 and RFC 3696 on an address and its parts.
const MAX_ADDRESS_LENGTH = 254;
const MAX_LOCAL_PART_LENGTH = 64;
const MAX_LABEL_LENGTH = 63;

const LOCAL_CHAR = "[A-Za-z0-9\\-!#$%&'*+/=?^_{|}~]";
// A backtick may follow the first character, never lead.
const LOCAL_NEXT_CHAR = "[A-Za-z0-9\\-!#$%&'*+/=?^_{|}~`]";

/**
 * Local part without a leading, trailing or doubled dot; a domain of letters, digits, hyphens and
 * dots; a last label that begins with a letter and has at least two characters.
 */
export const EMAIL_REGEX = new RegExp(
  `^${LOCAL_CHAR}(?:\\.?${LOCAL_NEXT_CHAR})*@[A-Za-z0-9](?:-*\\.?[A-Za-z0-9])*\\.[A-Za-z](?:-?[A-Za-z0-9])+$`,
);

export class EmailValidator implements Validator {
  constructor(readonly field: string) {}

  validate(value: unknown): ValidationErrors {
    return isValidEmail(value) ? {} : flagError(this.field, ValidationErrorCode.INVALID_EMAIL);
  }
}

// The length is tested before the pattern, so that the pattern never runs over a long text.
function isValidEmail(value: unknown): boolean {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_ADDRESS_LENGTH) return false;
  if (!EMAIL_REGEX.test(value)) return false;
  const [localPart, domain] = value.split('@');
  return localPart.length <= MAX_LOCAL_PART_LENGTH && domain.split('.').every((label) => label.length <= MAX_LABEL_LENGTH);
}
