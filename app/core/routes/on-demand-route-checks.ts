import { Injector, inject, runInInjectionContext } from '@angular/core';
import type { CanActivateFn, MaybeAsync, ResolveFn } from '@angular/router';
import { filter, from, isObservable, type Observable, of, switchMap, take } from 'rxjs';
import { AuthStateService } from '../store/auth-state.service';

function streamOf<T>(result: MaybeAsync<T>): Observable<T> {
  if (isObservable(result)) return result;
  return result instanceof Promise ? from(result) : of(result);
}

/**
 * Stands in the route table for a check that only routes past sign-in run: its code, with what it uses,
 * loads with its first run instead of with start-up. The check runs in the route's injection context.
 */
function onDemand<F extends (...args: never[]) => MaybeAsync<R>, R>(load: () => Promise<F>): (...args: Parameters<F>) => Observable<R> {
  return (...args) => {
    const injector = inject(Injector);
    return from(load()).pipe(switchMap((check) => streamOf(runInInjectionContext(injector, () => check(...args)))));
  };
}

export const guardOnDemand: (load: () => Promise<CanActivateFn>) => CanActivateFn = onDemand;

export function resolverOnDemand<T>(load: () => Promise<ResolveFn<T>>): ResolveFn<T> {
  return onDemand(load);
}

/**
 * Stands for a check of the signed-in routes that decides only once the auth guard beside it has let the
 * user in (the router starts all of a route's guards at once): it runs when the page counts as signed in.
 * A navigation that the auth guard turns away, as every signed-out start's first one, never runs it, so
 * its code and what it asks (the user's status, the core store) stay unloaded.
 */
export function onceSignedIn(guard: CanActivateFn): CanActivateFn {
  return (...args) => {
    const injector = inject(Injector);
    return inject(AuthStateService).isAuthenticated$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => streamOf(runInInjectionContext(injector, () => guard(...args)))),
    );
  };
}
