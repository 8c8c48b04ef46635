import type { PreventableEvent } from '../platform/app-lifecycle';
import type { ShellContext } from '../shell-context';

function agreeToQuit(ctx: ShellContext): void {
  ctx.state.isQuitting = true;
  const engine = ctx.state.serverProcess;
  if (engine === undefined) return;
  // Forgotten first, so that its exit neither logs the user out nor restarts it.
  ctx.state.serverProcess = undefined;
  engine.kill();
}

/** Quitting during a sync asks first; a quit that goes on stops the sync engine. */
export function handleBeforeQuit(ctx: ShellContext, event: PreventableEvent): void {
  const { state } = ctx;
  if (state.isQuitting || state.syncStatus !== 'syncing' || !state.isAuthenticated) {
    agreeToQuit(ctx);
    return;
  }
  event.preventDefault();
  ctx.ops.showQuitWhileSyncInProgressDialog().then(
    (quitNow) => {
      if (!quitNow) return;
      agreeToQuit(ctx);
      ctx.platform.app.quit();
    },
    (error: unknown) => ctx.log.error('Failed to ask before quitting:', error),
  );
}
