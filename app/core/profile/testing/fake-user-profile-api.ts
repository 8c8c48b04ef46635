/*
 * Replaces the profile API in tests. Each API method goes through one private function that logs
 * the request and hands out an unanswered subject, which `settle` answers later. A test thereby
 * decides when, and in which order, overlapping calls finish.
 */
import { Subject } from 'rxjs';
import type { UserProfileApiFacade } from '../data/user-profile-api.facade';

type ProfileCall = Exclude<keyof UserProfileApiFacade, 'logout'>;

/** Every call stays open until the test settles it, oldest first; what each call sent is kept. */
export class FakeUserProfileApi {
  private readonly open: Array<{ method: ProfileCall; answer: Subject<unknown> }> = [];
  readonly sent: Array<[ProfileCall, unknown]> = [];

  updateUserContact = (request: unknown) => this.call('updateUserContact', request);
  updateUserSettings = (request: unknown) => this.call('updateUserSettings', request);
  updateMobilePhoneNumber = (request: unknown) => this.call('updateMobilePhoneNumber', request);
  renewRecoveryCode = () => this.call('renewRecoveryCode');
  getRecoveryCode = () => this.call('getRecoveryCode');
  downloadRecoveryCodePDF = (request: unknown) => this.call('downloadRecoveryCodePDF', request);

  requestsOf(method: ProfileCall): unknown[] {
    return this.sent.filter(([name]) => name === method).map(([, request]) => request);
  }

  /** Answers the oldest open call of the method; an Error fails it instead. */
  settle(method: ProfileCall, outcome?: unknown): void {
    const index = this.open.findIndex((call) => call.method === method);
    if (index < 0) throw new Error(`No open ${method} call`);
    // Taken out before it is answered, so a call of the same method made in response becomes a new
    // open entry.
    const [{ answer }] = this.open.splice(index, 1);
    if (outcome instanceof Error) answer.error(outcome);
    else {
      answer.next(outcome);
      answer.complete();
    }
  }

  private call(method: ProfileCall, request?: unknown) {
    const answer = new Subject<unknown>();
    // Recorded at the call itself, not on subscription; a call without a request is kept with
    // undefined.
    this.sent.push([method, request]);
    this.open.push({ method, answer });
    return answer;
  }
}
