import { randomBytes } from 'node:crypto';
import type { StandInRequest, WebRpcStandInServer } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';
import { LoginState } from '../login-states';
import {
  createStandInAccount,
  DEFAULT_STAND_IN_ITERATIONS,
  type StandInAccount,
  type StandInAccountOptions,
  type StandInSsoTicket,
} from './stand-in-accounts';
import type { StandInDiffieHellman } from './stand-in-diffie-hellman';
import { StandInSrp } from './stand-in-srp';

/** What the service answers a login or session request: the body of an HTTP 200. */
export interface LoginAnswer {
  status: number;
  message?: string;
  data: { loginState: string; [field: string]: unknown };
}

interface LoginFlowBase {
  endpoint: string;
  state: string;
  client: string;
  version: string;
  /** The reference codes of the SMS sent so far. */
  smsCodes: string[];
}

/** One SRP login as the service follows it; the values appear step by step. */
export interface SrpLoginFlow extends LoginFlowBase {
  kind: 'srp';
  username?: string;
  account?: StandInAccount;
  A?: Buffer;
  b?: bigint;
  B?: Buffer;
  salt?: Buffer;
  K?: Buffer;
  M1?: Buffer;
}

export interface DhLoginFlow extends LoginFlowBase {
  kind: 'dh';
  ticket?: StandInSsoTicket;
  keys?: StandInDiffieHellman;
  K?: Buffer;
}

/** A server session, with the XSRF token that the page must send on its login steps. */
export interface StandInSession {
  xsrfToken: string;
  loginState: string;
  sharedKeyHex?: string;
  login?: SrpLoginFlow | DhLoginFlow;
}

type Alteration = { key: string; alter: (answer: LoginAnswer) => unknown };

/** The service's accounts, tickets and sessions behind the login and session endpoints of the stand-in. */
export class LoginStandIn {
  readonly srp = new StandInSrp();
  readonly users = new Map<string, StandInAccount>();
  readonly recoverers = new Map<string, StandInAccount>();
  readonly deliveries = new Map<string, StandInAccount>();
  readonly tickets = new Map<string, StandInSsoTicket>();
  readonly sessions = new Map<string, StandInSession>();
  /** Why requests were turned away; a correct client leaves this empty. */
  readonly refusals: string[] = [];
  private readonly alterations: Alteration[] = [];
  private cookieSession: StandInSession | undefined;

  constructor(readonly server: WebRpcStandInServer) {}

  addUser(options: StandInAccountOptions): StandInAccount {
    return add(this.users, createStandInAccount(this.srp, options));
  }

  /** Keyed by the 9-character user name hidden in the recovery code. */
  addRecoverer(options: StandInAccountOptions): StandInAccount {
    return add(this.recoverers, createStandInAccount(this.srp, options));
  }

  addDelivery(options: StandInAccountOptions): StandInAccount {
    return add(this.deliveries, createStandInAccount(this.srp, options));
  }

  /** An account as a registration leaves it: salt and verifier from the client, user keys not known yet. */
  registerUser(username: string, saltHex: string, verifierHex: string): StandInAccount {
    return add(this.users, {
      username,
      salt: Buffer.from(saltHex, 'hex'),
      verifier: Buffer.from(verifierHex, 'hex'),
      iterations: [...DEFAULT_STAND_IN_ITERATIONS],
      userKeys: new Map(),
      status: 'ACTIVE',
    });
  }

  addTicket(ticket: StandInSsoTicket): StandInSsoTicket {
    this.tickets.set(ticket.token, ticket);
    return ticket;
  }

  /** Starts a server session and makes it the one the page's cookie names from now on. */
  openSession(loginState: string = LoginState.INITIAL): StandInSession {
    const session: StandInSession = { xsrfToken: randomBytes(16).toString('base64url'), loginState };
    this.sessions.set(session.xsrfToken, session);
    this.cookieSession = session;
    return session;
  }

  /**
   * The session of the page's cookie. The test client keeps no cookies, so the stand-in plays a single
   * page: its last opened session. An XSRF token that belongs to another session names none.
   */
  sessionOf(request: StandInRequest): StandInSession | undefined {
    const token = request.headers['x-xsrf-token'];
    return token === undefined || token === this.cookieSession?.xsrfToken ? this.cookieSession : undefined;
  }

  endSession(session: StandInSession): void {
    this.sessions.delete(session.xsrfToken);
    if (this.cookieSession === session) this.cookieSession = undefined;
    if (session.sharedKeyHex !== undefined && this.server.sharedKeyHex === session.sharedKeyHex) {
      this.server.sharedKeyHex = undefined;
    }
  }

  /** The session now shares K with the client: encrypted calls of the transport use it from here on. */
  shareKey(session: StandInSession, loginState: string, K: Buffer): void {
    session.loginState = loginState;
    session.sharedKeyHex = K.toString('hex');
    this.server.sharedKeyHex = session.sharedKeyHex;
  }

  /** As if the browser had come back from Entra ID into this session. */
  identifyWithEntraId(xsrfToken: string): void {
    const session = this.sessions.get(xsrfToken);
    if (!session) throw new Error('No stand-in session for this XSRF token');
    session.loginState = LoginState.ENTRAID_IDENTIFIED;
  }

  /** The login the page's session runs or has run, with what the service computed. */
  currentLogin(): SrpLoginFlow | DhLoginFlow | undefined {
    return this.cookieSession?.login;
  }

  get currentSession(): StandInSession | undefined {
    return this.cookieSession;
  }

  /** Replaces the next answer to a step (or to a session endpoint's path) after the service has done its work. */
  alterNext(key: string, alter: (answer: LoginAnswer) => unknown): void {
    this.alterations.push({ key, alter });
  }

  applyAlteration(key: string, answer: LoginAnswer): unknown {
    const index = this.alterations.findIndex((alteration) => alteration.key === key);
    if (index === -1) return answer;
    const [{ alter }] = this.alterations.splice(index, 1);
    return alter(answer);
  }
}

function add(accounts: Map<string, StandInAccount>, account: StandInAccount): StandInAccount {
  accounts.set(account.username, account);
  return account;
}
