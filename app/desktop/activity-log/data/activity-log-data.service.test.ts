/*
 * Checks both sources of the activity log: the server pages, whose times are converted, and the
 * sync history, which arrives over the desktop bridge. The server side runs on a fake
 * ActivityLogService that records requests. The history side installs a fake bridge, fires its
 * channels by hand and counts the requests sent.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, Subject, throwError } from 'rxjs';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { ActivityLogDataService } from './activity-log-data.service';
import { ActivityLogService } from './activity-log.service';
import type { ActivityLogAnswer, ActivityLogRequest } from './activity-log-records';

/**
 * The answer is a function, called once per request after the request is recorded; the default is
 * an empty page.
 */
function setUp(answer: () => ReturnType<ActivityLogService['getActivityLog']> = () => of({ entryCount: 0, entries: [] })) {
  const requests: ActivityLogRequest[] = [];
  const activityLogService = { getActivityLog: (request: ActivityLogRequest) => (requests.push(request), answer()) };
  TestBed.configureTestingModule({ providers: [{ provide: ActivityLogService, useValue: activityLogService }] });
  return { service: TestBed.inject(ActivityLogDataService), requests };
}

describe('ActivityLogDataService', () => {
  describe('server pages', () => {
    it('asks for a team safe’s page and gives its entries with ISO times', async () => {
      const answer: ActivityLogAnswer = {
        entryCount: 250,
        entries: [{ created: '1748772000123', creatorName: 'ann', operation: 'CREATE_FILE', objectId: 5 }],
      };
      // 250 is the count the server reports, not the length of this page, and must pass through as
      // it is. The digits 1748772000123 are milliseconds and become 10:00:00.123Z on 1 June 2025.
      const { service, requests } = setUp(() => of(answer));
      await expect(firstValueFrom(service.getActivityLogEntries(7, 100))).resolves.toEqual({
        numberOfEntries: 250,
        entries: [{ created: '2025-06-01T10:00:00.123Z', creatorName: 'ann', operation: 'CREATE_FILE', objectId: 5 }],
      });
      expect(requests).toEqual([{ safeId: { id: 7, type: 'TEAM' }, offset: 100, limit: 100 }]);
    });

    // One bad time among good ones rejects the page instead of dropping the entry. The empty text
    // needs the digit check in particular: Number('') is 0, which would otherwise show as a date
    // in 1970.
    it.each(['2025-06-01T10:00:00Z', 'soon', '', undefined])('fails the whole page for the time %j', async (created) => {
      const entries = [{ created: '1748772000123' }, { created }] as ActivityLogAnswer['entries'];
      const { service } = setUp(() => of({ entryCount: 2, entries }));
      await expect(firstValueFrom(service.getActivityLogEntries(7))).rejects.toThrow('Invalid activity-log time');
    });

    it('passes the server’s failure on', async () => {
      const failure = new Error('down');
      const { service } = setUp(() => throwError(() => failure));
      await expect(firstValueFrom(service.getActivityLogEntries(7))).rejects.toBe(failure);
    });
  });

  describe('sync history', () => {
    it('outside the desktop app is one empty list, and asks nobody', async () => {
      const { service } = setUp();
      await expect(firstValueFrom(service.getActivityLogSyncEntries())).resolves.toEqual([]);
    });

    describe('in the desktop app', () => {
      let bridge: FakeDesktopBridgeObject;
      let uninstall: () => void;
      let connected: Subject<boolean>;
      beforeEach(() => {
        // The status request stays pending until a test sends a value here, so the test decides
        // when the first connection state becomes known.
        connected = new Subject<boolean>();
        bridge = new FakeDesktopBridgeObject({ 'get-sync-client-status': () => firstValueFrom(connected) });
        uninstall = bridge.install();
      });
      afterEach(() => uninstall());

      const historyRequests = () => bridge.sends.filter(([channel]) => channel === 'history');

      it('asks on subscription and gives the history of every relayed answer', () => {
        const { service } = setUp();
        const lists: unknown[] = [];
        const subscription = service.getActivityLogSyncEntries().subscribe((list) => lists.push(list));
        expect(historyRequests()).toEqual([['history', {}]]);

        bridge.fire('on-history', { type: 'history', payload: { history: [{ timestamp: 't1' }] } });
        bridge.fire('on-history', { type: 'history', payload: {} });
        bridge.fire('on-history', { type: 'history', payload: { history: [] } });
        // A payload without a history gives undefined, which is kept apart from an empty history,
        // [].
        expect(lists).toEqual([[{ timestamp: 't1' }], undefined, []]);
        subscription.unsubscribe();
      });

      it('asks again each time the sync engine connects, not for the connection it already knew', async () => {
        const { service } = setUp();
        // The service has to exist before the status is sent: a Subject does not replay, so a
        // value sent ahead of the status request would be lost.
        connected.next(true);
        // Gives the status promise a turn to settle, so that the connection is already known when
        // the subscription starts.
        await Promise.resolve();
        const subscription = service.getActivityLogSyncEntries().subscribe();
        expect(historyRequests()).toHaveLength(1);

        // A repeated true is no change and asks nothing. The false that follows is a change but no
        // connection, so the next true brings the count from 1 to 2.
        bridge.fire('sync-client-status', true);
        expect(historyRequests()).toHaveLength(1);
        bridge.fire('sync-client-status', false);
        bridge.fire('sync-client-status', true);
        expect(historyRequests()).toHaveLength(2);

        // A full disconnect and reconnect after this leaves the count at 2: the asking ends with
        // the subscription.
        subscription.unsubscribe();
        bridge.fire('sync-client-status', false);
        bridge.fire('sync-client-status', true);
        expect(historyRequests()).toHaveLength(2);
      });
    });
  });
});
