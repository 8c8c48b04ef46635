/*
 * Offers the promise-style user client to code that works with RxJS streams. Each method wraps one
 * call of the same name in defer and passes its arguments on unchanged, so the class holds no
 * state beyond the client. Nothing is sent until someone subscribes, and errors reach the
 * subscriber through the error channel, including one thrown before the call returns.
 */
import type { LoginResponse } from '@ostrel/core/auth/index';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/index';
import { defer, type Observable } from 'rxjs';
import type { UserApiService } from './user-api-service';
import type {
  CreatePlanUserRequest,
  EmailConfirmationCodeRequest,
  EmailConfirmationCodeVerification,
  PlanUser,
  PlanUserReference,
  RecoveryCode,
  RecoveryCodePdfRequest,
  UpdateMobilePhoneNumberRequest,
  UpdateUserContactRequest,
  UpdateUserSettingsRequest,
  User,
  UserRegistrationData,
} from './user-records';

/** The user client as streams: each subscription makes its own call and emits its one result or error. */
export class UserService {
  constructor(readonly userApiService: UserApiService) {}

  /**
   * Calling this without subscribing sends nothing, which is easy to miss with a void result. The
   * request object is captured by reference, so changes made to it before the subscription are
   * sent too.
   */
  sendEmailConfirmationCode(request: EmailConfirmationCodeRequest): Observable<void> {
    return defer(() => this.userApiService.sendEmailConfirmationCode(request));
  }

  verifyEmailConfirmationCode(request: EmailConfirmationCodeVerification): Observable<void> {
    return defer(() => this.userApiService.verifyEmailConfirmationCode(request));
  }

  register(registration: UserRegistrationData): Observable<void> {
    return defer(() => this.userApiService.register(registration));
  }

  /**
   * Results are not cached: two subscribers cause two calls. Share the stream where several
   * consumers need the same user.
   */
  getUser(): Observable<User> {
    return defer(() => this.userApiService.getUser());
  }

  updateUserContact(request: UpdateUserContactRequest): Observable<void> {
    return defer(() => this.userApiService.updateUserContact(request));
  }

  updateUserSettings(request: UpdateUserSettingsRequest): Observable<void> {
    return defer(() => this.userApiService.updateUserSettings(request));
  }

  updateMobilePhoneNumber(request: UpdateMobilePhoneNumberRequest): Observable<void> {
    return defer(() => this.userApiService.updateMobilePhoneNumber(request));
  }

  getPlanUsers(): Observable<PlanUser[]> {
    return defer(() => this.userApiService.getPlanUsers());
  }

  getPlanUser(): Observable<PlanUser> {
    return defer(() => this.userApiService.getPlanUser());
  }

  getRecoveryCodePdf(request: RecoveryCodePdfRequest): Observable<WebRpcBinaryResponse> {
    return defer(() => this.userApiService.getRecoveryCodePdf(request));
  }

  getRecoveryCode(): Observable<RecoveryCode> {
    return defer(() => this.userApiService.getRecoveryCode());
  }

  /**
   * Each subscription asks for a renewal, so a second subscriber or a retry would renew the code
   * again.
   */
  renewRecoveryCode(): Observable<RecoveryCode> {
    return defer(() => this.userApiService.renewRecoveryCode());
  }

  initSession(): Observable<void> {
    return defer(() => this.userApiService.initSession());
  }

  logout(): Observable<void> {
    return defer(() => this.userApiService.logout());
  }

  /**
   * Emits the answer for the moment of subscription and does not follow later logins or logouts;
   * subscribe again to ask anew.
   */
  isLoggedIn(): Observable<boolean> {
    return defer(() => this.userApiService.isLoggedIn());
  }

  getSessionStatus(): Observable<LoginResponse> {
    return defer(() => this.userApiService.getSessionStatus());
  }

  /**
   * Operators such as retry subscribe again and thereby repeat the call, which matters for
   * requests that create something.
   */
  createPlanUser(request: CreatePlanUserRequest): Observable<void> {
    return defer(() => this.userApiService.createPlanUser(request));
  }

  resendPlanUserInvite(request: PlanUserReference): Observable<void> {
    return defer(() => this.userApiService.resendPlanUserInvite(request));
  }

  deletePlanUser(request: PlanUserReference): Observable<void> {
    return defer(() => this.userApiService.deletePlanUser(request));
  }

  /**
   * Takes the list of iteration counts because the recovery works with one user key per count, as
   * in RecovererCredentials.
   */
  recoverUserPassword(recovererKey: string, iterations: readonly number[], username: string, newPassword: string): Observable<void> {
    return defer(() => this.userApiService.recoverUserPassword(recovererKey, iterations, username, newPassword));
  }

  /**
   * The passwords are captured when the method is called, so resubscribing after a successful
   * change would pass an old password that no longer applies.
   */
  changeUserPassword(username: string, oldPassword: string, newPassword: string): Observable<void> {
    return defer(() => this.userApiService.changeUserPassword(username, oldPassword, newPassword));
  }

  verifyUserPassword(username: string, password: string): Observable<boolean> {
    return defer(() => this.userApiService.verifyUserPassword(username, password));
  }

  createTenant(): Observable<void> {
    return defer(() => this.userApiService.createTenant());
  }
}
