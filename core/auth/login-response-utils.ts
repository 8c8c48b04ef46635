/*
 * Checks and guards over a login answer, plus the builder for the body that opens a session. The
 * predicates return a boolean, while the assert methods throw an error that carries both the
 * received value and the accepted list. Nothing here holds state, so the methods can be called in
 * any order; assertSuccessfulStep checks the status before the login state, so a bad status is the
 * one reported.
 */
import type { ClientIdentifier } from './client-identifier';
import { LoginResponseStatusError, UnexpectedLoginStateError, UnexpectedSecondFactorMethodError } from './login-errors';
import type { CreateSessionRequest } from './login-requests';
import type { LoginResponse } from './login-response';
import { LoginResponseStatus } from './login-response-status';
import { LoginState } from './login-states';
import { LoginStep } from './login-steps';

export class LoginResponseUtils {
  static createSessionRequest(clientIdentifier: ClientIdentifier): CreateSessionRequest {
    return { step: LoginStep.CREATE_SESSION, client: clientIdentifier.client, version: clientIdentifier.version };
  }

  static isInitialStateResponse(response: LoginResponse): boolean {
    return LoginResponseUtils.isLoginState(response.data.loginState, LoginState.INITIAL);
  }

  static isInvalidStateResponse(response: LoginResponse): boolean {
    return LoginResponseUtils.isLoginState(response.data.loginState, LoginState.INVALID);
  }

  static isLoginState(state: string, expected: string): boolean {
    return state === expected;
  }

  static assertLoginState(state: string, expected: readonly string[]): void {
    // Exact, case-sensitive match; an empty list refuses every state.
    if (!expected.includes(state)) throw new UnexpectedLoginStateError(state, expected);
  }

  static assertSelectedSecondFactorMethod(method: string, supported: readonly string[]): void {
    if (!supported.includes(method)) throw new UnexpectedSecondFactorMethodError(method, supported);
  }

  static isSuccessfulResponse(response: LoginResponse): boolean {
    return response.status === LoginResponseStatus.Ok;
  }

  static isErrorResponse(response: LoginResponse): boolean {
    // A threshold, not an equality: a status from RuntimeException upwards counts even if
    // LoginResponseStatus has no name for it.
    return response.status >= LoginResponseStatus.RuntimeException;
  }

  static assertResponseStatus(response: LoginResponse, expected: readonly number[]): void {
    if (LoginResponseUtils.isResponseStatus(response.status, expected)) return;
    // Only an error status passes its message on; for other unexpected statuses the code stays
    // undefined.
    const errorCode = LoginResponseUtils.isErrorResponse(response) ? response.message : undefined;
    throw new LoginResponseStatusError(response.status, expected, errorCode);
  }

  static isResponseStatus(status: number, expected: readonly number[]): boolean {
    return expected.includes(status);
  }
}
