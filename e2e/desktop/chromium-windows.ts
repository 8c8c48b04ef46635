import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import type { PreventableEvent } from '../../shell/platform/app-lifecycle';
import { firePreventable, Listeners } from '../../shell/platform/fake/listeners';
import type {
  AppWindow,
  EditCommand,
  KeyInput,
  PageConsoleMessage,
  PageContents,
  PageLoadFailure,
  WindowManager,
  WindowOptions,
} from '../../shell/platform/windows';
import { bridgeInitScript, IPC_DELIVERY } from './bridge-init-script';

/** The runtime's console levels by the browser's message types. */
const CONSOLE_LEVELS: Readonly<Record<string, string>> = { warning: 'warning', error: 'error', debug: 'debug' };

function consoleLine(message: ConsoleMessage): PageConsoleMessage {
  return { level: CONSOLE_LEVELS[message.type()] ?? 'info', text: message.text() };
}

/** A page closed or navigating drops what is sent to it, as the runtime does. */
function dropped(): undefined {
  return undefined;
}

class ChromiumPageContents implements PageContents {
  readonly didFinishLoad = new Listeners();
  readonly didFailLoad = new Listeners<[PageLoadFailure]>();
  readonly consoleMessage = new Listeners<[PageConsoleMessage]>();
  readonly windowOpenRequest = new Listeners<[string]>();
  readonly navigationRequest = new Listeners<[PreventableEvent, string]>();

  constructor(private readonly page: Promise<Page>) {
    void page.then((opened) => {
      opened.on('load', () => this.didFinishLoad.fire());
      opened.on('console', (message) => this.consoleMessage.fire(consoleLine(message)));
      opened.on('pageerror', (error) => this.consoleMessage.fire({ level: 'error', text: `Uncaught ${error.message}` }));
      opened.on('requestfailed', (request) => {
        if (!request.isNavigationRequest() || request.frame() !== opened.mainFrame()) return;
        this.didFailLoad.fire({ url: request.url(), errorCode: -2, description: request.failure()?.errorText ?? '', isMainFrame: true });
      });
    });
  }

  send(channel: string, ...args: unknown[]): void {
    void this.page
      .then((opened) =>
        opened.evaluate(
          ([name, channelName, values]) =>
            (globalThis as unknown as Record<string, (c: string, a: unknown[]) => void>)[name]?.(channelName, values),
          [IPC_DELIVERY, channel, args] as const,
        ),
      )
      .catch(dropped);
  }

  async executeJavaScript(code: string): Promise<unknown> {
    return (await this.page).evaluate(code);
  }

  edit(command: EditCommand): void {
    void this.page.then((opened) => opened.evaluate((name) => document.execCommand(name), command)).catch(dropped);
  }

  toggleDevTools(): void {
    // A headless browser has no developer tools to show.
  }
  closeDevTools(): void {
    // As above.
  }

  onDidFinishLoad(listener: () => void): void {
    this.didFinishLoad.add(listener);
  }
  onDidFailLoad(listener: (failure: PageLoadFailure) => void): void {
    this.didFailLoad.add(listener);
  }
  onConsoleMessage(listener: (message: PageConsoleMessage) => void): void {
    this.consoleMessage.add(listener);
  }
  onBeforeInput(_listener: (event: PreventableEvent, input: KeyInput) => void): void {
    // The run types through the page itself; no key reaches the main process first.
  }
  onDevToolsOpened(_listener: () => void): void {
    // No developer tools open in a headless browser.
  }
  onWindowOpenRequest(listener: (url: string) => void): void {
    this.windowOpenRequest.add(listener);
  }
  onNavigationRequest(listener: (event: PreventableEvent, url: string) => void): void {
    this.navigationRequest.add(listener);
  }
}

/** One window: a page of the shared context, sized as the window, with the bridge script before every document. */
export class ChromiumWindow implements AppWindow {
  readonly contents: ChromiumPageContents;
  readonly page: Promise<Page>;
  private destroyed = false;
  private visible: boolean;
  private minimized = false;
  /** The address of the load the main process itself started, which is no navigation request of the page. */
  private ownLoad: string | undefined;
  private readonly closeListeners = new Listeners<[PreventableEvent]>();
  private readonly closedListeners = new Listeners();

  constructor(
    context: BrowserContext,
    readonly id: number,
    readonly options: WindowOptions,
  ) {
    this.visible = options.show;
    this.page = (async () => {
      const page = await context.newPage();
      await page.setViewportSize({ width: options.width, height: options.height });
      if (options.preloadPath !== undefined) {
        await page.addInitScript(bridgeInitScript(readFileSync(options.preloadPath, 'utf8'), options.preloadArguments ?? []));
      }
      return page;
    })();
    this.contents = new ChromiumPageContents(this.page);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isVisible(): boolean {
    return this.visible;
  }
  restore(): void {
    this.minimized = false;
  }
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  focus(): void {
    void this.page.then((page) => page.bringToFront()).catch(dropped);
  }

  /** Close listeners may keep the window; otherwise its page closes and the window is gone. */
  close(): void {
    if (this.destroyed || firePreventable(this.closeListeners)) return;
    this.destroyed = true;
    this.visible = false;
    void this.page.then((page) => page.close()).catch(dropped);
    this.closedListeners.fire();
  }

  loadUrl(url: string): Promise<void> {
    return this.load(url);
  }
  loadFile(path: string): Promise<void> {
    return this.load(pathToFileURL(path).href);
  }
  onClose(listener: (event: PreventableEvent) => void): void {
    this.closeListeners.add(listener);
  }
  onClosed(listener: () => void): void {
    this.closedListeners.add(listener);
  }
  onPageTitleUpdated(_listener: (event: PreventableEvent) => void): void {
    // A page of a headless browser has no window title to keep.
  }

  /** A navigation of the window's document that the page started; false when the main process kept it. */
  allowsNavigation(url: string): boolean {
    if (this.ownLoad === url) {
      this.ownLoad = undefined;
      return true;
    }
    return !firePreventable(this.contents.navigationRequest, url);
  }

  private async load(url: string): Promise<void> {
    this.ownLoad = url;
    await (await this.page).goto(url);
  }
}

export class ChromiumWindowManager implements WindowManager {
  readonly created: ChromiumWindow[] = [];
  private focused: ChromiumWindow | undefined;

  constructor(private readonly context: BrowserContext) {}

  createWindow(options: WindowOptions): ChromiumWindow {
    const window = new ChromiumWindow(this.context, this.created.length + 1, options);
    this.created.push(window);
    return window;
  }

  allWindows(): ChromiumWindow[] {
    return this.created.filter((window) => !window.isDestroyed());
  }

  focusedWindow(): ChromiumWindow | undefined {
    return this.focused !== undefined && !this.focused.isDestroyed() ? this.focused : undefined;
  }

  /** The live window that shows the page, if any. */
  async windowOf(page: Page): Promise<ChromiumWindow | undefined> {
    for (const window of this.allWindows()) if ((await window.page) === page) return window;
    return undefined;
  }
}
