/** The page a channel message came from. */
export interface PageSender {
  /** The address of the sending page's document; empty when the runtime no longer knows it. */
  url: string;
}

export type PageMessageListener = (sender: PageSender, ...args: unknown[]) => void;
/** Its result (or the result of its promise) is the answer; a throw fails the request. */
export type PageRequestHandler = (sender: PageSender, ...args: unknown[]) => unknown;

/** The main process's ends of the message channels that the pages use. */
export interface PageChannels {
  /** Fire-and-forget messages; a message on a channel nobody listens to is dropped. */
  onMessage(channel: string, listener: PageMessageListener): void;
  /** Requests with one answer; a request on a channel without a handler fails. */
  handleRequest(channel: string, handler: PageRequestHandler): void;
  /** Calls that block the page until the handler has answered. */
  handleSyncCall(channel: string, handler: PageRequestHandler): void;
}
