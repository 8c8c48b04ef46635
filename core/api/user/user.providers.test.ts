// The forms package ships partly compiled; outside the Angular build its declarations need the JIT compiler.
import '@angular/compiler';
import { FormBuilder, NonNullableFormBuilder } from '@angular/forms';
import { provideAuth } from '@ostrel/core/auth/auth.providers';
import { SessionService, SrpRegistrationApiService } from '@ostrel/core/auth/index';
import { WebRpcClient, WebRpcSecureClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { MemoryStorage } from '@ostrel/core/rpc/testing/memory-storage';
import { createTestInjector } from '@ostrel/core/rpc/testing/test-injector.providers';
import { WebRpcStandInServer } from '@ostrel/core/rpc/testing/web-rpc-stand-in-server';
import { provideWebRpc, WEB_CRYPTO, WEB_RPC_SESSION_STORAGE } from '@ostrel/core/rpc/web-rpc.providers';
import { firstValueFrom } from 'rxjs';
import { PUBLIC_USER_PATH } from './testing/user-service-stand-in';
import { createUserApiClient, USER_API_CLIENT } from './user-api-client.providers';
import { UserService } from './user-service-adapter';
import { provideUser } from './user.providers';

/**
 * Shared by the whole suite and filled before the tests run, so its address may be read only
 * inside a test or hook.
 */
let server: WebRpcStandInServer;
beforeAll(async () => {
  server = await WebRpcStandInServer.start();
});
// Returning the result of close lets the runner wait for it, so the server does not outlive the
// suite.
afterAll(() => server.close());

describe('provideUser', () => {
  it('wires the user client to the transport and the login services, and its streams reach the service', async () => {
    // Built inside the test because the base URL exists only once the server has started. Crypto
    // and session storage are handed in as values, with memory in place of browser storage, so the
    // transport runs without a page.
    const injector = createTestInjector(
      { provide: WEB_CRYPTO, useValue: globalThis.crypto },
      { provide: WEB_RPC_SESSION_STORAGE, useValue: new MemoryStorage() },
      { provide: NonNullableFormBuilder, useFactory: () => new FormBuilder().nonNullable },
      provideWebRpc({ rpc: { baseURL: server.url } }),
      provideAuth(),
      provideUser(),
      { provide: USER_API_CLIENT, useFactory: createUserApiClient },
    );
    const api = injector.get(USER_API_CLIENT);

    expect(api).toMatchObject({
      webRpcClient: injector.get(WebRpcClient),
      webRpcSecureClient: injector.get(WebRpcSecureClient),
      webRpcSessionStore: injector.get(WebRpcSessionStore),
      sessionService: injector.get(SessionService),
      srpRegistrationApiService: injector.get(SrpRegistrationApiService),
    });
    await expect(injector.get(UserService).client()).resolves.toBe(api);

    // The answer has to be registered before the next line, since the request leaves as soon as
    // the stream is subscribed to.
    server.on(PUBLIC_USER_PATH + 'verifyEmailConfirmationCode', (_request, answers) => answers.json({ status: 200, data: true }));
    // firstValueFrom is what subscribes and so triggers the call; it also rejects if the stream
    // fails, which would fail the test.
    await firstValueFrom(injector.get(UserService).verifyEmailConfirmationCode({ code: '123456' }));
    // Compares the full list of received bodies, so it also proves that building and resolving the
    // services sent no request of their own.
    expect(server.received.map((request) => request.json)).toEqual([{ code: '123456' }]);
  });
});
