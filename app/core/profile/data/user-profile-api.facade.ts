/*
 * Passes each profile request straight to UserService and returns its stream unchanged, so results
 * and errors reach the subscriber as the service delivers them. It keeps no state and handles no
 * errors; that is left to the caller. Being the single point between the store and the service, it
 * is also what the store's tests replace with a fake.
 */
import { inject, Injectable } from '@angular/core';
import type {
  RecoveryCode,
  RecoveryCodePdfRequest,
  UpdateMobilePhoneNumberRequest,
  UpdateUserContactRequest,
  UpdateUserSettingsRequest,
} from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/index';
import type { Observable } from 'rxjs';

/** The user-service calls the profile store makes; each stream makes its call when subscribed. */
@Injectable({ providedIn: 'root' })
export class UserProfileApiFacade {
  private readonly userService = inject(UserService);

  updateUserContact(contact: UpdateUserContactRequest): Observable<void> {
    return this.userService.updateUserContact(contact);
  }

  updateUserSettings(settings: UpdateUserSettingsRequest): Observable<void> {
    return this.userService.updateUserSettings(settings);
  }

  updateMobilePhoneNumber(request: UpdateMobilePhoneNumberRequest): Observable<void> {
    return this.userService.updateMobilePhoneNumber(request);
  }

  renewRecoveryCode(): Observable<RecoveryCode> {
    return this.userService.renewRecoveryCode();
  }

  getRecoveryCode(): Observable<RecoveryCode> {
    return this.userService.getRecoveryCode();
  }

  /**
   * The answer is a binary response rather than a parsed object; turning it into a saved file is
   * up to the caller.
   */
  downloadRecoveryCodePDF(request: RecoveryCodePdfRequest): Observable<WebRpcBinaryResponse> {
    return this.userService.getRecoveryCodePdf(request);
  }

  /** Clears the local session and ends the server's. */
  logout(): Observable<void> {
    return this.userService.logout();
  }
}
