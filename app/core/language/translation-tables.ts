import { InjectionToken } from '@angular/core';

/** Translation key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Locale to its table. */
export type TranslationTables = Partial<Record<string, TranslationTable>>;

/** Locale to the function that fetches its table. */
export type TranslationTableLoaders = Readonly<Record<string, () => Promise<TranslationTable>>>;

/** The tables loaded before the first view; start-up provides them (see `translation-table-loaders.ts`). */
export const TRANSLATION_TABLES = new InjectionToken<TranslationTables>('translation-tables', {
  providedIn: 'root',
  factory: () => ({}),
});

/** Locale to the fetch of its table; start-up provides them (see `translation-table-loaders.ts`). */
export const TRANSLATION_TABLE_LOADERS = new InjectionToken<TranslationTableLoaders>('translation-table-loaders', {
  providedIn: 'root',
  factory: () => ({}),
});
