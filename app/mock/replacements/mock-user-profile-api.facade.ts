/*
 * Serves the profile page by posting its changes to the mock's user routes. The contact and phone
 * number updates are sent from here and piped through `asServiceErrors`, each with its own rule
 * list; the remaining calls are the shared `mockUserRequests` helpers, whose failures pass on
 * without that mapping.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type {
  RecoveryCodePdfRequest,
  UpdateMobilePhoneNumberRequest,
  UpdateUserContactRequest,
  UpdateUserSettingsRequest,
} from '@ostrel/core/api/user/index';
import { CONTACT_ERRORS, MOBILE_ERRORS } from '@ostrel/core/api/user/user-error-rules';
import type { Observable } from 'rxjs';
import type { UserProfileApiFacade } from '../../core/profile/data/user-profile-api.facade';
import { mockUserRequests as user } from './mock-user-requests';
import type { OperationsOf } from './operations-of';
import { asServiceErrors } from './service-errors';

/** The profile page's calls against the mock user, which keeps what they change; refusals fail as the user service's typed errors. */
@Injectable()
export class MockUserProfileApiFacade implements OperationsOf<UserProfileApiFacade> {
  readonly httpClient = inject(HttpClient);

  updateUserContact(data: UpdateUserContactRequest): Observable<void> {
    // The rules belong to this route: an empty first name, for example, is refused with UC001 and
    // reaches the caller as `UserValidationError`.
    return this.httpClient.post<void>('api/user/update-user-contact', { data }).pipe(asServiceErrors(CONTACT_ERRORS));
  }

  updateUserSettings(data: UpdateUserSettingsRequest): Observable<void> {
    return user.updateUserSettings(this.httpClient, data);
  }

  updateMobilePhoneNumber(data: UpdateMobilePhoneNumberRequest): Observable<void> {
    // A malformed number such as '+41abc' gives `MobilePhoneNumberValidationError` (AG002), while
    // null for the second factor's number gives `CannotRemoveMobilePhoneNumberError` (UC025).
    return this.httpClient.post<void>('api/user/update-mobile-phone-number', { data }).pipe(asServiceErrors(MOBILE_ERRORS));
  }

  renewRecoveryCode() {
    return user.renewRecoveryCode(this.httpClient);
  }

  getRecoveryCode() {
    return user.getRecoveryCode(this.httpClient);
  }

  downloadRecoveryCodePDF(params: RecoveryCodePdfRequest) {
    return user.downloadRecoveryCodePDF(this.httpClient, params);
  }

  logout(): Observable<void> {
    return user.logout(this.httpClient);
  }
}
