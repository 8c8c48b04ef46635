import { Injectable, Injector, inject } from '@angular/core';
import { clientOnFirstUse } from '@ostrel/core/api/gateway/client-on-first-use';
import { type MigrationStatus, MigrationApiFacade } from '@ostrel/core/api/migration-api.facade';
import type { PlanUser, RecoveryCode, RecoveryCodePdfRequest, UpdateUserSettingsRequest, User } from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/user-service-adapter';
import type { ClientIdentifier, LoginResponse, SelectSecondFactorResponseData, SrpAuthenticateResult, SrpSecondFactorContext } from '@ostrel/core/auth/index';
import type { WebRpcBinaryResponse, WebRpcResponse } from '@ostrel/core/rpc/index';
import { defer, type Observable } from 'rxjs';
import { SESSION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/auth.providers';

export interface SignInCredentials {
  username: string;
  password: string;
}

/**
 * Every server call of the sign-in store, each a stream that starts its call when subscribed and yields
 * one value or fails. The development backend puts its own class in this place.
 */
@Injectable({ providedIn: 'root' })
export class SignInApiFacade {
  private readonly injector = inject(Injector);
  // Single sign-on, with the key agreement and prime group it needs, loads with the first Entra sign-in:
  // the sign-in screen loads on every start, and most users sign in with a password.
  private readonly ssoAuthentication = clientOnFirstUse(async () =>
    this.injector.get((await import('@ostrel/core/auth/sso-authentication.providers')).SSO_AUTHENTICATION),
  );
  private readonly userService = inject(UserService);
  private readonly migrationApi = inject(MigrationApiFacade);

  // The login and session services, and the transport client they are built on, are made on the first call:
  // the sign-in screen makes this facade on every start, long before anyone signs in.
  private readonly srpAuthService = () => this.injector.get(SRP_AUTH_SERVICE);
  private readonly sessionService = () => this.injector.get(SESSION_SERVICE);

  signIn({ username, password }: SignInCredentials): Observable<SrpAuthenticateResult> {
    return defer(() => this.srpAuthService().authenticate(username, password));
  }

  signInWithEntra(clientIdentifier: ClientIdentifier): Observable<LoginResponse> {
    return defer(async () => (await this.ssoAuthentication()).authenticateWithEntra(clientIdentifier));
  }

  submit2FA(code: string, context: SrpSecondFactorContext): Observable<LoginResponse> {
    return defer(() => this.srpAuthService().concludeWithSecondFactor(context, code));
  }

  select2FAMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return defer(() => this.srpAuthService().selectSecondFactorMethod(method));
  }

  initSession(): Observable<void> {
    return defer(() => this.sessionService().initSession());
  }

  logout(): Observable<void> {
    return defer(() => this.sessionService().destroySession());
  }

  getRecoveryCode(): Observable<RecoveryCode> {
    return this.userService.getRecoveryCode();
  }

  downloadRecoveryCodePDF(options: RecoveryCodePdfRequest): Observable<WebRpcBinaryResponse> {
    return this.userService.getRecoveryCodePdf(options);
  }

  renewRecoveryCode(): Observable<RecoveryCode> {
    return this.userService.renewRecoveryCode();
  }

  getUser(): Observable<User> {
    return this.userService.getUser();
  }

  getPlanUsers(): Observable<PlanUser[]> {
    return this.userService.getPlanUsers();
  }

  getSessionStatus(): Observable<LoginResponse> {
    return defer(() => this.sessionService().getSessionStatus());
  }

  /** The language sync after a sign-in; kept here so that every call of the store goes through one class. */
  updateUserSettings(request: UpdateUserSettingsRequest): Observable<void> {
    return this.userService.updateUserSettings(request);
  }

  /** The plan re-selection of a pending-checkout user depends on it. */
  getMigrationStatus(): Observable<WebRpcResponse<MigrationStatus>> {
    return this.migrationApi.getMigrationStatus();
  }
}
