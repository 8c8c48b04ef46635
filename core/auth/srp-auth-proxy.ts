/*
 * Carries out an SRP login step by step against one endpoint and hands the server the user keys
 * encrypted under K. The three authenticate methods share runLogin, which covers the handshake,
 * key derivation and encryption. Password and recoverer logins can then stop and return a context;
 * the caller selects a method and passes that context with the TAN to the matching second-factor
 * conclusion. Without that stop, the login concludes at once. Failures surface as typed errors,
 * mostly chosen by the login state in the answer.
 */
import {
  type ByteArray,
  HexUtils,
  type KeyPair,
  SrpEngine,
  SrpGroup,
  type UserKeyMap,
  Utf8Utils,
  type WebCryptoService,
} from '@ostrel/core/crypto/index';
import type { WebRpcClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import type { ClientIdentifier } from './client-identifier';
import {
  AccountExpiredError,
  AccountInheritanceExecutedError,
  AccountLockedError,
  InvalidSecondFactorError,
  SrpIdentityVerificationError,
  SrpInvalidUserCredentialsError,
  SrpRecoveryCodeValidationError,
  UnexpectedLoginStateError,
} from './login-errors';
import type { LoginRequest } from './login-requests';
import type {
  IdentifyUserResponseData,
  LoginResponse,
  LoginResponseData,
  SelectSecondFactorResponseData,
  VerifyUserResponseData,
} from './login-response';
import { LoginResponseUtils } from './login-response-utils';
import { LoginState, SrpLoginState } from './login-states';
import { assertSuccessfulStep, sendLoginStep } from './login-step-transport';
import type { SrpConfig } from './srp-config';
import type {
  SrpAuthenticateRecovererResult,
  SrpAuthenticateResult,
  SrpDeliveryLoginResult,
  SrpRecovererCredentials,
  SrpRecovererLoginResult,
  SrpRecovererSecondFactorContext,
  SrpSecondFactorContext,
  SrpSecondFactorResult,
} from './srp-auth-results';
import { readHexField, SrpLoginUtils } from './srp-login-utils';

/** What a completed handshake leaves: the VERIFY_M1 answer, K and the salt. */
export interface SrpHandshake {
  response: LoginResponse<VerifyUserResponseData>;
  sharedKey: ByteArray;
  salt: ByteArray;
}

/**
 * Everything the conclusions and the recoverer key draw on. The userKeys are already encrypted;
 * the plain ones do not leave runLogin.
 */
interface SrpLoginRun extends SrpHandshake {
  engine: SrpEngine;
  clientKeyPair: KeyPair;
  iterations: number[];
  userKeys: UserKeyMap;
}

// The states in which a proof was accepted, and the list a refusal names, in its order.
const ACCEPTED_VERIFY_STATES: readonly string[] = [
  SrpLoginState.PRE_AUTHENTICATED,
  SrpLoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD,
  SrpLoginState.DELIVERY_PRE_AUTHENTICATED,
];
/**
 * Serves only as the expected list inside the error and decides nothing. It is wider than the
 * accepted list because it also names three states in which no proof was accepted.
 */
const EXPECTED_VERIFY_STATES: readonly string[] = [
  SrpLoginState.IDENTIFIED,
  SrpLoginState.PRE_AUTHENTICATED,
  SrpLoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD,
  SrpLoginState.LOCKED,
  SrpLoginState.INHERITANCE_EXECUTED,
  SrpLoginState.DELIVERY_PRE_AUTHENTICATED,
];
/**
 * Account and delivery states stand together because concludeWithSingleFactor serves both kinds of
 * login.
 */
const EXPECTED_CONCLUDE_STATES: readonly string[] = [
  SrpLoginState.EXPIRED,
  SrpLoginState.DELIVERY_EXPIRED,
  SrpLoginState.LOGGED_IN,
  SrpLoginState.DELIVERY_LOGGED_IN,
];

// A recovery code hides a 9-character user name and a 27-character password in its first such run.
const RECOVERY_CREDENTIALS = /[0-9A-Z]{36}/;
/**
 * The remaining 27 of the 36 matched characters are the password, so this length and the pattern
 * must change together.
 */
const RECOVERY_USERNAME_LENGTH = 9;

/**
 * A complete SRP-6 login against one endpoint. It keeps nothing between calls: what the second
 * half of a login needs travels in a context that the caller holds, and K reaches the session
 * store only once the server has answered logged in.
 */
export class SrpAuthProxy {
  constructor(
    readonly endpoint: string,
    readonly webRpcClient: WebRpcClient,
    readonly webCrypto: WebCryptoService,
    readonly webRpcSessionStore: WebRpcSessionStore,
    readonly srpConfig: SrpConfig,
    readonly clientIdentifier: ClientIdentifier,
  ) {}

  async authenticate(username: string, password: string): Promise<SrpAuthenticateResult> {
    const { clientKeyPair, response, sharedKey, userKeys } = await this.runLogin(username, password);
    if (SrpLoginUtils.isSelectSecondFactorResponse(response)) {
      // Returns before any conclusion, so K travels in the context as hex and is not written to
      // the session store. A missing method list becomes an empty one.
      return secondFactorResult(response, {
        supported2faMethods: response.data.supported2faMethods ?? [],
        clientKeyPair,
        userKeys,
        sharedKey: HexUtils.toString(sharedKey),
      });
    }
    return this.concludeWithSingleFactor(userKeys, sharedKey);
  }

  async authenticateRecoverer(recoveryCode: string): Promise<SrpAuthenticateRecovererResult> {
    // A malformed code is refused here, before the first request is sent.
    const { username, password } = this.getRecovererCredentials(recoveryCode);
    const { engine, clientKeyPair, response, sharedKey, salt, iterations, userKeys } = await this.runLogin(username, password);
    if (SrpLoginUtils.isSelectSecondFactorResponse(response)) {
      // The context also takes the code, the salt and the counts, because the recoverer key is
      // derived only after the TAN has been accepted.
      return secondFactorResult(response, {
        recoveryCode,
        supported2faMethods: response.data.supported2faMethods ?? [],
        clientKeyPair,
        sharedKey: HexUtils.toString(sharedKey),
        userKeys,
        salt: HexUtils.toString(salt),
        iterations,
      });
    }
    const concluded = await this.concludeWithSingleFactor(userKeys, sharedKey);
    // Derived only after the conclusion succeeded, so a refused login does not pay for the
    // derivation.
    const recovererKey = await this.calculateRecovererKey(recoveryCode, engine, salt, iterations);
    return recovererResult(concluded, recovererKey, iterations);
  }

  /** Concludes whatever state the proof left: a delivery login knows no second factor. */
  async authenticateDelivery(username: string, password: string): Promise<SrpDeliveryLoginResult> {
    const { sharedKey, iterations, userKeys } = await this.runLogin(username, password);
    const concluded = await this.concludeWithSingleFactor(userKeys, sharedKey);
    // The counts come from the VERIFY_M1 answer, while the status and state come from the
    // conclusion.
    return { status: concluded.status, data: { loginState: concluded.data.loginState, iterations } };
  }

  /** The server sends the SMS on this step; asking again sends a new one with a new reference code. */
  async selectSecondFactorMethod(method: string): Promise<LoginResponse<SelectSecondFactorResponseData>> {
    const response = await this.post<SelectSecondFactorResponseData>(SrpLoginUtils.createSelectSecondFactorRequest(method));
    if (!SrpLoginUtils.isPreAuthenticatedSecondFactorResponse(response)) {
      throw new UnexpectedLoginStateError(response.data.loginState, [SrpLoginState.PRE_AUTHENTICATED_2FA]);
    }
    return response;
  }

  /** A refused TAN leaves the context usable for another attempt. */
  async concludeWithSecondFactor(context: SrpSecondFactorContext, tan: string): Promise<LoginResponse> {
    // A refused TAN has already been thrown inside this call, so the states left to tell apart are
    // logged in, expired and unexpected.
    const response = await this.concludeWithTan(context, tan);
    if (SrpLoginUtils.isAccountLoggedInResponse(response)) {
      // Already hex in the context, so it is stored as it stands.
      await this.webRpcSessionStore.setSharedKey(context.sharedKey);
      return response;
    }
    if (SrpLoginUtils.isAccountExpiredResponse(response)) throw new AccountExpiredError();
    throw new UnexpectedLoginStateError(response.data.loginState, [SrpLoginState.EXPIRED, SrpLoginState.LOGGED_IN]);
  }

  async concludeRecovererWithSecondFactor(context: SrpRecovererSecondFactorContext, tan: string): Promise<SrpRecovererLoginResult> {
    const response = await this.concludeWithTan(context, tan);
    // Logged in is the only outcome accepted here; an expired account also ends in the
    // unexpected-state error.
    if (!SrpLoginUtils.isAccountLoggedInResponse(response)) {
      throw new UnexpectedLoginStateError(response.data.loginState, [SrpLoginState.LOGGED_IN]);
    }
    const salt = HexUtils.fromString(context.salt);
    // The context holds no engine, so a new one is built from the same configuration; the code,
    // salt and counts are all passed in.
    const recovererKey = await this.calculateRecovererKey(context.recoveryCode, this.createEngine(), salt, context.iterations);
    // Stored after the derivation, so a derivation that fails leaves the session store untouched.
    await this.webRpcSessionStore.setSharedKey(context.sharedKey);
    return recovererResult(response, recovererKey, context.iterations);
  }

  /**
   * CREATE_SESSION, IDENTIFY_USER and VERIFY_M1, ending with the server's proof checked. Salt, B
   * and u are checked before K is computed, so a hostile answer stops the login before the proof.
   */
  async srpLogin(engine: SrpEngine, clientKeyPair: KeyPair, username: string, password: string): Promise<SrpHandshake> {
    const session = await this.createSessionRequest(this.clientIdentifier);
    // The user name is not sent until the server has confirmed a fresh session.
    assertSuccessfulStep(session, [LoginState.INITIAL]);

    const A = clientKeyPair.publicKey;
    const identified = await this.identifyUserRequest(username, HexUtils.toString(A));
    const { salt, B } = SrpLoginUtils.readIdentifyUserResponse(identified);
    // The password enters the calculation locally. During the handshake the server receives the
    // user name, A and M1, but not the password.
    const sharedKey = await engine.calculateClientSharedKeyAsBytes(username, password, clientKeyPair, B, salt);
    // M1 covers the same A, B, user name and salt that went into this exchange, so both sides must
    // have seen identical values for it to match.
    const M1 = await engine.calculateM1(A, B, username, sharedKey, salt);

    const response = await this.verifyUserRequest(M1);
    // Judged before M2 is read, so that a refused password is reported as invalid credentials and
    // not as a server that failed to prove itself.
    assertProofAccepted(response);
    // A missing or unreadable M2 is a proof that does not verify.
    const M2 = readHexField(response.data.m2);
    // An absent M2 and a wrong one raise the same error. The user keys are encrypted only after
    // this method returns, so a server that fails here is never sent them.
    if (!M2 || !(await engine.verifyM2(A, sharedKey, M1, M2))) throw new SrpIdentityVerificationError();
    return { response, sharedKey, salt };
  }

  /** The state alone decides here; the status of the answer is not examined. */
  async concludeWithSingleFactor(userKeys: UserKeyMap, sharedKey: ByteArray): Promise<LoginResponse> {
    const response = await this.concludeWithWithKeysRequest(userKeys);
    // All three authenticate methods may end here, so the account and the delivery form of logged
    // in both count as success.
    if (SrpLoginUtils.isAccountLoggedInResponse(response) || SrpLoginUtils.isDeliveryLoggedInResponse(response)) {
      // The stored form is hex text, the same as in the second-factor contexts.
      await this.webRpcSessionStore.setSharedKey(HexUtils.toString(sharedKey));
      return response;
    }
    if (SrpLoginUtils.isAccountExpiredResponse(response) || SrpLoginUtils.isDeliveryExpiredResponse(response)) {
      throw new AccountExpiredError();
    }
    throw new UnexpectedLoginStateError(response.data.loginState, EXPECTED_CONCLUDE_STATES);
  }

  createSessionRequest(clientIdentifier: ClientIdentifier): Promise<LoginResponse> {
    return this.post(LoginResponseUtils.createSessionRequest(clientIdentifier));
  }

  identifyUserRequest(username: string, a: string): Promise<LoginResponse<IdentifyUserResponseData>> {
    return this.post(SrpLoginUtils.createIdentifyUserRequest(username, a));
  }

  verifyUserRequest(M1: ByteArray): Promise<LoginResponse<VerifyUserResponseData>> {
    return this.post(SrpLoginUtils.createVerifyUserRequest(HexUtils.toString(M1)));
  }

  concludeWithWithKeysRequest(userKeys: UserKeyMap): Promise<LoginResponse> {
    return this.post(SrpLoginUtils.createConcludeWithKeysRequest(userKeys));
  }

  /**
   * The tan is the encrypted hex text made by encryptSecondFactor, not the digits the user typed.
   */
  concludeWithWithKeysAndTanRequest(tan: string, userKeys: UserKeyMap): Promise<LoginResponse> {
    return this.post(SrpLoginUtils.createConcludeWithKeysAndTanRequest(tan, userKeys));
  }

  /** Every key under K with the IV taken from bytes 16 to 31 of A, all at once; counts ascend. */
  async encryptUserKeys(userKeys: UserKeyMap, clientKeyPair: KeyPair, sharedKey: ByteArray): Promise<UserKeyMap> {
    // Imported once and shared by all the encryptions below.
    const key = await this.webCrypto.importKey(sharedKey);
    // The counts are object keys and therefore text. Compared as numbers, 20000 comes before
    // 100000; compared as text, the order would be reversed.
    const entries = Object.entries(userKeys).sort(([a], [b]) => Number(a) - Number(b));
    // One failed encryption rejects the whole map, so a partial set of keys is never sent.
    const encrypted = await Promise.all(
      entries.map(([, userKey]) => this.encryptUserKey(clientKeyPair.publicKey, HexUtils.fromString(userKey), key)),
    );
    // Promise.all returns results in input order, whichever finishes first, so each index still
    // pairs a count with its own key.
    return Object.fromEntries(entries.map(([count], index) => [count, encrypted[index]]));
  }

  async encryptUserKey(A: ByteArray, userKey: ByteArray, sharedKey: CryptoKey): Promise<string> {
    // The TAN is encrypted under the same K but with the first 16 bytes of A, so the two uses must
    // keep to their own halves.
    return HexUtils.toString(await this.webCrypto.encrypt(sharedKey, this.getSecond16Bytes(A), userKey));
  }

  /** The TAN under K with the IV taken from bytes 0 to 15 of A. */
  async encryptSecondFactor(clientKeyPair: KeyPair, sharedKey: ByteArray, tan: string): Promise<string> {
    const key = await this.webCrypto.importKey(sharedKey);
    const iv = this.getFirst16Bytes(clientKeyPair.publicKey);
    return HexUtils.toString(await this.webCrypto.encrypt(key, iv, Utf8Utils.fromString(tan)));
  }

  /** Derived from the whole code as passed, not only from the credentials inside it. */
  calculateRecovererKey(recoveryCode: string, engine: SrpEngine, salt: ByteArray, iterations: number[]): Promise<string> {
    // Yields a single key from one count picked out of the list, unlike runLogin, which derives a
    // key for every count.
    return engine.deriveUserKeyAsHex(recoveryCode, salt, {
      keyLength: this.srpConfig.pbkdf2.keyLength,
      iterations: SrpLoginUtils.findMinIterationCount(iterations),
    });
  }

  getRecovererCredentials(recoveryCode: string): SrpRecovererCredentials {
    // The pattern is not anchored, so text around the run is ignored. Lower-case letters or
    // separators break a run, and of a longer run only the first 36 characters are used.
    const run = RECOVERY_CREDENTIALS.exec(recoveryCode)?.[0];
    if (run === undefined) throw new SrpRecoveryCodeValidationError();
    // In a 36-character run, positions 0 to 8 become the user name and positions 9 to 35 the
    // password.
    return { username: run.slice(0, RECOVERY_USERNAME_LENGTH), password: run.slice(RECOVERY_USERNAME_LENGTH) };
  }

  getFirst16Bytes(bytes: ByteArray): ByteArray {
    return bytes.slice(0, 16);
  }

  getSecond16Bytes(bytes: ByteArray): ByteArray {
    // The end index is exclusive, so this gives bytes 16 to 31; a shorter input gives fewer bytes
    // instead of an error.
    return bytes.slice(16, 32);
  }

  private createEngine(): SrpEngine {
    return new SrpEngine(this.webCrypto, SrpGroup.fromSize(this.srpConfig.groupSize));
  }

  /** A fresh engine and key pair, the handshake, then one user key per announced count, encrypted under K. */
  private async runLogin(username: string, password: string): Promise<SrpLoginRun> {
    const engine = this.createEngine();
    // The same pair must serve the handshake and the encryption, because the IVs are cut from its
    // public key A.
    const clientKeyPair = engine.calculateClientKeyPair(this.srpConfig.keyLength);
    const { response, sharedKey, salt } = await this.srpLogin(engine, clientKeyPair, username, password);
    // The server sends the counts as text; from here on they are numbers.
    const iterations = SrpLoginUtils.parseIterations(response.data.iterations);
    // Has to wait for the handshake, since both the salt and the counts come from the server's
    // answers.
    const plainUserKeys = await engine.deriveUserKeyMap(password, salt, this.srpConfig.pbkdf2.keyLength, iterations);
    const userKeys = await this.encryptUserKeys(plainUserKeys, clientKeyPair, sharedKey);
    return { engine, clientKeyPair, response, sharedKey, salt, iterations, userKeys };
  }

  /** CONCLUDE_WITH_KEY_AND_TAN, with a refused TAN raised as such. */
  private async concludeWithTan(
    context: Pick<SrpSecondFactorContext, 'clientKeyPair' | 'sharedKey' | 'userKeys'>,
    tan: string,
  ): Promise<LoginResponse> {
    // The context keeps K as hex, while the key import works on bytes.
    const encryptedTan = await this.encryptSecondFactor(context.clientKeyPair, HexUtils.fromString(context.sharedKey), tan);
    // The user keys go out as they are, having been encrypted in runLogin before the context was
    // built.
    const response = await this.concludeWithWithKeysAndTanRequest(encryptedTan, context.userKeys);
    if (SrpLoginUtils.isPreAuthenticatedSecondFactorErrorResponse(response)) throw new InvalidSecondFactorError(tan);
    return response;
  }

  private post<TData extends LoginResponseData = LoginResponseData>(body: LoginRequest): Promise<LoginResponse<TData>> {
    // All steps pass through here, and an answer without a textual login state is rejected.
    // Callers can therefore read loginState directly, but the other fields named by TData are not
    // verified.
    return sendLoginStep<TData>(this.webRpcClient, this.endpoint, body);
  }
}

/** The VERIFY_M1 outcomes, judged in this order. */
function assertProofAccepted(response: LoginResponse): void {
  if (SrpLoginUtils.isIdentifyUserErrorResponse(response)) throw new SrpInvalidUserCredentialsError();
  if (SrpLoginUtils.isAccountInheritanceExecutedResponse(response)) throw new AccountInheritanceExecutedError();
  if (SrpLoginUtils.isAccountLockedResponse(response)) throw new AccountLockedError();
  // An allow-list comes last, so a state that none of the checks above recognises is refused and
  // not taken for an accepted proof.
  if (!ACCEPTED_VERIFY_STATES.includes(response.data.loginState)) {
    throw new UnexpectedLoginStateError(response.data.loginState, EXPECTED_VERIFY_STATES);
  }
}

function secondFactorResult<TContext>(response: LoginResponse, context: TContext): SrpSecondFactorResult<TContext> {
  // The state is written as the enum member because the result type demands exactly that value,
  // while the answer types it as plain text.
  return { status: response.status, data: { loginState: SrpLoginState.PRE_AUTHENTICATED_SELECT_2FA_METHOD, context } };
}

function recovererResult(response: LoginResponse, recovererKey: string, iterations: number[]): SrpRecovererLoginResult {
  // The status and state are those of the conclusion; the counts are handed back next to the key
  // derived from them.
  return { status: response.status, data: { loginState: response.data.loginState, recovererKey, iterations } };
}
