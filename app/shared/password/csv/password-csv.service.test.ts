/*
 * Drives `PasswordCsvService` from file bytes to records and from records to a download, mostly
 * with the real papaparse behind it. HTTP goes to Angular's testing backend, while object URLs and
 * link clicks are replaced by spies that keep what was handed to them. Reading is awaited through
 * the returned observable. Export and template download return nothing, so their tests install the
 * spies first, start the action and then poll until a blob or a file name has arrived.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PasswordContentValidator } from '@ostrel/core/api/password/password-content-validator';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { TRANSLATION_TABLES } from '../../../core/language/translation-tables';
import { CSV_LIBRARY_LOADER, type CsvLibrary } from './csv-library';
import { PasswordCsvFormatError } from './password-csv-format-error';
import { PasswordCsvService, type PasswordCsvRow } from './password-csv.service';

/**
 * The order matters: the round trip pairs these keys by index with the values of each record.
 */
const HEADER_KEYS = ['title', 'username', 'password', 'url', 'comment'].map((field) => `vesk.password.csv.tableHeader.${field}.text`);

/**
 * Without a loader the token's own factory applies and papaparse is imported for real; a given
 * loader replaces it, to count loads or to supply a failing library. The service is listed as a
 * provider because it is not provided in root.
 */
function setUp(loader?: () => Promise<CsvLibrary>) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      PasswordCsvService,
      { provide: PasswordContentValidator, useFactory: () => new PasswordContentValidator() },
      ...(loader ? [{ provide: CSV_LIBRARY_LOADER, useValue: loader }] : []),
    ],
  });
  return TestBed.inject(PasswordCsvService);
}

/** Catches what the service hands to the download link. */
function captureDownloads() {
  const blobs: Blob[] = [];
  const names: string[] = [];
  // The number is taken after the push, so the first blob gets 'blob:1', the address the
  // revocation checks expect.
  const createUrl = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:${blobs.length}`;
  });
  const revokeUrl = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Whether the link hangs in the document has to be read during the click, since `save` removes
  // an attached link right after it. The suffix then tells an export's link from a template's,
  // which is never attached.
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(`${this.download}${this.isConnected ? ' (attached)' : ''}`);
  });
  return { blobs, names, createUrl, revokeUrl, restore: () => [createUrl, revokeUrl, click].forEach((spy) => spy.mockRestore()) };
}

// jsdom's blobs have no text(); its file reader does the same.
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

const csvFile = (text: string, name = 'passwords.csv', type = 'text/csv') => new File([text], name, { type });

/**
 * Gives the rows alone; tests that care about unread columns call `parseFile` themselves.
 */
async function parse(service: PasswordCsvService, text: string): Promise<PasswordCsvRow[]> {
  return (await firstValueFrom(service.parseFile(csvFile(text)))).data;
}

/**
 * For work that ends in a later promise callback the caller cannot await.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 15_000, interval: 5 });
}

describe('PasswordCsvService', () => {
  // The spies sit on the global `URL` and on the anchor prototype, so they would otherwise carry
  // over into the next test when a test does not restore them itself.
  afterEach(() => vi.restoreAllMocks());

  describe('an exported file imports back to the same values', () => {
    // The values hold what could break a CSV file: both separators, quotes, a backslash before the
    // closing quote, mixed line breaks and outer blanks. Properties must stay in the order of
    // `HEADER_KEYS`.
    const records = [
      {
        title: 'He said "hi"',
        username: 'a,b;c',
        password: 'ends with \\',
        url: '  https://example.com/a?b=1  ',
        comment: 'line one\r\nline two\nthree',
      },
      { title: '  blanks around  ', username: '\\"', password: '""', url: '', comment: 'Ωμέγα, 日本語, ש' },
      { title: 'x', username: '', password: 'p;w,d"\\n', url: 'example.org', comment: '' },
    ];

    // Five languages with two separators each give ten cases.
    it.each(
      ['en-GB', 'de-DE', 'fr-FR', 'it-IT', 'nl-BE'].flatMap((locale) => [
        [locale, ','],
        [locale, ';'],
      ]),
    )('under the %s header texts with "%s"', async (locale, delimiter) => {
      const service = setUp();
      const table = TestBed.inject(TRANSLATION_TABLES)[locale]!;
      const headers = HEADER_KEYS.map((key) => table[key]);
      // A missing text would turn into a column named "undefined"; checking here makes the cause
      // plain instead of leaving a puzzling difference in the rows.
      expect(headers.every((header) => typeof header === 'string' && header !== '')).toBe(true);
      const downloads = captureDownloads();
      service.exportToCsv(
        records.map((record) => Object.fromEntries(Object.values(record).map((value, index) => [headers[index], value]))),
        'export.csv',
        delimiter,
      );
      await waitFor(() => downloads.blobs.length > 0);
      const text = await textOf(downloads.blobs[0]);
      downloads.restore();

      // The separator is not passed on: the reader has to guess it from the file, although the
      // values contain the other one too.
      const rows = await parse(service, text);
      expect(rows).toEqual(records.map((record) => ({ ...record, url: record.url.trim() })));
    });
  });

  // Each file gives one row. In 'TITEL,  titre ' both columns name the title, so 'first' wins and
  // 'second' is dropped. Single quotes are no quoting to the CSV reader and are stripped from the
  // header cell afterwards. A short row leaves the missing fields out.
  it.each([
    [
      'semicolons and English names',
      'Title;Username;Password;URL;Comment\nt;u;p;w;c',
      { title: 't', username: 'u', password: 'p', url: 'w', comment: 'c' },
    ],
    ['capitals and blanks around a name', 'TITEL,  titre \nfirst,second', { title: 'first' }],
    ['a name in single quotes', "'Titel',Kommentar\nt,c", { title: 't', comment: 'c' }],
    ['an unknown column', 'Category,title\nSecret,t', { title: 't' }],
    ['a short row', 'title,username,password\nt', { title: 't' }],
    ['blanks in values', 'title,url,comment\n  t  ,  https://x.ch  ,  c  ', { title: '  t  ', url: 'https://x.ch', comment: '  c  ' }],
    ['a backslash before a quote', 'title,comment\n"a\\","b"', { title: 'a\\', comment: 'b' }],
  ])('maps the header row: %s', async (_case, text, row) => {
    expect(await parse(setUp(), text)).toEqual([row]);
  });

  describe('columns the import does not read', () => {
    // A column counts as unread when its header names no field or repeats one: "Website" is the
    // third column, but `url` was already taken by the second. The trailing separator yields an
    // empty header, which is not reported.
    it.each<[string, string, string[], PasswordCsvRow]>([
      [
        'a notes and a one-time code column',
        'Title,URL,Username,Password,Notes,OTPAuth\nMail,https://m.example,me,pw,first note,otpauth://totp/m',
        ['OTPAuth'],
        { title: 'Mail', url: 'https://m.example', username: 'me', password: 'pw', comment: 'first note' },
      ],
      [
        'a group and a one-time code column',
        'Group,Title,Username,Password,URL,Notes,TOTP\nWork,Mail,me,pw,m.example,n,JBSWY3DP',
        ['Group', 'TOTP'],
        { title: 'Mail', username: 'me', password: 'pw', url: 'm.example', comment: 'n' },
      ],
      [
        'a name column instead of a title',
        'name,url,username,password,note\nMail,m.example,me,pw,n',
        ['name'],
        { url: 'm.example', username: 'me', password: 'pw', comment: 'n' },
      ],
      ['a second column for one field, quoted', 'title,url,"Website"\nMail,first,second', ['Website'], { title: 'Mail', url: 'first' }],
      [
        'the template',
        'title,username,password,url,comment\nMail,me,pw,m.example,n',
        [],
        { title: 'Mail', username: 'me', password: 'pw', url: 'm.example', comment: 'n' },
      ],
      ['a trailing separator, which heads no column', 'title,username,\nMail,me,', [], { title: 'Mail', username: 'me' }],
      ...['Notes', 'Notizen', 'Note', 'Opmerkingen'].map((header): [string, string, string[], PasswordCsvRow] => [
        `the plural "${header}" for notes`,
        `Titel;${header}\nMail;n`,
        [],
        { title: 'Mail', comment: 'n' },
      ]),
    ])('names them for %s', async (_case, text, unread, row) => {
      expect(await firstValueFrom(setUp().parseFile(csvFile(text)))).toEqual({ data: [row], unreadColumns: unread });
    });

    // The unread headers are gathered while the header row is read, so they are known even when no
    // data row follows.
    it('names them for a file of a header alone', async () => {
      expect(await firstValueFrom(setUp().parseFile(csvFile('Group,Title\r\n')))).toEqual({ data: [], unreadColumns: ['Group'] });
    });
  });

  describe('small files', () => {
    const utf8 = (text: string) => new TextEncoder().encode(text);
    // Latin-1 and Windows-1252 bytes: 0xE9 is é, 0x80 the euro sign.
    const cp1252 = (text: string) => Uint8Array.from([...text].map((char) => (char === '€' ? 0x80 : char.charCodeAt(0))));
    // Prepended by hand, as `TextEncoder` writes no mark of its own.
    const BOM = [0xef, 0xbb, 0xbf];

    // In the case of a mark before other bytes, 0xE9 makes the strict UTF-8 decoding fail, and the
    // fallback has to drop the three mark bytes itself or the first header would not match
    // `title`. 'a,b,' has three cells under two columns, yet the extra one is empty and so no
    // fault. 'Name' names no field, which leaves an empty record for validation to reject.
    it.each([
      ['Latin-1', cp1252('title,comment\nCafé,5 €'), [{ title: 'Café', comment: '5 €' }]],
      [
        'UTF-8 with a byte-order mark',
        Uint8Array.from([...BOM, ...utf8('title,username\nMüller,m')]),
        [{ title: 'Müller', username: 'm' }],
      ],
      ['a byte-order mark before bytes that are not UTF-8', Uint8Array.from([...BOM, ...cp1252('title\nCafé')]), [{ title: 'Café' }]],
      ['a header only', utf8('title,username,password,url,comment\r\n'), []],
      [
        'CR LF inside a quoted value',
        utf8('title,comment\r\na,"one\r\ntwo"\r\nb,c\r\n'),
        [
          { title: 'a', comment: 'one\r\ntwo' },
          { title: 'b', comment: 'c' },
        ],
      ],
      ['a trailing separator', utf8('title,username\na,b,\n'), [{ title: 'a', username: 'b' }]],
      ['a single column', utf8('Title\nMail\nBank'), [{ title: 'Mail' }, { title: 'Bank' }]],
      ['a single column of another name, left to the row check', utf8('Name\nMail'), [{}]],
    ])('reads %s', async (_case, bytes, rows) => {
      const result = await firstValueFrom(setUp().parseFile(new File([bytes], 'p.csv', { type: 'text/csv' })));
      expect(result.data).toEqual(rows);
    });

    it.each([
      ['an unclosed quote', 'title,username\nMail,m\n"Bank,b\nShop,s\n', 'unclosedQuote', 3],
      ['an unclosed quote after empty lines', 'title\n\nok\n\n"broken\n', 'unclosedQuote', 5],
      ['a stray quote after a quoted value', 'title,username\n"Mail"x,m\nBank,b\n', 'malformedQuote', 2],
      ['a separator inside an unquoted value', 'title,username\nMail,m\nSmith, John,js\nBank,b\n', 'tooManyFields', 3],
      ['tab-delimited columns', 'title\tusername\nMail\tm\n', 'noColumns', 1],
    ])('refuses %s with the row it starts on and offers no row', async (_case, text, fault, row) => {
      const service = setUp();
      // Kept as one promise so that both expectations look at the same run; the observable would
      // read the file anew for each subscription.
      const outcome = firstValueFrom(service.parseFile(csvFile(text)));
      await expect(outcome).rejects.toBeInstanceOf(PasswordCsvFormatError);
      await expect(outcome).rejects.toMatchObject({ fault, row });
      expect(service.error).toBe(`Error parsing file: Row ${row}: ${fault}`);
    });
  });

  // The leading empty line must not be taken for the header row.
  it('skips empty lines and keeps the file order', async () => {
    expect(await parse(setUp(), '\r\ntitle\r\n\r\none\r\n\r\ntwo\r\n\r\n')).toEqual([{ title: 'one' }, { title: 'two' }]);
  });

  it('validates every row, an empty record marking a usable one', async () => {
    const service = setUp();
    // The title of 513 characters is one over the limit of 512. The line ',u' is not empty and
    // stays a row, with an empty title.
    const result = await firstValueFrom(service.parseFile(csvFile(`title,username\n,u\n${'t'.repeat(513)},u\nonly title,`)));
    // The map is keyed by the row objects in file order, so its values line up with the lines
    // above.
    expect([...service.validateCsvParseResult(result).values()]).toEqual([
      { title: { required: true } },
      { title: { maxlength: { requiredLength: 512, actualLength: 513 } } },
      {},
    ]);
  });

  describe('file check and failures', () => {
    // Either a type or a name ending in .csv is enough; a file is refused when it has neither.
    it.each([
      ['a csv name without a type', 'list.csv', '', true],
      ['a type with any name', 'list.txt', 'text/plain', true],
      ['neither', 'list.txt', '', false],
    ])('%s', async (_case, name, type, accepted) => {
      // The loader must resolve to the library itself, because the unwrapping of the module's
      // default export belongs to the loader it replaces.
      const loader = vi.fn(async () => (await import('papaparse')).default);
      const outcome = firstValueFrom(setUp(loader).parseFile(csvFile('title\nt', name, type)));
      if (accepted) {
        await expect(outcome).resolves.toEqual({ data: [{ title: 't' }], unreadColumns: [] });
      } else {
        await expect(outcome).rejects.toThrow('Please select a CSV file');
        // The file check comes before the library is fetched, so a refused file costs no load.
        expect(loader).not.toHaveBeenCalled();
      }
    });

    it('keeps a read failure as its error text and fails with it', async () => {
      // Reports the failure from within `parse` and never calls `step`, so the service has no
      // parser to abort when the subscription ends.
      const failing: CsvLibrary = {
        parse: ((_file: unknown, config: { error: (error: Error) => void }) => config.error(new Error('disk gone'))) as never,
        unparse: () => '',
      };
      const service = setUp(async () => failing);
      await expect(firstValueFrom(service.parseFile(csvFile('title')))).rejects.toThrow('Error parsing file: disk gone');
      expect(service.error).toBe('Error parsing file: disk gone');
    });
  });

  it('loads the CSV library at the first parse or export of each instance, once', async () => {
    const loader = vi.fn(async () => (await import('papaparse')).default);
    const service = setUp(loader);
    // Creating the service alone must not fetch the library.
    expect(loader).not.toHaveBeenCalled();
    const downloads = captureDownloads();
    await parse(service, 'title\nt');
    service.exportToCsv([{ a: '1' }]);
    await waitFor(() => downloads.blobs.length > 0);
    await parse(service, 'title\nu');
    // Two parses and an export share the one promise the instance keeps.
    expect(loader).toHaveBeenCalledTimes(1);

    // Built by hand because `TestBed.inject` would return the same instance again; the new one has
    // its own library field and therefore loads a second time.
    const other = TestBed.runInInjectionContext(() => new PasswordCsvService());
    await parse(other, 'title\nt');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('writes every field quoted with CR LF lines and downloads it through an attached link', async () => {
    const service = setUp();
    const downloads = captureDownloads();
    service.exportToCsv([{ Title: 'a "b"', Note: 'c' }], undefined, ';');
    // `save` runs in one go, so once the poll sees the blob, the click, the removal of the link
    // and the revocation are done as well.
    await waitFor(() => downloads.blobs.length > 0);
    // The quotes inside a "b" are doubled and the field is quoted again, giving "a ""b""". No line
    // break follows the last row.
    expect(await textOf(downloads.blobs[0])).toBe('"Title";"Note"\r\n"a ""b""";"c"');
    expect(downloads.blobs[0].type).toBe('text/csv;charset=utf-8;');
    expect(downloads.names).toEqual(['export.csv (attached)']);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(downloads.revokeUrl).toHaveBeenCalledWith('blob:1');
  });

  // The name is what follows the last slash; an address that ends in a slash leaves nothing, and
  // the default name steps in.
  it.each([
    ['assets/csv-templates/Ostrel_Password_Import_Template.csv', 'Ostrel_Password_Import_Template.csv'],
    ['assets/csv-templates/', 'import-password-csv-template.csv'],
  ])('downloads the template %s as %s', async (url, name) => {
    const service = setUp();
    const downloads = captureDownloads();
    service.downloadCsvTemplate(url);
    // The request goes out as soon as the download is started, so it can be answered here without
    // waiting.
    TestBed.inject(HttpTestingController)
      .expectOne(url)
      .flush(new Blob(['title,username,password,url,comment']));
    // The blob reaches `save` in a promise callback after the flush, not during it.
    await waitFor(() => downloads.names.length > 0);
    // The bare name also shows that the template's link was clicked without being attached to the
    // document.
    expect(downloads.names).toEqual([name]);
    expect(downloads.revokeUrl).toHaveBeenCalledWith('blob:1');
  });
});
