export { RequiredTrueValidator, RequiredValidator } from './required-validators';
export { MaxLengthValidator, MinLengthValidator } from './length-validators';
export {
  DigitValidator,
  LetterValidator,
  LowercaseValidator,
  PatternValidator,
  SymbolValidator,
  UppercaseValidator,
} from './character-validators';
export { EMAIL_REGEX, EmailValidator } from './email-validator';
export { ValidatorComposite } from './validator-composite';
export {
  errorEntries,
  type FieldErrors,
  type LengthErrorDetails,
  mergeValidationErrors,
  type PatternErrorDetails,
  ValidationErrorCode,
  type ValidationErrors,
  type Validator,
} from './validation-errors';
export { TypeUtils } from './type-utils';
export { PasswordStrength, type PasswordHealth, PasswordStrengthHelper, type PasswordStrengthResult } from './password-strength';
// The estimator (`password-strength-service`) and its options (with the large word lists) are left out on purpose:
// screens import them from their own files, so that the validators do not pull them into the start-up bundle.
