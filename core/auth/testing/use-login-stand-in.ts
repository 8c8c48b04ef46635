import { createTestTransport, type TestTransport } from '@ostrel/core/rpc/testing/test-transport';
import { WebRpcStandInServer } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';
import { LoginStandIn } from './login-stand-in';
import { registerSessionHandlers } from './session-handlers';
import { registerSrpLoginHandlers } from './srp-login-handlers';
import { registerSsoLoginHandlers } from './sso-login-handlers';

const ECHO_PATH = '/api/gateway/quro/echo/v1/echo';

/** Serves the login and session endpoints of the stand-in server from a fresh service state. */
function attachLoginStandIn(server: WebRpcStandInServer): LoginStandIn {
  const standIn = new LoginStandIn(server);
  registerSessionHandlers(standIn);
  registerSrpLoginHandlers(standIn);
  registerSsoLoginHandlers(standIn);
  return standIn;
}

interface LoginStandInContext {
  readonly server: WebRpcStandInServer;
  readonly standIn: LoginStandIn;
  /** Signed out: an empty session store. */
  readonly transport: TestTransport;
}

/**
 * Registers the hooks of a test file: one server for the file, a fresh service and transport per
 * test, and a check after each test that the service turned nothing away.
 */
export function useLoginStandIn(): LoginStandInContext & { expectSignedIn(): Promise<void> } {
  const context = {} as { server: WebRpcStandInServer; standIn: LoginStandIn; transport: TestTransport };
  beforeAll(async () => {
    context.server = await WebRpcStandInServer.start();
  });
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.server.reset();
    context.standIn = attachLoginStandIn(context.server);
    context.transport = createTestTransport(context.server);
  });
  afterEach(() => {
    expect(context.standIn.refusals).toEqual([]);
  });
  return {
    get server() {
      return context.server;
    },
    get standIn() {
      return context.standIn;
    },
    get transport() {
      return context.transport;
    },
    /** The page holds the service's K and its session's token, and an encrypted call goes through with them. */
    async expectSignedIn() {
      const { session, secureClient } = context.transport;
      const serverSession = context.standIn.currentSession;
      const sharedKey = await session.getSharedKey();
      expect(sharedKey).toMatch(/^[0-9a-f]{64}$/);
      expect(sharedKey).toBe(serverSession?.sharedKeyHex);
      expect(await session.getXsrfToken()).toBe(serverSession?.xsrfToken);
      context.server.on(ECHO_PATH, (request, answers) => answers.encrypted({ status: 200, data: request.decrypted }));
      expect((await secureClient.request(ECHO_PATH, { data: { ping: 1 } })).data).toEqual({ ping: 1 });
    },
  };
}
