/** One text frame on the sync engine's socket. Outgoing frames always carry a payload; incoming ones may not. */
export interface SyncClientMessage {
  type: string;
  payload?: Record<string, unknown>;
}
