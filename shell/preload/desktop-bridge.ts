import {
  CLIPBOARD_CHANNELS,
  DESKTOP_BRIDGE_NAME,
  type DesktopBridge,
  type InvokeChannel,
  type OnChannel,
  type SendChannel,
  SESSION_KEY_STORAGE_KEY,
  type SyncCall,
  type SyncCallAnswers,
  XSRF_STORAGE_KEY,
} from '@ostrel/core/desktop/desktop-channels';
import { applicationPageFromArguments, isApplicationPage } from './application-page';

export { CLIPBOARD_CHANNELS, type DesktopBridge, type InvokeChannel, type SendChannel, type SyncCall };

/** The channels the bridge passes, one list per direction; the records fail the type check until they name every channel. */
const SEND: Record<SendChannel, true> = {
  'window-minimize': true,
  'window-maximize': true,
  'window-close': true,
  auth: true,
  logout: true,
  history: true,
  getAppPreferences: true,
  setAppPreferences: true,
  getSyncedSafes: true,
  getNotSyncedSafes: true,
  removeSafeFromSync: true,
  addSafeToSync: true,
  'check-status': true,
  openPath: true,
  syncAll: true,
  setAutoSyncInterval: true,
  persistLoginCredentials: true,
  'show-window': true,
  'set-server-env': true,
  'open-activity-log-window': true,
  'download-debug-logs': true,
};
const INVOKE: Record<InvokeChannel, true> = {
  'get-app-info': true,
  'get-session-info': true,
  'check-auth': true,
  'get-server-env': true,
  'get-sync-client-status': true,
};
const ON: Record<OnChannel, true> = {
  'window-event': true,
  'on-addSafeToSync': true,
  'on-auth': true,
  'on-check-status': true,
  'on-consent': true,
  'on-getAppPreferences': true,
  'on-getNotSyncedSafes': true,
  'on-getSyncedSafes': true,
  'on-history': true,
  'on-lastSyncFinish': true,
  'on-logout': true,
  'on-removeSafeFromSync': true,
  'on-setAppPreferences': true,
  'on-syncStarted': true,
  'on-syncInProgress': true,
  'on-syncFinished': true,
  'on-auto-login': true,
  'on-update': true,
  'navigate-to': true,
  'set-syncPath': true,
  'sync-client-status': true,
};
const SYNC: Record<SyncCall, true> = { 'get-initial-session': true, 'get-env-base-url': true };

/** Page → main process, no answer. */
export const SEND_CHANNELS = Object.keys(SEND) as readonly SendChannel[];
/** Page → main process, one answer. */
export const INVOKE_CHANNELS = Object.keys(INVOKE) as readonly InvokeChannel[];
/** Main process → page. */
export const ON_CHANNELS = Object.keys(ON) as readonly OnChannel[];
/** Made by the bridge script alone, before the page starts; never offered to the page. */
export const SYNC_CALLS = Object.keys(SYNC) as readonly SyncCall[];

export const BRIDGE_NAME = DESKTOP_BRIDGE_NAME;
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

function refuse(channel: string): Promise<never> {
  return Promise.reject(`Invalid channel: ${channel}`);
}

function listed(list: readonly string[], channel: unknown): channel is string {
  return typeof channel === 'string' && list.includes(channel);
}

/** The page passes the contract's channels, but anything may arrive, so each call checks its channel. */
export function createDesktopBridge(transport: BridgeTransport, captchaApiBaseUrl: string): DesktopBridge {
  return {
    captchaApiBaseUrl,
    readClipboard: async () => String((await transport.invoke(CLIPBOARD_CHANNELS.readText)) ?? ''),
    writeClipboard: (text) => transport.send(CLIPBOARD_CHANNELS.writeText, String(text)),
    send(channel: string, argument?: unknown) {
      if (!listed(SEND_CHANNELS, channel)) return refuse(String(channel));
      transport.send(channel, argument);
      return undefined;
    },
    on(channel: string, listener: (...args: never[]) => void) {
      if (!listed(ON_CHANNELS, channel)) return refuse(String(channel));
      // What arrives on a listed channel is what the main process, typed by the same contract, sent.
      transport.on(channel, (...args) => listener(...(args as never[])));
      return undefined;
    },
    invoke(channel: string, argument?: unknown) {
      return listed(INVOKE_CHANNELS, channel) ? (transport.invoke(channel, argument) as Promise<never>) : refuse(String(channel));
    },
  };
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A window opened after a sign-in starts signed in: the session the main process keeps goes into the page's storage. */
function restoreInitialSession(transport: BridgeTransport, storage: SessionStorageLike, console: ErrorConsole): void {
  try {
    // Typed by the contract, but read as another process's input.
    const session = transport.sendSync('get-initial-session') as Partial<
      Record<keyof NonNullable<SyncCallAnswers['get-initial-session']>, unknown>
    > | null;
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
