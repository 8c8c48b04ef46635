import type { Route } from 'playwright-core';
import type {
  IncomingHeaders,
  NetworkHooks,
  OutgoingHeaders,
  RequestHeaders,
  RequestRedirect,
  ResponseHeaders,
} from '../../shell/platform/network';

/** Headers the network layer sets itself; a fetch of our own must not carry the browser's copies. */
const OWN_HEADERS = new Set(['host', 'connection', 'content-length', 'keep-alive', 'transfer-encoding', 'upgrade', 'expect']);

function responseHeadersOf(headers: Headers): ResponseHeaders {
  const grouped: ResponseHeaders = {};
  for (const [name, value] of headers) if (name !== 'set-cookie') grouped[name] = [value];
  const cookies = headers.getSetCookie();
  if (cookies.length > 0) grouped['set-cookie'] = cookies;
  return grouped;
}

/** Our fetch already decoded the body, so its length and encoding no longer hold. */
const DECODED_BODY_HEADERS = new Set(['content-length', 'content-encoding']);

/** The browser takes repeated headers as one text, lines apart. */
function flatten(headers: ResponseHeaders): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([name]) => !DECODED_BODY_HEADERS.has(name.toLowerCase()))
      .map(([name, values]) => [name, values.join('\n')]),
  );
}

/**
 * The shell's hooks over the windows' requests: each routed request goes through the request and header
 * hooks and is answered from their target, and the response through the response hook before the page
 * sees it. Certificate errors never arise: the targets are plain HTTP stand-ins.
 */
export class ChromiumNetworkHooks implements NetworkHooks {
  private beforeRequest: ((request: { url: string }) => RequestRedirect) | undefined;
  private beforeSendHeaders: ((request: OutgoingHeaders) => RequestHeaders) | undefined;
  private headersReceived: ((response: IncomingHeaders) => ResponseHeaders | undefined) | undefined;

  onBeforeRequest(hook: (request: { url: string }) => RequestRedirect): void {
    this.beforeRequest = hook;
  }
  onBeforeSendHeaders(hook: (request: OutgoingHeaders) => RequestHeaders): void {
    this.beforeSendHeaders = hook;
  }
  onHeadersReceived(hook: (response: IncomingHeaders) => ResponseHeaders | undefined): void {
    this.headersReceived = hook;
  }
  onCertificateError(): void {
    // Nothing here speaks TLS.
  }

  async handle(route: Route): Promise<void> {
    const request = route.request();
    const decision = this.beforeRequest?.({ url: request.url() }) ?? {};
    if (decision.cancel === true) {
      await route.abort('blockedbyclient');
      return;
    }
    const target = decision.redirectUrl ?? request.url();
    if (target.startsWith('file:')) {
      await route.continue();
      return;
    }
    const headers = this.beforeSendHeaders?.({ url: target, requestHeaders: await request.allHeaders() }) ?? (await request.allHeaders());
    const postData = request.postDataBuffer();
    let response: Response;
    try {
      response = await fetch(target, {
        method: request.method(),
        headers: Object.fromEntries(
          Object.entries(headers).filter(([name]) => !name.startsWith(':') && !OWN_HEADERS.has(name.toLowerCase())),
        ),
        body: postData === null ? undefined : new Uint8Array(postData),
        redirect: 'manual',
      });
    } catch {
      await route.abort('connectionrefused');
      return;
    }
    const received = responseHeadersOf(response.headers);
    const seen = this.headersReceived ? this.headersReceived({ url: target, responseHeaders: received }) : received;
    await route.fulfill({ status: response.status, headers: flatten(seen ?? received), body: Buffer.from(await response.arrayBuffer()) });
  }
}
