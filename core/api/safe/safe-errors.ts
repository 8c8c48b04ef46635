/*
 * Gives each refusal of the safe service a class of its own, so callers can tell them apart with
 * instanceof. A handler for NotFoundError or PreconditionFailedError still catches the whole
 * group, which makes the choice of base class part of the behaviour. The rule tables of the safe
 * client decide which code produces which class.
 */
import { NotFoundError, PreconditionFailedError } from '@ostrel/core/rpc/web-rpc-status-errors';

// The safe service reports its not-found codes (and the gateway its AG003) with 404 and every other
// refusal with 412, as it does its unmapped SC007; each error keeps the status of its own base class.

export class AdminHasToRemainMemberError extends PreconditionFailedError {
  /**
   * Typed as string so that the field is not narrowed to this one literal. As a field initialiser
   * it is set after the base constructor has run.
   */
  override readonly name: string = 'AdminHasToRemainMemberError';
}

/**
 * Reports 404 although its code SC013 is answered with 412.
 */
export class InvalidMemberRoleError extends NotFoundError {
  override readonly name: string = 'InvalidMemberRoleError';
}

export class InvalidSafeTypeError extends NotFoundError {
  override readonly name: string = 'InvalidSafeTypeError';
}

export class MemberNicknameNotUniqueError extends PreconditionFailedError {
  override readonly name: string = 'MemberNicknameNotUniqueError';
}

export class MemberNotFoundError extends NotFoundError {
  override readonly name: string = 'MemberNotFoundError';
}

export class SafeLicensesExhaustedError extends PreconditionFailedError {
  override readonly name: string = 'SafeLicensesExhaustedError';
}

export class SafeMustHaveAnAdminError extends PreconditionFailedError {
  override readonly name: string = 'SafeMustHaveAnAdminError';
}

/**
 * The name has no Error suffix, and the name field must match the export exactly because the tests
 * find the class by it.
 */
export class SafeNameNotUnique extends PreconditionFailedError {
  override readonly name: string = 'SafeNameNotUnique';
}

export class SafeNotFoundError extends NotFoundError {
  override readonly name: string = 'SafeNotFoundError';
}

export class SafePlanNotFoundError extends NotFoundError {
  override readonly name: string = 'SafePlanNotFoundError';
}

/**
 * A general handler for NotFoundError also receives this one, so check for it first where the
 * difference matters.
 */
export class UserAlreadyPartOfSafeError extends NotFoundError {
  override readonly name: string = 'UserAlreadyPartOfSafeError';
}

export class UserIsNotAllowedToAccessSafeError extends PreconditionFailedError {
  override readonly name: string = 'UserIsNotAllowedToAccessSafeError';
}

export class UserNotActiveError extends NotFoundError {
  override readonly name: string = 'UserNotActiveError';
}

export class UserNotPartOfPlanError extends NotFoundError {
  override readonly name: string = 'UserNotPartOfPlanError';
}

export class UserNotSafeAdminError extends PreconditionFailedError {
  override readonly name: string = 'UserNotSafeAdminError';
}
