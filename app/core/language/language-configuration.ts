/*
 * Defines the language settings and the two injection tokens that carry them, one for the defaults
 * and one for the settings in force. The defaults take their translation tables from
 * `TRANSLATION_TABLES`; an application can supply a factory that receives these defaults and
 * returns its own version, for example with fewer language options.
 */
import { inject } from '@angular/core';
import {
  type ConfigurationFactory,
  type ConfigurationValue,
  createConfigurationPair,
  provideConfiguration,
} from '../configuration/configuration-pair';
import { Locale } from './locale';
import { TRANSLATION_TABLES, type TranslationTables } from './translation-tables';

export interface LanguageOption {
  id: Locale;
  /** A translation key, or a plain text that no table holds and that therefore shows as written. */
  label: string;
  value: Locale;
}

export interface LanguageConfiguration {
  defaultLanguage: string;
  disableLocalStorageLanguage: boolean;
  translations: TranslationTables;
  languageOptions: LanguageOption[];
}

const option = (locale: Locale, label: string): LanguageOption => ({ id: locale, label, value: locale });

/**
 * Each call builds a new object and a new option list, so changing one result does not affect
 * another. Without an argument the tables are empty.
 */
export function defaultLanguageConfiguration(translations: TranslationTables = {}): LanguageConfiguration {
  return {
    defaultLanguage: Locale.EN_GB,
    disableLocalStorageLanguage: false,
    translations,
    languageOptions: [
      option(Locale.EN_GB, 'global.languageDropdown.english.text'),
      option(Locale.DE_DE, 'global.languageDropdown.german.text'),
      option(Locale.FR_FR, 'global.languageDropdown.french.text'),
      option(Locale.IT_IT, 'global.languageDropdown.italian.text'),
      option(Locale.NL_BE, 'Nederlands'),
    ],
  };
}

/**
 * The defaults are built in a callback because `inject` works only in an injection context, and
 * there is none while this module loads.
 */
const LANGUAGE_PAIR = createConfigurationPair('language-configuration', 'language-config', () =>
  defaultLanguageConfiguration(inject(TRANSLATION_TABLES)),
);
export const LANGUAGE_CONFIGURATION = LANGUAGE_PAIR.defaultToken;
export const LANGUAGE_CONFIG = LANGUAGE_PAIR.effectiveToken;

export const provideLanguageConfiguration = (factory: ConfigurationFactory<ConfigurationValue<typeof LANGUAGE_PAIR>>) =>
  provideConfiguration(LANGUAGE_PAIR, factory);
