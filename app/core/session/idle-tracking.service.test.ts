/*
 * Runs the idle countdown on fake timers with a timeout cut to 3 seconds and compares the full
 * list of emitted values. Activity is fired as events on the page, and each test ends its own
 * subscription.
 */
import { TestBed } from '@angular/core/testing';
import { provideIdleConfiguration } from '../configuration/idle-configuration';
import { IdleTrackingService } from './idle-tracking.service';
import { activity } from './testing/session-test-bed';

/**
 * Overrides just the timeout and keeps the default activity events, then records each value from
 * the moment of subscribing.
 */
function follow() {
  TestBed.configureTestingModule({
    providers: [provideIdleConfiguration({ useFactory: (defaults) => ({ ...defaults, idleTimeoutInSeconds: 3 }) })],
  });
  const idle = TestBed.inject(IdleTrackingService);
  const values: number[] = [];
  const subscription = idle.remainingTime$.subscribe((value) => values.push(value));
  return { idle, values, subscription };
}

describe('IdleTrackingService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down only from the first activity, restarts on each without repeating a value, and stops at 0', async () => {
    const { values, subscription } = follow();
    await vi.advanceTimersByTimeAsync(10000);
    expect(values).toEqual([]);

    activity('keydown');
    activity('mousemove');
    await vi.advanceTimersByTimeAsync(1000);
    activity('click');
    await vi.advanceTimersByTimeAsync(10000);
    // The keydown gives 3; the mousemove restarts at 3 too, which is dropped as a repeat. After
    // one second comes 2, the click restarts at 3, and the ten seconds that follow yield 2, 1, 0
    // and no more.
    expect(values).toEqual([3, 2, 3, 2, 1, 0]);
    subscription.unsubscribe();
  });

  it('ignores events outside the configured ones', async () => {
    const { values, subscription } = follow();
    activity('wheel');
    await vi.advanceTimersByTimeAsync(5000);
    expect(values).toEqual([]);
    subscription.unsubscribe();
  });

  it('lets a running countdown go on while suspended, and restarts it only by resetTracking', async () => {
    const { idle, values, subscription } = follow();
    activity();
    idle.suspendTracking();
    await vi.advanceTimersByTimeAsync(1000);
    activity();
    await vi.advanceTimersByTimeAsync(1000);
    // The second activity falls in the suspended time, so the countdown goes on to 1 instead of
    // jumping back to 3.
    expect(values).toEqual([3, 2, 1]);

    idle.resetTracking();
    await vi.advanceTimersByTimeAsync(1000);
    expect(values).toEqual([3, 2, 1, 3, 2]);

    idle.resumeTracking();
    activity();
    expect(values.at(-1)).toBe(3);
    subscription.unsubscribe();
  });
});
