/*
 * Runs the real facade over stubbed services and checks when polling asks, what it delivers and
 * how it ends. The user request answers from a scripted list after a fixed delay, so each expected
 * time is the moment of a request plus that delay. The last test covers isLoggedIn, on real
 * timers.
 */
import { TestBed } from '@angular/core/testing';
import { FileService } from '@ostrel/core/api/file/angular/index';
import { ShopService } from '@ostrel/core/api/shop/angular/index';
import { type User, UserStatus } from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import { defer, type Observable } from 'rxjs';
import { CoreApiFacade } from './core-api.facade';
import { SafeService } from './safe.service';
import { user } from './testing/core-store-test-bed';
import { UserActivationTimeoutError } from './user-activation-timeout-error';
import { SESSION_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

/** Each request of the user record answers after `latencyMs` with the next status of the list, the last one repeating. */
function setUp(statuses: (UserStatus | Error)[], latencyMs = 500) {
  // Counts subscriptions, since defer runs its body anew for each one; building the observable
  // alone is not a request.
  let requests = 0;
  const getUser = (): Observable<User> =>
    defer(() => {
      const id = ++requests;
      // With three statuses, requests 1 to 3 read indexes 0 to 2 and request 4 reads index 2
      // again. The request number also becomes the userId, which lets a test tell which request an
      // answer belongs to.
      const status = statuses[Math.min(id - 1, statuses.length - 1)];
      return new Promise<User>((resolve, reject) =>
        setTimeout(() => (status instanceof Error ? reject(status) : resolve(user(id, { status }))), latencyMs),
      );
    });
  const isLoggedIn = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: UserService, useValue: { getUser } },
      { provide: SESSION_SERVICE, useValue: { isLoggedIn } },
      { provide: SafeService, useValue: {} },
      { provide: ShopService, useValue: {} },
      { provide: FileService, useValue: {} },
    ],
  });
  return { facade: TestBed.inject(CoreApiFacade), requestCount: () => requests, isLoggedIn };
}

describe('CoreApiFacade.pollForActiveUser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('delivers the first active record, after the third tick, and asks no more', async () => {
    const { facade, requestCount } = setUp([UserStatus.PENDING_TO_CHECKOUT, UserStatus.PENDING_TO_CHECKOUT, UserStatus.ACTIVE]);
    const values: User[] = [];
    let done = false;
    facade.pollForActiveUser().subscribe({ next: (u) => values.push(u), complete: () => (done = true) });

    // The async variant is needed because the answers are promises, whose callbacks run only
    // between timers. Requests go out at 0, 2000 and 4000 ms, so the third is still unanswered
    // here and lands at 4500 ms.
    await vi.advanceTimersByTimeAsync(4000);
    expect([values.length, requestCount()]).toEqual([0, 3]);
    await vi.advanceTimersByTimeAsync(500);
    expect(values.map((u) => [u.userId, u.status])).toEqual([[3, UserStatus.ACTIVE]]);
    expect(done).toBe(true);

    // Long enough for the remaining twelve attempts, had the poll not stopped.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requestCount()).toBe(3);
  });

  it('drops answers that land after the first active one', async () => {
    // Slow answers: the second request is made before the first, active, answer lands.
    const { facade } = setUp([UserStatus.ACTIVE], 2500);
    const values: User[] = [];
    facade.pollForActiveUser(15, 2000).subscribe((u) => values.push(u));
    // Requests leave at 0 and 2000 ms and answer at 2500 and 4500 ms. Both would be ACTIVE, yet
    // only userId 1 may come through.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(values.map((u) => u.userId)).toEqual([1]);
  });

  // The failure comes with the last answer, not the last request: 14 × 2000 + 500 = 28500 ms and 2
  // × 100 + 500 = 700 ms. In the second case all three requests are out before the first answer at
  // 500 ms.
  it.each([
    { attempts: 15, intervalMs: 2000, failsAt: 28_500 },
    { attempts: 3, intervalMs: 100, failsAt: 700 },
  ])('fails once all $attempts answers came without an active user', async ({ attempts, intervalMs, failsAt }) => {
    const { facade, requestCount } = setUp([UserStatus.LEGACY]);
    let error: unknown;
    facade.pollForActiveUser(attempts, intervalMs).subscribe({ error: (e) => (error = e) });

    await vi.advanceTimersByTimeAsync(failsAt - 1);
    expect(error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(error).toBeInstanceOf(UserActivationTimeoutError);
    expect((error as Error).message).toBe(`User did not become active after ${attempts} attempts`);
    expect(requestCount()).toBe(attempts);
  });

  it('fails at once with the error of a failed request', async () => {
    const refused = new Error('Access forbidden');
    const { facade, requestCount } = setUp([UserStatus.PENDING_TO_CHECKOUT, refused]);
    let error: unknown;
    facade.pollForActiveUser().subscribe({ error: (e) => (error = e) });

    // The second request leaves at 2000 ms and is rejected at 2500 ms; its own error object
    // arrives, not a timeout error.
    await vi.advanceTimersByTimeAsync(2500);
    expect(error).toBe(refused);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requestCount()).toBe(2);
  });
});

it('CoreApiFacade.isLoggedIn asks the session service when called, not when subscribed', async () => {
  const { facade, isLoggedIn } = setUp([]);
  const answer = facade.isLoggedIn();
  // The session service comes with the transport's module, which the call loads first.
  await vi.waitFor(() => expect(isLoggedIn).toHaveBeenCalledTimes(1));
  // Subscribing after the check has run still yields its result, and the count below shows that it
  // starts no second check.
  await expect(new Promise((resolve) => answer.subscribe(resolve))).resolves.toBe(true);
  expect(isLoggedIn).toHaveBeenCalledTimes(1);
});
