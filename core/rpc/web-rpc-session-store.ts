/*
 * Writes and deletes session values in the storage inherited from the reader. The token and
 * shared-key methods take their key from `config.keys` and go through `setItem` or `removeItem`,
 * where `getStorageKey` turns it into the stored name. A reader finds these values only if it uses
 * the same storage and config.
 */
import { removeKeysWithPrefix } from './key-value-storage';
import { WebRpcSessionReader } from './web-rpc-session-reader';

/** The one writer of the session's XSRF token and shared key. */
export class WebRpcSessionStore extends WebRpcSessionReader {
  async setXsrfToken(token: string): Promise<void> {
    await this.setItem(this.config.keys.xsrfTokenKey, token);
  }

  async removeXsrfToken(): Promise<void> {
    await this.removeItem(this.config.keys.xsrfTokenKey);
  }

  /** Takes the shared key as hex text. */
  async setSharedKey(sharedKeyHex: string): Promise<void> {
    await this.setItem(this.config.keys.sharedSecretKey, sharedKeyHex);
  }

  async removeSharedKey(): Promise<void> {
    await this.removeItem(this.config.keys.sharedSecretKey);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(this.getStorageKey(key), value);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(this.getStorageKey(key));
  }

  async clear(): Promise<void> {
    // Goes by the prefix instead of `config.keys`, so entries stored through `setItem` under other
    // keys are covered too.
    removeKeysWithPrefix(this.storage, this.config.prefix);
  }
}
