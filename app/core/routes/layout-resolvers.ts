import { inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';
import type { Observable } from 'rxjs';
import { CoreStoreFacade } from '../store/core-store.facade';
import { redirectToErrorPageOnFailure } from './load-failure-redirect';

/** A resolver that waits for one of the core store's loads, read from the facade. */
function waitFor<T>(stream: (facade: CoreStoreFacade) => Observable<T>): ResolveFn<T> {
  return () => stream(inject(CoreStoreFacade)).pipe(redirectToErrorPageOnFailure());
}

/** What the signed-in layout waits for before its first showing; the keys name its route data. */
export const portalLayoutResolvers = {
  safes: waitFor((facade) => facade.hasLoadedSafes$),
  userRole: waitFor((facade) => facade.hasLoadedUser$),
  planUserStatus: waitFor((facade) => facade.planUserStatus$),
  plan: waitFor((facade) => facade.plan$),
};
