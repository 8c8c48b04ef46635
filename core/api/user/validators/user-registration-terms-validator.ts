import { RequiredTrueValidator } from '@ostrel/core/auth/validation/required-validators';
import type { ValidationErrors, Validator } from '@ostrel/core/auth/validation/validation-errors';

export interface UserRegistrationTermsForm {
  acceptTermsAndConditions?: boolean | null;
}

/** Only a declined boolean fails; a value that is not a boolean was never asked for. */
export class UserRegistrationTermsValidator implements Validator<UserRegistrationTermsForm | null | undefined> {
  private readonly terms = new RequiredTrueValidator('acceptTermsAndConditions');

  validate(form: UserRegistrationTermsForm | null | undefined): ValidationErrors {
    return this.validateTermsAndConditions(form?.acceptTermsAndConditions);
  }

  validateTermsAndConditions(accepted: boolean | null | undefined): ValidationErrors {
    return this.terms.validate(accepted);
  }
}
