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
  TRANSLATION_TABLE_LOADERS,
  TRANSLATION_TABLES,
  type TranslationTable,
  type TranslationTableLoaders,
  type TranslationTables,
} from './translation-tables';
export { TranslationTableStore } from './translation-table.store';
export { type TranslationParameters, TranslationService } from './translation.service';
