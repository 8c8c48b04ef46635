import type { MainState } from '../main-state';
import type { SyncClientMessage } from './sync-client-message';

const OPEN = 1;

export function isSocketOpen(state: MainState): boolean {
  return state.ws?.readyState === OPEN;
}

/** Sends one frame if the socket is open; otherwise the message is dropped. True when sent. */
export function sendSyncClientMessage(state: MainState, type: string, payload: Record<string, unknown> = {}): boolean {
  if (!isSocketOpen(state) || state.ws === undefined) return false;
  const frame: SyncClientMessage = { type, payload };
  state.ws.send(JSON.stringify(frame));
  return true;
}

export function syncLogout(state: MainState): void {
  sendSyncClientMessage(state, 'logout');
}
