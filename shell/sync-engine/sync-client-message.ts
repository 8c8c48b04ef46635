/** One text frame on the sync engine's socket. Outgoing frames always carry a payload; incoming ones may not. */
export interface SyncClientMessage {
  type: string;
  /** A record in every frame this side sends; whatever the engine sent otherwise (read through payloadOf). */
  payload?: unknown;
}
