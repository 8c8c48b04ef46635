import type { IncomingHeaders, NetworkHooks, OutgoingHeaders, RequestHeaders, RequestRedirect, ResponseHeaders } from '../network';
import type { PlatformJournal } from './platform-journal';

interface SentRequest {
  /** The address the request finally went to. */
  url: string;
  headers: RequestHeaders;
  /** The request hook dropped it; it was never sent. */
  cancelled: boolean;
}

/** Runs requests and responses through the installed hooks, as the default network context would. */
export class FakeNetworkHooks implements NetworkHooks {
  private beforeRequest: ((request: { url: string }) => RequestRedirect) | undefined;
  private beforeSendHeaders: ((request: OutgoingHeaders) => RequestHeaders) | undefined;
  private headersReceived: ((response: IncomingHeaders) => ResponseHeaders | undefined) | undefined;
  private certificateError: ((url: string) => boolean) | undefined;

  constructor(private readonly journal: PlatformJournal) {}

  get installedHooks(): string[] {
    return [
      this.beforeRequest && 'beforeRequest',
      this.beforeSendHeaders && 'beforeSendHeaders',
      this.headersReceived && 'headersReceived',
      this.certificateError && 'certificateError',
    ].filter((name): name is string => typeof name === 'string');
  }

  onBeforeRequest(hook: (request: { url: string }) => RequestRedirect): void {
    this.beforeRequest = hook;
    this.journal.record('network onBeforeRequest');
  }
  onBeforeSendHeaders(hook: (request: OutgoingHeaders) => RequestHeaders): void {
    this.beforeSendHeaders = hook;
    this.journal.record('network onBeforeSendHeaders');
  }
  onHeadersReceived(hook: (response: IncomingHeaders) => ResponseHeaders | undefined): void {
    this.headersReceived = hook;
    this.journal.record('network onHeadersReceived');
  }
  onCertificateError(hook: (url: string) => boolean): void {
    this.certificateError = hook;
    this.journal.record('network onCertificateError');
  }

  /** A page request: redirect first, then the headers of the request at its final address. */
  request(url: string, headers: RequestHeaders = {}): SentRequest {
    const { redirectUrl, cancel } = this.beforeRequest?.({ url }) ?? {};
    if (cancel === true) return { url, headers, cancelled: true };
    const finalUrl = redirectUrl ?? url;
    if (redirectUrl !== undefined) {
      // The runtime runs a redirected request through the request hook again.
      const again = this.beforeRequest?.({ url: finalUrl }).redirectUrl;
      if (again !== undefined) throw new Error(`redirect loop: ${url} -> ${finalUrl} -> ${again}`);
    }
    const sent = this.beforeSendHeaders?.({ url: finalUrl, requestHeaders: { ...headers } }) ?? headers;
    return { url: finalUrl, headers: sent, cancelled: false };
  }

  /** A response reaching the page; gives the headers the page sees. */
  respond(url: string, responseHeaders: ResponseHeaders | undefined): ResponseHeaders | undefined {
    return this.headersReceived ? this.headersReceived({ url, responseHeaders }) : responseHeaders;
  }

  /** A certificate that failed verification; true when the hook trusts it. */
  certificateFailed(url: string): boolean {
    return this.certificateError?.(url) ?? false;
  }
}
