import { type Observable, Subject } from 'rxjs';

interface Call<A, R> {
  args: A;
  answer: Subject<R>;
}

/** Streams that stay open until the test answers or fails them; `inFlight` counts those still listened to. */
export class AnswerableCalls<A, R> {
  readonly calls: Call<A, R>[] = [];

  readonly call = (args: A): Observable<R> => {
    const answer = new Subject<R>();
    this.calls.push({ args, answer });
    return answer;
  };

  get args(): A[] {
    return this.calls.map((call) => call.args);
  }

  get inFlight(): number {
    return this.calls.filter((call) => call.answer.observed).length;
  }

  answer(index: number, value: R): void {
    this.calls[index].answer.next(value);
    this.calls[index].answer.complete();
  }

  fail(index: number, error: unknown): void {
    this.calls[index].answer.error(error);
  }
}
