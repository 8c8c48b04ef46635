/*
 * Simulates windows and their pages in memory. The manager creates a window, which creates its
 * page contents, and all three write to the same journal. Calls from the main process change plain
 * fields and logs that a test can read, while `on...` methods store listeners. A test plays the
 * page or the runtime by firing those listeners, either directly or through helpers such as
 * `navigate`, `pressKey` and `setPageTitle`, which report whether a listener prevented the event.
 */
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
import { firePreventable, Listeners } from './listeners';
import type { PlatformJournal } from './platform-journal';

interface SentMessage {
  channel: string;
  args: unknown[];
}

class FakePageContents implements PageContents {
  readonly sent: SentMessage[] = [];
  readonly executedScripts: string[] = [];
  readonly editCommands: EditCommand[] = [];
  devToolsOpen = false;
  /** When set, the next scripts fail with this error. */
  scriptFailure: Error | undefined;
  /** When set, scripts are answered by it (a test's stand-in for the page's document). */
  scriptRunner: ((code: string) => unknown) | undefined;
  readonly didFinishLoad = new Listeners();
  readonly didFailLoad = new Listeners<[PageLoadFailure]>();
  readonly consoleMessage = new Listeners<[PageConsoleMessage]>();
  readonly beforeInput = new Listeners<[PreventableEvent, KeyInput]>();
  readonly devToolsOpened = new Listeners();
  readonly windowOpenRequest = new Listeners<[string]>();
  readonly navigationRequest = new Listeners<[PreventableEvent, string]>();
  /** The page's own listeners, called with what the main process sends. */
  private readonly pageListeners = new Map<string, Array<(...args: unknown[]) => void>>();

  /**
   * The window's id is passed in only to label journal entries, so that sends and scripts of
   * several windows can be told apart.
   */
  constructor(
    private readonly journal: PlatformJournal,
    private readonly windowId: number,
  ) {}

  send(channel: string, ...args: unknown[]): void {
    // Logged before the page's listeners run, so the message is on record even if one of them
    // throws.
    this.sent.push({ channel, args });
    this.journal.record(`window ${this.windowId} send ${channel}`);
    for (const listener of this.pageListeners.get(channel) ?? []) listener(...args);
  }

  executeJavaScript(code: string): Promise<unknown> {
    this.executedScripts.push(code);
    this.journal.record(`window ${this.windowId} executeJavaScript`);
    // `scriptFailure` wins over `scriptRunner`, and it stays in force until cleared. With neither
    // set, the script resolves to undefined.
    if (this.scriptFailure) return Promise.reject(this.scriptFailure);
    try {
      return Promise.resolve(this.scriptRunner?.(code));
    } catch (error) {
      // A throw in the runner becomes a rejection, so callers see failures only through the
      // promise. A thrown string 'x' arrives as an Error with the message 'x'.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  edit(command: EditCommand): void {
    this.editCommands.push(command);
    this.journal.record(`window ${this.windowId} edit ${command}`);
  }

  toggleDevTools(): void {
    this.devToolsOpen = !this.devToolsOpen;
    this.journal.record(`window ${this.windowId} toggleDevTools`);
    // Fires only on the change from closed to open; toggling again closes the tools without an
    // event.
    if (this.devToolsOpen) this.devToolsOpened.fire();
  }

  closeDevTools(): void {
    this.devToolsOpen = false;
    this.journal.record(`window ${this.windowId} closeDevTools`);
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
  onBeforeInput(listener: (event: PreventableEvent, input: KeyInput) => void): void {
    this.beforeInput.add(listener);
  }
  onDevToolsOpened(listener: () => void): void {
    this.devToolsOpened.add(listener);
  }
  onWindowOpenRequest(listener: (url: string) => void): void {
    this.windowOpenRequest.add(listener);
  }
  onNavigationRequest(listener: (event: PreventableEvent, url: string) => void): void {
    this.navigationRequest.add(listener);
  }

  /** The page (or a server's redirect) moves the window to the address; true when the main process kept it on its page. */
  navigate(url: string): boolean {
    return firePreventable(this.navigationRequest, url);
  }

  /** A key-down reaching the page; true when the main process kept it from the page. */
  pressKey(key: string, modifiers: Partial<Omit<KeyInput, 'type' | 'key'>> = {}): boolean {
    // The modifiers are spread last to override the false defaults: `pressKey('c', { meta: true
    // })` delivers a `keyDown` of 'c' with only `meta` set.
    const input: KeyInput = { type: 'keyDown', key, shift: false, control: false, alt: false, meta: false, ...modifiers };
    return firePreventable(this.beforeInput, input);
  }

  /** Registers a listener of the page, as the bridge's `on` does. */
  listen(channel: string, listener: (...args: unknown[]) => void): void {
    // Stores a new array instead of pushing, so a listener added while `send` is looping over the
    // old one first hears the next message.
    this.pageListeners.set(channel, [...(this.pageListeners.get(channel) ?? []), listener]);
  }

  /** The messages sent on one channel, as argument lists. */
  sentOn(channel: string): unknown[][] {
    return this.sent.filter((message) => message.channel === channel).map((message) => message.args);
  }
}

/**
 * A window starts visible or hidden as `options.show` says. `minimized` changes only when a test
 * sets it or `restore` clears it.
 */
export class FakeWindow implements AppWindow {
  readonly contents: FakePageContents;
  visible: boolean;
  minimized = false;
  destroyed = false;
  readonly loaded: string[] = [];
  /** When set, the next loads fail with this error. */
  loadFailure: Error | undefined;
  private readonly closeListeners = new Listeners<[PreventableEvent]>();
  private readonly closedListeners = new Listeners();
  private readonly titleListeners = new Listeners<[PreventableEvent]>();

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
    // Leaves only a journal entry; which window counts as focused is the manager's `focused`
    // field, set separately.
    this.journal.record(`window ${this.id} focus`);
  }

  /** Closes as the runtime does: close listeners may cancel, otherwise the window is destroyed. */
  close(): void {
    this.journal.record(`window ${this.id} close`);
    // The journal entry above is written even when a listener cancels; a cancelled close leaves
    // visibility and the destroyed flag as they were.
    if (firePreventable(this.closeListeners)) return;
    this.visible = false;
    this.destroyed = true;
    // Fired after the flags change, so a closed listener already finds `isDestroyed()` true and
    // the window gone from `allWindows()`.
    this.closedListeners.fire();
  }

  loadUrl(url: string): Promise<void> {
    return this.load(url);
  }
  loadFile(path: string): Promise<void> {
    return this.load(path);
  }
  onClose(listener: (event: PreventableEvent) => void): void {
    this.closeListeners.add(listener);
  }
  onClosed(listener: () => void): void {
    this.closedListeners.add(listener);
  }
  onPageTitleUpdated(listener: (event: PreventableEvent) => void): void {
    this.titleListeners.add(listener);
  }

  /** The page set its document title; true when the window kept its own. */
  setPageTitle(): boolean {
    return firePreventable(this.titleListeners);
  }

  /**
   * Shared by URL and file loads. The target is logged before the outcome is decided, so failed
   * loads appear in `loaded` too.
   */
  private load(target: string): Promise<void> {
    this.loaded.push(target);
    this.journal.record(`window ${this.id} load ${target}`);
    return this.loadFailure ? Promise.reject(this.loadFailure) : Promise.resolve();
  }
}

export class FakeWindowManager implements WindowManager {
  readonly created: FakeWindow[] = [];
  focused: FakeWindow | undefined;

  constructor(private readonly journal: PlatformJournal) {}

  createWindow(options: WindowOptions): FakeWindow {
    // Ids count from 1. Destroyed windows stay in `created`, so the number keeps growing: after
    // two windows the next is 3, even if both were closed.
    const window = new FakeWindow(this.journal, this.created.length + 1, options);
    this.created.push(window);
    this.journal.record(`windows create ${window.id}`);
    return window;
  }

  allWindows(): FakeWindow[] {
    return this.created.filter((window) => !window.destroyed);
  }

  focusedWindow(): FakeWindow | undefined {
    // A destroyed window is never reported as focused, even while `focused` still points to it.
    return this.focused !== undefined && !this.focused.destroyed ? this.focused : undefined;
  }
}
