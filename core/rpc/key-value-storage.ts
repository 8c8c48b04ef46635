/** What the stores need of a storage: the page's session and local storage fit it. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * Removes every key that begins with the prefix. The key list is taken first because removing
 * while walking the indices would skip keys.
 */
export function removeKeysWithPrefix(storage: KeyValueStorage, prefix: string): void {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key !== null) {
      keys.push(key);
    }
  }
  for (const key of keys) {
    if (key.startsWith(prefix)) {
      storage.removeItem(key);
    }
  }
}
