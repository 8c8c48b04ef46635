/*
 * Encrypts outgoing RPC data and decrypts what comes back, using the session's shared key and an
 * IV that travels in a header. JSON travels as Base64 ciphertext in a `data` property, while a
 * download's body is raw ciphertext and its file name is encrypted inside the Content-Disposition
 * header. A response is handled in a fixed order: key, IV, decryption, shape check, then status
 * check. The status that decides between success and failure is thus the one inside the decrypted
 * answer.
 */
import { Base64Utils } from '@ostrel/core/crypto/base64-utils';
import type { ByteArray } from '@ostrel/core/crypto/byte-array';
import { Utf8Utils } from '@ostrel/core/crypto/utf8-utils';
import { ContentDispositionParser } from './content-disposition-parser';
import { ContentType, HttpHeader } from './http-header';
import { WEB_RPC_ERROR_STATUSES, WebRpcErrorHandler } from './web-rpc-error-handler';
import { WebRpcHandler } from './web-rpc-handler';
import type { WebRpcMultiPartRequestOptions, WebRpcRequestOptions } from './web-rpc-request-options';
import type { WebRpcBinaryResponse, WebRpcResponse } from './web-rpc-response';
import { WebRpcResponseUtils } from './web-rpc-response-utils';
import {
  WebRpcBinaryRequestError,
  WebRpcContentDispositionError,
  WebRpcMissingContentDispositionHeaderError,
  WebRpcMissingContentTypeHeaderError,
  WebRpcResponsePayloadError,
  WebRpcResponseStatusError,
  WebRpcTransportEncryptionError,
} from './web-rpc-transport-errors';

const BINARY_CONTENT_TYPES = [ContentType.OctetStream, ContentType.ApplicationJson];

/** The envelope of the service's gateway: request bodies and whole answers AES-CBC encrypted under the session key. */
export class WebRpcTransportEncryptionHandler extends WebRpcHandler {
  private readonly errorHandler = new WebRpcErrorHandler();

  async prepareRequest(options: WebRpcRequestOptions): Promise<WebRpcRequestOptions> {
    const { key, iv, headers } = await this.startEncryption(options.headers);
    // A request without data still sends an encrypted `{}`, so the body keeps the same envelope.
    const encrypted = await this.encryptJsonRequestData(key, iv, options.data ?? {});
    // The result is built afresh and not spread from `options`, so a field added to the options
    // type has to be copied here to survive.
    return { headers, data: { data: Base64Utils.toString(encrypted) } };
  }

  prepareMultiPartRequest(options: WebRpcMultiPartRequestOptions): Promise<WebRpcMultiPartRequestOptions> {
    return this.prepareEncryptedMultiPart(options);
  }

  async handleResponse(response: Response): Promise<WebRpcResponse> {
    const key = await this.getSharedKey();
    const iv = this.getIvHeaderAsBytes(response);
    const decrypted = await this.getDecryptedJsonResponse(key, iv, response);
    if (!WebRpcResponseUtils.isSuccessfulResponse(decrypted)) {
      // Inside the encrypted transport every status outside 2xx fails, the login protocol's 10900 and 10901 too.
      this.errorHandler.handleResponseError(decrypted);
    }
    // The status check above stops a failed answer only by throwing: if `handleResponseError`
    // returned, that answer would reach the caller as a result.
    return decrypted;
  }

  async handleBinaryResponse(response: Response): Promise<WebRpcBinaryResponse> {
    const key = await this.getSharedKey();
    const iv = this.getIvHeaderAsBytes(response);
    const contentType = this.getContentType(response);

    // `includes` instead of equality, because the header may carry parameters, as in
    // `application/json; charset=utf-8`.
    if (contentType.includes(ContentType.OctetStream)) {
      // The name comes first, so a missing or unparsable Content-Disposition header fails before
      // the body is read. Name and content are decrypted with the same key and IV.
      const filename = await this.getDecryptedFilename(key, iv, response);
      const data = await this.getDecryptedBinaryResponse(key, iv, response);
      return { filename, data };
    }
    if (contentType.includes(ContentType.ApplicationJson)) {
      // A JSON answer never completes a download: it carries an error or an unexpected status.
      const decrypted = await this.getDecryptedJsonResponse(key, iv, response);
      if (WebRpcResponseUtils.isErrorResponse(decrypted)) {
        this.errorHandler.handleResponseError(decrypted);
      }
      // Reached by an answer that is not an error answer, for example one with status 200: it is
      // reported as received, with the error statuses as the expected ones.
      throw new WebRpcResponseStatusError(decrypted.status, WEB_RPC_ERROR_STATUSES);
    }
    throw new WebRpcBinaryRequestError(contentType, BINARY_CONTENT_TYPES);
  }

  getIvHeaderAsBytes(response: Response): ByteArray {
    const header = response.headers.get(HttpHeader.TransportIv);
    if (!header) {
      throw new WebRpcTransportEncryptionError();
    }
    try {
      return Base64Utils.fromString(header);
    } catch {
      // An IV that cannot be decoded ends in the same error as a missing one, so callers have one
      // type to handle.
      throw new WebRpcTransportEncryptionError();
    }
  }

  getContentType(response: Response): string {
    const contentType = response.headers.get(HttpHeader.ContentType);
    if (!contentType) {
      throw new WebRpcMissingContentTypeHeaderError();
    }
    return contentType;
  }

  async getDecryptedJsonResponse(key: CryptoKey, iv: ByteArray, response: Response): Promise<WebRpcResponse> {
    const body: unknown = await response.json();
    // The optional chaining covers a body that is JSON `null`. For that, as for a number or an
    // object without `data`, the value is undefined and the next check rejects it.
    const data = (body as { data?: unknown } | null)?.data;
    if (typeof data !== 'string' || data === '') {
      throw new WebRpcTransportEncryptionError();
    }
    const decrypted = await this.decryptJsonResponseData(key, iv, Base64Utils.fromString(data));
    // Successful decryption says nothing about the shape of the JSON, so it is checked before
    // anyone reads its status.
    if (!WebRpcResponseUtils.isRpcResponse(decrypted)) {
      throw new WebRpcResponsePayloadError(decrypted);
    }
    return decrypted;
  }

  async getDecryptedBinaryResponse(key: CryptoKey, iv: ByteArray, response: Response): Promise<Blob> {
    const encrypted = new Int8Array(await response.arrayBuffer());
    // Under AES-CBC even an empty file becomes one 16-byte block of padding, so a body of zero
    // bytes cannot be an encrypted file.
    if (encrypted.length === 0) {
      throw new WebRpcTransportEncryptionError();
    }
    return new Blob([await this.webCrypto.decrypt(key, iv, encrypted)]);
  }

  /** Decrypted as sent; making it a safe name on disk is the caller's job. */
  async getDecryptedFilename(key: CryptoKey, iv: ByteArray, response: Response): Promise<string> {
    const header = response.headers.get(HttpHeader.ContentDisposition);
    if (!header) {
      throw new WebRpcMissingContentDispositionHeaderError();
    }
    const encryptedName = ContentDispositionParser.parseFilename(header);
    if (encryptedName === null) {
      throw new WebRpcContentDispositionError();
    }
    // Works from the inside out: Base64 text to ciphertext, ciphertext to plain bytes, bytes to
    // UTF-8 text.
    return Utf8Utils.toString(await this.webCrypto.decrypt(key, iv, Base64Utils.fromString(encryptedName)));
  }
}
