import { DOCUMENT, inject, Injectable } from '@angular/core';
import {
  distinctUntilChanged,
  filter,
  fromEvent,
  interval,
  map,
  merge,
  type Observable,
  startWith,
  Subject,
  switchMap,
  takeWhile,
} from 'rxjs';
import { IDLE_CONFIG } from '../configuration/idle-configuration';

const COUNTDOWN_STEP_MS = 1000;

/** The user's activity on the page, and the idle seconds left since the last activity that counted. */
@Injectable({ providedIn: 'root' })
export class IdleTrackingService {
  private readonly document = inject(DOCUMENT);
  private readonly configuration = inject(IDLE_CONFIG);
  private readonly resets = new Subject<void>();
  private suspended = false;

  readonly activity$: Observable<Event> = merge(
    ...this.configuration.idleActivityResetEvents.map((name) => fromEvent(this.document, name, { passive: true })),
  );

  /** Starts with the first counted activity; each one starts over from the full time. */
  readonly remainingTime$: Observable<number> = merge(this.activity$.pipe(filter(() => !this.suspended)), this.resets).pipe(
    switchMap(() => {
      const full = this.configuration.idleTimeoutInSeconds;
      return interval(COUNTDOWN_STEP_MS).pipe(
        map((step) => full - 1 - step),
        startWith(full),
        takeWhile((remaining) => remaining >= 0),
      );
    }),
    distinctUntilChanged(),
  );

  /** Activity no longer restarts the countdown; a running countdown runs on. */
  suspendTracking(): void {
    this.suspended = true;
  }

  resumeTracking(): void {
    this.suspended = false;
  }

  /** Starts the countdown over, also while activity is not counted. */
  resetTracking(): void {
    this.resets.next();
  }
}
