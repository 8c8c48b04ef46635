/*
 * Hands on the store's signals unchanged and forwards each call, so components depend on this
 * narrow surface. It holds no state, and results come back through the signals alone. It is not
 * provided in root, so it needs a provider together with the store it injects.
 */
import { inject, Injectable } from '@angular/core';
import type { InviteCredentials } from '../../../core/routes/app-routes';
import { AcceptInviteStore } from './accept-invite.store';

/** What the invitation page reads of the store and asks of it; nothing here is awaited. */
@Injectable()
export class AcceptInviteStoreFacade {
  private readonly store = inject(AcceptInviteStore);

  readonly form = this.store.form;
  readonly acceptInviteCardState = this.store.acceptInviteCardState;
  readonly isLoading = this.store.isLoading;
  readonly isUpdatingPassword = this.store.isUpdatingPassword;
  readonly isUpdatingContact = this.store.isUpdatingContact;

  signIn(credentials: InviteCredentials): void {
    this.store.signIn(credentials);
  }

  changePassword(credentials: InviteCredentials): void {
    this.store.changePassword(credentials);
  }

  updateUserContact(): void {
    this.store.updateUserContact();
  }

  endInvitation(): void {
    this.store.endInvitation();
  }
}
