/*
 * Plays the server side of the SRP step protocol for several endpoints that share the same step
 * rules and differ only by their row of SrpEndpointRules. IDENTIFY_USER stores A, b, B and the
 * salt on the session's login, and VERIFY_M1 uses them to check the client's proof and to store K.
 * Except at registration, a concluding step follows, with a TAN if the account has a second
 * factor; it checks the user keys encrypted under K and then shares K with the transport.
 * Malformed or misplaced steps throw a StandInRefusal, whereas a login that fails on its merits
 * gets an error answer.
 */
import { randomBytes } from 'node:crypto';
import { StandInCipher } from '@ostrel/core/rpc/testing/stand-in-cipher';
import {
  SRP_AUTH_DELIVERY_LOGIN_ENDPOINT,
  SRP_AUTH_LOGIN_ENDPOINT,
  SRP_AUTH_RECOVERY_LOGIN_ENDPOINT,
  WEB_API_AUTH_CREATE_ENDPOINT,
} from '../auth-endpoints';
import { LoginResponseStatus } from '../login-response-status';
import { LoginState, SrpLoginState } from '../login-states';
import type { LoginAnswer, LoginStandIn, SrpLoginFlow, StandInSession } from './login-stand-in';
import type { StandInAccount } from './stand-in-accounts';
import {
  answer,
  createSessionStep,
  endLogin,
  enterState,
  loginStepEndpoint,
  refuseUnless,
  required,
  runningLogin,
  StandInRefusal,
  type StepBody,
  type StepRule,
} from './stand-in-endpoint';
import { isLowerHex } from './stand-in-numbers';

const { Ok, RuntimeException } = LoginResponseStatus;
const { IDENTIFIED, PRE_AUTHENTICATED, PRE_AUTHENTICATED_SELECT_2FA_METHOD, PRE_AUTHENTICATED_2FA } = SrpLoginState;

/** How one SRP endpoint differs from the others. */
interface SrpEndpointRules {
  path: string;
  accounts: (standIn: LoginStandIn) => Map<string, StandInAccount>;
  /** The state after an accepted proof when no second factor is due. */
  verifiedState: string;
  loggedInState: string;
  /**
   * Reported by conclude, so only after the proof and the user keys were accepted.
   */
  expiredState: string;
  /** Registration answers an unknown name with an error, not a decoy, and ends at the proof with K shared. */
  registration: boolean;
}

/**
 * The accounts are reached through functions because this table is built once at module load,
 * while the maps belong to one LoginStandIn.
 */
const SRP_ENDPOINTS: readonly SrpEndpointRules[] = [
  {
    path: SRP_AUTH_LOGIN_ENDPOINT,
    accounts: (standIn) => standIn.users,
    verifiedState: PRE_AUTHENTICATED,
    loggedInState: SrpLoginState.LOGGED_IN,
    expiredState: SrpLoginState.EXPIRED,
    registration: false,
  },
  {
    path: SRP_AUTH_RECOVERY_LOGIN_ENDPOINT,
    accounts: (standIn) => standIn.recoverers,
    verifiedState: PRE_AUTHENTICATED,
    loggedInState: SrpLoginState.LOGGED_IN,
    expiredState: SrpLoginState.EXPIRED,
    registration: false,
  },
  {
    path: SRP_AUTH_DELIVERY_LOGIN_ENDPOINT,
    accounts: (standIn) => standIn.deliveries,
    verifiedState: SrpLoginState.DELIVERY_PRE_AUTHENTICATED,
    loggedInState: SrpLoginState.DELIVERY_LOGGED_IN,
    expiredState: SrpLoginState.DELIVERY_EXPIRED,
    registration: false,
  },
  {
    path: WEB_API_AUTH_CREATE_ENDPOINT,
    accounts: (standIn) => standIn.users,
    verifiedState: PRE_AUTHENTICATED,
    loggedInState: SrpLoginState.LOGGED_IN,
    expiredState: SrpLoginState.EXPIRED,
    registration: true,
  },
];

/** The password, recovery, delivery and registration endpoints of the SRP step protocol. */
export function registerSrpLoginHandlers(standIn: LoginStandIn): void {
  for (const rules of SRP_ENDPOINTS) {
    standIn.server.on(rules.path, loginStepEndpoint(standIn, srpSteps(standIn, rules)));
  }
}

function srpSteps(standIn: LoginStandIn, rules: SrpEndpointRules): Record<string, StepRule> {
  // Fetches the session's login for a step, or refuses if it runs on another endpoint or stands in
  // none of the given states.
  const flow = (session: StandInSession, ...states: string[]) => runningLogin(session, 'srp', rules.path, states);
  return {
    CREATE_SESSION: createSessionStep('srp', rules.path),
    IDENTIFY_USER: {
      fields: ['step', 'a', 'username'],
      // The flow argument is evaluated before identifyUser runs, so a step out of order is refused
      // before the value of a is judged.
      answer: (session, body) => identifyUser(standIn, rules, session, flow(session, LoginState.INITIAL), body),
    },
    VERIFY_M1: {
      fields: ['step', 'm1'],
      answer: (session, body) => verifyProof(standIn, rules, session, flow(session, IDENTIFIED), body),
    },
    ...(rules.registration ? {} : concludingSteps(standIn, rules, flow)),
  };
}

/**
 * The steps after the proof. Registration goes without them, so there they are refused as not
 * served.
 */
function concludingSteps(
  standIn: LoginStandIn,
  rules: SrpEndpointRules,
  flow: (session: StandInSession, ...states: string[]) => SrpLoginFlow,
): Record<string, StepRule> {
  return {
    SELECT_2FA_METHOD: {
      fields: ['step', 'used2faMethod'],
      answer: (session, body) => {
        // The second state lets the client request another SMS while it already waits for a TAN.
        const login = flow(session, PRE_AUTHENTICATED_SELECT_2FA_METHOD, PRE_AUTHENTICATED_2FA);
        refuseUnless(login.account?.secondFactor?.methods.includes(body['used2faMethod']), 'method not offered');
        // Each request gets a new reference code: the first is 4710, the next 4711.
        const code = String(4710 + login.smsCodes.length);
        login.smsCodes.push(code);
        enterState(session, PRE_AUTHENTICATED_2FA);
        return answer(Ok, PRE_AUTHENTICATED_2FA, { code });
      },
    },
    CONCLUDE_WITH_KEY: {
      fields: ['step', 'userKeys'],
      answer: (session, body) => {
        // The proof leads to verifiedState only if the account has no second factor; with one,
        // this step is refused as out of order and the TAN step must be used.
        const login = flow(session, rules.verifiedState);
        checkUserKeys(login, body['userKeys']);
        return conclude(standIn, rules, session, login);
      },
    },
    CONCLUDE_WITH_KEY_AND_TAN: {
      fields: ['step', 'userKeys', 'tan'],
      answer: (session, body) => {
        const login = flow(session, PRE_AUTHENTICATED_2FA);
        checkUserKeys(login, body['userKeys']);
        // A wrong TAN leaves the login and its state untouched, so the client can try again. A TAN
        // that is not hex or does not decrypt is refused instead.
        if (decryptTan(login, body['tan']) !== login.account?.secondFactor?.tan) {
          return { ...answer(RuntimeException, PRE_AUTHENTICATED_2FA), message: 'Invalid TAN' };
        }
        return conclude(standIn, rules, session, login);
      },
    },
  };
}

/** An unknown name gets a decoy salt and B, so that the answer does not tell which names exist. */
function identifyUser(
  standIn: LoginStandIn,
  rules: SrpEndpointRules,
  session: StandInSession,
  login: SrpLoginFlow,
  body: StepBody,
): LoginAnswer {
  refuseUnless(isLowerHex(body['a']), 'a must be lower-case hex');
  const A = Buffer.from(body['a'], 'hex');
  // If A were a multiple of N, the SRP secret would be zero whatever the password, and the proof
  // could be computed without knowing it.
  refuseUnless(!standIn.srp.isZeroModN(A), 'A must not be zero modulo N');
  refuseUnless(body['username'] !== '', 'username must not be empty');
  const account = rules.accounts(standIn).get(body['username']);
  if (!account && rules.registration) {
    return { ...answer(RuntimeException, IDENTIFIED), message: 'Unknown user' };
  }
  const salt = account?.salt ?? randomBytes(32);
  const b = standIn.srp.newPrivateKey();
  const B = standIn.srp.publicValue(b, account?.verifier ?? randomBytes(128));
  // For an unknown name the account stays undefined here, and verifyProof turns that into the
  // answer of a wrong password.
  Object.assign(login, { username: body['username'], account, A, b, B, salt });
  enterState(session, IDENTIFIED);
  return answer(Ok, IDENTIFIED, { salt: salt.toString('hex'), b: B.toString('hex') });
}

function verifyProof(
  standIn: LoginStandIn,
  rules: SrpEndpointRules,
  session: StandInSession,
  login: SrpLoginFlow,
  body: StepBody,
): LoginAnswer {
  refuseUnless(isLowerHex(body['m1']) && body['m1'].length === 64, 'm1 must be 64 lower-case hex digits');
  const { account, username, A, B, b, salt } = login;
  // The decoy login ends here with the same answer as a wrong proof below. b is compared with
  // undefined because a bigint of 0n is falsy too. Either way the login is dropped, so another
  // attempt starts at CREATE_SESSION.
  if (!account || !username || !A || !B || b === undefined || !salt) return endLogin(session, IDENTIFIED);
  const K = standIn.srp.sessionKey(A, B, b, account.verifier);
  const M1 = standIn.srp.clientProof(username, salt, A, B, K);
  if (!M1.equals(Buffer.from(body['m1'], 'hex'))) return endLogin(session, IDENTIFIED);
  // Looked at only after the proof matched, so that nobody learns of a locked or inherited account
  // without knowing its password.
  if (account.status === 'LOCKED') return endLogin(session, SrpLoginState.LOCKED);
  if (account.status === 'INHERITED') return endLogin(session, SrpLoginState.INHERITANCE_EXECUTED);
  Object.assign(login, { K, M1 });
  const state = account.secondFactor ? PRE_AUTHENTICATED_SELECT_2FA_METHOD : rules.verifiedState;
  enterState(session, state);
  // A new account proves its password only to get the key of its last registration call.
  if (rules.registration) standIn.shareKey(session, state, K);
  return answer(Ok, state, {
    m2: standIn.srp.serverProof(A, M1, K).toString('hex'),
    iterations: account.iterations.map(String),
    supported2faMethods: account.secondFactor?.methods ?? [],
  });
}

function conclude(standIn: LoginStandIn, rules: SrpEndpointRules, session: StandInSession, login: SrpLoginFlow): LoginAnswer {
  // Checked before K is shared, so the login of an expired account never hands its key to the
  // transport.
  if (login.account?.status === 'EXPIRED') return endLogin(session, rules.expiredState);
  enterState(session, rules.loggedInState);
  standIn.shareKey(session, rules.loggedInState, required(login.K));
  return answer(Ok, rules.loggedInState);
}

/**
 * The keys must be the account's, one per announced count in ascending order, each encrypted under K
 * with bytes 16 to 31 of A as IV.
 */
function checkUserKeys(login: SrpLoginFlow, userKeys: string): void {
  const account = required(login.account);
  // Announced counts of 500 and 256 are expected back as 256, 500; the Set reduces a repeated
  // count to one key.
  const expected = [...new Set(account.iterations)].sort((x, y) => x - y).map(String);
  // The names are read from the raw text because a parsed object lists integer-like keys in
  // ascending order and merges duplicates. Keys sent as 500, 256 would look correct after
  // JSON.parse; here they are refused.
  const counts = [...userKeys.matchAll(/"([^"]*)"\s*:/g)].map((match) => match[1]);
  refuseUnless(
    counts.join() === expected.join(),
    `userKeys expected for [ ${expected.join(', ')} ] in this order, received: [ ${counts.join(', ')} ]`,
  );
  const keys = parseJsonObject(userKeys);
  const iv = ivFromA(login, 16);
  for (const count of expected) {
    const encrypted = keys[count];
    refuseUnless(typeof encrypted === 'string' && isLowerHex(encrypted), `user key ${count} must be lower-case hex`);
    const decrypted = decryptOrRefuse(login, iv, encrypted, `user key ${count}`);
    // A count for which the account holds no key throws a plain Error, which plainEndpoint passes
    // on instead of noting a refusal.
    refuseUnless(decrypted.equals(required(account.userKeys.get(Number(count)))), `user key ${count} is not the account's`);
  }
}

/** The TAN travels encrypted under K with bytes 0 to 15 of A as IV. */
function decryptTan(login: SrpLoginFlow, tan: string): string {
  refuseUnless(isLowerHex(tan), 'tan must be lower-case hex');
  return decryptOrRefuse(login, ivFromA(login, 0), tan, 'tan').toString('utf8');
}

/**
 * With offset 16, A needs at least 32 bytes. Without the check subarray would quietly return a
 * shorter IV. A is cut as the client sent it, so the client must take its IVs from the same bytes.
 */
function ivFromA(login: SrpLoginFlow, offset: number): Buffer {
  const A = required(login.A);
  refuseUnless(A.length >= offset + 16, 'A too short for its IV');
  return A.subarray(offset, offset + 16);
}

function decryptOrRefuse(login: SrpLoginFlow, iv: Buffer, hex: string, what: string): Buffer {
  try {
    return new StandInCipher(required(login.K)).decrypt(iv, Buffer.from(hex, 'hex'));
  } catch {
    // Turned into a refusal so that the client gets status 10901 and the reason is noted, where
    // another error would leave the handler.
    throw new StandInRefusal(`${what} does not decrypt under K`);
  }
}

/**
 * The userKeys field is itself a JSON text within the JSON body, since readBody accepts only text
 * fields; hence this second parse.
 */
function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StandInRefusal('userKeys must be JSON text');
  }
  // Both null and arrays have typeof 'object', so they are excluded by name.
  refuseUnless(typeof value === 'object' && value !== null && !Array.isArray(value), 'userKeys must be a JSON object');
  return value as Record<string, unknown>;
}
