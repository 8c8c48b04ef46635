import { type Safe, SafeType } from '@ostrel/core/api/safe/index';

function safe(id: number, type: SafeType, name: string, rootFolderId: number, trashRootFolderId: number | null, active: boolean): Safe {
  return {
    safeId: { id, type },
    name,
    rootFolderId,
    metadata: { owner: 'mock-user', created: `2024-0${id}-12T08:30:00Z`, lastAccessed: `2025-11-0${id}T17:45:00Z` },
    trashRootFolderId,
    active,
  };
}

// A user has one own safe, and every own safe is shown by the same personal-safe title: the second synced safe
// is a team safe, so the screens show two safes a user can tell apart.
export const mockSafes: readonly Safe[] = [
  safe(1, SafeType.PERSONAL, 'Personal Safe', 10001, 1000, true),
  safe(2, SafeType.TEAM, 'Work Safe', 20002, 2000, true),
  safe(3, SafeType.TEAM, 'Shared Team Safe', 30003, 3004, true),
  safe(4, SafeType.TEAM, 'Archived Safe', 50004, null, false),
  safe(5, SafeType.TEAM, 'Empty Safe', 50005, null, false),
];
