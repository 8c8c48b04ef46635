/*
 * Names the shop's specific failures as subclasses of the status errors, so a handler for the
 * general 404 or 412 error still catches them.
 */
import { NotFoundError, PreconditionFailedError } from '@ostrel/core/rpc/web-rpc-status-errors';

export class InvalidPageRequestError extends PreconditionFailedError {
  override readonly name: string = 'InvalidPageRequestError';
}

export class ChargebeeUserNotFoundError extends NotFoundError {
  override readonly name: string = 'ChargebeeUserNotFoundError';
}

export class ChargebeePlanNotFoundError extends NotFoundError {
  override readonly name: string = 'ChargebeePlanNotFoundError';
}
