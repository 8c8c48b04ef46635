/*
 * Carries cookies between the environment's server and the page's requests. Responses update the
 * cookie store, whose contents are then flattened into one line in the shared state; later API and
 * captcha requests get that line as their Cookie header. Addresses on other servers pass through
 * untouched in both directions.
 */
import type { IncomingHeaders, OutgoingHeaders, RequestHeaders, ResponseHeaders } from '../platform/network';
import type { ShellContext } from '../shell-context';
import { parseSetCookie } from './cookie-store';
import { isOnEnvironmentServer } from './environment-server';

function setCookieValues(headers: ResponseHeaders | undefined): string[] {
  if (headers === undefined) return [];
  // Header names may come in any case and more than one entry can match, so the values of all
  // matches are merged into one list.
  return Object.entries(headers)
    .filter(([name]) => name.toLowerCase() === 'set-cookie')
    .flatMap(([, values]) => values);
}

/** Keeps the cookies the environment's server sets; the response reaches the page unchanged. */
export function captureResponseCookies(ctx: ShellContext, response: IncomingHeaders): ResponseHeaders | undefined {
  if (!isOnEnvironmentServer(ctx, response.url)) return response.responseHeaders;
  const values = setCookieValues(response.responseHeaders);
  if (values.length === 0) return response.responseHeaders;
  const now = new Date();
  for (const value of values) {
    const cookie = parseSetCookie(value, now);
    if (cookie === undefined) continue;
    // An expired cookie is how a server removes one, so it is taken out of the store.
    if (cookie.expired) ctx.cookies.delete(cookie.name);
    else ctx.cookies.set(cookie.name, cookie.value);
  }
  // Refreshed once after the loop, because requests read this line and not the store itself.
  ctx.state.storedCookies = ctx.cookies.toCookieLine();
  // Logs names only, since the values are session secrets.
  ctx.log.info('Updated cookie store:', ctx.cookies.names.join(', '));
  return response.responseHeaders;
}

function isRelayedRequest(ctx: ShellContext, url: string): boolean {
  return isOnEnvironmentServer(ctx, url) && (url.includes('/api/') || url.includes('/myracloud-captcha/'));
}

/** Gives the server's API and captcha requests the relayed cookies, replacing any the page set. */
export function attachRequestCookies(ctx: ShellContext, request: OutgoingHeaders): RequestHeaders {
  if (ctx.state.storedCookies === '' || !isRelayedRequest(ctx, request.url)) return request.requestHeaders;
  // Dropping the header in any spelling prevents a page's "cookie" from standing beside the
  // "Cookie" set next.
  const headers = Object.fromEntries(Object.entries(request.requestHeaders).filter(([name]) => name.toLowerCase() !== 'cookie'));
  headers['Cookie'] = ctx.state.storedCookies;
  ctx.log.info('Attaching cookies to request:', ctx.cookies.names.join(', '));
  return headers;
}
