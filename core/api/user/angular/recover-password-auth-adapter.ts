import { Injectable, inject } from '@angular/core';
import type {
  LoginResponse,
  SelectSecondFactorResponseData,
  SrpAuthenticateRecovererResult,
  SrpRecovererLoginResult,
  SrpRecovererSecondFactorContext,
} from '@ostrel/core/auth/index';
import { from, type Observable } from 'rxjs';
import { USER_API_CLIENT } from './user-api-client.providers';
import { WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { SESSION_SERVICE, SRP_AUTHENTICATION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

/**
 * The steps of the password-recovery page. Apart from the recovery login itself, each step starts
 * when it is called, not when it is listened to, so it runs once however many parts of the page
 * listen; every one of them receives that one result.
 */
@Injectable({ providedIn: 'root' })
export class RecoverPasswordAuthService {
  readonly srpAuthService = inject(SRP_AUTH_SERVICE);
  readonly srpAuthenticationService = inject(SRP_AUTHENTICATION_SERVICE);
  readonly userApiService = inject(USER_API_CLIENT);
  readonly sessionService = inject(SESSION_SERVICE);
  readonly webRpcSessionStore = inject(WEB_RPC_SESSION_STORE);

  authenticateRecoverer(recoveryCode: string): Observable<SrpAuthenticateRecovererResult> {
    return this.srpAuthenticationService.authenticateRecoverer(recoveryCode);
  }

  selectRecovererSecondFactorMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return from(this.srpAuthService.selectRecovererSecondFactorMethod(method));
  }

  concludeRecovererWithSecondFactor(context: SrpRecovererSecondFactorContext, tan: string): Observable<SrpRecovererLoginResult> {
    return from(this.srpAuthService.concludeRecovererWithSecondFactor(context, tan));
  }

  recoverUserPassword(recovererKey: string, iterations: readonly number[], username: string, newPassword: string): Observable<void> {
    return from(this.userApiService.recoverUserPassword(recovererKey, iterations, username, newPassword));
  }

  destroySession(): Observable<void> {
    return from(this.sessionService.destroySession());
  }

  initSession(): Observable<void> {
    return from(this.sessionService.initSession(false));
  }
}
