export type WebRpcHeaders = Record<string, string>;

/** What a caller passes to a JSON or binary call. */
export interface WebRpcRequestOptions {
  data?: unknown;
  headers?: WebRpcHeaders;
}

/** What a caller passes to an upload. */
export interface WebRpcMultiPartRequestOptions {
  multipart?: FormData;
  headers?: WebRpcHeaders;
}

export type WebRpcRequestInit = WebRpcRequestOptions | WebRpcMultiPartRequestOptions;
