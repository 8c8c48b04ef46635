import { inject } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { catchError, type Observable, of } from 'rxjs';
import { describeFailure } from '../store/load-failure';
import { AppRoutes } from './app-routes';

/**
 * The layout waits for loads of the core store; once one of them has failed it would wait for ever, so the
 * navigation goes to the error page instead.
 */
export function redirectToErrorPageOnFailure<T>(): (source: Observable<T>) => Observable<T | RedirectCommand> {
  const router = inject(Router);
  return catchError((error: unknown) => {
    console.error('The signed-in layout cannot open:', describeFailure(error));
    return of(new RedirectCommand(router.createUrlTree(['/', AppRoutes.Status, AppRoutes.StatusChildren.Error])));
  });
}
