import { filter, finalize, ignoreElements, merge, mergeMap, type Observable, type OperatorFunction, pipe, tap, timer } from 'rxjs';

/**
 * One request at a time: a call while one waits is ignored. A request still unanswered after `boundMs`
 * stops holding back the next call, but stays subscribed, so its late answer still arrives.
 */
export function exhaustWithinBound<I, T>(boundMs: number, request: (input: I) => Observable<T>): OperatorFunction<I, T> {
  let waiting: object | null = null;
  return pipe(
    filter(() => waiting === null),
    mergeMap((input) => {
      const ticket = {};
      waiting = ticket;
      // Only the request that holds the turn may give it back: an older one answering late must not.
      const release = () => {
        if (waiting === ticket) waiting = null;
      };
      return merge(request(input).pipe(finalize(release)), timer(boundMs).pipe(tap(release), ignoreElements()));
    }),
  );
}
