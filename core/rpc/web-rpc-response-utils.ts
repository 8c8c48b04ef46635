/*
 * Sorts answers by their numeric status through a shape check for unknown values, two range checks
 * and an assertion that throws when the status is not among the expected ones. The ranges leave
 * gaps, so 302 and 10901 count as neither success nor error.
 */
import { toErrorDetails } from './web-rpc-error-handler';
import type { WebRpcResponse } from './web-rpc-response';
import { WebRpcResponseStatusError } from './web-rpc-transport-errors';

export class WebRpcResponseUtils {
  static isRpcResponse(value: unknown): value is WebRpcResponse {
    return typeof value === 'object' && value !== null && typeof (value as { status?: unknown }).status === 'number';
  }

  static isSuccessfulResponse(response: WebRpcResponse): boolean {
    return response.status >= 200 && response.status <= 299;
  }

  static isErrorResponse(response: WebRpcResponse): boolean {
    return response.status >= 400 && response.status <= 599;
  }

  static isResponseStatus(status: number, expected: readonly number[]): boolean {
    return expected.includes(status);
  }

  static assertResponseStatus(response: WebRpcResponse, expected: readonly number[]): void {
    if (WebRpcResponseUtils.isResponseStatus(response.status, expected)) {
      return;
    }
    // Details are taken only from answers in 400 to 599; for 302 or 10901 the error is thrown
    // without them.
    const details = WebRpcResponseUtils.isErrorResponse(response) ? toErrorDetails(response.data) : undefined;
    throw new WebRpcResponseStatusError(response.status, expected, details);
  }
}
