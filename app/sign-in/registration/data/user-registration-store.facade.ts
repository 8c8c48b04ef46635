/*
 * Gives the page the store's signals to read and plain void methods to call. Results and failures
 * come back through the signals, the form's errors or the snackbar, never through a return value.
 */
import { inject, Injectable } from '@angular/core';
import { type PricingInfo, UserRegistrationStore } from './user-registration.store';

/** What the registration page reads of the store and asks of it; nothing here is awaited. */
@Injectable({ providedIn: 'root' })
export class UserRegistrationStoreFacade {
  private readonly store = inject(UserRegistrationStore);

  /**
   * The store's own signals are passed on, not copies of their values, so readers see each later
   * change.
   */
  readonly loading = this.store.isLoading;
  readonly isAccountCreated = this.store.isAccountCreated;
  readonly isWaitingCode = this.store.isWaitingCode;
  readonly isRecoveryCodeDownloaded = this.store.isRecoveryCodeDownloaded;
  /**
   * The signal changes when the form is put in place; typing changes the form inside it, not the
   * signal.
   */
  readonly registrationForm = this.store.registrationForm;
  readonly isUserAuthenticated = this.store.isUserAuthenticated;
  readonly pricingItemId = this.store.pricingItemId;
  readonly addonIds = this.store.addonIds;
  readonly couponIds = this.store.couponIds;

  sendEmailConfirmationCode(): void {
    this.store.sendEmailConfirmationCode();
  }

  createAccount(): void {
    this.store.createAccount();
  }

  downloadRecoveryCodePdf(): void {
    this.store.downloadRecoveryCodePdf();
  }

  setPricingInfo(pricing: PricingInfo): void {
    this.store.setPricingInfo(pricing);
  }
}
