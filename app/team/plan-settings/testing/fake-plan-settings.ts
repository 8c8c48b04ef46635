/*
 * Stands in for the core store and the plan settings API in tests, leaving the timing of answers
 * to the test. An API call is recorded in a `FakeCalls` with its arguments and a fresh `Subject`;
 * the code under test subscribes to it, and the test later settles it by index through `answer` or
 * `fail`.
 */
import { signal } from '@angular/core';
import type { Plan } from '@ostrel/core/api/shop/index';
import type { PlanUser } from '@ostrel/core/api/user/index';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { QuotaUsage } from '../../../core/store/core-state';

/** The core store values the plan screens read, set by the test; reloads are recorded only. */
export class FakePlanCoreStoreFacade {
  readonly plan = signal<Plan | undefined>(undefined);
  readonly planUsers = signal<PlanUser[]>([]);
  readonly planUser = signal<Partial<PlanUser>>({});
  readonly memberSeats = signal<QuotaUsage>({ current: 0, maximum: 0 });
  readonly safesUsed = signal<QuotaUsage>({ current: 0, maximum: 0 });
  readonly isPlanOwner = signal(false);
  readonly isPlanUser = signal(false);
  readonly getPlanUsers = vi.fn();
  readonly getPlanUser = vi.fn();
}

/** Every call of an operation waits for the test to answer it, oldest first. */
export class FakeCalls<A extends unknown[], R> {
  /**
   * Entries stay after being answered, so an index keeps meaning the same call: 0 is the first
   * ever made.
   */
  readonly calls: { args: A; answer: Subject<R> }[] = [];

  /**
   * An arrow function, so `this` holds when the facade below hands it out as its own method. The
   * `Subject` does not replay: a value sent before the caller subscribes is lost.
   */
  readonly call = vi.fn((...args: A) => {
    const answer = new Subject<R>();
    this.calls.push({ args, answer });
    return answer.asObservable();
  });

  get args(): A[] {
    return this.calls.map((entry) => entry.args);
  }

  /**
   * `answer(0)` completes without a value, while `answer(0, undefined)` emits undefined first; the
   * length of the rest tuple tells them apart.
   */
  answer(index: number, ...value: [R] | []): void {
    const { answer } = this.calls[index];
    if (value.length) answer.next(value[0] as R);
    answer.complete();
  }

  fail(index: number, error: unknown): void {
    this.calls[index].answer.error(error);
  }
}

/** The plan settings API facade over answer-on-demand calls. */
export class FakeUserPlanSettingsApiFacade {
  readonly chargebeePlans = new FakeCalls<[], unknown>();
  readonly portalPages = new FakeCalls<[{ redirectUrl: string }], { url: string }>();
  readonly invitations = new FakeCalls<[string, string], void>();
  readonly resends = new FakeCalls<[{ userId: number }], void>();
  readonly deletions = new FakeCalls<[{ userId: number }], void>();

  /**
   * Shares the spy of the recorder above, which must therefore be initialised first.
   */
  readonly getChargebeePlan = this.chargebeePlans.call;
  readonly getPortalPage = this.portalPages.call;
  readonly createPlanUser = this.invitations.call;
  readonly resendPlanUserInvite = this.resends.call;
  readonly deletePlanUser = this.deletions.call;
}
