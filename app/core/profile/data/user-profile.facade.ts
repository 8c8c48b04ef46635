/*
 * Gives screens a narrow view of UserProfileStore: they read its signals and send commands that
 * return nothing. An outcome is therefore seen through the signals, not through a return value or
 * a thrown error.
 */
import { inject, Injectable } from '@angular/core';
import type { LanguageCode, UpdateMobilePhoneNumberRequest, UpdateUserSettingsRequest } from '@ostrel/core/api/user/index';
import { type UserContactUpdate, UserProfileStore } from './user-profile.store';

/** What the profile screens read of the store and ask of it; none of it is awaited. */
@Injectable({ providedIn: 'root' })
export class UserProfileFacade {
  private readonly store = inject(UserProfileStore);

  /**
   * These are the store's own signals, not copies, so a change in the store shows here at once.
   */
  readonly isMobileNumberSaved = this.store.isMobileNumberSaved;
  readonly recoveryCode = this.store.recoveryCode;
  readonly isLoading = this.store.isLoading;
  readonly invalidPhoneNumber = this.store.invalidPhoneNumber;
  readonly cannotRemovePhoneNumber = this.store.cannotRemovePhoneNumber;

  updateUserSettings(settings: UpdateUserSettingsRequest): void {
    this.store.updateUserSettings(settings);
  }

  updateUser(update: UserContactUpdate): void {
    this.store.updateUser(update);
  }

  updatePhoneNumber(request: UpdateMobilePhoneNumberRequest): void {
    this.store.updatePhoneNumber(request);
  }

  /**
   * Packs both arguments into one object, since the store's method takes a single value. The
   * notification key names the message shown once the change is accepted.
   */
  changeAuthenticationMethod(settings: UpdateUserSettingsRequest, notificationKey: string): void {
    this.store.changeAuthenticationMethod({ settings, notificationKey });
  }

  renewRecoveryCode(): void {
    this.store.renewRecoveryCode();
  }

  getRecoveryCode(): void {
    this.store.getRecoveryCode();
  }

  downloadRecoveryCodePDF(language: LanguageCode): void {
    this.store.downloadRecoveryCodePDF(language);
  }

  resetEditUserDetailsDialogState(): void {
    this.store.resetEditUserDetailsDialogState();
  }
}
