/*
 * Passes reads, writes and removals of plain values on to one WebStorage, which the constructor
 * chooses once for the object's whole life.
 */
import { WebStorage } from './web-storage';

const LOCAL_STORAGE_FALLBACK_PREFIX = 'x-kem-web-storage';

/** The screens' small preferences, through the application's registered web storage when there is one. */
export class LocalStorageService {
  private readonly webStorage: WebStorage;

  constructor(registered: WebStorage | null = null, storage: Storage = globalThis.localStorage) {
    // The storage argument and the fallback prefix count only when nothing is registered; a
    // registered WebStorage is used as it is.
    this.webStorage = registered ?? new WebStorage(storage, { prefix: LOCAL_STORAGE_FALLBACK_PREFIX });
  }

  getPlainValue<T = unknown>(key: string): Promise<T | null> {
    return this.webStorage.getItem<T>(key);
  }

  setPlainValue(key: string, value: unknown): Promise<void> {
    return this.webStorage.setItem(key, value);
  }

  removeKey(key: string): Promise<void> {
    return this.webStorage.removeItem(key);
  }
}
