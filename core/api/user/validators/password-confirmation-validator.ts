/*
 * Checks a new password together with its repetition. The password goes through the full rules of
 * PasswordValidator, the repetition only has to be present, and the two results are merged under
 * their separate keys.
 */
import { mergeValidationErrors, type ValidationErrors, type Validator } from '@ostrel/core/auth/validation/validation-errors';
import { RequiredValidator } from '@ostrel/core/auth/validation/required-validators';
import { PasswordValidator } from './password-validator';

export interface PasswordConfirmationForm {
  password?: string | null;
  passwordConfirm?: string | null;
}

/** Each field on its own; whether the two agree is for the form group to say, once. */
export class PasswordConfirmationValidator implements Validator<PasswordConfirmationForm | null | undefined> {
  private readonly passwordValidator = new PasswordValidator();
  private readonly passwordConfirm = new RequiredValidator('passwordConfirm');

  validate(form: PasswordConfirmationForm | null | undefined): ValidationErrors {
    return mergeValidationErrors([
      this.passwordValidator.validatePassword(form?.password),
      this.validatePasswordConfirm(form?.passwordConfirm),
    ]);
  }

  /**
   * Public so that the field can be checked alone. A single space counts as missing and gives the
   * required error.
   */
  validatePasswordConfirm(passwordConfirm: string | null | undefined): ValidationErrors {
    return this.passwordConfirm.validate(passwordConfirm);
  }
}
