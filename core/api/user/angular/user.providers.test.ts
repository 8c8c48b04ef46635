// The forms package ships partly compiled; outside the Angular build its declarations need the JIT compiler.
import '@angular/compiler';
import { FormBuilder, NonNullableFormBuilder } from '@angular/forms';
import { provideAuth } from '@ostrel/core/auth/angular/auth-options.providers';
import { SESSION_SERVICE, SRP_REGISTRATION_API_SERVICE } from '@ostrel/core/auth/angular/auth.providers';
import { MemoryStorage } from '@ostrel/core/rpc/testing/memory-storage';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { WebRpcStandInServer } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';
import { provideWebRpc } from '@ostrel/core/rpc/angular/web-rpc-options.providers';
import {
  WEB_CRYPTO,
  WEB_RPC_CLIENT,
  WEB_RPC_SECURE_CLIENT,
  WEB_RPC_SESSION_STORAGE,
  WEB_RPC_SESSION_STORE,
} from '@ostrel/core/rpc/angular/web-rpc.providers';
import { firstValueFrom } from 'rxjs';
import { PUBLIC_USER_PATH } from '../testing/user-service-stand-in';
import { createUserApiClient, USER_API_CLIENT } from './user-api-client.providers';
import { UserService } from './user-service-adapter';
import { provideUser } from './user.providers';

/**
 * One server serves the whole file, started before the tests and closed after them, so requests
 * and handlers added by one test would remain for the next.
 */
let server: WebRpcStandInServer;
beforeAll(async () => {
  server = await WebRpcStandInServer.start();
});
afterAll(() => server.close());

describe('provideUser', () => {
  it('wires the user client to the transport and the login services, and its streams reach the service', async () => {
    // Crypto, storage and the form builder are supplied by value or factory, so the wiring runs
    // outside a browser. The transport points at the local server through its base URL.
    const injector = createTestInjector(
      { provide: WEB_CRYPTO, useValue: globalThis.crypto },
      { provide: WEB_RPC_SESSION_STORAGE, useValue: new MemoryStorage() },
      { provide: NonNullableFormBuilder, useFactory: () => new FormBuilder().nonNullable },
      provideWebRpc({ rpc: { baseURL: server.url } }),
      provideAuth(),
      provideUser(),
      { provide: USER_API_CLIENT, useFactory: createUserApiClient },
    );
    // The token is listed above with createUserApiClient as its factory, so this first get builds
    // the client from the services of this injector.
    const api = injector.get(USER_API_CLIENT);

    // Each dependency is compared with what the injector gives for its token, which would expose
    // two constructor arguments passed in the wrong order.
    expect(api).toMatchObject({
      webRpcClient: injector.get(WEB_RPC_CLIENT),
      webRpcSecureClient: injector.get(WEB_RPC_SECURE_CLIENT),
      webRpcSessionStore: injector.get(WEB_RPC_SESSION_STORE),
      sessionService: injector.get(SESSION_SERVICE),
      srpRegistrationApiService: injector.get(SRP_REGISTRATION_API_SERVICE),
    });
    // client() loads the token's module on demand and asks the same injector, which keeps one
    // instance per token, so it must resolve to the very object fetched above.
    await expect(injector.get(UserService).client()).resolves.toBe(api);

    // The handler has to be registered before the stream is subscribed to, because subscribing
    // sends the request.
    server.on(PUBLIC_USER_PATH + 'verifyEmailConfirmationCode', (_request, answers) => answers.json({ status: 200, data: true }));
    await firstValueFrom(injector.get(UserService).verifyEmailConfirmationCode({ code: '123456' }));
    // The list holds exactly one entry, so neither building the client nor loading it sent a
    // request of its own.
    expect(server.received.map((request) => request.json)).toEqual([{ code: '123456' }]);
  });
});
