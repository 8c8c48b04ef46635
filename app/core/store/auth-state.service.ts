import { Injectable, inject, signal } from '@angular/core';
import { AnalyticsService } from '@ostrel/core/api/shop/analytics-service';
import type { User } from '@ostrel/core/api/user/index';
import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs';

/** The page's signed-in flag. */
@Injectable({ providedIn: 'root' })
export class AuthStateService {
  private readonly analytics = inject(AnalyticsService);
  private readonly authenticated = signal(false);
  // The stream changes in the same turn as the flag, so a sign-out followed at once by a sign-in is seen as both.
  private readonly authenticatedChanges = new BehaviorSubject(false);
  private readonly signedInUsers = new Subject<User>();

  readonly isAuthenticated = this.authenticated.asReadonly();
  readonly isAuthenticated$: Observable<boolean> = this.authenticatedChanges.pipe(distinctUntilChanged());
  /** The user record of every completed sign-in that named its user, after the flag is set. */
  readonly signedInUser$: Observable<User> = this.signedInUsers.asObservable();

  loginSuccess(user?: User): void {
    this.setAuthenticated(true);
    if (user) {
      void this.analytics.identifyUser(user);
      this.signedInUsers.next(user);
    }
  }

  logout(): void {
    this.analytics.resetUser();
    this.setAuthenticated(false);
  }

  private setAuthenticated(value: boolean): void {
    this.authenticated.set(value);
    this.authenticatedChanges.next(value);
  }
}
