import { computed, effect, inject, Injectable, Injector, signal } from '@angular/core';
import { LanguageCode } from '@ostrel/core/api/user/user-enums';
import { LanguageCodeUtils } from '@ostrel/core/api/user/language-code-utils';
import { HtmlClassListUtils } from '@ostrel/core/rpc/html-class-list-utils';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { LANGUAGE_CONFIG } from './language-configuration';
import { LocalStorageKey } from './local-storage-key';
import { Locale } from './locale';
import { TranslationTableStore } from './translation-table.store';
import { describeFailure } from '../store/load-failure';

const LOCALE_OF_CODE: Readonly<Record<string, Locale>> = {
  [LanguageCode.EN]: Locale.EN_GB,
  [LanguageCode.DE]: Locale.DE_DE,
  [LanguageCode.FR]: Locale.FR_FR,
  [LanguageCode.IT]: Locale.IT_IT,
  [LanguageCode.NL]: Locale.NL_BE,
};

/** The locale of the user interface, remembered across starts and carried by the root element's `lang`. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly configuration = inject(LANGUAGE_CONFIG);
  private readonly localStorage = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  private readonly tables = inject(TranslationTableStore);
  /** The last locale asked for: a switch whose table comes after a later choice does not win over it. */
  private requested = '';

  /** Any text is accepted: a stored locale is not checked against the known ones. */
  readonly currentLanguage = signal<string>(this.configuration.defaultLanguage);
  readonly languageCode = computed(() => LanguageCodeUtils.fromLocale(this.currentLanguage()));

  /** Resolves once the stored locale is in force and every later value is being remembered. */
  readonly ready: Promise<void> = this.start();

  /** Switches once the locale's table is here: at once when it is, so the page never shows another language's texts. */
  setLanguage(locale: string): void {
    void this.switchTo(locale);
  }

  private async switchTo(locale: string): Promise<void> {
    this.requested = locale;
    const fetching = this.tables.fetch(locale);
    if (fetching) await fetching;
    if (this.requested === locale) this.currentLanguage.set(locale);
  }

  languageCodeToLocale(code: string): Locale {
    return Object.hasOwn(LOCALE_OF_CODE, code) ? LOCALE_OF_CODE[code] : Locale.EN_GB;
  }

  private async start(): Promise<void> {
    if (!this.configuration.disableLocalStorageLanguage) {
      const stored = await this.readStoredLanguage();
      if (stored) {
        await this.switchTo(stored);
      }
    }
    // Remembering starts only now: writing the default while the stored value is still being read would replace it.
    effect(() => this.remember(this.currentLanguage()), { injector: this.injector });
  }

  private async readStoredLanguage(): Promise<string | null> {
    try {
      const stored = await this.localStorage.getPlainValue(LocalStorageKey.LANGUAGE);
      return typeof stored === 'string' ? stored : null;
    } catch (error) {
      console.warn('Stored language could not be read:', describeFailure(error));
      return null;
    }
  }

  private async remember(locale: string): Promise<void> {
    try {
      await this.localStorage.setPlainValue(LocalStorageKey.LANGUAGE, locale);
    } catch (error) {
      console.warn('Language could not be stored:', describeFailure(error));
    }
    HtmlClassListUtils.setHtmlLanguage(locale);
  }
}
