/*
 * Turns an RPC answer with an error status into a thrown error. The status picks a class from a
 * map, and the answer's data becomes the details given to its constructor. A status without a
 * class ends in a WebRpcResponseStatusError that lists the known ones.
 */
import type { WebRpcErrorDetails, WebRpcResponse } from './web-rpc-response';
import { WebRpcStatus } from './web-rpc-status';
import {
  BadRequestError,
  ConflictError,
  ForbiddenError,
  InternalServerError,
  NotFoundError,
  PreconditionFailedError,
  ServiceUnavailableError,
  TooManyRequestsError,
  UnprocessableContentError,
} from './web-rpc-status-errors';
import { WebRpcResponseStatusError } from './web-rpc-transport-errors';
import { WebRpcError } from './web-rpc-error';

type StatusErrorClass = new (details: WebRpcErrorDetails) => WebRpcError;

/**
 * A Map iterates in insertion order, so the order of these entries is also the order in the
 * exported status list and in messages.
 */
const STATUS_ERRORS: ReadonlyMap<number, StatusErrorClass> = new Map<number, StatusErrorClass>([
  [WebRpcStatus.BadRequest, BadRequestError],
  [WebRpcStatus.Forbidden, ForbiddenError],
  [WebRpcStatus.NotFound, NotFoundError],
  [WebRpcStatus.Conflict, ConflictError],
  [WebRpcStatus.PreconditionFailed, PreconditionFailedError],
  [WebRpcStatus.UnprocessableContent, UnprocessableContentError],
  [WebRpcStatus.TooManyRequests, TooManyRequestsError],
  [WebRpcStatus.InternalServerError, InternalServerError],
  [WebRpcStatus.ServiceUnavailable, ServiceUnavailableError],
]);

/** The statuses that have an error class, in the order every status message lists them. */
export const WEB_RPC_ERROR_STATUSES: readonly number[] = [...STATUS_ERRORS.keys()];

const NO_DETAILS: WebRpcErrorDetails = { errorCode: '', refCode: '', errorMessage: '' };

/** An error answer without a details object still yields a readable error with empty fields. */
export function toErrorDetails(data: unknown): WebRpcErrorDetails {
  // The null check is needed because typeof null is 'object'. The empty record is copied so that
  // no two errors share it.
  return typeof data === 'object' && data !== null ? (data as WebRpcErrorDetails) : { ...NO_DETAILS };
}

export class WebRpcErrorHandler {
  /**
   * Returns never, as both paths throw: 422 gives UnprocessableContentError, 401 has no entry and
   * falls through to the last line.
   */
  handleResponseError(response: WebRpcResponse): never {
    const details = toErrorDetails(response.data);
    const errorClass = STATUS_ERRORS.get(response.status);
    if (errorClass) {
      throw new errorClass(details);
    }
    throw new WebRpcResponseStatusError(response.status, WEB_RPC_ERROR_STATUSES, details);
  }
}
