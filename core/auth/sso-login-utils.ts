/*
 * Builds the request bodies of the single sign-on steps and recognises the states of their
 * answers. The functions are static and keep nothing, so encoding values beforehand and judging
 * the status are up to the caller.
 */
import type { SelectSecondFactorRequest, SsoDhExchangeRequest, SsoDhExchangeSecondFactorRequest, SsoLoginRequest } from './login-requests';
import type { LoginResponse } from './login-response';
import { LoginState } from './login-states';
import { SsoLoginStep } from './login-steps';
import type { SsoToken } from './sso-token';

/** Predicates of the single sign-on answers look at the state alone, whatever the status. */
export class SsoLoginUtils {
  static createLoginRequest(token: SsoToken): SsoLoginRequest {
    return { step: SsoLoginStep.SSO_LOGIN, ssoTicket: token.token, ssoEncKey: token.encKey };
  }

  /**
   * The public key has to be hex text already; it goes into b as it is.
   */
  static createDhExchangeRequest(publicKey: string): SsoDhExchangeRequest {
    return { step: SsoLoginStep.SSO_DH_EXCHANGE, b: publicKey };
  }

  static createSelectSecondFactorRequest(method: string): SelectSecondFactorRequest {
    return { step: SsoLoginStep.SELECT_2FA_METHOD, used2faMethod: method };
  }

  /**
   * Both arguments are plain strings, so the compiler would not notice them swapped. The masked
   * key comes first and ends up in encDhB, the hex of the TAN second.
   */
  static createDhExchangeSecondFactorRequest(encryptedPublicKey: string, tan: string): SsoDhExchangeSecondFactorRequest {
    return { step: SsoLoginStep.SSO_DH_EXCHANGE_WITH_2FA, tan, encDhB: encryptedPublicKey };
  }

  static isPreAuthenticatedResponse(response: LoginResponse): boolean {
    return response.data.loginState === LoginState.PRE_AUTHENTICATED;
  }

  /**
   * True does not by itself mean a refused TAN with an acceptable status; concludeWithSecondFactor
   * looks at the status as well before it offers another attempt.
   */
  static isPreAuthenticatedSecondFactorResponse(response: LoginResponse): boolean {
    return response.data.loginState === LoginState.PRE_AUTHENTICATED_2FA;
  }

  static isSelectSecondFactorResponse(response: LoginResponse): boolean {
    return response.data.loginState === LoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD;
  }

  /**
   * startTicketLogin asks this only for answers with status 10900; under status 200 the same state
   * is reported as unexpected.
   */
  static isAccountExpiredResponse(response: LoginResponse): boolean {
    return response.data.loginState === LoginState.EXPIRED;
  }

  static isAccountLockedResponse(response: LoginResponse): boolean {
    return response.data.loginState === LoginState.LOCKED;
  }

  static isAccountLoggedInResponse(response: LoginResponse): boolean {
    return response.data.loginState === LoginState.LOGGED_IN;
  }
}
