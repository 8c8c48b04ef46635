import type { ResolveFn } from '@angular/router';
import type { Observable } from 'rxjs';
import type { CoreStoreFacade } from '../store/core-store.facade';
import { fromCoreStore } from './core-store-loader';
import { redirectToErrorPageOnFailure } from './load-failure-redirect';

/** A resolver that waits for one of the core store's loads, read from the facade. */
function waitFor<T>(stream: (facade: CoreStoreFacade) => Observable<T>): ResolveFn<T> {
  return () => fromCoreStore(stream).pipe(redirectToErrorPageOnFailure());
}

/** What the signed-in layout waits for before its first showing; the keys name its route data. */
export const portalLayoutResolvers = {
  safes: waitFor((facade) => facade.hasLoadedSafes$),
  userRole: waitFor((facade) => facade.hasLoadedUser$),
  planUserStatus: waitFor((facade) => facade.planUserStatus$),
  plan: waitFor((facade) => facade.plan$),
};
