/*
 * Turns failure statuses into distinct error classes, so that a caller can branch with
 * `instanceof` or on `name`. The status is fixed when a class is defined and the details are
 * supplied when an error is built; both meet in the `WebRpcError` constructor.
 */
import { WebRpcError } from './web-rpc-error';
import type { WebRpcErrorDetails } from './web-rpc-response';
import { WebRpcStatus, WebRpcStatusText } from './web-rpc-status';

/** Each status error is built from the details alone and reports the status and text of its class. */
function statusError(status: WebRpcStatus) {
  // Every call creates a new class. The exported errors therefore share `WebRpcError` as ancestor,
  // yet a `NotFoundError` is never an instance of `ConflictError`.
  return class extends WebRpcError {
    constructor(details: WebRpcErrorDetails) {
      // `new NotFoundError(details)` passes on 404, 'Resource not found' and the details.
      super(status, WebRpcStatusText[status], details);
    }
  };
}

export class BadRequestError extends statusError(WebRpcStatus.BadRequest) {
  /**
   * A literal keeps the name stable even when a bundler shortens class names.
   */
  override readonly name: string = 'BadRequestError';
}

export class ForbiddenError extends statusError(WebRpcStatus.Forbidden) {
  override readonly name: string = 'ForbiddenError';
}

export class NotFoundError extends statusError(WebRpcStatus.NotFound) {
  override readonly name: string = 'NotFoundError';
}

export class ConflictError extends statusError(WebRpcStatus.Conflict) {
  override readonly name: string = 'ConflictError';
}

export class PreconditionFailedError extends statusError(WebRpcStatus.PreconditionFailed) {
  override readonly name: string = 'PreconditionFailedError';
}

export class UnprocessableContentError extends statusError(WebRpcStatus.UnprocessableContent) {
  override readonly name: string = 'UnprocessableContentError';
}

export class TooManyRequestsError extends statusError(WebRpcStatus.TooManyRequests) {
  override readonly name: string = 'TooManyRequestsError';
}

export class InternalServerError extends statusError(WebRpcStatus.InternalServerError) {
  override readonly name: string = 'InternalServerError';
}

export class ServiceUnavailableError extends statusError(WebRpcStatus.ServiceUnavailable) {
  override readonly name: string = 'ServiceUnavailableError';
}
