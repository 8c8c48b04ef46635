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
export {
  PasswordStrength,
  type PasswordHealth,
  PasswordStrengthHelper,
  type PasswordStrengthResult,
} from './password-strength';
export { calculatePasswordHealth, PasswordStrengthService } from './password-strength-service';
// The estimator's options (with the large word lists) are left out on purpose: they are imported from their own
// file by the provider that builds them, so that the validators do not pull the word lists into the start-up bundle.
