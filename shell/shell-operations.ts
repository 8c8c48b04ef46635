import type { LoginCredentials } from './credentials/login-credentials';
import type { SyncClientMessage } from './sync-engine/sync-client-message';

/**
 * What one concern of the main process asks of another. The concerns are the windows, the tray, the message
 * boxes, the translations, the stored credentials, the automatic sync, the page channels, the sync engine
 * and the logouts. The rule for a call from one of them into another:
 * - an action of the other concern (it opens or closes a window or a box, rebuilds the tray, opens a link,
 *   logs out, starts or stops the engine, a timer or a file) goes through `ctx.ops`, never an import;
 * - constants, types and the helpers that only read or write the state record or send on its open channels
 *   (window access, the engine socket and its requests, frame payloads, translation lookups, the
 *   environment) are imported directly;
 * - the start-up sequences and the page-channel registration, which wire platform events to the concerns'
 *   handlers, import the handlers they wire.
 * So each concern can be built and tested alone.
 */
export interface ShellOperations {
  /** Creates, sets up and loads the main window and stores it in the state. */
  createWindow(): void;
  /** Opens the activity-log window, or raises the one that is open. */
  createActivityLogWindow(): void;
  /** Shows the main window and sends its page the route. */
  navigateTo(route: string): void;
  /** Opens a web or mail address with the system's programs; anything else is refused. */
  openExternalLink(url: string): void;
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
  /** True when the user chose to log out although a sync runs. */
  showLogoutWhileSyncInProgressDialog(): Promise<boolean>;
  /** Offers the update the sync engine announced; a forced one quits the application afterwards. Not awaited. */
  showUpdateDialog(frame: SyncClientMessage, forced: boolean): void;
  /** The stored credentials for an automatic sign-in, or undefined. */
  loadPersistedLoginCredentials(): LoginCredentials | undefined;
  clearPersistedLoginCredentials(): void;
  /** (Re)starts the automatic-sync timer; 0 minutes switches it off. */
  startAutoSync(minutes: number): void;
  stopAutoSync(): void;
  /** The tray's logout door; asks first while a sync runs. */
  trayLogout(): Promise<void>;
  /** Ends the session at once because the sync engine is gone. */
  forcedLogout(): void;
  /** Registers the handlers of every page channel. */
  registerPageChannels(): void;
  /** Starts the sync engine once. */
  startServer(): void;
  /** Opens a new socket to the sync engine. */
  connectToServer(): void;
}
