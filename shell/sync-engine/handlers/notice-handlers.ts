import type { ShellContext } from '../../shell-context';
import { sendToMainWindow } from '../../windows/window-access';
import { isRecord, payloadOf } from '../frame-payload';
import type { SyncClientMessage } from '../sync-client-message';

export function handleConsent(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle consent');
  sendToMainWindow(ctx.state, 'on-consent', frame);
}

/** A shared link made by the engine: it goes to the clipboard and the user is told, without waiting. */
export function handleDeepLink(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle deepLink');
  const actionUrls = payloadOf(frame)['actionUrls'];
  const link = isRecord(actionUrls) ? actionUrls['open'] : undefined;
  if (typeof link !== 'string') throw new Error('deepLinkMessage without payload.actionUrls.open');
  const { clipboard, dialogs } = ctx.platform;
  clipboard.writeText(link).catch((error: unknown) => ctx.log.error('Failed to copy the shared link:', error));
  dialogs
    .showMessageBox({
      type: 'info',
      title: 'Copy Link',
      message: 'Link copied to clipboard',
      detail: `Now you can share your link: ${link}`,
    })
    .catch((error: unknown) => ctx.log.error('Failed to show the shared link:', error));
}

/** A forced update is offered at once; an optional one waits for the next preferences answer. */
export function handleUpdate(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.log.info('Handle update');
  const payload = payloadOf(frame);
  if (payload['available'] !== true) return;
  if (payload['force'] === true) {
    ctx.state.isForceUpdateRequired = true;
    ctx.ops.showUpdateDialog(frame, true);
    return;
  }
  ctx.state.pendingUpdateMessage = frame;
}
