/*
 * Drives the import page through Angular Material and ui-kit harnesses, with the import API faked
 * so that each test decides when and how a call ends. A test feeds a file through the facade,
 * moves the fake clock past the store's one-second wait, answers the pending call and then reads
 * the rendered page. The helpers must run in that order: a parse ends with the column warning
 * open, and it has to be closed before the page beneath is used. Rows, selection and faults live
 * in the store, so a second parse within one test starts from what the first one left.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { ApplicationRef, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import type { PasswordEntry } from '@ostrel/core/api/password/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { MediaWatcherService, type ScreenSize } from '@ostrel/ui-kit';
import { KemUiTableHarness } from '@ostrel/ui-kit/table/testing/table-harness';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { PasswordCsvFormatError, type PasswordCsvFormatFault } from '../../../shared/password/csv/password-csv-format-error';
import type { PasswordCsvRow } from '../../../shared/password/csv/password-csv.service';
import { FakePasswordImportApi, passwordImportStoreProviders } from '../../testing/fake-password-import-api';
import { FakePasswordCoreFacade, safe } from '../../testing/password-list-test-bed';
import { PasswordImportStoreFacade } from '../data/password-import-store.facade';
import { KemWebImportPasswordPortalPageComponent } from './import-password-portal-page.component';

/**
 * Three rows pass validation (Mail, Chat, News) and three are skipped: one for its empty title,
 * Bank for a 3000-character url and Shop for a 4097-character comment. The counts and row
 * positions expected below depend on this mix.
 */
const FILE_ROWS: PasswordCsvRow[] = [
  { title: 'Mail', username: 'me', password: 'hunter2', url: 'mail.example' },
  { title: '', username: 'nobody', url: 'x.example' },
  { title: 'Bank', url: 'b'.repeat(3000) },
  { title: 'Shop', comment: 'c'.repeat(4097) },
  { title: 'Chat' },
  { title: 'News' },
];

let api: FakePasswordImportApi;
let navigation: { push: ReturnType<typeof vi.fn> };
let fixture: ComponentFixture<KemWebImportPasswordPortalPageComponent>;
let loader: HarnessLoader;
let root: HarnessLoader;
let facade: PasswordImportStoreFacade;

beforeEach(async () => {
  // The fake clock also creeps forward with real time, so harness calls and stability waits that
  // rest on timers can finish, while the one-second waits are jumped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = new FakePasswordImportApi();
  navigation = { push: vi.fn() };
  const core = new FakePasswordCoreFacade();
  // An import without a chosen safe falls back to the current one; with neither, the run ends in
  // an error before any creation request.
  core.currentSafe.set(safe(1, SafeType.PERSONAL));
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      ...passwordImportStoreProviders({
        api,
        core,
        list: { loadPasswordsAndCategoriesForCurrentSafe: vi.fn() },
        snackbar: { openSnackbar: vi.fn() },
      }),
      { provide: PortalNavigationService, useValue: navigation },
      {
        provide: MediaWatcherService,
        useValue: { onScreenChange$: new BehaviorSubject<ScreenSize>('desktop'), currentScreenSize: signal('desktop') },
      },
    ],
  });
  facade = TestBed.inject(PasswordImportStoreFacade);
  fixture = TestBed.createComponent(KemWebImportPasswordPortalPageComponent);
  loader = TestbedHarnessEnvironment.loader(fixture);
  // Dialogs render in an overlay outside the component's element, where the fixture's own loader
  // can't find them.
  root = TestbedHarnessEnvironment.documentRootLoader(fixture);
  await fixture.whenStable();
});

afterEach(() => {
  vi.useRealTimers();
});

const element = () => fixture.nativeElement as HTMLElement;
const text = () => element().textContent ?? '';
/**
 * Waits for the whole application instead of the fixture, because the warning dialog is not part
 * of the component's view.
 */
const settled = () => TestBed.inject(ApplicationRef).whenStable();
const importButton = () => loader.getHarness(MatButtonHarness.with({ selector: '[data-import]' }));
const backButtonShown = () => element().querySelector('kem-web-header-landmark button') !== null;
const validTable = () => loader.getHarness(KemUiTableHarness.with({ selector: '[data-valid-table]' }));
/** The select-all box, then each row's box. */
async function selectionBoxes(): Promise<boolean[]> {
  const table = await validTable();
  const rows = await Promise.all((await table.getRows()).map((row) => row.isSelected()));
  return [await table.isAllSelected(), ...rows];
}

/**
 * Takes one file from choice to rendered result and leaves the warning dialog open. The waiting
 * card is checked before the clock moves, as it gives way once the answer arrives.
 */
async function parse(rows: PasswordCsvRow[], unreadColumns: string[] = []): Promise<void> {
  facade.parseFile(new File(['x'], 'passwords.csv'));
  await settled();
  expect(element().querySelector('kem-web-password-just-a-moment')).not.toBeNull();
  // Matches IMPORT_STEP_DELAY_MS. The store asks the API to parse only after this wait, so until
  // then there is no call to answer.
  await vi.advanceTimersByTimeAsync(1000);
  // Answers the latest call, which lets a test parse several files in a row.
  api.parseCalls.answer(api.parseCalls.calls.length - 1, { data: rows, unreadColumns });
  await settled();
}

/**
 * Doubles as an assertion: getHarness rejects when no dialog is open, so a missing warning fails
 * the test here.
 */
async function closeWarning(): Promise<void> {
  const dialog = await root.getHarness(MatDialogHarness);
  expect(await dialog.getText()).toContain('Check your file column mapping');
  await (await root.getHarness(MatButtonHarness.with({ selector: '[data-close]' }))).click();
  await settled();
}

describe('KemWebImportPasswordPortalPageComponent', () => {
  it('shows the valid rows all selected, warns after the parse and then hands the focus to Import', async () => {
    await parse(FILE_ROWS);
    await closeWarning();

    expect(document.activeElement?.hasAttribute('data-import')).toBe(true);
    expect(element().querySelector('kem-web-password-view-skipped')).not.toBeNull();
    expect(await (await importButton()).getText()).toBe('Import 3 passwords');
    expect(element().querySelector('[data-valid-table]')?.textContent).not.toContain('hunter2');
    expect(backButtonShown()).toBe(false);

    const table = await validTable();
    expect(await selectionBoxes()).toEqual([true, true, true, true]);
    // Everything is selected at this point, so toggling the select-all box clears the selection.
    await table.toggleAll();
    expect(await (await importButton()).getText()).toBe('Select passwords to import');
    expect(await (await importButton()).isDisabled()).toBe(true);
    // The table shows the rows by title: Chat, Mail, News.
    await table.selectRow(1);
    expect(await (await importButton()).getText()).toBe('Import 1 passwords');
    expect(facade.selectedPasswords().map((row) => row.title)).toEqual(['Mail']);
  });

  it('marks the skipped rows’ cells, offers back only there, and shows the kept selection on return', async () => {
    await parse(FILE_ROWS);
    await closeWarning();
    // Row 0 is Chat in title order, which leaves Mail and News selected.
    await (await (await validTable()).getRow(0)).deselect();

    await (await loader.getHarness(MatButtonHarness.with({ selector: '[data-view-skipped]' }))).click();
    expect(backButtonShown()).toBe(true);
    const skipped = await loader.getHarness(KemUiTableHarness.with({ selector: '[data-skipped-table]' }));
    // Reduces each cell to a pair: 'message' for an error with text, 'mark' for an error without,
    // an empty string for no error, followed by the text itself.
    const marks = async (row: number) => {
      const shown = await Promise.all((await (await skipped.getRow(row)).getCells()).map((cell) => cell.getValidation()));
      return shown.map((validation) => [
        validation?.status !== 'error' ? '' : validation.message ? 'message' : 'mark',
        validation?.message ?? '',
      ]);
    };
    expect(await marks(0)).toEqual([
      ['message', 'Title required'],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    // Bank's overlong url marks the fourth cell but brings no message; of these rows, only the
    // missing title has a text.
    expect(await marks(1)).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
      ['mark', ''],
    ]);
    // Shop is skipped for its comment, yet none of the four cells shown carries a mark for it.
    expect(await marks(2)).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    expect(await (await importButton()).getText()).toBe('Import 2 passwords');

    await (await loader.getHarness(MatButtonHarness.with({ selector: 'kem-web-header-landmark button' }))).click();
    expect(backButtonShown()).toBe(false);
    // The select-all box is cut off, leaving Chat, Mail and News: the deselection made before the
    // detour is still there.
    expect((await selectionBoxes()).slice(1)).toEqual([false, true, true]);
  });

  it('with only skipped rows shows the banner and an empty, disabled import; the warning offers the template', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await parse([{ title: '' }]);
    // Taking the template leaves the dialog open, so it still has to be closed below.
    await (await root.getHarness(MatButtonHarness.with({ selector: '[data-template]' }))).click();
    expect(open).toHaveBeenCalledWith('assets/csv-templates/Ostrel_Password_Import_Template.csv', '_blank', 'noopener,noreferrer');
    open.mockRestore();
    await closeWarning();
    expect(element().querySelector('kem-web-password-view-skipped')).not.toBeNull();
    expect(await (await importButton()).getText()).toBe('Select passwords to import');
    expect(await (await importButton()).isDisabled()).toBe(true);
  });

  // The warning appears even for a header without rows; its line on unread columns is absent, read
  // as null, when every column was used.
  it.each<[string, PasswordCsvRow[], string[], string | null]>([
    ['a file with rows', FILE_ROWS, ['OTPAuth'], 'These columns of your file are not imported: OTPAuth.'],
    ['a header alone', [], ['Group', 'TOTP'], 'These columns of your file are not imported: Group, TOTP.'],
    ['a file whose every column is read', FILE_ROWS, [], null],
  ])('names in the column warning the columns left out of %s', async (_case, rows, unread, line) => {
    await parse(rows, unread);
    const dialog = await root.getHarness(MatDialogHarness);
    const shown = document.querySelector('mat-dialog-container [data-unread-columns]')?.textContent?.trim() ?? null;
    expect(shown).toBe(line);
    expect(await dialog.getText()).toContain('Check your file column mapping');
  });

  // The last case also carries a row number, but its message doesn't mention one.
  it.each<[PasswordCsvFormatFault, number, string]>([
    ['unclosedQuote', 3, 'Row 3: a quotation mark is not closed, so the rows after it would run together.'],
    ['malformedQuote', 2, 'Row 2: a quotation mark inside a value is not doubled.'],
    ['tooManyFields', 4, 'Row 4 has more values than the header has columns, so its values would end up in the wrong fields.'],
    ['noColumns', 1, 'The columns of the file could not be told apart.'],
  ])('refuses a file with %s by its row, offering none of the earlier rows, until a readable file comes', async (fault, row, message) => {
    // The store logs each failed read, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await parse(FILE_ROWS);
    await closeWarning();
    // Done without the parse helper, since that one always answers with rows and this call has to
    // fail.
    facade.parseFile(new File(['x'], 'broken.csv'));
    await vi.advanceTimersByTimeAsync(1000);
    api.parseCalls.fail(api.parseCalls.calls.length - 1, new PasswordCsvFormatError(fault, row));
    await settled();

    const banner = element().querySelector('kem-web-password-file-fault');
    expect(banner?.textContent).toContain('This file could not be imported');
    expect(banner?.textContent).toContain(message);
    expect(await root.getAllHarnesses(MatDialogHarness)).toEqual([]);
    // The first file had skipped rows, so their banner would still show if the store had kept them
    // after the refusal.
    expect(element().querySelector('kem-web-password-view-skipped')).toBeNull();
    expect(await (await importButton()).isDisabled()).toBe(true);

    // Only Mail is in this slice. Starting a new parse already clears the fault, and the new row
    // brings the count to 1.
    await parse(FILE_ROWS.slice(0, 1));
    await closeWarning();
    expect(element().querySelector('kem-web-password-file-fault')).toBeNull();
    expect(await (await importButton()).getText()).toBe('Import 1 passwords');
  });

  it('imports through the importing card to the congratulations, and leaves by its button or by Cancel', async () => {
    await parse([{ title: 'Mail' }]);
    await closeWarning();
    // Navigation is a mock, so Cancel only records its target and the page stays usable for the
    // import that follows.
    await (await loader.getHarness(MatButtonHarness.with({ selector: '[data-cancel]' }))).click();
    expect(navigation.push).toHaveBeenLastCalledWith('/user/profile');

    await (await importButton()).click();
    expect(element().querySelector('kem-web-password-importing-passwords')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    // The content of the entry doesn't matter: the store counts a row as created once the call
    // answers.
    api.createCalls.answer(0, {} as PasswordEntry);
    await settled();
    expect(text()).toContain('Congratulations!');
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Go to your password manager' }))).click();
    expect(navigation.push).toHaveBeenLastCalledWith('/password');
  });
});
