/*
 * Gathers the calls a registration needs from two services, the user service and the SRP sign-in,
 * behind one injectable. Each method passes its request on and hands back the stream untouched, so
 * errors reach the caller as they are. The registration store runs verification, registration,
 * session, sign-in and user record in that order; the code request and the PDF are separate calls.
 */
import { inject, Injectable } from '@angular/core';
import type {
  EmailConfirmationCodeRequest,
  EmailConfirmationCodeVerification,
  RecoveryCodePdfRequest,
  User,
  UserRegistrationData,
} from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import type { SrpAuthenticateResult } from '@ostrel/core/auth/index';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/index';
import type { Observable } from 'rxjs';
import { SRP_AUTHENTICATION_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

export interface RegistrationCredentials {
  username?: string;
  password?: string;
}

/**
 * The registration's server steps, each a stream that calls the server when subscribed. A class of its
 * own so that the development backend can put its replacement in its place.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationApiFacade {
  private readonly userService = inject(UserService);
  private readonly srpAuthentication = inject(SRP_AUTHENTICATION_SERVICE);

  sendEmailConfirmationCode(request: EmailConfirmationCodeRequest): Observable<void> {
    return this.userService.sendEmailConfirmationCode(request);
  }

  verifyEmailConfirmationCode(request: EmailConfirmationCodeVerification): Observable<void> {
    return this.userService.verifyEmailConfirmationCode(request);
  }

  /**
   * The store tells UserEmailNotVerifiedError and UserAlreadyExistsError apart from other failures
   * of this call, so both have to come through unwrapped.
   */
  register(registration: UserRegistrationData): Observable<void> {
    return this.userService.register(registration);
  }

  initSession(): Observable<void> {
    return this.userService.initSession();
  }

  /**
   * Both credentials are optional in the type; a missing one is passed on as an empty string.
   */
  signIn(credentials: RegistrationCredentials): Observable<SrpAuthenticateResult> {
    return this.srpAuthentication.authenticate(credentials.username ?? '', credentials.password ?? '');
  }

  getUser(): Observable<User> {
    return this.userService.getUser();
  }

  /**
   * The store saves the answer's data under the answer's filename.
   */
  downloadRecoveryCodePDF(request: RecoveryCodePdfRequest): Observable<WebRpcBinaryResponse> {
    return this.userService.getRecoveryCodePdf(request);
  }
}
