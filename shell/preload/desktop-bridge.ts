import { applicationPageFromArguments, isApplicationPage } from './application-page';

/** Page → main process, no answer. */
export const SEND_CHANNELS = [
  'window-minimize',
  'window-maximize',
  'window-close',
  'auth',
  'logout',
  'history',
  'getAppPreferences',
  'setAppPreferences',
  'getSyncedSafes',
  'getNotSyncedSafes',
  'removeSafeFromSync',
  'addSafeToSync',
  'check-status',
  'openPath',
  'syncAll',
  'setAutoSyncInterval',
  'persistLoginCredentials',
  'show-window',
  'set-server-env',
  'open-activity-log-window',
  'download-debug-logs',
] as const;

/** Page → main process, one answer. */
export const INVOKE_CHANNELS = ['get-app-info', 'get-session-info', 'check-auth', 'get-server-env', 'get-sync-client-status'] as const;

/** Main process → page. */
export const ON_CHANNELS = [
  'window-event',
  'on-addSafeToSync',
  'on-auth',
  'on-check-status',
  'on-consent',
  'on-getAppPreferences',
  'on-getNotSyncedSafes',
  'on-getSyncedSafes',
  'on-history',
  'on-lastSyncFinish',
  'on-logout',
  'on-removeSafeFromSync',
  'on-setAppPreferences',
  'on-syncStarted',
  'on-syncInProgress',
  'on-syncFinished',
  'on-auto-login',
  'on-update',
  'navigate-to',
  'set-syncPath',
  'sync-client-status',
] as const;

/** Made by the bridge script alone, before the page starts; never offered to the page. */
export const SYNC_CALLS = ['get-initial-session', 'get-env-base-url'] as const;

/** The bridge's own clipboard requests: a sandboxed bridge script has no clipboard of its own. */
export const CLIPBOARD_CHANNELS = { readText: 'clipboard-read-text', writeText: 'clipboard-write-text' } as const;

export type SendChannel = (typeof SEND_CHANNELS)[number];
export type InvokeChannel = (typeof INVOKE_CHANNELS)[number];
type OnChannel = (typeof ON_CHANNELS)[number];
export type SyncCall = (typeof SYNC_CALLS)[number];

const SESSION_KEY_STORAGE_KEY = 'my-demo-app-shared-key-value';
const XSRF_STORAGE_KEY = 'my-demo-app-xsrf-token-value';
export const BRIDGE_NAME = 'desktopBridge';
const SCRIPT_NAME = '[bridge-script]';

/** The page's end of the message channels. */
export interface BridgeTransport {
  sendSync(channel: string): unknown;
  send(channel: string, ...args: unknown[]): void;
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** The listener gets the message's arguments, without the channel layer's event. */
  on(channel: string, listener: (...args: unknown[]) => void): void;
}

export interface SessionStorageLike {
  setItem(key: string, value: string): void;
}

interface ErrorConsole {
  error(...parts: unknown[]): void;
}

/** What the page finds on its global object. */
export interface DesktopBridge {
  readonly captchaApiBaseUrl: string;
  readClipboard(): Promise<string>;
  writeClipboard(text: string): void;
  send(channel: string, argument?: unknown): Promise<never> | undefined;
  on(channel: string, listener: (...args: unknown[]) => void): Promise<never> | undefined;
  invoke(channel: string, argument?: unknown): Promise<unknown>;
}

function refuse(channel: string): Promise<never> {
  return Promise.reject(`Invalid channel: ${channel}`);
}

function listed(list: readonly string[], channel: unknown): channel is string {
  return typeof channel === 'string' && list.includes(channel);
}

export function createDesktopBridge(transport: BridgeTransport, captchaApiBaseUrl: string): DesktopBridge {
  return {
    captchaApiBaseUrl,
    readClipboard: async () => String((await transport.invoke(CLIPBOARD_CHANNELS.readText)) ?? ''),
    writeClipboard: (text) => transport.send(CLIPBOARD_CHANNELS.writeText, String(text)),
    send(channel, argument) {
      if (!listed(SEND_CHANNELS, channel)) return refuse(String(channel));
      transport.send(channel, argument);
      return undefined;
    },
    on(channel, listener) {
      if (!listed(ON_CHANNELS, channel)) return refuse(String(channel));
      transport.on(channel, (...args) => listener(...args));
      return undefined;
    },
    invoke(channel, argument) {
      return listed(INVOKE_CHANNELS, channel) ? transport.invoke(channel, argument) : refuse(String(channel));
    },
  };
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A window opened after a sign-in starts signed in: the session the main process keeps goes into the page's storage. */
function restoreInitialSession(transport: BridgeTransport, storage: SessionStorageLike, console: ErrorConsole): void {
  try {
    const session = transport.sendSync('get-initial-session') as { sessionKey?: unknown; xsrf?: unknown } | null;
    if (session === null || typeof session !== 'object') return;
    if (!nonEmptyText(session.sessionKey) || !nonEmptyText(session.xsrf)) return;
    storage.setItem(SESSION_KEY_STORAGE_KEY, session.sessionKey);
    storage.setItem(XSRF_STORAGE_KEY, session.xsrf);
  } catch (error) {
    console.error(`${SCRIPT_NAME} failed to restore initial session`, error);
  }
}

export interface BridgeScriptEnvironment {
  transport: BridgeTransport;
  storage: SessionStorageLike;
  console: ErrorConsole;
  /** The address of the page the script runs in. */
  pageUrl: string;
  /** The page process's command line, which carries the main process's word on the application's pages. */
  argv: readonly string[];
  expose(name: string, bridge: DesktopBridge): void;
}

/** Runs before the page application, in every window; a page of others gets neither the session nor the bridge. */
export function runBridgeScript(environment: BridgeScriptEnvironment): void {
  const { transport } = environment;
  if (!isApplicationPage(applicationPageFromArguments(environment.argv), environment.pageUrl)) return;
  restoreInitialSession(transport, environment.storage, environment.console);
  const baseUrl = transport.sendSync('get-env-base-url');
  environment.expose(BRIDGE_NAME, createDesktopBridge(transport, typeof baseUrl === 'string' ? baseUrl : ''));
}
