/*
 * Sends encrypted calls as JSON, upload or download through one shared path. Each public call
 * hands `send` a closure that prepares the envelope and posts it; `send` runs it only after the
 * session check and returns only a response with an ok HTTP status. The handler then turns that
 * response into the result.
 */
import type { WebCryptoService } from '@ostrel/core/crypto/index';
import type { WebRpcConfig } from './web-rpc-config';
import type { WebRpcHandler } from './web-rpc-handler';
import type { WebRpcMultiPartRequestOptions, WebRpcRequestInit, WebRpcRequestOptions } from './web-rpc-request-options';
import type { WebRpcBinaryResponse, WebRpcResponse } from './web-rpc-response';
import type { WebRpcSessionReader } from './web-rpc-session-reader';
import { SessionStateError, WebRpcNetworkError } from './web-rpc-transport-errors';

export const INCOMPLETE_SESSION_KEY = 'Shared key and XSRF token are required for transport encrypted requests';

/** The client of every service after sign-in: it sends nothing unless the session holds both its values. */
export class WebRpcSecureClient {
  constructor(readonly webRpcHandler: WebRpcHandler) {}

  async request<T = unknown>(path: string, options: WebRpcRequestOptions = {}): Promise<WebRpcResponse<T>> {
    const handler = this.webRpcHandler;
    // Preparation sits inside the closure so that no key is read and nothing is encrypted before
    // the session check has passed.
    const response = await this.send(options, async () => handler.handleRequest(path, await handler.prepareRequest(options)));
    // `T` is the caller's claim about `data`; the cast checks nothing at run time.
    return (await handler.handleResponse(response)) as WebRpcResponse<T>;
  }

  async requestMultiPart<T = unknown>(
    path: string,
    options: WebRpcMultiPartRequestOptions = {},
    signal?: AbortSignal,
  ): Promise<WebRpcResponse<T>> {
    const handler = this.webRpcHandler;
    const response = await this.send(options, async () =>
      handler.handleMultiPartRequest(path, await handler.prepareMultiPartRequest(options), signal),
    );
    return (await handler.handleResponse(response)) as WebRpcResponse<T>;
  }

  async requestBinary(path: string, options: WebRpcRequestOptions = {}): Promise<WebRpcBinaryResponse> {
    const handler = this.webRpcHandler;
    const response = await this.send(options, async () => handler.handleBinaryRequest(path, await handler.prepareRequest(options)));
    return handler.handleBinaryResponse(response);
  }

  getCrypto(): WebCryptoService {
    return this.webRpcHandler.getCrypto();
  }

  getSession(): WebRpcSessionReader {
    return this.webRpcHandler.getSession();
  }

  getConfig(): WebRpcConfig {
    return this.webRpcHandler.getConfig();
  }

  /** The network error keeps the caller's unencrypted options, never the prepared envelope. */
  private async send(options: WebRpcRequestInit, prepareAndSend: () => Promise<Response>): Promise<Response> {
    // Checked on every call, since a sign-out may have emptied the storage since the last one.
    if (!(await this.getSession().hasValidSession())) {
      throw new SessionStateError(INCOMPLETE_SESSION_KEY);
    }
    const response = await prepareAndSend();
    if (!response.ok) {
      // The clone gives the error a body of its own, which can be read independently of
      // `response`.
      throw new WebRpcNetworkError(options, response.clone());
    }
    return response;
  }
}
