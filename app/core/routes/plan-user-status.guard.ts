import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import type { PlanUserStatus } from '@ostrel/core/api/user/index';
import { map } from 'rxjs';
import { CoreStoreFacade } from '../store/core-store.facade';
import { redirectToErrorPageOnFailure } from './load-failure-redirect';

/** Waits until the plan membership is known and lets through only a member of the given status. */
export function planUserStatusGuard(status: PlanUserStatus): CanActivateFn {
  return () =>
    inject(CoreStoreFacade).planUserStatus$.pipe(
      map((current) => current === status),
      redirectToErrorPageOnFailure(),
    );
}
