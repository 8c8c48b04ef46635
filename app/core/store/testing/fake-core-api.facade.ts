import type { PlanQuotaRequest, SafeId } from '@ostrel/core/api/safe/index';
import { type Observable, Subject } from 'rxjs';

export type CoreApiRequest =
  | 'getSafes'
  | 'getUser'
  | 'getPlan'
  | 'getPlanQuota'
  | 'getPlanUsers'
  | 'getPlanUser'
  | 'createTenant'
  | 'getSafeMembers'
  | 'getStorageQuota';

interface Call {
  method: CoreApiRequest;
  args: unknown[];
  answer: Subject<unknown>;
  settled: boolean;
}

/**
 * Stands in for the API facade of the core store: every request stays open until the test answers or fails
 * it, oldest first, so tests decide the order in which answers land.
 */
export class FakeCoreApiFacade {
  readonly calls: Call[] = [];

  getSafes = () => this.request('getSafes');
  getUser = () => this.request('getUser');
  getPlan = () => this.request('getPlan');
  getPlanQuota = (request: PlanQuotaRequest) => this.request('getPlanQuota', request);
  getPlanUsers = () => this.request('getPlanUsers');
  getPlanUser = () => this.request('getPlanUser');
  createTenant = () => this.request('createTenant');
  getSafeMembers = (safeId: SafeId) => this.request('getSafeMembers', safeId);
  getStorageQuota = () => this.request('getStorageQuota');

  /** How many requests of the method were made, answered or not. */
  count(method: CoreApiRequest): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  argsOf(method: CoreApiRequest): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Requests still waited for: neither settled nor given up by their caller. */
  pending(method: CoreApiRequest): number {
    return this.calls.filter((call) => call.method === method && !call.settled && call.answer.observed).length;
  }

  /** Settles the oldest unsettled request, also one its caller has given up, whose answer then goes nowhere. */
  answer(method: CoreApiRequest, value: unknown): void {
    const { answer } = this.settleOldest(method);
    answer.next(value);
    answer.complete();
  }

  fail(method: CoreApiRequest, error: unknown): void {
    this.settleOldest(method).answer.error(error);
  }

  private request<T>(method: CoreApiRequest, ...args: unknown[]): Observable<T> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, args, answer, settled: false });
    return answer as Subject<T>;
  }

  private settleOldest(method: CoreApiRequest): Call {
    const call = this.calls.find((c) => c.method === method && !c.settled);
    if (!call) throw new Error(`No unsettled ${method} request`);
    call.settled = true;
    return call;
  }
}
