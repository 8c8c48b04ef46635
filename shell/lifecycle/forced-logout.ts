import type { ShellContext } from '../shell-context';
import { sendToMainWindow } from '../windows/window-access';

/** The sync engine is gone while signed in: the page returns to sign-in at once; the sync status stays. */
export function forcedLogout(ctx: ShellContext): void {
  ctx.state.isAuthenticated = false;
  ctx.state.storedAuthData = undefined;
  ctx.ops.updateTrayMenu();
  ctx.ops.closeSecondaryWindows();
  sendToMainWindow(ctx.state, 'on-logout');
}
