/*
 * Checks when translation tables are fetched and when a language switch takes effect. Loaders that
 * stay pending until a test releases them make the moments before and after a table's arrival
 * observable, and their call list shows double fetches. One group of cases drives the start-up
 * functions directly, one test runs them as an application initializer, and the rest begin with
 * English present and switch from there. The stored language is shared browser state, so it is
 * cleared after each test.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { LanguageService } from './language.service';
import { provideStartUpTranslationTables } from './start-up-translation-tables';
import { loadStartUpTranslationTables, startUpLocales } from './translation-table-loaders';
import { TRANSLATION_TABLE_LOADERS, TRANSLATION_TABLES, type TranslationTable } from './translation-tables';
import { TranslationService } from './translation.service';

/**
 * The key as the browser's storage holds it. Tests write to it directly, so the locale carries its
 * JSON quotes.
 */
const STORED_LANGUAGE = 'x-kem-web-storage-language';
const TABLES: Record<string, TranslationTable> = {
  'en-GB': { greeting: 'Hello' },
  'de-DE': { greeting: 'Hallo' },
  'fr-FR': { greeting: 'Bonjour' },
};

/** Loaders that answer only when the test says so, and count their calls. */
function heldLoaders() {
  const calls: string[] = [];
  // Filled only when a loader is called: releasing a locale nobody has asked for yet throws, so a
  // test first has to see or cause the call.
  const release = new Map<string, () => void>();
  const loaders = Object.fromEntries(
    Object.entries(TABLES).map(([locale, table]) => [
      locale,
      () => {
        calls.push(locale);
        return new Promise<TranslationTable>((resolve) => release.set(locale, () => resolve(table)));
      },
    ]),
  );
  return { calls, loaders, release: (locale: string) => release.get(locale)!() };
}

async function start(loaders: ReturnType<typeof heldLoaders>['loaders']) {
  TestBed.configureTestingModule({
    providers: [
      provideLocalStorageService(),
      { provide: TRANSLATION_TABLES, useValue: { 'en-GB': TABLES['en-GB'] } },
      { provide: TRANSLATION_TABLE_LOADERS, useValue: loaders },
    ],
  });
  const language = TestBed.inject(LanguageService);
  // Nothing is stored in the tests that use this, so ready resolves without a fetch and the call
  // list is still empty when they choose a language.
  await language.ready;
  return { language, translation: TestBed.inject(TranslationService) };
}

describe('translation tables fetched on demand', () => {
  afterEach(() => localStorage.clear());

  // English comes first and a set drops the repeat, so stored "en-GB" gives one fetch; "es-ES" is
  // filtered out because the loaders have no entry for it.
  it.each([
    ['nothing stored', null, ['en-GB']],
    ['German stored', '"de-DE"', ['en-GB', 'de-DE']],
    ['English stored', '"en-GB"', ['en-GB']],
    ['a locale without a table stored', '"es-ES"', ['en-GB']],
  ])('start-up fetches English and the remembered table only: %s', async (_, stored, expected) => {
    if (stored) localStorage.setItem(STORED_LANGUAGE, stored);
    const { calls, loaders, release } = heldLoaders();
    const loading = loadStartUpTranslationTables(loaders);
    // The loaders are called only after the asynchronous read of the stored language, so the calls
    // have to be waited for before anything is released.
    await vi.waitFor(() => expect(calls).toEqual(expected));
    expected.forEach(release);
    expect(Object.keys(await loading)).toEqual(expected);
  });

  it('while the application starts, fetches English and the remembered table through the loaders chunk, and holds the first page until they are in', async () => {
    localStorage.setItem(STORED_LANGUAGE, '"de-DE"');
    const { calls, loaders, release } = heldLoaders();
    let chunkArrives!: () => void;
    const chunk = new Promise<void>((resolve) => (chunkArrives = resolve)).then(() => ({
      TRANSLATION_TABLE_LOADER_RECORD: loaders,
      // Passes the held loaders, since the default argument would check locales against the real
      // record.
      startUpLocales: () => startUpLocales(loaders),
    }));
    TestBed.configureTestingModule({
      providers: [provideLocalStorageService(), { provide: TRANSLATION_TABLES, useValue: {} }, provideStartUpTranslationTables(chunk)],
    });
    const initialized = TestBed.inject(ApplicationInitStatus).donePromise;
    // The application is up before the chunk: it reads keys until the tables come.
    const translation = TestBed.inject(TranslationService);
    expect(translation.translate('greeting')).toBe('greeting');

    chunkArrives();
    // The language service and the initializer both ask for German, yet it is called once because
    // the store shares a pending fetch. Sorting keeps the check independent of who asks first.
    await vi.waitFor(() => expect([...calls].sort()).toEqual(['de-DE', 'en-GB']));
    expect(TestBed.inject(ApplicationInitStatus).done).toBe(false);
    release('en-GB');
    release('de-DE');
    await initialized;
    // The initializer waits for the tables, not for the switch to the stored locale; that is what
    // ready covers.
    await TestBed.inject(LanguageService).ready;
    expect([translation.translate('greeting'), [...calls].sort()]).toEqual(['Hallo', ['de-DE', 'en-GB']]);
  });

  it('switches only once the chosen table is in, then at once, fetching it once', async () => {
    const { calls, loaders, release } = heldLoaders();
    const { language, translation } = await start(loaders);
    language.setLanguage('de-DE');
    // The second call finds the first fetch pending and waits for the same promise, so the call
    // list ends with a single "de-DE".
    language.setLanguage('de-DE');
    expect([language.currentLanguage(), translation.translate('greeting')]).toEqual(['en-GB', 'Hello']);

    release('de-DE');
    await vi.waitFor(() => expect(language.currentLanguage()).toBe('de-DE'));
    expect(translation.translate('greeting')).toBe('Hallo');
    expect(calls).toEqual(['de-DE']);

    // The English table is here, so fetch returns undefined and the switch is done before the next
    // line.
    language.setLanguage('en-GB');
    expect(translation.translate('greeting')).toBe('Hello');
  });

  it('lets the last choice win when an earlier table comes later', async () => {
    const { loaders, release } = heldLoaders();
    const { language } = await start(loaders);
    language.setLanguage('de-DE');
    language.setLanguage('fr-FR');
    release('fr-FR');
    await vi.waitFor(() => expect(language.currentLanguage()).toBe('fr-FR'));
    release('de-DE');
    // A timer runs after the promise callbacks of the late German table; without this wait the
    // check would pass before that table could have any effect.
    await new Promise((resolve) => setTimeout(resolve));
    expect(language.currentLanguage()).toBe('fr-FR');
  });

  // No loader exists for "es-ES", so there is nothing to wait for: the locale changes while the
  // texts come from the English table.
  it('switches to a locale without a table at once, reading English', async () => {
    const { language, translation } = await start(heldLoaders().loaders);
    language.setLanguage('es-ES');
    expect([language.currentLanguage(), translation.translate('greeting')]).toEqual(['es-ES', 'Hello']);
  });
});
