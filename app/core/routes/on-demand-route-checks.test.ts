import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot } from '@angular/router';
import { AnalyticsService } from '@ostrel/core/api/shop/analytics-service';
import { isObservable, type Observable } from 'rxjs';
import { AuthStateService } from '../store/auth-state.service';
import { onceSignedIn } from './on-demand-route-checks';

describe('onceSignedIn', () => {
  // The router starts every guard of a route at once: a check that ran before the auth guard had let the
  // user in would load its code, and ask the server, on every signed-out start.
  it('runs the check only once the page counts as signed in, and gives its answer', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: AnalyticsService, useValue: { identifyUser: async () => undefined, resetUser: () => undefined } }],
    });
    const check = vi.fn<CanActivateFn>(() => true);
    const guard = onceSignedIn(check);
    const answer = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Observable<unknown>;
    expect(isObservable(answer)).toBe(true);

    const answers: unknown[] = [];
    answer.subscribe((value) => answers.push(value));
    expect(check).not.toHaveBeenCalled();

    TestBed.inject(AuthStateService).loginSuccess();
    TestBed.inject(AuthStateService).logout();
    TestBed.inject(AuthStateService).loginSuccess();
    expect([check.mock.calls.length, answers]).toEqual([1, [true]]);
  });
});
