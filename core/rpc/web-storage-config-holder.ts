/** Holds a store's configuration and names its storage keys below the prefix. */
export class WebStorageConfigHolder<C extends { prefix: string }> {
  constructor(protected readonly config: C) {}

  getConfig(): C {
    return { ...this.config };
  }

  getStorageKey(key: string): string {
    return `${this.config.prefix}-${key}`;
  }
}
