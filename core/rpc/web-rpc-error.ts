import type { WebRpcErrorDetails } from './web-rpc-response';

/** Any error class, whatever its constructor takes. */
export type ErrorClass<E extends Error = Error> = abstract new (...args: never[]) => E;

/** Base of every status error and, through them, of every domain error of the service clients. */
export class WebRpcError extends Error {
  override readonly name: string = 'WebRpcError';

  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly errorCode: WebRpcErrorDetails,
  ) {
    super(
      `Status: ${status} ErrorCode: '${errorCode.errorCode ?? ''}' RefCode: '${errorCode.refCode ?? ''}' Message: '${errorCode.errorMessage ?? ''}'`,
    );
  }

  static isWebRpcError(error: unknown): error is WebRpcError {
    return error instanceof WebRpcError;
  }

  static isErrorClass<E extends Error>(error: unknown, errorClass: ErrorClass<E>): error is E {
    return error instanceof errorClass;
  }

  static isErrorType<E extends WebRpcError>(error: unknown, errorClass: ErrorClass<E>, code: string): error is E {
    return WebRpcError.isErrorClass(error, errorClass) && error.errorCode?.errorCode === code;
  }
}
