/*
 * Resolves the root tokens from an Angular test injector and checks how the services are wired and
 * how login overrides reach the configuration. Crypto is the platform's own, while session storage
 * is kept in memory, so no browser storage is needed.
 */
import { MemoryStorage } from '@ostrel/core/rpc/testing/memory-storage';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { provideWebRpc } from '@ostrel/core/rpc/angular/web-rpc-options.providers';
import { WEB_CRYPTO, WEB_RPC_CLIENT, WEB_RPC_SESSION_STORAGE, WEB_RPC_SESSION_STORE } from '@ostrel/core/rpc/angular/web-rpc.providers';
import { provideAuth } from './auth-options.providers';
import { SESSION_SERVICE, SRP_AUTH_SERVICE, SRP_AUTHENTICATION_SERVICE, SRP_CONFIG, SRP_REGISTRATION_API_SERVICE } from './auth.providers';
import { createConfig } from '../srp-config';

/**
 * The providers of a test come last, and Angular lets the later provider of a token win, so a test
 * can also replace one of the defaults.
 */
function injectorWith(...providers: Parameters<typeof createTestInjector>) {
  return createTestInjector(
    { provide: WEB_CRYPTO, useValue: globalThis.crypto },
    { provide: WEB_RPC_SESSION_STORAGE, useValue: new MemoryStorage() },
    provideWebRpc(),
    ...providers,
  );
}

describe('provideAuth', () => {
  it('builds the login and session services over the one transport', () => {
    const injector = injectorWith(provideAuth());
    const client = injector.get(WEB_RPC_CLIENT);
    const store = injector.get(WEB_RPC_SESSION_STORE);

    expect(injector.get(SRP_CONFIG)).toEqual(createConfig());
    const session = injector.get(SESSION_SERVICE);
    expect(session).toMatchObject({ webRpcClient: client, webRpcSessionStore: store });
    expect(injector.get(SRP_REGISTRATION_API_SERVICE)).toMatchObject({ webRpcClient: client, srpConfig: injector.get(SRP_CONFIG) });
    // Asks for the very same instance: the stream adapter must wrap the shared login service and
    // not build a second one.
    expect(injector.get(SRP_AUTHENTICATION_SERVICE).srpAuthService).toBe(injector.get(SRP_AUTH_SERVICE));
  });

  it('overrides the SRP configuration field by field', () => {
    const injector = injectorWith(provideAuth({ srp: { groupSize: '2048', pbkdf2: { iterations: 1000 } } }));

    // The spread replaces pbkdf2 as a whole, so the expected value spells out keyLength 256. The
    // override named just the iterations, so 256 has to survive from the defaults while 1000
    // replaces the default count.
    expect(injector.get(SRP_CONFIG)).toEqual({ ...createConfig(), groupSize: '2048', pbkdf2: { keyLength: 256, iterations: 1000 } });
    expect(injector.get(SRP_REGISTRATION_API_SERVICE).getSrpConfig().groupSize).toBe('2048');
  });
});
