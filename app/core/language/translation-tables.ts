import { InjectionToken } from '@angular/core';
import { Locale } from './locale';

/** Translation key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Locale to its table. */
export type TranslationTables = Partial<Record<string, TranslationTable>>;

/** The tables in force; start-up provides the loaded ones (see `loadTranslationTables`). */
export const TRANSLATION_TABLES = new InjectionToken<TranslationTables>('translation-tables', {
  providedIn: 'root',
  factory: () => ({}),
});

/**
 * Every table is part of the build, each in a chunk of its own: together they are larger than the rest of the
 * start-up code, so start-up loads them beside the first bundle and waits for them before the first view.
 */
export async function loadTranslationTables(): Promise<TranslationTables> {
  const [enGB, deDE, frFR, itIT, nlBE] = await Promise.all([
    import('@ostrel/translations/en-GB.json'),
    import('@ostrel/translations/de-DE.json'),
    import('@ostrel/translations/fr-FR.json'),
    import('@ostrel/translations/it-IT.json'),
    import('@ostrel/translations/nl-BE.json'),
  ]);
  return {
    [Locale.EN_GB]: enGB.default,
    [Locale.DE_DE]: deDE.default,
    [Locale.FR_FR]: frFR.default,
    [Locale.IT_IT]: itIT.default,
    [Locale.NL_BE]: nlBE.default,
  };
}
