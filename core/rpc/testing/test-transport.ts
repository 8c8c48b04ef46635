import { randomBytes } from 'node:crypto';
import { createWebCryptoService } from '@ostrel/core/crypto/testing/web-crypto';
import { APP_WEB_RPC_OPTIONS } from '../app-transport-config';
import { WebApiSecureClient } from '../web-api-secure-client';
import { WebRpcClient } from '../web-rpc-client';
import type { WebRpcConfigOverrides } from '../web-rpc-config';
import { WebRpcSecureClient } from '../web-rpc-secure-client';
import { WebRpcSessionStore } from '../web-rpc-session-store';
import { WebRpcTransportEncryptionHandler } from '../web-rpc-transport-encryption-handler';
import { MemoryStorage } from './memory-storage';
import { WebRpcStandInServer } from './web-rpc-stand-in-server';

/** The transport wired as the application wires it, pointed at a stand-in server. */
export interface TestTransport {
  storage: MemoryStorage;
  session: WebRpcSessionStore;
  client: WebRpcClient;
  secureClient: WebRpcSecureClient;
  webApiClient: WebApiSecureClient;
  /** Writes a fresh session into the page's store and hands its key to the server, as a completed login does. */
  signIn(): Promise<{ sharedKeyHex: string; xsrfToken: string }>;
}

export function createTestTransport(server: WebRpcStandInServer, rpc: WebRpcConfigOverrides = {}): TestTransport {
  const storage = new MemoryStorage();
  const session = new WebRpcSessionStore(storage, APP_WEB_RPC_OPTIONS.session);
  const client = new WebRpcClient(session, { baseURL: server.url, ...rpc });
  const webCrypto = createWebCryptoService();
  return {
    storage,
    session,
    client,
    secureClient: new WebRpcSecureClient(new WebRpcTransportEncryptionHandler(client, webCrypto)),
    webApiClient: new WebApiSecureClient(client, webCrypto),
    async signIn() {
      const sharedKeyHex = randomBytes(32).toString('hex');
      const xsrfToken = randomBytes(16).toString('base64url');
      await session.clear();
      await session.setXsrfToken(xsrfToken);
      await session.setSharedKey(sharedKeyHex);
      server.sharedKeyHex = sharedKeyHex;
      return { sharedKeyHex, xsrfToken };
    },
  };
}

/** Registers the hooks of a test file: one stand-in server for the file, a fresh signed-in transport per test. */
export function useStandInTransport(): { readonly server: WebRpcStandInServer; readonly transport: TestTransport } {
  const context = {} as { server: WebRpcStandInServer; transport: TestTransport };
  beforeAll(async () => {
    context.server = await WebRpcStandInServer.start();
  });
  afterAll(() => context.server.close());
  beforeEach(async () => {
    context.server.reset();
    context.transport = createTestTransport(context.server);
    await context.transport.signIn();
  });
  return context;
}
