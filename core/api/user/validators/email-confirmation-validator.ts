/*
 * Checks the form in which a user enters an e-mail address for confirmation. The rules run as one
 * composite under the key email, and an empty result means the form is valid.
 */
import { EmailValidator } from '@ostrel/core/auth/validation/email-validator';
import { MaxLengthValidator } from '@ostrel/core/auth/validation/length-validators';
import { RequiredValidator } from '@ostrel/core/auth/validation/required-validators';
import type { ValidationErrors, Validator } from '@ostrel/core/auth/validation/validation-errors';
import { ValidatorComposite } from '@ostrel/core/auth/validation/validator-composite';

export interface EmailConfirmationForm {
  email?: string | null;
}

export class EmailConfirmationValidator implements Validator<EmailConfirmationForm | null | undefined> {
  private readonly email = new ValidatorComposite([
    new RequiredValidator('email'),
    new EmailValidator('email'),
    new MaxLengthValidator('email', 50),
  ]);

  validate(form: EmailConfirmationForm | null | undefined): ValidationErrors {
    // A null form is treated like an empty field and reports both required and email. An address
    // of 50 characters still passes the length rule.
    return this.email.validate(form?.email);
  }
}
