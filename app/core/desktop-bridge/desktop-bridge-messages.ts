/** A safe as the sync engine lists it; `safeId` may come as a number or a decimal text. */
export interface SyncEngineSafe {
  safeId: number | string;
  type?: string;
  name: string;
}

/** Most channels carry the sync engine's whole message. */
export interface SyncEngineMessage<P = unknown> {
  type?: string;
  payload?: P;
}

export type { AutoLoginCredentials, DesktopSessionData } from '@ostrel/core/desktop/desktop-channels';
import type { AutoLoginCredentials } from '@ostrel/core/desktop/desktop-channels';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `payload` of a sync-engine message; undefined for anything that is not a record. */
export function payloadOf(message: unknown): unknown {
  return isRecord(message) ? message['payload'] : undefined;
}

export function safesOf(message: unknown): SyncEngineSafe[] {
  const payload = payloadOf(message);
  const safes = isRecord(payload) ? payload['safes'] : undefined;
  return Array.isArray(safes) ? (safes as SyncEngineSafe[]) : [];
}

/** The preferences record of a preferences answer, else its payload; undefined when both are absent. */
export function preferencesOf(message: unknown): unknown {
  const payload = payloadOf(message);
  const preferences = isRecord(payload) ? payload['preferences'] : undefined;
  return preferences ?? payload ?? undefined;
}

export function autoLoginOf(value: unknown): AutoLoginCredentials | undefined {
  if (!isRecord(value)) return undefined;
  const { username, password } = value;
  return typeof username === 'string' && username !== '' && typeof password === 'string' && password !== ''
    ? { username, password }
    : undefined;
}
