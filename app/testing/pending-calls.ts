import { Subject, type Observable } from 'rxjs';

/**
 * Stands in for server steps given as streams: every call is written down and waits on a subject until
 * the test settles it, so a test decides the order of answers and sees what is still open.
 */
export class PendingCalls {
  /** Each call as its name and arguments, an object argument as JSON. */
  readonly calls: string[] = [];
  private readonly open = new Map<string, Subject<unknown>[]>();

  protected call<T = never>(name: string, ...args: unknown[]): Observable<T> {
    this.calls.push([name, ...args.map((arg) => (typeof arg === 'object' ? JSON.stringify(arg) : String(arg)))].join(' '));
    const subject = new Subject<unknown>();
    this.open.set(name, [...(this.open.get(name) ?? []), subject]);
    return subject as unknown as Observable<T>;
  }

  /** Settles the oldest open call of that name with a value. */
  answer(name: string, value?: unknown): void {
    const subject = this.take(name);
    subject.next(value);
    subject.complete();
  }

  fail(name: string, error: unknown): void {
    this.take(name).error(error);
  }

  private take(name: string): Subject<unknown> {
    const subject = this.open.get(name)?.shift();
    if (!subject) throw new Error(`No open call of ${name}`);
    return subject;
  }
}
