import { trayText } from '../i18n/translation-tables';
import type { ShellContext } from '../shell-context';
import { dialogIconPath } from './dialog-icon';

const GO_ON = 0;
const FINISH_SYNCING = 1;

/** Enter and Escape both choose "Finish syncing": leaving a sync must be the user's explicit choice. */
async function askWhileSyncing(ctx: ShellContext, goOnKey: string): Promise<boolean> {
  const { state } = ctx;
  const answer = await ctx.platform.dialogs.showMessageBox({
    type: 'info',
    title: '',
    message: trayText(state, 'desktop.notifications.syncInterrupt.title'),
    detail: trayText(state, 'desktop.notifications.syncInterrupt.description'),
    buttons: [trayText(state, goOnKey), trayText(state, 'desktop.notifications.syncInterrupt.primaryButton')],
    defaultId: FINISH_SYNCING,
    cancelId: FINISH_SYNCING,
    iconPath: dialogIconPath(ctx),
  });
  return answer.response === GO_ON;
}

/** True when the user chose "Quit now". */
export function showQuitWhileSyncInProgressDialog(ctx: ShellContext): Promise<boolean> {
  return askWhileSyncing(ctx, 'desktop.notifications.syncInterrupt.secondaryButton');
}

/** True when the user chose "Logout". */
export function showLogoutWhileSyncInProgressDialog(ctx: ShellContext): Promise<boolean> {
  return askWhileSyncing(ctx, 'desktop.trayMenu.logout.dialogBox.button.Logout');
}
