/*
 * Carries out the logins that agree a key by Diffie-Hellman instead of proving a password. A
 * ticket login opens a session, sends the ticket and then either exchanges public keys at once or
 * first has a second factor chosen and a TAN entered. The Entra ID login gets its group straight
 * from the create step and joins the single-factor exchange. Between the calls of a TAN login the
 * instance remembers nothing: the group, the masked server key and the client key pair travel in
 * the result that the caller passes back.
 */
import type { ByteArray } from '@ostrel/core/crypto/byte-array';
import { DiffieHellman } from '@ostrel/core/crypto/diffie-hellman';
import { HexUtils } from '@ostrel/core/crypto/hex-utils';
import { SrpGroup } from '@ostrel/core/crypto/srp-group';
import { Utf8Utils } from '@ostrel/core/crypto/utf8-utils';
import type { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import type { WebRpcClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { ENTRA_ID_LOGIN_ENDPOINT, SSO_LOGIN_ENDPOINT } from './auth-endpoints';
import { type ClientIdentifier, WEB_SDK_CLIENT_IDENTIFIER } from './client-identifier';
import { AccountExpiredError, AccountLockedError, InvalidSsoTokenError, UnexpectedLoginStateError } from './login-errors';
import type { LoginRequest } from './login-requests';
import type { DhGroupResponseData, LoginResponse, LoginResponseData, SelectSecondFactorResponseData } from './login-response';
import { LoginResponseStatus } from './login-response-status';
import { LoginResponseUtils } from './login-response-utils';
import { LoginState } from './login-states';
import { assertSuccessfulStep, requireTextField, sendLoginStep } from './login-step-transport';
import type { SsoSecondFactorResult } from './sso-second-factor-context';
import { SsoLoginUtils } from './sso-login-utils';
import type { SsoToken } from './sso-token';

/**
 * Size of the client's private key on both the single-factor and the TAN path; the group itself
 * comes from the server's answer.
 */
const CLIENT_PRIVATE_KEY_BITS = 1024;

/**
 * The logins without a password: K is agreed by Diffie-Hellman over the group the server names,
 * either after a single sign-on ticket (optionally with a TAN that masks both public keys) or after
 * the browser has come back from Entra ID. K reaches the session store only after LOGGED_IN.
 */
export class SsoAuthentication {
  readonly clientIdentifier: ClientIdentifier = { ...WEB_SDK_CLIENT_IDENTIFIER };

  constructor(
    readonly webRpcClient: WebRpcClient,
    readonly webCrypto: WebCryptoService,
    readonly webRpcSessionStore: WebRpcSessionStore,
  ) {}

  /** The exchange answer, or the SSO_LOGIN answer when a second factor must be chosen. */
  async authenticate(token: SsoToken): Promise<LoginResponse<DhGroupResponseData>> {
    const answer = await this.startTicketLogin(token, [LoginState.PRE_AUTHENTICATED, LoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD]);
    // Only two states get this far. PRE_AUTHENTICATED goes straight to the exchange, and the other
    // one needs the user's choice, so its answer goes back for selectSecondFactorMethod.
    return SsoLoginUtils.isPreAuthenticatedResponse(answer) ? this.concludeWithSingleFactor(answer) : answer;
  }

  async authenticateWith1Fa(token: SsoToken): Promise<LoginResponse> {
    return this.concludeWithSingleFactor(await this.startTicketLogin(token, [LoginState.PRE_AUTHENTICATED]));
  }

  /** The caller has seen the session in ENTRAID_IDENTIFIED; both steps go to the Entra ID endpoint. */
  async authenticateWithEntra(clientIdentifier: ClientIdentifier): Promise<LoginResponse> {
    // This create step must end in PRE_AUTHENTICATED, not INITIAL as for a ticket, because its
    // answer already has to supply g, modulo and a for the exchange.
    const answer = await this.entraIdCreateSessionRequest(clientIdentifier);
    assertSuccessfulStep(answer, [LoginState.PRE_AUTHENTICATED]);
    return this.concludeWithSingleFactor(answer, ENTRA_ID_LOGIN_ENDPOINT);
  }

  async authenticateWith2Fa(token: SsoToken): Promise<LoginResponse<DhGroupResponseData>> {
    return this.startTicketLogin(token, [LoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD]);
  }

  /** The method is checked against the offered ones before anything is sent. */
  async selectSecondFactorMethod(ssoLoginAnswer: LoginResponse<DhGroupResponseData>, method: string): Promise<SsoSecondFactorResult> {
    LoginResponseUtils.assertSelectedSecondFactorMethod(method, ssoLoginAnswer.data.supported2faMethods ?? []);
    // The group arrives only in the SSO_LOGIN answer, so it is read here and copied into the
    // result for the later exchange.
    const g = requireTextField(ssoLoginAnswer, 'g');
    const N = requireTextField(ssoLoginAnswer, 'modulo');
    const diffieHellman = this.createDiffieHellman(g, N);
    const response = await this.ssoSelectSecondFactorRequest(method);
    assertSuccessfulStep(response, [LoginState.PRE_AUTHENTICATED_2FA]);
    return {
      status: response.status,
      data: {
        loginState: response.data.loginState,
        g,
        N,
        code: requireTextField(response, 'code'),
        serverEncryptedPublicKey: requireTextField(response, 'encDhA'),
        selectedSecondFactorMethod: method,
        clientKeyPair: diffieHellman.calculateKeyPair(CLIENT_PRIVATE_KEY_BITS),
      },
    };
  }

  /** A refused TAN is no error: the same context comes back for another attempt. */
  async concludeWithSecondFactor(result: SsoSecondFactorResult, tan: string): Promise<LoginResponse | SsoSecondFactorResult> {
    const context = result.data;
    const diffieHellman = this.createDiffieHellman(context.g, context.N);
    // The public key is masked afresh from the plain one for each attempt. The key pair can
    // therefore stay the same while the TAN changes.
    const maskedPublicKey = diffieHellman.calculateEncryptedKeyAsHex(context.clientKeyPair.publicKey, tan);
    const response = await this.ssoDhExchangeSecondFactorRequest(maskedPublicKey, HexUtils.toString(Utf8Utils.fromString(tan)));
    const refused = SsoLoginUtils.isPreAuthenticatedSecondFactorResponse(response);
    // Only the pair of PRE_AUTHENTICATED_2FA and RuntimeException may pass without status Ok, as
    // that is a refused TAN. LOGGED_IN with 10900 raises the status error here, and so does
    // PRE_AUTHENTICATED_2FA with 10901.
    if (!refused || response.status !== LoginResponseStatus.RuntimeException) {
      LoginResponseUtils.assertResponseStatus(response, [LoginResponseStatus.Ok]);
    }
    if (SsoLoginUtils.isAccountLoggedInResponse(response)) {
      // The server's key was masked with the TAN too, so it is unmasked only once the TAN has been
      // accepted; another TAN would give a different key and a K the server does not share.
      const serverPublicKey = diffieHellman.calculateDecryptedKeyAsBytes(context.serverEncryptedPublicKey, tan);
      await this.storeSharedKey(diffieHellman, context.clientKeyPair.privateKey, serverPublicKey);
      return response;
    }
    // Keeps the status of the earlier selection, not that of the refusal. The copy is shallow, so
    // the retry works with the same key pair.
    if (refused) return { status: result.status, data: { ...context } };
    throw new UnexpectedLoginStateError(response.data.loginState, [LoginState.PRE_AUTHENTICATED_2FA, LoginState.LOGGED_IN]);
  }

  /**
   * The endpoint must be the one that supplied the answer: the Entra ID login passes its own, and
   * ticket logins rely on the default.
   */
  async concludeWithSingleFactor(
    answer: LoginResponse<DhGroupResponseData>,
    endpoint: string = SSO_LOGIN_ENDPOINT,
  ): Promise<LoginResponse> {
    const diffieHellman = this.createDiffieHellman(requireTextField(answer, 'g'), requireTextField(answer, 'modulo'));
    const serverPublicKey = HexUtils.fromString(requireTextField(answer, 'a'));
    const clientKeyPair = diffieHellman.calculateKeyPair(CLIENT_PRIVATE_KEY_BITS);
    const response = await this.ssoDhExchangeRequest(clientKeyPair.publicKey, endpoint);
    // This has to come before storing, since a failed exchange must leave no K in the session.
    assertSuccessfulStep(response, [LoginState.LOGGED_IN]);
    await this.storeSharedKey(diffieHellman, clientKeyPair.privateKey, serverPublicKey);
    return response;
  }

  ssoSelectSecondFactorRequest(method: string): Promise<LoginResponse<SelectSecondFactorResponseData>> {
    return this.ssoRequest(SsoLoginUtils.createSelectSecondFactorRequest(method));
  }

  ssoDhExchangeRequest(clientPublicKey: ByteArray, endpoint: string): Promise<LoginResponse> {
    return this.ssoRequest(SsoLoginUtils.createDhExchangeRequest(HexUtils.toString(clientPublicKey)), endpoint);
  }

  ssoDhExchangeSecondFactorRequest(maskedPublicKey: string, tan: string): Promise<LoginResponse> {
    return this.ssoRequest(SsoLoginUtils.createDhExchangeSecondFactorRequest(maskedPublicKey, tan));
  }

  ssoLoginRequest(token: SsoToken): Promise<LoginResponse<DhGroupResponseData>> {
    return this.ssoRequest(SsoLoginUtils.createLoginRequest(token));
  }

  ssoCreateSessionRequest(): Promise<LoginResponse> {
    return this.ssoRequest(LoginResponseUtils.createSessionRequest(this.clientIdentifier));
  }

  entraIdCreateSessionRequest(clientIdentifier: ClientIdentifier): Promise<LoginResponse<DhGroupResponseData>> {
    return this.ssoRequest(LoginResponseUtils.createSessionRequest(clientIdentifier), ENTRA_ID_LOGIN_ENDPOINT);
  }

  ssoRequest<TData extends LoginResponseData = LoginResponseData>(
    body: LoginRequest,
    endpoint: string = SSO_LOGIN_ENDPOINT,
  ): Promise<LoginResponse<TData>> {
    return sendLoginStep<TData>(this.webRpcClient, endpoint, body);
  }

  /**
   * CREATE_SESSION and SSO_LOGIN, ending in one of the accepted states. The account errors need
   * status 10900, as a ticket refusal is answered so; with status 200 they are unexpected states.
   */
  private async startTicketLogin(token: SsoToken, acceptedStates: readonly string[]): Promise<LoginResponse<DhGroupResponseData>> {
    // The ticket is sent only after the session stands in INITIAL; any other outcome ends the
    // login here.
    assertSuccessfulStep(await this.ssoCreateSessionRequest(), [LoginState.INITIAL]);
    const answer = await this.ssoLoginRequest(token);
    // Under this status the state tells why the ticket was refused. A state not handled in this
    // block falls through to the status check below, which raises the general status error.
    if (answer.status === LoginResponseStatus.RuntimeException) {
      if (SsoLoginUtils.isAccountExpiredResponse(answer)) throw new AccountExpiredError();
      if (SsoLoginUtils.isAccountLockedResponse(answer)) throw new AccountLockedError();
      if (LoginResponseUtils.isInitialStateResponse(answer) || LoginResponseUtils.isInvalidStateResponse(answer)) {
        throw new InvalidSsoTokenError();
      }
    }
    LoginResponseUtils.assertResponseStatus(answer, [LoginResponseStatus.Ok]);
    // The refusal names the account states too, although only the accepted ones go on.
    const state = answer.data.loginState;
    if (!acceptedStates.includes(state)) {
      // With authenticateWith1Fa and a ticket that needs a second factor, the list reads LOCKED,
      // EXPIRED, PRE_AUTHENTICATED and the received state is PRE_AUTHENTICATED_SELECT_2FA_METHOD.
      throw new UnexpectedLoginStateError(state, [LoginState.LOCKED, LoginState.EXPIRED, ...acceptedStates]);
    }
    return answer;
  }

  /**
   * Built anew from the two text values whenever it is needed, which lets a TAN attempt rebuild
   * the group from its context.
   */
  private createDiffieHellman(g: string, N: string): DiffieHellman {
    return new DiffieHellman(this.webCrypto, new SrpGroup({ g, N }));
  }

  /**
   * The private key must belong to the group of the given diffieHellman. Callers await this before
   * they return, so a finished login has its K in the store.
   */
  private async storeSharedKey(diffieHellman: DiffieHellman, privateKey: ByteArray, serverPublicKey: ByteArray): Promise<void> {
    await this.webRpcSessionStore.setSharedKey(await diffieHellman.calculateSharedKeyAsHex(privateKey, serverPublicKey));
  }
}
