import { Injectable, Injector, inject } from '@angular/core';
import { clientOnFirstUse } from '@ostrel/core/api/gateway/client-on-first-use';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { type MigrationStatus, MigrationApiFacade } from '@ostrel/core/api/angular/migration-api.facade';
import type { PlanUser, RecoveryCode, RecoveryCodePdfRequest, UpdateUserSettingsRequest, User } from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import type {
  ClientIdentifier,
  LoginResponse,
  SelectSecondFactorResponseData,
  SrpAuthenticateResult,
  SrpSecondFactorContext,
} from '@ostrel/core/auth/index';
import type { WebRpcBinaryResponse, WebRpcResponse } from '@ostrel/core/rpc/index';
import { defer, type Observable } from 'rxjs';

export interface SignInCredentials {
  username: string;
  password: string;
}

/**
 * Every server call of the sign-in store, each a stream that starts its call when subscribed and yields
 * one value or fails. The development backend puts its own class in this place. The login and session
 * services load with the first call (the sign-in screen shows without them); a call made before they
 * have arrived waits for them, and fails with the loading error when they cannot load.
 */
@Injectable({ providedIn: 'root' })
export class SignInApiFacade {
  private readonly transport = inject(TRANSPORT_ON_FIRST_USE);
  private readonly injector = inject(Injector);
  // Single sign-on, with the key agreement and prime group it needs, loads with the first Entra sign-in:
  // the sign-in screen loads on every start, and most users sign in with a password.
  private readonly ssoAuthentication = clientOnFirstUse(async () =>
    this.injector.get((await import('@ostrel/core/auth/angular/sso-authentication.providers')).SSO_AUTHENTICATION),
  );
  private readonly userService = inject(UserService);
  private readonly migrationApi = inject(MigrationApiFacade);

  signIn({ username, password }: SignInCredentials): Observable<SrpAuthenticateResult> {
    return defer(async () => (await this.transport()).srpAuthService.authenticate(username, password));
  }

  signInWithEntra(clientIdentifier: ClientIdentifier): Observable<LoginResponse> {
    return defer(async () => (await this.ssoAuthentication()).authenticateWithEntra(clientIdentifier));
  }

  submit2FA(code: string, context: SrpSecondFactorContext): Observable<LoginResponse> {
    return defer(async () => (await this.transport()).srpAuthService.concludeWithSecondFactor(context, code));
  }

  select2FAMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return defer(async () => (await this.transport()).srpAuthService.selectSecondFactorMethod(method));
  }

  initSession(): Observable<void> {
    return defer(async () => (await this.transport()).sessionService.initSession());
  }

  logout(): Observable<void> {
    return defer(async () => (await this.transport()).sessionService.destroySession());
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
    return defer(async () => (await this.transport()).sessionService.getSessionStatus());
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
