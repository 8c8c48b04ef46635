import type { SyncClientMessage } from './sync-client-message';

export type RecordValue = Record<string, unknown>;

export function isRecord(value: unknown): value is RecordValue {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The frame's payload, or an empty record when the engine sent none (or no record). */
export function payloadOf(frame: SyncClientMessage): RecordValue {
  return isRecord(frame.payload) ? frame.payload : {};
}
