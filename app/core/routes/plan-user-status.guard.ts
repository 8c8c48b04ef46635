import type { CanActivateFn } from '@angular/router';
import type { PlanUserStatus } from '@ostrel/core/api/user/index';
import { map } from 'rxjs';
import { fromCoreStore } from './core-store-loader';
import { redirectToErrorPageOnFailure } from './load-failure-redirect';

/** Waits until the plan membership is known and lets through only a member of the given status. */
export function planUserStatusGuard(status: PlanUserStatus): CanActivateFn {
  return () =>
    fromCoreStore((facade) => facade.planUserStatus$).pipe(
      map((current) => current === status),
      redirectToErrorPageOnFailure(),
    );
}
