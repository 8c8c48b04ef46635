import { WebApiStatus } from './web-api-status';
import { expectedOneOfMessage } from './web-rpc-transport-errors';

// These errors keep the generic name "Error" on purpose: callers of the migration service tell them by class.

export class WebApiError extends Error {
  constructor(
    readonly status: number,
    /** The server's message text. */
    readonly errorCode: string | undefined,
  ) {
    super(`Web API: ${status} - ${errorCode ?? ''}`);
  }
}

export class WebApiRuntimeError extends WebApiError {
  constructor(errorCode: string | undefined) {
    super(WebApiStatus.RuntimeException, errorCode);
  }
}

export class WebApiValidationError extends WebApiError {
  constructor(errorCode: string | undefined) {
    super(WebApiStatus.ValidationException, errorCode);
  }
}

export class WebApiResponseStatusError extends Error {
  constructor(
    readonly received: number,
    readonly expected: readonly number[],
    readonly errorCode?: string,
  ) {
    super(expectedOneOfMessage('Response status', expected, received));
  }
}
