import { inject, Injectable, signal, type Signal } from '@angular/core';
import { LANGUAGE_CONFIG } from './language-configuration';
import { TRANSLATION_TABLE_LOADERS, type TranslationTables } from './translation-tables';
import { describeFailure } from '../store/load-failure';

/** The translation tables fetched so far; a table comes when its language is first wanted. */
@Injectable({ providedIn: 'root' })
export class TranslationTableStore {
  private readonly loaders = inject(TRANSLATION_TABLE_LOADERS);
  private readonly loaded = signal<TranslationTables>({ ...inject(LANGUAGE_CONFIG).translations });
  private readonly pending = new Map<string, Promise<void>>();
  readonly tables: Signal<TranslationTables> = this.loaded.asReadonly();

  /**
   * Nothing when the locale's table is here or no table exists for it, so a switch to it can happen at once;
   * else the fetch, which resolves once the table is in (a failure is logged and leaves the table out).
   */
  fetch(locale: string): Promise<void> | undefined {
    if (this.loaded()[locale] || !Object.hasOwn(this.loaders, locale)) return undefined;
    let fetching = this.pending.get(locale);
    if (!fetching) {
      fetching = this.loaders[locale]().then(
        (table) => this.loaded.update((tables) => ({ ...tables, [locale]: table })),
        (error: unknown) => console.warn('Translation table could not be loaded:', describeFailure(error)),
      );
      fetching.finally(() => this.pending.delete(locale));
      this.pending.set(locale, fetching);
    }
    return fetching;
  }
}
