/*
 * Runs the real route table against a fake server and a fake main process and checks where each
 * navigation ends. A test describes its world in the options of `start`, opens addresses with
 * `open`, and compares the final address, the page's signed-in flag and the calls the fakes
 * recorded. Redirects chain, so an expected address is often the result of several guards in a
 * row. Guards that refuse without a redirect show up as the previous screen staying in place.
 */
import { PlanUserStatus, UserStatus } from '@ostrel/core/api/user/index';
import { APP_SHARED_KEY_STORAGE_KEY, APP_XSRF_TOKEN_STORAGE_KEY } from '@ostrel/core/rpc/index';
import { NEVER, of, throwError } from 'rxjs';
import { CoreLoadError } from '../store/load-failure';
import { askCheckAuthAtStartUp } from './start-up-check-auth';
import { FakeServer, MAIN_PROCESS_SESSION, MainProcessBridge, setUpRoutes } from './testing/route-test-bed';

/**
 * Does nothing until `start` replaces it, so the clean-up can also run after a test that failed
 * during set-up.
 */
let uninstall: () => void = () => undefined;

async function start(options: Parameters<typeof setUpRoutes>[0]) {
  const bed = await setUpRoutes(options);
  uninstall = bed.uninstall;
  return bed;
}

afterEach(() => {
  uninstall();
  // A restored session writes its keys here; left behind, they would carry over into the next
  // test.
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('route table', () => {
  it('sends a signed-out desktop user from the empty address through the dashboard to sign-in', async () => {
    // The redirects are resolved before the guards run: the empty address becomes /dashboard and
    // then /dashboard/safes, which is why the return address names the safes page.
    const { open } = await start({ bridge: new MainProcessBridge(null), store: { planUserStatus$: NEVER } });
    // The plan-user guard never answers here: the auth guard's redirect decides without it.
    expect(await open('')).toBe('/sign-in?returnUrl=%2Fdashboard%2Fsafes');
  });

  it.each([
    ['no desktop route', '/password'],
    ['no route at all', '/nowhere/at/all'],
  ])('leads an address with %s to sign-in', async (_, url) => {
    const { open } = await start({ bridge: new MainProcessBridge(null) });
    // No return address here: the catch-all redirects by itself, and `authGuard` never sees the
    // address.
    expect(await open(url)).toBe('/sign-in');
  });

  it('sends a desktop user whose main process holds a session from a route-less address on to the dashboard', async () => {
    const bridge = new MainProcessBridge(MAIN_PROCESS_SESSION);
    const { open, auth } = await start({ bridge, server: new FakeServer(true) });
    // The catch-all leads to sign-in, whose guard finds the session and redirects to the empty
    // address, which ends on the safes page.
    expect(await open('/password')).toBe('/dashboard/safes');
    expect(auth.isAuthenticated()).toBe(true);
    expect(sessionStorage.getItem(APP_SHARED_KEY_STORAGE_KEY)).toBe('k-1');
    expect(sessionStorage.getItem(APP_XSRF_TOKEN_STORAGE_KEY)).toBe('x-1');
  });

  it('shows the status frame alone for "status"', async () => {
    const { open } = await start({});
    expect(await open('/status')).toBe('/status');
  });
});

// These tests open the separate activity log because its route has `authGuard` alone; inside the
// portal layout the other guards would also affect the result.
describe('authGuard', () => {
  it('lets a desktop user whose page is signed in through without asking the main process', async () => {
    const bridge = new MainProcessBridge(null);
    const { open, auth } = await start({ bridge, server: new FakeServer(true) });
    auth.loginSuccess();
    expect(await open('/activity-log-standalone')).toBe('/activity-log-standalone');
    // The main process would report no session, so asking it would have ended on sign-in.
    expect(bridge.invokes.filter((channel) => channel === 'check-auth')).toEqual([]);
  });

  it('keeps the current screen when "check-auth" fails', async () => {
    const bridge = new MainProcessBridge(null, () => Promise.reject(new Error('no answer')));
    const { open } = await start({ bridge });
    // Opened first to have a current screen to stay on; this route has no guard.
    await open('/renew-password');
    // `authGuard` does not catch the rejection, so the navigation fails instead of turning into a
    // redirect to sign-in.
    expect(await open('/activity-log-standalone')).toBe('/renew-password');
  });

  it('on localhost without a bridge asks the session only while the page is not signed in (after a reload)', async () => {
    const server = new FakeServer(false);
    const { open, auth } = await start({ env: 'localhost', server });
    expect(await open('/activity-log-standalone')).toBe('/sign-in?returnUrl=%2Factivity-log-standalone');
    server.loggedIn = true;
    expect(await open('/activity-log-standalone')).toBe('/activity-log-standalone');
    expect(auth.isAuthenticated()).toBe(true);

    // From here the server and the page's flag disagree, so the result shows that the flag
    // decides.
    server.loggedIn = false;
    // Drops the calls counted so far, so the last check covers only the steps after this one.
    server.session.isLoggedIn.mockClear();
    // Leaves the page first, because the router by default ignores a navigation to the address
    // already shown.
    await open('/sign-in');
    expect(await open('/activity-log-standalone')).toBe('/activity-log-standalone');
    expect(server.session.isLoggedIn).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/activity-log-standalone', true],
    [false, '/sign-in?returnUrl=%2Factivity-log-standalone', false],
  ])('in a browser takes the server session (logged in: %s)', async (loggedIn, expected, signedIn) => {
    const { open, auth } = await start({ server: new FakeServer(loggedIn) });
    expect(await open('/activity-log-standalone')).toBe(expected);
    expect(auth.isAuthenticated()).toBe(signedIn);
  });
});

describe("the main process's answer asked at start-up", () => {
  /** Asks as the page does before the application starts, then sets up the routes over the same bridge. */
  async function startAskedEarly(bridge: MainProcessBridge) {
    // Installed before the question is asked, so the early answer comes from the same bridge the
    // routes use later.
    bridge.install();
    askCheckAuthAtStartUp();
    return start({ bridge, server: new FakeServer(bridge.session !== null) });
  }
  const asked = (bridge: MainProcessBridge) => bridge.invokes.filter((channel) => channel === 'check-auth').length;

  it('serves every guard of the first navigation, and later navigations ask again', async () => {
    const bridge = new MainProcessBridge(null);
    const { open, server } = await startAskedEarly(bridge);
    expect(await open('')).toBe('/sign-in?returnUrl=%2Fdashboard%2Fsafes');
    // `authGuard` and the sign-in guard both run in this navigation, yet the single early answer
    // is enough for them.
    expect(asked(bridge)).toBe(1);

    bridge.session = MAIN_PROCESS_SESSION;
    server.loggedIn = true;
    expect(await open('/registration')).toBe('/dashboard/safes');
    // One question from start-up plus two in this navigation. Once the page is signed in,
    // `authGuard` returns early, so its further runs for child routes add none.
    expect(asked(bridge)).toBe(3);
  });

  it('takes over a session it reports', async () => {
    const bridge = new MainProcessBridge(MAIN_PROCESS_SESSION);
    const { open, auth } = await startAskedEarly(bridge);
    expect(await open('')).toBe('/dashboard/safes');
    expect([asked(bridge), auth.isAuthenticated(), sessionStorage.getItem(APP_SHARED_KEY_STORAGE_KEY)]).toEqual([1, true, 'k-1']);
  });

  it('is not kept when it failed: the guard asks again', async () => {
    let failures = 1;
    const bridge = new MainProcessBridge(null, async () => {
      // The first call compares 1 with 0 and throws, leaving 0; the second compares 0 with 0 and
      // answers null.
      if (failures-- > 0) throw new Error('no answer');
      return null;
    });
    const { open } = await startAskedEarly(bridge);
    expect(await open('/sign-in')).toBe('/sign-in');
    // The failed question from start-up and the one repeated by the guard.
    expect(asked(bridge)).toBe(2);
  });
});

describe('signInPageGuard', () => {
  it('always lets through on localhost, even with a signed-in server session', async () => {
    const server = new FakeServer(true);
    // Both the main process and the server report a session, so a guard that consulted either
    // would redirect.
    const { open } = await start({ env: 'localhost', bridge: new MainProcessBridge(MAIN_PROCESS_SESSION), server });
    expect(await open('/sign-in')).toBe('/sign-in');
    expect(server.session.isLoggedIn).not.toHaveBeenCalled();
  });

  it('in a browser sends a signed-in user to its target, and prepares a fresh session for anyone else', async () => {
    const server = new FakeServer(false);
    const { open } = await start({ server });
    expect(await open('/registration')).toBe('/registration');
    expect(server.session.initSession).toHaveBeenCalledWith(true);

    server.loggedIn = true;
    expect(await open('/sign-in')).toBe('/dashboard/safes');
  });
});

describe('userStatusGuard', () => {
  it('lets an ACTIVE user with a live session into the portal and asks again on each move inside it', async () => {
    const server = new FakeServer(true);
    const { open, auth } = await start({ bridge: new MainProcessBridge(MAIN_PROCESS_SESSION), server });
    auth.loginSuccess();
    expect(await open('/dashboard')).toBe('/dashboard/safes');
    // Taken as a baseline, because the guards run for the layout and again for its children; the
    // test relies on growth, not on an exact number.
    const asked = server.api.getUser.mock.calls.length;
    // The layout stays active during this move, so its `canActivate` is not run again; the check
    // comes from `canActivateChild`.
    expect(await open('/preferences')).toBe('/preferences');
    expect(server.api.getUser.mock.calls.length).toBeGreaterThan(asked);
  });

  // Each case would alternate between sign-in and the dashboard if the main process kept its session.
  it.each([
    ['the server session is gone', false, UserStatus.ACTIVE],
    ['the user is LEGACY', true, UserStatus.LEGACY],
    ['the user must check out first', true, UserStatus.PENDING_TO_CHECKOUT],
  ])('in the desktop app ends on sign-in after one forced logout when %s', async (_, loggedIn, status) => {
    const bridge = new MainProcessBridge(MAIN_PROCESS_SESSION);
    const { open, auth } = await start({ bridge, server: new FakeServer(loggedIn, status) });
    // `authGuard` accepts the main process's session, so this redirect comes from a later guard
    // and carries no return address.
    expect(await open('/dashboard')).toBe('/sign-in');
    expect(bridge.sent('logout')).toEqual([{ force: true }]);
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('in the desktop app sends no logout when the main process holds no session', async () => {
    const bridge = new MainProcessBridge(null);
    const { open, auth } = await start({ bridge, server: new FakeServer(true, UserStatus.LEGACY) });
    // Sets the page's flag by hand to get past `authGuard`, which would otherwise stop at the
    // missing session.
    auth.loginSuccess();
    expect(await open('/dashboard')).toBe('/sign-in');
    expect(bridge.sent('logout')).toEqual([]);
  });

  it.each([UserStatus.LEGACY, UserStatus.PENDING_TO_CHECKOUT])('in a browser ends the server session of a %s user', async (status) => {
    const server = new FakeServer(true, status);
    const { open, auth } = await start({ server });
    expect(await open('/dashboard')).toBe('/sign-in');
    // Exactly once, although the redirect to sign-in runs another guard afterwards.
    expect(server.session.destroySession).toHaveBeenCalledTimes(1);
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('still signs the page out when ending the server session fails', async () => {
    const server = new FakeServer(true, UserStatus.LEGACY);
    // Fails the first attempt only. The status attached to the error reappears in the logged text
    // as "status 503: down".
    server.session.destroySession.mockRejectedValueOnce(Object.assign(new Error('down'), { status: 503 }));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { open, auth } = await start({ server });
    expect(await open('/dashboard')).toBe('/sign-in');
    expect(auth.isAuthenticated()).toBe(false);
    expect(errors).toHaveBeenCalledWith('Ending the server session failed:', 'status 503: down');
  });

  it('refuses a user of an unknown status, keeping the current screen', async () => {
    const { open, auth } = await start({ bridge: new MainProcessBridge(MAIN_PROCESS_SESSION), server: new FakeServer(true, 'FROZEN') });
    auth.loginSuccess();
    // Gives the refusal a screen to fall back to; without a redirect the address simply stays as
    // it is.
    await open('/renew-password');
    expect(await open('/dashboard')).toBe('/renew-password');
  });
});

describe('planUserStatusGuard and the layout resolvers', () => {
  it('refuses a plan user who must change the password', async () => {
    const { open } = await start({
      bridge: new MainProcessBridge(MAIN_PROCESS_SESSION),
      server: new FakeServer(true),
      store: { planUserStatus$: of(PlanUserStatus.MUST_CHANGE_PASSWORD) },
    });
    await open('/renew-password');
    // An answered but unsuitable status only refuses the navigation, unlike the failed loads
    // below, which redirect to the error page.
    expect(await open('/dashboard')).toBe('/renew-password');
  });

  it.each([
    ['the plan membership', { planUserStatus$: throwError(() => new CoreLoadError('planUser')) }],
    ['the plan', { plan$: throwError(() => new CoreLoadError('plan')) }],
  ])('goes to the error page once loading %s has failed', async (_, store) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each case replaces one stream of the store with a failing one and leaves the others at the
    // test bed's defaults.
    const { open } = await start({ bridge: new MainProcessBridge(MAIN_PROCESS_SESSION), server: new FakeServer(true), store });
    expect(await open('/dashboard')).toBe('/status/error');
    expect(errors).toHaveBeenCalled();
  });

  it('hands the loads to the layout as route data', async () => {
    const { open, router } = await start({ bridge: new MainProcessBridge(MAIN_PROCESS_SESSION), server: new FakeServer(true) });
    await open('/preferences');
    // The layout's empty path adds nothing to the address, but it is still the first route below
    // the root, and the resolved data is read from there.
    const layout = router.routerState.snapshot.root.firstChild!;
    // `id` is the route's fixed data and the other values are resolved; further keys are allowed.
    expect(layout.data).toMatchObject({ id: 'layout', safes: true, userRole: 'OWNER', planUserStatus: 'ACTIVE', plan: { id: 7 } });
  });
});
