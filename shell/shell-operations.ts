import type { LoginCredentials } from './credentials/login-credentials';
import type { SyncClientMessage } from './sync-engine/sync-client-message';

/**
 * What one concern of the main process asks of another (windows, tray, dialogs, page channels, the sync
 * engine). Handlers call these instead of importing each other, so each concern can be built and tested alone.
 */
export interface ShellOperations {
  /** Creates, sets up and loads the main window and stores it in the state. */
  createWindow(): void;
  /** Closes every window but the main window. */
  closeSecondaryWindows(): void;
  loadTranslations(): void;
  /** The tray's language for the system locale. */
  resolveLang(): string;
  /** True when a tray icon exists afterwards. */
  createTray(): boolean;
  /** Gives the tray a menu built from the current state; nothing without a tray. */
  updateTrayMenu(): void;
  /** True when the user chose to quit although a sync runs. */
  showQuitWhileSyncInProgressDialog(): Promise<boolean>;
  /** Offers the update the sync engine announced; a forced one quits the application afterwards. Not awaited. */
  showUpdateDialog(frame: SyncClientMessage, forced: boolean): void;
  /** The stored credentials for an automatic sign-in, or undefined. */
  loadPersistedLoginCredentials(): LoginCredentials | undefined;
  clearPersistedLoginCredentials(): void;
  /** (Re)starts the automatic-sync timer; 0 minutes switches it off. */
  startAutoSync(minutes: number): void;
  stopAutoSync(): void;
  /** Registers the handlers of every page channel. */
  registerPageChannels(): void;
  /** Starts the sync engine once. */
  startServer(): void;
  /** Opens a new socket to the sync engine. */
  connectToServer(): void;
}
