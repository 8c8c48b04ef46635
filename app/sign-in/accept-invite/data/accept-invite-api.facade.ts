/*
 * Gathers the sign-in, user and session calls behind one injectable, so the store can chain them
 * as observables. It keeps no state and enforces no order; the caller has to put the steps in
 * sequence.
 */
import { inject, Injectable } from '@angular/core';
import type { UpdateUserContactRequest, UpdateUserSettingsRequest } from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import type { SrpAuthenticateResult } from '@ostrel/core/auth/index';
import { defer, type Observable } from 'rxjs';
import type { InviteCredentials } from '../../../core/routes/app-routes';
import { SESSION_SERVICE, SRP_AUTHENTICATION_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

/** The invitation's server steps, each a stream that calls the server when subscribed. */
@Injectable({ providedIn: 'root' })
export class AcceptInviteApiFacade {
  private readonly srpAuthentication = inject(SRP_AUTHENTICATION_SERVICE);
  private readonly userService = inject(UserService);
  private readonly sessionService = inject(SESSION_SERVICE);

  signIn(credentials: Partial<InviteCredentials>): Observable<SrpAuthenticateResult> {
    // A missing name or password is passed on as an empty string, so an incomplete link is not
    // turned away here but left to the authentication call.
    return this.srpAuthentication.authenticate(credentials.username ?? '', credentials.password ?? '');
  }

  changePassword(username: string, currentPassword: string, newPassword: string): Observable<void> {
    return this.userService.changeUserPassword(username, currentPassword, newPassword);
  }

  updateUserContact(contact: UpdateUserContactRequest): Observable<void> {
    return this.userService.updateUserContact(contact);
  }

  updateUserSettings(settings: UpdateUserSettingsRequest): Observable<void> {
    return this.userService.updateUserSettings(settings);
  }

  destroySession(): Observable<void> {
    // The session call is made inside defer, so building a chain with this stream starts nothing;
    // it runs on subscription, and once more for each further subscription.
    return defer(() => this.sessionService.destroySession());
  }

  initSession(): Observable<void> {
    return defer(() => this.sessionService.initSession());
  }
}
