/*
 * Stands in for the shell's operations so that a test can see which were called and in what order.
 * A call is recorded first, then goes to the wired implementation if there is one, and otherwise
 * gets a scripted answer or does nothing more. Creating the main window and starting or stopping
 * the timer change the shared context's state even when unwired, because that is where the window
 * and timer are looked up.
 */
import { LONGEST_TIMER_PERIOD_MS } from '../auto-sync/auto-sync-timer';
import type { LoginCredentials } from '../credentials/login-credentials';
import type { PlatformJournal } from '../platform/fake/platform-journal';
import type { ShellContext } from '../shell-context';
import type { ShellOperations } from '../shell-operations';
import type { SyncClientMessage } from '../sync-engine/sync-client-message';
import { MAIN_WINDOW_HEIGHT, MAIN_WINDOW_WIDTH } from '../windows/main-window';

/**
 * Operations of the concerns a test does not exercise: each call is recorded (also in the platform journal,
 * as "op <name>") and answered from a script. `createWindow` makes a bare main window so handlers have one.
 * The operations a test wires in (`wire`) are still recorded, then run for real.
 */
export class RecordingOperations implements ShellOperations {
  readonly calls: string[] = [];
  lang = 'en-GB';
  trayCreated = true;
  /** The answer of the quit-while-syncing box: true = "Quit now". */
  quitWhileSyncingAnswer = false;
  /** The answer of the logout-while-syncing box: true = "Logout". */
  logoutWhileSyncingAnswer = false;
  credentials: LoginCredentials | undefined;
  readonly updateDialogs: Array<{ frame: SyncClientMessage; forced: boolean }> = [];
  readonly autoSyncIntervals: number[] = [];
  private wired: Partial<ShellOperations> = {};

  constructor(
    private readonly ctx: ShellContext,
    private readonly journal: PlatformJournal,
  ) {}

  /** From now on these operations run for real. */
  wire(operations: Partial<ShellOperations>): void {
    // Merges by name: a later wiring replaces an earlier one of the same operation and leaves the
    // rest. createEngineTestShell wires after the load-time sequence, so calls made during that
    // sequence still get the scripted answers.
    this.wired = { ...this.wired, ...operations };
  }

  /**
   * Called before the operation itself runs, so an operation that calls another one is listed
   * ahead of it.
   */
  private record(name: string): void {
    this.calls.push(name);
    this.journal.record(`op ${name}`);
  }

  createWindow(): void {
    this.record('createWindow');
    // With a wired version the bare window below is not made, so setting the state's main window
    // is left to that version.
    if (this.wired.createWindow) return this.wired.createWindow();
    this.ctx.state.mainWindow = this.ctx.platform.windows.createWindow({
      width: MAIN_WINDOW_WIDTH,
      height: MAIN_WINDOW_HEIGHT,
      resizable: false,
      show: false,
      devTools: false,
    });
  }
  createActivityLogWindow(): void {
    this.record('createActivityLogWindow');
    this.wired.createActivityLogWindow?.();
  }
  navigateTo(route: string): void {
    this.record(`navigateTo ${route}`);
    this.wired.navigateTo?.(route);
  }
  openExternalLink(url: string): void {
    this.record(`openExternalLink ${url}`);
    this.wired.openExternalLink?.(url);
  }
  closeSecondaryWindows(): void {
    this.record('closeSecondaryWindows');
    this.wired.closeSecondaryWindows?.();
  }
  loadTranslations(): void {
    this.record('loadTranslations');
    this.wired.loadTranslations?.();
  }
  resolveLang(): string {
    this.record('resolveLang');
    return this.wired.resolveLang?.() ?? this.lang;
  }
  createTray(): boolean {
    this.record('createTray');
    // Falls back only on null or undefined, so a wired answer of false is passed on and not
    // replaced by trayCreated.
    return this.wired.createTray?.() ?? this.trayCreated;
  }
  updateTrayMenu(): void {
    this.record('updateTrayMenu');
    this.wired.updateTrayMenu?.();
  }
  showQuitWhileSyncInProgressDialog(): Promise<boolean> {
    this.record('showQuitWhileSyncInProgressDialog');
    return this.wired.showQuitWhileSyncInProgressDialog?.() ?? Promise.resolve(this.quitWhileSyncingAnswer);
  }
  showLogoutWhileSyncInProgressDialog(): Promise<boolean> {
    this.record('showLogoutWhileSyncInProgressDialog');
    return this.wired.showLogoutWhileSyncInProgressDialog?.() ?? Promise.resolve(this.logoutWhileSyncingAnswer);
  }
  showUpdateDialog(frame: SyncClientMessage, forced: boolean): void {
    this.record(`showUpdateDialog forced=${forced}`);
    this.updateDialogs.push({ frame, forced });
    this.wired.showUpdateDialog?.(frame, forced);
  }
  loadPersistedLoginCredentials(): LoginCredentials | undefined {
    this.record('loadPersistedLoginCredentials');
    // Tests for the wired function and not for its result, because undefined is a valid answer
    // here: with ?? a wired "no credentials" would turn into the scripted ones.
    return this.wired.loadPersistedLoginCredentials ? this.wired.loadPersistedLoginCredentials() : this.credentials;
  }
  clearPersistedLoginCredentials(): void {
    this.record('clearPersistedLoginCredentials');
    // The scripted credentials are dropped even when a wired version runs, so a later unwired load
    // gives undefined.
    this.credentials = undefined;
    this.wired.clearPersistedLoginCredentials?.();
  }
  /** Keeps a stand-in timer in the state, so that "a timer runs" can be read there. */
  startAutoSync(minutes: number): void {
    this.record(`startAutoSync ${minutes}`);
    this.autoSyncIntervals.push(minutes);
    if (this.wired.startAutoSync) return this.wired.startAutoSync(minutes);
    // 15 gives a timer whose callback does nothing; 0 or a negative number gives undefined, which
    // reads as no timer.
    this.ctx.state.autoSyncTimer = minutes > 0 ? setInterval(() => undefined, LONGEST_TIMER_PERIOD_MS) : undefined;
    // Without unref the idle timer would keep the test process alive.
    this.ctx.state.autoSyncTimer?.unref();
  }
  stopAutoSync(): void {
    this.record('stopAutoSync');
    if (this.wired.stopAutoSync) return this.wired.stopAutoSync();
    if (this.ctx.state.autoSyncTimer !== undefined) clearInterval(this.ctx.state.autoSyncTimer);
    this.ctx.state.autoSyncTimer = undefined;
  }
  trayLogout(): Promise<void> {
    this.record('trayLogout');
    return this.wired.trayLogout?.() ?? Promise.resolve();
  }
  forcedLogout(): void {
    this.record('forcedLogout');
    this.wired.forcedLogout?.();
  }
  registerPageChannels(): void {
    this.record('registerPageChannels');
    this.wired.registerPageChannels?.();
  }
  startServer(): void {
    this.record('startServer');
    this.wired.startServer?.();
  }
  connectToServer(): void {
    this.record('connectToServer');
    this.wired.connectToServer?.();
  }
}
