/*
 * Exposes the recovery store's signals as they are and turns each page call into one store call;
 * outcomes appear in the signals only. After resetState the three forms are undefined until the
 * set methods create them again, so a page has to call those before it binds a form.
 */
import { inject, Injectable } from '@angular/core';
import { RecoverPasswordStore, type RenewPasswordRequest, SMS_METHOD } from './recover-password.store';

/** What the recovery page reads of the store and asks of it; nothing here is awaited. */
@Injectable()
export class RecoverPasswordStoreFacade {
  private readonly store = inject(RecoverPasswordStore);

  readonly recoveryCodeForm = this.store.recoveryCodeForm;
  readonly twoFactorForm = this.store.twoFactorForm;
  readonly newPasswordForm = this.store.newPasswordForm;
  readonly recovererKey = this.store.recovererKey;
  readonly iterations = this.store.iterations;
  readonly recoveryCodeError = this.store.recoveryCodeError;
  readonly secondFactorRef = this.store.secondFactorRef;
  readonly loading = this.store.loading;
  readonly state = this.store.state;

  resetState(): void {
    this.store.resetState();
  }

  setRecoveryCodeForm(): void {
    this.store.setRecoveryCodeForm();
  }

  setTwoFactorForm(): void {
    this.store.setTwoFactorForm();
  }

  setNewPasswordForm(): void {
    this.store.setNewPasswordForm();
  }

  loginRecoverer(recoveryCode: string): void {
    this.store.loginRecoverer(recoveryCode);
  }

  /** The user asked for a new SMS code. */
  selectRecovererSecondFactor(): void {
    // The method is fixed here, so the page cannot ask for any other.
    this.store.selectRecovererSecondFactorMethod(SMS_METHOD);
  }

  concludeRecovererWithSecondFactor(code: string): void {
    this.store.concludeRecovererWithSecondFactor(code);
  }

  renewPassword(recovererKey: string, iterations: readonly number[], username: string, newPassword: string): void {
    // The store method takes a single value, so the arguments are bundled; satisfies checks the
    // shape at compile time.
    this.store.renewPassword({ recovererKey, iterations, username, newPassword } satisfies RenewPasswordRequest);
  }

  /**
   * Works on the server session, unlike resetState, which puts the local fields and forms back
   * without calling the server.
   */
  resetSession(): void {
    this.store.resetSession();
  }
}
