import deDE from '@ostrel/translations/de-DE.json';
import enGB from '@ostrel/translations/en-GB.json';
import frFR from '@ostrel/translations/fr-FR.json';
import itIT from '@ostrel/translations/it-IT.json';
import nlBE from '@ostrel/translations/nl-BE.json';
import { Locale } from './locale';

/** Translation key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

export const EN_GB_TRANSLATIONS: TranslationTable = enGB;
export const DE_DE_TRANSLATIONS: TranslationTable = deDE;
export const FR_FR_TRANSLATIONS: TranslationTable = frFR;
export const IT_IT_TRANSLATIONS: TranslationTable = itIT;
export const NL_BE_TRANSLATIONS: TranslationTable = nlBE;

export function allTranslationTables(): Partial<Record<string, TranslationTable>> {
  return {
    [Locale.EN_GB]: EN_GB_TRANSLATIONS,
    [Locale.DE_DE]: DE_DE_TRANSLATIONS,
    [Locale.FR_FR]: FR_FR_TRANSLATIONS,
    [Locale.IT_IT]: IT_IT_TRANSLATIONS,
    [Locale.NL_BE]: NL_BE_TRANSLATIONS,
  };
}
