/*
 * Sends the registration steps to the mock's user routes. The e-mail code and registration calls
 * post their data under `params` here, while the session, sign-in, user and recovery PDF calls go
 * through the shared `mockUserRequests` helpers with this class's `HttpClient`. The class keeps no
 * state between calls, so it enforces no order of steps itself.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type {
  EmailConfirmationCodeRequest,
  EmailConfirmationCodeVerification,
  RecoveryCodePdfRequest,
  UserRegistrationData,
} from '@ostrel/core/api/user/index';
import type { SrpAuthenticateResult } from '@ostrel/core/auth/index';
import type { Observable } from 'rxjs';
import type { RegistrationApiFacade } from '../../sign-in/registration/data/registration-api.facade';
import { MOCK_TEST_VALUE } from '../mock-test-credentials';
import { mockUserRequests as user } from './mock-user-requests';
import type { OperationsOf } from './operations-of';

/** The registration steps against the mock; a newly registered account signs in as the test account. */
@Injectable()
export class MockRegistrationApiFacade implements OperationsOf<RegistrationApiFacade> {
  readonly httpClient = inject(HttpClient);

  sendEmailConfirmationCode(data: EmailConfirmationCodeRequest): Observable<void> {
    return this.httpClient.post<void>('api/user/send-email-confirmation-code', { params: data });
  }

  verifyEmailConfirmationCode(data: EmailConfirmationCodeVerification): Observable<void> {
    // A wrong code makes the stream fail; callers need an error handler and not a check for a
    // false value.
    return this.httpClient.post<void>('api/user/verify-email-confirmation-code', { params: data });
  }

  register(data: UserRegistrationData): Observable<void> {
    return this.httpClient.post<void>('api/user/register', { params: data });
  }

  initSession(): Observable<void> {
    return user.initSession(this.httpClient);
  }

  /** The mock stores no registered account, so the new user's own credentials would not sign in. */
  signIn(): Observable<SrpAuthenticateResult> {
    return user.signIn(this.httpClient, { username: MOCK_TEST_VALUE, password: MOCK_TEST_VALUE });
  }

  getUser() {
    return user.getUser(this.httpClient);
  }

  downloadRecoveryCodePDF(params: RecoveryCodePdfRequest) {
    return user.downloadRecoveryCodePDF(this.httpClient, params);
  }
}
