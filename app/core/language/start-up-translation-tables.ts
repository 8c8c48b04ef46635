import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Locale } from './locale';
import { TranslationTableStore } from './translation-table.store';
import { TRANSLATION_TABLE_LOADERS, type TranslationTableLoaders } from './translation-tables';

/** What `translation-table-loaders.ts` offers to start-up, which imports it on demand. */
export interface StartUpTableLoading {
  TRANSLATION_TABLE_LOADER_RECORD: TranslationTableLoaders;
  startUpLocales(): Promise<string[]>;
}

/**
 * The translation tables of a starting application: the loaders' chunk and the first tables are fetched while
 * the application starts rather than before, and the first page waits for English and the remembered
 * language's table as it waits for every initializer. Any other table is fetched when its language is chosen.
 */
export function provideStartUpTranslationTables(loading: Promise<StartUpTableLoading>): EnvironmentProviders {
  const loaders: TranslationTableLoaders = Object.fromEntries(
    Object.values(Locale).map((locale) => [
      locale,
      () => loading.then(({ TRANSLATION_TABLE_LOADER_RECORD }) => TRANSLATION_TABLE_LOADER_RECORD[locale]()),
    ]),
  );
  return makeEnvironmentProviders([
    { provide: TRANSLATION_TABLE_LOADERS, useValue: loaders },
    provideAppInitializer(() => {
      const tables = inject(TranslationTableStore);
      return loading
        .then(({ startUpLocales }) => startUpLocales())
        .then((locales) => Promise.all(locales.map((locale) => tables.fetch(locale))))
        .then(() => undefined);
    }),
  ]);
}
