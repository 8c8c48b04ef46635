/*
 * Drives the life-cycle handlers through a shell built on fake platform parts: a test fires a
 * platform event, or calls the switch of environment directly, and then compares state, journal,
 * log output and recorded operations. The session, the engine process and the socket are written
 * straight into the shell's state, so no real engine is started by these tests. Many assertions
 * compare whole lists, which makes an additional call or log line fail the test as well; this
 * works because the records of start-up are emptied before each scenario begins.
 */
import type { SyncEngineProcess, SyncEngineSocket } from '../main-state';
import type { FakeWindow } from '../platform/fake/fake-windows';
import { createTestShell, type TestShell, type TestShellOptions } from '../testing/test-shell';
import { switchServerEnvironment } from './switch-server-environment';

/**
 * The ready states follow the WebSocket standard: 1 is open, 3 is closed. Frames are kept as the
 * strings handed to `send`, so a test can compare the exact text on the wire.
 */
function openSocket(readyState = 1): SyncEngineSocket & { sent: string[] } {
  const sent: string[] = [];
  return { readyState, sent, send: (data) => sent.push(data), close: () => undefined };
}

/**
 * The count sits on the returned object itself, so a test sees kills made through the reference
 * held in the state; the comma expression adds one and still returns true.
 */
function engineProcess(): SyncEngineProcess & { kills: number } {
  const engine = { pid: 4242, kills: 0, kill: () => ((engine.kills += 1), true) };
  return engine;
}

describe('platform life-cycle events', () => {
  let shell: TestShell;
  let main: FakeWindow;
  // Start-up creates the main window and leaves its own traces in the journal, the output and the
  // operation calls. They are emptied last, so that what a test finds there was caused by its own
  // event.
  const start = (options: TestShellOptions = {}) => {
    shell = createTestShell({ ready: true, ...options });
    main = shell.platform.windows.created[0];
    shell.platform.journal.clear();
    shell.output.clear();
    shell.ops.calls.length = 0;
  };
  afterEach(() => shell.dispose());

  it('a second start restores, shows and focuses the main window', () => {
    start({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    main.minimized = true;
    shell.platform.app.secondInstance.fire();
    expect(shell.platform.journal.entries).toEqual(['window 1 restore', 'window 1 show', 'window 1 focus']);
  });

  it('activation creates the main window anew only when no window exists', () => {
    start({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    // A visible window that is not minimized needs neither restore nor show, so the journal holds
    // the focus alone.
    main.visible = true;
    shell.platform.app.activate.fire();
    expect(shell.platform.journal.entries).toEqual(['window 1 focus']);

    // A destroyed window no longer counts as existing, so activation first creates window 2 and
    // then brings that one to the front; the order of the journal entries proves it.
    main.destroyed = true;
    shell.platform.journal.clear();
    shell.platform.app.activate.fire();
    expect(shell.platform.journal.entries).toEqual(['op createWindow', 'windows create 2', 'window 2 show', 'window 2 focus']);
  });

  // The table counts quit requests: macOS keeps the application running without windows, so
  // 'darwin' expects 0.
  it.each([
    ['linux', 1],
    ['win32', 1],
    ['darwin', 0],
  ] as const)('closing every window on %s quits %i times', (platformName, quits) => {
    start({ app: { platformName }, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    shell.platform.app.windowAllClosed.fire();
    expect(shell.platform.app.quitRequests).toBe(quits);
  });

  describe('resume from sleep', () => {
    // The signed-out row has neither a process nor an open socket, yet nothing is ended, because a
    // forced logout needs a signed-in session. The stored session data must survive in both rows.
    it.each([
      ['signed out with a dead engine', false, false, false, 'process=false, ws=false'],
      ['healthy', true, true, true, 'process=true, ws=true'],
    ])('changes nothing but the two lines when %s', (_case, isAuthenticated, withProcess, socketOpen, health) => {
      start();
      Object.assign(shell.ctx.state, {
        isAuthenticated,
        serverProcess: withProcess ? engineProcess() : undefined,
        ws: openSocket(socketOpen ? 1 : 3),
        storedAuthData: { sessionKey: 'k', xsrf: 'x' },
      });
      shell.platform.power.resume.fire();
      expect(shell.output.texts).toEqual(['[power] System resumed from sleep', `[power] SC health after resume: ${health}`]);
      expect(shell.ctx.state).toMatchObject({ isAuthenticated, storedAuthData: { sessionKey: 'k', xsrf: 'x' } });
      expect(main.contents.sent).toEqual([]);
    });

    // One missing half is enough: each row leaves either the process or the socket intact and
    // still expects the logout.
    it.each([
      ['the engine process is gone', false, 1, 'process=false, ws=true'],
      ['the socket is closed', true, 3, 'process=true, ws=false'],
    ])('forces a logout when %s while signed in', (_case, withProcess, readyState, health) => {
      start();
      Object.assign(shell.ctx.state, {
        isAuthenticated: true,
        syncStatus: 'syncing',
        serverProcess: withProcess ? engineProcess() : undefined,
        ws: openSocket(readyState),
        storedAuthData: { sessionKey: 'k', xsrf: 'x' },
      });
      shell.platform.power.resume.fire();
      expect(shell.output.lines).toEqual([
        { stream: 'stdout', text: '[power] System resumed from sleep' },
        { stream: 'stdout', text: `[power] SC health after resume: ${health}` },
        { stream: 'stderr', text: '[power] SC unhealthy after resume — forcing logout' },
      ]);
      // The sync status is set to 'syncing' beforehand to show that a forced logout leaves it
      // alone, unlike a logout by the user, which sets 'syncRequired'.
      expect(shell.ctx.state).toMatchObject({ isAuthenticated: false, storedAuthData: undefined, syncStatus: 'syncing' });
      expect(shell.ops.calls).toEqual(['updateTrayMenu', 'closeSecondaryWindows']);
      expect(main.contents.sent).toEqual([{ channel: 'on-logout', args: [] }]);
    });

    it('only logs that it resumed while the sync engine is switched off', () => {
      start({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
      shell.ctx.state.isAuthenticated = true;
      shell.platform.power.resume.fire();
      expect(shell.output.texts).toEqual(['[power] System resumed from sleep']);
      expect(shell.ctx.state.isAuthenticated).toBe(true);
    });
  });

  describe('before quit', () => {
    // Each row breaks just one of the conditions for asking: the first has a session but no
    // running sync, the second a sync status of 'syncing' but no session.
    it.each([
      ['no sync runs', 'upToDate', true],
      ['signed out', 'syncing', false],
    ] as const)('asks nothing and stops the sync engine when %s', (_case, syncStatus, isAuthenticated) => {
      start();
      const engine = engineProcess();
      Object.assign(shell.ctx.state, { syncStatus, isAuthenticated, serverProcess: engine });
      expect(shell.platform.app.fireBeforeQuit()).toEqual({ prevented: false });
      expect(shell.ops.calls).toEqual([]);
      // The process must be gone from the state as well as killed, since an engine still
      // registered there would have its exit treated as a loss.
      expect(shell.ctx.state).toMatchObject({ isQuitting: true, serverProcess: undefined });
      expect(engine.kills).toBe(1);
    });

    it('holds the quit during a sync and cancels it on "Finish syncing"', async () => {
      start();
      const engine = engineProcess();
      Object.assign(shell.ctx.state, { syncStatus: 'syncing', isAuthenticated: true, serverProcess: engine });
      shell.ops.quitWhileSyncingAnswer = false;
      expect(shell.platform.app.fireBeforeQuit()).toEqual({ prevented: true });
      // The event handler returns no promise to wait for, so the test yields one microtask turn
      // for the dialog's answer to reach it.
      await Promise.resolve();
      expect(shell.ops.calls).toEqual(['showQuitWhileSyncInProgressDialog']);
      expect(shell.ctx.state).toMatchObject({ isQuitting: false, serverProcess: engine });
      expect(engine.kills).toBe(0);
      expect(shell.platform.app.quitRequests).toBe(0);
    });

    it('goes on with the quit on "Quit now", without asking a second time', async () => {
      start();
      const engine = engineProcess();
      Object.assign(shell.ctx.state, { syncStatus: 'syncing', isAuthenticated: true, serverProcess: engine });
      shell.ops.quitWhileSyncingAnswer = true;
      expect(shell.platform.app.fireBeforeQuit()).toEqual({ prevented: true });
      await Promise.resolve();
      expect(shell.ctx.state).toMatchObject({ isQuitting: true, serverProcess: undefined });
      expect(engine.kills).toBe(1);
      expect(shell.platform.app.quitRequests).toBe(1);
      // The second event stands for the one that the new quit request brings about. The state
      // still says 'syncing' and signed in, so the `isQuitting` flag alone lets it pass without
      // another dialog.
      expect(shell.platform.app.fireBeforeQuit()).toEqual({ prevented: false });
      expect(shell.ops.calls).toEqual(['showQuitWhileSyncInProgressDialog']);
    });
  });

  describe('switch of environment', () => {
    it('ignores a name without a row', () => {
      start({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
      const socket = openSocket();
      Object.assign(shell.ctx.state, { ws: socket, isAuthenticated: true });
      // The two strings fail for want of a row, while 42 and undefined are stopped by the type
      // check. The socket is open, so a logout frame sent too early would show up.
      for (const name of ['localhost', 'constructor', 42, undefined]) {
        switchServerEnvironment(shell.ctx, name);
      }
      expect(socket.sent).toEqual([]);
      expect(shell.ctx.environment).toMatchObject({ currentEnv: 'development', serverEnv: 'testdevl' });
      expect(shell.ctx.state.isAuthenticated).toBe(true);
      expect(shell.output.texts).toEqual([]);
    });

    it('signs the engine out, forgets the session and cookies, and clears every page', async () => {
      start({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
      const socket = openSocket();
      const second = shell.platform.windows.createWindow({ width: 1, height: 1, resizable: true, show: true, devTools: false });
      // The second window's script call rejects, to show that a page that cannot be cleared is
      // logged and does not hold up the rest of the switch.
      second.contents.scriptFailure = new Error('page gone');
      shell.platform.network.respond('https://testdevl.ostrel.example/api/web/public/session', {
        'Set-Cookie': ['JSESSIONID=dev-session; Path=/; HttpOnly'],
      });
      Object.assign(shell.ctx.state, {
        ws: socket,
        isAuthenticated: true,
        syncStatus: 'upToDate',
        storedAuthData: { sessionKey: 'k', xsrf: 'x' },
      });
      // Confirms that a cookie was held before the switch; without it the later check for an empty
      // string would prove nothing.
      expect(shell.ctx.state.storedCookies).toBe('JSESSIONID=dev-session');
      shell.output.clear();

      switchServerEnvironment(shell.ctx, 'acceptance');
      // setImmediate runs after the pending microtasks, so the rejected script call has been
      // logged by then.
      await new Promise((resolve) => setImmediate(resolve));

      expect(socket.sent).toEqual(['{"type":"logout","payload":{}}']);
      expect(shell.ctx.environment).toMatchObject({ currentEnv: 'acceptance', serverEnv: 'testacpt' });
      expect(shell.ctx.state).toMatchObject({
        isAuthenticated: false,
        storedAuthData: undefined,
        storedCookies: '',
        syncStatus: 'upToDate',
      });
      expect(main.contents.executedScripts).toContain('sessionStorage.clear()');
      expect(second.contents.executedScripts).toEqual(['sessionStorage.clear()']);
      expect(shell.ops.calls).toEqual(['updateTrayMenu', 'closeSecondaryWindows']);
      // The switch message comes first although the script is started earlier: the handler runs
      // through synchronously, and the rejection is handled only afterwards.
      expect(shell.output.texts).toEqual([
        'Server environment switched to: acceptance (testacpt)',
        'ERROR: Failed to clear sessionStorage on env switch: Error: page gone',
      ]);
      // The first request to the new environment's host must go out without a cookie header from
      // the former session.
      const request = shell.platform.network.request('https://testacpt.ostrel.example/api/web/auth/login');
      expect(request.headers).toEqual({});
    });
  });
});
