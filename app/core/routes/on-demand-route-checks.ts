import { Injector, inject, runInInjectionContext } from '@angular/core';
import type { CanActivateFn, MaybeAsync, ResolveFn } from '@angular/router';
import { from, isObservable, type Observable, of, switchMap } from 'rxjs';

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
