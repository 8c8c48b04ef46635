/*
 * Keeps the shell's count of synced safes in step with the engine and relays the safe messages to
 * the page. A full list sets the count outright, while finished additions and removals move it by
 * one; the tray menu is refreshed after each such change and before the page is told.
 */
import type { ShellContext } from '../../shell-context';
import { sendToMainWindow } from '../../windows/window-access';
import { payloadOf } from '../frame-payload';
import type { SyncClientMessage } from '../sync-client-message';

export function handleGetSyncedSafes(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle getSyncedSafes');
  const safes = payloadOf(frame)['safes'];
  // A list of three safes gives 3; a payload without an array gives 0.
  ctx.state.syncedSafes = Array.isArray(safes) ? safes.length : 0;
  ctx.ops.updateTrayMenu();
  sendToMainWindow(ctx.state, 'on-getSyncedSafes', frame);
}

export function handleGetNotSyncedSafes(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle getNotSyncedSafes');
  sendToMainWindow(ctx.state, 'on-getNotSyncedSafes', frame);
}

/** Only a finished addition counts; every message reaches the page. */
export function handleAddSafeToSync(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle addSafeToSync');
  if (payloadOf(frame)['finished'] === true) {
    ctx.state.syncedSafes += 1;
    ctx.ops.updateTrayMenu();
  }
  sendToMainWindow(ctx.state, 'on-addSafeToSync', frame);
}

export function handleRemoveSafeFromSync(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle removeSafeFromSync');
  // Messages without finished set to true leave the count and the tray alone but are still
  // relayed.
  if (payloadOf(frame)['finished'] === true) {
    ctx.state.syncedSafes -= 1;
    ctx.ops.updateTrayMenu();
  }
  sendToMainWindow(ctx.state, 'on-removeSafeFromSync', frame);
}
