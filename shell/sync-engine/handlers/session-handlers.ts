import type { ShellContext } from '../../shell-context';
import { sendToMainWindow, showMainWindowIfHidden } from '../../windows/window-access';
import { payloadOf } from '../frame-payload';
import type { SyncClientMessage } from '../sync-client-message';
import { sendSyncClientMessage } from '../sync-client-socket';

const AUTHENTICATED = 'AUTHENTICATED';

/** Whether the engine holds a session of its own. */
export function handleStatusResponse(ctx: ShellContext, frame: SyncClientMessage): void {
  ctx.state.isAuthenticated = payloadOf(frame)['status'] === AUTHENTICATED;
  ctx.log.info('Auth from server:', ctx.state.isAuthenticated);
  ctx.ops.updateTrayMenu();
}

/** The engine's answer to a hand-over of the session. */
export function handleAuth(ctx: ShellContext, frame: SyncClientMessage): void {
  const { state } = ctx;
  const authenticated = payloadOf(frame)['status'] === AUTHENTICATED;
  state.isAuthenticated = authenticated;
  if (authenticated && !state.startMinimizedEnabled && !state.autoLoginInProgress) showMainWindowIfHidden(state);
  ctx.ops.updateTrayMenu();
  sendToMainWindow(state, 'on-auth', frame);
  // The preferences are asked again so that their signed-in steps run.
  if (authenticated) sendSyncClientMessage(state, 'getAppPreferences');
}

/** The engine refused the session: stored credentials are dropped and the user sees the sign-in page. */
export function handleLoginFailed(ctx: ShellContext): void {
  const { state } = ctx;
  ctx.log.info('Handle login Failed');
  state.isAuthenticated = false;
  state.storedAuthData = undefined;
  state.autoLoginInProgress = false;
  ctx.ops.clearPersistedLoginCredentials();
  ctx.ops.updateTrayMenu();
  ctx.ops.closeSecondaryWindows();
  showMainWindowIfHidden(state);
}

/** The engine signed out; the page returns to sign-in. */
export function handleLogout(ctx: ShellContext, frame: SyncClientMessage): void {
  const { state } = ctx;
  ctx.log.info('Handle Logout');
  state.isAuthenticated = false;
  state.storedAuthData = undefined;
  state.syncStatus = 'syncRequired';
  ctx.ops.updateTrayMenu();
  ctx.ops.closeSecondaryWindows();
  sendToMainWindow(state, 'on-logout', frame);
}

export function handleResponse(ctx: ShellContext): void {
  ctx.log.info('Handle Generic Response. You are not authenticated yet');
}
