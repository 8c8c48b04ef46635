/*
 * Checks the mock sync adapter in both of its modes, which depend on whether the test bed has a
 * desktop bridge. Without one, the in-memory lists and the mock engine's timed sync are exercised,
 * directly and through the sync status store. With one, replies are fired by hand on the bridge,
 * and the recorded sends show that the real adapter's operations ran. Each test configures the
 * test bed before it injects anything, so the lists start again from the sample safes.
 */
import { TestBed } from '@angular/core/testing';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { firstValueFrom } from 'rxjs';
import { MOCK_SYNC_MS, MockSyncEngine } from './mock-sync-engine';
import { SyncBridgeAdapter } from '../../core/sync/sync-bridge-adapter';
import { SyncStatusStoreFacade } from '../../core/sync/sync-status-store.facade';
import { configureSyncStoreTestBed, engineList, resetSyncStoreTestBed, syncedSafe } from '../../core/sync/testing/sync-store-test-bed';
import { mockSafes } from '../datasets';
import { MockSyncBridgeAdapter } from './mock-sync-bridge-adapter';

/**
 * Bound under the real adapter's token, so injecting `SyncBridgeAdapter` yields the mock.
 */
const replaced = { provide: SyncBridgeAdapter, useClass: MockSyncBridgeAdapter };
const ids = (safes: Safe[]) => safes.map((safe) => safe.safeId.id);

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => {
  resetSyncStoreTestBed();
  vi.restoreAllMocks();
});

describe('MockSyncBridgeAdapter', () => {
  it('without a bridge keeps the synced and not-synced lists in memory, moving each safe between them once', async () => {
    configureSyncStoreTestBed({ withBridge: false, providers: [replaced] });
    const adapter = TestBed.inject(SyncBridgeAdapter);
    const lists = async () => [ids(await firstValueFrom(adapter.getSyncedSafes())), ids(await firstValueFrom(adapter.getNotSyncedSafes()))];

    expect(await firstValueFrom(adapter.getSyncedSafes())).toEqual(mockSafes.slice(0, 2));
    expect(await lists()).toEqual([
      [1, 2],
      [3, 4, 5],
    ]);

    // Nothing changes before the caller subscribes.
    const pending = adapter.addSafeToSync(mockSafes[2]);
    expect(await lists()).toEqual([
      [1, 2],
      [3, 4, 5],
    ]);
    await firstValueFrom(pending);
    // Adding safe 3 again must change nothing: it has already left the not-synced list, and the
    // synced list holds it. Removing safe 1 then appends it to the other list, which gives [4, 5,
    // 1] rather than the sample order.
    await firstValueFrom(adapter.addSafeToSync(mockSafes[2]));
    await firstValueFrom(adapter.removeSafeFromSync(mockSafes[0]));
    expect(await lists()).toEqual([
      [2, 3],
      [4, 5, 1],
    ]);

    // Answers are copies: editing one leaves the adapter's lists alone.
    (await firstValueFrom(adapter.getSyncedSafes()))[0].name = 'edited';
    // Safe 2 heads the list by now, so its sample name is the one expected.
    expect((await firstValueFrom(adapter.getSyncedSafes()))[0].name).toBe('Work Safe');
  });

  it('without a bridge runs a sync: running at once, finished a moment later, and a history line per synced safe', async () => {
    configureSyncStoreTestBed({ withBridge: false, providers: [replaced] });
    // Fake timers must be in place before the sync starts, or the engine's timer would run on the
    // real clock and the advance below would not finish it.
    vi.useFakeTimers();
    const store = TestBed.inject(SyncStatusStoreFacade);
    const history: number[] = [];
    // The history replays its current value on subscription, so the 2 sample entries are recorded
    // first; the finished sync adds one line for each of the 2 synced safes, giving 4.
    TestBed.inject(MockSyncEngine).history$.subscribe((entries) => history.push(entries.length));
    store.syncAll();
    expect(store.syncStatus()).toBe('syncing');
    await vi.advanceTimersByTimeAsync(MOCK_SYNC_MS);
    expect(store.syncStatus()).toBe('upToDate');
    expect(history).toEqual([2, 4]);
    vi.useRealTimers();
  });

  it('without a bridge gives the dashboard store the sample safes', () => {
    configureSyncStoreTestBed({ withBridge: false, providers: [replaced] });
    const store = TestBed.inject(SyncStatusStoreFacade);
    TestBed.tick();
    store.loadNotSyncedSafes();
    expect([ids(store.syncedSafes()), ids(store.notSyncedSafes())]).toEqual([
      [1, 2],
      [3, 4, 5],
    ]);
  });

  it('with a bridge defers every operation to the main process and shows none of its own lists', async () => {
    const { bridge } = configureSyncStoreTestBed({ withBridge: true, providers: [replaced] });
    const adapter = TestBed.inject(SyncBridgeAdapter);

    const synced = firstValueFrom(adapter.getSyncedSafes());
    // The call is subscribed to first, then answered, and awaited last; awaiting it before firing
    // would stall the test.
    bridge!.fire('on-getSyncedSafes', engineList({ safeId: 8, type: 'TEAM', name: 'Engine' }));
    expect(await synced).toEqual([syncedSafe(8, SafeType.TEAM, 'Engine')]);

    const notSynced = firstValueFrom(adapter.getNotSyncedSafes());
    bridge!.fire('on-getNotSyncedSafes', engineList());
    expect(await notSynced).toEqual([]);

    const added = firstValueFrom(adapter.addSafeToSync(mockSafes[2]));
    bridge!.fire('on-addSafeToSync', { payload: { finished: true } });
    await added;
    const removed = firstValueFrom(adapter.removeSafeFromSync(mockSafes[0]));
    bridge!.fire('on-removeSafeFromSync', { payload: { finished: true } });
    await removed;
    // No reply is fired for these last two, since subscribing is enough for the send to be
    // recorded.
    adapter.syncAll().subscribe();
    adapter.openPath('/sync').subscribe();

    expect(bridge!.sends.map(([channel]) => channel)).toEqual([
      'getSyncedSafes',
      'getNotSyncedSafes',
      'addSafeToSync',
      'removeSafeFromSync',
      'syncAll',
      'openPath',
    ]);
    // Index 2 is the add: it sends the safe's id, not the whole safe.
    expect(bridge!.sends[2]).toEqual(['addSafeToSync', { safeId: mockSafes[2].safeId }]);
  });
});
