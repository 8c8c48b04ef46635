/*
 * Stands in for the application's life cycle without a desktop runtime. Options fix its identity
 * and folders, calls are noted in the shared journal, and listeners are kept in public lists.
 * Apart from before-quit, this class fires none of these events itself; outside code does so
 * through the lists.
 */
import type { AppLifecycle, AppPathName, PreventableEvent } from '../app-lifecycle';
import { firePreventable, Listeners } from './listeners';
import type { PlatformJournal } from './platform-journal';

export interface FakeAppOptions {
  isPackaged?: boolean;
  name?: string;
  platformName?: NodeJS.Platform;
  /** The folder below which the fake keeps its user-data, app-data, downloads and home folders. */
  rootFolder: string;
  appPath?: string;
  resourcesPath?: string;
  locale?: string;
  /** False when another instance holds the single-instance lock. */
  lockAvailable?: boolean;
}

export class FakeAppLifecycle implements AppLifecycle {
  readonly isPackaged: boolean;
  readonly name: string;
  readonly platformName: NodeJS.Platform;
  readonly execPath: string;
  readonly appPath: string;
  readonly resourcesPath: string;
  /**
   * Writable, like lockAvailable, so that the answers can change after construction.
   */
  locale: string;
  lockAvailable: boolean;
  /**
   * Counts quit calls, the only trace of them besides the journal.
   */
  quitRequests = 0;

  readonly ready = new Listeners();
  readonly secondInstance = new Listeners();
  readonly activate = new Listeners();
  readonly windowAllClosed = new Listeners();
  readonly beforeQuit = new Listeners<[PreventableEvent]>();

  constructor(
    private readonly journal: PlatformJournal,
    private readonly options: FakeAppOptions,
  ) {
    this.isPackaged = options.isPackaged ?? false;
    this.name = options.name ?? 'Ostrel';
    this.platformName = options.platformName ?? 'linux';
    // Always derived from the root folder; no option overrides it.
    this.execPath = `${options.rootFolder}/bin/ostrel`;
    this.appPath = options.appPath ?? `${options.rootFolder}/app`;
    this.resourcesPath = options.resourcesPath ?? `${options.rootFolder}/resources`;
    this.locale = options.locale ?? 'en-GB';
    this.lockAvailable = options.lockAvailable ?? true;
  }

  getPath(name: AppPathName): string {
    // The folder is named after the key: with root /tmp/x, 'downloads' gives /tmp/x/downloads. The
    // path is only composed, not created.
    return `${this.options.rootFolder}/${name}`;
  }

  getSystemLocale(): string {
    return this.locale;
  }

  requestSingleInstanceLock(): boolean {
    // The answer is recorded too, so the journal shows which way a start-up went.
    this.journal.record(`app requestSingleInstanceLock -> ${this.lockAvailable}`);
    return this.lockAvailable;
  }

  quit(): void {
    // Neither fires before-quit nor ends anything; call fireBeforeQuit to play that step.
    this.quitRequests += 1;
    this.journal.record('app quit');
  }

  onReady(listener: () => void): void {
    // Registration is recorded so that the order of start-up steps can be checked. The listener is
    // only stored here, not called.
    this.journal.record('app on ready');
    this.ready.add(listener);
  }
  onSecondInstance(listener: () => void): void {
    this.journal.record('app on second-instance');
    this.secondInstance.add(listener);
  }
  onActivate(listener: () => void): void {
    this.journal.record('app on activate');
    this.activate.add(listener);
  }
  onWindowAllClosed(listener: () => void): void {
    this.journal.record('app on window-all-closed');
    this.windowAllClosed.add(listener);
  }
  onBeforeQuit(listener: (event: PreventableEvent) => void): void {
    this.journal.record('app on before-quit');
    this.beforeQuit.add(listener);
  }

  /** Fires before-quit as the runtime does and tells whether a listener held the quit. */
  fireBeforeQuit(): { prevented: boolean } {
    return { prevented: firePreventable(this.beforeQuit) };
  }
}
