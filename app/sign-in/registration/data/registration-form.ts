/*
 * Describes the registration as one form of five nested groups and builds it from the factory's
 * parts. The store reads the groups by these keys, and the error names below are the ones it sets
 * after a check or a server refusal.
 */
import { FormGroup } from '@angular/forms';
import type {
  EmailConfirmationFormGroup,
  EmailVerificationFormGroup,
  PasswordConfirmationFormGroup,
  RegistrationFormFactory,
  UserRegistrationFormGroup,
  UserRegistrationTermsFormGroup,
} from '@ostrel/core/api/user/angular/registration-form-factory-adapter';

export type RegistrationFormGroup = FormGroup<{
  userEmail: EmailConfirmationFormGroup;
  userVerificationCode: EmailVerificationFormGroup;
  userDetails: UserRegistrationFormGroup;
  userPassword: PasswordConfirmationFormGroup;
  userTerms: UserRegistrationTermsFormGroup;
}>;

/** Errors the store puts on a control itself; each holds until the control's value changes. */
export const EMAIL_NOT_VALID_ERROR = 'enterEmail';
/**
 * Set on the e-mail control when registering reports an existing user.
 */
export const EMAIL_TAKEN_ERROR = 'alreadyExists';
/**
 * Set on the code control when verification fails, or when registering reports an unverified
 * e-mail.
 */
export const CODE_REFUSED_ERROR = 'invalid';

/**
 * Each call builds a new form, so the store calls it only while it holds none.
 */
export function createRegistrationForm(factory: RegistrationFormFactory): RegistrationFormGroup {
  return new FormGroup({
    userEmail: factory.createEmailConfirmationFormGroup(),
    userVerificationCode: factory.createEmailVerificationFormGroup(),
    userDetails: factory.createUserRegistrationFormGroup(),
    userPassword: factory.createPasswordConfirmationFormGroup(),
    userTerms: factory.createUserRegistrationTermsFormGroup({ acceptTermsAndConditions: true, acceptMarketingMaterial: false }),
  });
}
