/*
 * Checks how the language service starts from the stored language, stores each choice and writes
 * it to the html element, and how it converts between locales and two-letter codes. The tests get
 * their service from `startService`, which takes it through its asynchronous start in a fixed
 * order. They share the browser's local storage and the `lang` attribute, so both are cleared
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { HtmlClassListUtils, LocalStorageService } from '@ostrel/core/rpc';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { LanguageService } from './language.service';

/**
 * The full key in local storage; the service itself passes only "language". Values are stored as
 * JSON, so the quotation marks in '"de-DE"' belong to the stored text.
 */
const STORED_LANGUAGE = 'x-kem-web-storage-language';

async function startService(): Promise<LanguageService> {
  TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
  const service = TestBed.inject(LanguageService);
  // A check before the stored value has been read must not write the default over it.
  TestBed.tick();
  // The stored value is known only after this wait, so the second tick is the one that lets the
  // service act on it.
  await service.ready;
  TestBed.tick();
  // The html language follows the stored value one step later.
  await Promise.resolve();
  return service;
}

describe('LanguageService', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    document.documentElement.removeAttribute('lang');
  });

  it('starts in the default language without a stored one, and stores and shows it', async () => {
    const service = await startService();
    expect(service.currentLanguage()).toBe('en-GB');
    expect(localStorage.getItem(STORED_LANGUAGE)).toBe('"en-GB"');
    expect(document.documentElement.lang).toBe('en-GB');
  });

  it('keeps a stored language through start-up, never writing the default over it', async () => {
    localStorage.setItem(STORED_LANGUAGE, '"de-DE"');
    // This spy still lets the real method run. A default written during start-up would show as an
    // additional entry before "de-DE".
    const writes = vi.spyOn(LocalStorageService.prototype, 'setPlainValue');
    const service = await startService();
    expect(service.currentLanguage()).toBe('de-DE');
    expect(service.languageCode()).toBe('DE');
    expect(writes.mock.calls).toEqual([['language', 'de-DE']]);
    expect(document.documentElement.lang).toBe('de-DE');
  });

  it('keeps an unknown stored locale as it is', async () => {
    localStorage.setItem(STORED_LANGUAGE, '"es-ES"');
    const service = await startService();
    expect(service.currentLanguage()).toBe('es-ES');
    expect(document.documentElement.lang).toBe('es-ES');
  });

  it('stores each new language before it writes it to the html element', async () => {
    const service = await startService();
    const order: string[] = [];
    // Installed after start-up, so the writes for the default language do not enter the list.
    vi.spyOn(LocalStorageService.prototype, 'setPlainValue').mockImplementation(async (_key, value) => {
      order.push(`stored ${value}`);
    });
    vi.spyOn(HtmlClassListUtils, 'setHtmlLanguage').mockImplementation((locale) => order.push(`lang ${locale}`));
    service.setLanguage('fr-FR');
    TestBed.tick();
    // The html element is written in a later microtask than the store call, so the list is read
    // only after one has passed.
    await Promise.resolve();
    expect(order).toEqual(['stored fr-FR', 'lang fr-FR']);
  });

  // A locale outside the five known ones gets the code EN, even though the service keeps the
  // locale itself as it was set.
  it.each([
    ['en-GB', 'EN'],
    ['de-DE', 'DE'],
    ['fr-FR', 'FR'],
    ['it-IT', 'IT'],
    ['nl-BE', 'NL'],
    ['es-ES', 'EN'],
    ['', 'EN'],
  ])('gives the language code of %j as %s', async (locale, code) => {
    const service = await startService();
    service.setLanguage(locale);
    expect(service.languageCode()).toBe(code);
  });

  // "toString" is a member that plain objects inherit; a bare lookup in an object would find that
  // function instead of falling back to en-GB.
  it.each([
    ['EN', 'en-GB'],
    ['DE', 'de-DE'],
    ['FR', 'fr-FR'],
    ['IT', 'it-IT'],
    ['NL', 'nl-BE'],
    ['ES', 'en-GB'],
    ['toString', 'en-GB'],
    ['', 'en-GB'],
  ])('turns the code %j into %s', async (code, locale) => {
    expect((await startService()).languageCodeToLocale(code)).toBe(locale);
  });
});
