/*
 * Stores typed values as JSON text in a key-value storage, under names made of a prefix, a hyphen
 * and the key. Reads treat a missing entry, an empty text and a JSON `null` alike as absent;
 * `hasItem` and `getItemStrict` both build on `getItem` and inherit that rule.
 */
import { type KeyValueStorage, removeKeysWithPrefix } from './key-value-storage';
import { WebStorageConfigHolder } from './web-storage-config-holder';

export interface WebStorageConfig {
  prefix: string;
}

export const DEFAULT_WEB_STORAGE_CONFIG: Readonly<WebStorageConfig> = { prefix: 'x-storage' };

export class WebStorageError extends Error {
  override readonly name: string = 'WebStorageError';
  constructor(key: string) {
    super(`Required storage value not available for key: ${key}`);
  }
}

/** Small preferences kept as JSON text below a prefix. */
export class WebStorage extends WebStorageConfigHolder<WebStorageConfig> {
  constructor(
    private readonly storage: KeyValueStorage,
    overrides: Partial<WebStorageConfig> = {},
  ) {
    // Overrides are spread last and so win over the default prefix.
    super({ ...DEFAULT_WEB_STORAGE_CONFIG, ...overrides });
  }

  async hasItem(key: string): Promise<boolean> {
    // Parses the value as well, so a stored text that is not JSON rejects here too.
    return (await this.getItem(key)) !== null;
  }

  /** A stored text that is not JSON fails with the JSON reader's error. */
  async getItem<T = unknown>(key: string): Promise<T | null> {
    const text = this.storage.getItem(this.getStorageKey(key));
    return text === null || text === '' ? null : (JSON.parse(text) as T);
  }

  async getItemStrict<T = unknown>(key: string): Promise<T> {
    const value = await this.getItem<T>(key);
    // Compares with null and not for falsiness, so a stored `false`, `0` or `""` counts as a
    // value.
    if (value === null) {
      throw new WebStorageError(this.getStorageKey(key));
    }
    return value;
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.storage.setItem(this.getStorageKey(key), JSON.stringify(value));
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(this.getStorageKey(key));
  }

  async clear(): Promise<void> {
    removeKeysWithPrefix(this.storage, this.config.prefix);
  }
}
