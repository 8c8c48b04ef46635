/*
 * Drives the sync status store through its facade, with a fake bridge object in place of the main
 * process: outgoing messages collect in `sends`, and `fire` plays the engine's answers. Time runs
 * on fake timers, so the answer bounds and the return to "syncRequired" are checked to the
 * millisecond. The tests share `bridge`, `userId` and `userIdAtStart`. Whatever the store reads at
 * creation, such as local storage or the first user id, has to be in place before `start()`.
 */
import type { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import type { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { LAST_SYNC_FINISH_STORAGE_KEY } from './last-sync-finish-record';
import { LIST_ANSWER_BOUND_MS, RETURN_TO_SYNC_REQUIRED_MS, SYNC_ALL_ANSWER_BOUND_MS, SYNC_CHANGE_ANSWER_BOUND_MS } from './sync-bounds';
import { SyncStatusStoreFacade } from './sync-status-store.facade';
import { configureSyncStoreTestBed, engineList, resetSyncStoreTestBed, syncedSafe as synced } from './testing/sync-store-test-bed';

/**
 * A finish is stamped with exactly this moment as long as the test fires it before advancing the
 * fake clock.
 */
const NOW = new Date('2026-03-04T05:06:07.089Z');

let bridge: FakeDesktopBridgeObject | null;
let userId: WritableSignal<number | undefined>;
/**
 * Goes back to 7 before each test; a test that needs the user to arrive later sets it to undefined
 * before `start()`.
 */
let userIdAtStart: number | undefined;

/**
 * Sets the user id before the facade is injected, since that injection creates the store.
 */
function start(options: { withBridge?: boolean } = {}): SyncStatusStoreFacade {
  ({ bridge, userId } = configureSyncStoreTestBed(options));
  userId.set(userIdAtStart);
  const facade = TestBed.inject(SyncStatusStoreFacade);
  // Runs the store's effect that reads the user's stored times; until then `lastSyncFinishBySafe`
  // is empty.
  TestBed.tick();
  return facade;
}

const sent = (channel: string) => bridge!.sends.filter(([name]) => name === channel);

beforeEach(() => {
  // Faked before any store exists, because the first list request starts its bound timer during
  // creation.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Times written by one test would otherwise be read by the store of the next.
  localStorage.clear();
  userIdAtStart = 7;
});

afterEach(() => {
  resetSyncStoreTestBed();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SyncStatusStore lists', () => {
  it('asks for the synced safes once at creation and maps, orders and replaces what the engine lists', () => {
    const store = start();
    expect(bridge!.sends).toEqual([['getSyncedSafes', {}]]);

    // Covers both id forms and a missing type: text '12' becomes the number 12, and safe 3 without
    // a type becomes PERSONAL.
    bridge!.fire(
      'on-getSyncedSafes',
      engineList(
        { safeId: '12', type: 'TEAM', name: 'Team' },
        { safeId: 3, name: 'Mine' },
        { safeId: 5, type: 'PRIVATE', name: 'Private' },
      ),
    );
    expect(store.syncedSafes()).toEqual([
      synced(12, SafeType.TEAM, 'Team'),
      synced(3, SafeType.PERSONAL, 'Mine'),
      synced(5, SafeType.PRIVATE, 'Private'),
    ]);
    // PERSONAL 3 and PRIVATE 5 both count as own, so they move ahead of team safe 12 and keep
    // their order between them.
    expect(store.sortedSyncedSafes().map((safe) => safe.safeId.id)).toEqual([3, 5, 12]);

    // Goes out without waiting for the bound, because the first answer completed its request and
    // gave the turn back.
    store.loadSyncedSafes();
    bridge!.fire('on-getSyncedSafes', engineList({ safeId: 8, type: 'TEAM', name: 'Other' }));
    expect(store.syncedSafes()).toEqual([synced(8, SafeType.TEAM, 'Other')]);
  });

  it('ignores a load while one waits, until the bound passes; a late answer still counts', () => {
    const store = start();
    // The request sent at creation is still unanswered and holds the turn, so this call is
    // dropped, not queued.
    store.loadSyncedSafes();
    expect(sent('getSyncedSafes')).toHaveLength(1);

    // At 10,000 ms the first request loses the turn but keeps listening. Of the two loads that
    // follow, one takes the turn and the other is ignored, which makes two messages.
    vi.advanceTimersByTime(LIST_ANSWER_BOUND_MS);
    store.loadSyncedSafes();
    store.loadSyncedSafes();
    expect(sent('getSyncedSafes')).toHaveLength(2);

    // One answer serves both waiting requests, since they listen to the same stream. The older one
    // cannot give back a turn it no longer holds; the newer one does, so the next load is the
    // third message.
    bridge!.fire('on-getSyncedSafes', engineList({ safeId: 4, type: 'TEAM', name: 'Late' }));
    expect(store.syncedSafes()).toEqual([synced(4, SafeType.TEAM, 'Late')]);
    store.loadSyncedSafes();
    expect(sent('getSyncedSafes')).toHaveLength(3);
  });

  // The store skips the first connection state it sees and repeats of the same state, so it is the
  // change to true that triggers the reload.
  it.each([
    ['the engine connects after the store exists', (fake: FakeDesktopBridgeObject) => fake.fire('sync-client-status', true)],
    [
      'the engine confirms the session',
      (fake: FakeDesktopBridgeObject) => fake.fire('on-auth', { type: 'authResponse', payload: { status: 'AUTHENTICATED' } }),
    ],
  ])('asks again for the synced safes when %s', (_, event) => {
    start();
    // Answers the request from creation first; while that one waits, the reload would be ignored.
    bridge!.fire('on-getSyncedSafes', engineList());
    event(bridge!);
    expect(sent('getSyncedSafes')).toHaveLength(2);
  });

  it('loads the safes that can be added only when asked, ordering own safes first', () => {
    const store = start();
    expect(sent('getNotSyncedSafes')).toEqual([]);
    store.loadNotSyncedSafes();
    // The empty type of safe 1 is read as PERSONAL, so it sorts ahead of team safe 2 although it
    // is listed second.
    bridge!.fire('on-getNotSyncedSafes', {
      payload: {
        safes: [
          { safeId: 2, type: 'TEAM', name: 'T' },
          { safeId: 1, type: '', name: 'P' },
        ],
      },
    });
    expect(sent('getNotSyncedSafes')).toEqual([['getNotSyncedSafes', {}]]);
    expect(store.sortedNotSyncedSafes()).toEqual([synced(1, SafeType.PERSONAL, 'P'), synced(2, SafeType.TEAM, 'T')]);
  });

  it('without the bridge shows empty lists, sends nothing and keeps local adds and removes', () => {
    const store = start({ withBridge: false });
    store.loadNotSyncedSafes();
    expect(store.syncedSafes()).toEqual([]);
    expect(store.notSyncedSafes()).toEqual([]);

    store.addSyncedSafes([synced(2, SafeType.TEAM)]);
    // Without the bridge a change gets neither a timeout nor a reload. A reload would yield the
    // empty list and wipe the safe just added.
    vi.advanceTimersByTime(SYNC_CHANGE_ANSWER_BOUND_MS * 2);
    expect(store.syncedSafes()).toEqual([synced(2, SafeType.TEAM)]);
    store.removeSyncedSafe(synced(2, SafeType.TEAM));
    vi.advanceTimersByTime(SYNC_CHANGE_ANSWER_BOUND_MS * 2);
    expect(store.syncedSafes()).toEqual([]);
  });
});

describe('SyncStatusStore adding and removing', () => {
  // Starts a store whose two lists are already answered, so a later reload is not held back, and
  // empties `sends` so that tests see just the messages of their own changes.
  function withLists(syncedSafes: unknown[], notSyncedSafes: unknown[]): SyncStatusStoreFacade {
    const store = start();
    bridge!.fire('on-getSyncedSafes', engineList(...syncedSafes));
    store.loadNotSyncedSafes();
    bridge!.fire('on-getNotSyncedSafes', engineList(...notSyncedSafes));
    bridge!.sends.length = 0;
    return store;
  }

  it('adds safes by numeric id at once, one request after the other, and takes the engine’s list as the truth', () => {
    const store = withLists(
      [{ safeId: '42', type: 'TEAM', name: 'A' }],
      [
        { safeId: 6, type: 'TEAM', name: 'B' },
        { safeId: 9, type: 'TEAM', name: 'C' },
      ],
    );
    // Safe 42 is dropped as already synced, although its type differs here, and the second 9 as a
    // duplicate. That leaves 6 and 9 to send.
    store.addSyncedSafes([
      synced(42, SafeType.PRIVATE, 'A again'),
      synced(6, SafeType.TEAM, 'B'),
      synced(9, SafeType.TEAM, 'C'),
      synced(9, SafeType.TEAM, 'C'),
    ]);

    expect(store.syncedSafes().map((safe) => safe.safeId.id)).toEqual([42, 6, 9]);
    expect(store.notSyncedSafes()).toEqual([]);
    // Both safes show at once, but 9 waits in the queue until the engine has answered for 6.
    expect(bridge!.sends).toEqual([['addSafeToSync', { safeId: { id: 6, type: 'TEAM' } }]]);

    // The answer first triggers the reload and then completes the request, which lets the next add
    // out; hence the list request comes before the add of 9.
    bridge!.fire('on-addSafeToSync', { payload: { finished: true } });
    expect(bridge!.sends.slice(1)).toEqual([
      ['getSyncedSafes', {}],
      ['addSafeToSync', { safeId: { id: 9, type: 'TEAM' } }],
    ]);
    // The engine's list replaces the page's own, so 9 disappears again while its add is still
    // unanswered.
    bridge!.fire('on-getSyncedSafes', engineList({ safeId: 42, type: 'TEAM', name: 'A' }, { safeId: 6, type: 'TEAM', name: 'B' }));
    expect(store.syncedSafes().map((safe) => safe.safeId.id)).toEqual([42, 6]);
  });

  it('sets "syncRequired" on every add, also when the safe is already synced and nothing is sent', () => {
    const store = withLists([{ safeId: 42, type: 'TEAM', name: 'A' }], []);
    // Moves the status to "syncing" first; from the initial "syncRequired" the effect of the add
    // could not be seen.
    store.syncAll();
    store.addSyncedSafes([synced(42, SafeType.TEAM)]);
    expect(store.syncStatus()).toBe('syncRequired');
    expect(sent('addSafeToSync')).toEqual([]);
  });

  it('takes back an add the engine does not answer in time', () => {
    const store = withLists([], [{ safeId: 6, type: 'TEAM', name: 'B' }]);
    store.addSyncedSafes([synced(6, SafeType.TEAM, 'B')]);
    // At 14,999 ms the add still stands; the next millisecond reaches the bound and runs its undo.
    vi.advanceTimersByTime(SYNC_CHANGE_ANSWER_BOUND_MS - 1);
    expect(store.syncedSafes()).toEqual([synced(6, SafeType.TEAM, 'B')]);

    vi.advanceTimersByTime(1);
    expect(store.syncedSafes()).toEqual([]);
    expect(store.notSyncedSafes()).toEqual([synced(6, SafeType.TEAM, 'B')]);
    // The timeout ends the request without a value, so the reload that follows an answer does not
    // run.
    expect(sent('getSyncedSafes')).toEqual([]);
  });

  it('removes a safe at once, reloads after the engine’s answer, and puts back a remove left unanswered', () => {
    const store = withLists(
      [
        { safeId: 1, name: 'Own' },
        { safeId: 2, type: 'TEAM', name: 'T' },
      ],
      [],
    );
    // Safe 2 is listed as TEAM but removed as PRIVATE: the page matches by numeric id, while the
    // message carries the type the caller gave.
    store.removeSyncedSafe(synced(2, SafeType.PRIVATE));
    expect(store.syncedSafes().map((safe) => safe.safeId.id)).toEqual([1]);
    // A remove does not put the safe among those that can be added; that list changes with its own
    // load or with adds.
    expect(store.notSyncedSafes()).toEqual([]);
    expect(bridge!.sends).toEqual([['removeSafeFromSync', { safeId: { id: 2, type: 'PRIVATE' } }]]);
    bridge!.fire('on-removeSafeFromSync', { payload: { finished: true } });
    expect(sent('getSyncedSafes')).toHaveLength(1);
    bridge!.fire('on-getSyncedSafes', engineList({ safeId: 1, name: 'Own' }));

    store.removeSyncedSafe(synced(1, SafeType.PERSONAL, 'Own'));
    // With no answer after 15,000 ms, the undo appends the safe to the synced list again.
    vi.advanceTimersByTime(SYNC_CHANGE_ANSWER_BOUND_MS);
    expect(store.syncedSafes()).toEqual([synced(1, SafeType.PERSONAL, 'Own')]);
  });
});

describe('SyncStatusStore status and last sync times', () => {
  // Gives null when nothing has been stored yet.
  const stored = () => JSON.parse(localStorage.getItem(LAST_SYNC_FINISH_STORAGE_KEY) ?? 'null');

  it('shows "syncing" while a sync runs and falls back when nothing follows "syncAll" in time', () => {
    const store = start();
    store.syncAll();
    expect(store.syncStatus()).toBe('syncing');
    expect(sent('syncAll')).toEqual([['syncAll', {}]]);
    vi.advanceTimersByTime(SYNC_ALL_ANSWER_BOUND_MS);
    expect(store.syncStatus()).toBe('syncRequired');

    store.syncAll();
    // The engine's word that the sync runs cancels the 15 s wait, so even 45 s later the status
    // holds.
    bridge!.fire('on-syncStarted', { payload: {} });
    vi.advanceTimersByTime(SYNC_ALL_ANSWER_BOUND_MS * 3);
    expect(store.syncStatus()).toBe('syncing');
  });

  // A finish without a payload, or without a usable `nFailed`, counts as zero failures; a count
  // above zero shows "error".
  it.each([
    ['without a payload', undefined, 'upToDate'],
    ['with no failures', { payload: { nFailed: 0 } }, 'upToDate'],
    ['with failures', { payload: { nFailed: 2 } }, 'error'],
  ])('a finished sync %s shows "%s" and, 10 s later, "syncRequired"', (_, message, status) => {
    const store = start();
    bridge!.fire('on-syncFinished', message);
    expect(store.syncStatus()).toBe(status);
    vi.advanceTimersByTime(RETURN_TO_SYNC_REQUIRED_MS - 1);
    expect(store.syncStatus()).toBe(status);
    vi.advanceTimersByTime(1);
    expect(store.syncStatus()).toBe('syncRequired');
  });

  it('keeps one return timer: a new sync cancels it and a new finish starts it again', () => {
    const store = start();
    bridge!.fire('on-syncFinished', { payload: { nFailed: 0 } });
    vi.advanceTimersByTime(RETURN_TO_SYNC_REQUIRED_MS - 1000);
    // Arrives with 1 s left on the return timer and stops it; otherwise the status would leave
    // "syncing" during the next 20 s.
    bridge!.fire('on-syncInProgress', { payload: {} });
    vi.advanceTimersByTime(RETURN_TO_SYNC_REQUIRED_MS * 2);
    expect(store.syncStatus()).toBe('syncing');

    bridge!.fire('on-syncFinished', { payload: { nFailed: 1 } });
    vi.advanceTimersByTime(RETURN_TO_SYNC_REQUIRED_MS - 1000);
    // Restarts the 10 s from here. Had the timer of the first finish survived, the status would
    // have fallen back 1 s later instead of holding for another 9,999 ms.
    bridge!.fire('on-syncFinished', { payload: { nFailed: 0 } });
    vi.advanceTimersByTime(RETURN_TO_SYNC_REQUIRED_MS - 1);
    expect(store.syncStatus()).toBe('upToDate');
    vi.advanceTimersByTime(1);
    expect(store.syncStatus()).toBe('syncRequired');
  });

  it('stamps every synced safe at the finish and keeps the times per user in local storage', () => {
    // Seeds two users: 8 must come through untouched, and safe 99 of user 7 is no longer synced
    // but keeps its old time.
    localStorage.setItem(
      LAST_SYNC_FINISH_STORAGE_KEY,
      JSON.stringify({ 8: { 12: '2025-01-01T00:00:00.000Z' }, 7: { 99: '2025-02-02T00:00:00.000Z' } }),
    );
    const store = start();
    expect(store.lastSyncFinishBySafe()).toEqual({ 99: '2025-02-02T00:00:00.000Z' });
    // Has to come before the finish, which stamps the safes in the synced list at that moment.
    bridge!.fire('on-getSyncedSafes', engineList({ safeId: 12, type: 'TEAM', name: 'T' }, { safeId: '3', name: 'Own' }));

    bridge!.fire('on-syncFinished', { payload: { nFailed: 0 } });
    const times = { 99: '2025-02-02T00:00:00.000Z', 12: NOW.toISOString(), 3: NOW.toISOString() };
    expect(store.lastSyncFinishBySafe()).toEqual(times);
    expect(stored()).toEqual({ 8: { 12: '2025-01-01T00:00:00.000Z' }, 7: times });
  });

  // Each text fails a different check: parsing, the rule that every user's entry is itself a
  // record (here 12 maps straight to text), and the rule that the whole is not a list.
  it.each([
    ['text that does not parse', '{not json'],
    ['a by-safe record of the earlier kind', JSON.stringify({ 12: '2025-01-01T00:00:00.000Z' })],
    ['a list', '[]'],
  ])('counts %s as no times stored, and replaces it at the next finish', (_, text) => {
    localStorage.setItem(LAST_SYNC_FINISH_STORAGE_KEY, text);
    const store = start();
    expect(store.lastSyncFinishBySafe()).toEqual({});
    bridge!.fire('on-getSyncedSafes', engineList({ safeId: 12, type: 'TEAM', name: 'T' }));
    bridge!.fire('on-syncFinished', undefined);
    // Nothing of the unreadable value is merged in; the new record holds just user 7.
    expect(stored()).toEqual({ 7: { 12: NOW.toISOString() } });
  });

  it('reads the times once the user is known', () => {
    localStorage.setItem(LAST_SYNC_FINISH_STORAGE_KEY, JSON.stringify({ 7: { 1: '2025-02-02T00:00:00.000Z' } }));
    userIdAtStart = undefined;
    const store = start();
    expect(store.lastSyncFinishBySafe()).toEqual({});
    userId.set(7);
    // The effect that follows the user id runs again on this tick and loads the times of user 7.
    TestBed.tick();
    expect(store.lastSyncFinishBySafe()).toEqual({ 1: '2025-02-02T00:00:00.000Z' });
  });

  it('takes the sync folder from the preferences and from non-empty folder messages, and "syncRequired" at logout', () => {
    const store = start();
    bridge!.fire('set-syncPath', 'C:\\Sync');
    expect(store.syncPath()).toBe('C:\\Sync');
    // An empty folder message is filtered out, so the known path stays.
    bridge!.fire('set-syncPath', '');
    expect(store.syncPath()).toBe('C:\\Sync');
    bridge!.fire('on-getAppPreferences', { payload: { preferences: { syncPath: 'D:\\Files' } } });
    expect(store.syncPath()).toBe('D:\\Files');
    // Preferences are not filtered that way: when they name no folder, the path is cleared.
    bridge!.fire('on-getAppPreferences', { payload: { preferences: { language: 'de-DE' } } });
    expect(store.syncPath()).toBe('');

    // Leaves "syncRequired" first, so that the logout has a status to reset.
    store.syncAll();
    bridge!.fire('on-logout');
    expect(store.syncStatus()).toBe('syncRequired');
  });

  it('asks the main process to open a folder', () => {
    const store = start();
    store.openPath('C:\\Sync');
    expect(sent('openPath')).toEqual([['openPath', { path: 'C:\\Sync' }]]);
  });
});
