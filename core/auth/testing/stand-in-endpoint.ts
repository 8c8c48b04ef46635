import type { StandInHandler, StandInRequest } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';
import { LoginResponseStatus } from '../login-response-status';
import { LoginState } from '../login-states';
import type { DhLoginFlow, LoginAnswer, LoginStandIn, SrpLoginFlow, StandInSession } from './login-stand-in';

/** A request the service turns away: answered with status 10901 and noted in the stand-in's refusals. */
export class StandInRefusal extends Error {}

export type StepBody = Readonly<Record<string, string>>;

/** One step of a login endpoint: the body's fields in wire order, and what the service does with it. */
export interface StepRule {
  fields: readonly string[];
  answer(session: StandInSession, body: StepBody): LoginAnswer;
}

export function refuseUnless(condition: unknown, reason: string): asserts condition {
  if (!condition) throw new StandInRefusal(reason);
}

/**
 * An endpoint of the unencrypted login API: a JSON body without a transport IV. `key` names the
 * request in the refusals and for answer alterations.
 */
export function plainEndpoint(
  standIn: LoginStandIn,
  key: (request: StandInRequest) => string,
  answer: (request: StandInRequest, session: StandInSession | undefined) => LoginAnswer,
): StandInHandler {
  return (request, answers) => {
    const session = standIn.sessionOf(request);
    const name = key(request);
    try {
      refuseUnless(request.headers['content-type'] === 'application/json', 'body must be sent as application/json');
      refuseUnless(request.headers['x-transport-iv'] === undefined, 'login calls are not transport-encrypted');
      return answers.json(standIn.applyAlteration(name, answer(request, session)));
    } catch (error) {
      if (!(error instanceof StandInRefusal)) throw error;
      standIn.refusals.push(`${request.path} ${name}: ${error.message}`);
      const loginState = session?.loginState ?? LoginState.INVALID;
      return answers.json({ status: LoginResponseStatus.ValidationException, message: error.message, data: { loginState } });
    }
  };
}

/** A login endpoint: the page's session with its XSRF token, one of the given steps, its exact fields. */
export function loginStepEndpoint(standIn: LoginStandIn, steps: Readonly<Record<string, StepRule>>): StandInHandler {
  return plainEndpoint(standIn, stepName, (request, session) => {
    refuseUnless(session, 'no session for this cookie and XSRF token');
    refuseUnless(request.headers['x-xsrf-token'] === session.xsrfToken, 'login steps must carry the XSRF token');
    const rule = Object.hasOwn(steps, stepName(request)) ? steps[stepName(request)] : undefined;
    refuseUnless(rule, 'step not served here');
    return rule.answer(session, readBody(request.json, rule.fields));
  });
}

function stepName(request: StandInRequest): string {
  const step = (request.json as { step?: unknown } | undefined)?.step;
  return typeof step === 'string' ? step : request.path;
}

function readBody(json: unknown, fields: readonly string[]): StepBody {
  refuseUnless(typeof json === 'object' && json !== null, 'body must be a JSON object');
  const received = Object.keys(json);
  refuseUnless(received.join() === fields.join(), `fields expected to be [ ${fields.join(', ')} ], received: [ ${received.join(', ')} ]`);
  const body = json as Record<string, unknown>;
  for (const field of fields) refuseUnless(typeof body[field] === 'string', `${field} must be a text`);
  return body as StepBody;
}

/** Moves the login on; the session's state follows it, as the status endpoint reports. */
export function enterState(session: StandInSession, state: string): void {
  if (session.login) session.login.state = state;
  session.loginState = state;
}

export function answer(status: number, loginState: string, fields: Record<string, unknown> = {}): LoginAnswer {
  return { status, data: { loginState, ...fields } };
}

/** The login of the session, if it runs on this endpoint and stands in one of the states. */
export function runningLogin<TKind extends (SrpLoginFlow | DhLoginFlow)['kind']>(
  session: StandInSession,
  kind: TKind,
  endpoint: string,
  states: readonly string[],
): Extract<SrpLoginFlow | DhLoginFlow, { kind: TKind }> {
  const login = session.login;
  refuseUnless(login?.kind === kind && login.endpoint === endpoint, 'no login running on this endpoint');
  refuseUnless(states.includes(login.state), `step out of order in state ${login.state}`);
  return login as Extract<SrpLoginFlow | DhLoginFlow, { kind: TKind }>;
}

/**
 * CREATE_SESSION of a login endpoint: a new login replaces any earlier one of the session, and
 * the key that one shared is gone with it.
 */
export function startLogin<TKind extends (SrpLoginFlow | DhLoginFlow)['kind']>(
  session: StandInSession,
  kind: TKind,
  endpoint: string,
  body: StepBody,
): Extract<SrpLoginFlow | DhLoginFlow, { kind: TKind }> {
  const login = { kind, endpoint, state: '', client: body['client'], version: body['version'], smsCodes: [] } as SrpLoginFlow | DhLoginFlow;
  session.login = login;
  session.sharedKeyHex = undefined;
  enterState(session, LoginState.INITIAL);
  return login as Extract<SrpLoginFlow | DhLoginFlow, { kind: TKind }>;
}

/** The CREATE_SESSION step of an endpoint whose logins start from nothing. */
export function createSessionStep(kind: (SrpLoginFlow | DhLoginFlow)['kind'], endpoint: string): StepRule {
  return {
    fields: ['step', 'client', 'version'],
    answer: (session, body) => {
      startLogin(session, kind, endpoint, body);
      return answer(LoginResponseStatus.Ok, LoginState.INITIAL);
    },
  };
}

/** A login that failed is over: any further step needs a new CREATE_SESSION. */
export function endLogin(session: StandInSession, loginState: string): LoginAnswer {
  session.login = undefined;
  session.loginState = loginState;
  return answer(LoginResponseStatus.RuntimeException, loginState);
}

export function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The stand-in lost a value of the running login');
  return value;
}
