import { from, Observable, type ObservableInput, type OperatorFunction, Subscription } from 'rxjs';

/**
 * One call at a time, like `exhaustMap`, except that calls arriving meanwhile are not lost: the newest of
 * them runs when the running one ends, and the ones in between are dropped.
 */
export function exhaustMapLatest<T, R>(project: (value: T) => ObservableInput<R>): OperatorFunction<T, R> {
  return (source) =>
    new Observable<R>((subscriber) => {
      const subscriptions = new Subscription();
      let running = false;
      let waiting: { value: T } | undefined;
      let sourceEnded = false;

      const run = (value: T): void => {
        running = true;
        subscriptions.add(
          from(project(value)).subscribe({
            next: (result) => subscriber.next(result),
            error: (error: unknown) => subscriber.error(error),
            complete: () => {
              running = false;
              const next = waiting;
              waiting = undefined;
              if (next) run(next.value);
              else if (sourceEnded) subscriber.complete();
            },
          }),
        );
      };

      subscriptions.add(
        source.subscribe({
          next: (value) => {
            if (running) waiting = { value };
            else run(value);
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => {
            sourceEnded = true;
            if (!running) subscriber.complete();
          },
        }),
      );
      return subscriptions;
    });
}
