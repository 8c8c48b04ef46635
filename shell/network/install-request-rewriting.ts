/*
 * Wires three network hooks: one refuses or redirects a request, one keeps response cookies, and
 * one adds them to outgoing headers.
 */
import type { ShellContext } from '../shell-context';
import { rewriteApiRequest } from './api-request-rewriting';
import { attachRequestCookies, captureResponseCookies } from './cookie-relay';
import { refusesLocalFileRequest } from './local-file-requests';

/** Installed once; the hooks then follow the current environment. */
export function installRequestRewriting(ctx: ShellContext): void {
  const { network } = ctx.platform;
  // The refusal comes first, so a refused local file is cancelled before the rewriting sees its
  // address.
  network.onBeforeRequest((request) =>
    refusesLocalFileRequest(ctx, request.url) ? { cancel: true } : rewriteApiRequest(ctx, request.url),
  );
  network.onHeadersReceived((response) => captureResponseCookies(ctx, response));
  network.onBeforeSendHeaders((request) => attachRequestCookies(ctx, request));
}
