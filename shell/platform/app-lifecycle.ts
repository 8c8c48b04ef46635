/** Folders the desktop runtime knows for the running user. */
export type AppPathName = 'userData' | 'appData' | 'downloads' | 'home';

/** An event whose default action (quitting, closing) a handler may cancel. */
export interface PreventableEvent {
  preventDefault(): void;
}

/** The application's life cycle, identity and folders. */
export interface AppLifecycle {
  /** True in an installed build, false in a development run. */
  readonly isPackaged: boolean;
  /** The application's name, as the system shows it. */
  readonly name: string;
  readonly platformName: NodeJS.Platform;
  /** The running executable. */
  readonly execPath: string;
  /** The application's own folder (where its manifest lies). */
  readonly appPath: string;
  /** The installed build's resources folder. */
  readonly resourcesPath: string;
  getPath(name: AppPathName): string;
  getSystemLocale(): string;
  /** True when this process holds the lock; false when another instance does. */
  requestSingleInstanceLock(): boolean;
  /** Asks the application to quit; before-quit listeners run first. */
  quit(): void;
  onReady(listener: () => void): void;
  onSecondInstance(listener: () => void): void;
  onActivate(listener: () => void): void;
  onWindowAllClosed(listener: () => void): void;
  onBeforeQuit(listener: (event: PreventableEvent) => void): void;
}
