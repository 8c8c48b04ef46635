import { createEngineTestShell, type EngineTestShell } from '../testing/engine-test-shell';
import { handOverSession, requestSyncedSafes } from './page-requests';

describe('a typical start against an answering engine', () => {
  let setup: EngineTestShell;
  afterEach(async () => {
    vi.useRealTimers();
    await setup.end();
  });

  it('shows the window signed out, takes the session, syncs once, starts the timer and counts the synced safes', async () => {
    // Only the timers are faked, so advancing by 1000 ms replaces a real wait. Socket and process
    // events stay real, which is why the engine is awaited separately.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    setup = await createEngineTestShell({
      engine: { mode: 'answer', preferences: { syncOnStartUp: true, autoSyncInterval: 15, syncPath: '/home/ann/Ostrel' } },
    });
    const { shell } = setup;
    const engine = setup.engine;
    shell.platform.app.ready.fire();
    const main = shell.platform.windows.created[0];
    await engine?.listening();
    await vi.advanceTimersByTimeAsync(1000);

    await shell.output.nextLine('Handle getAppPreferences');
    expect(main.visible).toBe(true);
    expect(shell.ctx.state).toMatchObject({ isAuthenticated: false, hasAppliedStartMinimized: true, isAppInitialiazed: false });

    handOverSession(shell.ctx, { username: 'ann', jsessionid: 'J', xsrf: 'X', sessionKey: 'K' });
    await shell.output.nextLine('Message Type: authResponse');
    await shell.output.nextLine('Handle getAppPreferences');
    await shell.output.nextLine('Handle syncFinished');
    expect(shell.ctx.state).toMatchObject({ isAuthenticated: true, isAppInitialiazed: true, syncStatus: 'upToDate', cachedSyncTimer: 15 });
    expect(shell.ops.calls).toContain('startAutoSync 15');
    expect(main.contents.sent.map((message) => message.channel)).toEqual([
      'sync-client-status',
      'on-getAppPreferences',
      'on-auth',
      'on-getAppPreferences',
      'on-syncStarted',
      'on-syncFinished',
    ]);

    requestSyncedSafes(shell.ctx);
    await shell.output.nextLine('Handle getSyncedSafes');
    // One, because the engine's answer mode lists a single safe.
    expect(shell.ctx.state.syncedSafes).toBe(1);
    expect(main.contents.sentOn('set-syncPath')).toEqual([['/home/ann/Ostrel']]);
  });
});
