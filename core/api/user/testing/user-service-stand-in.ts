import type { LoginStandIn } from '@ostrel/core/auth/testing/login-stand-in';
import { createStandInAccount, type StandInAccount } from '@ostrel/core/auth/testing/stand-in-accounts';
import { refuseUnless, StandInRefusal } from '@ostrel/core/auth/testing/stand-in-endpoint';
import { isLowerHex } from '@ostrel/core/auth/testing/stand-in-numbers';
import type { StandInAnswers, StandInAnswer } from '@ostrel/core/rpc/testing/stand-in-answers';
import type { StandInRequest } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';

export const PUBLIC_USER_PATH = '/api/gateway/public/quro/user/v1/';
export const USER_PATH = '/api/gateway/quro/user/v1/';
export const TENANT_PATH = '/api/gateway/quro/tenant/v1/';

export const RECOVERY_PDF = Buffer.from('%PDF-1.7 recovery code sheet');

type Body = Record<string, unknown>;
/** What a handler gives: the data of a 200 answer, or a whole answer of its own. */
type Outcome = { data: unknown } | StandInAnswer;
/**
 * A handler may ignore the request and the answers; the answers are there for replies that are not
 * JSON data, such as the PDF download.
 */
type Handler = (body: Body, request: StandInRequest, answers: StandInAnswers) => Outcome;

/** A refusal of the service's own, as its error answers carry it. */
export function errorAnswer(status: number, errorCode: string): { status: number; data: Body } {
  return { status, data: { errorCode, refCode: 'R-7', errorMessage: `refused with ${errorCode}` } };
}

/**
 * What identify must remember for verify: the client's public value A, the service's private value
 * b and its public value B.
 */
interface PendingProof {
  A: Buffer;
  b: bigint;
  B: Buffer;
}

/**
 * The user and tenant services of the gateway, from what they must check: the public calls in plain,
 * every other call transport-encrypted under the session key, and the password proof of the signed-in
 * account computed on the service's side. Refusals join those of the login stand-in.
 */
export class UserServiceStandIn {
  /** The account the encrypted calls act for; its password proof is checked against it. */
  account: StandInAccount | undefined;
  /**
   * iterationsCount is also the key under which changePassword stores the new user key, so
   * changing it here affects both.
   */
  settings = { iterationsCount: 500, derivedKeyLengthInBits: 256 };
  user: Body = {};
  planUsers: Body[] = [];
  recoveryCode = { recoveryCode: 'ABCD-EFGH-IJKL-MNOP-QRST-UVWX', codeCreationDate: '2024-05-01T10:00:00Z' };
  private pendingProof: PendingProof | undefined;

  constructor(readonly login: LoginStandIn) {
    this.attach();
  }

  /** The signed-in account, as the service keeps it. */
  signInAs(username: string, password: string): StandInAccount {
    this.account = createStandInAccount(this.login.srp, { username, password });
    return this.account;
  }

  private attach(): void {
    // Without an argument the answer's data is true. The handlers below read fields such as user
    // and settings when a call arrives, so a value assigned after construction is the one served.
    const ok = (data: unknown = true): Outcome => ({ data });
    this.plain('sendEmailConfirmationCode', () => ok());
    this.plain('verifyEmailConfirmationCode', () => ok());
    this.plain('registerUser', (body) => this.registerUser(body));
    this.encrypted(USER_PATH + 'finalizeCreateUser', (body) => this.finalizeCreateUser(body));
    this.encrypted(USER_PATH + 'getUser', () => ok(this.user));
    this.encrypted(USER_PATH + 'updateUserContact', () => ok());
    this.encrypted(USER_PATH + 'updateUserSettings', () => ok());
    this.encrypted(USER_PATH + 'updateMobilePhoneNumber', () => ok());
    this.encrypted(USER_PATH + 'getPlanUsers', () => ok(this.planUsers));
    this.encrypted(USER_PATH + 'getPlanUser', () => ok(this.planUsers[0]));
    this.encrypted(USER_PATH + 'getRecoveryPdf', (_body, _request, answers) => answers.download('recovery-code.pdf', RECOVERY_PDF));
    this.encrypted(USER_PATH + 'getRecoveryCode', () => ok(this.recoveryCode));
    // The new code replaces the stored one, so a later getRecoveryCode returns it too.
    this.encrypted(USER_PATH + 'renewRecoveryCode', () => {
      this.recoveryCode = { recoveryCode: 'ZYXW-VUTS-RQPO-NMLK-JIHG-FEDC', codeCreationDate: '2024-06-01T10:00:00Z' };
      return ok(this.recoveryCode);
    });
    this.encrypted(USER_PATH + 'createPlanUser', () => ok());
    this.encrypted(USER_PATH + 'resendPlanUserInvite', () => ok());
    this.encrypted(USER_PATH + 'deletePlanUser', () => ok());
    this.encrypted(USER_PATH + 'authentication/settings', () => ok(this.settings));
    this.encrypted(USER_PATH + 'authentication/identify', (body) => this.identify(body));
    this.encrypted(USER_PATH + 'authentication/verify', (body) => this.verify(body));
    this.encrypted(USER_PATH + 'authentication/changePassword', (body) => this.changePassword(body));
    this.encrypted(USER_PATH + 'authentication/recoverPassword', () => ok());
    this.encrypted(TENANT_PATH + 'createTenant', () => ok());
  }

  private registerUser(body: Body): Outcome {
    const { username, salt, verifier } = body;
    refuseUnless(typeof username === 'string' && username !== '', 'username must be a text');
    refuseUnless(typeof salt === 'string' && isLowerHex(salt), 'salt must be lower-case hex');
    refuseUnless(typeof verifier === 'string' && isLowerHex(verifier), 'verifier must be lower-case hex');
    // A taken name gets an error answer with status 409 and keeps its registered salt and
    // verifier. Unlike a refusal, this does not go into login.refusals.
    if (this.login.users.has(username)) return errorAnswer(409, 'UC004');
    this.login.registerUser(username, salt, verifier);
    return { data: true };
  }

  /** Only the session that proved the new account's password can finish it. */
  private finalizeCreateUser(body: Body): Outcome {
    // The name is taken from the session's SRP login; any other kind of login leaves it undefined
    // and the call is refused.
    const session = this.login.currentSession;
    const username = session?.login?.kind === 'srp' ? session.login.username : undefined;
    refuseUnless(username !== undefined && body['username'] === username, 'finalizeCreateUser must follow the handshake of that account');
    refuseUnless(typeof body['userKey'] === 'string' && isLowerHex(body['userKey']), 'userKey must be lower-case hex');
    return { data: true };
  }

  private identify(body: Body): Outcome {
    const account = this.signedInAccount();
    const pubA = body['pubA'];
    refuseUnless(typeof pubA === 'string' && isLowerHex(pubA), 'pubA must be lower-case hex');
    const A = Buffer.from(pubA, 'hex');
    // With A zero modulo N the shared secret would be zero whatever the password, so SRP demands
    // that such a value is rejected.
    refuseUnless(!this.login.srp.isZeroModN(A), 'A must not be zero modulo N');
    const b = this.login.srp.newPrivateKey();
    const B = this.login.srp.publicValue(b, account.verifier);
    // A second identify overwrites the first, so only the latest exchange can be verified.
    this.pendingProof = { A, b, B };
    return { data: { salt: account.salt.toString('hex'), pubB: B.toString('hex') } };
  }

  /** A wrong password is the service's UC016. */
  private verify(body: Body): Outcome {
    const account = this.signedInAccount();
    const proof = this.pendingProof;
    // Cleared before any check, so each identify allows one attempt: after a wrong password or a
    // malformed m1, the client must start again with identify.
    this.pendingProof = undefined;
    refuseUnless(proof, 'verify must follow identify');
    const m1 = body['m1'];
    refuseUnless(typeof m1 === 'string' && isLowerHex(m1), 'm1 must be lower-case hex');
    const { srp } = this.login;
    // The service works from the stored verifier and never needs the password. The client reaches
    // the same K only if its password and salt produce that verifier.
    const K = srp.sessionKey(proof.A, proof.B, proof.b, account.verifier);
    const M1 = srp.clientProof(account.username, account.salt, proof.A, proof.B, K);
    // A mismatch is an ordinary encrypted 422 answer and not a refusal, since a wrong password is
    // a valid request.
    if (!M1.equals(Buffer.from(m1, 'hex'))) return errorAnswer(422, 'UC016');
    // m2 is computed from A, M1 and K, so it shows the client that the service reached the same
    // key.
    return { data: { m2: srp.serverProof(proof.A, M1, K).toString('hex') } };
  }

  /**
   * All three values are checked before the first assignment, so a refused request leaves the
   * account as it was.
   */
  private changePassword(body: Body): Outcome {
    const account = this.signedInAccount();
    const { salt, verifier, userKey } = body;
    refuseUnless(typeof salt === 'string' && isLowerHex(salt), 'salt must be lower-case hex');
    refuseUnless(typeof verifier === 'string' && isLowerHex(verifier), 'verifier must be lower-case hex');
    refuseUnless(typeof userKey === 'string' && isLowerHex(userKey), 'userKey must be lower-case hex');
    // The account object is changed in place, so the next identify sends the new salt and uses the
    // new verifier.
    account.salt = Buffer.from(salt, 'hex');
    account.verifier = Buffer.from(verifier, 'hex');
    // The new map drops keys stored for other iteration counts; with the start settings it holds a
    // single entry under 500.
    account.userKeys = new Map([[this.settings.iterationsCount, Buffer.from(userKey, 'hex')]]);
    return { data: true };
  }

  /**
   * Calls that need an account are refused until signInAs has run or account has been assigned.
   */
  private signedInAccount(): StandInAccount {
    refuseUnless(this.account, 'no account is signed in');
    return this.account;
  }

  private plain(segment: string, handle: Handler): void {
    this.serve(
      PUBLIC_USER_PATH + segment,
      handle,
      (request) => {
        // An iv marks an encrypted body, so its presence on a public path means the client chose
        // the wrong transport.
        refuseUnless(request.iv === undefined, 'public user calls are not transport-encrypted');
        return request.json;
      },
      (answers, response) => answers.json(response),
    );
  }

  /** Serves one transport-encrypted call of the gateway, checked as every call of the signed-in service is. */
  encrypted(path: string, handle: Handler): void {
    this.serve(
      path,
      handle,
      (request) => {
        // Both conditions count: a missing iv means the body came in plain, and a decryption error
        // means it was encrypted under another key or damaged.
        refuseUnless(request.iv !== undefined && request.decryptionError === undefined, 'body must decrypt under the session key');
        refuseUnless(typeof request.headers['x-xsrf-token'] === 'string', 'the XSRF token must travel along');
        return request.decrypted;
      },
      (answers, response) => answers.encrypted(response),
    );
  }

  private serve(
    path: string,
    handle: Handler,
    read: (request: StandInRequest) => unknown,
    write: (answers: StandInAnswers, response: unknown) => StandInAnswer,
  ): void {
    // The handler runs inside the try, so a refusal from reading the body and one from the handler
    // end the same way.
    this.login.server.on(path, (request, answers) => {
      try {
        const body = read(request);
        // An array is also an object to typeof and null is too, so both are ruled out separately
        // before the handlers read named fields.
        refuseUnless(typeof body === 'object' && body !== null && !Array.isArray(body), 'data must be a JSON object');
        const outcome = handle(body as Body, request, answers);
        // A finished answer, such as the download, already has a body and goes out without passing
        // through write.
        if ('body' in outcome) return outcome;
        // An outcome with its own status keeps it, so errorAnswer(409, 'UC004') is sent as 409,
        // while { data: true } becomes { status: 200, data: true }.
        return write(answers, 'status' in outcome ? outcome : { status: 200, data: outcome.data });
      } catch (error) {
        // Only refusals become answers. Any other error is thrown on, so a mistake in a handler
        // does not pass for a rejected request.
        if (!(error instanceof StandInRefusal)) throw error;
        this.login.refusals.push(`${path}: ${error.message}`);
        // Sent as plain JSON on encrypted paths as well, where the refusal may be that the body
        // could not be decrypted.
        return answers.json({ status: 400, data: { errorCode: 'AG400', refCode: 'R-0', errorMessage: error.message } });
      }
    });
  }
}
