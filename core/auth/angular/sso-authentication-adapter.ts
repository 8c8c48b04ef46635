import { defer, type Observable } from 'rxjs';
import type { LoginResponse } from '../login-response';
import type { SessionService } from '../session-service';
import type { SsoAuthentication } from '../sso-authentication';
import type { SsoToken } from '../sso-token';

/** The single sign-on login as a stream, each subscription in a fresh server session. */
export class SsoAuthenticationService {
  constructor(
    readonly sessionService: SessionService,
    readonly ssoAuthentication: SsoAuthentication,
  ) {}

  /** Ends whatever session there was, starts a clean one, then logs in with the ticket. */
  authenticateWith1Fa(token: SsoToken): Observable<LoginResponse> {
    return defer(async () => {
      await this.sessionService.destroySession();
      await this.sessionService.initSession(false);
      return this.ssoAuthentication.authenticateWith1Fa(token);
    });
  }
}
