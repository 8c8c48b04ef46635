/*
 * Tests the desktop bridge service against a fake bridge object put on the window. Incoming
 * messages are fired on the fake and observed on the service's streams; outgoing calls are read
 * back from the fake's lists of sends and invokes. Further suites cover the status request made at
 * construction, the masking of secrets in console lines, and the service with no bridge at all.
 * The fake has to be installed before the service is injected, and the cleanup after each test
 * removes it again.
 */
import { TestBed } from '@angular/core/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import type { Observable } from 'rxjs';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { DesktopBridgeService } from './desktop-bridge.service';

/**
 * Maps each public member to its own name if it is an Observable and to never otherwise; indexing
 * by the keys then drops the never entries. A misspelt stream name in the table below therefore
 * fails to compile.
 */
type StreamName = {
  [K in keyof DesktopBridgeService]: DesktopBridgeService[K] extends Observable<unknown> ? K : never;
}[keyof DesktopBridgeService];

/**
 * The id is text on purpose: the expected lists hold the same '7', so the streams must pass it on
 * without converting it to a number.
 */
const SAFE = { safeId: '7', type: 'TEAM', name: 'Team' };
const PREFERENCES = { autoLogin: true, language: 'de-DE' };

let bridge: FakeDesktopBridgeObject;
let uninstall: (() => void) | undefined;

/**
 * Installs the fake first, because the service looks up the bridge in a field initialiser and
 * registers its listeners in the constructor. `answers` maps an invoke channel to the function
 * that produces its reply.
 */
function start(answers: Record<string, () => Promise<unknown>> = {}): DesktopBridgeService {
  bridge = new FakeDesktopBridgeObject(answers);
  uninstall = bridge.install();
  return TestBed.inject(DesktopBridgeService);
}

/**
 * The returned array is live: values emitted after this call still land in it, so a test can
 * subscribe first and fire later.
 */
function collect<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

// Keeps the output quiet and records the calls that the masking test reads.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // Optional because the suite without a bridge never calls `start`; clearing the variable keeps
  // an old uninstaller from running twice.
  uninstall?.();
  uninstall = undefined;
  vi.restoreAllMocks();
});

describe('DesktopBridgeService streams', () => {
  // Columns are channel, raw message, stream and the list of emissions. So [[]] means one emission
  // of an empty list, while [] means that nothing was emitted. The last row starts with false
  // because that stream replays its initial value on subscription.
  it.each<[string, unknown, StreamName, unknown[]]>([
    ['on-getSyncedSafes', { type: 'getSyncedSafesResponse', payload: { safes: [SAFE] } }, 'syncedSafes$', [[SAFE]]],
    ['on-getSyncedSafes', { type: 'getSyncedSafesResponse', payload: {} }, 'syncedSafes$', [[]]],
    ['on-getNotSyncedSafes', { payload: { safes: [SAFE] } }, 'notSyncedSafes$', [[SAFE]]],
    ['on-getNotSyncedSafes', null, 'notSyncedSafes$', [[]]],
    ['on-removeSafeFromSync', { payload: { finished: true } }, 'removeSafeFromSync$', [{ finished: true }]],
    ['on-addSafeToSync', { payload: { finished: false } }, 'addSafeToSync$', [{ finished: false }]],
    ['on-history', { payload: { history: [] } }, 'history$', [{ history: [] }]],
    ['on-getAppPreferences', { payload: { preferences: PREFERENCES } }, 'getAppPreferences$', [PREFERENCES]],
    ['on-getAppPreferences', { payload: PREFERENCES }, 'getAppPreferences$', [PREFERENCES]],
    ['on-getAppPreferences', { type: 'getAppPreferencesResponse' }, 'getAppPreferences$', []],
    ['on-syncFinished', { payload: { nFailed: 2 } }, 'syncFinished$', [{ nFailed: 2 }]],
    ['on-syncInProgress', { payload: { progress: 40 } }, 'syncInProgress$', [{ progress: 40 }]],
    ['on-syncStarted', { payload: { started: true } }, 'syncInProgress$', [{ started: true }]],
    ['on-auto-login', { username: 'ann@example.test', password: 'pw' }, 'autoLogin$', [{ username: 'ann@example.test', password: 'pw' }]],
    ['on-auto-login', { username: 'ann@example.test', password: '' }, 'autoLogin$', []],
    ['on-auto-login', { payload: { username: 'ann@example.test', password: 'pw' } }, 'autoLogin$', []],
    ['on-logout', { type: 'logoutResponse' }, 'logout$', ['logout']],
    ['on-logout', undefined, 'logout$', ['logout']],
    ['navigate-to', 'preferences#sync-options', 'navigate$', ['preferences#sync-options']],
    ['set-syncPath', 'C:\\Sync', 'syncPath$', ['C:\\Sync']],
    ['on-auth', { type: 'authResponse', payload: { status: 'AUTHENTICATED' } }, 'auth$', [{ status: 'AUTHENTICATED' }]],
    ['sync-client-status', true, 'syncClientConnected$', [false, true]],
  ])('"%s" with %j reaches %s as %j', (channel, value, stream, expected) => {
    const service = start();
    // Subscribing comes before firing, since most of these streams are plain Subjects and would
    // lose an earlier message.
    const values = collect(service[stream] as Observable<unknown>);
    bridge.fire(channel, value);
    expect(values).toEqual(expected);
  });

  it('feeds nothing from the channels it only writes to the console, and asks for the preferences after each change', () => {
    const service = start();
    // Finds the streams by their `$` suffix among the instance's own fields, so a newly added
    // stream is covered without editing this test.
    const streams = (Object.keys(service) as Array<keyof DesktopBridgeService>).filter((key) => key.endsWith('$'));
    const delivered = streams.flatMap((key) => collect(service[key] as Observable<unknown>));
    for (const channel of ['window-event', 'on-check-status', 'on-update']) bridge.fire(channel, { payload: {} });
    bridge.fire('on-setAppPreferences', { payload: { preferences: { language: 'fr-FR' } } });
    bridge.fire('on-setAppPreferences', { payload: {} });
    // The single false is the initial value of `syncClientConnected$`; any further entry would
    // mean that one of these channels feeds a stream.
    expect(delivered).toEqual([false]);
    // One request per confirmed change, even for the one whose payload is empty: the handler does
    // not look at the content.
    expect(bridge.sends).toEqual([
      ['getAppPreferences', {}],
      ['getAppPreferences', {}],
    ]);
  });

  it('gives a new listener the sync-client flag at once, but only later routes', () => {
    const service = start();
    bridge.fire('sync-client-status', true);
    // Fired before anyone listens to `navigate$`, so this route must not show up in `routes`.
    bridge.fire('navigate-to', 'preferences');
    expect(collect(service.syncClientConnected$)).toEqual([true]);
    const routes = collect(service.navigate$);
    bridge.fire('navigate-to', 'activity-log-standalone');
    expect(routes).toEqual(['activity-log-standalone']);
  });
});

describe('DesktopBridgeService start-up status', () => {
  // Columns are title, reply to the status request, status message fired before that reply, and
  // the final flag. In the third row the flag goes false, true, false: the initial value, the
  // message, then the reply.
  it.each<[string, () => Promise<unknown>, boolean | undefined, boolean]>([
    ['a connected answer', () => Promise.resolve(true), undefined, true],
    ['a truthy answer', () => Promise.resolve(1), undefined, true],
    ['a disconnected answer, over an earlier message', () => Promise.resolve(false), true, false],
    ['a failed request', () => Promise.reject(new Error('no handler')), undefined, false],
  ])('takes %s', async (_, answer, earlierMessage, expected) => {
    const service = start({ 'get-sync-client-status': answer });
    const flags = collect(service.syncClientConnected$);
    // Must run before the first await, otherwise the reply could arrive ahead of the message and
    // the row would test the opposite order.
    if (earlierMessage !== undefined) bridge.fire('sync-client-status', earlierMessage);
    await Promise.resolve().then(() => undefined);
    // A timer runs after the pending promise callbacks, so by then the service has taken the reply
    // or caught the failure.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bridge.invokes).toEqual(['get-sync-client-status']);
    expect(flags.at(-1)).toBe(expected);
  });
});

describe('DesktopBridgeService messages', () => {
  const safeId = { id: 7, type: SafeType.TEAM };

  // An undefined payload marks messages sent with the channel alone. Method and channel names can
  // differ: `cancelSync` goes out as 'logout' with force set.
  it.each<[string, (service: DesktopBridgeService) => void, unknown]>([
    ['window-minimize', (s) => s.minimize(), undefined],
    ['window-maximize', (s) => s.maximize(), undefined],
    ['window-close', (s) => s.close(), undefined],
    ['show-window', (s) => s.showWindow(), undefined],
    ['open-activity-log-window', (s) => s.openActivityLogWindow(), undefined],
    ['download-debug-logs', (s) => s.downloadDebugLogs(), undefined],
    ['getSyncedSafes', (s) => s.requestSyncedSafes(), {}],
    ['getNotSyncedSafes', (s) => s.requestNotSyncedSafes(), {}],
    ['addSafeToSync', (s) => s.addSafeToSync(safeId), { safeId }],
    ['removeSafeFromSync', (s) => s.removeSafeFromSync(safeId), { safeId }],
    ['syncAll', (s) => s.syncAll(), {}],
    ['openPath', (s) => s.openPath('C:\\Sync\\Team'), { path: 'C:\\Sync\\Team' }],
    ['logout', (s) => s.cancelSync(), { force: true }],
    ['history', (s) => s.getHistory(), {}],
    ['getAppPreferences', (s) => s.requestAllPreferences(), {}],
    ['setAppPreferences', (s) => s.setDesktopPreference('autoSyncInterval', 15), { preferences: { autoSyncInterval: 15 } }],
    ['setAutoSyncInterval', (s) => s.setAutoSyncInterval(30), { interval: 30 }],
    ['persistLoginCredentials', (s) => s.persistLoginCredentials('ann', 'pw'), { username: 'ann', password: 'pw' }],
    ['set-server-env', (s) => s.setServerEnv('acceptance'), 'acceptance'],
  ])('sends "%s"', (channel, operation, payload) => {
    const service = start();
    operation(service);
    // Compares the whole list, so it also proves that construction sends nothing; the start-up
    // status request is an invoke and is recorded separately.
    expect(bridge.sends).toEqual([[channel, payload]]);
  });

  it('writes the restored session where the transport reads it', () => {
    start().restoreSessionData({ sessionKey: 'ab12', xsrf: 'token-1' });
    // The storage keys are spelt out instead of imported, so changing either constant fails here.
    expect([sessionStorage.getItem('my-demo-app-shared-key-value'), sessionStorage.getItem('my-demo-app-xsrf-token-value')]).toEqual([
      'ab12',
      'token-1',
    ]);
    // Session storage is shared by the tests of this file, so the entries are removed.
    sessionStorage.clear();
  });

  it('writes no password, key, token or cookie to the console, not even inside a text', () => {
    start();
    bridge.fire('on-auto-login', { username: 'ann@example.test', password: 'Secret-Pass-1' });
    bridge.fire('on-auth', {
      type: 'authResponse',
      payload: { status: 'AUTHENTICATED', username: 'ann@example.test', sessionKey: 'k-77' },
    });
    bridge.fire('on-setAppPreferences', { payload: { preferences: { password: 'Secret-Pass-1' } } });
    // Places secrets in a cookie text, in an object inside an array and in a URL query, so masking
    // has to descend into nested values and into strings.
    bridge.fire('window-event', { cookie: 'JSESSIONID=c-99', nested: [{ xsrf: 'x-55', jsessionid: 'c-99' }], url: '/s?token=t-11&a=1' });
    // Serialising each call turns nested objects into text that the patterns below can search.
    const lines = vi.mocked(console.log).mock.calls.map((call) => JSON.stringify(call));
    // The first argument of each call is its label. The auto-login label has no colon because that
    // listener prints no value at all.
    expect(lines.map((line) => JSON.parse(line)[0])).toEqual([
      'on-auto-login received',
      'on-auth received:',
      'on-setAppPreferences received:',
      'Window event:',
    ]);
    expect(lines.join('\n')).toContain('AUTHENTICATED');
    // Masking replaces just the token's value; the path and the harmless parameter stay readable.
    expect(lines.join('\n')).toContain('/s?token=***&a=1');
    expect(lines.join('\n')).not.toMatch(/Secret-Pass|k-77|c-99|x-55|t-11/);
  });
});

describe('DesktopBridgeService without a bridge', () => {
  it('sends nothing, fails requests, delivers nothing and keeps the sync client disconnected', async () => {
    // Injected without `start`, so the lookup on the window finds no object and the bridge is
    // null.
    const service = TestBed.inject(DesktopBridgeService);
    expect(service.isDesktopApp()).toBe(false);
    expect(service.getDesktopBridge()).toBeNull();
    expect(() => service.syncAll()).not.toThrow();
    await expect(service.getServerEnv()).rejects.toThrow(/not available/);
    await expect(service.invoke('check-auth')).rejects.toThrow(/not available/);
    // Returns early without a bridge, so awaiting it directly is enough and the flag keeps its
    // initial false.
    await service.querySyncClientStatus();
    expect(collect(service.syncClientConnected$)).toEqual([false]);
  });
});
