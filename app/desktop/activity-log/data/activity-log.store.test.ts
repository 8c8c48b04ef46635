/*
 * Drives the store through its facade and checks the state after each answer. The paging tests use
 * a fake data service that records every page request and holds its answer back, so a test decides
 * when and in which order answers arrive. The sync history tests either send messages through a
 * fake desktop bridge and the real data service, or feed the fake service's history stream.
 * Subjects and bridge messages are delivered synchronously, so the expectations follow directly
 * without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { NotFoundError } from '@ostrel/core/rpc/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { Subject } from 'rxjs';
import { registerLocaleDataSets } from '../../../core/language/locale-data';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { ActivityLogDataService } from './activity-log-data.service';
import { ActivityLogService } from './activity-log.service';
import type { ActivityLogEntry, ActivityLogPage, SyncHistoryEntry } from './activity-log-records';
import { ActivityLogStoreFacade } from './activity-log-store.facade';
import { ActivityLogStore } from './activity-log.store';
import { provideActivityLogStore } from './provide-activity-log-store';

/**
 * One recorded call: its arguments, and the subject through which a test delivers, fails or delays
 * the answer.
 */
interface PageRequest {
  safeId: number;
  offset: number;
  limit: number;
  answer: Subject<ActivityLogPage>;
}

/** A data service whose every page request waits until the test answers it. */
class FakeActivityLogDataService {
  readonly requests: PageRequest[] = [];
  /**
   * One subject for every subscriber, open until a test ends it, like a history that keeps being
   * relayed.
   */
  readonly history = new Subject<SyncHistoryEntry[] | undefined>();

  getActivityLogEntries(safeId: number, offset: number, limit: number) {
    const answer = new Subject<ActivityLogPage>();
    this.requests.push({ safeId, offset, limit, answer });
    return answer;
  }

  getActivityLogSyncEntries() {
    return this.history;
  }

  /**
   * Answers the newest request. The completion matters as much as the value: it clears the loading
   * flag and closes the subscription, without which the store would ignore the next
   * loadMoreEntries.
   */
  answerLast(entries: ActivityLogEntry[], numberOfEntries: number): void {
    const { answer } = this.requests[this.requests.length - 1];
    answer.next({ entries, numberOfEntries });
    answer.complete();
  }
}

/** One entry per hour, backwards from noon on 1 June 2025 (UTC). */
function entries(count: number, from = 0): ActivityLogEntry[] {
  // The index counts on from `from`, so entries(100, 100) continues where entries(100) stopped. In
  // UTC the first day holds 13 entries (12:00 back to 00:00) and each full day before it 24, so
  // 250 entries touch 11 days: 13 + 9 × 24 + 21.
  return Array.from({ length: count }, (_, index) => ({
    created: new Date(Date.UTC(2025, 5, 1, 12) - (from + index) * 3_600_000).toISOString(),
    creatorName: 'ann',
    operation: 'CREATE_FILE',
    userMessage: { filename: `f${from + index}.txt`, destFoldername: 'Docs' },
  }));
}

/** The store over the fake data service, or over the real one when `dataService` is null. */
function setUp(dataService: FakeActivityLogDataService | null = new FakeActivityLogDataService()) {
  // With null the real data service is resolved; its server client can be an empty object because
  // the history tests request no server page.
  const data = dataService ? { provide: ActivityLogDataService, useValue: dataService } : { provide: ActivityLogService, useValue: {} };
  TestBed.configureTestingModule({ providers: [provideLocalStorageService(), provideActivityLogStore(), data] });
  const facade = TestBed.inject(ActivityLogStoreFacade);
  // The cast hides the null of setUp(null), so tests that pass null must not use `data`.
  return { facade, store: TestBed.inject(ActivityLogStore), data: dataService as FakeActivityLogDataService };
}

beforeAll(() => registerLocaleDataSets());

describe('ActivityLogStore paging of the server log', () => {
  it('reads a log of 250 entries in three pages of 100', () => {
    const { facade, store, data } = setUp();
    facade.getActivityLogList(7);
    expect(facade.isLoading()).toBe(true);
    data.answerLast(entries(100), 250);
    // The first page moves the offset from 0 to 100, and 100 < 250 leaves more to read.
    expect([facade.isLoading(), store.offset(), facade.hasMoreEntries()]).toEqual([false, 100, true]);

    facade.loadMoreEntries(7);
    expect(facade.isLoadingMore()).toBe(true);
    data.answerLast(entries(100, 100), 250);
    facade.loadMoreEntries(7);
    data.answerLast(entries(50, 200), 250);

    // Each request starts where the entries received so far end; the limit stays 100 even for the
    // last page, which brings 50.
    expect(data.requests.map(({ safeId, offset, limit }) => [safeId, offset, limit])).toEqual([
      [7, 0, 100],
      [7, 100, 100],
      [7, 200, 100],
    ]);
    expect([facade.isLoadingMore(), store.offset(), facade.hasMoreEntries(), store.activityLogEntries().length]).toEqual([
      false,
      250,
      false,
      250,
    ]);
    // Twelve hourly entries per day and one date row before each day's first entry.
    expect(facade.activityLogList().filter((row) => row.isSticky)).toHaveLength(11);
    expect(facade.activityLogList()[0]).toEqual({ date: '1 Jun 2025', isSticky: true });
  });

  it('ends the paging when a page reaches past the reported total', () => {
    const { facade, store, data } = setUp();
    facade.getActivityLogList(7);
    data.answerLast(entries(30), 12);
    // The offset counts the 30 entries received and is not cut to the total; 30 < 12 is false, so
    // the paging ends.
    expect([store.offset(), store.totalEntries(), facade.hasMoreEntries()]).toEqual([30, 12, false]);
  });

  it('counts entries without a row in the offset, and leaves the offset where it was after an empty page', () => {
    const { facade, store, data } = setUp();
    facade.getActivityLogList(7);
    // Three entries move the offset to 3, but the unknown operation draws no row: one date row and
    // two entry rows make the list's 3.
    data.answerLast([...entries(2), { created: '2025-06-01T00:00:00.000Z', creatorName: 'x', operation: 'SOMETHING_NEW' }], 10);
    expect([store.offset(), facade.activityLogList().length]).toEqual([3, 3]);

    facade.loadMoreEntries(7);
    data.answerLast([], 10);
    facade.loadMoreEntries(7);
    // The empty page adds 0 to offset 3, so the next call asks for the same place again. More
    // entries are still expected, since 3 < 10.
    expect(data.requests.map(({ offset }) => offset)).toEqual([0, 3, 3]);
    expect(facade.hasMoreEntries()).toBe(true);
  });

  it('ignores a further page while one is loading, and stores file paths with backslashes', () => {
    const { facade, store, data } = setUp();
    facade.getActivityLogList(7);
    data.answerLast([{ ...entries(1)[0], operation: 'DOWNLOAD_FILE', userMessage: { filenamePath: '/Team/Reports/May.pdf' } }], 5);
    facade.loadMoreEntries(7);
    // The second request has not been answered, so its subscription is open and this call returns
    // early.
    facade.loadMoreEntries(7);
    expect(data.requests).toHaveLength(2);
    expect(store.activityLogEntries()[0].userMessage).toEqual({ filenamePath: '\\Team\\Reports\\May.pdf' });
    // Row 0 is the date row. The path splits into '', 'Team', 'Reports' and 'May.pdf'; the first
    // two pieces are dropped and the rest joined.
    expect(facade.activityLogList()[1]).toEqual(
      expect.objectContaining({ description: expect.objectContaining({ path: 'Reports / May.pdf' }) }),
    );
  });

  it('shows an empty log after a failed first page, and keeps the rows after a failed later page', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { facade, store, data } = setUp();
    facade.getActivityLogList(7);
    data.answerLast(entries(100), 150);
    facade.loadMoreEntries(7);
    // Fails the page at offset 100. The first 100 entries, the offset and the total stay, so the
    // same page could be requested again.
    data.requests[1].answer.error(new NotFoundError({ errorCode: 'AC003', refCode: 'r', errorMessage: 'gone' }));
    expect([facade.isLoadingMore(), store.offset(), store.totalEntries(), store.activityLogEntries().length]).toEqual([
      false,
      100,
      150,
      100,
    ]);

    // The facade resets the offset to 0, so this failure counts as one of a first page and leaves
    // an empty log rather than the previous rows.
    facade.getActivityLogList(7);
    data.requests[2].answer.error(new Error('offline'));
    expect([facade.isLoading(), store.offset(), store.totalEntries(), facade.activityLogList()]).toEqual([false, 0, 0, []]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/status 404: Status: 404 ErrorCode: 'AC003'/),
      'Loading the activity log failed: offline',
    ]);
    log.mockRestore();
  });

  it('drops the answer of an earlier start, also one for a page still loading', () => {
    const { facade, store, data } = setUp();
    facade.getActivityLogList(1);
    facade.getActivityLogList(2);
    // The second start has unsubscribed from this answer, so it reaches nobody: the list stays
    // empty and the store still waits for log 2.
    data.requests[0].answer.next({ entries: entries(5), numberOfEntries: 5 });
    expect([facade.isLoading(), store.activityLogEntries()]).toEqual([true, []]);
    data.answerLast(entries(100), 300);

    facade.loadMoreEntries(2);
    facade.getActivityLogList(3);
    // The dropped page can no longer clear its own flag, so the new start has to do it.
    expect(facade.isLoadingMore()).toBe(false);
    data.requests[2].answer.next({ entries: entries(100, 100), numberOfEntries: 300 });
    data.answerLast(entries(2), 2);
    expect(data.requests.map(({ safeId, offset }) => [safeId, offset])).toEqual([
      [1, 0],
      [2, 0],
      [2, 100],
      [3, 0],
    ]);
    // Just the two entries of log 3 count; the late 100 of log 2 were not appended.
    expect([store.offset(), store.activityLogEntries().length]).toEqual([2, 2]);
  });

  // Without a bridge the init hook returns before it asks for anything, and nothing else ends the
  // initial loading state.
  it('does nothing at creation outside the desktop app, so its loading state stays', () => {
    const { facade, data } = setUp();
    expect(data.requests).toEqual([]);
    expect(facade.isLoading()).toBe(true);
  });
});

describe('ActivityLogStore sync history in the desktop app', () => {
  let bridge: FakeDesktopBridgeObject;
  let uninstall: () => void;
  // The fake has to be installed before setUp creates the store, because the init hook checks for
  // the desktop app once, at creation.
  beforeEach(() => {
    bridge = new FakeDesktopBridgeObject();
    uninstall = bridge.install();
  });
  afterEach(() => uninstall());

  // Builds a relayed history message whose entries differ in nothing but their timestamps.
  const history = (...timestamps: string[]) => ({
    type: 'history',
    payload: {
      history: timestamps.map((timestamp) => ({
        timestamp,
        actionName: 'Upload',
        stateName: 'Ok',
        state: 1,
        localDir: 'C:\\a\\b\\c.txt',
        type: 'f',
      })),
    },
  });
  const historyRequests = () => bridge.sends.filter(([channel]) => channel === 'history').length;

  it('asks once at creation, replaces the list with every relayed history, and asks again when the engine connects', () => {
    const { facade, store } = setUp(null);
    expect(historyRequests()).toBe(1);
    expect(facade.isLoading()).toBe(true);

    bridge.fire('on-history', history('2025-06-01T10:00:00Z', '2025-06-01T11:00:00Z'));
    // Two entries of the same day and their date row make 3 rows.
    expect([facade.isLoading(), facade.activityLogSyncList().length]).toEqual([false, 3]);
    bridge.fire('on-history', history('2025-06-02T10:00:00Z'));
    expect(store.activityLogSyncEntries().map(({ timestamp }) => timestamp)).toEqual(['2025-06-02T10:00:00Z']);
    // A message without a history list empties the rows instead of keeping the old ones.
    bridge.fire('on-history', { type: 'history', payload: {} });
    expect(facade.activityLogSyncList()).toEqual([]);

    // The reconnect sends a second request without a new call to the store.
    bridge.fire('sync-client-status', true);
    expect(historyRequests()).toBe(2);
  });

  it('writes a failed history stream to the console and keeps its state', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const data = new FakeActivityLogDataService();
    const { facade, store } = setUp(data);
    // This list arrives before the failure, so it has already ended the loading state and must
    // survive the error.
    data.history.next([{ timestamp: '2025-06-01T10:00:00Z', actionName: 'Upload', stateName: 'Ok', state: 1 }]);
    data.history.error(Object.assign(new Error('socket closed'), { status: 0, body: { secret: 'x' } }));
    expect([facade.isLoading(), store.activityLogSyncEntries().length]).toEqual([false, 1]);
    // Compares the complete console call, so the error's body must not appear in it, neither in
    // the line nor as a further argument.
    expect(log.mock.calls).toEqual([['Reading the sync history failed: status 0: socket closed']]);
    log.mockRestore();
  });
});
