/*
 * Sends the three handshake requests of a new account to the registration endpoint and passes an
 * answer on only if it has the one state its step must end in. Nothing is remembered between
 * calls, so the caller keeps the key pair, salt and K, and calls createSession, identifyUser and
 * verifyUser in that order.
 */
import type { WebRpcClient } from '@ostrel/core/rpc/index';
import { WEB_API_AUTH_CREATE_ENDPOINT } from './auth-endpoints';
import type { ClientIdentifier } from './client-identifier';
import type { LoginRequest } from './login-requests';
import type { IdentifyUserResponseData, LoginResponse, LoginResponseData, VerifyUserResponseData } from './login-response';
import { LoginResponseUtils } from './login-response-utils';
import { LoginState, SrpLoginState } from './login-states';
import { assertSuccessfulStep, sendLoginStep } from './login-step-transport';
import type { SrpConfig } from './srp-config';
import { SrpLoginUtils } from './srp-login-utils';

/**
 * The handshake steps of a new account, which proves its password once to get a key for its last
 * registration call. Unlike a login, every step must succeed outright: any error answer is a failure.
 */
export class SrpRegistrationApiService {
  constructor(
    readonly webRpcClient: WebRpcClient,
    readonly srpConfig: SrpConfig,
  ) {}

  getSrpConfig(): SrpConfig {
    return this.srpConfig;
  }

  async createSession(clientIdentifier: ClientIdentifier): Promise<LoginResponse> {
    const response = await this.srpLoginRequest(LoginResponseUtils.createSessionRequest(clientIdentifier));
    assertSuccessfulStep(response, [LoginState.INITIAL]);
    return response;
  }

  async identifyUser(username: string, a: string): Promise<IdentifyUserResponseData> {
    const response = await this.srpLoginRequest<IdentifyUserResponseData>(SrpLoginUtils.createIdentifyUserRequest(username, a));
    assertSuccessfulStep(response, [SrpLoginState.IDENTIFIED]);
    return response.data;
  }

  /**
   * Takes M1 as hex text and returns the data with the server's proof m2. Comparing m2 is left to
   * the caller, because K is not known in this class.
   */
  async verifyUser(m1: string): Promise<VerifyUserResponseData> {
    const response = await this.srpLoginRequest<VerifyUserResponseData>(SrpLoginUtils.createVerifyUserRequest(m1));
    assertSuccessfulStep(response, [SrpLoginState.PRE_AUTHENTICATED]);
    return response.data;
  }

  /**
   * The type parameter describes the answer to the compiler only and checks no field at run time.
   * Each step therefore asserts status and state before it hands anything out.
   */
  srpLoginRequest<TData extends LoginResponseData = LoginResponseData>(body: LoginRequest): Promise<LoginResponse<TData>> {
    return sendLoginStep<TData>(this.webRpcClient, WEB_API_AUTH_CREATE_ENDPOINT, body);
  }
}
