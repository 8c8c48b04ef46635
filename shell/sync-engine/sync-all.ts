import type { MainState } from '../main-state';
import { isSocketOpen, sendSyncClientMessage } from './sync-client-socket';

/** Asks the engine for a full sync; callers apply their own guards first. */
export function triggerSyncAll(state: MainState): void {
  sendSyncClientMessage(state, 'syncAll');
}

/** The guard of the tray's and the page's "sync all": something to sync, and no sync running. */
export function canSyncAllOnRequest(state: MainState): boolean {
  return isSocketOpen(state) && state.syncedSafes > 0 && state.syncStatus !== 'syncing';
}
