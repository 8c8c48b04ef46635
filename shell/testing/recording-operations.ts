import type { PlatformJournal } from '../platform/fake/platform-journal';
import type { ShellContext } from '../shell-context';
import type { ShellOperations } from '../shell-operations';

/**
 * Operations of the concerns a test does not exercise: each call is recorded (also in the platform journal,
 * as "op <name>") and answered from a script. `createWindow` makes a bare main window so handlers have one.
 */
export class RecordingOperations implements ShellOperations {
  readonly calls: string[] = [];
  lang = 'en-GB';
  trayCreated = true;
  /** The answer of the quit-while-syncing box: true = "Quit now". */
  quitWhileSyncingAnswer = false;

  constructor(
    private readonly ctx: ShellContext,
    private readonly journal: PlatformJournal,
  ) {}

  protected record(name: string): void {
    this.calls.push(name);
    this.journal.record(`op ${name}`);
  }

  createWindow(): void {
    this.record('createWindow');
    this.ctx.state.mainWindow = this.ctx.platform.windows.createWindow({ width: 560, height: 768, resizable: false, show: false, devTools: false });
  }
  closeSecondaryWindows(): void {
    this.record('closeSecondaryWindows');
  }
  loadTranslations(): void {
    this.record('loadTranslations');
  }
  resolveLang(): string {
    this.record('resolveLang');
    return this.lang;
  }
  createTray(): boolean {
    this.record('createTray');
    return this.trayCreated;
  }
  updateTrayMenu(): void {
    this.record('updateTrayMenu');
  }
  showQuitWhileSyncInProgressDialog(): Promise<boolean> {
    this.record('showQuitWhileSyncInProgressDialog');
    return Promise.resolve(this.quitWhileSyncingAnswer);
  }
  registerPageChannels(): void {
    this.record('registerPageChannels');
  }
  startServer(): void {
    this.record('startServer');
  }
  connectToServer(): void {
    this.record('connectToServer');
  }
}
