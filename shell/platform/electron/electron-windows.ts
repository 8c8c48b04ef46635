import { BrowserWindow, type WebContents } from 'electron';
import type { PreventableEvent } from '../app-lifecycle';
import type { AppWindow, PageConsoleMessage, PageContents, WindowManager, WindowOptions } from '../windows';

class ElectronPageContents implements PageContents {
  constructor(private readonly webContents: WebContents) {}

  send(channel: string, ...args: unknown[]): void {
    this.webContents.send(channel, ...args);
  }

  executeJavaScript(code: string): Promise<unknown> {
    return this.webContents.executeJavaScript(code);
  }

  onDidFinishLoad(listener: () => void): void {
    this.webContents.on('did-finish-load', () => listener());
  }

  onConsoleMessage(listener: (message: PageConsoleMessage) => void): void {
    this.webContents.on('console-message', (details) => listener({ level: details.level, text: details.message }));
  }
}

/** Exported so that the dialogs can attach to the runtime's own window. */
export class ElectronAppWindow implements AppWindow {
  readonly id: number;
  readonly contents: PageContents;

  constructor(readonly browserWindow: BrowserWindow) {
    this.id = browserWindow.id;
    this.contents = new ElectronPageContents(browserWindow.webContents);
  }

  isDestroyed(): boolean {
    return this.browserWindow.isDestroyed();
  }
  isMinimized(): boolean {
    return this.browserWindow.isMinimized();
  }
  isVisible(): boolean {
    return this.browserWindow.isVisible();
  }
  restore(): void {
    this.browserWindow.restore();
  }
  show(): void {
    this.browserWindow.show();
  }
  hide(): void {
    this.browserWindow.hide();
  }
  focus(): void {
    this.browserWindow.focus();
  }
  close(): void {
    this.browserWindow.close();
  }
  loadUrl(url: string): Promise<void> {
    return this.browserWindow.loadURL(url);
  }
  loadFile(path: string): Promise<void> {
    return this.browserWindow.loadFile(path);
  }
  onClose(listener: (event: PreventableEvent) => void): void {
    this.browserWindow.on('close', (event) => listener(event));
  }
  onClosed(listener: () => void): void {
    this.browserWindow.on('closed', () => listener());
  }
}

export function createElectronWindowManager(): WindowManager {
  const wrappers = new Map<number, ElectronAppWindow>();
  const wrap = (window: BrowserWindow): ElectronAppWindow => {
    const known = wrappers.get(window.id);
    if (known) return known;
    const wrapper = new ElectronAppWindow(window);
    wrappers.set(window.id, wrapper);
    window.on('closed', () => wrappers.delete(wrapper.id));
    return wrapper;
  };
  return {
    createWindow(options: WindowOptions): AppWindow {
      return wrap(
        new BrowserWindow({
          width: options.width,
          height: options.height,
          minWidth: options.minWidth,
          minHeight: options.minHeight,
          resizable: options.resizable,
          show: options.show,
          title: options.title,
          icon: options.iconPath,
          webPreferences: {
            preload: options.preloadPath,
            contextIsolation: true,
            sandbox: false,
            nodeIntegration: false,
            webSecurity: false,
            devTools: options.devTools,
          },
        }),
      );
    },
    allWindows: () => BrowserWindow.getAllWindows().map(wrap),
  };
}
