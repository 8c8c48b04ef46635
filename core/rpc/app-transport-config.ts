import type { WebRpcOptions } from './web-rpc-options';

/**
 * The transport of the page application: every API path below the page's own origin (the main process
 * redirects it to the environment's server) and the session values under names the bridge script shares.
 */
export const APP_WEB_RPC_OPTIONS = {
  rpc: { baseURL: '' },
  session: { prefix: 'my-demo-app', keys: { xsrfTokenKey: 'xsrf-token-value', sharedSecretKey: 'shared-key-value' } },
} as const satisfies WebRpcOptions;

/** The full session-storage names, which the bridge script and the desktop hand-over use literally. */
export const APP_XSRF_TOKEN_STORAGE_KEY = 'my-demo-app-xsrf-token-value';
export const APP_SHARED_KEY_STORAGE_KEY = 'my-demo-app-shared-key-value';
