import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { Locale } from './locale';
import { LocalStorageKey } from './local-storage-key';
import type { TranslationTableLoaders, TranslationTables } from './translation-tables';

// Start-up loads this file on demand, beside the first bundle, so the loaders stay out of that bundle.

/**
 * Every table is part of the build, each in a chunk of its own: together they are larger than the rest of the
 * start-up code, so only the ones a window shows are fetched.
 */
export const TRANSLATION_TABLE_LOADER_RECORD: TranslationTableLoaders = {
  [Locale.EN_GB]: () => import('@ostrel/translations/en-GB.json').then((table) => table.default),
  [Locale.DE_DE]: () => import('@ostrel/translations/de-DE.json').then((table) => table.default),
  [Locale.FR_FR]: () => import('@ostrel/translations/fr-FR.json').then((table) => table.default),
  [Locale.IT_IT]: () => import('@ostrel/translations/it-IT.json').then((table) => table.default),
  [Locale.NL_BE]: () => import('@ostrel/translations/nl-BE.json').then((table) => table.default),
};

async function storedLanguage(): Promise<string | null> {
  try {
    const stored = await new LocalStorageService().getPlainValue(LocalStorageKey.LANGUAGE);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  } catch {
    // The language service reads it again and reports the failure.
    return null;
  }
}

/**
 * The locales whose tables the first view needs: English, which every locale falls back to, and the
 * remembered locale, each where a table exists for it.
 */
export async function startUpLocales(loaders: TranslationTableLoaders = TRANSLATION_TABLE_LOADER_RECORD): Promise<string[]> {
  return [...new Set([Locale.EN_GB, (await storedLanguage()) ?? Locale.EN_GB])].filter((locale) => Object.hasOwn(loaders, locale));
}

/** The tables the first view needs (see `startUpLocales`); any other table is fetched when its language is chosen. */
export async function loadStartUpTranslationTables(
  loaders: TranslationTableLoaders = TRANSLATION_TABLE_LOADER_RECORD,
): Promise<TranslationTables> {
  const locales = await startUpLocales(loaders);
  const tables = await Promise.all(locales.map((locale) => loaders[locale]()));
  return Object.fromEntries(locales.map((locale, index) => [locale, tables[index]]));
}
