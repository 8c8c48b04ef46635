/**
 * The one contract between the page application and the main process: every channel with what it carries and,
 * for a request, what it answers. The bridge script, the main process's handlers and senders and the page's
 * bridge service all take their types from here, so a changed payload fails the type check on both sides.
 * Each side still checks what arrives: the other process is another program's input.
 */

/** The name under which the bridge script puts the bridge on the page's window. */
export const DESKTOP_BRIDGE_NAME = 'desktopBridge';

/** The session-storage names of the session the main process hands to a new window. */
export {
  APP_SHARED_KEY_STORAGE_KEY as SESSION_KEY_STORAGE_KEY,
  APP_XSRF_TOKEN_STORAGE_KEY as XSRF_STORAGE_KEY,
} from '../rpc/app-transport-config';

/** The bridge's own clipboard requests: a sandboxed bridge script has no clipboard of its own. */
export const CLIPBOARD_CHANNELS = { readText: 'clipboard-read-text', writeText: 'clipboard-write-text' } as const;

/** A message of the sync engine, relayed to the page as it came; the page reads it field by field. */
export type EngineFrame = unknown;

/** The session the page and the main process hand each other. */
export interface DesktopSessionData {
  sessionKey: string;
  xsrf: string;
}

/** What the main process knows of the server session: its cookie and its environment. */
export interface SessionInfo {
  jsessionid: string;
  env: string;
}

/** Sent on "auth"; it carries the live session's secrets and is never logged. */
export interface SyncClientAuthPayload {
  env: string;
  username: string;
  jsessionid: string;
  xsrf: string;
  sessionKey: string;
}

export interface AutoLoginCredentials {
  username: string;
  password: string;
}

/** A safe as the page names it to the sync engine. */
interface SafeRequest {
  safeId: { id: number; type: string };
}

/** Page → main process, no answer: each channel with its payload. */
export interface SendPayloads {
  'window-minimize': undefined;
  'window-maximize': undefined;
  'window-close': undefined;
  auth: SyncClientAuthPayload;
  /** `force` logs out without asking first while a sync runs. */
  logout: { force: boolean };
  history: Record<string, never>;
  getAppPreferences: Record<string, never>;
  setAppPreferences: { preferences: Record<string, unknown> };
  getSyncedSafes: Record<string, never>;
  getNotSyncedSafes: Record<string, never>;
  removeSafeFromSync: SafeRequest;
  addSafeToSync: SafeRequest;
  'check-status': undefined;
  openPath: { path: string };
  syncAll: Record<string, never>;
  setAutoSyncInterval: { interval: number };
  persistLoginCredentials: AutoLoginCredentials;
  'show-window': undefined;
  'set-server-env': string;
  'open-activity-log-window': undefined;
  'download-debug-logs': undefined;
}

/** Page → main process, one answer. */
export interface InvokeCalls {
  /** Unanswered: the page's request fails. */
  'get-app-info': { payload: undefined; answer: never };
  'get-session-info': { payload: undefined; answer: SessionInfo };
  /** Null when the main process holds no session. */
  'check-auth': { payload: undefined; answer: DesktopSessionData | null };
  /** Answered only outside the production environment. */
  'get-server-env': { payload: undefined; answer: string };
  'get-sync-client-status': { payload: undefined; answer: boolean };
}

/** Main process → page. */
export interface OnPayloads {
  'window-event': unknown;
  'on-addSafeToSync': EngineFrame;
  'on-auth': EngineFrame;
  'on-check-status': 'authenticated' | null;
  'on-consent': EngineFrame;
  'on-getAppPreferences': EngineFrame;
  'on-getNotSyncedSafes': EngineFrame;
  'on-getSyncedSafes': EngineFrame;
  'on-history': EngineFrame;
  'on-lastSyncFinish': EngineFrame;
  /** The engine's frame, or nothing when the main process logs out on its own. */
  'on-logout': EngineFrame;
  'on-removeSafeFromSync': EngineFrame;
  'on-setAppPreferences': EngineFrame;
  'on-syncStarted': EngineFrame;
  'on-syncInProgress': EngineFrame;
  'on-syncFinished': EngineFrame;
  'on-auto-login': AutoLoginCredentials;
  'on-update': unknown;
  'navigate-to': string;
  'set-syncPath': string;
  'sync-client-status': boolean;
}

/** Made by the bridge script alone, before the page starts, with their answers; never offered to the page. */
export interface SyncCallAnswers {
  'get-initial-session': DesktopSessionData | undefined;
  'get-env-base-url': string;
}

export type SendChannel = keyof SendPayloads;
export type InvokeChannel = keyof InvokeCalls;
export type OnChannel = keyof OnPayloads;
export type SyncCall = keyof SyncCallAnswers;
export type InvokeAnswer<C extends InvokeChannel> = InvokeCalls[C]['answer'];

/** A channel's payload as arguments: none where it carries nothing, optional where it may carry anything. */
export type PayloadArgs<P> = [P] extends [undefined] ? [] : undefined extends P ? [payload?: P] : [payload: P];

/** What the page finds on its window under `DESKTOP_BRIDGE_NAME`. */
export interface DesktopBridge {
  readonly captchaApiBaseUrl: string;
  readClipboard(): Promise<string>;
  writeClipboard(text: string): void;
  /** A refused channel gives a rejected promise. */
  send<C extends SendChannel>(channel: C, ...payload: PayloadArgs<SendPayloads[C]>): Promise<never> | undefined;
  on<C extends OnChannel>(channel: C, listener: (value: OnPayloads[C]) => void): Promise<never> | undefined;
  invoke<C extends InvokeChannel>(channel: C, ...payload: PayloadArgs<InvokeCalls[C]['payload']>): Promise<InvokeAnswer<C>>;
}
