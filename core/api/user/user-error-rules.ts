/*
 * Lists, for each user operation, which failure answers of the user service become which domain
 * error. A rule ties a status class and a code to the error class that takes their place, and
 * rules that several operations need are built once and shared between the lists. No code appears
 * twice within one list, so at most one rule fits a given code. Operations keep separate lists
 * because the same code can stand for different errors.
 */
import {
  ConflictError,
  ForbiddenError,
  NotFoundError,
  PreconditionFailedError,
  UnprocessableContentError,
} from '@ostrel/core/rpc/web-rpc-status-errors';
import type { DomainErrorRule } from '@ostrel/core/rpc/web-rpc-domain-errors';
import {
  ActionNotAllowedError,
  AuthenticationError,
  CannotDeletePlanUserError,
  CannotRemoveMobilePhoneNumberError,
  InvalidUserStatusError,
  LicensesNotAvailableError,
  MobilePhoneNumberValidationError,
  PlanUserNotPartOfPlanError,
  SecondFactorActivationError,
  TooEarlyToResendInvitationError,
  UserAlreadyExistsError,
  UserConfirmationCodeVerificationError,
  UserConfirmationEmailValidationError,
  UserEmailNotVerifiedError,
  UserPlanExpiredError,
  UserPlanNotFoundError,
  UserValidationError,
} from './user-errors';

// Per operation, the (status class, code) pairs of the user service in the order they are tested.
// The same code can come with different statuses: UC010 arrives as 403, but as 422 on a resend.

const rule = (statusClass: DomainErrorRule['statusClass'], code: string, domainError: DomainErrorRule['domainError']): DomainErrorRule => ({
  statusClass,
  code,
  domainError,
});

const VALIDATION = rule(PreconditionFailedError, 'UC001', UserValidationError);
const INVALID_STATUS = rule(UnprocessableContentError, 'UC009', InvalidUserStatusError);
const PLAN_NOT_FOUND = rule(NotFoundError, 'AG004', UserPlanNotFoundError);
/**
 * Fits only the 403 form of UC010, so an operation that receives this code with 422 needs a rule
 * of its own, as RESEND_ERRORS has.
 */
const ACTION_NOT_ALLOWED = rule(ForbiddenError, 'UC010', ActionNotAllowedError);
const ALREADY_EXISTS = rule(ConflictError, 'UC004', UserAlreadyExistsError);
const PLAN_EXPIRED = rule(UnprocessableContentError, 'UC012', UserPlanExpiredError);

export const REGISTRATION_ERRORS: readonly DomainErrorRule[] = [
  VALIDATION,
  rule(UnprocessableContentError, 'UC003', UserEmailNotVerifiedError),
  ALREADY_EXISTS,
];

/**
 * AG002 with 422 becomes an e-mail error here but a mobile number error in MOBILE_ERRORS; in one
 * merged list the first of the two rules would win for both.
 */
export const EMAIL_ERRORS: readonly DomainErrorRule[] = [rule(UnprocessableContentError, 'AG002', UserConfirmationEmailValidationError)];

export const CODE_ERRORS: readonly DomainErrorRule[] = [rule(PreconditionFailedError, 'UC002', UserConfirmationCodeVerificationError)];

export const PLAN_ERRORS: readonly DomainErrorRule[] = [PLAN_NOT_FOUND];

export const CONTACT_ERRORS: readonly DomainErrorRule[] = [VALIDATION, INVALID_STATUS];

export const SETTINGS_ERRORS: readonly DomainErrorRule[] = [
  VALIDATION,
  INVALID_STATUS,
  rule(UnprocessableContentError, 'UC019', SecondFactorActivationError),
];

export const MOBILE_ERRORS: readonly DomainErrorRule[] = [
  rule(UnprocessableContentError, 'AG002', MobilePhoneNumberValidationError),
  rule(UnprocessableContentError, 'UC025', CannotRemoveMobilePhoneNumberError),
  INVALID_STATUS,
];

/**
 * UC011 and UC012 both arrive as 422, so only the code tells missing licenses from an expired
 * plan.
 */
export const CREATE_PLAN_USER_ERRORS: readonly DomainErrorRule[] = [
  VALIDATION,
  ALREADY_EXISTS,
  ACTION_NOT_ALLOWED,
  rule(UnprocessableContentError, 'UC011', LicensesNotAvailableError),
  PLAN_EXPIRED,
  PLAN_NOT_FOUND,
];

export const PASSWORD_ERRORS: readonly DomainErrorRule[] = [INVALID_STATUS, rule(UnprocessableContentError, 'UC016', AuthenticationError)];

/**
 * ACTION_NOT_ALLOWED expects 403 and would miss the 422 that UC010 carries here, hence the
 * separate rule.
 */
export const RESEND_ERRORS: readonly DomainErrorRule[] = [
  VALIDATION,
  INVALID_STATUS,
  rule(UnprocessableContentError, 'UC010', ActionNotAllowedError),
  PLAN_EXPIRED,
  rule(PreconditionFailedError, 'UC020', TooEarlyToResendInvitationError),
];

export const RECOVERY_ERRORS: readonly DomainErrorRule[] = [VALIDATION, INVALID_STATUS, ACTION_NOT_ALLOWED];

/**
 * Three of these four rules share status 412, so the status alone cannot say why a deletion was
 * refused.
 */
export const DELETE_ERRORS: readonly DomainErrorRule[] = [
  VALIDATION,
  ACTION_NOT_ALLOWED,
  rule(PreconditionFailedError, 'UC023', CannotDeletePlanUserError),
  rule(PreconditionFailedError, 'UC024', PlanUserNotPartOfPlanError),
];
