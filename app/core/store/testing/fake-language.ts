import { computed, signal } from '@angular/core';
import { LanguageCodeUtils } from '@ostrel/core/api/user/index';
import { vi } from 'vitest';

const LOCALES: Record<string, string> = { EN: 'en-GB', DE: 'de-DE', FR: 'fr-FR', IT: 'it-IT', NL: 'nl-BE' };

/** The interface language as the core store sees it, with the locale set by the test. */
export class FakeLanguageService {
  readonly currentLanguage = signal('en-GB');
  readonly languageCode = computed(() => LanguageCodeUtils.fromLocale(this.currentLanguage()));
  readonly setLanguage = vi.fn((locale: string) => this.currentLanguage.set(locale));

  languageCodeToLocale(code: string): string {
    return LOCALES[code] ?? 'en-GB';
  }
}

/** Translates from a table the test sets; a new table reaches every computed value that translated. */
export class FakeTranslationService {
  readonly table = signal<Record<string, string>>({});

  translate(key: string): string {
    return this.table()[key] ?? key;
  }
}
