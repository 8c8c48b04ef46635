import type { PreventableEvent } from '../app-lifecycle';
import type { AppWindow, PageConsoleMessage, PageContents, WindowManager, WindowOptions } from '../windows';
import { Listeners } from './listeners';
import type { PlatformJournal } from './platform-journal';

export interface SentMessage {
  channel: string;
  args: unknown[];
}

export class FakePageContents implements PageContents {
  readonly sent: SentMessage[] = [];
  readonly executedScripts: string[] = [];
  /** When set, the next scripts fail with this error. */
  scriptFailure: Error | undefined;
  readonly didFinishLoad = new Listeners();
  readonly consoleMessage = new Listeners<[PageConsoleMessage]>();

  constructor(
    private readonly journal: PlatformJournal,
    private readonly windowId: number,
  ) {}

  send(channel: string, ...args: unknown[]): void {
    this.sent.push({ channel, args });
    this.journal.record(`window ${this.windowId} send ${channel}`);
  }

  executeJavaScript(code: string): Promise<unknown> {
    this.executedScripts.push(code);
    this.journal.record(`window ${this.windowId} executeJavaScript`);
    return this.scriptFailure ? Promise.reject(this.scriptFailure) : Promise.resolve(undefined);
  }

  onDidFinishLoad(listener: () => void): void {
    this.didFinishLoad.add(listener);
  }

  onConsoleMessage(listener: (message: PageConsoleMessage) => void): void {
    this.consoleMessage.add(listener);
  }

  /** The messages sent on one channel, as argument lists. */
  sentOn(channel: string): unknown[][] {
    return this.sent.filter((message) => message.channel === channel).map((message) => message.args);
  }
}

export class FakeWindow implements AppWindow {
  readonly contents: FakePageContents;
  visible: boolean;
  minimized = false;
  destroyed = false;
  readonly loaded: string[] = [];
  private readonly closeListeners = new Listeners<[PreventableEvent]>();
  private readonly closedListeners = new Listeners();

  constructor(
    private readonly journal: PlatformJournal,
    readonly id: number,
    readonly options: WindowOptions,
  ) {
    this.visible = options.show;
    this.contents = new FakePageContents(journal, id);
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
    this.journal.record(`window ${this.id} restore`);
  }
  show(): void {
    this.visible = true;
    this.journal.record(`window ${this.id} show`);
  }
  hide(): void {
    this.visible = false;
    this.journal.record(`window ${this.id} hide`);
  }
  focus(): void {
    this.journal.record(`window ${this.id} focus`);
  }

  /** Closes as the runtime does: close listeners may cancel, otherwise the window is destroyed. */
  close(): void {
    this.journal.record(`window ${this.id} close`);
    let prevented = false;
    this.closeListeners.fire({ preventDefault: () => (prevented = true) });
    if (prevented) return;
    this.visible = false;
    this.destroyed = true;
    this.closedListeners.fire();
  }

  loadUrl(url: string): Promise<void> {
    this.loaded.push(url);
    return Promise.resolve();
  }
  loadFile(path: string): Promise<void> {
    this.loaded.push(path);
    return Promise.resolve();
  }
  onClose(listener: (event: PreventableEvent) => void): void {
    this.closeListeners.add(listener);
  }
  onClosed(listener: () => void): void {
    this.closedListeners.add(listener);
  }
}

export class FakeWindowManager implements WindowManager {
  readonly created: FakeWindow[] = [];

  constructor(private readonly journal: PlatformJournal) {}

  createWindow(options: WindowOptions): FakeWindow {
    const window = new FakeWindow(this.journal, this.created.length + 1, options);
    this.created.push(window);
    this.journal.record(`windows create ${window.id}`);
    return window;
  }

  allWindows(): FakeWindow[] {
    return this.created.filter((window) => !window.destroyed);
  }
}
