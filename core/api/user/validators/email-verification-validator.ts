/*
 * Checks the form for the e-mail confirmation code, with all rules reporting under the key code.
 * The length rules and the pattern complement each other: '12a456' has the right length but fails
 * the pattern, '12345' the reverse.
 */
import { MaxLengthValidator, MinLengthValidator } from '@ostrel/core/auth/validation/length-validators';
import { PatternValidator } from '@ostrel/core/auth/validation/character-validators';
import { RequiredValidator } from '@ostrel/core/auth/validation/required-validators';
import type { ValidationErrors, Validator } from '@ostrel/core/auth/validation/validation-errors';
import { ValidatorComposite } from '@ostrel/core/auth/validation/validator-composite';

export interface EmailVerificationForm {
  code?: string | null;
}

/**
 * Serves as both minimum and maximum, so the two length rules cannot drift apart.
 */
const CODE_LENGTH = 6;

/** The e-mail confirmation code: six digits. */
export class EmailVerificationValidator implements Validator<EmailVerificationForm | null | undefined> {
  private readonly code = new ValidatorComposite([
    new RequiredValidator('code'),
    new MinLengthValidator('code', CODE_LENGTH),
    new MaxLengthValidator('code', CODE_LENGTH),
    new PatternValidator('code', /^[0-9]+$/),
  ]);

  /**
   * An empty code reports only required, not a length or pattern error as well.
   */
  validate(form: EmailVerificationForm | null | undefined): ValidationErrors {
    return this.code.validate(form?.code);
  }
}
