/*
 * Builds the typed form groups for confirming an email, verifying a code, entering user details,
 * choosing a password and accepting terms. Each create method takes optional start values, fills
 * the gaps with defaults, and passes a control's name and a validator object to the inherited
 * createValidator, so that a control reports the errors of its own field. The validator objects
 * are made once per factory and shared by the groups it creates. A rule that spans two controls
 * sits on the group instead.
 */
import type { FormControl, FormGroup, NonNullableFormBuilder, ValidatorFn } from '@angular/forms';
import { AbstractFormFactory } from '@ostrel/core/auth/validation/angular/form-factory-adapter';
import { LanguageCode } from '../user-enums';
import { EmailConfirmationValidator } from '../validators/email-confirmation-validator';
import { EmailVerificationValidator } from '../validators/email-verification-validator';
import { PasswordConfirmationValidator } from '../validators/password-confirmation-validator';
import { UserRegistrationTermsValidator } from '../validators/user-registration-terms-validator';
import { UserRegistrationValidator } from '../validators/user-registration-validator';

export type EmailConfirmationFormGroup = FormGroup<{ email: FormControl<string> }>;
export type EmailVerificationFormGroup = FormGroup<{ code: FormControl<string> }>;
export type UserRegistrationFormGroup = FormGroup<{
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  language: FormControl<LanguageCode>;
}>;
export type PasswordConfirmationFormGroup = FormGroup<{
  password: FormControl<string>;
  passwordConfirm: FormControl<string>;
}>;
export type UserRegistrationTermsFormGroup = FormGroup<{
  acceptMarketingMaterial: FormControl<boolean>;
  acceptTermsAndConditions: FormControl<boolean>;
}>;

/** Agreement of the two passwords is the group's one error, so that it is reported once. */
const passwordsMatch: ValidatorFn = (group) => {
  // getRawValue also includes disabled controls, so disabling one of the two fields does not take
  // it out of the comparison.
  const { password, passwordConfirm } = (group as PasswordConfirmationFormGroup).getRawValue();
  // Two empty texts count as equal here; the required rule of each control reports those.
  return password === passwordConfirm ? null : { passwordMismatch: true };
};

/** The forms of the registration pages; every control is non-nullable, so a reset restores its start value. */
export class RegistrationFormFactory extends AbstractFormFactory {
  private readonly emailConfirmation = new EmailConfirmationValidator();
  private readonly emailVerification = new EmailVerificationValidator();
  private readonly userRegistration = new UserRegistrationValidator();
  private readonly passwordConfirmation = new PasswordConfirmationValidator();
  private readonly terms = new UserRegistrationTermsValidator();

  /**
   * The builder type matters: a plain FormBuilder would type the controls as nullable and reset
   * them to null.
   */
  constructor(private readonly formBuilder: NonNullableFormBuilder) {
    super();
  }

  /**
   * The key passed to createValidator must be the name of the field in the validator, here the
   * same as the control's name.
   */
  createEmailConfirmationFormGroup(initial: { email?: string } = {}): EmailConfirmationFormGroup {
    return this.formBuilder.group({
      email: [initial.email ?? '', this.createValidator('email', this.emailConfirmation)],
    });
  }

  createEmailVerificationFormGroup(initial: { code?: string } = {}): EmailVerificationFormGroup {
    return this.formBuilder.group({
      code: [initial.code ?? '', this.createValidator('code', this.emailVerification)],
    });
  }

  /**
   * The ?? operator replaces only null and undefined, so an empty text passed in stays as it is;
   * without a language the form starts with EN.
   */
  createUserRegistrationFormGroup(
    initial: { firstName?: string; lastName?: string; language?: LanguageCode } = {},
  ): UserRegistrationFormGroup {
    return this.formBuilder.group({
      firstName: [initial.firstName ?? '', this.createValidator('firstName', this.userRegistration)],
      lastName: [initial.lastName ?? '', this.createValidator('lastName', this.userRegistration)],
      language: [initial.language ?? LanguageCode.EN, this.createValidator('language', this.userRegistration)],
    });
  }

  /**
   * The field validators judge each password alone and passwordsMatch judges the pair, so "abc"
   * against "abd" puts passwordMismatch on the group and leaves both controls free of it.
   */
  createPasswordConfirmationFormGroup(initial: { password?: string; passwordConfirm?: string } = {}): PasswordConfirmationFormGroup {
    return this.formBuilder.group(
      {
        password: [initial.password ?? '', this.createValidator('password', this.passwordConfirmation)],
        passwordConfirm: [initial.passwordConfirm ?? '', this.createValidator('passwordConfirm', this.passwordConfirmation)],
      },
      { validators: passwordsMatch },
    );
  }

  /**
   * Marketing consent has no validator because both answers are allowed. An explicit false for the
   * terms survives the ?? and makes the group invalid until it is set to true.
   */
  createUserRegistrationTermsFormGroup(
    initial: { acceptMarketingMaterial?: boolean; acceptTermsAndConditions?: boolean } = {},
  ): UserRegistrationTermsFormGroup {
    return this.formBuilder.group({
      acceptMarketingMaterial: [initial.acceptMarketingMaterial ?? false],
      acceptTermsAndConditions: [initial.acceptTermsAndConditions ?? true, this.createValidator('acceptTermsAndConditions', this.terms)],
    });
  }
}
