/*
 * Drives whole engine messages through processJsonMessage against a fake shell and checks the
 * steps they cause. Window, login-item, log, operation and engine-socket steps land in one
 * journal, so the order can be tested as well as the outcome. In the first suite start builds the
 * shell, the test sets the state fields it depends on, and answer delivers one preferences message
 * and returns its steps. The second suite checks that a successful sign-in respects the same flags
 * that keep the window hidden. Each test builds its own shell, which afterEach disposes.
 */
import type { SyncEngineSocket } from '../../main-state';
import type { FakeWindow } from '../../platform/fake/fake-windows';
import { createTestShell, type TestShell, type TestShellOptions } from '../../testing/test-shell';
import { processJsonMessage } from '../process-json-message';

const UPDATE = { type: 'update', payload: { available: true, force: false } };

describe('the preferences answer', () => {
  let shell: TestShell;
  let main: FakeWindow;

  // Call this before anything else in a test, since shell and main are unset until then. The
  // options are spread last, so a test that passes its own variables replaces the default ones
  // entirely.
  const start = (options: TestShellOptions = {}) => {
    shell = createTestShell({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' }, ...options });
    shell.ops.createWindow();
    main = shell.platform.windows.created[0];
    main.visible = true;
    // The engine's socket, journaled with everything else so that the order of steps can be read.
    const socket: SyncEngineSocket = {
      readyState: 1,
      send: (data) => shell.platform.journal.record(`engine ${data}`),
      close: () => undefined,
    };
    shell.ctx.state.ws = socket;
    // Building the shell and its window leaves records of its own; clearing them here lets a test
    // compare complete lists.
    shell.platform.journal.clear();
    shell.ops.calls.length = 0;
    shell.output.clear();
  };
  afterEach(() => shell.dispose());

  // The journal is cleared first, so a second call in the same test returns only its own steps.
  // The long start-at-login log line is filtered out because it holds machine-dependent values;
  // the Windows test checks it in full.
  const answer = (preferences: Record<string, unknown>) => {
    shell.platform.journal.clear();
    processJsonMessage(shell.ctx, { type: 'getAppPreferencesMessage', payload: { preferences } });
    return shell.platform.journal.entries.filter((entry) => !entry.startsWith('log [startup]'));
  };

  const everythingOn = {
    startMinimized: true,
    startOnStartup: true,
    checkUpdatesOnStartup: true,
    syncOnStartUp: true,
    autoLogin: true,
    autoSyncInterval: 15,
    syncPath: '/home/ann/Ostrel',
  };

  // The state check shows what the early return leaves alone: without a signed-in session the
  // start-up sync is not used up (isAppInitialiazed stays false), and cachedSyncTimer keeps -1
  // although the answer asks for 15. The last check makes sure the password handed to the page is
  // not in the output.
  it('signed out: relays, starts minimized, sets start at login, shows the pending offer, then hands over the stored credentials and stops', () => {
    start();
    Object.assign(shell.ctx.state, { pendingUpdateMessage: UPDATE });
    shell.ops.credentials = { username: 'ann', password: 'pw' };

    expect(answer(everythingOn)).toEqual([
      'log Handle getAppPreferences',
      'window 1 send on-getAppPreferences',
      'window 1 hide',
      'loginItems set openAtLogin=true',
      'op showUpdateDialog forced=false',
      'op loadPersistedLoginCredentials',
      'window 1 send on-auto-login',
    ]);
    expect(main.contents.sentOn('on-auto-login')).toEqual([[{ username: 'ann', password: 'pw' }]]);
    expect(shell.ctx.state).toMatchObject({
      startMinimizedEnabled: true,
      hasAppliedStartMinimized: true,
      syncPath: '/home/ann/Ostrel',
      pendingUpdateMessage: undefined,
      autoLoginInProgress: true,
      isAppInitialiazed: false,
      cachedSyncTimer: -1,
    });
    expect(shell.output.raw.join('')).not.toContain('pw');
  });

  // autoLogin is on here too, but an existing session means that no credentials are loaded and the
  // handling runs to its end.
  it('signed in: syncs once at start-up, starts the timer, then shows the window', () => {
    start();
    Object.assign(shell.ctx.state, { isAuthenticated: true, hasAppliedStartMinimized: true });
    main.visible = false;

    expect(answer({ ...everythingOn, startMinimized: false })).toEqual([
      'log Handle getAppPreferences',
      'window 1 send on-getAppPreferences',
      'loginItems set openAtLogin=true',
      'log sync on start up started',
      'engine {"type":"syncAll","payload":{}}',
      'op startAutoSync 15',
      'window 1 show',
    ]);
    expect(shell.ctx.state).toMatchObject({ isAppInitialiazed: true, cachedSyncTimer: 15 });

    // The same answer again causes no second syncAll, because isAppInitialiazed is set, no timer
    // restart, because 15 equals the cached interval and the timer runs, and no show, because the
    // window is already visible.
    expect(answer({ ...everythingOn, startMinimized: false })).toEqual([
      'log Handle getAppPreferences',
      'window 1 send on-getAppPreferences',
      'loginItems set openAtLogin=true',
    ]);
  });

  // The last value of a row is the expected visibility. The first flag is stored inverted as
  // hasAppliedStartMinimized, so first: true means that no answer has been applied yet. In the
  // last row the answer does not ask for automatic sign-in; the flag left by an earlier one is
  // enough to keep the window hidden.
  it.each<[string, { first: boolean; visible: boolean; startMinimized: boolean; autoLoginInProgress: boolean }, boolean]>([
    [
      'the first answer with start minimized hides a visible window',
      { first: true, visible: true, startMinimized: true, autoLoginInProgress: false },
      false,
    ],
    [
      'a later answer with start minimized keeps a visible window',
      { first: false, visible: true, startMinimized: true, autoLoginInProgress: false },
      true,
    ],
    [
      'a later answer with start minimized keeps a hidden window hidden',
      { first: false, visible: false, startMinimized: true, autoLoginInProgress: false },
      false,
    ],
    [
      'an answer without start minimized shows a hidden window',
      { first: false, visible: false, startMinimized: false, autoLoginInProgress: false },
      true,
    ],
    [
      'a running automatic sign-in keeps the window hidden',
      { first: false, visible: false, startMinimized: false, autoLoginInProgress: true },
      false,
    ],
  ])('%s', (_case, { first, visible, startMinimized, autoLoginInProgress }, visibleAfter) => {
    start();
    Object.assign(shell.ctx.state, { hasAppliedStartMinimized: !first, autoLoginInProgress });
    main.visible = visible;
    answer({ startMinimized });
    expect(main.visible).toBe(visibleAfter);
  });

  // Credentials are stored and every preference is on, so a step that ran past the stop would show
  // up in the list. The sync folder stays empty even though the answer carries one.
  it('stops after start minimized while a forced update is pending', () => {
    start();
    Object.assign(shell.ctx.state, { isForceUpdateRequired: true, isAuthenticated: false });
    shell.ops.credentials = { username: 'ann', password: 'pw' };
    expect(answer(everythingOn)).toEqual(['log Handle getAppPreferences', 'window 1 send on-getAppPreferences', 'window 1 hide']);
    expect(shell.ctx.state.syncPath).toBe('');
  });

  it('drops a pending offer without showing it when updates are not checked at start-up', () => {
    start();
    Object.assign(shell.ctx.state, { pendingUpdateMessage: UPDATE });
    answer({ checkUpdatesOnStartup: false });
    expect(shell.ops.calls).not.toContain('showUpdateDialog forced=false');
    expect(shell.ctx.state.pendingUpdateMessage).toBeUndefined();
  });

  // Without credentials the automatic sign-in does not end the handling, so the final step still
  // shows the window. The timer is not started because nobody is signed in.
  it('shows the window as usual when automatic sign-in finds no stored credentials', () => {
    start();
    main.visible = false;
    Object.assign(shell.ctx.state, { hasAppliedStartMinimized: true });
    answer({ autoLogin: true });
    expect(shell.ops.calls).toEqual(['loadPersistedLoginCredentials']);
    expect(main.visible).toBe(true);
  });

  // An expected value of undefined means that no start may happen. The signed-out row has a
  // different interval, 30 against -1, and shows that the session is required as well.
  it.each<[string, { isAuthenticated: boolean; cachedSyncTimer: number; timerRuns: boolean }, number | undefined]>([
    ['a new interval', { isAuthenticated: true, cachedSyncTimer: 15, timerRuns: true }, 30],
    ['the same interval with the timer stopped', { isAuthenticated: true, cachedSyncTimer: 30, timerRuns: false }, 30],
    ['the same interval with the timer running', { isAuthenticated: true, cachedSyncTimer: 30, timerRuns: true }, undefined],
    ['signed out', { isAuthenticated: false, cachedSyncTimer: -1, timerRuns: false }, undefined],
  ])('(re)starts the automatic-sync timer on %s', (_case, { isAuthenticated, cachedSyncTimer, timerRuns }, started) => {
    start();
    Object.assign(shell.ctx.state, { isAuthenticated, cachedSyncTimer, isAppInitialiazed: true });
    if (timerRuns) shell.ops.startAutoSync(cachedSyncTimer);
    // Starting the timer for the set-up is itself recorded as a call, so the list is emptied
    // before the answer under test.
    shell.ops.calls.length = 0;
    answer({ autoSyncInterval: 30 });
    expect(shell.ops.calls).toEqual(started === undefined ? [] : [`startAutoSync ${started}`]);
    // Stops the timer that the set-up or the answer started, so that it does not outlive the test.
    shell.ops.stopAutoSync();
  });

  // Windows gets the executable's path and an empty argument list with the request, and it is the
  // platform on which the automatic sign-in decision is logged.
  it('on Windows sets start at login for the running executable and logs the automatic sign-in', () => {
    start({ app: { platformName: 'win32' } });
    answer({ startOnStartup: true, autoLogin: false });
    expect(shell.platform.loginItems.requests).toEqual([{ openAtLogin: true, path: shell.platform.app.execPath, args: [] }]);
    expect(shell.output.texts).toEqual([
      'Handle getAppPreferences',
      `[startup] getAppPreferences openAtLogin requested=true applied=true wasOpenedAtLogin=false willLaunch=true platform=win32 packaged=false execPath=${shell.platform.app.execPath}`,
      '[autologin] getAppPreferences autoLogin=false isAuthenticated=false',
    ]);
  });
});

describe('the sign-in answer', () => {
  let shell: TestShell;
  afterEach(() => shell.dispose());

  it.each([
    ['start minimized is on', { startMinimizedEnabled: true }],
    ['an automatic sign-in runs', { autoLoginInProgress: true }],
  ])('keeps the hidden window hidden while %s', (_case, state) => {
    shell = createTestShell({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    shell.ops.createWindow();
    Object.assign(shell.ctx.state, state);
    processJsonMessage(shell.ctx, { type: 'authResponse', payload: { status: 'AUTHENTICATED' } });
    expect(shell.platform.windows.created[0].visible).toBe(false);
    // Proves that the message was processed, so the hidden window is not just the result of
    // nothing having happened.
    expect(shell.ctx.state.isAuthenticated).toBe(true);
  });
});
