import { SESSION_INVALIDATE_ENDPOINT, SESSION_STATUS_ENDPOINT, XSRF_TOKEN_ENDPOINT } from '../auth-endpoints';
import { LoginResponseStatus } from '../login-response-status';
import { LoginState } from '../login-states';
import type { LoginStandIn } from './login-stand-in';
import { answer, plainEndpoint, refuseUnless } from './stand-in-endpoint';

const { Ok } = LoginResponseStatus;

/** Status, end and start of the server session; each is posted with an empty JSON object. */
export function registerSessionHandlers(standIn: LoginStandIn): void {
  const endpoint = (path: string, run: Parameters<typeof plainEndpoint>[2]) =>
    standIn.server.on(
      path,
      plainEndpoint(
        standIn,
        () => path,
        (request, session) => {
          refuseUnless(request.body.toString('utf8') === '{}', 'body must be the empty JSON object');
          return run(request, session);
        },
      ),
    );

  endpoint(SESSION_STATUS_ENDPOINT, (_request, session) => answer(Ok, session?.loginState ?? LoginState.INITIAL));

  endpoint(SESSION_INVALIDATE_ENDPOINT, (_request, session) => {
    if (session) standIn.endSession(session);
    return answer(Ok, LoginState.INVALID);
  });

  // A new session starts with its own token; the page sends it on every later call.
  endpoint(XSRF_TOKEN_ENDPOINT, () => {
    const session = standIn.openSession();
    return answer(Ok, session.loginState, { xsrfToken: session.xsrfToken });
  });
}
