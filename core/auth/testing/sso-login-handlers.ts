/*
 * Plays the server side of the ticket and Entra ID logins, which agree on K by Diffie-Hellman and
 * involve no password. A ticket login creates the server's key pair in SSO_LOGIN and sends the
 * public key at once, or, if a second factor is due, only later and masked with the TAN. An Entra
 * ID login creates the pair in CREATE_SESSION, because its session must have been identified
 * beforehand. Both end in logIn, which checks the client's key, derives K and shares it with the
 * transport.
 */
import { ENTRA_ID_LOGIN_ENDPOINT, SSO_LOGIN_ENDPOINT } from '../auth-endpoints';
import { LoginResponseStatus } from '../login-response-status';
import { LoginState } from '../login-states';
import type { DhLoginFlow, LoginAnswer, LoginStandIn, StandInSession } from './login-stand-in';
import { maskWithTan, StandInDiffieHellman } from './stand-in-diffie-hellman';
import {
  answer,
  createSessionStep,
  endLogin,
  enterState,
  loginStepEndpoint,
  refuseUnless,
  required,
  runningLogin,
  startLogin,
  type StepRule,
} from './stand-in-endpoint';
import { isLowerHex } from './stand-in-numbers';

const { Ok, RuntimeException } = LoginResponseStatus;
const { INITIAL, PRE_AUTHENTICATED, PRE_AUTHENTICATED_SELECT_2FA_METHOD, PRE_AUTHENTICATED_2FA, LOGGED_IN } = LoginState;

/** The single sign-on endpoint (ticket, optional TAN) and the Entra ID endpoint. */
export function registerSsoLoginHandlers(standIn: LoginStandIn): void {
  standIn.server.on(SSO_LOGIN_ENDPOINT, loginStepEndpoint(standIn, ticketSteps(standIn)));
  standIn.server.on(ENTRA_ID_LOGIN_ENDPOINT, loginStepEndpoint(standIn, entraIdSteps(standIn)));
}

function ticketSteps(standIn: LoginStandIn): Record<string, StepRule> {
  const flow = (session: StandInSession, ...states: string[]) => runningLogin(session, 'dh', SSO_LOGIN_ENDPOINT, states);
  return {
    CREATE_SESSION: createSessionStep('dh', SSO_LOGIN_ENDPOINT),
    SSO_LOGIN: {
      fields: ['step', 'ssoTicket', 'ssoEncKey'],
      answer: (session, body) => {
        const login = flow(session, INITIAL);
        const ticket = standIn.tickets.get(body['ssoTicket']);
        // An unknown ticket and a wrong encKey get the same answer, and the ticket's status is
        // told only to a client that has both values right.
        if (!ticket || ticket.encKey !== body['ssoEncKey']) return endLogin(session, LoginState.INVALID);
        if (ticket.status === 'EXPIRED') return endLogin(session, LoginState.EXPIRED);
        if (ticket.status === 'LOCKED') return endLogin(session, LoginState.LOCKED);
        const keys = new StandInDiffieHellman();
        // The pair stays on the login because the exchange step must compute K with the private
        // key that belongs to the public key sent out.
        Object.assign(login, { ticket, keys });
        const group = { g: keys.generatorHex, modulo: keys.primeHex };
        if (ticket.secondFactor) {
          enterState(session, PRE_AUTHENTICATED_SELECT_2FA_METHOD);
          // The public key is left out here: the client gets it only in masked form, and needs the
          // TAN to recover it.
          return answer(Ok, PRE_AUTHENTICATED_SELECT_2FA_METHOD, { ...group, supported2faMethods: ticket.secondFactor.methods });
        }
        // Only this state admits SSO_DH_EXCHANGE, so a ticket with a second factor cannot skip the
        // TAN.
        enterState(session, PRE_AUTHENTICATED);
        return answer(Ok, PRE_AUTHENTICATED, { ...group, a: keys.publicKey.toString('hex') });
      },
    },
    SSO_DH_EXCHANGE: exchangeStep(standIn, (session) => flow(session, PRE_AUTHENTICATED)),
    SELECT_2FA_METHOD: {
      fields: ['step', 'used2faMethod'],
      answer: (session, body) => {
        const login = flow(session, PRE_AUTHENTICATED_SELECT_2FA_METHOD, PRE_AUTHENTICATED_2FA);
        const secondFactor = login.ticket?.secondFactor;
        refuseUnless(secondFactor && secondFactor.methods.includes(body['used2faMethod']), 'method not offered');
        const code = String(5310 + login.smsCodes.length);
        login.smsCodes.push(code);
        enterState(session, PRE_AUTHENTICATED_2FA);
        // This call may replace the key pair, so the key must not be read before it. The g and
        // modulo sent earlier stay valid, as a new pair uses the same group.
        const encDhA = required(login.keys).maskedPublicKey(secondFactor.tan).toString('hex');
        return answer(Ok, PRE_AUTHENTICATED_2FA, { code, encDhA });
      },
    },
    SSO_DH_EXCHANGE_WITH_2FA: {
      fields: ['step', 'tan', 'encDhB'],
      answer: (session, body) => {
        const login = flow(session, PRE_AUTHENTICATED_2FA);
        refuseUnless(isLowerHex(body['tan']), 'tan must be lower-case hex');
        refuseUnless(isLowerHex(body['encDhB']), 'encDhB must be lower-case hex');
        const tan = required(login.ticket?.secondFactor).tan;
        // No K exists yet, so the TAN comes as the plain hex of its UTF-8 bytes: 123 arrives as
        // 313233. A wrong one keeps the state, and the client may try again.
        if (Buffer.from(body['tan'], 'hex').toString('utf8') !== tan) {
          return { ...answer(RuntimeException, PRE_AUTHENTICATED_2FA), message: 'Invalid TAN' };
        }
        // The client keeps every byte of its masked key, so it is unmasked as received.
        return logIn(standIn, session, login, maskWithTan(Buffer.from(body['encDhB'], 'hex'), tan));
      },
    },
  };
}

/** Entra ID has identified the session's user already; there is no ticket and no second factor. */
function entraIdSteps(standIn: LoginStandIn): Record<string, StepRule> {
  return {
    CREATE_SESSION: {
      fields: ['step', 'client', 'version'],
      answer: (session, body) => {
        // Starting a login moves the session out of this state, so a second CREATE_SESSION gets
        // this error until the session is identified anew.
        if (session.loginState !== LoginState.ENTRAID_IDENTIFIED) {
          return { ...answer(RuntimeException, session.loginState), message: 'Not identified by Entra ID' };
        }
        const login = startLogin(session, 'dh', ENTRA_ID_LOGIN_ENDPOINT, body);
        const keys = (login.keys = new StandInDiffieHellman());
        enterState(session, PRE_AUTHENTICATED);
        return answer(Ok, PRE_AUTHENTICATED, { g: keys.generatorHex, modulo: keys.primeHex, a: keys.publicKey.toString('hex') });
      },
    },
    SSO_DH_EXCHANGE: exchangeStep(standIn, (session) => runningLogin(session, 'dh', ENTRA_ID_LOGIN_ENDPOINT, [PRE_AUTHENTICATED])),
  };
}

/**
 * The caller's flow decides which endpoint and state the login must have; the rest of the exchange
 * is the same for both.
 */
function exchangeStep(standIn: LoginStandIn, flow: (session: StandInSession) => DhLoginFlow): StepRule {
  return {
    fields: ['step', 'b'],
    answer: (session, body) => {
      const login = flow(session);
      refuseUnless(isLowerHex(body['b']), 'b must be lower-case hex');
      return logIn(standIn, session, login, Buffer.from(body['b'], 'hex'));
    },
  };
}

function logIn(standIn: LoginStandIn, session: StandInSession, login: DhLoginFlow, clientPublicKey: Buffer): LoginAnswer {
  const keys = required(login.keys);
  // A refusal here comes before any change of state, so the login still stands where it was and
  // the step can be repeated.
  refuseUnless(keys.isAcceptablePeerKey(clientPublicKey), 'client public key out of range');
  // Kept on the login as well, where currentLogin makes it available for comparison with the
  // client's key.
  login.K = keys.sharedKey(clientPublicKey);
  enterState(session, LOGGED_IN);
  standIn.shareKey(session, LOGGED_IN, login.K);
  return answer(Ok, LOGGED_IN);
}
