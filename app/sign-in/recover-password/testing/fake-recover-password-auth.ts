import { Subject, type Observable } from 'rxjs';

/** Stands in for the recovery's server steps: every call waits on a subject that the test settles. */
export class FakeRecoverPasswordAuthService {
  readonly calls: string[] = [];
  private readonly open = new Map<string, Subject<unknown>[]>();

  private call(name: string, ...args: unknown[]): Observable<never> {
    this.calls.push([name, ...args].join(' '));
    const subject = new Subject<unknown>();
    this.open.set(name, [...(this.open.get(name) ?? []), subject]);
    return subject as unknown as Observable<never>;
  }

  destroySession = () => this.call('destroySession');
  initSession = () => this.call('initSession');
  authenticateRecoverer = (code: string) => this.call('authenticateRecoverer', code);
  selectRecovererSecondFactorMethod = (method: string) => this.call('selectRecovererSecondFactorMethod', method);
  concludeRecovererWithSecondFactor = (context: { recoveryCode?: string }, code: string) =>
    this.call('concludeRecovererWithSecondFactor', context.recoveryCode ?? '', code);
  recoverUserPassword = (key: string, iterations: number[], username: string, password: string) =>
    this.call('recoverUserPassword', key, iterations.join(','), username, password);

  /** Settles the oldest open call of that name with a value. */
  answer(name: string, value?: unknown): void {
    const subject = this.open.get(name)!.shift()!;
    subject.next(value);
    subject.complete();
  }

  fail(name: string, error: unknown): void {
    this.open.get(name)!.shift()!.error(error);
  }
}
