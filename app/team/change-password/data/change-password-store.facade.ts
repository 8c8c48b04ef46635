/*
 * Passes the store's signals through unread, so readers keep following later changes, and packs
 * the three arguments into the single request object the store method takes. It holds no state of
 * its own.
 */
import { inject, Injectable } from '@angular/core';
import { ChangePasswordStore } from './change-password.store';

/** What the change-password page reads of the store and asks of it. */
@Injectable()
export class KemWebChangePasswordStoreFacade {
  private readonly store = inject(ChangePasswordStore);

  readonly isLoading = this.store.isLoading;
  readonly hasErrors = this.store.hasErrors;
  readonly hasAuthenticationError = this.store.hasAuthenticationError;

  changePassword(username: string, password: string, newPassword: string): void {
    this.store.changePassword({ username, password, newPassword });
  }

  resetErrors(): void {
    this.store.resetErrors();
  }
}
