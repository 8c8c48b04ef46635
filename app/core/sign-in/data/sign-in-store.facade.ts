/*
 * Gives screens a narrow view of the sign-in store: its signals are passed out unchanged, and each
 * method forwards one intent and returns nothing. A caller therefore learns the outcome by reading
 * values such as loading and hasErrors, not from the call. Small adaptations happen on the way,
 * such as joining the code and its context into one object.
 */
import { inject, Injectable } from '@angular/core';
import type { SignInCredentials } from './sign-in-api.facade';
import type { SecondFactorContext } from './sign-in-state';
import { SignInStore } from './sign-in.store';

/** What screens read of signing in and out, and the intents they may send; results arrive in the values. */
@Injectable({ providedIn: 'root' })
export class SignInStoreFacade {
  /**
   * Must stay the first field, because the initialisers below read from it in order.
   */
  private readonly store = inject(SignInStore);

  readonly loading = this.store.loading;
  readonly waitingForTwoFA = this.store.waitingForTwoFA;
  readonly secondFactorAuthContext = this.store.secondFactorAuthContext;
  readonly secondFactorRef = this.store.secondFactorRef;
  readonly hasErrors = this.store.hasErrors;
  readonly recoveryCode = this.store.recoveryCode;
  readonly rememberUsername = this.store.rememberUsername;
  readonly username = this.store.username;
  readonly showLegacyUserDialog = this.store.showLegacyUserDialog;
  readonly twoFAEnabled = this.store.twoFAEnabled;

  resetState(): void {
    this.store.resetState();
  }

  getUsernameValue(): void {
    // The void drops the store's result, so callers cannot await the read; the name arrives in
    // username.
    void this.store.getUsernameValue();
  }

  getRememberUsername(): void {
    void this.store.getRememberUsername();
  }

  signIn(credentials: Partial<SignInCredentials>, continueMigration = false): void {
    // Missing fields become empty strings here, so the store receives a complete input.
    this.store.signIn({ username: credentials.username ?? '', password: credentials.password ?? '', continueMigration });
  }

  entraIdSignIn(tenantId: string): void {
    this.store.entraIdSignIn(tenantId);
  }

  entraIdHandshake(): void {
    this.store.entraIdHandshake();
  }

  submit2FA(code: string, context: SecondFactorContext): void {
    this.store.submit2FA({ code, context });
  }

  logout(): void {
    this.store.logout('page');
  }

  setErrors(hasErrors: boolean): void {
    this.store.setErrors(hasErrors);
  }

  setRememberUsername(remember: boolean): void {
    void this.store.setRememberUsername(remember);
  }

  setUsername(username: string): void {
    void this.store.setUsername(username);
  }

  resendSmsCode(): void {
    this.store.resendSmsCode();
  }
}
