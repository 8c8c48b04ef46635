import type { MainState } from '../main-state';
import type { ShellContext } from '../shell-context';
import { isRecord } from '../sync-engine/frame-payload';
import { triggerSyncAll } from '../sync-engine/sync-all';
import { isSocketOpen } from '../sync-engine/sync-client-socket';

const MINUTE_MS = 60 * 1000;
/** Longer periods are not kept by the timer (it would fire at once, and then every millisecond). */
export const LONGEST_TIMER_PERIOD_MS = 2 ** 31 - 1;

/** A tick syncs only while signed in, connected and idle; the number of synced safes is not asked. */
function canAutoSync(state: MainState): boolean {
  return state.isAuthenticated && isSocketOpen(state) && state.syncStatus !== 'syncing';
}

export function stopAutoSync(ctx: ShellContext): void {
  const { state } = ctx;
  if (state.autoSyncTimer === undefined) return;
  clearInterval(state.autoSyncTimer);
  state.autoSyncTimer = undefined;
  ctx.log.info('Auto-sync: stopped');
}

/** (Re)starts the repeating sync; an interval that is absent, 0 or negative switches it off. */
export function startAutoSync(ctx: ShellContext, minutes: number): void {
  const { state, log } = ctx;
  stopAutoSync(ctx);
  if (!Number.isFinite(minutes) || minutes <= 0) return;
  state.autoSyncTimer = setInterval(
    () => {
      if (!canAutoSync(state)) return;
      log.info('Auto-sync: triggering syncAll');
      triggerSyncAll(state);
    },
    Math.min(minutes * MINUTE_MS, LONGEST_TIMER_PERIOD_MS),
  );
  log.info(`Auto-sync: started with interval ${minutes} minutes`);
}

/** The page's interval, signed in or not: the ticks test the sign-in. */
export function setAutoSyncInterval(ctx: ShellContext, message: unknown): void {
  const interval = isRecord(message) ? message['interval'] : undefined;
  const minutes = typeof interval === 'number' ? interval : 0;
  ctx.log.info('set auto sunc interval ipc :', minutes);
  ctx.state.cachedSyncTimer = minutes;
  ctx.ops.startAutoSync(minutes);
}
