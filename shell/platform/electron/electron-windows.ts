/*
 * Wraps the runtime's windows and their pages behind the platform's window contract. The window
 * manager creates a window, wraps it once and hands out that same wrapper until the window closes;
 * the wrapper in turn owns one object for the page's contents. Events that can be cancelled are
 * passed through as they are, while other events are reduced to plain values, so callers never
 * handle runtime types.
 */
import { BrowserWindow, type WebContents } from 'electron';
import type { PreventableEvent } from '../app-lifecycle';
import type {
  AppWindow,
  EditCommand,
  KeyInput,
  PageConsoleMessage,
  PageContents,
  PageLoadFailure,
  WindowManager,
  WindowOptions,
} from '../windows';

/**
 * Lives as long as its window: once that is destroyed the runtime's contents object is too, and
 * calls on it throw. Listeners added here cannot be removed through this class.
 */
class ElectronPageContents implements PageContents {
  constructor(private readonly webContents: WebContents) {}

  send(channel: string, ...args: unknown[]): void {
    this.webContents.send(channel, ...args);
  }

  executeJavaScript(code: string): Promise<unknown> {
    return this.webContents.executeJavaScript(code);
  }

  edit(command: EditCommand): void {
    // Works because each edit command is spelled exactly like the runtime method that performs it;
    // a new command must keep to that.
    this.webContents[command]();
  }

  toggleDevTools(): void {
    this.webContents.toggleDevTools();
  }

  closeDevTools(): void {
    this.webContents.closeDevTools();
  }

  onDidFinishLoad(listener: () => void): void {
    this.webContents.on('did-finish-load', () => listener());
  }

  onDidFailLoad(listener: (failure: PageLoadFailure) => void): void {
    this.webContents.on('did-fail-load', (_event, errorCode, description, url, isMainFrame) =>
      listener({ url, errorCode, description, isMainFrame }),
    );
  }

  onConsoleMessage(listener: (message: PageConsoleMessage) => void): void {
    this.webContents.on('console-message', (details) => listener({ level: details.level, text: details.message }));
  }

  /**
   * The listener runs before the page sees the key, and preventDefault on the event keeps the key
   * from the page.
   */
  onBeforeInput(listener: (event: PreventableEvent, input: KeyInput) => void): void {
    this.webContents.on('before-input-event', (event, input) =>
      listener(event, { type: input.type, key: input.key, shift: input.shift, control: input.control, alt: input.alt, meta: input.meta }),
    );
  }

  onDevToolsOpened(listener: () => void): void {
    this.webContents.on('devtools-opened', () => listener());
  }

  onWindowOpenRequest(listener: (url: string) => void): void {
    // The runtime holds a single open handler per page, so a second registration replaces the
    // first, unlike the event listeners around it.
    this.webContents.setWindowOpenHandler(({ url }) => {
      listener(url);
      // The runtime never opens the window itself; the listener only learns the address and may
      // open it some other way.
      return { action: 'deny' };
    });
  }

  /**
   * One navigation can call the listener more than once: a link to A that redirects to B reports
   * A, then B. Each call can be cancelled on its own, so a listener that judges addresses must
   * judge every one.
   */
  onNavigationRequest(listener: (event: PreventableEvent, url: string) => void): void {
    this.webContents.on('will-navigate', (details) => {
      // The details object doubles as the event, so preventDefault on it stops the navigation.
      if (details.isMainFrame) listener(details, details.url);
    });
    // Redirects are reported for frames too; only the window's own document is the window's concern.
    this.webContents.on('will-redirect', (details) => {
      if (details.isMainFrame) listener(details, details.url);
    });
  }
}

/** Exported so that the dialogs can attach to the runtime's own window. */
export class ElectronAppWindow implements AppWindow {
  readonly id: number;
  readonly contents: PageContents;

  constructor(readonly browserWindow: BrowserWindow) {
    // Copied so that the id stays readable after the runtime's window is destroyed.
    this.id = browserWindow.id;
    this.contents = new ElectronPageContents(browserWindow.webContents);
  }

  isDestroyed(): boolean {
    // The one query that may still be made of a closed window; check it before using a wrapper
    // kept for later.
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
    // Fires before the window goes away, and preventDefault keeps it open, for instance to hide it
    // instead.
    this.browserWindow.on('close', (event) => listener(event));
  }
  onClosed(listener: () => void): void {
    this.browserWindow.on('closed', () => listener());
  }
  onPageTitleUpdated(listener: (event: PreventableEvent) => void): void {
    // With preventDefault the window keeps its title instead of taking the page's.
    this.browserWindow.on('page-title-updated', (event) => listener(event));
  }
}

export function createElectronWindowManager(): WindowManager {
  // Wrappers by window id, so that one window has one wrapper and callers may compare windows with
  // ===.
  const wrappers = new Map<number, ElectronAppWindow>();
  const wrap = (window: BrowserWindow): ElectronAppWindow => {
    const known = wrappers.get(window.id);
    if (known) return known;
    const wrapper = new ElectronAppWindow(window);
    wrappers.set(window.id, wrapper);
    // Uses the wrapper's copy of the id, because the runtime's window can no longer be read at
    // this point. This listener is registered before the wrapper is handed out, so it runs ahead
    // of listeners added through onClosed.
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
            additionalArguments: options.preloadArguments,
            // The bridge script is one bundled file that needs nothing of Node, so it runs sandboxed,
            // in its own context, and the page itself gets no system access.
            sandbox: true,
            contextIsolation: true,
            nodeIntegration: false,
            // The page calls its API on its own origin (a local file or the page server), and the main
            // process redirects those calls to the environment's server; the page's cross-origin checks
            // would refuse every redirected answer, so they are off.
            webSecurity: false,
            devTools: options.devTools,
          },
        }),
      );
    },
    // Asks the runtime instead of the map, so a window created elsewhere is included and gets its
    // wrapper here.
    allWindows: () => BrowserWindow.getAllWindows().map(wrap),
    focusedWindow() {
      const focused = BrowserWindow.getFocusedWindow();
      // The runtime gives null when none of the application's windows has the focus.
      return focused === null ? undefined : wrap(focused);
    },
  };
}
