import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import type { SyncEngineSafe } from '../desktop-bridge/desktop-bridge-messages';
import { isOwnSafeType } from '../store/safe-kinds';

/** The engine names safes by id and type only; the rest of the record is what a listed safe always has. */
export function toSyncedSafe(entry: SyncEngineSafe): Safe {
  return {
    safeId: { id: Number(entry.safeId), type: entry.type ? (entry.type as SafeType) : SafeType.PERSONAL },
    name: entry.name,
    rootFolderId: 0,
    metadata: {},
    trashRootFolderId: null,
    active: true,
  };
}

export function isOwnSafe(safe: Safe): boolean {
  return isOwnSafeType(safe.safeId.type);
}

/** The user's own safes first; each group keeps the order it came in. */
export function ownSafesFirst(safes: readonly Safe[]): Safe[] {
  return [...safes.filter(isOwnSafe), ...safes.filter((safe) => !isOwnSafe(safe))];
}

/** Safes are the same when their numeric ids are: the engine and the page may disagree on the type. */
export function sameSafe(a: Safe, b: Safe): boolean {
  return a.safeId.id === b.safeId.id;
}
