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
  devTools: boolean;
}

/** One console line of a page as the runtime reports it ("info", "warning", "error", "debug"). */
export interface PageConsoleMessage {
  level: string;
  text: string;
}

/** The page shown in a window. */
export interface PageContents {
  send(channel: string, ...args: unknown[]): void;
  executeJavaScript(code: string): Promise<unknown>;
  onDidFinishLoad(listener: () => void): void;
  onConsoleMessage(listener: (message: PageConsoleMessage) => void): void;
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
}

export interface WindowManager {
  createWindow(options: WindowOptions): AppWindow;
  /** Every window that has not been destroyed. */
  allWindows(): AppWindow[];
}
