/*
 * Encrypts a call's data into an envelope of IV and ciphertext, and turns the answer back into a
 * status with decrypted data. The session key and the cipher steps come from the base class, while
 * this class decides where the texts sit. An answer must pass the shape check, then the check for
 * error statuses, and only then is the key fetched and the payload decrypted, so an error needs no
 * IV to be reported.
 */
import { Base64Utils } from '@ostrel/core/crypto/base64-utils';
import { HttpHeader } from './http-header';
import { WebApiResponseStatusError, WebApiRuntimeError, WebApiValidationError } from './web-api-errors';
import { type WebApiResponse, WebApiResponseUtils } from './web-api-response-utils';
import { WebApiStatus } from './web-api-status';
import { WebRpcHandler } from './web-rpc-handler';
import type { WebRpcMultiPartRequestOptions, WebRpcRequestOptions } from './web-rpc-request-options';
import type { WebRpcBinaryResponse, WebRpcResponse } from './web-rpc-response';
import { WebRpcResponseUtils } from './web-rpc-response-utils';
import { WebRpcResponsePayloadError, WebRpcTransportEncryptionError } from './web-rpc-transport-errors';

const WEB_API_ERROR_STATUSES = [WebApiStatus.RuntimeException, WebApiStatus.ValidationException];

/**
 * The older envelope of the migration service: the IV travels in the header and in the body, and the
 * answer keeps status, IV and encrypted payload as separate members, with errors as 10900 and 10901.
 */
export class WebApiTransportEncryptionHandler extends WebRpcHandler {
  async prepareRequest(options: WebRpcRequestOptions): Promise<WebRpcRequestOptions> {
    const { key, iv, headers } = await this.startEncryption(options.headers);
    // A call without data encrypts an empty object, so the envelope still has both members.
    const encrypted = await this.encryptJsonRequestData(key, iv, options.data ?? {});
    return { headers, data: { iv: Base64Utils.toString(iv), data: Base64Utils.toString(encrypted) } };
  }

  prepareMultiPartRequest(options: WebRpcMultiPartRequestOptions): Promise<WebRpcMultiPartRequestOptions> {
    return this.prepareEncryptedMultiPart(options);
  }

  /** Any status below 10900 is returned, 4xx included: the callers judge it themselves. */
  async handleResponse(response: Response): Promise<WebRpcResponse> {
    const body: unknown = await response.json();
    if (!WebRpcResponseUtils.isRpcResponse(body)) {
      throw new WebRpcResponsePayloadError(body);
    }
    const answer = body as WebApiResponse;
    if (WebApiResponseUtils.isErrorResponse(answer)) {
      // This call throws in every case, so the code below sees only statuses under 10900.
      this.handleResponseError(answer);
    }
    const key = await this.getSharedKey();
    // The header wins when both are there. With || an empty header also falls back to the body's
    // IV.
    const ivText = response.headers.get(HttpHeader.TransportIv) || answer.iv;
    // Neither IV nor data is a valid answer without payload. Just one of the two is refused below,
    // since nothing can be decrypted from it.
    if (!ivText && !answer.data) {
      return { status: answer.status, data: '' };
    }
    if (!ivText || !answer.data) {
      throw new WebRpcTransportEncryptionError();
    }
    const iv = Base64Utils.fromString(ivText);
    const data = await this.decryptJsonResponseData(key, iv, Base64Utils.fromString(answer.data));
    return { status: answer.status, data };
  }

  async handleBinaryResponse(_response: Response): Promise<WebRpcBinaryResponse> {
    // The method is async, so callers get a rejected promise and not a direct throw.
    throw new Error('Method not implemented.');
  }

  handleResponseError(answer: WebApiResponse): never {
    switch (answer.status) {
      case WebApiStatus.RuntimeException:
        throw new WebApiRuntimeError(answer.message);
      case WebApiStatus.ValidationException:
        throw new WebApiValidationError(answer.message);
      // Reached by statuses such as 10950; the error then names 10900 and 10901 as the expected
      // ones.
      default:
        throw new WebApiResponseStatusError(answer.status, WEB_API_ERROR_STATUSES, answer.message);
    }
  }
}
