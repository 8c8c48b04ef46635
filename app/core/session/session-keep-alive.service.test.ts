/*
 * Checks when the keep-alive sends its session-status request: at once on the first activity after
 * the sign-in, not again until its 300 s window has run out, and not at all while signed out or on
 * localhost. The tests build a desktop page through desktop(), raise document events with
 * activity() and move the fake clock with advance(), then count the calls on the fake session
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { signInWith } from '../store/testing/core-store-test-bed';
import { activity, advance, setUpSession } from './testing/session-test-bed';

async function desktop({ env = 'production', signedIn = true } = {}) {
  const bridge = new FakeDesktopBridgeObject({ 'get-sync-client-status': async () => true });
  // The 28800 s of idle time outlast the hour without activity in a test below; a shorter time
  // would sign the user out and end the keep-alive before the second activity.
  const bed = await setUpSession({ bridge, env, idleTimeoutInSeconds: 28800 });
  if (signedIn) signInWith(bed);
  // The session service loads with the sign-in; the activity checks start once it is there.
  if (signedIn) await TestBed.inject(TRANSPORT_ON_FIRST_USE)();
  return bed;
}

describe('SessionKeepAliveService', () => {
  let uninstall: () => void;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    uninstall();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks at the first activity, not again within 300 s, and at the first activity after them', async () => {
    const bed = await desktop();
    uninstall = bed.uninstall;
    // The heartbeat asks the same question: only what activity causes between its checks counts here.
    const calls = () => bed.session.getSessionStatus.mock.calls.length;
    activity();
    expect(calls()).toBe(1);
    await advance(10000);
    activity('scroll');
    await advance(4000);
    expect(calls()).toBe(1);

    // 14 s have passed, so this reaches 300 s, where the window ends and the heartbeat's 20th
    // check falls (20 × 15 s). The next check is due at 315 s, so the 3 s after the count stay
    // quiet unless the dropped scroll were sent late.
    await advance(300000 - 14000);
    const atWindowEnd = calls();
    await advance(3000);
    expect(calls()).toBe(atWindowEnd);
    activity('keydown');
    expect(calls()).toBe(atWindowEnd + 1);
  });

  it('asks at once for a user who comes back after an hour', async () => {
    const bed = await desktop();
    uninstall = bed.uninstall;
    activity();
    await advance(3600000);
    const before = bed.session.getSessionStatus.mock.calls.length;
    activity();
    expect(bed.session.getSessionStatus.mock.calls.length).toBe(before + 1);
  });

  it.each([
    ['signed out', { signedIn: false }],
    ['in the development environment', { env: 'localhost' }],
  ])('sends nothing %s', async (_name, options) => {
    const bed = await desktop(options);
    uninstall = bed.uninstall;
    activity();
    expect(bed.session.getSessionStatus).not.toHaveBeenCalled();
  });

  it('logs a failed request with its status and message only', async () => {
    const bed = await desktop();
    uninstall = bed.uninstall;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed.session.getSessionStatus.mockRejectedValue(Object.assign(new Error('Bad Gateway'), { status: 502, request: { body: 'secret' } }));
    activity();
    // Lets the rejection reach the catch in pingSession. The exact arguments expected next leave
    // no room for the error object with its request body.
    await advance(0);
    expect(warn).toHaveBeenCalledWith('[SessionKeepAlive] getSessionStatus failed', 'status 502: Bad Gateway');
    expect(bed.auth.isAuthenticated()).toBe(true);
  });
});
