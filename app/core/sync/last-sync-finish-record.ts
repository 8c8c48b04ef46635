import { describeFailure } from '../store/load-failure';

/** The key is the computer's; the value holds one by-safe record per user id. */
export const LAST_SYNC_FINISH_STORAGE_KEY = 'desktop-last-sync-finish-by-safe';

/** Decimal text of a safe's numeric id to the moment a sync last finished while it was synced (ISO 8601, UTC). */
export type LastSyncFinishBySafe = Record<string, string>;

type LastSyncFinishByUser = Record<string, LastSyncFinishBySafe>;

function isTextRecord(value: unknown): value is Record<string, string> {
  return isPlainRecord(value) && Object.values(value).every((entry) => typeof entry === 'string');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Every user's record; anything unreadable or of another shape counts as nothing stored. */
function readAll(storage: Storage | undefined): LastSyncFinishByUser {
  try {
    const text = storage?.getItem(LAST_SYNC_FINISH_STORAGE_KEY);
    if (!text) return {};
    const stored: unknown = JSON.parse(text);
    return isPlainRecord(stored) && Object.values(stored).every(isTextRecord) ? (stored as LastSyncFinishByUser) : {};
  } catch {
    return {};
  }
}

export function readLastSyncFinishOf(storage: Storage | undefined, userId: number): LastSyncFinishBySafe {
  return { ...readAll(storage)[String(userId)] };
}

export function writeLastSyncFinishOf(storage: Storage | undefined, userId: number, record: LastSyncFinishBySafe): void {
  try {
    storage?.setItem(LAST_SYNC_FINISH_STORAGE_KEY, JSON.stringify({ ...readAll(storage), [String(userId)]: record }));
  } catch (error) {
    // A full or refused storage only costs the times shown after the next start.
    console.error('Keeping the last sync times failed:', describeFailure(error));
  }
}
