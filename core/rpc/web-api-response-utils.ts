/*
 * Sorts the status numbers of the migration service's answers into success, error or neither, and
 * throws when a status is not among those a caller expects.
 */
import { WebApiResponseStatusError } from './web-api-errors';
import { WebApiStatus } from './web-api-status';

/** The migration service's answer, before decryption of its payload. */
export interface WebApiResponse {
  status: number;
  message?: string;
  iv?: string;
  data?: string;
}

const SUCCESS_STATUSES: readonly number[] = [WebApiStatus.Ok, WebApiStatus.Created, WebApiStatus.Processed];

export class WebApiResponseUtils {
  static isSuccessfulResponse(response: WebApiResponse): boolean {
    return SUCCESS_STATUSES.includes(response.status);
  }

  static isErrorResponse(response: WebApiResponse): boolean {
    // Everything from 10900 up counts, unnamed values such as 10950 too. False does not mean
    // success: 202 and 404 are neither.
    return response.status >= WebApiStatus.RuntimeException;
  }

  static isResponseStatus(status: number, expected: readonly number[]): boolean {
    return expected.includes(status);
  }

  static assertResponseStatus(response: WebApiResponse, expected: readonly number[]): void {
    if (!WebApiResponseUtils.isResponseStatus(response.status, expected)) {
      // A 204 that carries a message still gives an undefined errorCode.
      const message = WebApiResponseUtils.isErrorResponse(response) ? response.message : undefined;
      throw new WebApiResponseStatusError(response.status, expected, message);
    }
  }
}
