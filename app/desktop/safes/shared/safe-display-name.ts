import type { Safe } from '@ostrel/core/api/safe/index';
import { isOwnSafe } from '../../../core/sync/sync-safes';

export const PERSONAL_SAFE_TITLE_KEY = 'desktop.homeScreen.safeContainer.card.personal.title';

/** The user's own safe goes by the personal-safe title, whatever the engine calls it. */
export function safeDisplayName(safe: Safe, personalSafeTitle: string): string {
  return isOwnSafe(safe) ? personalSafeTitle : safe.name;
}
