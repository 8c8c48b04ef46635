import {
  EmailValidator,
  MaxLengthValidator,
  RequiredValidator,
  type ValidationErrors,
  ValidatorComposite,
  type Validator,
} from '@ostrel/core/auth/validation/index';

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
    return this.email.validate(form?.email);
  }
}
