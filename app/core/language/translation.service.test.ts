/*
 * Checks how keys become texts, how parameters fill placeholders, and which table is read for a
 * locale. Most cases run against a small English table put in through the language configuration;
 * the last group uses the desktop configuration with its real texts. No test waits after setting a
 * language, so they rely on the tables being present from the start. Each test configures its own
 * injector, and the stored language is cleared in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { provideDesktopLanguageConfiguration } from './desktop-language-configuration';
import { LANGUAGE_CONFIG, provideLanguageConfiguration } from './language-configuration';
import { LanguageService } from './language.service';
import { TranslationService } from './translation.service';

/**
 * The texts cover the edges of the lookup and of the placeholder pattern: an empty text, a
 * repeated name, uneven braces, mixed case and two parameters.
 */
const TABLE = {
  'a.greeting': 'Hello',
  'a.name': 'World',
  'a.empty': '',
  'a.twice': 'Dear {name} and {name}',
  'a.user': 'Hi {{ User }} and {user}}',
  'a.dot': 'x{a.b}y',
  'a.count': '{count} of {total}',
};

/**
 * Extra providers come last, and the last provider of a token wins, so a test can replace the
 * configuration given here.
 */
function translationService(providers: unknown[] = []): TranslationService {
  TestBed.configureTestingModule({
    providers: [
      provideLocalStorageService(),
      provideLanguageConfiguration({ useFactory: (defaults) => ({ ...defaults, translations: { 'en-GB': TABLE } }) }),
      ...(providers as []),
    ],
  });
  return TestBed.inject(TranslationService);
}

describe('TranslationService', () => {
  afterEach(() => localStorage.clear());

  // Splitting on one blank turns two blanks into an empty word between the keys, and joining
  // restores both. An empty text counts as missing, so the key is shown. Only the table's own
  // properties count, which keeps "toString" from yielding a function.
  it.each([
    ['a single key', 'a.greeting', 'Hello'],
    ['two keys split by a blank', 'a.greeting a.name', 'Hello World'],
    ['consecutive blanks, which stay', 'a.greeting  a.name', 'Hello  World'],
    ['a key the table lacks', 'a.missing', 'a.missing'],
    ['a key with an empty text', 'a.empty', 'a.empty'],
    ['a name the table object inherits', 'toString constructor', 'toString constructor'],
    ['the empty text', '', ''],
  ])('translates %s', (_case, key, text) => {
    expect(translationService().translate(key)).toBe(text);
  });

  // Parameters are applied one after another, each to the result of the one before. For "a.user",
  // user takes "{{ User }}" and gives "Hi B and {user}}"; USER then matches the remaining place,
  // since case is ignored, and gives "Hi B and C".
  it.each([
    ['only the first of two placeholders', 'a.twice', { name: 'A' }, 'Dear A and {name}'],
    ['double braces, inner blanks, another case and one opening brace', 'a.user', { user: 'B' }, 'Hi B and {user}}'],
    ['the next place after the first is filled', 'a.user', { user: 'B', USER: 'C' }, 'Hi B and C'],
    ['a name read as a pattern', 'a.dot', { 'a.b': 'Q', axb: 'no' }, 'xQy'],
    ['a parameter without placeholder, and a placeholder without parameter', 'a.count', { count: 3, other: 1 }, '3 of {total}'],
    ['pattern characters in a value, as written', 'a.count', { count: '$& $1 $$', total: "$'" }, "$& $1 $$ of $'"],
  ])('fills %s', (_case, key, parameters, text) => {
    expect(translationService().translate(key, parameters)).toBe(text);
  });

  it('follows the current language at once', () => {
    const service = translationService([
      provideLanguageConfiguration({
        // The German table lacks "a.name". Fallback to English is by whole table, not by key, so
        // that word stays a bare key.
        useFactory: (defaults) => ({ ...defaults, translations: { 'en-GB': TABLE, 'de-DE': { 'a.greeting': 'Hallo' } } }),
      }),
    ]);
    TestBed.inject(LanguageService).setLanguage('de-DE');
    expect(service.translate('a.greeting a.name')).toBe('Hallo a.name');
  });

  describe('in the desktop configuration', () => {
    function desktopService(locale: string): TranslationService {
      TestBed.configureTestingModule({ providers: [provideLocalStorageService(), provideDesktopLanguageConfiguration()] });
      TestBed.inject(LanguageService).setLanguage(locale);
      return TestBed.inject(TranslationService);
    }

    it('offers four languages but shows a Dutch account Dutch texts', () => {
      const service = desktopService('nl-BE');
      // The options list only what is offered for choice; setLanguage does not consult it, so
      // "nl-BE" still takes effect.
      expect(TestBed.inject(LANGUAGE_CONFIG).languageOptions.map((option) => option.id)).toEqual(['en-GB', 'de-DE', 'fr-FR', 'it-IT']);
      expect(service.translate('global.activitylog.table.header.date.text')).toBe('Datum');
    });

    // With no "es-ES" table, the lookup goes on to the "en-GB" one.
    it('reads a locale without a table in English', () => {
      expect(desktopService('es-ES').translate('global.activitylog.table.header.date.text')).toBe('Date');
    });
  });
});
