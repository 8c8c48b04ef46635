import type { AppTray } from './platform/tray';
import type { AppWindow } from './platform/windows';
import type { SyncClientMessage } from './sync-engine/sync-client-message';

type SyncStatus = 'syncRequired' | 'syncing' | 'upToDate' | 'error';

/** The session of the last accepted hand-over, restored into new windows. */
interface StoredAuthData {
  sessionKey: string;
  xsrf: string;
}

/** What the main process needs of the running sync engine. */
export interface SyncEngineProcess {
  readonly pid?: number;
  kill(): boolean;
}

/** The certificate the running engine presented at its first verified connection. */
interface PinnedEngineCertificate {
  pid: number;
  fingerprint: string;
}

/** What the main process needs of the socket to the sync engine (readyState 1 = open). */
export interface SyncEngineSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
}

export type TranslationTable = Readonly<Record<string, string>>;

/** The main process's state: one record, read and written by the handlers. */
export interface MainState {
  mainWindow: AppWindow | undefined;
  activityLogWindow: AppWindow | undefined;
  serverProcess: SyncEngineProcess | undefined;
  ws: SyncEngineSocket | undefined;
  /** Kept for the life of one engine process: a later connection with another certificate is refused. */
  pinnedEngineCertificate: PinnedEngineCertificate | undefined;
  tray: AppTray | undefined;
  isAuthenticated: boolean;
  syncStatus: SyncStatus;
  storedCookies: string;
  storedAuthData: StoredAuthData | undefined;
  autoSyncTimer: ReturnType<typeof setInterval> | undefined;
  /** Minutes the automatic-sync timer was last started with; -1 = never. */
  cachedSyncTimer: number;
  autoLoginInProgress: boolean;
  startMinimizedEnabled: boolean;
  hasAppliedStartMinimized: boolean;
  /** Failed starts of the sync engine since its socket last opened. */
  syncClientRestartCount: number;
  syncPath: string;
  syncedSafes: number;
  isAppInitialiazed: boolean;
  pendingUpdateMessage: SyncClientMessage | undefined;
  isForceUpdateRequired: boolean;
  lang: string;
  translations: Map<string, TranslationTable>;
  /** Set once the application has agreed to quit; never cleared. */
  isQuitting: boolean;
}

export function createMainState(): MainState {
  return {
    mainWindow: undefined,
    activityLogWindow: undefined,
    serverProcess: undefined,
    ws: undefined,
    pinnedEngineCertificate: undefined,
    tray: undefined,
    isAuthenticated: false,
    syncStatus: 'syncRequired',
    storedCookies: '',
    storedAuthData: undefined,
    autoSyncTimer: undefined,
    cachedSyncTimer: -1,
    autoLoginInProgress: false,
    startMinimizedEnabled: false,
    hasAppliedStartMinimized: false,
    syncClientRestartCount: 0,
    syncPath: '',
    syncedSafes: 0,
    isAppInitialiazed: false,
    pendingUpdateMessage: undefined,
    isForceUpdateRequired: false,
    lang: 'en-GB',
    translations: new Map(),
    isQuitting: false,
  };
}
