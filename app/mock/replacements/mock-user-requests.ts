/*
 * Builds the requests that the sign-in and profile replacements have in common, so that a route
 * and its body are written once. The helpers hold no state and take the caller's `HttpClient` as
 * an argument, so they need no injection context of their own.
 */
import type { HttpClient } from '@angular/common/http';
import type { PlanUser, RecoveryCode, RecoveryCodePdfRequest, UpdateUserSettingsRequest, User } from '@ostrel/core/api/user/index';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/index';
import type { Observable } from 'rxjs';

/**
 * Both fields are optional, and the helper passes on what it is given without checking it.
 */
export interface MockCredentials {
  username?: string;
  password?: string;
}

/**
 * The user routes that several replacements send alike. The answers are the mock's own (true where the
 * real call yields nothing); they are typed as the callers read them.
 */
export const mockUserRequests = {
  // The caller picks `T`, which is a claim about the answer and not a conversion of it.
  signIn: <T>(http: HttpClient, credentials: MockCredentials): Observable<T> =>
    http.post<T>('api/web/auth/login', { params: { credentials } }),
  initSession: (http: HttpClient): Observable<void> => http.post<void>('api/user/init-session', { params: {} }),
  logout: (http: HttpClient): Observable<void> => http.post<void>('api/user/logout', {}),
  getUser: (http: HttpClient): Observable<User> => http.post<User>('api/user/get-user', { params: {} }),
  getPlanUsers: (http: HttpClient): Observable<PlanUser[]> => http.post<PlanUser[]>('api/user/get-plan-users', {}),
  getRecoveryCode: (http: HttpClient): Observable<RecoveryCode> => http.post<RecoveryCode>('api/user/get-recovery-code', {}),
  renewRecoveryCode: (http: HttpClient): Observable<RecoveryCode> => http.post<RecoveryCode>('api/user/renew-recovery-code', {}),
  downloadRecoveryCodePDF: (http: HttpClient, params: RecoveryCodePdfRequest): Observable<WebRpcBinaryResponse> =>
    http.post<WebRpcBinaryResponse>('api/user/get-recovery-code-pdf', { params }),
  // The body goes under `data` here, not under `params` as in the requests above that carry
  // values.
  updateUserSettings: (http: HttpClient, data: UpdateUserSettingsRequest): Observable<void> =>
    http.post<void>('api/user/update-user-settings', { data }),
};
