import { defer, type Observable } from 'rxjs';

type PromiseMethodNames<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** The named promise methods of a client, each as a stream. */
export type ClientStreams<T, K extends PromiseMethodNames<T>> = {
  [P in K]: T[P] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Observable<R> : never;
};

/**
 * Gives a facade class one stream method for each named promise method of the client it holds or loads. A
 * stream calls the client afresh for every subscription and emits its one result or error.
 */
export function addClientStreams<F, T, K extends PromiseMethodNames<T>>(
  facade: abstract new (...args: never[]) => F,
  clientOf: (instance: F) => T | Promise<T>,
  names: readonly K[],
): void {
  for (const name of names) {
    Object.defineProperty(facade.prototype, name, {
      configurable: true,
      writable: true,
      value(this: F, ...args: unknown[]): Observable<unknown> {
        return defer(async () => {
          const client = await clientOf(this);
          return (client[name] as (...callArgs: unknown[]) => Promise<unknown>).apply(client, args);
        });
      },
    });
  }
}
