/*
 * Calls the gateway's user endpoints to read and update an account and its plan users, and runs
 * the SRP flows that register an account, prove a password or replace one. The plain operations
 * hand a path, a record and a list of error rules to the inherited post, which uses the secure
 * client unless another is passed. The password flows derive salt, verifier and user keys locally,
 * so requests carry these values and not the password. Registration has the strictest order: store
 * the verifier, run the handshake, put K into the session store, finalise the account, then drop K
 * and end the session.
 */
import type { ByteArray } from '@ostrel/core/crypto/byte-array';
import { HexUtils } from '@ostrel/core/crypto/hex-utils';
import type { KeyPair } from '@ostrel/core/crypto/key-pair';
import { SrpEngine } from '@ostrel/core/crypto/srp-engine';
import { SrpGroup } from '@ostrel/core/crypto/srp-group';
import { type ClientIdentifier, WEB_SDK_CLIENT_IDENTIFIER } from '@ostrel/core/auth/client-identifier';
import type { LoginResponse } from '@ostrel/core/auth/login-response';
import { readHexField, readPublicValue, readSalt, SrpLoginUtils } from '@ostrel/core/auth/srp-login-utils';
import type { SessionService } from '@ostrel/core/auth/session-service';
import { SrpIdentityVerificationError } from '@ostrel/core/auth/login-errors';
import type { SrpRegistrationApiService } from '@ostrel/core/auth/srp-registration-api-service';
import type { DomainErrorRule } from '@ostrel/core/rpc/web-rpc-domain-errors';
import type { WebRpcBinaryResponse } from '@ostrel/core/rpc/web-rpc-response';
import type { WebRpcClient } from '@ostrel/core/rpc/web-rpc-client';
import type { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import type { WebRpcSessionStore } from '@ostrel/core/rpc/web-rpc-session-store';
import {
  CODE_ERRORS,
  CONTACT_ERRORS,
  CREATE_PLAN_USER_ERRORS,
  DELETE_ERRORS,
  EMAIL_ERRORS,
  MOBILE_ERRORS,
  PASSWORD_ERRORS,
  PLAN_ERRORS,
  RECOVERY_ERRORS,
  REGISTRATION_ERRORS,
  RESEND_ERRORS,
  SETTINGS_ERRORS,
} from './user-error-rules';
import { gatewayEndpoint, publicGatewayEndpoint } from '../gateway/gateway-request';
import { GatewayClient } from '../gateway/gateway-client';
import type {
  AuthenticationSettings,
  CreatePlanUserRequest,
  EmailConfirmationCodeRequest,
  EmailConfirmationCodeVerification,
  PlanUser,
  PlanUserReference,
  RecovererCredentials,
  RecoveryCode,
  RecoveryCodePdfRequest,
  UpdateMobilePhoneNumberRequest,
  UpdateUserContactRequest,
  UpdateUserSettingsRequest,
  User,
  UserCredentials,
  UserRegistrationData,
} from './user-records';

/**
 * Both fields are optional because nothing has checked the answer at this point; readSalt and
 * readPublicValue get them as they came.
 */
interface SrpIdentifyAnswer {
  salt?: string;
  pubB?: string;
}

/**
 * A missing m2 is an ordinary failed proof: proofVerifies turns it into false.
 */
interface SrpVerifyAnswer {
  m2?: string;
}

/**
 * The field names of the service's answer, which getAuthenticationSettings translates. The length
 * counts bits, so 256 stands for a key of 32 bytes.
 */
interface AuthenticationSettingsAnswer {
  iterationsCount: number;
  derivedKeyLengthInBits: number;
}

/**
 * Both helpers have to be defined above the class, since its static fields call them as soon as
 * the class is evaluated.
 */
const endpoint = (segment: string) => gatewayEndpoint('user', segment);
const publicEndpoint = (segment: string) => publicGatewayEndpoint('user', segment);

/**
 * The user service of the gateway. Three calls of a new account are public and go in plain; every
 * other call needs a complete session and goes transport-encrypted. User names enter the SRP values
 * lower-cased, as the login sends them, so that a stored verifier always matches a later login.
 */
export class UserApiService extends GatewayClient {
  /**
   * The builder of a path and the way it is sent belong together: paths from publicEndpoint go
   * through postPlain, those from endpoint over the secure client. Moving a constant to the other
   * builder means changing its method too.
   */
  static readonly SEND_EMAIL_CONFIRMATION_CODE_ENDPOINT_V1 = publicEndpoint('sendEmailConfirmationCode');
  static readonly VERIFY_EMAIL_CONFIRMATION_CODE_ENDPOINT_V1 = publicEndpoint('verifyEmailConfirmationCode');
  static readonly REGISTER_USER_ENDPOINT_V1 = publicEndpoint('registerUser');
  /**
   * Part of registration but not public: it is sent under the key that the handshake has just
   * produced.
   */
  static readonly FINALIZE_CREATE_USER_ENDPOINT_V1 = endpoint('finalizeCreateUser');
  static readonly GET_USER_ENDPOINT_V1 = endpoint('getUser');
  static readonly UPDATE_USER_CONTACT_ENDPOINT_V1 = endpoint('updateUserContact');
  static readonly UPDATE_USER_SETTINGS_ENDPOINT_V1 = endpoint('updateUserSettings');
  static readonly UPDATE_MOBILE_PHONE_NUMBER_ENDPOINT_V1 = endpoint('updateMobilePhoneNumber');
  static readonly GET_PLAN_USERS_ENDPOINT_V1 = endpoint('getPlanUsers');
  static readonly GET_PLAN_USER_ENDPOINT_V1 = endpoint('getPlanUser');
  static readonly GET_RECOVERY_CODE_PDF_ENDPOINT_V1 = endpoint('getRecoveryPdf');
  static readonly GET_RECOVERY_CODE_ENDPOINT_V1 = endpoint('getRecoveryCode');
  static readonly RENEW_RECOVERY_CODE_ENDPOINT_V1 = endpoint('renewRecoveryCode');
  static readonly CREATE_PLAN_USER_ENDPOINT_V1 = endpoint('createPlanUser');
  static readonly AUTHENTICATION_CHANGE_PASSWORD_V1 = endpoint('authentication/changePassword');
  static readonly AUTHENTICATION_RECOVER_PASSWORD_V1 = endpoint('authentication/recoverPassword');
  static readonly AUTHENTICATION_IDENTIFY_V1 = endpoint('authentication/identify');
  static readonly AUTHENTICATION_VERIFY_V1 = endpoint('authentication/verify');
  static readonly AUTHENTICATION_SETTINGS_V1 = endpoint('authentication/settings');
  static readonly RESEND_PLAN_USER_INVITE_V1 = endpoint('resendPlanUserInvite');
  static readonly DELETE_PLAN_USER_INVITE_V1 = endpoint('deletePlanUser');
  /**
   * Built directly, because this path belongs to the tenant service and the helper above is fixed
   * to user.
   */
  static readonly CREATE_TENANT_ENDPOINT_V1 = gatewayEndpoint('tenant', 'createTenant');

  /**
   * A copy, so assigning to a field of this instance's identifier does not alter the shared
   * constant.
   */
  readonly clientIdentifier: ClientIdentifier = { ...WEB_SDK_CLIENT_IDENTIFIER };

  constructor(
    readonly webRpcClient: WebRpcClient,
    webRpcSecureClient: WebRpcSecureClient,
    readonly webRpcSessionStore: WebRpcSessionStore,
    readonly sessionService: SessionService,
    readonly srpRegistrationApiService: SrpRegistrationApiService,
  ) {
    // The base class keeps the secure client, which is why that parameter alone has no readonly
    // modifier. post uses it by default, and getRecoveryCodePdf and createEngine reach it through
    // this.
    super(webRpcSecureClient);
  }

  /**
   * Registers the verifier, proves the password once to get a key for the last call, and ends that
   * session whatever the last call gave: the new account is not signed in afterwards.
   */
  async register(registration: UserRegistrationData): Promise<void> {
    const { password, firstName, lastName, language, acceptMarketingMaterial } = registration;
    // Lower-cased once, before anything is calculated: the verifier, the handshake and the
    // finalising record all have to use the same name.
    const username = registration.username.toLowerCase();
    const config = this.srpRegistrationApiService.getSrpConfig();
    const engine = this.createEngine();
    // The salt is kept in bytes because the handshake and the user key below need the very salt
    // the verifier was made with.
    const { salt, stored } = await this.newVerifier(engine, username, password);
    await this.registerUser({ username, ...stored });

    // Has to follow registerUser, as the service can check the proof only against a verifier it
    // already holds.
    const { sharedKey, iterations } = await this.proveNewAccount(engine, username, password, salt);
    // Of the counts announced by the service the largest is used, so 500 and 256 give a key with
    // 500 iterations. The key length is the one from the pbkdf2 settings, not the keyLength that
    // sizes the SRP key pair.
    const userKey = await engine.deriveUserKeyAsHex(password, salt, {
      keyLength: config.pbkdf2.keyLength,
      iterations: SrpLoginUtils.findMaxIterationCount(iterations),
    });

    // Stored as late as possible: the service's proof has been checked and the user key derived,
    // so a failure in either leaves no key behind. The finalising call right after it is encrypted
    // with this key.
    await this.webRpcSessionStore.setSharedKey(HexUtils.toString(sharedKey));
    // Tells the clean-up whether an error is already on its way. An exception thrown inside
    // finally would replace that error, so endRegistrationSession has to know when to keep quiet.
    let finalized = false;
    try {
      await this.finalizeCreateUser({ username, firstName, lastName, language, acceptMarketingMaterial, userKey });
      finalized = true;
    } finally {
      await this.endRegistrationSession(finalized);
    }
  }

  async sendEmailConfirmationCode(request: EmailConfirmationCodeRequest): Promise<void> {
    // The address comes after the spread so that the lower-cased form overrides the one in the
    // request.
    const data = { ...request, email: request.email.toLowerCase() };
    await this.postPlain(UserApiService.SEND_EMAIL_CONFIRMATION_CODE_ENDPOINT_V1, data, EMAIL_ERRORS);
  }

  async verifyEmailConfirmationCode(request: EmailConfirmationCodeVerification): Promise<void> {
    await this.postPlain(UserApiService.VERIFY_EMAIL_CONFIRMATION_CODE_ENDPOINT_V1, request, CODE_ERRORS);
  }

  getUser(): Promise<User> {
    return this.post<User>(UserApiService.GET_USER_ENDPOINT_V1);
  }

  async changeUserPassword(username: string, oldPassword: string, newPassword: string): Promise<void> {
    // A wrong old password has already rejected inside verifyUserPassword. This line handles the
    // other case, false, where the service could not prove that it knows the verifier; no new
    // credentials are sent to it then.
    if (!(await this.verifyUserPassword(username, oldPassword))) throw new SrpIdentityVerificationError();
    const settings = await this.getAuthenticationSettings();
    // verifyUserPassword lower-cases the name for itself, but getUserCredentials uses it as given,
    // so it is converted here.
    await this.changePassword(await this.getUserCredentials(username.toLowerCase(), newPassword, settings));
  }

  /** Proves the password of the signed-in user; false when the service's own proof does not verify. */
  async verifyUserPassword(username: string, password: string): Promise<boolean> {
    const name = username.toLowerCase();
    const engine = this.createEngine();
    const clientKeyPair = engine.calculateClientKeyPair(this.srpRegistrationApiService.getSrpConfig().keyLength);
    // Only the public half of the key pair is sent; the private half stays in clientKeyPair for
    // the calculation of K.
    const identified = await this.srpIdentifyUser({ pubA: HexUtils.toString(clientKeyPair.publicKey) });
    const salt = readSalt(identified.salt);
    const B = readPublicValue(identified.pubB);
    // K serves this proof alone. It is not put into the session store, so the running session
    // keeps the key it has.
    const K = await engine.calculateClientSharedKeyAsBytes(name, password, clientKeyPair, B, salt);
    // Name, salt and public values must be the ones that went into K, because the service repeats
    // the calculation and a single difference makes it refuse the proof.
    const M1 = await engine.calculateM1(clientKeyPair.publicKey, B, name, K, salt);
    const verified = await this.srpVerifyUser({ m1: HexUtils.toString(M1) });
    return proofVerifies(engine, clientKeyPair, K, M1, verified.m2);
  }

  /** After a recovery login, which gave the recoverer key and the counts to derive the new keys with. */
  async recoverUserPassword(recovererKey: string, iterations: readonly number[], username: string, newPassword: string): Promise<void> {
    const name = username.toLowerCase();
    // Fetched for the key length alone; the counts are the caller's, as one key is derived for
    // each of them.
    const settings = await this.getAuthenticationSettings();
    const recoveryCredentials = await this.getRecovererCredentials(name, newPassword, settings, iterations);
    await this.recoverPassword({ username: name, recovererKey, recoveryCredentials });
  }

  async updateUserContact(request: UpdateUserContactRequest): Promise<void> {
    await this.post(UserApiService.UPDATE_USER_CONTACT_ENDPOINT_V1, request, CONTACT_ERRORS);
  }

  async updateUserSettings(request: UpdateUserSettingsRequest): Promise<void> {
    await this.post(UserApiService.UPDATE_USER_SETTINGS_ENDPOINT_V1, request, SETTINGS_ERRORS);
  }

  async updateMobilePhoneNumber(request: UpdateMobilePhoneNumberRequest): Promise<void> {
    await this.post(UserApiService.UPDATE_MOBILE_PHONE_NUMBER_ENDPOINT_V1, request, MOBILE_ERRORS);
  }

  getPlanUsers(): Promise<PlanUser[]> {
    // undefined fills the place of the record so that the rules can follow it; the service then
    // receives an empty record.
    return this.post<PlanUser[]>(UserApiService.GET_PLAN_USERS_ENDPOINT_V1, undefined, PLAN_ERRORS);
  }

  getPlanUser(): Promise<PlanUser> {
    return this.post<PlanUser>(UserApiService.GET_PLAN_USER_ENDPOINT_V1, undefined, PLAN_ERRORS);
  }

  getRecoveryCodePdf(request: RecoveryCodePdfRequest): Promise<WebRpcBinaryResponse> {
    // Goes to the secure client directly because the answer is a file and not a record. No error
    // rules are passed, so a refusal is not turned into a user error here.
    return this.webRpcSecureClient.requestBinary(UserApiService.GET_RECOVERY_CODE_PDF_ENDPOINT_V1, { data: request });
  }

  renewRecoveryCode(): Promise<RecoveryCode> {
    return this.post<RecoveryCode>(UserApiService.RENEW_RECOVERY_CODE_ENDPOINT_V1);
  }

  getRecoveryCode(): Promise<RecoveryCode> {
    return this.post<RecoveryCode>(UserApiService.GET_RECOVERY_CODE_ENDPOINT_V1);
  }

  async createPlanUser(request: CreatePlanUserRequest): Promise<void> {
    await this.post(UserApiService.CREATE_PLAN_USER_ENDPOINT_V1, request, CREATE_PLAN_USER_ERRORS);
  }

  async resendPlanUserInvite(request: PlanUserReference): Promise<void> {
    await this.post(UserApiService.RESEND_PLAN_USER_INVITE_V1, request, RESEND_ERRORS);
  }

  async deletePlanUser(request: PlanUserReference): Promise<void> {
    await this.post(UserApiService.DELETE_PLAN_USER_INVITE_V1, request, DELETE_ERRORS);
  }

  initSession(): Promise<void> {
    return this.sessionService.initSession(false);
  }

  /**
   * Drops the XSRF token and invalidates the session on the server. register ends with this call
   * too.
   */
  logout(): Promise<void> {
    return this.sessionService.destroySession();
  }

  isLoggedIn(): Promise<boolean> {
    return this.sessionService.isLoggedIn();
  }

  getSessionStatus(): Promise<LoginResponse> {
    return this.sessionService.getSessionStatus();
  }

  async createTenant(): Promise<void> {
    // Shares its rules with the contact update: UC001 at 412 becomes UserValidationError and UC009
    // at 422 InvalidUserStatusError.
    await this.post(UserApiService.CREATE_TENANT_ENDPOINT_V1, undefined, CONTACT_ERRORS);
  }

  /**
   * Goes in plain because a new account has no shared key yet. The record holds the salt and
   * verifier in place of the password.
   */
  async registerUser(data: { username: string; salt: string; verifier: string }): Promise<void> {
    await this.postPlain(UserApiService.REGISTER_USER_ENDPOINT_V1, data, REGISTRATION_ERRORS);
  }

  /**
   * The type leaves the password out, so passing the registration data with it as an object
   * literal does not compile. K must be in the session store before this is called.
   */
  async finalizeCreateUser(data: Omit<UserRegistrationData, 'password'> & { userKey: string }): Promise<void> {
    await this.post(UserApiService.FINALIZE_CREATE_USER_ENDPOINT_V1, data, REGISTRATION_ERRORS);
  }

  async recoverPassword(data: { username: string; recovererKey: string; recoveryCredentials: RecovererCredentials }): Promise<void> {
    await this.post(UserApiService.AUTHENTICATION_RECOVER_PASSWORD_V1, data, RECOVERY_ERRORS);
  }

  srpIdentifyUser(data: { pubA: string }): Promise<SrpIdentifyAnswer> {
    return this.post<SrpIdentifyAnswer>(UserApiService.AUTHENTICATION_IDENTIFY_V1, data, PASSWORD_ERRORS);
  }

  /**
   * Must follow srpIdentifyUser, and m1 must come from the key pair whose public half was sent
   * there. A wrong password shows up as UC016, which the shared password rules turn into
   * AuthenticationError.
   */
  srpVerifyUser(data: { m1: string }): Promise<SrpVerifyAnswer> {
    return this.post<SrpVerifyAnswer>(UserApiService.AUTHENTICATION_VERIFY_V1, data, PASSWORD_ERRORS);
  }

  async changePassword(credentials: UserCredentials): Promise<void> {
    await this.post(UserApiService.AUTHENTICATION_CHANGE_PASSWORD_V1, credentials, PASSWORD_ERRORS);
  }

  async getAuthenticationSettings(): Promise<AuthenticationSettings> {
    const answer = await this.post<AuthenticationSettingsAnswer>(UserApiService.AUTHENTICATION_SETTINGS_V1);
    return { iterations: answer.iterationsCount, keyLength: answer.derivedKeyLengthInBits };
  }

  /**
   * Expects a name that is already lower-cased; the verifier of any other spelling would not match
   * a later login.
   */
  async getUserCredentials(username: string, password: string, settings: AuthenticationSettings): Promise<UserCredentials> {
    const engine = this.createEngine();
    const { salt, stored } = await this.newVerifier(engine, username, password);
    // One salt is stored for both values, so the user key has to be derived from the salt of the
    // verifier.
    return { ...stored, userKey: await engine.deriveUserKeyAsHex(password, salt, settings) };
  }

  /** The settings' own count is not used: the service asks for one key per count of the recovery login. */
  async getRecovererCredentials(
    username: string,
    password: string,
    settings: AuthenticationSettings,
    iterations: readonly number[],
  ): Promise<RecovererCredentials> {
    const engine = this.createEngine();
    const { salt, stored } = await this.newVerifier(engine, username, password);
    // Yields one entry per count, so [256, 500] gives the keys 256 and 500, each of
    // settings.keyLength bits. The spread hands over a mutable copy and leaves the caller's
    // readonly list alone.
    return { ...stored, userKeys: await engine.deriveUserKeyMap(password, salt, settings.keyLength, [...iterations]) };
  }

  /** The handshake on the registration endpoint; K is what the new account's last call is encrypted with. */
  private async proveNewAccount(
    engine: SrpEngine,
    username: string,
    password: string,
    salt: ByteArray,
  ): Promise<{ sharedKey: ByteArray; iterations: number[] }> {
    const registration = this.srpRegistrationApiService;
    // Opens the session that the two following steps belong to, so it has to come first.
    await registration.createSession(this.clientIdentifier);
    const clientKeyPair = engine.calculateClientKeyPair(registration.getSrpConfig().keyLength);
    const identified = await registration.identifyUser(username, HexUtils.toString(clientKeyPair.publicKey));
    // The same public value that the signed-in endpoint calls pubB is named b in this answer.
    const B = readPublicValue(identified.b);
    // Uses the salt generated for the registration, unlike verifyUserPassword, which has to take
    // the stored one from the service's answer.
    const K = await engine.calculateClientSharedKeyAsBytes(username, password, clientKeyPair, B, salt);
    const M1 = await engine.calculateM1(clientKeyPair.publicKey, B, username, K, salt);
    const verified = await registration.verifyUser(HexUtils.toString(M1));
    // Throws before K is returned, so register cannot store a key agreed with a service that
    // failed its proof.
    if (!(await proofVerifies(engine, clientKeyPair, K, M1, verified.m2))) throw new SrpIdentityVerificationError();
    return { sharedKey: K, iterations: SrpLoginUtils.parseIterations(verified.iterations) };
  }

  /**
   * Drops K and ends the server session. When the last call already failed, its error is the one the
   * caller must see; the store is emptied before the server is told, so the page is signed out anyway.
   */
  private async endRegistrationSession(finalized: boolean): Promise<void> {
    try {
      await this.webRpcSessionStore.removeSharedKey();
      await this.logout();
    } catch (error) {
      // With finalized true there is no earlier error to protect, so a failure to end the session
      // is reported. With false it is dropped, and the error of the finalising call goes on to the
      // caller.
      if (finalized) throw error;
    }
  }

  private createEngine(): SrpEngine {
    // The group is chosen by the configured size. Both sides must calculate in the same group, or
    // no proof would ever match.
    const { groupSize } = this.srpRegistrationApiService.getSrpConfig();
    return new SrpEngine(this.webRpcSecureClient.getCrypto(), SrpGroup.fromSize(groupSize));
  }

  /** A fresh salt and the verifier of the password under it, in hex as the service stores them. */
  private async newVerifier(
    engine: SrpEngine,
    username: string,
    password: string,
  ): Promise<{ salt: ByteArray; stored: { salt: string; verifier: string } }> {
    // Drawn anew on each call, so setting the same password twice still gives different verifiers
    // and user keys.
    const salt = engine.generateRandomSalt(this.srpRegistrationApiService.getSrpConfig().saltLength);
    const verifier = await engine.calculateVerifier(username, password, salt);
    // The bytes are for further derivations with this salt, the hex pair is ready to be spread
    // into a request.
    return { salt, stored: { salt: HexUtils.toString(salt), verifier: HexUtils.toString(verifier) } };
  }

  private postPlain(path: string, data: unknown, rules: readonly DomainErrorRule[]): Promise<unknown> {
    // The fourth argument replaces the secure client that post would otherwise use; path, rules
    // and error mapping work as for the other calls.
    return this.post(path, data, rules, this.webRpcClient);
  }
}

/** A proof that is missing or not hex verifies nothing. */
async function proofVerifies(engine: SrpEngine, clientKeyPair: KeyPair, K: ByteArray, M1: ByteArray, m2: unknown): Promise<boolean> {
  // m2 is typed unknown because it arrives from two different endpoints and has not been checked
  // by either caller.
  const M2 = readHexField(m2);
  // The undefined test comes first, so verifyM2 is given nothing but a value that could be read as
  // hex.
  return M2 !== undefined && engine.verifyM2(clientKeyPair.publicKey, K, M1, M2);
}
