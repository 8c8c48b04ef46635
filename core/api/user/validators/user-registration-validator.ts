/*
 * Checks the names and the language of a registration form. Each field has a public check of its
 * own, and the whole-form check runs all three and merges their errors, so a screen can check one
 * field alone under the same rules. A null or undefined form is handled as a form whose fields are
 * all undefined.
 */
import { MaxLengthValidator } from '@ostrel/core/auth/validation/length-validators';
import { mergeValidationErrors, type ValidationErrors, type Validator } from '@ostrel/core/auth/validation/validation-errors';
import { RequiredValidator } from '@ostrel/core/auth/validation/required-validators';
import { ValidatorComposite } from '@ostrel/core/auth/validation/validator-composite';
import type { LanguageCode } from '../user-enums';

export interface UserRegistrationForm {
  firstName?: string | null;
  lastName?: string | null;
  language?: LanguageCode | null;
}

const MAX_NAME_LENGTH = 64;

export class UserRegistrationValidator implements Validator<UserRegistrationForm | null | undefined> {
  private readonly firstName = nameRules('firstName');
  private readonly lastName = nameRules('lastName');
  private readonly language = new RequiredValidator('language');

  validate(form: UserRegistrationForm | null | undefined): ValidationErrors {
    return mergeValidationErrors([
      this.validateFirstName(form?.firstName),
      this.validateLastName(form?.lastName),
      this.validateLanguageCode(form?.language),
    ]);
  }

  validateFirstName(firstName: string | null | undefined): ValidationErrors {
    return this.firstName.validate(firstName);
  }

  validateLastName(lastName: string | null | undefined): ValidationErrors {
    return this.lastName.validate(lastName);
  }

  validateLanguageCode(language: LanguageCode | null | undefined): ValidationErrors {
    return this.language.validate(language);
  }
}

/**
 * Both name fields get their rules here, so they share the limit of 64 and differ in nothing but
 * the field name handed to the rules. The required rule stands before the length rule in the list.
 */
function nameRules(field: string): ValidatorComposite {
  return new ValidatorComposite([new RequiredValidator(field), new MaxLengthValidator(field, MAX_NAME_LENGTH)]);
}
