/*
 * Holds the password rules in one composite, used for a whole form and, through validatePassword,
 * for a bare value. PasswordConfirmationValidator relies on the latter, so a change to the rules
 * here reaches it too.
 */
import {
  DigitValidator,
  LetterValidator,
  LowercaseValidator,
  SymbolValidator,
  UppercaseValidator,
} from '@ostrel/core/auth/validation/character-validators';
import { MaxLengthValidator, MinLengthValidator } from '@ostrel/core/auth/validation/length-validators';
import { RequiredValidator } from '@ostrel/core/auth/validation/required-validators';
import type { ValidationErrors, Validator } from '@ostrel/core/auth/validation/validation-errors';
import { ValidatorComposite } from '@ostrel/core/auth/validation/validator-composite';

export interface PasswordForm {
  password?: string | null;
}

/** The rules of an account password: every failing rule is reported at once. */
export class PasswordValidator implements Validator<PasswordForm | null | undefined> {
  /**
   * Lengths from 14 to 255 pass, both ends included. The underscore counts as a symbol, so
   * 'Abcdefghijkl1_' with its 14 characters meets every rule. An empty password reports only
   * required, although it breaks the others too.
   */
  private readonly password = new ValidatorComposite([
    new RequiredValidator('password'),
    new MinLengthValidator('password', 14),
    new MaxLengthValidator('password', 255),
    new LowercaseValidator('password'),
    new UppercaseValidator('password'),
    new DigitValidator('password'),
    new SymbolValidator('password'),
    new LetterValidator('password', 1),
  ]);

  validate(form: PasswordForm | null | undefined): ValidationErrors {
    return this.validatePassword(form?.password);
  }

  validatePassword(password: string | null | undefined): ValidationErrors {
    return this.password.validate(password);
  }
}
