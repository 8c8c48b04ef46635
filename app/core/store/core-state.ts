import type { StorageQuota } from '@ostrel/core/api/file/index';
import type { Safe, SafeMember } from '@ostrel/core/api/safe/index';
import type { Plan } from '@ostrel/core/api/shop/index';
import type { PlanUser, User } from '@ostrel/core/api/user/index';
import { createAllSafesPseudoSafe } from './safe-kinds';

export interface QuotaUsage {
  current: number;
  /** Null means no limit. */
  maximum: number | null;
}

/** The application-wide state of the signed-in user. */
export interface CoreState {
  safes: Safe[];
  /** The safes request has answered, with or without error. */
  hasLoadedSafes: boolean;
  currentSafe: Safe;
  currentSafeMembers: SafeMember[];
  /** Empty until the user record arrives. */
  currentUser: Partial<User>;
  planUsers: PlanUser[];
  /** The user's own membership in the plan; empty until it arrives. */
  planUser: Partial<PlanUser>;
  /** Final URL of the last completed navigation. */
  currentUrl: string;
  plan: Plan | undefined;
  storageQuota: StorageQuota;
  safesUsed: QuotaUsage;
  memberSeats: QuotaUsage;
  /** Plan users that arrive after the quota still update the seats in use. */
  hasLoadedPlanQuota: boolean;
  /** The last plan request failed; the resolvers waiting for a plan give up. */
  hasPlanLoadFailed: boolean;
  /** The last plan-membership request failed; the resolvers waiting for it give up. */
  hasPlanUserLoadFailed: boolean;
}

export function createInitialCoreState(): CoreState {
  return {
    safes: [],
    hasLoadedSafes: false,
    currentSafe: createAllSafesPseudoSafe(),
    currentSafeMembers: [],
    currentUser: {},
    planUsers: [],
    planUser: {},
    currentUrl: '',
    plan: undefined,
    storageQuota: { teamSafeStorageQuota: 0, teamSafeStorageQuotaUsed: 0, personalStorageQuota: 0, personalStorageQuotaUsed: 0 },
    safesUsed: { current: 0, maximum: 0 },
    memberSeats: { current: 0, maximum: 0 },
    hasLoadedPlanQuota: false,
    hasPlanLoadFailed: false,
    hasPlanUserLoadFailed: false,
  };
}
