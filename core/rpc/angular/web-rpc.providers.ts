/*
 * Wires the transport as a graph of lazily built singletons. The options feed two merged
 * configurations; the platform crypto feeds the random source and the subtle adapter, which
 * together make the crypto service. Storage and session configuration make the reader and the
 * store, the reader goes into the plain client, and client and crypto service end up in the
 * handlers and secure clients. An injector runs each factory once and keeps the result, so all
 * consumers share the same objects, and an override must be registered before the first request.
 */
import { InjectionToken, inject } from '@angular/core';
import { Obfuscator } from '@ostrel/core/crypto/obfuscator';
import { RandomUtils } from '@ostrel/core/crypto/random-utils';
import { SubtleCryptoAdapter } from '@ostrel/core/crypto/subtle-crypto-adapter';
import { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import type { KeyValueStorage } from '../key-value-storage';
import { WebApiSecureClient } from '../web-api-secure-client';
import { WebRpcClient } from '../web-rpc-client';
import { mergeWebRpcConfig, type WebRpcConfig } from '../web-rpc-config';
import { WebRpcHandler } from '../web-rpc-handler';
import { WEB_RPC_OPTIONS } from './web-rpc-options.providers';
import { WebRpcSecureClient } from '../web-rpc-secure-client';
import { mergeWebRpcSessionConfig, type WebRpcSessionConfig } from '../web-rpc-session-config';
import { WebRpcSessionReader } from '../web-rpc-session-reader';
import { WebRpcSessionStore } from '../web-rpc-session-store';
import { WebRpcTransportEncryptionHandler } from '../web-rpc-transport-encryption-handler';

// The transport, its crypto and its session services are root tokens whose factories build them on first
// request. Only code loaded on demand names this file, so none of it weighs on the start-up bundle; start-up
// code reaches the transport through `TRANSPORT_ON_FIRST_USE`.

export const WEB_CRYPTO = new InjectionToken<Crypto>('WebCrypto', { providedIn: 'root', factory: () => globalThis.crypto });

/**
 * Reader and store both take their storage from this token, so replacing it moves the two
 * together.
 */
export const WEB_RPC_SESSION_STORAGE = new InjectionToken<KeyValueStorage>('WebRpcSessionStorage', {
  providedIn: 'root',
  factory: () => globalThis.sessionStorage,
});

/**
 * The options are merged once, on first request; the result is kept and the options are not read
 * again.
 */
export const WEB_RPC_SESSION_CONFIG = new InjectionToken<WebRpcSessionConfig>('WebRpcSessionConfig', {
  providedIn: 'root',
  factory: () => mergeWebRpcSessionConfig(inject(WEB_RPC_OPTIONS).session),
});

export const WEB_RPC_CONFIG = new InjectionToken<WebRpcConfig>('WebRpcConfig', {
  providedIn: 'root',
  factory: () => mergeWebRpcConfig(inject(WEB_RPC_OPTIONS).rpc),
});

export const RANDOM_UTILS = new InjectionToken<RandomUtils>('RandomUtils', {
  providedIn: 'root',
  factory: () => new RandomUtils(inject(WEB_CRYPTO)),
});

export const SUBTLE_CRYPTO_ADAPTER = new InjectionToken<SubtleCryptoAdapter>('SubtleCryptoAdapter', {
  providedIn: 'root',
  // Browsers offer subtle only in secure contexts such as HTTPS or localhost; elsewhere it is
  // undefined, and the adapter would be built over nothing.
  factory: () => new SubtleCryptoAdapter(inject(WEB_CRYPTO).subtle),
});

export const WEB_CRYPTO_SERVICE = new InjectionToken<WebCryptoService>('WebCryptoService', {
  providedIn: 'root',
  // Adapter and random source both come from the one crypto token, so overriding that token
  // replaces them both.
  factory: () => new WebCryptoService(inject(SUBTLE_CRYPTO_ADAPTER), inject(RANDOM_UTILS)),
});

export const OBFUSCATOR = new InjectionToken<Obfuscator>('Obfuscator', {
  providedIn: 'root',
  factory: () => new Obfuscator(inject(WEB_CRYPTO_SERVICE)),
});

export const WEB_RPC_SESSION_READER = new InjectionToken<WebRpcSessionReader>('WebRpcSessionReader', {
  providedIn: 'root',
  factory: () => new WebRpcSessionReader(inject(WEB_RPC_SESSION_STORAGE), inject(WEB_RPC_SESSION_CONFIG)),
});

/**
 * Must use the same storage and configuration as the reader: what is written here is found there
 * only under identical names.
 */
export const WEB_RPC_SESSION_STORE = new InjectionToken<WebRpcSessionStore>('WebRpcSessionStore', {
  providedIn: 'root',
  factory: () => new WebRpcSessionStore(inject(WEB_RPC_SESSION_STORAGE), inject(WEB_RPC_SESSION_CONFIG)),
});

export const WEB_RPC_CLIENT = new InjectionToken<WebRpcClient>('WebRpcClient', {
  providedIn: 'root',
  // The client gets the reader, not the store, so its session object is the one for reading.
  factory: () => new WebRpcClient(inject(WEB_RPC_SESSION_READER), inject(WEB_RPC_CONFIG)),
});

/**
 * Consumers see the general handler type, while the factory picks the encrypting implementation;
 * this is the one place to substitute another for the secure client below.
 */
export const WEB_RPC_HANDLER = new InjectionToken<WebRpcHandler>('WebRpcHandler', {
  providedIn: 'root',
  factory: () => new WebRpcTransportEncryptionHandler(inject(WEB_RPC_CLIENT), inject(WEB_CRYPTO_SERVICE)),
});

/** The encrypting client every service API goes through. */
export const WEB_RPC_SECURE_CLIENT = new InjectionToken<WebRpcSecureClient>('WebRpcSecureClient', {
  providedIn: 'root',
  factory: () => new WebRpcSecureClient(inject(WEB_RPC_HANDLER)),
});

/** The migration service's client, over the transport's plain client and crypto service. */
export const WEB_API_SECURE_CLIENT = new InjectionToken<WebApiSecureClient>('WebApiSecureClient', {
  providedIn: 'root',
  // Does not go through the handler token, so overriding that token leaves this client as it is.
  factory: () => new WebApiSecureClient(inject(WEB_RPC_CLIENT), inject(WEB_CRYPTO_SERVICE)),
});
