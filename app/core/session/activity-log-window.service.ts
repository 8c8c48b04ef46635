import { inject, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, combineLatest, distinctUntilChanged, filter, first, map, type Observable } from 'rxjs';
import { AppRoutes } from '../routes/app-routes';
import { AuthStateService } from '../store/auth-state.service';

/**
 * Tells the activity-log window from the main window. The main process routes only that window to the
 * activity log, so the first arrival there marks the page for the rest of its life.
 */
@Injectable({ providedIn: 'root' })
export class ActivityLogWindowService {
  private readonly router = inject(Router);
  private readonly activityLogWindow = signal(false);
  // A subject beside the signal: the watchers must learn of the change in the same turn as the navigation.
  private readonly activityLogWindowChanges = new BehaviorSubject(false);

  readonly isActivityLogWindow = this.activityLogWindow.asReadonly();
  readonly isActivityLogWindow$: Observable<boolean> = this.activityLogWindowChanges.pipe(distinctUntilChanged());

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter(
          (event) =>
            this.router.parseUrl(event.urlAfterRedirects).root.children['primary']?.segments[0]?.path === AppRoutes.ActivityLogStandalone,
        ),
        first(),
      )
      .subscribe(() => {
        this.activityLogWindow.set(true);
        this.activityLogWindowChanges.next(true);
      });
  }
}

/**
 * True while a user is signed in on the main window: only there may the page sign the whole application
 * out on its own, since the activity-log window cannot see the user working in the main one.
 */
export function signedInOnMainWindow$(authState: AuthStateService, window: ActivityLogWindowService): Observable<boolean> {
  return combineLatest([authState.isAuthenticated$, window.isActivityLogWindow$]).pipe(
    map(([signedIn, activityLogWindow]) => signedIn && !activityLogWindow),
    distinctUntilChanged(),
  );
}
