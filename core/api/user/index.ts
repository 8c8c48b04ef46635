export { UserApiService } from './user-api-service';
export {
  AuthenticationMethod,
  LanguageCode,
  LoginType,
  PlanUserPermission,
  PlanUserRole,
  PlanUserStatus,
  UserStatus,
} from './user-enums';
export * from './user-errors';
export type * from './user-records';
export { LanguageCodeUtils } from './language-code-utils';
export { EmailConfirmationValidator, type EmailConfirmationForm } from './validators/email-confirmation-validator';
export { EmailVerificationValidator, type EmailVerificationForm } from './validators/email-verification-validator';
export { PasswordValidator, type PasswordForm } from './validators/password-validator';
export {
  PasswordConfirmationValidator,
  type PasswordConfirmationForm,
} from './validators/password-confirmation-validator';
export { UserRegistrationValidator, type UserRegistrationForm } from './validators/user-registration-validator';
export {
  UserRegistrationTermsValidator,
  type UserRegistrationTermsForm,
} from './validators/user-registration-terms-validator';
