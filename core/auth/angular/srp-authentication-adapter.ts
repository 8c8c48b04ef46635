/*
 * Puts an RxJS face on the promise-based login service, passing arguments, results and errors
 * through unchanged. It keeps no state between steps: the second-factor context is an argument, so
 * the caller has to hold it until it concludes the login.
 */
import { defer, type Observable } from 'rxjs';
import type { LoginResponse, SelectSecondFactorResponseData } from '../login-response';
import type {
  SrpAuthenticateRecovererResult,
  SrpAuthenticateResult,
  SrpRecovererLoginResult,
  SrpRecovererSecondFactorContext,
  SrpSecondFactorContext,
} from '../srp-auth-results';
import type { SrpAuthService } from '../srp-auth-service';

/** The SRP logins as streams: each subscription runs the login step afresh and emits its one result or error. */
export class SrpAuthenticationService {
  constructor(readonly srpAuthService: SrpAuthService) {}

  authenticate(username: string, password: string): Observable<SrpAuthenticateResult> {
    // Without defer the login would start as soon as the method is called, and later subscribers
    // would share that one promise. Unsubscribing drops the result but does not stop a login
    // already under way.
    return defer(() => this.srpAuthService.authenticate(username, password));
  }

  authenticateRecoverer(recoveryCode: string): Observable<SrpAuthenticateRecovererResult> {
    return defer(() => this.srpAuthService.authenticateRecoverer(recoveryCode));
  }

  selectSecondFactorMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return defer(() => this.srpAuthService.selectSecondFactorMethod(method));
  }

  concludeWithSecondFactor(context: SrpSecondFactorContext, tan: string): Observable<LoginResponse> {
    // The context and the code are fixed when the method is called, so resubscribing, as a retry
    // operator does, sends the same code again.
    return defer(() => this.srpAuthService.concludeWithSecondFactor(context, tan));
  }

  selectRecovererSecondFactorMethod(method: string): Observable<LoginResponse<SelectSecondFactorResponseData>> {
    return defer(() => this.srpAuthService.selectRecovererSecondFactorMethod(method));
  }

  concludeRecovererWithSecondFactor(context: SrpRecovererSecondFactorContext, tan: string): Observable<SrpRecovererLoginResult> {
    return defer(() => this.srpAuthService.concludeRecovererWithSecondFactor(context, tan));
  }
}
