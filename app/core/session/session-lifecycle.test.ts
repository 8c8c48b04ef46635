/*
 * Runs the session services together over the real router and dialogs, to check what they do to
 * one another when the sync engine goes away. The first test follows a main window from the
 * disconnect through the 30 s countdown to the forced sign-out, then sends the main process's late
 * "on-logout". The second puts the same page on the activity-log route, where the idle time, the
 * heartbeat and the disconnect countdown must stay without effect while the keep-alive still asks
 * the server. Both depend on the fake clock, since the outcome is decided by which timer runs out
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { getState } from '@ngrx/signals';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { LocalStorageService } from '@ostrel/core/rpc/index';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { MESSAGE_BRIDGE_CONFIG } from '../sign-in/message-bridge/message-bridge-configuration';
import { MigrationFacade } from '../migration/migration.facade';
import { PageLocationService } from '../sign-in/data/page-location.service';
import { SignInApiFacade } from '../sign-in/data/sign-in-api.facade';
import { SignInStoreFacade } from '../sign-in/data/sign-in-store.facade';
import { FakeMigrationFacade, FakeSignInApiFacade } from '../sign-in/testing/sign-in-test-bed';
import { MainProcessBridge } from '../routes/testing/route-test-bed';
import { createInitialCoreState } from '../store/core-state';
import { signInWith } from '../store/testing/core-store-test-bed';
import { KemWebOfflineLoggedOutDialogComponent } from './dialogs/offline-logged-out-dialog.component';
import { activity, advance, setUpSession } from './testing/session-test-bed';

describe('session lifecycle', () => {
  let uninstall: () => void;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    uninstall();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('signs out onto sign-in under the offline dialog when the sync engine stays away, and ignores the later "on-logout"', async () => {
    const bridge = new MainProcessBridge({ sessionKey: 'k-1', xsrf: 'x-1' });
    const signInApi = new FakeSignInApiFacade();
    const page = { leaveTo: vi.fn(() => false), reload: vi.fn(), isPopup: vi.fn(() => false) };
    const bed = await setUpSession({
      bridge,
      providers: [
        { provide: SignInApiFacade, useValue: signInApi },
        { provide: MigrationFacade, useValue: new FakeMigrationFacade() },
        { provide: PageLocationService, useValue: page },
        { provide: LocalStorageService, useValue: new LocalStorageService() },
        { provide: SnackbarService, useValue: { openSnackbar: vi.fn() } },
        {
          provide: MESSAGE_BRIDGE_CONFIG,
          useValue: { targetWindow: { postMessage: vi.fn() }, listenerWindow: window, timeoutInMilliseconds: 2500 },
        },
      ],
    });
    uninstall = bed.uninstall;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // sessionInitializers does not create this facade, so it is injected here to be present when
    // "on-logout" fires.
    TestBed.inject(SignInStoreFacade);
    signInWith(bed);

    // The detector skips the first distinct status it sees, so a lone false could pass as the
    // starting value. With true sent first, the false is a change and starts the countdown.
    bridge.fire('sync-client-status', true);
    bridge.fire('sync-client-status', false);
    // One millisecond short of the 30000 ms countdown. The heartbeat checks at 15 s are answered,
    // so no unreachable-backend countdown runs beside it.
    await advance(29999);
    expect(bridge.sent('logout')).toEqual([]);
    await advance(1);

    // The forced sign-out is told from the idle one by this flag: SessionTimeoutService sends
    // force: false.
    expect(bridge.sent('logout')).toEqual([{ force: true }]);
    expect(bed.router.url).toBe('/sign-in');
    // One boolean for each open dialog, so [true] demands both the right component and that no
    // other dialog is open.
    const open = TestBed.inject(MatDialog).openDialogs.map((ref) => ref.componentInstance instanceof KemWebOfflineLoggedOutDialogComponent);
    expect(open).toEqual([true]);
    // currentUrl is left out of the comparison because it depends on the route; the rest of the
    // store must be back at its initial state.
    expect({ ...getState(bed.store), currentUrl: '' }).toEqual(createInitialCoreState());

    bridge.fire('on-logout');
    await advance(1000);
    expect(signInApi.logout).not.toHaveBeenCalled();
    expect(page.reload).not.toHaveBeenCalled();
    expect(bed.router.url).toBe('/sign-in');
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(1);
  });

  it('on the activity-log window never signs out by itself, but keeps the session alive', async () => {
    const bridge = new FakeDesktopBridgeObject({ 'get-sync-client-status': async () => true });
    // With 100 s of idle time, the 200 s waited below would end the session on a main window. They
    // also exceed the 30 s disconnect countdown and the 35 s an unanswered heartbeat needs (15 s
    // to the check, 20 s to the logout).
    const bed = await setUpSession({ bridge, idleTimeoutInSeconds: 100 });
    uninstall = bed.uninstall;
    signInWith(bed);
    await bed.router.navigateByUrl('/activity-log-standalone');
    bed.session.getSessionStatus.mockRejectedValue(new Error('Failed to fetch'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    activity();
    bridge.fire('sync-client-status', false);
    await advance(200000);
    expect(bridge.sends.filter(([channel]) => channel === 'logout')).toEqual([]);
    expect(bed.auth.isAuthenticated()).toBe(true);
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(0);
    // Only the activity itself asked the server: no heartbeat runs here.
    expect(bed.session.getSessionStatus).toHaveBeenCalledTimes(1);
    // The detector warns on the console whenever it starts a countdown, so this single entry also
    // shows that none was started.
    expect(warn.mock.calls).toEqual([['[SessionKeepAlive] getSessionStatus failed', 'Failed to fetch']]);

    // Leaving the activity log does not make it the main window.
    await bed.router.navigateByUrl('/dashboard');
    activity();
    await advance(200000);
    expect(bed.auth.isAuthenticated()).toBe(true);
  });
});
