/*
 * Follows the idle countdown from the last activity through the warning dialog to the sign-out,
 * and the ways a user can answer, dismiss or outlast that warning. The tests sign in, call
 * activity() to fix the moment the idle time counts from, and advance the fake clock to either
 * side of a threshold. Results are read from the dialog text in the document, the auth state, the
 * router URL and the fake session service. Most tests shorten the idle time to 100 s, which puts
 * the warning at 40 s, or to 30 s, which leaves no room for one.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { getState } from '@ngrx/signals';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { RoutePlaceholderComponent } from '../routes/testing/route-placeholder.component';
import { KemWebLoggedOutDialogComponent } from './dialogs/logged-out-dialog.component';
import { createInitialCoreState } from '../store/core-state';
import { signInWith } from '../store/testing/core-store-test-bed';
import { activity, advance, clickDialogButton, dialogText, setUpSession, type SessionTestBedOptions } from './testing/session-test-bed';

const WARNING = 'kem-web-session-expiring-dialog';
const LOGGED_OUT = 'kem-web-logged-out-dialog';

async function signedIn(options: SessionTestBedOptions = {}) {
  const bed = await setUpSession(options);
  signInWith(bed);
  return bed;
}

describe('SessionTimeoutService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // dialogText searches the whole document, so no test may leave its dialog open for the next.
    TestBed.inject(MatDialog).closeAll();
    vi.useRealTimers();
  });

  it.each([
    ['the desktop app', 28800, true],
    ['a browser with the default time', undefined, false],
  ])('in %s warns 60 s before the idle time ends, then signs out onto sign-in', async (_name, idleTimeoutInSeconds, desktop) => {
    const bridge = desktop ? new FakeDesktopBridgeObject() : undefined;
    const bed = await signedIn({ bridge, idleTimeoutInSeconds });
    const timeout = idleTimeoutInSeconds ?? 1800;
    // This is the one test that installs a bridge object. The finally removes it even after a
    // failed expectation, or later tests would run as the desktop app.
    try {
      await advance(60000);
      expect(dialogText(WARNING)).toBeNull();
      activity();
      // The idle time counts from the activity just raised, not from the sign-in. For 1800 s the
      // warning is due 1740 s after it, so at 1739 s there must still be none.
      await advance((timeout - 60) * 1000 - 1000);
      expect(dialogText(WARNING)).toBeNull();
      await advance(1000);
      expect(dialogText(WARNING)).toContain("you'll be logged out in 60 second(s)");
      await advance(1000);
      expect(dialogText(WARNING)).toContain('in 59 second(s)');
      expect(bed.session.destroySession).not.toHaveBeenCalled();

      // The warning has used 1 s of its 60, so these 59 s bring the remaining time to 0 and
      // performLogout replaces the warning.
      await advance(59000);
      expect(dialogText(WARNING)).toBeNull();
      expect(dialogText(LOGGED_OUT)).toContain("You've been logged out due to inactivity");
      expect(bed.auth.isAuthenticated()).toBe(false);
      expect({ ...getState(bed.store), currentUrl: '' }).toEqual(createInitialCoreState());
      expect(bed.session.destroySession).toHaveBeenCalledTimes(1);
      expect(bed.router.url).toBe('/sign-in');
      // Sent once and without force in the desktop app; a browser page has no bridge to tell.
      expect(bridge?.sends ?? []).toEqual(desktop ? [['logout', { force: false }]] : []);
    } finally {
      bed.uninstall();
    }
  });

  // The warning opens only when the remaining time equals 60 exactly. A count that begins at 30
  // does not pass that value and goes straight to the logout.
  it('shows no warning when the idle time is shorter than the warning time', async () => {
    const bed = await signedIn({ idleTimeoutInSeconds: 30 });
    activity();
    await advance(29000);
    expect(dialogText(WARNING)).toBeNull();
    await advance(1000);
    expect(dialogText(LOGGED_OUT)).not.toBeNull();
    expect(bed.router.url).toBe('/sign-in');
  });

  it('"Stay logged in" starts over from the full time; activity under the warning does not', async () => {
    const bed = await signedIn({ idleTimeoutInSeconds: 100 });
    activity();
    await advance(40000);
    // Tracking is suspended while the warning is open, so this activity is ignored: 10 s later 50
    // s are left, not 90.
    activity();
    await advance(10000);
    expect(dialogText(WARNING)).toContain('in 50 second(s)');

    clickDialogButton(WARNING, '[data-action="stayIn"]');
    await advance(0);
    expect(dialogText(WARNING)).toBeNull();
    // The reset gives back the full 100 s, so the next warning is due after 40 s: none at 39 s,
    // and one with 60 s left a second later.
    await advance(39000);
    expect(dialogText(WARNING)).toBeNull();
    await advance(1000);
    expect(dialogText(WARNING)).toContain('in 60 second(s)');
    expect(bed.auth.isAuthenticated()).toBe(true);
  });

  it('"Log out now" signs out onto sign-in without the logged-out dialog', async () => {
    const bed = await signedIn({ idleTimeoutInSeconds: 100 });
    activity();
    await advance(40000);
    // The button leads to logout() directly; the logged-out dialog belongs to performLogout, which
    // runs when the time has expired.
    clickDialogButton(WARNING, '[data-action="logout"]');
    await advance(0);
    expect(dialogText(WARNING)).toBeNull();
    expect(dialogText(LOGGED_OUT)).toBeNull();
    expect(bed.auth.isAuthenticated()).toBe(false);
    expect(bed.session.destroySession).toHaveBeenCalledTimes(1);
    expect(bed.router.url).toBe('/sign-in');
  });

  it('runs a dismissed warning on to the logout without a second one, unless activity restarts it', async () => {
    const bed = await signedIn({ idleTimeoutInSeconds: 100 });
    const openings = vi.spyOn(TestBed.inject(DialogService), 'openDialog');
    activity();
    await advance(45000);
    // Closing without a result acts like Escape: handleDialogAction neither logs out nor resets,
    // it only resumes tracking. The warning came at 40 s, so at 45 s there are 55 s left, and the
    // count is already past the 60 that would open another.
    TestBed.inject(MatDialog).openDialogs[0].close();
    await advance(0);
    expect(dialogText(WARNING)).toBeNull();

    await advance(55000);
    expect(dialogText(LOGGED_OUT)).not.toBeNull();
    // Filtered by component name, so that other dialogs opened through the same service do not
    // count.
    expect(openings.mock.calls.filter(([component]) => component.name.includes('SessionExpiring'))).toHaveLength(1);
    expect(bed.router.url).toBe('/sign-in');
  });

  it('restarts the countdown on activity after a dismissed warning', async () => {
    const bed = await signedIn({ idleTimeoutInSeconds: 100 });
    activity();
    await advance(45000);
    TestBed.inject(MatDialog).openDialogs[0].close();
    await advance(0);
    activity();
    // Longer than the 55 s left at the dismissal, yet within the 100 s that the activity started
    // anew.
    await advance(60000);
    expect(dialogText(LOGGED_OUT)).toBeNull();
    expect(bed.auth.isAuthenticated()).toBe(true);
  });

  it('closes every other dialog before the logged-out dialog', async () => {
    await signedIn({ idleTimeoutInSeconds: 30 });
    // Any unrelated dialog will do here; performLogout calls closeAll before it opens its own.
    TestBed.inject(DialogService).openDialog(RoutePlaceholderComponent);
    activity();
    await advance(30000);
    const open = TestBed.inject(MatDialog).openDialogs.map((ref) => ref.componentInstance instanceof KemWebLoggedOutDialogComponent);
    expect(open).toEqual([true]);
  });

  it('goes to sign-in when the server session cannot be ended, and logs status and message only', async () => {
    const bed = await signedIn({ idleTimeoutInSeconds: 30 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The local sign-out comes before this request and the navigation after its catch, so neither
    // depends on the server's answer. The body on the error must not show up in the log.
    bed.session.destroySession.mockRejectedValue(Object.assign(new Error('Service Unavailable'), { status: 503, body: 'secret' }));
    activity();
    await advance(30000);
    expect(bed.router.url).toBe('/sign-in');
    expect(bed.auth.isAuthenticated()).toBe(false);
    expect(errors).toHaveBeenCalledWith('[SessionTimeout] destroySession failed:', 'status 503: Service Unavailable');
    errors.mockRestore();
  });

  it('follows nothing while signed out', async () => {
    const bed = await setUpSession({ idleTimeoutInSeconds: 30 });
    activity();
    // Twice the idle time, yet the page stays on the dashboard where setUpSession left it, because
    // the countdown is followed only while signed in.
    await advance(60000);
    expect(dialogText(LOGGED_OUT)).toBeNull();
    expect(bed.session.destroySession).not.toHaveBeenCalled();
    expect(bed.router.url).toBe('/dashboard');
  });
});
