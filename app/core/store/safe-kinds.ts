import { SafeType } from '@ostrel/core/api/safe/safe-enums';
import type { Safe } from '@ostrel/core/api/safe/safe-records';

/** The name of the pseudo-safe that stands for every safe at once in the safe switcher. */
export const ALL_SAFES = 'all-safes';

export function createAllSafesPseudoSafe(): Safe {
  return {
    name: ALL_SAFES,
    safeId: { id: -1, type: SafeType.PERSONAL },
    rootFolderId: -1,
    trashRootFolderId: -1,
    active: true,
    metadata: {},
  };
}

/** The name alone decides, so a team safe named like the sentinel counts as the all-safes selection. */
export function isAllSafes(safe: Pick<Safe, 'name'> | undefined): boolean {
  return safe?.name === ALL_SAFES;
}

/** PERSONAL and PRIVATE both name the user's own safe. */
export function isOwnSafeType(type: SafeType | undefined): boolean {
  return type === SafeType.PERSONAL || type === SafeType.PRIVATE;
}

export function isTeamSafe(safe: Pick<Safe, 'safeId'> | undefined): boolean {
  return !!safe?.safeId && safe.safeId.type === SafeType.TEAM;
}
