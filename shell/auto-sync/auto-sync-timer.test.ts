/*
 * Drives the repeating sync through the routes that change it: direct calls, the page's channels
 * and the sync engine's preferences answer. A test shell supplies the context, and a fake socket
 * collects outgoing frames, so a sync is counted by the exact text it sends. Time moves only when
 * a test advances the fake interval clock, which makes tick counts exact.
 */
import type { SyncEngineSocket } from '../main-state';
import { mainProcessOperations } from '../main-process-operations';
import { processJsonMessage } from '../sync-engine/process-json-message';
import { createTestShell, type TestShell } from '../testing/test-shell';
import { LONGEST_TIMER_PERIOD_MS } from './auto-sync-timer';

const MINUTE = 60 * 1000;
const PAGE = 'http://localhost:4200/preferences';

describe('automatic sync', () => {
  let shell: TestShell;
  let frames: string[];
  let socket: SyncEngineSocket & { readyState: number };
  beforeEach(() => {
    // Only the interval functions are faked; promises and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    shell = createTestShell({
      variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' },
      // The timer operations and the page channels are the real ones, so messages sent by a test
      // reach the code under test.
      wire: (ctx) => {
        const real = mainProcessOperations(ctx);
        return { startAutoSync: real.startAutoSync, stopAutoSync: real.stopAutoSync, registerPageChannels: real.registerPageChannels };
      },
    });
    frames = [];
    socket = { readyState: 1, send: (data) => void frames.push(data), close: () => undefined };
    // The state holds this same socket object, so a test that changes its readyState changes what
    // the next tick sees.
    Object.assign(shell.ctx.state, { isAuthenticated: true, syncStatus: 'upToDate', ws: socket });
    shell.output.clear();
  });
  afterEach(() => {
    // The timer has to be cleared while the fake clock is still installed, since the real
    // clearInterval does not know it.
    shell.ctx.ops.stopAutoSync();
    vi.useRealTimers();
    shell.dispose();
  });
  const syncAlls = () => frames.filter((frame) => frame === '{"type":"syncAll","payload":{}}').length;
  const preferences = (payload: Record<string, unknown>) =>
    processJsonMessage(shell.ctx, { type: 'getAppPreferencesMessage', payload: { preferences: payload } });

  it('asks for a full sync every interval, without testing the number of synced safes', async () => {
    shell.ctx.ops.startAutoSync(15);
    expect(shell.output.texts).toEqual(['Auto-sync: started with interval 15 minutes']);
    // One millisecond short of the interval shows that nothing is sent early, nor at the start
    // itself.
    await vi.advanceTimersByTimeAsync(15 * MINUTE - 1);
    expect(syncAlls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(syncAlls()).toBe(2);
    expect(shell.ctx.state.syncedSafes).toBe(0);
    expect(shell.output.texts.filter((text) => text === 'Auto-sync: triggering syncAll')).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['signed out', () => (shell.ctx.state.isAuthenticated = false)],
    ['a sync runs', () => (shell.ctx.state.syncStatus = 'syncing')],
    ['the socket is closed', () => (socket.readyState = 3)],
  ])('skips its tick while %s and goes on afterwards', async (_case, change) => {
    shell.ctx.ops.startAutoSync(1);
    change();
    // Three one-minute ticks pass without a sync, yet the interval stays alive: the fourth sends
    // one without a restart.
    await vi.advanceTimersByTimeAsync(3 * MINUTE);
    expect(syncAlls()).toBe(0);
    Object.assign(shell.ctx.state, { isAuthenticated: true, syncStatus: 'upToDate' });
    socket.readyState = 1;
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(syncAlls()).toBe(1);
  });

  it('a new interval replaces the running timer; 0 stops it', async () => {
    shell.platform.pageChannels.send(PAGE, 'setAutoSyncInterval', { interval: 10 });
    shell.platform.pageChannels.send(PAGE, 'setAutoSyncInterval', { interval: 4 });
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    // Twenty minutes at 4 minutes make five syncs. Had the 10-minute timer survived, its two ticks
    // would bring the count to seven.
    expect(syncAlls()).toBe(5);
    shell.platform.pageChannels.send(PAGE, 'setAutoSyncInterval', { interval: 0 });
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    expect(syncAlls()).toBe(5);
    expect(shell.ctx.state).toMatchObject({ autoSyncTimer: undefined, cachedSyncTimer: 0 });
    // The prefix matches both "started" and "stopped" but leaves out the "triggering" lines. The
    // first start logs no stop because no timer was running then.
    expect(shell.output.texts.filter((text) => text.startsWith('Auto-sync: st'))).toEqual([
      'Auto-sync: started with interval 10 minutes',
      'Auto-sync: stopped',
      'Auto-sync: started with interval 4 minutes',
      'Auto-sync: stopped',
    ]);
  });

  it('the preferences answer restarts the timer only for a new interval or when none runs', () => {
    preferences({ autoSyncInterval: 15 });
    preferences({ autoSyncInterval: 15 });
    preferences({ autoSyncInterval: 30 });
    // The second answer repeats 15 while that timer runs, so it must not start the wait over;
    // otherwise frequent answers could put off the sync again and again.
    expect(shell.ops.calls.filter((call) => call.startsWith('startAutoSync'))).toEqual(['startAutoSync 15', 'startAutoSync 30']);
  });

  it('runs again after a page logout and a new sign-in with the interval unchanged', async () => {
    preferences({ autoSyncInterval: 5 });
    shell.platform.pageChannels.send(PAGE, 'logout', { force: true });
    // Logout has to clear the timer as well, because the unchanged interval in the next answer
    // restarts it only when none runs.
    expect(shell.ctx.state.autoSyncTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    shell.ctx.state.isAuthenticated = true;
    preferences({ autoSyncInterval: 5 });
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(syncAlls()).toBe(1);
  });

  it('keeps an interval too long for the timer at the longest period the timer holds, instead of firing at once', async () => {
    // 100,000 minutes are 6,000,000,000 ms, above the limit of 2,147,483,647 ms, so the period is
    // cut to that limit.
    shell.ctx.ops.startAutoSync(100_000);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(syncAlls()).toBe(0);
    // Together with the hour already passed, this reaches beyond the first tick but falls far
    // short of the second, hence exactly one sync.
    await vi.advanceTimersByTimeAsync(LONGEST_TIMER_PERIOD_MS);
    expect(syncAlls()).toBe(1);
  });
});
