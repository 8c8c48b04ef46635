import { createMainState, type MainState, type SyncEngineSocket } from '../main-state';
import type { FakeWindow } from '../platform/fake/fake-windows';
import { createEngineTestShell, type EngineTestShell } from '../testing/engine-test-shell';
import type { StandInEngine } from '../testing/stand-in-engine/stand-in-engine';
import type { TestShell } from '../testing/test-shell';
import {
  addSafeToSync,
  changePreferences,
  handOverSession,
  removeSafeFromSync,
  requestHistory,
  requestNotSyncedSafes,
  requestPreferences,
  requestSyncAll,
  requestSyncedSafes,
} from './page-requests';
import type { SyncClientMessage } from './sync-client-message';
import { syncLogout } from './sync-client-socket';

describe('sync-engine protocol over the engine socket', () => {
  let setup: EngineTestShell;
  let shell: TestShell;
  let engine: StandInEngine;
  let main: FakeWindow;
  let activityLog: FakeWindow;
  // The open connection, kept apart from the state because some tests put a closed fake into
  // state.ws.
  let socket: SyncEngineSocket | undefined;

  beforeAll(async () => {
    setup = await createEngineTestShell();
    shell = setup.shell;
    engine = setup.engine as StandInEngine;
    shell.ops.createWindow();
    // The first window created counts as the main one, so createWindow has to run before the
    // activity log window is made.
    main = shell.platform.windows.created[0];
    // A second window shows whether a handler sent to the main window alone or to both.
    activityLog = shell.platform.windows.createWindow({ width: 768, height: 400, resizable: true, show: true, devTools: false });
    // The main process talks only to an engine it knows as its own.
    shell.ctx.state.serverProcess = await engine.launch();
    // Connecting causes a frame to the engine. It is read here so that no test takes it for the
    // result of its own action, and the socket is saved only once the log reports the connection.
    shell.ctx.ops.connectToServer();
    await engine.nextFrame();
    await shell.output.nextLine('Connected to WebSocket server');
    socket = shell.ctx.state.ws;
  });
  afterAll(() => setup.end());

  beforeEach(() => {
    const { state } = shell.ctx;
    // Refills the same state object instead of replacing it, so references held elsewhere stay
    // valid. Later sources win: the windows and the open socket override what createMainState
    // supplies.
    Object.assign(state, createMainState(), { mainWindow: main, activityLogWindow: activityLog, ws: socket });
    for (const window of [main, activityLog]) {
      // Setting the length to 0 empties the recorded array in place, so every holder of it sees
      // the reset.
      window.contents.sent.length = 0;
      window.visible = true;
    }
    shell.ops.calls.length = 0;
    shell.platform.dialogs.messageBoxes.length = 0;
    // receive looks for the first matching type line, so lines of an earlier test must be gone.
    shell.output.clear();
    // Clears what the engine has collected, so that a test reading the next frame gets one it
    // caused itself.
    engine.events.drop();
  });

  /** Sends a frame from the engine and waits until the main process has handled it; gives the handler's log lines. */
  const receive = async (text: string, type: string): Promise<string[]> => {
    engine.send(text);
    // The type line is written just before the handler is called, in the same turn. When this
    // await resumes, the handler's synchronous lines are therefore in the output too.
    await shell.output.nextLine(`Message Type: ${type}`);
    const texts = shell.output.texts;
    // Cuts off everything up to and including the type line, so the 'Received message:' line never
    // shows up in a case's expected logs.
    return texts.slice(texts.indexOf(`Message Type: ${type}`) + 1);
  };

  // One row of the table: a frame, the situation before it and the expected effects. Absent
  // options differ in meaning: without ops or relay the test asserts that none happened, while
  // without shown or engineReceives that point is not checked.
  interface IncomingCase {
    name: string;
    frame: SyncClientMessage;
    /**
     * Laid over the fresh state, so a case can begin with the opposite of what it expects, for
     * example signed in before a sign-out.
     */
    before?: Partial<MainState>;
    /**
     * Hides the main window first, so that shown can tell whether the handler brought it up.
     */
    hidden?: boolean;
    /**
     * Compared as a subset: keys that are not listed go unchecked, and {} asserts nothing about
     * the state.
     */
    after: Partial<MainState>;
    /**
     * The handler's complete log in order; an extra line fails the case.
     */
    logs: string[];
    ops?: string[];
    /**
     * The channel on which the main window must get the frame, exactly once.
     */
    relay?: string;
    toEveryWindow?: boolean;
    shown?: boolean;
    /**
     * Exact text the engine must get in return, as after a successful authResponse, which is
     * followed by a request for the preferences.
     */
    engineReceives?: string;
  }

  // Serves as a starting value and, further down, is compared by identity to prove that a dropped
  // request left it in place.
  const session = { sessionKey: 'k', xsrf: 'x' };
  // Some types have several rows to cover their branches. nFailed 0 ends in upToDate and 3 in
  // error; addSafeToSyncMessage raises syncedSafes from 1 to 2 only when finished is true. An
  // optional update is kept as pending, a forced one opens the dialog, and with available false
  // neither happens, even though force is true.
  const cases: IncomingCase[] = [
    {
      name: 'statusResponse signed in',
      frame: { type: 'statusResponse', payload: { status: 'AUTHENTICATED' } },
      after: { isAuthenticated: true },
      logs: ['Auth from server: true'],
      ops: ['updateTrayMenu'],
    },
    {
      name: 'statusResponse signed out',
      frame: { type: 'statusResponse', payload: { status: 'NOT_AUTHENTICATED' } },
      before: { isAuthenticated: true },
      after: { isAuthenticated: false },
      logs: ['Auth from server: false'],
      ops: ['updateTrayMenu'],
    },
    {
      name: 'authResponse with a session',
      frame: { type: 'authResponse', payload: { status: 'AUTHENTICATED' } },
      hidden: true,
      after: { isAuthenticated: true },
      logs: [],
      ops: ['updateTrayMenu'],
      relay: 'on-auth',
      shown: true,
      engineReceives: '{"type":"getAppPreferences","payload":{}}',
    },
    {
      name: 'authResponse without a session',
      frame: { type: 'authResponse', payload: { status: 'FAILED' } },
      before: { isAuthenticated: true },
      hidden: true,
      after: { isAuthenticated: false },
      logs: [],
      ops: ['updateTrayMenu'],
      relay: 'on-auth',
      shown: false,
    },
    {
      name: 'loginFailed',
      frame: { type: 'loginFailed' },
      before: { isAuthenticated: true, storedAuthData: session, autoLoginInProgress: true },
      hidden: true,
      after: { isAuthenticated: false, storedAuthData: undefined, autoLoginInProgress: false },
      logs: ['Handle login Failed'],
      ops: ['clearPersistedLoginCredentials', 'updateTrayMenu', 'closeSecondaryWindows'],
      shown: true,
    },
    {
      name: 'logoutResponse',
      frame: { type: 'logoutResponse', payload: {} },
      before: { isAuthenticated: true, storedAuthData: session, syncStatus: 'upToDate' },
      after: { isAuthenticated: false, storedAuthData: undefined, syncStatus: 'syncRequired' },
      logs: ['Handle Logout'],
      ops: ['updateTrayMenu', 'closeSecondaryWindows'],
      relay: 'on-logout',
    },
    {
      name: 'response',
      frame: { type: 'response', payload: {} },
      after: {},
      logs: ['Handle Generic Response. You are not authenticated yet'],
    },
    {
      name: 'getAppPreferencesMessage',
      frame: { type: 'getAppPreferencesMessage', payload: { preferences: { syncPath: '/home/ann/Ostrel' } } },
      hidden: true,
      after: { syncPath: '/home/ann/Ostrel', hasAppliedStartMinimized: true },
      logs: [
        'Handle getAppPreferences',
        expect.stringMatching(/^\[startup\] getAppPreferences openAtLogin requested=false applied=false /),
      ],
      relay: 'on-getAppPreferences',
      shown: true,
    },
    {
      name: 'setAppPreferencesMessage',
      frame: { type: 'setAppPreferencesMessage', payload: {} },
      after: {},
      logs: ['Handle setAppPreferences'],
      relay: 'on-setAppPreferences',
    },
    {
      name: 'getSyncedSafesMessage',
      frame: { type: 'getSyncedSafesMessage', payload: { safes: [{ safeId: 1 }, { safeId: '2', type: 'TEAM', name: 'Team' }] } },
      after: { syncedSafes: 2 },
      logs: ['Handle getSyncedSafes'],
      ops: ['updateTrayMenu'],
      relay: 'on-getSyncedSafes',
    },
    {
      name: 'getSyncedSafesMessage without safes',
      frame: { type: 'getSyncedSafesMessage', payload: {} },
      before: { syncedSafes: 4 },
      after: { syncedSafes: 0 },
      logs: ['Handle getSyncedSafes'],
      ops: ['updateTrayMenu'],
      relay: 'on-getSyncedSafes',
    },
    {
      name: 'getNotSyncedSafesMessage',
      frame: { type: 'getNotSyncedSafesMessage', payload: { safes: [] } },
      after: {},
      logs: ['Handle getNotSyncedSafes'],
      relay: 'on-getNotSyncedSafes',
    },
    {
      name: 'addSafeToSyncMessage finished',
      frame: { type: 'addSafeToSyncMessage', payload: { finished: true } },
      before: { syncedSafes: 1 },
      after: { syncedSafes: 2 },
      logs: ['Handle addSafeToSync'],
      ops: ['updateTrayMenu'],
      relay: 'on-addSafeToSync',
    },
    {
      name: 'addSafeToSyncMessage not finished',
      frame: { type: 'addSafeToSyncMessage', payload: { finished: false } },
      before: { syncedSafes: 1 },
      after: { syncedSafes: 1 },
      logs: ['Handle addSafeToSync'],
      relay: 'on-addSafeToSync',
    },
    {
      name: 'removeSafeFromSyncMessage finished',
      frame: { type: 'removeSafeFromSyncMessage', payload: { finished: true } },
      before: { syncedSafes: 2 },
      after: { syncedSafes: 1 },
      logs: ['Handle removeSafeFromSync'],
      ops: ['updateTrayMenu'],
      relay: 'on-removeSafeFromSync',
    },
    {
      name: 'syncAllResponse',
      frame: { type: 'syncAllResponse', payload: {} },
      after: { syncStatus: 'syncing' },
      logs: ['Handle syncAll Started'],
      ops: ['updateTrayMenu'],
      relay: 'on-syncStarted',
    },
    {
      name: 'syncInProgress',
      frame: { type: 'syncInProgress', payload: {} },
      after: { syncStatus: 'syncing' },
      logs: ['Handle syncInProgress'],
      ops: ['updateTrayMenu'],
      relay: 'on-syncInProgress',
    },
    {
      name: 'syncFinished without failures',
      frame: { type: 'syncFinished', payload: { nFailed: 0 } },
      before: { syncStatus: 'syncing' },
      after: { syncStatus: 'upToDate' },
      logs: ['Handle syncFinished', 'SyncResult: {"type":"syncFinished","payload":{"nFailed":0}}'],
      ops: ['updateTrayMenu'],
      relay: 'on-syncFinished',
    },
    {
      name: 'syncFinished with failures',
      frame: { type: 'syncFinished', payload: { nFailed: 3 } },
      before: { syncStatus: 'syncing' },
      after: { syncStatus: 'error' },
      logs: ['Handle syncFinished', 'SyncResult: {"type":"syncFinished","payload":{"nFailed":3}}'],
      ops: ['updateTrayMenu'],
      relay: 'on-syncFinished',
    },
    {
      name: 'lastSyncFinishDate',
      frame: { type: 'lastSyncFinishDate', payload: { date: '2026-12-21T12:49:00' } },
      after: {},
      logs: ['Handle lastSyncFinish'],
      relay: 'on-lastSyncFinish',
    },
    {
      name: 'getHistoryMessage',
      frame: {
        type: 'getHistoryMessage',
        payload: {
          history: [{ timestamp: 1, actionName: 'Download', stateName: 'done', state: 2, localDir: '/a', remoteDir: '/b', type: 'f' }],
        },
      },
      after: {},
      logs: ['Handle history'],
      relay: 'on-history',
      toEveryWindow: true,
    },
    {
      name: 'setStatisticsConsentResponse',
      frame: { type: 'setStatisticsConsentResponse', payload: { consent: true } },
      after: {},
      logs: ['Handle consent'],
      relay: 'on-consent',
    },
    {
      name: 'deepLinkMessage',
      frame: { type: 'deepLinkMessage', payload: { actionUrls: { open: 'https://app.ostrel.example/s/abc' } } },
      after: {},
      logs: ['Handle deepLink'],
    },
    {
      name: 'update, optional',
      frame: { type: 'update', payload: { available: true, force: false } },
      after: { pendingUpdateMessage: { type: 'update', payload: { available: true, force: false } }, isForceUpdateRequired: false },
      logs: ['Handle update'],
    },
    {
      name: 'update, forced',
      frame: { type: 'update', payload: { available: true, force: true } },
      after: { pendingUpdateMessage: undefined, isForceUpdateRequired: true },
      logs: ['Handle update'],
      ops: ['showUpdateDialog forced=true'],
    },
    {
      name: 'update, none available',
      frame: { type: 'update', payload: { available: false, force: true } },
      after: { pendingUpdateMessage: undefined, isForceUpdateRequired: false },
      logs: ['Handle update'],
    },
  ];

  // The Set merges repeated types, so the 26 rows come down to 19. A new type needs a row and a
  // higher number here.
  it('covers all 19 incoming types', () => {
    expect(new Set(cases.map((item) => item.frame.type)).size).toBe(19);
  });

  it.each(cases)('$name', async (item) => {
    // A row without before changes nothing, since Object.assign skips an undefined source.
    Object.assign(shell.ctx.state, item.before);
    main.visible = !item.hidden;
    const logs = await receive(JSON.stringify(item.frame), item.frame.type);

    expect(shell.ctx.state).toMatchObject(item.after);
    expect(logs).toEqual(item.logs);
    // The order counts: for loginFailed the stored credentials are cleared first, then the tray
    // menu is updated, then the secondary windows close.
    expect(shell.ops.calls).toEqual(item.ops ?? []);
    // The expected message is built from the row's own frame, so a field lost or altered between
    // the engine and the page would show up.
    const relayed = item.relay === undefined ? [] : [{ channel: item.relay, args: [item.frame] }];
    expect(main.contents.sent).toEqual(relayed);
    // Only the history row expects the frame in both windows; for the others a message here is a
    // failure.
    expect(activityLog.contents.sent).toEqual(item.toEveryWindow ? relayed : []);
    if (item.shown !== undefined) expect(main.visible).toBe(item.shown);
    if (item.engineReceives !== undefined) expect(await engine.nextFrame()).toBe(item.engineReceives);
  });

  it('copies a shared link and tells the user, without waiting for the box', async () => {
    // The test gives the box no answer, yet the clipboard and the box are checked as soon as
    // receive returns.
    await receive('{"type":"deepLinkMessage","payload":{"actionUrls":{"open":"https://app.ostrel.example/s/abc"}}}', 'deepLinkMessage');
    expect(shell.platform.clipboard.text).toBe('https://app.ostrel.example/s/abc');
    expect(shell.platform.dialogs.messageBoxes).toEqual([
      {
        options: {
          type: 'info',
          title: 'Copy Link',
          message: 'Link copied to clipboard',
          detail: 'Now you can share your link: https://app.ostrel.example/s/abc',
        },
        parent: undefined,
      },
    ]);
  });

  it('logs every frame that fails, hides secrets in the frames it logs, and keeps the socket open', async () => {
    // The rows follow the order of the checks: null, 42 and "text" are no objects, an array and an
    // empty type count as a missing type, and toString must not match an inherited name. The last
    // row passes the lookup and fails inside its handler, which has to end in a log line as well.
    const failures: Array<[string, string]> = [
      ['null', 'Error: jsonMessage must be a valid object'],
      ['42', 'Error: jsonMessage must be a valid object'],
      ['"text"', 'Error: jsonMessage must be a valid object'],
      ['[]', 'Error: jsonMessage.type is required'],
      ['{"payload":{}}', 'Error: jsonMessage.type is required'],
      ['{"type":""}', 'Error: jsonMessage.type is required'],
      ['{"type":"ping","payload":{}}', 'Error: Unsupported message type: ping'],
      ['{"type":"toString"}', 'Error: Unsupported message type: toString'],
      ['{"type":"deepLinkMessage","payload":{}}', 'Error: deepLinkMessage without payload.actionUrls.open'],
    ];
    // All frames use the same connection and each error is awaited before the next frame goes out,
    // so a frame that broke the connection would stop the loop at the following one.
    for (const [text, error] of failures) {
      engine.send(text);
      await shell.output.nextLine(error);
    }
    // The closing braces are missing, so JSON.parse throws. The log may tell only the length, here
    // 75 characters.
    const malformed = '{"type":"auth","payload":{"sessionKey":"broken-secret","xsrf":"broken-xsrf"';
    engine.send(malformed);
    await shell.output.nextLine(`Failed to parse message as JSON, length: ${malformed.length}`);
    // The raw output is joined so that a secret split over two writes is still found. SyntaxError
    // must be absent too, because the parser's message can quote the frame.
    expect(shell.output.raw.join('')).not.toMatch(/broken-secret|broken-xsrf|SyntaxError/);
    // 1 is the WebSocket state OPEN.
    expect(shell.ctx.state.ws?.readyState).toBe(1);

    // A good frame after all the failures proves that messages still get through. Its two secrets
    // must be logged as *** while the status stays readable.
    engine.send('{"type":"statusResponse","payload":{"status":"AUTHENTICATED","sessionKey":"engine-secret","xsrf":"engine-xsrf"}}');
    await shell.output.nextLine('Auth from server: true');
    expect(shell.output.texts).toContain(
      'Received message: {"type":"statusResponse","payload":{"status":"AUTHENTICATED","sessionKey":"***","xsrf":"***"}}',
    );
    expect(shell.output.raw.join('')).not.toMatch(/engine-secret|engine-xsrf/);
  });

  describe('messages to the engine', () => {
    // Each row holds a name, the action and the frame it must produce. Strings are compared as
    // text, so the key order matters too; history needs a pattern because its dates change. The
    // env 'from-page' is replaced by the shell's own VESKDEV, and syncAll first sets syncedSafes
    // to 1 because it is dropped without synced safes.
    const outgoing: Array<[string, () => void, string | RegExp]> = [
      ['getAppPreferences', () => requestPreferences(shell.ctx), '{"type":"getAppPreferences","payload":{}}'],
      [
        'auth',
        () =>
          handOverSession(shell.ctx, {
            env: 'from-page',
            username: 'ann',
            jsessionid: 'J1',
            xsrf: 'X1',
            sessionKey: 'K1',
            device: 'laptop',
          }),
        '{"type":"auth","payload":{"env":"VESKDEV","username":"ann","jsessionid":"J1","xsrf":"X1","sessionKey":"K1","device":"laptop"}}',
      ],
      ['logout', () => syncLogout(shell.ctx.state), '{"type":"logout","payload":{}}'],
      ['syncAll', () => ((shell.ctx.state.syncedSafes = 1), requestSyncAll(shell.ctx)), '{"type":"syncAll","payload":{}}'],
      [
        'history',
        () => requestHistory(shell.ctx),
        /^\{"type":"history","payload":\{"startDate":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d","endDate":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d","limit":100\}\}$/,
      ],
      [
        'setAppPreferences',
        () => changePreferences(shell.ctx, { preferences: { autoSyncInterval: 15 } }),
        '{"type":"setAppPreferences","payload":{"preferences":{"autoSyncInterval":15}}}',
      ],
      ['getSyncedSafes', () => requestSyncedSafes(shell.ctx), '{"type":"getSyncedSafes","payload":{}}'],
      ['getNotSyncedSafes', () => requestNotSyncedSafes(shell.ctx), '{"type":"getNotSyncedSafes","payload":{}}'],
      [
        'addSafeToSync',
        () => addSafeToSync(shell.ctx, { safeId: { id: 4, type: 'TEAM' } }),
        '{"type":"addSafeToSync","payload":{"safeId":{"id":4,"type":"TEAM"}}}',
      ],
      [
        'removeSafeFromSync',
        () => removeSafeFromSync(shell.ctx, { safeId: { id: 4, type: 'TEAM' } }),
        '{"type":"removeSafeFromSync","payload":{"safeId":{"id":4,"type":"TEAM"}}}',
      ],
    ];

    it.each(outgoing)('sends "%s" while the socket is open', async (_type, action, frame) => {
      action();
      const text = await engine.nextFrame();
      if (typeof frame === 'string') expect(text).toBe(frame);
      else expect(text).toMatch(frame);
    });

    it.each(outgoing)('drops "%s" while the socket is closed', (_type, action) => {
      // 3 is the WebSocket state CLOSED. The fake stays in place for this test only, as beforeEach
      // puts the real connection back.
      shell.ctx.state.ws = {
        readyState: 3,
        // Throws so that an attempt to send cannot go unnoticed: it would surface through the
        // action itself.
        send: () => {
          throw new Error('sent on a closed socket');
        },
        close: () => undefined,
      };
      expect(action).not.toThrow();
    });

    // Requests that must be refused although the socket is open. The sync case sets syncedSafes to
    // 2, so that only the running sync can be the reason; Object.assign returns the state, which
    // is truthy, so the request after && does run.
    it.each<[string, () => void]>([
      ['auth without xsrf', () => handOverSession(shell.ctx, { username: 'ann', sessionKey: 'K1', jsessionid: '' })],
      ['auth with an empty session key', () => handOverSession(shell.ctx, { username: 'ann', sessionKey: '', xsrf: 'X1' })],
      ['auth without a user name', () => handOverSession(shell.ctx, { sessionKey: 'K1', xsrf: 'X1' })],
      ['auth that is no record', () => handOverSession(shell.ctx, 'ann')],
      ['syncAll without synced safes', () => requestSyncAll(shell.ctx)],
      [
        'syncAll during a sync',
        () => Object.assign(shell.ctx.state, { syncedSafes: 2, syncStatus: 'syncing' }) && requestSyncAll(shell.ctx),
      ],
    ])('drops %s', async (_case, action) => {
      // A known session is stored first, so that a refused handover can be seen to leave it alone.
      shell.ctx.state.storedAuthData = session;
      action();
      // Absence cannot be awaited, so a request that does get sent follows. Frames on one socket
      // keep their order; if this one arrives first, the action before it sent nothing.
      requestNotSyncedSafes(shell.ctx);
      expect(await engine.nextFrame()).toBe('{"type":"getNotSyncedSafes","payload":{}}');
      expect(shell.ctx.state.storedAuthData).toBe(session);
    });

    // An environment name without a prefix of its own, such as qa, gets the same VESKDEV as
    // development.
    it.each([
      ['development', 'VESKDEV'],
      ['acceptance', 'VESKTEST'],
      ['production', 'PROD'],
      ['qa', 'VESKDEV'],
    ])('hands the session over in %s with the sync prefix %s, keeping it for new windows but out of the log', async (env, prefix) => {
      shell.ctx.environment.currentEnv = env;
      handOverSession(shell.ctx, { username: 'ann', jsessionid: 'cookie-value', xsrf: 'xsrf-value', sessionKey: 'key-value' });
      const frame = JSON.parse(await engine.nextFrame()) as SyncClientMessage;
      // beforeEach resets the state but not the environment. Restoring it ahead of the
      // expectations keeps a failed one from leaving the wrong environment to later tests.
      shell.ctx.environment.currentEnv = 'development';
      expect(frame.payload).toEqual({
        username: 'ann',
        jsessionid: 'cookie-value',
        xsrf: 'xsrf-value',
        sessionKey: 'key-value',
        env: prefix,
      });
      // Of the four values handed over, only the session key and xsrf are kept; the user name and
      // jsessionid go to the engine but not into the state.
      expect(shell.ctx.state.storedAuthData).toEqual({ sessionKey: 'key-value', xsrf: 'xsrf-value' });
      // Comparing the whole list proves that this is the only line logged: user name and prefix,
      // no secrets.
      expect(shell.output.texts).toEqual([`login authData: ann ${prefix}`]);
      expect(shell.output.raw.join('')).not.toMatch(/cookie-value|xsrf-value|key-value/);
    });

    it('tells the page the sync folder before asking for the synced safes, even with the socket closed', () => {
      shell.ctx.state.syncPath = '/home/ann/Ostrel';
      // With the socket closed the request itself goes nowhere, so the message to the page cannot
      // depend on a reply from the engine.
      shell.ctx.state.ws = { readyState: 3, send: () => undefined, close: () => undefined };
      requestSyncedSafes(shell.ctx);
      expect(main.contents.sent).toEqual([{ channel: 'set-syncPath', args: ['/home/ann/Ostrel'] }]);
    });

    // Each row gives the preferences, the language expected afterwards, the shell operations and
    // the login item requests. pt-BR has no translations loaded, so the language stays en-GB and
    // the tray menu is not rebuilt.
    it.each([
      ['a loaded language', { language: 'de-DE' }, 'de-DE', ['updateTrayMenu'], []],
      ['a language without a table', { language: 'pt-BR' }, 'en-GB', [], []],
      ['start at login', { startOnStartup: true }, 'en-GB', [], [true]],
    ])('applies a preference change of %s and still forwards it', async (_case, preferences, lang, ops, loginItems) => {
      // Makes de-DE a loaded language; without this entry the first row would behave like pt-BR.
      shell.ctx.state.translations.set('de-DE', { 'desktop.trayMenu.files.header': 'Dateien' });
      // beforeEach does not clear the login item requests, so they are emptied here before they
      // are counted.
      shell.platform.loginItems.requests.length = 0;
      changePreferences(shell.ctx, { preferences });
      expect(shell.ctx.state.lang).toBe(lang);
      expect(shell.ops.calls).toEqual(ops);
      expect(shell.platform.loginItems.requests.map((request) => request.openAtLogin)).toEqual(loginItems);
      // Only the start-at-login row is checked for a startup log line; its end is left open
      // because the executable's path depends on the machine.
      if (loginItems.length > 0)
        expect(shell.output.texts).toEqual([
          expect.stringMatching(
            /^\[startup\] setAppPreferences openAtLogin requested=true applied=true willLaunch=true platform=linux execPath=/,
          ),
        ]);
      // The engine gets the preferences as the page gave them, even the language that was not
      // applied here.
      expect(JSON.parse(await engine.nextFrame())).toEqual({ type: 'setAppPreferences', payload: { preferences } });
    });
  });
});
