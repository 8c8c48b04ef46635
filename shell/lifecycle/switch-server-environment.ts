/*
 * Moves the running shell to another row of the environment table and drops the session on the
 * way. A name that is not a string or has no row returns before anything changes. Otherwise the
 * handler runs through synchronously; only the clearing of the pages finishes later.
 */
import type { ShellContext } from '../shell-context';
import { syncLogout } from '../sync-engine/sync-client-socket';

/** The environment picker of a non-production build: nothing of the former environment's session survives. */
export function switchServerEnvironment(ctx: ShellContext, name: unknown): void {
  const { environment, state } = ctx;
  const row = typeof name === 'string' ? environment.table.get(name) : undefined;
  if (typeof name !== 'string' || row === undefined) return;
  syncLogout(state);
  environment.currentEnv = name;
  environment.serverEnv = row.serverEnv;
  ctx.cookies.clear();
  state.storedCookies = '';
  state.storedAuthData = undefined;
  state.isAuthenticated = false;
  ctx.ops.updateTrayMenu();
  // Not awaited: each window handles its own rejection, so one broken page cannot stop the others
  // from being cleared.
  for (const window of ctx.platform.windows.allWindows()) {
    window.contents
      .executeJavaScript('sessionStorage.clear()')
      .catch((error: unknown) => ctx.log.error('Failed to clear sessionStorage on env switch:', error));
  }
  ctx.ops.closeSecondaryWindows();
  ctx.log.info(`Server environment switched to: ${name} (${environment.serverEnv})`);
}
