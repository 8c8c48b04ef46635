import type { PreventableEvent } from './app-lifecycle';

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  resizable: boolean;
  show: boolean;
  title?: string;
  iconPath?: string;
  /** The bridge script run before the page, in its own context. */
  preloadPath?: string;
  /** Command-line arguments the bridge script reads. */
  preloadArguments?: string[];
  devTools: boolean;
}

/** One console line of a page as the runtime reports it ("info", "warning", "error", "debug"). */
export interface PageConsoleMessage {
  level: string;
  text: string;
}

/** A load of a page's document that failed. */
export interface PageLoadFailure {
  url: string;
  errorCode: number;
  description: string;
  isMainFrame: boolean;
}

/** A key as it reaches the page ("keyDown" or "keyUp"), with its modifiers. */
export interface KeyInput {
  type: string;
  key: string;
  shift: boolean;
  control: boolean;
  alt: boolean;
  /** Command on macOS. */
  meta: boolean;
}

export type EditCommand = 'copy' | 'paste' | 'cut' | 'selectAll' | 'undo' | 'redo';

/** The page shown in a window. */
export interface PageContents {
  send(channel: string, ...args: unknown[]): void;
  executeJavaScript(code: string): Promise<unknown>;
  /** Runs an editing command on the page's focused element. */
  edit(command: EditCommand): void;
  toggleDevTools(): void;
  closeDevTools(): void;
  onDidFinishLoad(listener: () => void): void;
  onDidFailLoad(listener: (failure: PageLoadFailure) => void): void;
  onConsoleMessage(listener: (message: PageConsoleMessage) => void): void;
  /** Before the page sees a key; preventing the event keeps the key from the page. */
  onBeforeInput(listener: (event: PreventableEvent, input: KeyInput) => void): void;
  onDevToolsOpened(listener: () => void): void;
  /** The page asked for a new window; none is ever created, the listener decides what happens instead. */
  onWindowOpenRequest(listener: (url: string) => void): void;
  /**
   * The window's own document is about to be replaced by another address: a navigation the page started, or
   * a server's redirect of one. Preventing the event keeps the page where it is. The main process's own
   * loads and the page's in-document routing do not come here.
   */
  onNavigationRequest(listener: (event: PreventableEvent, url: string) => void): void;
}

export interface AppWindow {
  readonly id: number;
  readonly contents: PageContents;
  isDestroyed(): boolean;
  isMinimized(): boolean;
  isVisible(): boolean;
  restore(): void;
  show(): void;
  hide(): void;
  focus(): void;
  close(): void;
  loadUrl(url: string): Promise<void>;
  loadFile(path: string): Promise<void>;
  onClose(listener: (event: PreventableEvent) => void): void;
  onClosed(listener: () => void): void;
  /** The page set a new document title; preventing the event keeps the window's own title. */
  onPageTitleUpdated(listener: (event: PreventableEvent) => void): void;
}

export interface WindowManager {
  createWindow(options: WindowOptions): AppWindow;
  /** Every window that has not been destroyed. */
  allWindows(): AppWindow[];
  /** The window that has the keyboard focus, if one of ours has. */
  focusedWindow(): AppWindow | undefined;
}
