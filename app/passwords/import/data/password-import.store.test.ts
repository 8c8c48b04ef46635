/*
 * Drives the import store through its facade, with fakes for the API, the current safe, the
 * password list and the snackbar. Requests stay pending until a test answers or fails them by
 * their index, which makes the number outstanding at any moment visible. Parsing and importing
 * both begin after a wait of one second, so the tests run on fake timers and must advance them
 * before there is a request to answer. Results are read from the facade's signals and the recorded
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import type { PasswordEntry } from '@ostrel/core/api/password/index';
import { PasswordQuotaExceededError } from '@ostrel/core/api/password/password-errors';
import { SafeType } from '@ostrel/core/api/safe/index';
import { ForbiddenError } from '@ostrel/core/rpc/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../../core/language/language.service';
import type { PasswordCsvRow } from '../../../shared/password/csv/password-csv.service';
import { FakePasswordImportApi, passwordImportStoreProviders } from '../../testing/fake-password-import-api';
import { FakePasswordCoreFacade, safe } from '../../testing/password-list-test-bed';
import { PasswordImportStoreFacade } from './password-import-store.facade';

/**
 * The error classes take a details object; just the message differs between the tests.
 */
const details = (errorMessage: string) => ({ errorCode: 'E', refCode: 'r', errorMessage });
const own = safe(1, SafeType.PERSONAL, 'Own');
const team = safe(2, SafeType.TEAM, 'Team');

let api: FakePasswordImportApi;
let core: FakePasswordCoreFacade;
let list: { loadPasswordsAndCategoriesForCurrentSafe: ReturnType<typeof vi.fn> };
let snackbar: { openSnackbar: ReturnType<typeof vi.fn> };
let facade: PasswordImportStoreFacade;

/**
 * The content does not matter, since the fake reader returns whatever rows a test hands it.
 */
const file = new File(['x'], 'passwords.csv', { type: 'text/csv' });
/**
 * Numbered titles let a test tell which row a request or a remaining selection belongs to.
 */
const rows = (count: number): PasswordCsvRow[] =>
  Array.from({ length: count }, (_, index) => ({ title: `Entry ${index}`, url: `site${index}.example` }));
/**
 * Keeps the first argument of each call, the text shown, and drops the rest.
 */
const snackbarTexts = () => snackbar.openSnackbar.mock.calls.map(([text]) => text);

beforeEach(() => {
  // Installed before the facade is injected, so that the store's waits run on the fake clock.
  vi.useFakeTimers();
  api = new FakePasswordImportApi();
  core = new FakePasswordCoreFacade();
  // The current safe is the target of an import when no other safe has been recorded.
  core.currentSafe.set(own);
  list = { loadPasswordsAndCategoriesForCurrentSafe: vi.fn() };
  snackbar = { openSnackbar: vi.fn() };
  TestBed.configureTestingModule({
    providers: passwordImportStoreProviders({ api, core, list, snackbar }),
  });
  facade = TestBed.inject(PasswordImportStoreFacade);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Parses a file whose rows the fake reader answers with, past the wait. */
async function parsed(data: PasswordCsvRow[], unreadColumns: string[] = []): Promise<void> {
  // The latest parse call is the one answered, so the helper also works for a second file within
  // one test.
  facade.parseFile(file);
  await vi.advanceTimersByTimeAsync(1000);
  api.parseCalls.answer(api.parseCalls.calls.length - 1, { data, unreadColumns });
}

/**
 * Takes the run past its wait, to the point where the first requests are out.
 */
async function startRun(): Promise<void> {
  facade.importSelectedPasswords();
  await vi.advanceTimersByTimeAsync(1000);
}

/**
 * Gathers the four state signals, so a test checks them together and a flag left standing shows
 * up.
 */
const flags = () => ({
  isLoading: facade.isLoading(),
  isImportingPasswords: facade.isImportingPasswords(),
  isImportingCompleted: facade.isImportingCompleted(),
  hasError: facade.hasError(),
});

describe('parsing a file', () => {
  it('shows the parsing state at once, reads after the wait, and splits valid and skipped rows', async () => {
    facade.parseFile(file);
    expect(facade.isLoading()).toBe(true);
    // One millisecond short of the wait nothing may have been read; the next one starts the
    // reading.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.parseCalls.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.parseCalls.args).toEqual([file]);

    // The second row fails twice, by a title of blanks and a url of 2049 characters, one over the
    // limit of 2048. The third fails by a comment one over 4096. The first and the last are valid.
    api.parseCalls.answer(0, {
      data: [
        { title: 'Mail', username: 'me', url: 'mail.example' },
        { title: '   ', url: 'x'.repeat(2049) },
        { title: 'Notes', comment: 'n'.repeat(4097) },
        { title: 'Bank' },
      ],
      unreadColumns: ['Group', 'TOTP'],
    });

    expect(facade.isLoading()).toBe(false);
    expect(facade.unreadColumns()).toEqual(['Group', 'TOTP']);
    // Ids count within their own table: 'Bank' is the file's fourth row but the second valid one,
    // hence 'valid-1'. Having no url, it gets no `website` either.
    expect(facade.validPasswordsDataSource()).toEqual([
      { title: 'Mail', username: 'me', url: 'mail.example', website: 'mail.example', id: 'valid-0' },
      { title: 'Bank', id: 'valid-1' },
    ]);
    // All valid rows are selected after a parse, so an import can start without a click in the
    // table.
    expect(facade.selectedPasswords()).toEqual(facade.validPasswordsDataSource());
    expect(facade.invalidPasswordsDataSource().map((row) => row.id)).toEqual(['invalid-0', 'invalid-1']);
    // The list runs parallel to the skipped rows. The url error appears under `website`, the
    // column that shows it, and just the missing title carries a text.
    expect(facade.tableValidations()).toEqual([
      { title: { status: 'error', message: 'Title required' }, website: { status: 'error', message: '' } },
      { comment: { status: 'error', message: '' } },
    ]);
  });

  // The second file arrives halfway through the wait for the first. After 2500 ms in all, the
  // reader has been given the first file alone, and as that read is still unanswered, the loading
  // state stays on.
  it('drops a file chosen while one is read, but still shows the parsing state', async () => {
    facade.parseFile(file);
    await vi.advanceTimersByTimeAsync(500);
    facade.parseFile(new File(['y'], 'other.csv'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.parseCalls.args).toEqual([file]);
    expect(facade.isLoading()).toBe(true);
  });

  it('forgets the earlier file’s rows when a later file cannot be read, and says so', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await parsed(rows(2), ['Group']);
    facade.parseFile(file);
    await vi.advanceTimersByTimeAsync(1000);
    // Index 1 is the second parse; the first was answered inside `parsed`.
    api.parseCalls.fail(1, new Error('Error parsing file: broken'));

    expect(facade.isLoading()).toBe(false);
    // Rows left over from the earlier file could otherwise be imported as if they came from the
    // new one.
    expect([facade.validPasswordsDataSource(), facade.selectedPasswords(), facade.unreadColumns()]).toEqual([[], [], []]);
    expect(snackbarTexts()).toEqual(['Import failed. Something went wrong while importing your passwords.']);
    expect(errors.mock.calls.flat().join(' ')).toContain('Error parsing file: broken');
  });
});

describe('an import run', () => {
  it('keeps at most five requests outstanding and ends with a reload and the success text', async () => {
    await parsed(rows(12));
    facade.importSelectedPasswords();
    // The importing state shows at once, before the wait is over and before a request is sent.
    expect(flags()).toEqual({ isLoading: false, isImportingPasswords: true, isImportingCompleted: false, hasError: false });
    await vi.advanceTimersByTimeAsync(1000);

    // Of twelve rows five go out, and the other seven wait for a free place.
    expect(api.createCalls.inFlight).toBe(5);
    api.createCalls.answer(0, {} as PasswordEntry);
    // One answer frees one place: six requests sent, one done, five still outstanding.
    expect(api.createCalls.calls).toHaveLength(6);
    expect(api.createCalls.inFlight).toBe(5);
    // Answering in order works because each answer lets the next row go out, so the request for
    // the coming index has been sent by then.
    for (let index = 1; index < 12; index++) api.createCalls.answer(index, {} as PasswordEntry);

    // The table's own fields `id` and `website` must not reach the server, and columns the row
    // lacks are left out rather than sent empty.
    expect(api.createCalls.args[0]).toEqual({
      safeId: own.safeId,
      categoryIds: [],
      content: { title: 'Entry 0', url: 'site0.example' },
      contentType: 'password',
      contentVersion: 0,
    });
    expect(flags()).toEqual({ isLoading: false, isImportingPasswords: false, isImportingCompleted: true, hasError: false });
    expect(list.loadPasswordsAndCategoriesForCurrentSafe).toHaveBeenCalledTimes(1);
    expect(snackbarTexts()).toEqual(['You’ve successfully imported your passwords.']);
  });

  // A quota error counts against its own row and does not end the run. With one failure in three,
  // two passwords were created and the list needs a reload; with three failures nothing changed on
  // the server.
  it.each([
    ['some rows fail: the list reloads and only the failed rows stay selected', [2], 1, 'Some passwords could not be imported'],
    ['every row fails: nothing to reload', [0, 1, 2], 0, 'Import failed. Something went wrong while importing your passwords.'],
  ])('%s', async (_case, failing, reloads, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await parsed(rows(3));
    await startRun();
    // Three rows are below the limit of five, so all the requests are already out and can be
    // settled in any order.
    for (let index = 0; index < 3; index++) {
      if (failing.includes(index)) api.createCalls.fail(index, new PasswordQuotaExceededError(details('full')));
      else api.createCalls.answer(index, {} as PasswordEntry);
    }

    expect(flags()).toEqual({ isLoading: false, isImportingPasswords: false, isImportingCompleted: true, hasError: true });
    // What remains selected is exactly what a retry has to send, so created rows are not sent
    // twice.
    expect(facade.selectedPasswords().map((row) => row.title)).toEqual(failing.map((index) => `Entry ${index}`));
    expect(list.loadPasswordsAndCategoriesForCurrentSafe).toHaveBeenCalledTimes(reloads);
    expect(snackbarTexts()).toEqual([text]);
  });

  // Unlike a quota error, missing rights would hit the remaining rows too, so the run ends at the
  // first refusal.
  it('stops sending at a refusal for lack of rights and keeps the rows not yet created', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await parsed(rows(12));
    await startRun();
    api.createCalls.answer(0, {} as PasswordEntry);
    api.createCalls.fail(1, new ForbiddenError(details('no')));

    // Five requests plus the one that followed the first answer make six. After the refusal no
    // seventh is sent, and the four still outstanding are given up.
    expect(api.createCalls.calls).toHaveLength(6);
    expect(api.createCalls.inFlight).toBe(0);
    expect(flags().hasError).toBe(true);
    // Twelve rows less the single one created: the refused row, the four given up and the six
    // never sent all stay selected.
    expect(facade.selectedPasswordsCount()).toBe(11);
    expect(snackbarTexts()).toEqual(["You don't have the necessary permissions to perform this action."]);
  });

  it('ends at once as finished when nothing is selected', async () => {
    // The only row lacks a title and is skipped, which leaves the selection empty.
    await parsed([{ title: '' }]);
    await startRun();
    expect(api.createCalls.calls).toHaveLength(0);
    expect(flags()).toEqual({ isLoading: false, isImportingPasswords: false, isImportingCompleted: true, hasError: false });
    // With nothing created there is no reason to reload the list or to show a text.
    expect([list.loadPasswordsAndCategoriesForCurrentSafe.mock.calls, snackbarTexts()]).toEqual([[], []]);
  });

  it('is replaced by a newer run, which sends the selection of its own moment', async () => {
    await parsed(rows(8));
    await startRun();
    // Narrows the selection to two rows while the first run still has five requests out.
    facade.store.updateSelectedRows(facade.validPasswordsDataSource().slice(0, 2));
    facade.importSelectedPasswords();
    // The older run is dropped as soon as the new one is asked for, not when its wait is over.
    expect(api.createCalls.inFlight).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // Calls 0 to 4 belong to the replaced run, so the new run's two requests have the indexes 5
    // and 6.
    api.createCalls.answer(5, {} as PasswordEntry);
    api.createCalls.answer(6, {} as PasswordEntry);

    expect(api.createCalls.args.slice(5).map((request) => request.content.title)).toEqual(['Entry 0', 'Entry 1']);
    expect(flags()).toEqual({ isLoading: false, isImportingPasswords: false, isImportingCompleted: true, hasError: false });
    // A single text shows that the replaced run ended without reporting anything.
    expect(snackbarTexts()).toEqual(['You’ve successfully imported your passwords.']);
  });

  it('creates in the recorded safe, keeps it for a retry after an error and forgets it after a finished run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await parsed(rows(1));
    facade.setSafeToImport(team.safeId);
    await startRun();
    api.createCalls.fail(0, new Error('offline'));
    // The target must survive the failure; otherwise the retry would silently go to the current
    // safe.
    expect(facade.selectedSafe()).toEqual(team.safeId);

    await startRun();
    api.createCalls.answer(1, {} as PasswordEntry);
    expect(api.createCalls.args.map((request) => request.safeId)).toEqual([team.safeId, team.safeId]);
    // Forgotten after success, so that a later import does not land in the team safe by accident.
    expect(facade.selectedSafe()).toBeUndefined();

    await parsed(rows(1));
    facade.setSafeToImport(undefined);
    await startRun();
    // With no safe recorded, the third request falls back to the current one.
    expect(api.createCalls.args[2].safeId).toEqual(own.safeId);
  });
});

describe('exporting', () => {
  const content = [{ title: 'Mail', username: 'me', password: 'pw', url: 'mail.example', comment: 'c' }];

  // Header texts are looked up at the moment of the export, so the same content gives 'Titel'
  // under German and 'Title' under English. The values pass through unchanged.
  it('heads the columns in the language shown and passes the delimiter', () => {
    const language = TestBed.inject(LanguageService);
    language.setLanguage('de-DE');
    facade.exportPasswords(content, ';');
    language.setLanguage('en-GB');
    facade.exportPasswords(content, ',');

    expect(api.exportPasswords.mock.calls).toEqual([
      [[{ Titel: 'Mail', Benutzername: 'me', Passwort: 'pw', Internetadresse: 'mail.example', Notiz: 'c' }], ';'],
      [[{ Title: 'Mail', Username: 'me', Password: 'pw', Website: 'mail.example', Note: 'c' }], ','],
    ]);
    // `toEqual` ignores the order of keys, but that order carries over to the columns, so it is
    // checked on its own.
    expect(Object.keys(api.exportPasswords.mock.calls[0][0][0])).toEqual(['Titel', 'Benutzername', 'Passwort', 'Internetadresse', 'Notiz']);
    expect(facade.isLoading()).toBe(false);
  });

  it('writes nothing for an empty list, and logs a failure without the rows', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    facade.exportPasswords([], ',');
    expect(api.exportPasswords).not.toHaveBeenCalled();

    // The fake throws synchronously, as a writer that fails during the call would.
    api.exportPasswords.mockImplementation(() => {
      throw new Error('disk full');
    });
    facade.exportPasswords(content, ',');
    // Comparing the complete list of calls proves that the message is all that was logged; a row
    // passed as a further argument, with its password, would fail here.
    expect(errors.mock.calls).toEqual([['Export error: disk full']]);
    expect(facade.isLoading()).toBe(false);
  });
});
