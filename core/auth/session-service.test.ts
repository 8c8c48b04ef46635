import { InternalServerError, WebRpcResponsePayloadError } from '@ostrel/core/rpc/index';
import { SESSION_INVALIDATE_ENDPOINT, SESSION_STATUS_ENDPOINT, XSRF_TOKEN_ENDPOINT } from './auth-endpoints';
import { LoginState } from './login-states';
import { SessionService } from './session-service';
import { useLoginStandIn } from './testing/use-login-stand-in';

const context = useLoginStandIn();
/**
 * 64 hex digits, so 32 bytes, which is the text form in which K is stored.
 */
const OLD_KEY = 'ab'.repeat(32);
const SERVER_ERROR = { status: 500, data: { errorCode: 'AG500', refCode: 'r', errorMessage: 'down' } };

function service(): SessionService {
  // A new service per call loses nothing, because the session lives in the context's store and on
  // the server.
  return new SessionService(context.transport.client, context.transport.session);
}

/** A server session in the given state, with its token (and K, when asked) in the page's store. */
async function seed(loginState: string, withKey: boolean): Promise<string> {
  // The same token identifies the server session and fills the store, so sessions.has(token) later
  // tells whether that session survived.
  const { xsrfToken } = context.standIn.openSession(loginState);
  await context.transport.session.setXsrfToken(xsrfToken);
  if (withKey) await context.transport.session.setSharedKey(OLD_KEY);
  return xsrfToken;
}

function storeContents(): Record<string, string | null> {
  const { storage } = context.transport;
  // A copy of every entry, whoever owns it, so comparing two snapshots shows additions, removals
  // and changed values.
  return Object.fromEntries(
    Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((key) => [key, storage.getItem(key)]),
  );
}

/**
 * A function, so the list is read at the moment of the assertion.
 */
const paths = () => context.server.received.map((request) => request.path);

describe('SessionService.isLoggedIn', () => {
  it('answers false without a request while the store lacks the token or K', async () => {
    // K alone is not a valid session, and the store is checked before the server is asked.
    await context.transport.session.setSharedKey(OLD_KEY);

    expect(await service().isLoggedIn()).toBe(false);
    expect(context.server.received).toEqual([]);
  });

  it.each([
    [LoginState.LOGGED_IN, true],
    [LoginState.PRE_AUTHENTICATED, false],
  ])('with a complete store asks the server, which answers %s', async (loginState, expected) => {
    await seed(loginState, true);

    expect(await service().isLoggedIn()).toBe(expected);
    expect(paths()).toEqual([SESSION_STATUS_ENDPOINT]);
  });
});

describe('SessionService.initSession', () => {
  it.each([
    ['keeps a complete signed-in session', LoginState.LOGGED_IN, true, false, [SESSION_STATUS_ENDPOINT]],
    ['keeps it also with keep set', LoginState.LOGGED_IN, true, true, [SESSION_STATUS_ENDPOINT]],
    ['with keep set leaves an incomplete store as it is', LoginState.LOGGED_IN, false, true, [SESSION_STATUS_ENDPOINT]],
  ])('%s', async (_case, loginState, withKey, keep, expectedPaths) => {
    // The server is signed in in all three rows, so initSession returns right after the status
    // request. In the last row K is missing, and only the keep flag prevents the invalidation.
    await seed(loginState, withKey);
    const before = storeContents();

    await service().initSession(keep);

    expect(paths()).toEqual(expectedPaths);
    expect(storeContents()).toEqual(before);
  });

  it.each([
    [
      'ends a signed-in server session whose store is incomplete',
      LoginState.LOGGED_IN,
      false,
      [SESSION_STATUS_ENDPOINT, SESSION_INVALIDATE_ENDPOINT, XSRF_TOKEN_ENDPOINT],
    ],
    [
      'replaces a complete store when the server is not signed in',
      LoginState.INITIAL,
      true,
      [SESSION_STATUS_ENDPOINT, XSRF_TOKEN_ENDPOINT],
    ],
  ])('%s', async (_case, loginState, withKey, expectedPaths) => {
    // A signed-in server session without K is invalidated first; a session that is not signed in
    // is simply replaced, even though the store was complete.
    const oldToken = await seed(loginState, withKey);

    await service().initSession();

    const { session } = context.transport;
    const newToken = await session.getXsrfToken();
    expect(paths()).toEqual(expectedPaths);
    expect(newToken).not.toBe(oldToken);
    // The stored token must be one the server issued, not merely a different text.
    expect(context.standIn.sessions.has(newToken)).toBe(true);
    expect(await session.hasSharedKey()).toBe(false);
    // Only the signed-in row sends an invalidate, so the INITIAL session is still known to the
    // server under its old token.
    expect(context.standIn.sessions.has(oldToken)).toBe(loginState !== LoginState.LOGGED_IN);
  });

  it('starts from an empty store with a fresh token', async () => {
    await service().initSession();

    expect(context.standIn.sessions.has(await context.transport.session.getXsrfToken())).toBe(true);
  });

  it('leaves everything as it was when the status request fails', async () => {
    await seed(LoginState.INITIAL, true);
    const before = storeContents();
    // The status request comes before any change to the store, so its failure must leave both
    // values in place.
    context.standIn.alterNext(SESSION_STATUS_ENDPOINT, () => SERVER_ERROR);

    await expect(service().initSession()).rejects.toBeInstanceOf(InternalServerError);
    expect(storeContents()).toEqual(before);
  });

  it.each([
    ['fails', SERVER_ERROR, InternalServerError],
    ['carries no token', { status: 200, data: { loginState: LoginState.INITIAL } }, WebRpcResponsePayloadError],
  ])('leaves the store cleared when the pre-initial answer %s', async (_case, reply, errorClass) => {
    await seed(LoginState.INITIAL, true);
    context.standIn.alterNext(XSRF_TOKEN_ENDPOINT, () => reply);

    await expect(service().initSession()).rejects.toBeInstanceOf(errorClass);
    // Both failures strike after the clear and before the new token is written, hence an empty
    // store, not the old one.
    expect(storeContents()).toEqual({});
  });
});

describe('SessionService.destroySession', () => {
  it('empties the store and ends the server session', async () => {
    const token = await seed(LoginState.LOGGED_IN, true);
    // A foreign entry shows that clearing removes the session's own keys and not the whole
    // storage.
    context.transport.storage.setItem('other-owner', 'kept');

    await service().destroySession();

    expect(storeContents()).toEqual({ 'other-owner': 'kept' });
    expect(context.standIn.sessions.has(token)).toBe(false);
    // The invalidate call passes no data, and the body still goes out as an empty JSON object.
    expect(context.server.received[0].body.toString()).toBe('{}');
  });

  it('empties the store even when the invalidate request fails', async () => {
    await seed(LoginState.LOGGED_IN, true);
    context.standIn.alterNext(SESSION_INVALIDATE_ENDPOINT, () => SERVER_ERROR);

    // The rejection must reach the caller, although the page's half is already gone.
    await expect(service().destroySession()).rejects.toBeInstanceOf(InternalServerError);
    expect(storeContents()).toEqual({});
  });
});

describe('SessionService.getSessionStatus', () => {
  it('refuses an answer without a login state', async () => {
    // Null data must end in the payload error, not in a TypeError from reading a property of null.
    context.standIn.alterNext(SESSION_STATUS_ENDPOINT, () => ({ status: 200, data: null }));

    await expect(service().getSessionStatus()).rejects.toBeInstanceOf(WebRpcResponsePayloadError);
  });
});
