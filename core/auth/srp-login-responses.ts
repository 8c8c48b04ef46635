import type { LoginResponse } from './login-response';
import type { LoginResponseStatus } from './login-response-status';
import { SrpLoginState } from './login-states';

// Kept apart from the rest of the login helpers, which bring the byte codecs: the sign-in screen reads an
// answer's state before anything else of the login has loaded.

/** Whether an answer of the SRP login is in `state` and, when `status` is given, carries that status. */
export function hasSrpLoginState(response: LoginResponse, state: SrpLoginState, status?: LoginResponseStatus): boolean {
  return response.data.loginState === state && (status === undefined || response.status === status);
}

/** The password proof's answer when the server wants the second-factor method chosen first. */
export function isSelectSecondFactorResponse(response: LoginResponse): boolean {
  return hasSrpLoginState(response, SrpLoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD);
}
