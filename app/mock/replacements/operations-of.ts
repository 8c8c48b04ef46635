import { type Observable, throwError } from 'rxjs';

/**
 * The operations of a service: every one of them must exist on a replacement put in its place, so a
 * replacement declared against this type stops compiling when the real service gains an operation.
 */
export type OperationsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] };

/**
 * The answer of an operation that the development backend cannot give: the caller's own failure handling
 * shows its error, instead of the request going to a server that is not there.
 */
export function unavailableInMockBackend(operation: string): Observable<never> {
  return throwError(() => new Error(`${operation} is not available in the development backend`));
}
