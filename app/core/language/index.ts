export { DESKTOP_LANGUAGES, provideDesktopLanguageConfiguration } from './desktop-language-configuration';
export {
  defaultLanguageConfiguration,
  LANGUAGE_CONFIG,
  LANGUAGE_CONFIGURATION,
  type LanguageConfiguration,
  type LanguageOption,
  provideLanguageConfiguration,
} from './language-configuration';
export { LanguageService } from './language.service';
export { LocalStorageKey } from './local-storage-key';
export { Locale } from './locale';
export { registerLocaleDataSets } from './locale-data';
export { provideTranslatePipe, TranslatePipe } from './translate.pipe';
export {
  allTranslationTables,
  DE_DE_TRANSLATIONS,
  EN_GB_TRANSLATIONS,
  FR_FR_TRANSLATIONS,
  IT_IT_TRANSLATIONS,
  NL_BE_TRANSLATIONS,
  type TranslationTable,
} from './translation-tables';
export { type TranslationParameters, TranslationService } from './translation.service';
