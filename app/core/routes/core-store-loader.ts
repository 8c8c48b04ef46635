import { inject, Injector } from '@angular/core';
import { from, map, type Observable, switchMap } from 'rxjs';
import type { CoreStoreFacade } from '../store/core-store.facade';

/**
 * Reads one of the core store's streams. The store arrives with the first signed-in page rather than in
 * the start-up bundle, which only the signed-out pages need.
 */
export function fromCoreStore<T>(stream: (facade: CoreStoreFacade) => Observable<T>): Observable<T> {
  const injector = inject(Injector);
  return from(import('../store/core-store.facade')).pipe(
    map(({ CoreStoreFacade }) => injector.get(CoreStoreFacade)),
    switchMap(stream),
  );
}
