/*
 * Sends password entries through the whole circle: stored in one safe, exported as CSV, parsed,
 * imported into another safe and read back. The list builder, the export and the import are the
 * real ones, while the backend is the mock and the browser's download functions are stubs that
 * capture the file. Whatever the writer escapes, the reader must undo, for each tested locale and
 * delimiter.
 */
import { TestBed } from '@angular/core/testing';
import { type PasswordContent } from '@ostrel/core/api/password/index';
import { PasswordService } from '@ostrel/core/api/password/angular/index';
import { MemberRole, type SafeId, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SnackbarService } from '@ostrel/ui-kit';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../core/language/language.service';
import { CoreStoreFacade } from '../core/store/core-store.facade';
import { startMockBackend } from './testing/mock-backend-test-bed';
import { buildPasswordListRows, toExportList } from '../passwords/list/data/password-list-rows';
import { PasswordListStoreFacade } from '../passwords/list/data/password-list-store.facade';
import { PasswordImportStoreFacade } from '../passwords/import/data/password-import-store.facade';

const source: SafeId = { id: 3, type: SafeType.TEAM };
/**
 * Must hold no entries at the start, since the final comparison covers everything found in it.
 */
const emptySafe: SafeId = { id: 5, type: SafeType.TEAM };

/** Entries that a careless writer or reader would break. */
const awkward: PasswordContent[] = [
  {
    title: 'He said "hi", then left',
    username: 'a,b;c',
    password: 'p"a;s,s\\w\\"d',
    url: '  https://quotes.example/?a=1;b=2  ',
    comment: 'line one\nline two\r\nline "three"',
  },
  {
    title: 'Zugangsdaten für Ärzte – 東京 пароль',
    username: 'ユーザー',
    password: 'κωδικός🙂',
    url: 'https://例え.jp',
    comment: 'Привет, мир; ¿qué?',
  },
  { title: 'Blanks', username: '', password: '   ', url: '', comment: ' ' },
  { title: '=SUM(A1);@cmd', username: '\\\\server\\share', password: '\t', url: 'ftp://x', comment: '"' },
];

let downloads: Blob[];

beforeEach(async () => {
  // The fake clock also moves along with real time, so polling and library timers progress by
  // themselves, while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  downloads = [];
  // Keeps the exported blob, which the test later feeds to the import as a file; the returned
  // address is only a placeholder.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    downloads.push(blob as Blob);
    return `blob:${downloads.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Keeps a click on a download link from starting a navigation in the test page.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
  // Overrides must come before the first injection, after which TestBed rejects them.
  TestBed.overrideProvider(CoreStoreFacade, { useValue: { currentSafe: () => undefined } });
  TestBed.overrideProvider(PasswordListStoreFacade, { useValue: { loadPasswordsAndCategoriesForCurrentSafe: vi.fn() } });
  TestBed.overrideProvider(SnackbarService, { useValue: { openSnackbar: vi.fn() } });
  await startMockBackend();
});

afterEach(() => {
  // Clock and spies sit on globals shared by all cases, so each case has to give them back.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 15_000, interval: 5 });
}

/**
 * Sorts a copy by title, so the comparison does not depend on the order in which entries were
 * stored and leaves its inputs untouched.
 */
const byTitle = (entries: PasswordContent[]) => [...entries].sort((a, b) => (a.title < b.title ? -1 : 1));

describe('a CSV export read back by the import', () => {
  // Five locales times two delimiters give ten cases.
  it.each(['en-GB', 'de-DE', 'fr-FR', 'it-IT', 'nl-BE'].flatMap((locale) => [',', ';'].map((delimiter) => [locale, delimiter])))(
    'keeps every field of every entry in %s with "%s"',
    async (locale, delimiter) => {
      const passwords = TestBed.inject(PasswordService);
      for (const content of awkward) {
        await firstValueFrom(
          passwords.createPassword({ safeId: source, categoryIds: [], content, contentType: 'password', contentVersion: 0 }),
        );
      }
      const entries = await firstValueFrom(passwords.getPasswords(source));
      // The row builder needs a member role on each entry; the empty lookup lists suffice because
      // only the content is compared.
      const rows = buildPasswordListRows(
        entries.map((entry) => ({ ...entry, safeMemberRole: MemberRole.ADMIN })),
        { categories: [], icons: [], iconFolder: '', safes: [], personalSafeName: '', lastUsed: () => '' },
      );
      const exported = toExportList(rows);
      // Guards the later comparison, which is made against the exported list and would not notice
      // an entry the export had dropped.
      expect(exported).toHaveLength(entries.length);

      TestBed.inject(LanguageService).setLanguage(locale);
      const facade = TestBed.inject(PasswordImportStoreFacade);
      facade.exportPasswords(exported, delimiter);
      await until(() => downloads.length === 1);

      facade.setSafeToImport(emptySafe);
      facade.parseFile(new File([downloads[0]], 'export.csv', { type: 'text/csv' }));
      // Fires timers due within the next second without real waiting; the polling after it covers
      // work that hangs on promises instead.
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => !facade.isLoading());
      // Checked together, so a failure also shows which entries were rejected.
      expect([facade.invalidPasswordsDataSource(), facade.selectedPasswordsCount()]).toEqual([[], exported.length]);

      facade.importSelectedPasswords();
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => facade.isImportingCompleted());
      expect(facade.hasError()).toBe(false);

      const imported = (await firstValueFrom(passwords.getPasswords(emptySafe))).map(({ content }) => content);
      // The address is the one field allowed to change: its outer blanks are trimmed, so the
      // padded quotes.example entry returns without them. A password of three spaces or a single
      // tab must come back exactly.
      expect(byTitle(imported)).toEqual(byTitle(exported.map((content) => ({ ...content, url: content.url.trim() }))));
    },
  );
});
