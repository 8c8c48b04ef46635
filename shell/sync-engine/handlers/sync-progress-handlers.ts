/*
 * Turns the engine's sync progress messages into the shell's sync status and passes them on to the
 * page. Start and progress both set the syncing status, and the finish replaces it with the
 * result; the tray menu is refreshed after each status change.
 */
import type { ShellContext } from '../../shell-context';
import { liveWindow, sendToMainWindow } from '../../windows/window-access';
import { payloadOf } from '../frame-payload';
import type { SyncClientMessage } from '../sync-client-message';

function markSyncing(ctx: ShellContext): void {
  ctx.state.syncStatus = 'syncing';
  ctx.ops.updateTrayMenu();
}

export function handleSyncStarted(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle syncAll Started');
  markSyncing(ctx);
  sendToMainWindow(ctx.state, 'on-syncStarted', frame);
}

/**
 * Sets the status again rather than relying on an earlier start message.
 */
export function handleSyncInProgress(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle syncInProgress');
  markSyncing(ctx);
  sendToMainWindow(ctx.state, 'on-syncInProgress', frame);
}

/** A sync that left files behind is a failed sync, not an up-to-date one. */
export function handleSyncFinished(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle syncFinished');
  // Two failed files give 'error' and 0 gives 'upToDate'; Number also accepts a count sent as
  // text.
  ctx.state.syncStatus = Number(payloadOf(frame)['nFailed']) > 0 ? 'error' : 'upToDate';
  ctx.ops.updateTrayMenu();
  sendToMainWindow(ctx.state, 'on-syncFinished', frame);
  ctx.log.info('SyncResult:', frame);
}

export function handleLastSyncFinish(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle lastSyncFinish');
  sendToMainWindow(ctx.state, 'on-lastSyncFinish', frame);
}

/** The history goes to every window, the activity-log window included. */
export function handleHistory(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle history');
  // A window that is not open is skipped without keeping the other from its copy.
  for (const window of [ctx.state.mainWindow, ctx.state.activityLogWindow]) liveWindow(window)?.contents.send('on-history', frame);
}
