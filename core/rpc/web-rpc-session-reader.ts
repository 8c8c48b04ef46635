/*
 * Reads two session values from a key-value storage, under names that the inherited configuration
 * holder builds from the prefix and the key. The presence checks and the strict getters all go
 * through `getItem`, where undefined is the one sign of absence; the strict getters turn it into
 * an exception.
 */
import type { KeyValueStorage } from './key-value-storage';
import { WebRpcSessionConfigHolder, type WebRpcSessionConfigOverrides } from './web-rpc-session-config';
import { SessionStateError } from './web-rpc-transport-errors';

/** Reads the session's XSRF token and shared key; every read goes to the storage, nothing is cached. */
export class WebRpcSessionReader extends WebRpcSessionConfigHolder {
  constructor(
    protected readonly storage: KeyValueStorage,
    overrides?: WebRpcSessionConfigOverrides,
  ) {
    super(overrides);
  }

  async hasXsrfToken(): Promise<boolean> {
    return this.hasItem(this.config.keys.xsrfTokenKey);
  }

  async getXsrfToken(): Promise<string> {
    return this.getItemStrict(this.config.keys.xsrfTokenKey);
  }

  async hasSharedKey(): Promise<boolean> {
    return this.hasItem(this.config.keys.sharedSecretKey);
  }

  /** The shared key as hex text. */
  async getSharedKey(): Promise<string> {
    return this.getItemStrict(this.config.keys.sharedSecretKey);
  }

  async hasValidSession(): Promise<boolean> {
    // True only describes this moment: a value removed afterwards still makes a later strict read
    // throw.
    const [hasXsrfToken, hasSharedKey] = await Promise.all([this.hasXsrfToken(), this.hasSharedKey()]);
    return hasXsrfToken && hasSharedKey;
  }

  /** An empty text counts as present. */
  async hasItem(key: string): Promise<boolean> {
    return (await this.getItem(key)) !== undefined;
  }

  async getItem(key: string): Promise<string | undefined> {
    // `??` replaces only null and undefined, so an empty text passes through unchanged.
    return this.storage.getItem(this.getStorageKey(key)) ?? undefined;
  }

  async getItemStrict(key: string): Promise<string> {
    const value = await this.getItem(key);
    if (value === undefined) {
      // Names the full storage key, prefix included, as it appears in the storage.
      throw new SessionStateError(this.getStorageKey(key));
    }
    return value;
  }
}
