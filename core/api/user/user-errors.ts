/*
 * Defines the domain errors of the user operations, each as a thin subclass of a status error. The
 * base class supplies the status and the constructor, and the subclass adds only its name. Callers
 * can therefore catch one exact case with instanceof, or a whole status group through the base
 * class. The rules in user-error-rules.ts pick the class for an answer.
 */
import {
  ConflictError,
  ForbiddenError,
  NotFoundError,
  PreconditionFailedError,
  UnprocessableContentError,
} from '@ostrel/core/rpc/web-rpc-status-errors';

// Each error keeps the status of its own base class, whatever status the answer came with:
// the user service sends UC009 with 422 and UC010 sometimes with 422, yet they report 412 and 403.

export class ActionNotAllowedError extends ForbiddenError {
  /**
   * A literal rather than the constructor's name, so it stays the same when a bundler shortens
   * class names. It is set after the base constructor has run, which therefore does not see it
   * yet.
   */
  override readonly name: string = 'ActionNotAllowedError';
}

export class AuthenticationError extends UnprocessableContentError {
  override readonly name: string = 'AuthenticationError';
}

export class CannotDeletePlanUserError extends PreconditionFailedError {
  override readonly name: string = 'CannotDeletePlanUserError';
}

export class CannotRemoveMobilePhoneNumberError extends UnprocessableContentError {
  override readonly name: string = 'CannotRemoveMobilePhoneNumberError';
}

export class InvalidUserStatusError extends PreconditionFailedError {
  override readonly name: string = 'InvalidUserStatusError';
}

export class LicensesNotAvailableError extends UnprocessableContentError {
  /**
   * The type is string, not the literal, so siblings such as this class and UserPlanExpiredError
   * look alike to the compiler; at run time instanceof or the name tells them apart.
   */
  override readonly name: string = 'LicensesNotAvailableError';
}

export class MobilePhoneNumberValidationError extends UnprocessableContentError {
  override readonly name: string = 'MobilePhoneNumberValidationError';
}

export class PlanUserNotPartOfPlanError extends PreconditionFailedError {
  override readonly name: string = 'PlanUserNotPartOfPlanError';
}

export class SecondFactorActivationError extends UnprocessableContentError {
  override readonly name: string = 'SecondFactorActivationError';
}

/**
 * Shares its base with UserValidationError, so a handler for PreconditionFailedError placed first
 * would catch both.
 */
export class TooEarlyToResendInvitationError extends PreconditionFailedError {
  override readonly name: string = 'TooEarlyToResendInvitationError';
}

export class UserAlreadyExistsError extends ConflictError {
  override readonly name: string = 'UserAlreadyExistsError';
}

export class UserConfirmationCodeVerificationError extends PreconditionFailedError {
  override readonly name: string = 'UserConfirmationCodeVerificationError';
}

export class UserConfirmationEmailValidationError extends UnprocessableContentError {
  override readonly name: string = 'UserConfirmationEmailValidationError';
}

export class UserEmailNotVerifiedError extends UnprocessableContentError {
  override readonly name: string = 'UserEmailNotVerifiedError';
}

export class UserPlanExpiredError extends UnprocessableContentError {
  override readonly name: string = 'UserPlanExpiredError';
}

export class UserPlanNotFoundError extends NotFoundError {
  override readonly name: string = 'UserPlanNotFoundError';
}

export class UserValidationError extends PreconditionFailedError {
  override readonly name: string = 'UserValidationError';
}
