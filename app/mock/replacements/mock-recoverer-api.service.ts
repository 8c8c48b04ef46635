import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { RecoverPasswordAuthService } from '@ostrel/core/api/user/angular/recover-password-auth-adapter';
import type {
  LoginResponse,
  SelectSecondFactorResponseData,
  SrpAuthenticateRecovererResult,
  SrpRecovererLoginResult,
  SrpRecovererSecondFactorContext,
} from '@ostrel/core/auth/index';
import { defer, map, type Observable, of } from 'rxjs';
import { mockUserRequests as user } from './mock-user-requests';
import { type OperationsOf, unavailableInMockBackend } from './operations-of';

/**
 * The password-recovery steps against the mock: any recovery code signs in, the test value concludes the
 * second factor. The mock keeps no passwords, so setting a new one is refused rather than pretended.
 */
/** The mock's login answer carries no recoverer key. */
type MockRecovererLogin = { status: number; data: Partial<SrpRecovererLoginResult['data']> & { loginState: string } };

@Injectable()
export class MockRecovererApiService implements OperationsOf<RecoverPasswordAuthService> {
  readonly httpClient = inject(HttpClient);

  signInRecoverer(recoveryCode: string): Observable<SrpAuthenticateRecovererResult> {
    return this.httpClient.post<SrpAuthenticateRecovererResult>('api/web/auth/login-recoverer', { params: { recoveryCode } });
  }

  selectSecondFactorMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return this.httpClient.post<LoginResponse<SelectSecondFactorResponseData>>('api/user/select-2fa', { params: { method } });
  }

  /** False when the second factor is wrong. */
  concludeWithSecondFactor(authContext: unknown, secondFactor: string): Observable<MockRecovererLogin | false> {
    return this.httpClient.post<MockRecovererLogin | false>('api/user/conclude-with-second-factor', {
      params: { authContext, secondFactor },
    });
  }

  authenticateRecoverer(recoveryCode: string): Observable<SrpAuthenticateRecovererResult> {
    return this.signInRecoverer(recoveryCode);
  }

  selectRecovererSecondFactorMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return this.selectSecondFactorMethod(method);
  }

  /** The recovery page reads a refused code as a failure and a login as one with its (here empty) key. */
  concludeRecovererWithSecondFactor(context: SrpRecovererSecondFactorContext, tan: string): Observable<SrpRecovererLoginResult> {
    return this.concludeWithSecondFactor(context, tan).pipe(
      map((answer) => {
        if (!answer) throw new Error('Second factor refused');
        return { ...answer, data: { recovererKey: '', iterations: [], ...answer.data } };
      }),
    );
  }

  recoverUserPassword(): Observable<void> {
    return unavailableInMockBackend('Setting a recovered password');
  }

  /** The mock holds no session to end. */
  destroySession(): Observable<void> {
    return defer(() => of(undefined));
  }

  initSession(): Observable<void> {
    return user.initSession(this.httpClient);
  }
}
