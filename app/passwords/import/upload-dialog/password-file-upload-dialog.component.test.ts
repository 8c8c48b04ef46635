/*
 * Tests the upload dialog through the real dialog service and the rendered page, with only the CSV
 * service replaced by a mock. Each test opens the dialog, puts files into its file input and
 * checks the shown status, the Add button and the result on closing. The helpers wait for the
 * application to settle around each pick, because the page is read directly from the document.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD_IMPORT_CSV_SERVICE } from '../data/password-import-csv.service';
import { KemWebPasswordFileUploadDialogComponent, MAX_IMPORT_FILE_SIZE } from './password-file-upload-dialog.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HostComponent {}

let loader: HarnessLoader;
/**
 * Shared by all tests, so its recorded calls are cleared before each one.
 */
const csv = { downloadCsvTemplate: vi.fn() };

beforeEach(() => {
  csv.downloadCsvTemplate.mockClear();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideLocalStorageService(), { provide: PASSWORD_IMPORT_CSV_SERVICE, useValue: csv }],
  });
  // Dialogs render in an overlay outside the host's element, so the loader searches from the
  // document root; the host only supplies a fixture.
  loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(HostComponent));
});

/**
 * Opens at once and returns a promise for the result. Closing without a file emits undefined,
 * which resolves the promise instead of rejecting it.
 */
function openDialog(): Promise<File | undefined> {
  const ref = TestBed.inject(DialogService).openDialog<KemWebPasswordFileUploadDialogComponent, unknown, File>(
    KemWebPasswordFileUploadDialogComponent,
  );
  return firstValueFrom(ref.afterClosed());
}

function csvFile(name: string, size: number): File {
  const file = new File(['x'], name, { type: 'text/csv' });
  // An own property hides the built-in size, so a 50 MiB file can be imitated with one byte of
  // content.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

const settled = () => TestBed.inject(ApplicationRef).whenStable();

async function pick(file: File): Promise<void> {
  await settled();
  // The input is there only while the upload area is shown, so a file already listed must be
  // removed before the next pick.
  const picker = document.querySelector<HTMLInputElement>('kem-ui-file-upload input[type=file]');
  if (!picker) throw new Error('no upload area');
  // Script cannot fill a file input the way a user does, so the list is defined on the element. It
  // is configurable so that a later pick can replace it on the same input.
  Object.defineProperty(picker, 'files', { value: [file], configurable: true });
  picker.dispatchEvent(new Event('change'));
  await settled();
}

const shownFile = () => document.querySelector('[data-uploaded-file]')?.textContent ?? '';
const add = () => loader.getHarness(MatButtonHarness.with({ text: 'Add' }));
const removeButton = () => loader.getHarness(MatButtonHarness.with({ selector: '[data-remove-file]' }));

describe('KemWebPasswordFileUploadDialogComponent', () => {
  // The limit is inclusive: 52428800 bytes are accepted and 52428801 are refused.
  it.each([
    ['a CSV file of the largest size', MAX_IMPORT_FILE_SIZE, 'Upload complete', false],
    ['a file one byte larger', MAX_IMPORT_FILE_SIZE + 1, 'The file is larger than 50 MB', true],
    ['an empty file', 0, 'This file is empty', true],
  ])('takes %s or says why it is refused', async (_case, size, status, addDisabled) => {
    void openDialog();
    await loader.getHarness(MatButtonHarness.with({ text: 'Add' }));
    await pick(csvFile('passwords.csv', size));
    expect(shownFile()).toContain('passwords.csv');
    expect(shownFile()).toContain(status);
    expect(await (await add()).isDisabled()).toBe(addDisabled);
  });

  it('returns the accepted file on Add, and nothing on Cancel', async () => {
    let closed = openDialog();
    expect(await (await add()).isDisabled()).toBe(true);
    const file = csvFile('passwords.csv', 10);
    await pick(file);
    await (await add()).click();
    // Checks identity, so the dialog must hand back the very file that was picked, not a copy.
    expect(await closed).toBe(file);

    closed = openDialog();
    await (await loader.getHarness(MatButtonHarness.with({ text: 'Cancel' }))).click();
    expect(await closed).toBeUndefined();
  });

  it('drops the accepted file when its name is deleted or a later file is rejected', async () => {
    void openDialog();
    await pick(csvFile('first.csv', 10));
    await (await removeButton()).click();
    await settled();
    // Removing the file must bring the upload area back, or the next pick would throw.
    expect(document.querySelector('kem-ui-file-upload')).not.toBeNull();
    expect(await (await add()).isDisabled()).toBe(true);

    await pick(csvFile('second.csv', 10));
    await (await removeButton()).click();
    await pick(new File(['x'], 'notes.txt', { type: 'text/plain' }));
    expect(shownFile()).toContain('This file type isn’t supported.');
    expect(await (await add()).isDisabled()).toBe(true);
  });

  it('downloads the template from the configured address instead of following the link', async () => {
    void openDialog();
    await add();
    const link = document.querySelector<HTMLAnchorElement>('[data-template-link]');
    expect(link?.getAttribute('aria-label')).toBe('Download CSV template.');
    // Must be cancelable, otherwise preventDefault has no effect and defaultPrevented stays false.
    const click = new MouseEvent('click', { cancelable: true });
    link?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(csv.downloadCsvTemplate).toHaveBeenCalledWith('assets/csv-templates/Ostrel_Password_Import_Template.csv');
  });
});
