import { computed, inject, Injectable, Signal } from '@angular/core';
import { LanguageService } from './language.service';
import { Locale } from './locale';
import { TranslationTableStore } from './translation-table.store';
import { TranslationTable } from './translation-tables';

/** Parameter name to the value that replaces its placeholder. */
export type TranslationParameters = Readonly<Record<string, unknown>>;

/** Turns key texts into the texts of the current language. */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly tables = inject(TranslationTableStore).tables;
  private readonly languageService = inject(LanguageService);

  // A locale without a table of its own reads English rather than bare keys.
  private readonly translations: Signal<TranslationTable> = computed(() => {
    const tables = this.tables();
    return tables[this.languageService.currentLanguage()] ?? tables[Locale.EN_GB] ?? {};
  });
  readonly currentTranslations: Signal<TranslationTable> = this.translations;

  /**
   * Each blank-separated word that the table has a text for becomes that text; then the first placeholder of
   * each parameter ("{name}", "{{ name }}", any case) takes the parameter's value.
   */
  translate(key: string, parameters?: TranslationParameters): string {
    const table = this.translations();
    const text = key
      .split(' ')
      .map((word) => (Object.hasOwn(table, word) && table[word] ? table[word] : word))
      .join(' ');
    return parameters ? fillPlaceholders(text, parameters) : text;
  }
}

function fillPlaceholders(text: string, parameters: TranslationParameters): string {
  return Object.entries(parameters).reduce(
    // The value goes in through a function, so that "$&" or "$1" in it is not read as a replacement pattern.
    (filled, [name, value]) => filled.replace(new RegExp(`\\{{1,2}\\s*${name}\\s*\\}{1,2}`, 'i'), () => String(value)),
    text,
  );
}
