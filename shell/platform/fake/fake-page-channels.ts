import type { PageChannels, PageMessageListener, PageRequestHandler } from '../page-channels';
import type { PlatformJournal } from './platform-journal';

/** The main process's channel ends, reached by a test as a page at a given address would reach them. */
export class FakePageChannels implements PageChannels {
  private readonly listeners = new Map<string, PageMessageListener[]>();
  private readonly handlers = new Map<string, PageRequestHandler>();
  private readonly syncHandlers = new Map<string, PageRequestHandler>();

  constructor(private readonly journal: PlatformJournal) {}

  get messageChannels(): string[] {
    return [...this.listeners.keys()];
  }
  get requestChannels(): string[] {
    return [...this.handlers.keys()];
  }
  get syncCallChannels(): string[] {
    return [...this.syncHandlers.keys()];
  }

  onMessage(channel: string, listener: PageMessageListener): void {
    this.listeners.set(channel, [...(this.listeners.get(channel) ?? []), listener]);
  }

  handleRequest(channel: string, handler: PageRequestHandler): void {
    // The runtime allows one handler per channel.
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }

  handleSyncCall(channel: string, handler: PageRequestHandler): void {
    this.syncHandlers.set(channel, handler);
  }

  /** A fire-and-forget message from the page at `url`. */
  send(url: string, channel: string, ...args: unknown[]): void {
    this.journal.record(`page send ${channel}`);
    for (const listener of this.listeners.get(channel) ?? []) listener({ url }, ...args);
  }

  /** A request from the page at `url`; it fails as the runtime's does when the channel has no handler. */
  async invoke(url: string, channel: string, ...args: unknown[]): Promise<unknown> {
    this.journal.record(`page invoke ${channel}`);
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new Error(`Error invoking remote method '${channel}': Error: No handler registered for '${channel}'`);
    return await handler({ url }, ...args);
  }

  /** A synchronous call from the page at `url`; null when the channel has no handler. */
  sendSync(url: string, channel: string, ...args: unknown[]): unknown {
    this.journal.record(`page sendSync ${channel}`);
    return this.syncHandlers.get(channel)?.({ url }, ...args) ?? null;
  }
}
