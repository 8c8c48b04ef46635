/*
 * Resolves the lazily loaded transport through a test injector and compares each service by
 * identity with what the injector itself gives. Equal-looking copies would not pass, since two
 * sessions or clients side by side are what the token must prevent.
 */
import { SESSION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';
import { MemoryStorage } from '@ostrel/core/rpc/testing/memory-storage';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import {
  WEB_API_SECURE_CLIENT,
  WEB_CRYPTO_SERVICE,
  WEB_RPC_SECURE_CLIENT,
  WEB_RPC_SESSION_STORAGE,
} from '@ostrel/core/rpc/angular/web-rpc.providers';
import { TRANSPORT_ON_FIRST_USE } from './transport-on-first-use.providers';

describe('TRANSPORT_ON_FIRST_USE', () => {
  // Start-up code and screens loaded later must share one transport, and a replacement (the development
  // backend's session service) must reach start-up code as well.
  it('gives the injector’s own instances, the replaced ones included, on every use', async () => {
    // One method is enough for a replacement, because the test only compares the object and never
    // calls it.
    const replacement = { isLoggedIn: async () => true };
    const injector = createTestInjector(
      { provide: WEB_RPC_SESSION_STORAGE, useValue: new MemoryStorage() },
      { provide: SESSION_SERVICE, useValue: replacement },
    );
    const transport = injector.get(TRANSPORT_ON_FIRST_USE);

    const services = await transport();
    expect(services.sessionService).toBe(replacement);
    expect(services.srpAuthService).toBe(injector.get(SRP_AUTH_SERVICE));
    expect(services.secureClient).toBe(injector.get(WEB_RPC_SECURE_CLIENT));
    expect(services.apiSecureClient).toBe(injector.get(WEB_API_SECURE_CLIENT));
    expect(services.cryptoService).toBe(injector.get(WEB_CRYPTO_SERVICE));
    // The holder object is kept as well: a second use resolves with the first one's result and
    // does not assemble another.
    expect(await transport()).toBe(services);
  });
});
