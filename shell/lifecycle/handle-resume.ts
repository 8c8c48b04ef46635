import type { ShellContext } from '../shell-context';
import { isSocketOpen } from '../sync-engine/sync-client-socket';
import { forcedLogout } from './forced-logout';

/** After sleep the engine or its socket may be gone; a session the engine no longer holds is ended. */
export function handleResume(ctx: ShellContext): void {
  ctx.log.info('[power] System resumed from sleep');
  if (!ctx.environment.syncClientEnabled) return;
  const processAlive = ctx.state.serverProcess !== undefined;
  const socketOpen = isSocketOpen(ctx.state);
  ctx.log.info(`[power] SC health after resume: process=${processAlive}, ws=${socketOpen}`);
  if (ctx.state.isAuthenticated && (!processAlive || !socketOpen)) {
    ctx.log.warn('[power] SC unhealthy after resume — forcing logout');
    forcedLogout(ctx);
  }
}
