/*
 * Checks the two ways a desktop session is given up: failed heartbeats to the server and a
 * vanished sync engine. Each starts a countdown that ends in a forced logout unless it is
 * cancelled or the user has already signed out. Fake timers step through the deadlines, and the
 * fake bridge records what is sent to the main process.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { getState } from '@ngrx/signals';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { RoutePlaceholderComponent } from '../routes/testing/route-placeholder.component';
import { createInitialCoreState } from '../store/core-state';
import { signInWith } from '../store/testing/core-store-test-bed';
import { KemWebOfflineLoggedOutDialogComponent } from './dialogs/offline-logged-out-dialog.component';
import { advance, setUpSession } from './testing/session-test-bed';

const OFFLINE = 'kem-web-offline-logged-out-dialog';
const UNREACHABLE = new Error('Failed to fetch');

/**
 * Builds a desktop session; connected is what the bridge answers when asked for the sync status at
 * the start. The console is silenced but recorded, since the detector's messages are the visible
 * sign that a countdown started or stopped.
 */
async function desktop({ connected = true, signedIn = true, env = 'production' } = {}) {
  const bridge = new FakeDesktopBridgeObject({ 'get-sync-client-status': async () => connected });
  const bed = await setUpSession({ bridge, env });
  if (signedIn) signInWith(bed);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A function, not a value, so that each call reads the messages sent up to that moment.
  const logouts = () => bridge.sends.filter(([channel]) => channel === 'logout');
  return { ...bed, bridge, warn, log, logouts };
}

type Bed = Awaited<ReturnType<typeof desktop>>;

function expectSignedOutUnderOfflineDialog(bed: Bed): void {
  expect(bed.logouts()).toEqual([['logout', { force: true }]]);
  expect(bed.auth.isAuthenticated()).toBe(false);
  // The current URL is blanked before comparing because the navigation to the sign-in page may
  // change it; the rest of the state must be back to its initial values.
  expect({ ...getState(bed.store), currentUrl: '' }).toEqual(createInitialCoreState());
  expect(bed.router.url).toBe('/sign-in');
  const open = TestBed.inject(MatDialog).openDialogs.map((ref) => ref.componentInstance instanceof KemWebOfflineLoggedOutDialogComponent);
  // One entry that is true proves both that the offline dialog is open and that no other dialog is
  // left beside it.
  expect(open).toEqual([true]);
  expect(document.querySelector(OFFLINE)?.textContent).toContain("You've been logged out due to network issues");
}

describe('OfflineDetectorService', () => {
  let bed: Bed;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Dialogs are attached to the document outside any fixture, so one left open could be found by
    // the next test's query.
    TestBed.inject(MatDialog).closeAll();
    bed.uninstall();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('heartbeat', () => {
    it('checks first one period after sign-in, then each period, and stops on sign-out', async () => {
      bed = await desktop();
      await advance(14999);
      expect(bed.session.getSessionStatus).not.toHaveBeenCalled();
      await advance(1);
      await advance(30000);
      // The checks fall at 15, 30 and 45 seconds after sign-in.
      expect(bed.session.getSessionStatus).toHaveBeenCalledTimes(3);

      bed.auth.logout();
      await advance(60000);
      expect(bed.session.getSessionStatus).toHaveBeenCalledTimes(3);
    });

    it('starts one countdown for failures in a row', async () => {
      bed = await desktop();
      bed.session.getSessionStatus.mockRejectedValue(UNREACHABLE);
      await advance(30000);
      expect(bed.session.getSessionStatus).toHaveBeenCalledTimes(2);
      // The checks fail at 15 and 30 seconds, yet there is a single warning: the second failure
      // neither starts another countdown nor extends the first, which still ends at 35 seconds.
      expect(bed.warn.mock.calls).toEqual([['[OfflineDetector] backend unreachable, force-logout in 20000 ms']]);
    });

    it('cancels the countdown on an answer within its 20 s', async () => {
      bed = await desktop();
      bed.session.getSessionStatus.mockRejectedValueOnce(UNREACHABLE);
      // The check at 15 seconds fails and the one at 30 succeeds, 5 seconds before the deadline at
      // 35.
      await advance(30000);
      expect(bed.log).toHaveBeenCalledWith('[OfflineDetector] backend reachable again, canceling logout countdown');
      // Runs on to 60 seconds, well past the old deadline, to show that the countdown is really
      // gone.
      await advance(30000);
      expect(bed.logouts()).toEqual([]);
      expect(bed.auth.isAuthenticated()).toBe(true);
    });

    it('forces the logout 20 s after the first failure, closing every other dialog after the navigation', async () => {
      bed = await desktop();
      // An unrelated dialog is opened first, so the final check can show that the forced logout
      // closed it.
      TestBed.inject(DialogService).openDialog(RoutePlaceholderComponent);
      bed.session.getSessionStatus.mockRejectedValue(UNREACHABLE);
      // The server cannot be reached to end its session either; the page must still end up signed
      // out.
      bed.session.destroySession.mockRejectedValue(UNREACHABLE);
      await advance(15000);
      // Stops at 34999 ms, one millisecond before the deadline, to pin the countdown to exactly 20
      // seconds.
      await advance(19999);
      expect(bed.logouts()).toEqual([]);
      await advance(1);
      expect(bed.warn).toHaveBeenCalledWith('[OfflineDetector] offline-timeout expired — forcing logout');
      expect(bed.session.destroySession).toHaveBeenCalledTimes(1);
      expectSignedOutUnderOfflineDialog(bed);
    });

    it('gives up a check still waiting when the next one is due, without counting it as a failure', async () => {
      bed = await desktop();
      // The check sent at 15 seconds never settles. At 30 seconds the next one replaces it, and
      // since giving up is no failure, no countdown is announced.
      bed.session.getSessionStatus.mockReturnValueOnce(new Promise(() => undefined));
      await advance(30000);
      expect(bed.session.getSessionStatus).toHaveBeenCalledTimes(2);
      expect(bed.warn).not.toHaveBeenCalled();
    });

    it('cancels a running countdown on sign-out', async () => {
      bed = await desktop();
      bed.session.getSessionStatus.mockRejectedValue(UNREACHABLE);
      await advance(15000);
      bed.auth.logout();
      await advance(60000);
      expect(bed.logouts()).toEqual([]);
      // Signing out cancels the countdown with the same message as a server that answers again.
      expect(bed.log).toHaveBeenCalledWith('[OfflineDetector] backend reachable again, canceling logout countdown');
    });

    it('sends nothing in the development environment', async () => {
      bed = await desktop({ env: 'localhost' });
      // Four heartbeat periods pass, so a running heartbeat would have been noticed.
      await advance(60000);
      expect(bed.session.getSessionStatus).not.toHaveBeenCalled();
    });
  });

  describe('sync-engine watch', () => {
    it('forces the logout 30 s after the sync engine went away', async () => {
      bed = await desktop();
      bed.bridge.fire('sync-client-status', false);
      expect(bed.warn).toHaveBeenCalledWith('[OfflineDetector] SC disconnected, force-logout in 30000 ms');
      await advance(29999);
      expect(bed.logouts()).toEqual([]);
      await advance(1);
      expectSignedOutUnderOfflineDialog(bed);
    });

    it('counts only changes: a page that starts disconnected, or hears the same value again, starts nothing', async () => {
      bed = await desktop({ connected: false });
      bed.bridge.fire('sync-client-status', false);
      // Goes past the 30 seconds that a countdown would have taken. The starting false is no
      // change, and neither is the repeated one.
      await advance(31000);
      expect(bed.logouts()).toEqual([]);
      expect(bed.warn).not.toHaveBeenCalled();
    });

    it('starts nothing while signed out, and a reconnect cancels a running countdown', async () => {
      bed = await desktop({ signedIn: false });
      bed.bridge.fire('sync-client-status', false);
      expect(bed.warn).not.toHaveBeenCalled();

      // The status has to return to true first; otherwise the next false would be a repeat and
      // start nothing.
      bed.bridge.fire('sync-client-status', true);
      signInWith(bed);
      bed.bridge.fire('sync-client-status', false);
      await advance(10000);
      bed.bridge.fire('sync-client-status', true);
      expect(bed.log).toHaveBeenCalledWith('[OfflineDetector] SC reconnected, canceling disconnect countdown');
      // The countdown began 10 seconds before the reconnect, so this wait passes its deadline.
      await advance(30000);
      expect(bed.logouts()).toEqual([]);
      expect(bed.auth.isAuthenticated()).toBe(true);
    });

    it('skips the logout when the user signed out before the countdown ended', async () => {
      bed = await desktop();
      bed.bridge.fire('sync-client-status', false);
      // Unlike the heartbeat's countdown, this one runs on after sign-out and looks at the
      // signed-in state only when it fires.
      bed.auth.logout();
      await advance(30000);
      expect(bed.log).toHaveBeenCalledWith('[OfflineDetector] timer fired but user already logged out — skipping');
      expect(bed.logouts()).toEqual([]);
      // Still the dashboard, because auth.logout() alone does not navigate; the move to the
      // sign-in page belongs to the forced logout that was skipped.
      expect(bed.router.url).toBe('/dashboard');
      expect(document.querySelector(OFFLINE)).toBeNull();
    });
  });

  it('watches nothing outside the desktop app', async () => {
    const local = await setUpSession();
    // The cast hides that the bridge and console spies are absent here; the shared cleanup needs
    // just uninstall from this object.
    bed = { ...local } as Bed;
    signInWith(local);
    await advance(60000);
    expect(local.session.getSessionStatus).not.toHaveBeenCalled();
  });
});
