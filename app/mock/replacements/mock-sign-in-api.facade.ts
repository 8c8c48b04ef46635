/*
 * Answers the sign-in store by posting to the mock's HTTP routes. Many of its calls go through the
 * shared `mockUserRequests` helpers, which are handed this class's own `HttpClient`; the others
 * are posted from here, and the migration status comes from the injected `MigrationApiFacade`.
 * Nothing is kept between the steps, so the order of sign-in, second factor and session set-up
 * rests with the caller. Each post is cold: it is sent on subscription, and a second subscription
 * sends it again.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import type { RecoveryCodePdfRequest, UpdateUserSettingsRequest } from '@ostrel/core/api/user/index';
import type { LoginResponse, SelectSecondFactorResponseData, SrpAuthenticateResult } from '@ostrel/core/auth/index';
import type { Observable } from 'rxjs';
import type { SignInApiFacade, SignInCredentials } from '../../core/sign-in/data/sign-in-api.facade';
import { mockUserRequests as user } from './mock-user-requests';
import type { OperationsOf } from './operations-of';

/** The sign-in store's calls against the mock's test account; its second factor is never looked at. */
@Injectable()
export class MockSignInApiFacade implements OperationsOf<SignInApiFacade> {
  readonly httpClient = inject(HttpClient);
  /**
   * Injected as it is rather than replaced here, so the migration status is whatever the facade
   * bound under this token answers.
   */
  private readonly migrationApi = inject(MigrationApiFacade);

  signIn(credentials: SignInCredentials): Observable<SrpAuthenticateResult> {
    // The helper is generic and takes its answer type from this method's return type; nothing
    // checks the answer's shape at run time.
    return user.signIn(this.httpClient, credentials);
  }

  /** The mock's single sign-on route accepts every client. */
  signInWithEntra(): Observable<LoginResponse> {
    return this.httpClient.post<LoginResponse>('api/gateway/public/quro/auth/v1/saml2/sso', {});
  }

  /** The context holds key material the mock has no use for, so only the code is sent. */
  submit2FA(code: string): Observable<LoginResponse> {
    return this.httpClient.post<LoginResponse>('api/user/get-2fa', { params: { code } });
  }

  /**
   * The route reads the choice under another name: `select2FAMethod('x')` posts `{ params: {
   * selected2FAMethod: 'x' } }`.
   */
  select2FAMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return this.httpClient.post<LoginResponse<SelectSecondFactorResponseData>>('api/user/select-2fa', {
      params: { selected2FAMethod: method },
    });
  }

  initSession(): Observable<void> {
    return user.initSession(this.httpClient);
  }

  forgotPassword(username: string): Observable<boolean> {
    return this.httpClient.post<boolean>('api/user/forgot-password', { params: { username } });
  }

  logout(): Observable<void> {
    return user.logout(this.httpClient);
  }

  getRecoveryCode() {
    return user.getRecoveryCode(this.httpClient);
  }

  downloadRecoveryCodePDF(params: RecoveryCodePdfRequest) {
    return user.downloadRecoveryCodePDF(this.httpClient, params);
  }

  renewRecoveryCode() {
    return user.renewRecoveryCode(this.httpClient);
  }

  getPlanUsers() {
    return user.getPlanUsers(this.httpClient);
  }

  getUser() {
    return user.getUser(this.httpClient);
  }

  getSessionStatus(): Observable<LoginResponse> {
    return this.httpClient.post<LoginResponse>('api/web/public/getSessionStatus', { params: {} });
  }

  updateUserSettings(request: UpdateUserSettingsRequest): Observable<void> {
    return user.updateUserSettings(this.httpClient, request);
  }

  getMigrationStatus() {
    return this.migrationApi.getMigrationStatus();
  }
}
