/*
 * Exercises the signed-in flag through its signal and its stream, the calls to analytics around
 * sign-in and sign-out, and the effect of a sign-out on the core store.
 */
import { getState } from '@ngrx/signals';
import { createInitialCoreState } from './core-state';
import { setUpCoreStore, signInWith, user } from './testing/core-store-test-bed';

describe('AuthStateService', () => {
  it('streams the flag: the current value to each new subscriber, then every change', () => {
    const { auth } = setUpCoreStore();
    const first: boolean[] = [];
    auth.isAuthenticated$.subscribe((flag) => first.push(flag));

    // The second sign-in changes nothing, so the stream stays silent and the first subscriber sees
    // a single true.
    auth.loginSuccess();
    auth.loginSuccess();
    const late: boolean[] = [];
    auth.isAuthenticated$.subscribe((flag) => late.push(flag));
    auth.logout();

    expect(first).toEqual([false, true, false]);
    expect(late).toEqual([true, false]);
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('identifies a user given at sign-in, and resets the identity before the flag clears', () => {
    const { auth, analytics } = setUpCoreStore();
    auth.loginSuccess();
    expect(analytics.identifyUser).not.toHaveBeenCalled();
    auth.loginSuccess(user(7));
    expect(analytics.identifyUser).toHaveBeenCalledWith(user(7));

    let signedInAtReset: boolean | undefined;
    // Reads the flag at the very moment of the reset, which proves the order; checking after
    // logout could not tell the two steps apart.
    analytics.resetUser.mockImplementation(() => (signedInAtReset = auth.isAuthenticated()));
    auth.logout();
    expect(signedInAtReset).toBe(true);
    expect(auth.isAuthenticated()).toBe(false);
  });

  it('returns the core store to its initial state on logout', () => {
    const bed = setUpCoreStore();
    signInWith(bed);
    expect(bed.facade.userId()).toBe(1);

    bed.auth.logout();
    expect(getState(bed.store)).toEqual(createInitialCoreState());
  });
});
