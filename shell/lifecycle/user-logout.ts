import { isRecord } from '../sync-engine/frame-payload';
import type { ShellContext } from '../shell-context';
import { syncLogout } from '../sync-engine/sync-client-socket';

/**
 * A logout during a running sync asks first and goes on only on "Logout"; without a question it runs at once,
 * to completion, like every other handler.
 */
function logOutWhenAllowed(ctx: ShellContext, ask: boolean, logOut: () => void): Promise<void> {
  const { state } = ctx;
  if (!ask || state.syncStatus !== 'syncing' || !state.isAuthenticated) {
    logOut();
    return Promise.resolve();
  }
  return ctx.ops.showLogoutWhileSyncInProgressDialog().then((confirmed) => {
    if (confirmed) logOut();
  });
}

/**
 * Both doors end the session here; the page goes back to sign-in when the engine answers "logoutResponse".
 * The page's door also forgets the automatic sign-in: the stored credentials and the automatic-sync timer.
 */
function endSession(ctx: ShellContext, forgetAutomaticSignIn: boolean): void {
  const { state, ops } = ctx;
  state.storedAuthData = undefined;
  state.isAuthenticated = false;
  state.syncStatus = 'syncRequired';
  if (forgetAutomaticSignIn) {
    ops.clearPersistedLoginCredentials();
    ops.stopAutoSync();
  }
  ops.updateTrayMenu();
  syncLogout(state);
  ops.closeSecondaryWindows();
}

/** The user's logout in the page; one with `force` (the page has already given up the session) asks nothing. */
export function pageLogout(ctx: ShellContext, message: unknown): Promise<void> {
  const force = isRecord(message) && message['force'] === true;
  ctx.log.info('Is authenticated on logout', ctx.state.isAuthenticated);
  return logOutWhenAllowed(ctx, !force, () => endSession(ctx, true));
}

/** The tray's logout keeps the credentials and the timer, so an automatic sign-in signs in again at the next start. */
export function trayLogout(ctx: ShellContext): Promise<void> {
  return logOutWhenAllowed(ctx, true, () => endSession(ctx, false));
}
