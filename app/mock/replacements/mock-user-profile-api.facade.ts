import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { RecoveryCodePdfRequest, UpdateMobilePhoneNumberRequest, UpdateUserContactRequest, UpdateUserSettingsRequest } from '@ostrel/core/api/user/index';
import type { Observable } from 'rxjs';
import type { UserProfileApiFacade } from '../../core/profile/data/user-profile-api.facade';
import { mockUserRequests as user } from './mock-user-requests';
import type { OperationsOf } from './operations-of';

/** The profile page's calls against the mock user; only the settings change what later reads show. */
@Injectable()
export class MockUserProfileApiFacade implements OperationsOf<UserProfileApiFacade> {
  readonly httpClient = inject(HttpClient);

  updateUserContact(data: UpdateUserContactRequest): Observable<void> {
    return this.httpClient.post<void>('api/user/update-user-contact', { data });
  }

  updateUserSettings(data: UpdateUserSettingsRequest): Observable<void> {
    return user.updateUserSettings(this.httpClient, data);
  }

  updateMobilePhoneNumber(data: UpdateMobilePhoneNumberRequest): Observable<void> {
    return this.httpClient.post<void>('api/user/update-mobile-phone-number', { data });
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
