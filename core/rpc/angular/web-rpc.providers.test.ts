/*
 * Builds real injectors and checks how the root tokens fit together: which objects are shared,
 * which are separate, and how options merge with the defaults. Each test gets a fresh injector
 * over in-memory storage, so nothing carries over between tests or touches the browser's storage.
 */
import { Obfuscator } from '@ostrel/core/crypto/index';
import { APP_WEB_RPC_OPTIONS } from '../app-transport-config';
import { MemoryStorage } from '../testing/memory-storage';
import { createTestInjector } from './testing/test-injector.providers';
import { WebApiTransportEncryptionHandler } from '../web-api-transport-encryption-handler';
import { WebRpcTransportEncryptionHandler } from '../web-rpc-transport-encryption-handler';
import { provideWebRpc } from './web-rpc-options.providers';
import {
  OBFUSCATOR,
  WEB_API_SECURE_CLIENT,
  WEB_CRYPTO,
  WEB_CRYPTO_SERVICE,
  WEB_RPC_CLIENT,
  WEB_RPC_CONFIG,
  WEB_RPC_HANDLER,
  WEB_RPC_SECURE_CLIENT,
  WEB_RPC_SESSION_CONFIG,
  WEB_RPC_SESSION_READER,
  WEB_RPC_SESSION_STORAGE,
  WEB_RPC_SESSION_STORE,
} from './web-rpc.providers';
import { LocalStorageService } from '../local-storage-service';
import { WebStorage } from '../web-storage';
import { provideLocalStorageService } from './web-storage.providers';

/**
 * The caller's providers come last because Angular lets the last provider of a token win; that is
 * how a test swaps in a storage it can inspect.
 */
function injectorWith(...providers: Parameters<typeof createTestInjector>) {
  return createTestInjector(
    { provide: WEB_CRYPTO, useValue: globalThis.crypto },
    { provide: WEB_RPC_SESSION_STORAGE, useValue: new MemoryStorage() },
    ...providers,
  );
}

describe('provideWebRpc', () => {
  it('builds the transport of the application over one session storage', async () => {
    const storage = new MemoryStorage();
    const injector = injectorWith(provideWebRpc(APP_WEB_RPC_OPTIONS), { provide: WEB_RPC_SESSION_STORAGE, useValue: storage });

    // The application's options set only the base URL under rpc; the cors flag and the IV length
    // come from the defaults.
    expect(injector.get(WEB_RPC_CONFIG)).toEqual({ baseURL: '', cors: false, encryption: { ivLength: 128 } });
    expect(injector.get(WEB_RPC_SESSION_CONFIG)).toEqual(APP_WEB_RPC_OPTIONS.session);

    const store = injector.get(WEB_RPC_SESSION_STORE);
    await store.setXsrfToken('t');
    // The literal pins the stored name, prefix and key joined by a dash, to the one the bridge
    // script uses. A change to the joining rule would break the desktop hand-over.
    expect(storage.getItem('my-demo-app-xsrf-token-value')).toBe('t');
    // Reader and store are two objects over one storage, so a token written through the store is
    // seen by the reader at once.
    expect(injector.get(WEB_RPC_SESSION_READER)).not.toBe(store);
    await expect(injector.get(WEB_RPC_SESSION_READER).getXsrfToken()).resolves.toBe('t');

    const client = injector.get(WEB_RPC_CLIENT);
    expect(client.getSession()).toBe(injector.get(WEB_RPC_SESSION_READER));
    const handler = injector.get(WEB_RPC_HANDLER);
    expect(handler).toBeInstanceOf(WebRpcTransportEncryptionHandler);
    expect(handler.webRpcClient).toBe(client);
    expect(handler.webCrypto).toBe(injector.get(WEB_CRYPTO_SERVICE));
    expect(injector.get(WEB_RPC_SECURE_CLIENT).webRpcHandler).toBe(handler);
    expect(injector.get(OBFUSCATOR)).toBeInstanceOf(Obfuscator);

    const webApi = injector.get(WEB_API_SECURE_CLIENT);
    // This client makes its own kind of handler instead of taking the shared one, but sends
    // through the same plain client.
    expect(webApi.webRpcHandler).toBeInstanceOf(WebApiTransportEncryptionHandler);
    expect(webApi.webRpcHandler.webRpcClient).toBe(client);
    expect(webApi.getCrypto()).toBe(injector.get(WEB_CRYPTO_SERVICE));
  });

  // Only one of the two key names is given. The merge goes down into the keys, so the prefix and
  // the other key name keep their defaults.
  it('keeps the defaults without options', () => {
    const injector = injectorWith(provideWebRpc({ session: { keys: { xsrfTokenKey: 't' } } }));

    expect(injector.get(WEB_RPC_SESSION_CONFIG)).toEqual({
      prefix: 'x-session',
      keys: { xsrfTokenKey: 't', sharedSecretKey: 'shared-key' },
    });
    expect(injector.get(WEB_RPC_CONFIG).encryption).toEqual({ ivLength: 128 });
  });
});

describe('provideLocalStorageService', () => {
  it('uses the registered web storage when there is one', async () => {
    const storage = new MemoryStorage();
    const injector = injectorWith(provideLocalStorageService(), {
      provide: WebStorage,
      useValue: new WebStorage(storage),
    });

    await injector.get(LocalStorageService).setPlainValue('language', 'de-DE');

    // The value is stored as JSON text, hence the inner quotes, under a name prefixed by the web
    // storage.
    expect(storage.getItem('x-storage-language')).toBe('"de-DE"');
  });
});
