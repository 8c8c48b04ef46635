/*
 * Checks the set of providers that provideAuth returns, with the service classes themselves
 * serving as injection tokens. The transport comes from provideWebRpc, and the tests compare what
 * the services hold with what the injector hands out.
 */
import { WebCryptoService } from '@ostrel/core/crypto/index';
import { MemoryStorage } from '@ostrel/core/rpc/testing/memory-storage';
import { createTestInjector } from '@ostrel/core/rpc/testing/test-injector.providers';
import { provideWebRpc, WEB_CRYPTO, WEB_RPC_SESSION_STORAGE } from '@ostrel/core/rpc/web-rpc.providers';
import { WebRpcClient, WebRpcSessionStore } from '@ostrel/core/rpc/index';
import { provideAuth, SRP_CONFIG } from './auth.providers';
import { SessionService } from './session-service';
import { SrpAuthService } from './srp-auth-service';
import { SrpAuthenticationService } from './srp-authentication-adapter';
import { createConfig } from './srp-config';
import { SrpRegistrationApiService } from './srp-registration-api-service';

/**
 * Supplies what the transport needs outside a browser page: the global crypto object and a fresh
 * in-memory storage for each injector, so no session data passes from one test to the next.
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
    const client = injector.get(WebRpcClient);
    const store = injector.get(WebRpcSessionStore);

    // With no options given, the configuration must equal the plain defaults.
    expect(injector.get(SRP_CONFIG)).toEqual(createConfig());
    const session = injector.get(SessionService);
    expect(session).toMatchObject({ webRpcClient: client, webRpcSessionStore: store });
    expect(injector.get(SrpRegistrationApiService)).toMatchObject({ webRpcClient: client, srpConfig: injector.get(SRP_CONFIG) });
    // Identity, not equality: a second login service behind the adapter would fail here even if
    // its fields matched.
    expect(injector.get(SrpAuthenticationService).srpAuthService).toBe(injector.get(SrpAuthService));
  });

  it('overrides the SRP configuration field by field', () => {
    const injector = injectorWith(provideAuth({ srp: { groupSize: '2048', pbkdf2: { iterations: 1000 } } }));

    // Merging reaches into nested objects: iterations becomes 1000 while keyLength stays at its
    // default of 256. A shallow merge would lose keyLength.
    expect(injector.get(SRP_CONFIG)).toEqual({ ...createConfig(), groupSize: '2048', pbkdf2: { keyLength: 256, iterations: 1000 } });
    // Reads the group size back through the registration service, which shows that the override
    // reaches a consumer and not just the token.
    expect(injector.get(SrpRegistrationApiService).getSrpConfig().groupSize).toBe('2048');
  });
});
