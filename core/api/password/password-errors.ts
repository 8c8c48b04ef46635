/*
 * Gives the password service's failures classes of their own, so callers can tell them apart with
 * `instanceof`. Each extends the error of its HTTP status, and the rule table of the password
 * client decides which one is raised.
 */
import { ConflictError, ForbiddenError, NotFoundError, PreconditionFailedError, UnprocessableContentError } from '@ostrel/core/rpc/index';

export class PasswordNotFoundError extends NotFoundError {
  /**
   * Typed as `string` because a readonly field would otherwise take the literal's type and stop a
   * subclass from setting another name.
   */
  override readonly name: string = 'PasswordNotFoundError';
}

export class CategoryNotFoundError extends NotFoundError {
  override readonly name: string = 'CategoryNotFoundError';
}

export class UpdateConflictError extends ConflictError {
  override readonly name: string = 'UpdateConflictError';
}

/** The user's role in the safe may not take the requested action. */
export class ActionNotAllowedForRoleError extends ForbiddenError {
  override readonly name: string = 'ActionNotAllowedForRoleError';
}

export class PasswordQuotaExceededError extends UnprocessableContentError {
  override readonly name: string = 'PasswordQuotaExceededError';
}

/**
 * Two more classes here extend `ConflictError`, so test for this one before the shared parent.
 */
export class CategoryAlreadyExistsError extends ConflictError {
  override readonly name: string = 'CategoryAlreadyExistsError';
}

export class CategoryAlreadyInUseError extends ConflictError {
  override readonly name: string = 'CategoryAlreadyInUseError';
}

export class PasswordValidationError extends PreconditionFailedError {
  override readonly name: string = 'PasswordValidationError';
}

export class InvalidCategoryDeletionError extends PreconditionFailedError {
  override readonly name: string = 'InvalidCategoryDeletionError';
}
