/*
 * Wires the RPC transport into Angular's dependency injection. The services are created by
 * factories that pass their dependencies to the constructor through `inject`, so each is built
 * when first requested and the order of the entries does not matter. Crypto and session storage
 * come from tokens with browser defaults, while the two configs are merged from the options given
 * to `provideWebRpc`.
 */
import { type EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders } from '@angular/core';
import { Obfuscator } from '@ostrel/core/crypto/obfuscator';
import { RandomUtils } from '@ostrel/core/crypto/random-utils';
import { SubtleCryptoAdapter } from '@ostrel/core/crypto/subtle-crypto-adapter';
import { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import type { KeyValueStorage } from './key-value-storage';
import { WebApiSecureClient } from './web-api-secure-client';
import { WebRpcClient } from './web-rpc-client';
import { mergeWebRpcConfig, type WebRpcConfig } from './web-rpc-config';
import { WebRpcHandler } from './web-rpc-handler';
import type { WebRpcOptions } from './web-rpc-options';
import { WebRpcSecureClient } from './web-rpc-secure-client';
import { mergeWebRpcSessionConfig, type WebRpcSessionConfig } from './web-rpc-session-config';
import { WebRpcSessionReader } from './web-rpc-session-reader';
import { WebRpcSessionStore } from './web-rpc-session-store';
import { WebRpcTransportEncryptionHandler } from './web-rpc-transport-encryption-handler';

/**
 * A token with a `factory` resolves without being provided, and a provider for it, for example in
 * a test, takes precedence. The global is read at first injection, not when the module loads.
 */
export const WEB_CRYPTO = new InjectionToken<Crypto>('WebCrypto', { factory: () => globalThis.crypto });

/**
 * `sessionStorage` belongs to one tab and ends with it, so by default a session is not shared with
 * tabs opened separately.
 */
export const WEB_RPC_SESSION_STORAGE = new InjectionToken<KeyValueStorage>('WebRpcSessionStorage', {
  factory: () => globalThis.sessionStorage,
});

/**
 * Has no default: injecting it fails unless `provideWebRpc` or another provider supplies a value.
 */
export const WEB_RPC_SESSION_CONFIG = new InjectionToken<WebRpcSessionConfig>('WebRpcSessionConfig');

export const WEB_RPC_CONFIG = new InjectionToken<WebRpcConfig>('WebRpcConfig');

/** The crypto services of the core, over the page's cryptography object. */
function provideWebCrypto(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: RandomUtils, useFactory: () => new RandomUtils(inject(WEB_CRYPTO)) },
    { provide: SubtleCryptoAdapter, useFactory: () => new SubtleCryptoAdapter(inject(WEB_CRYPTO).subtle) },
    {
      provide: WebCryptoService,
      useFactory: () => new WebCryptoService(inject(SubtleCryptoAdapter), inject(RandomUtils)),
    },
    { provide: Obfuscator, useFactory: () => new Obfuscator(inject(WebCryptoService)) },
  ]);
}

/** The whole transport: crypto, the session reader and store, the plain client and the encrypting secure client. */
export function provideWebRpc(options: WebRpcOptions = {}): EnvironmentProviders {
  // Both configs are merged right here, when the function is called, and not at first injection.
  // Changing `options` later does not rerun the merge.
  return makeEnvironmentProviders([
    provideWebCrypto(),
    {
      provide: WebRpcSessionReader,
      useFactory: () => new WebRpcSessionReader(inject(WEB_RPC_SESSION_STORAGE), inject(WEB_RPC_SESSION_CONFIG)),
    },
    { provide: WEB_RPC_SESSION_CONFIG, useValue: mergeWebRpcSessionConfig(options.session) },
    {
      provide: WebRpcSessionStore,
      // Reader and store are separate instances, but both take the same storage and config tokens,
      // so the reader sees what the store writes.
      useFactory: () => new WebRpcSessionStore(inject(WEB_RPC_SESSION_STORAGE), inject(WEB_RPC_SESSION_CONFIG)),
    },
    { provide: WEB_RPC_CONFIG, useValue: mergeWebRpcConfig(options.rpc) },
    { provide: WebRpcClient, useFactory: () => new WebRpcClient(inject(WebRpcSessionReader), inject(WEB_RPC_CONFIG)) },
    {
      provide: WebRpcHandler,
      // Consumers ask for the base class `WebRpcHandler` and get the encrypting implementation.
      // This is the one place that decides which handler the secure client uses.
      useFactory: () => new WebRpcTransportEncryptionHandler(inject(WebRpcClient), inject(WebCryptoService)),
    },
    { provide: WebRpcSecureClient, useFactory: () => new WebRpcSecureClient(inject(WebRpcHandler)) },
  ]);
}

/** The migration service's client, over the transport's plain client and crypto service. */
export function provideWebApiSecureClient(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: WebApiSecureClient,
      // Neither dependency is registered here, so `provideWebRpc` must be in the same injector or
      // a parent of it.
      useFactory: () => new WebApiSecureClient(inject(WebRpcClient), inject(WebCryptoService)),
    },
  ]);
}
