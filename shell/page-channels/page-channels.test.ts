/*
 * Plays the page's side of the channels: a test sends a message, a request or a synchronous call
 * under a page address and watches what the main process does. Effects are read from the frames on
 * a recording socket, the list of shell operations called, the fake windows and dialogs, and the
 * log. `start` must run before anything else, since it builds the shell, the main window and the
 * socket; tests then set the state they need. The last suite repeats calls from foreign addresses
 * to show that they change nothing and learn nothing.
 */
import { showLogoutWhileSyncInProgressDialog } from '../dialogs/sync-interruption-dialogs';
import { pathToFileURL } from 'node:url';
import { existsSync } from 'node:fs';
import type { SyncEngineSocket } from '../main-state';
import type { FakeWindow } from '../platform/fake/fake-windows';
import { SEND_CHANNELS } from '../preload/desktop-bridge';
import { createTestShell, type TestShell, type TestShellOptions } from '../testing/test-shell';
import { registerPageChannels } from './register-page-channels';

/**
 * The handlers check the sender's address, so it has to lie on the page server of a development
 * run to be answered.
 */
const PAGE = 'http://localhost:4200/dashboard';
/**
 * The query carries a code, so a log line that named more than the origin would show it and break
 * the exact log comparison.
 */
const FOREIGN = 'https://login.microsoftonline.com/common/oauth2/authorize?code=secret-code';

/**
 * Ready state 1 is an open WebSocket, so the handlers are willing to send. Frames are parsed back
 * from JSON, which lets the tests compare their content and not their text.
 */
function recordingSocket(): SyncEngineSocket & { frames: Array<{ type: string; payload: unknown }> } {
  const frames: Array<{ type: string; payload: unknown }> = [];
  return { readyState: 1, frames, send: (data) => void frames.push(JSON.parse(data)), close: () => undefined };
}

describe('page channels', () => {
  let shell: TestShell;
  let main: FakeWindow;
  let socket: ReturnType<typeof recordingSocket>;
  const start = (options: TestShellOptions = {}) => {
    shell = createTestShell({
      ...options,
      // These two operations run their real code: the registration is what is tested, and the
      // logout dialog has to reach the fake message box.
      wire: (ctx) => ({
        registerPageChannels: () => registerPageChannels(ctx),
        showLogoutWhileSyncInProgressDialog: () => showLogoutWhileSyncInProgressDialog(ctx),
      }),
    });
    shell.ops.createWindow();
    main = shell.platform.windows.created[0];
    socket = recordingSocket();
    shell.ctx.state.ws = socket;
    // Creating the window is itself a recorded operation, so the calls and the log are emptied
    // last. Each test then compares complete lists that hold only its own effects.
    shell.ops.calls.length = 0;
    shell.output.clear();
  };
  const page = () => shell.platform.pageChannels;
  afterEach(() => shell.dispose());

  it.each([
    ['development', 21, ['get-session-info', 'check-auth', 'get-server-env', 'get-sync-client-status']],
    ['production', 20, ['get-session-info', 'check-auth', 'get-sync-client-status']],
  ])('registers every channel at load in %s, the environment picker only outside production', (env, sends, invokes) => {
    start({ variables: { DESKTOP_ENV: env } });
    const messages = page().messageChannels;
    // The filter leaves out the clipboard's write channel, which is registered beside the bridge's
    // table. Of the table's 21 channels, production drops "set-server-env" and keeps 20.
    expect(messages.filter((channel) => (SEND_CHANNELS as readonly string[]).includes(channel))).toHaveLength(sends);
    expect(messages.includes('set-server-env')).toBe(env !== 'production');
    // The order is that of registration: the request table first, the clipboard after it.
    expect(page().requestChannels).toEqual([...invokes, 'clipboard-read-text']);
    expect(page().syncCallChannels).toEqual(['get-initial-session', 'get-env-base-url']);
  });

  describe('messages from the page', () => {
    beforeEach(() => start());

    // An empty list means the message is accepted without a frame, as with the window buttons. The
    // history and auth rows check only some fields, since their payloads hold more than the page
    // sent.
    it.each<[string, unknown, Array<{ type: string; payload: unknown }>]>([
      ['getAppPreferences', {}, [{ type: 'getAppPreferences', payload: {} }]],
      ['getNotSyncedSafes', {}, [{ type: 'getNotSyncedSafes', payload: {} }]],
      ['addSafeToSync', { safeId: { id: 7, type: 'TEAM' } }, [{ type: 'addSafeToSync', payload: { safeId: { id: 7, type: 'TEAM' } } }]],
      [
        'removeSafeFromSync',
        { safeId: { id: 7, type: 'TEAM' } },
        [{ type: 'removeSafeFromSync', payload: { safeId: { id: 7, type: 'TEAM' } } }],
      ],
      [
        'setAppPreferences',
        { preferences: { syncOnStartUp: true } },
        [{ type: 'setAppPreferences', payload: { preferences: { syncOnStartUp: true } } }],
      ],
      ['getSyncedSafes', {}, [{ type: 'getSyncedSafes', payload: {} }]],
      ['history', {}, [{ type: 'history', payload: expect.objectContaining({ limit: 100 }) }]],
      [
        'auth',
        { username: 'ann', sessionKey: 'K', xsrf: 'X', jsessionid: 'J' },
        [{ type: 'auth', payload: expect.objectContaining({ username: 'ann', env: 'VESKDEV' }) }],
      ],
      ['window-minimize', undefined, []],
      ['window-maximize', undefined, []],
      ['window-close', undefined, []],
    ])('"%s" reaches the sync engine as the matching frame', (channel, argument, frames) => {
      page().send(PAGE, channel, argument);
      expect(socket.frames).toEqual(frames);
    });

    // Three messages give one frame: the first finds no synced safes, the second finds two but a
    // sync running, and only the third meets both conditions.
    it('"syncAll" asks for a sync only with synced safes and no sync running', () => {
      page().send(PAGE, 'syncAll', {});
      Object.assign(shell.ctx.state, { syncedSafes: 2, syncStatus: 'syncing' });
      page().send(PAGE, 'syncAll', {});
      shell.ctx.state.syncStatus = 'upToDate';
      page().send(PAGE, 'syncAll', {});
      expect(socket.frames).toEqual([{ type: 'syncAll', payload: {} }]);
    });

    it('"check-status" tells the main window whether the engine holds a session', () => {
      page().send(PAGE, 'check-status');
      shell.ctx.state.isAuthenticated = true;
      page().send(PAGE, 'check-status');
      // Each entry is the argument list of one message, so [null] is a message that carries null,
      // not a missing one.
      expect(main.contents.sentOn('on-check-status')).toEqual([[null], ['authenticated']]);
    });

    it('"show-window" ends the automatic sign-in and shows the hidden main window, whichever window sent it', () => {
      shell.ctx.state.autoLoginInProgress = true;
      // The sender is the activity log's page, yet the main window must appear: the handler takes
      // the window from the state and ignores who asked.
      page().send('http://localhost:4200/#/activity-log-standalone', 'show-window');
      expect(shell.ctx.state.autoLoginInProgress).toBe(false);
      expect(main.visible).toBe(true);
    });

    it('"open-activity-log-window" opens the window only while signed in', () => {
      page().send(PAGE, 'open-activity-log-window');
      // The one window is the main window made by `start`, so the count stays at one until the
      // state says signed in.
      expect(shell.platform.windows.created).toHaveLength(1);
      shell.ctx.state.isAuthenticated = true;
      page().send(PAGE, 'open-activity-log-window');
      expect(shell.platform.windows.created).toHaveLength(2);
      expect(shell.ctx.state.activityLogWindow).toBe(shell.platform.windows.created[1]);
    });

    it('"setAutoSyncInterval" restarts the timer signed in or not; a missing interval counts as 0', () => {
      page().send(PAGE, 'setAutoSyncInterval', { interval: 15 });
      page().send(PAGE, 'setAutoSyncInterval', {});
      expect(shell.ops.calls).toEqual(['startAutoSync 15', 'startAutoSync 0']);
      // The state keeps the interval of the latest message, so the 15 of the first one is gone.
      expect(shell.ctx.state.cachedSyncTimer).toBe(0);
      expect(shell.output.texts).toEqual(['set auto sunc interval ipc : 15', 'set auto sunc interval ipc : 0']);
    });

    it.each([
      ['a user name and password', { username: 'ann', password: 'pw' }, true],
      ['an empty password', { username: 'ann', password: '' }, false],
      ['no user name', { password: 'pw' }, false],
    ])('"persistLoginCredentials" with %s writes the credentials file: %s', (_case, argument, written) => {
      page().send(PAGE, 'persistLoginCredentials', argument);
      // The file is looked for right after the message, without waiting, so the handler has to
      // write it before it returns.
      expect(existsSync(shell.ctx.paths.credentialsFile)).toBe(written);
    });

    it('"set-server-env" switches the environment', () => {
      page().send(PAGE, 'set-server-env', 'acceptance');
      expect(shell.ctx.environment.currentEnv).toBe('acceptance');
      // The engine's session belongs to the environment being left, so the switch must also send
      // it a logout.
      expect(socket.frames).toEqual([{ type: 'logout', payload: {} }]);
    });

    it('"download-debug-logs" asks where to save the archive', async () => {
      page().send(PAGE, 'download-debug-logs');
      // The handler does not hand its promise back to the sender, so the test can only wait for
      // the dialog to turn up.
      await vi.waitFor(() => expect(shell.platform.dialogs.saveDialogs).toHaveLength(1));
    });

    it('a handler that fails is logged and the main process goes on', () => {
      shell.ctx.state.ws = {
        readyState: 1,
        // The socket counts as open but throws on sending, so the error surfaces inside the
        // handler, where the guard has to catch it and log it with the channel's name.
        send: () => {
          throw new Error('socket broke');
        },
        close: () => undefined,
      };
      expect(() => page().send(PAGE, 'getNotSyncedSafes', {})).not.toThrow();
      expect(shell.output.texts).toEqual(['ERROR: Failed to handle the page message getNotSyncedSafes: Error: socket broke']);
    });

    it('relays the clipboard of the bridge', async () => {
      shell.platform.clipboard.text = 'copied';
      await expect(page().invoke(PAGE, 'clipboard-read-text')).resolves.toBe('copied');
      page().send(PAGE, 'clipboard-write-text', 'pasted');
      // A write is a message without an answer, so its result is awaited on the clipboard itself,
      // while the read above answers its request.
      await vi.waitFor(() => expect(shell.platform.clipboard.text).toBe('pasted'));
    });
  });

  describe('logout from the page', () => {
    beforeEach(() => {
      start();
      Object.assign(shell.ctx.state, { isAuthenticated: true, syncStatus: 'syncing', storedAuthData: { sessionKey: 'k', xsrf: 'x' } });
    });
    // The lists are compared in order, so this also fixes the sequence of the logout steps: the
    // stored credentials go first and the secondary windows last.
    const loggedOut = ['clearPersistedLoginCredentials', 'stopAutoSync', 'updateTrayMenu', 'closeSecondaryWindows'];

    it('during a sync asks first and changes nothing on "Finish syncing"', async () => {
      page().send(PAGE, 'logout', { force: false });
      await vi.waitFor(() => expect(shell.platform.dialogs.messageBoxes).toHaveLength(1));
      // One turn of the event loop lets the code after the dialog's answer run. Without it the
      // checks below would pass merely because the answer had not been handled yet.
      await new Promise((resolve) => setImmediate(resolve));
      expect(shell.ctx.state).toMatchObject({ isAuthenticated: true, syncStatus: 'syncing' });
      expect(shell.ops.calls).toEqual(['showLogoutWhileSyncInProgressDialog']);
      expect(socket.frames).toEqual([]);
    });

    it('during a sync logs out on "Logout": the session, the credentials and the timer go, the engine is told', async () => {
      // The answer is the index of the button, here "Logout"; it must be queued before the message
      // opens the dialog.
      shell.platform.dialogs.messageBoxAnswers.push(0);
      // A message without `force` counts as not forced, so the dialog still comes first, as the
      // list of calls shows.
      page().send(PAGE, 'logout', {});
      await vi.waitFor(() => expect(shell.ops.calls).toEqual(['showLogoutWhileSyncInProgressDialog', ...loggedOut]));
      expect(shell.ctx.state).toMatchObject({ isAuthenticated: false, syncStatus: 'syncRequired', storedAuthData: undefined });
      expect(socket.frames).toEqual([{ type: 'logout', payload: {} }]);
      expect(shell.output.texts[0]).toBe('Is authenticated on logout true');
    });

    it('with force asks nothing', () => {
      page().send(PAGE, 'logout', { force: true });
      expect(shell.platform.dialogs.messageBoxes).toEqual([]);
      // Nothing is awaited here, so a forced logout has to reach all of these steps before the
      // message call returns.
      expect(shell.ops.calls).toEqual(loggedOut);
    });
  });

  describe('opening a path', () => {
    beforeEach(() => {
      start();
      shell.ctx.state.syncPath = '/home/ann/Ostrel';
    });

    // Paths are resolved before they are compared: the trailing slash disappears, and
    // Team/../Personal becomes Personal, still inside the folder.
    it.each(['/home/ann/Ostrel', '/home/ann/Ostrel/', '/home/ann/Ostrel/Team/report.pdf', '/home/ann/Ostrel/Team/../Personal'])(
      'opens %s in the sync folder',
      async (path) => {
        page().send(PAGE, 'openPath', { path });
        await vi.waitFor(() => expect(shell.platform.systemShell.requests).toHaveLength(1));
        expect(shell.platform.systemShell.requests[0].kind).toBe('openPath');
        // The whole log is one line, the request itself, so neither a refusal nor a failed opening
        // was reported.
        expect(shell.output.texts).toEqual([`SYNC PATH: ${JSON.stringify({ path })}`]);
      },
    );

    // Ostrel-private shares the folder's first letters but is a different segment, so its relative
    // path starts with "../". Ostrel/../.ssh resolves to a sibling as well. The empty path and the
    // number 42 are refused before any comparison.
    it.each(['/home/ann/Ostrel-private/a.txt', '/home/ann/Ostrel/../.ssh', '/etc/passwd', 'Ostrel', '', 42])('refuses %s', (path) => {
      page().send(PAGE, 'openPath', { path });
      expect(shell.platform.systemShell.requests).toEqual([]);
      // The first line is the logged request, so the refusal is the second.
      expect(shell.output.texts[1]).toMatch(/^ERROR: Refused to open a path outside the sync folder:/);
    });

    it('refuses every path before the engine has reported its folder', () => {
      // Resolving an empty folder name would give the process's working directory, so the handler
      // has to refuse before it compares.
      shell.ctx.state.syncPath = '';
      page().send(PAGE, 'openPath', { path: '/home/ann/Ostrel' });
      expect(shell.platform.systemShell.requests).toEqual([]);
    });
  });

  describe('requests and synchronous calls', () => {
    // The session id is picked out by name from the middle of the cookie line, and is empty when
    // the cookie is missing. "check-auth" needs both the signed-in flag and a stored session;
    // either one alone gives null.
    it.each<[string, Record<string, unknown>, unknown]>([
      ['get-session-info', { storedCookies: '' }, { jsessionid: '', env: 'testdevl' }],
      ['get-session-info', { storedCookies: 'lang=en; JSESSIONID=AB12; route=r1' }, { jsessionid: 'AB12', env: 'testdevl' }],
      ['check-auth', { isAuthenticated: true, storedAuthData: { sessionKey: 'k', xsrf: 'x' } }, { sessionKey: 'k', xsrf: 'x' }],
      ['check-auth', { isAuthenticated: false, storedAuthData: { sessionKey: 'k', xsrf: 'x' } }, null],
      ['check-auth', { isAuthenticated: true, storedAuthData: undefined }, null],
      ['get-server-env', {}, 'development'],
      ['get-sync-client-status', {}, true],
      ['get-sync-client-status', { ws: undefined }, false],
    ])('"%s" answers from the state %j', async (channel, state, answer) => {
      start();
      // This comes after `start`, which sets the open socket; a row with `ws: undefined` then
      // takes it away again, and the status turns false.
      Object.assign(shell.ctx.state, state);
      await expect(page().invoke(PAGE, channel)).resolves.toEqual(answer);
    });

    it('"get-sync-client-status" answers true while the sync engine is switched off', async () => {
      start({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
      // With the engine switched off there is no socket to wait for, so the page is told that all
      // is well instead of being left waiting.
      shell.ctx.state.ws = undefined;
      await expect(page().invoke(PAGE, 'get-sync-client-status')).resolves.toBe(true);
    });

    // The two fail for different reasons: "get-app-info" has no entry in the request table, while
    // "get-server-env" has one that is not registered when the process started in production.
    it.each([
      ['get-app-info', 'development'],
      ['get-server-env', 'production'],
    ])('"%s" has no handler in %s, so the request fails', async (channel, env) => {
      start({ variables: { DESKTOP_ENV: env } });
      await expect(page().invoke(PAGE, channel)).rejects.toThrow(/No handler registered/);
    });

    it.each([
      ['development', { sessionKey: 'k', xsrf: 'x' }, 'https://testdevl.ostrel.example'],
      ['localhost', undefined, ''],
    ])('the bridge script learns the stored session and the base URL in %s', (env, session, baseUrl) => {
      start({ variables: { DESKTOP_ENV: env } });
      shell.ctx.state.storedAuthData = session;
      // The stored session is handed to new windows whatever the engine currently says.
      shell.ctx.state.isAuthenticated = false;
      // A session that is not stored reaches the page as null, although the handler returns
      // undefined.
      expect(page().sendSync(PAGE, 'get-initial-session')).toEqual(session ?? null);
      expect(page().sendSync(PAGE, 'get-env-base-url')).toBe(baseUrl);
    });
  });

  describe('pages of others', () => {
    beforeEach(() => {
      start();
      Object.assign(shell.ctx.state, { isAuthenticated: true, storedAuthData: { sessionKey: 'k', xsrf: 'x' }, syncedSafes: 1 });
    });

    it('get no answer on any kind of channel, and the refusal names only their origin', async () => {
      page().send(FOREIGN, 'syncAll', {});
      // With `force` no dialog could hold this logout back, so the unchanged signed-in flag below
      // is due to the refusal alone.
      page().send(FOREIGN, 'logout', { force: true });
      await expect(page().invoke(FOREIGN, 'check-auth')).rejects.toThrow("Refused check-auth: the page is not the application's");
      // A refused request rejects, but a refused synchronous call still answers null, because the
      // page stands still until it gets a reply.
      expect(page().sendSync(FOREIGN, 'get-initial-session')).toBeNull();
      // An empty sender address does not parse as a URL, so the log names its origin as unknown.
      expect(page().sendSync('', 'get-env-base-url')).toBeNull();
      expect(socket.frames).toEqual([]);
      expect(shell.ctx.state.isAuthenticated).toBe(true);
      expect(shell.output.texts).toEqual([
        'ERROR: Refused a page message on syncAll from outside the application: https://login.microsoftonline.com',
        'ERROR: Refused a page message on logout from outside the application: https://login.microsoftonline.com',
        'ERROR: Refused a page message on check-auth from outside the application: https://login.microsoftonline.com',
        'ERROR: Refused a page message on get-initial-session from outside the application: https://login.microsoftonline.com',
        'ERROR: Refused a page message on get-env-base-url from outside the application: unknown',
      ]);
    });

    it('in an installed build every page but the files of its own folder is refused', async () => {
      // The suite's setup has already started a shell, and `start` overwrites the variable. The
      // cleanup disposes only the latest one, so the first has to be disposed here.
      shell.dispose();
      start({ app: { isPackaged: true }, variables: { DESKTOP_ENV: 'development' } });
      shell.ctx.state.storedAuthData = { sessionKey: 'k', xsrf: 'x' };
      // This is the address that counts as the application's own in a development run; an
      // installed build loads its pages from files and treats it as foreign.
      expect(page().sendSync('http://localhost:4200/', 'get-initial-session')).toBeNull();
      expect(page().sendSync('file:///tmp/page.html', 'get-initial-session')).toBeNull();
      // The conversion gives a proper file address on each platform, with special characters
      // escaped. The fragment added below names a view within the page and must not affect the
      // check.
      const entry = pathToFileURL(shell.ctx.paths.pageEntryFile).href;
      expect(page().sendSync(`${entry}#/preferences`, 'get-initial-session')).toEqual({ sessionKey: 'k', xsrf: 'x' });
    });
  });
});
