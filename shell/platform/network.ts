/** Header maps as the default network context hands them over; a response header may repeat. */
export type RequestHeaders = Record<string, string>;
export type ResponseHeaders = Record<string, string[]>;

export interface RequestRedirect {
  /** Absent: the request goes on unchanged. */
  redirectUrl?: string;
  /** True: the request is dropped, and the page sees it fail. */
  cancel?: boolean;
}

export interface OutgoingHeaders {
  url: string;
  requestHeaders: RequestHeaders;
}

export interface IncomingHeaders {
  url: string;
  responseHeaders: ResponseHeaders | undefined;
}

/**
 * Hooks on every request and response of the pages' default network context, in every window.
 * Each hook answers at once; none may block.
 */
export interface NetworkHooks {
  onBeforeRequest(hook: (request: { url: string }) => RequestRedirect): void;
  /** The hook returns the headers to send. */
  onBeforeSendHeaders(hook: (request: OutgoingHeaders) => RequestHeaders): void;
  /** The hook returns the headers the page sees. */
  onHeadersReceived(hook: (response: IncomingHeaders) => ResponseHeaders | undefined): void;
  /** The hook answers whether a certificate that failed verification is trusted anyway. */
  onCertificateError(hook: (url: string) => boolean): void;
}
