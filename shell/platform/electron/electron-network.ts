/*
 * Connects the network hooks to the default session's request events and to the application's
 * certificate errors. Each hook is a synchronous function whose result is translated into the
 * runtime's callback answer.
 */
import { app, session } from 'electron';
import type { NetworkHooks, RequestHeaders, ResponseHeaders } from '../network';

/** The runtime may hand a request header over as a list; the hooks see one text. */
function asRequestHeaders(headers: Record<string, string | string[]>): RequestHeaders {
  // For example, { Accept: ['a', 'b'] } becomes { Accept: 'a, b' }; single texts pass unchanged.
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : value]));
}

export function createElectronNetworkHooks(): NetworkHooks {
  // Looked up per registration because the default session exists only once the application is
  // ready. The runtime keeps one listener per request event, so registering a second hook of the
  // same kind replaces the first.
  const requests = () => session.defaultSession.webRequest;
  return {
    onBeforeRequest(hook) {
      requests().onBeforeRequest((details, callback) => {
        const { redirectUrl, cancel } = hook({ url: details.url });
        // Cancelling wins over a redirect when a hook returns both; with neither, the empty answer
        // lets the request go on.
        if (cancel === true) callback({ cancel: true });
        else callback(redirectUrl === undefined ? {} : { redirectURL: redirectUrl });
      });
    },
    onBeforeSendHeaders(hook) {
      requests().onBeforeSendHeaders((details, callback) => {
        callback({ requestHeaders: hook({ url: details.url, requestHeaders: asRequestHeaders(details.requestHeaders) }) });
      });
    },
    onHeadersReceived(hook) {
      requests().onHeadersReceived((details, callback) => {
        const responseHeaders: ResponseHeaders | undefined = hook({ url: details.url, responseHeaders: details.responseHeaders });
        // An empty answer keeps the headers as the server sent them.
        callback(responseHeaders === undefined ? {} : { responseHeaders });
      });
    },
    onCertificateError(hook) {
      app.on('certificate-error', (event, _webContents, url, _error, _certificate, callback) => {
        // The runtime heeds the callback's verdict only if its default refusal is prevented first;
        // true accepts the certificate.
        event.preventDefault();
        callback(hook(url));
      });
    },
  };
}
