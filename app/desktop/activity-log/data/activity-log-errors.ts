import { ForbiddenError, NotFoundError } from '@ostrel/core/rpc/web-rpc-status-errors';

/** The activity log's own classes; the file and user domains have classes of the same names. */
export class SafeIdNotFoundError extends NotFoundError {
  override readonly name: string = 'SafeIdNotFoundError';
}

export class ActionNotAllowedError extends ForbiddenError {
  override readonly name: string = 'ActionNotAllowedError';
}
