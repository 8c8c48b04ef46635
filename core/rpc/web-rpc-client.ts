import { BINARY_ACCEPT, ContentType, HttpHeader, JSON_ACCEPT } from './http-header';
import { UrlUtils } from './url-utils';
import { mergeWebRpcConfig, type WebRpcConfig, type WebRpcConfigOverrides } from './web-rpc-config';
import { WebRpcErrorHandler } from './web-rpc-error-handler';
import type { WebRpcHeaders, WebRpcMultiPartRequestOptions, WebRpcRequestOptions } from './web-rpc-request-options';
import type { WebRpcResponse } from './web-rpc-response';
import { WebRpcResponseUtils } from './web-rpc-response-utils';
import type { WebRpcSessionReader } from './web-rpc-session-reader';
import { WebRpcNetworkError, WebRpcResponsePayloadError } from './web-rpc-transport-errors';

/** The one place that sends HTTP requests to the service's API, always with the platform's own fetch. */
export class WebRpcClient {
  private readonly config: WebRpcConfig;
  private readonly errorHandler = new WebRpcErrorHandler();

  constructor(
    private readonly session: WebRpcSessionReader,
    overrides?: WebRpcConfigOverrides,
  ) {
    this.config = mergeWebRpcConfig(overrides);
  }

  /** The whole unencrypted call: an RPC error status becomes its typed error, 10900 and 10901 are returned. */
  async request<T = unknown>(path: string, options: WebRpcRequestOptions = {}): Promise<WebRpcResponse<T>> {
    const response = await this.post(path, options);
    if (!response.ok) {
      throw new WebRpcNetworkError(options, response.clone());
    }
    const json: unknown = await response.json();
    if (!WebRpcResponseUtils.isRpcResponse(json)) {
      throw new WebRpcResponsePayloadError(json);
    }
    if (WebRpcResponseUtils.isErrorResponse(json)) {
      this.errorHandler.handleResponseError(json);
    }
    return json as WebRpcResponse<T>;
  }

  post(path: string, options: WebRpcRequestOptions = {}): Promise<Response> {
    return this.send(path, jsonBody(options.data), options.headers, ContentType.ApplicationJson, JSON_ACCEPT);
  }

  /** The HTTP layer writes the multipart Content-Type with its boundary, so none is set here. */
  postMultiPart(path: string, options: WebRpcMultiPartRequestOptions = {}, signal?: AbortSignal): Promise<Response> {
    return this.send(path, options.multipart, options.headers, undefined, JSON_ACCEPT, signal);
  }

  postBinary(path: string, options: WebRpcRequestOptions = {}): Promise<Response> {
    return this.send(path, jsonBody(options.data), options.headers, ContentType.ApplicationJson, BINARY_ACCEPT);
  }

  getConfig(): WebRpcConfig {
    return { ...this.config };
  }

  getSession(): WebRpcSessionReader {
    return this.session;
  }

  private async send(
    path: string,
    body: BodyInit | undefined,
    callerHeaders: WebRpcHeaders | undefined,
    contentType: ContentType | undefined,
    accept: string,
    signal?: AbortSignal,
  ): Promise<Response> {
    // Headers match names without regard to case, so a caller's "accept" cannot slip past the fixed one.
    const headers = new Headers(callerHeaders);
    if (contentType) {
      headers.set(HttpHeader.ContentType, contentType);
    }
    headers.set(HttpHeader.Accept, accept);
    if (await this.session.hasXsrfToken()) {
      headers.set(HttpHeader.XsrfToken, await this.session.getXsrfToken());
    }
    const cors = this.config.cors;
    return fetch(UrlUtils.removeMultipleSlashes(`${this.config.baseURL}/${path}`), {
      method: 'POST',
      body,
      headers,
      signal,
      mode: cors ? 'cors' : 'same-origin',
      credentials: cors ? 'include' : 'same-origin',
    });
  }
}

/** No data, and also null, false, 0 or the empty text, is sent as an empty object. */
function jsonBody(data: unknown): string {
  return JSON.stringify(data || {});
}
