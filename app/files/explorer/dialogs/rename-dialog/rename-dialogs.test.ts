/*
 * Tests the file and folder rename dialogs through the real dialog service, with the store
 * replaced by a fake. Each test opens a dialog, edits the field through harnesses and checks the
 * error lines, the Save button and the requests sent. The fake's signals stand for the store's
 * answers: a test sets one and waits for the fixture to settle so that the dialog's effects run.
 * The setup before each test creates a new fake, and the cleanup closes the open dialog.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { ChangeDetectionStrategy, Component, signal, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiInputHarness } from '@ostrel/ui-kit/input/testing/input-harness';
import { firstValueFrom } from 'rxjs';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { KemWebRenameFileDialogComponent } from '../rename-file-dialog/rename-file-dialog.component';
import { KemWebRenameFolderDialogComponent } from '../rename-folder-dialog/rename-folder-dialog.component';

/**
 * An empty page: the tests need its fixture only to wait for stability and to create the harness
 * loader.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageComponent {}

/**
 * The reset really clears the three flags, as the dialog relies on that when it opens. With a mock
 * that did nothing, a success flag set earlier would close the dialog at once.
 */
function fakeFacade() {
  const flags = { fileSuccessfullyUpdated: signal(false), folderSuccessfullyUpdated: signal(false), nameAlreadyExistsError: signal(false) };
  return {
    ...flags,
    updateFile: vi.fn(),
    updateFolder: vi.fn(),
    resetUpdateStatus: vi.fn(() => Object.values(flags).forEach((flag) => flag.set(false))),
  };
}

let fixture: ComponentFixture<PageComponent>;
let loader: HarnessLoader;
let facade: ReturnType<typeof fakeFacade>;

beforeEach(() => {
  facade = fakeFacade();
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideLocalStorageService(), { provide: KemWebFileListStoreFacade, useValue: facade }],
  });
  fixture = TestBed.createComponent(PageComponent);
  // Dialogs are rendered in an overlay outside the fixture's element, so the loader has to search
  // from the document root.
  loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
});
// The overlay belongs to the document, not to the fixture. A dialog left open could be found by
// the queries of the next test.
afterEach(async () => {
  TestBed.inject(DialogService).closeDialog();
  await fixture.whenStable();
});

const file = { fileId: 11, name: 'report.pdf', rootFolderId: 50 };
const folder = { folderId: 21, name: 'notes', rootFolderId: 50 };

/**
 * Returns the promise inside an object on purpose: an async function that returned it directly
 * would not resolve until the dialog closed, and every test would hang on opening.
 */
async function open(component: Type<unknown>, data: unknown): Promise<{ closed: Promise<unknown> }> {
  const ref = TestBed.inject(DialogService).openDialog(component, { data });
  // Subscribed before waiting, so a dialog that closes while it is still opening is noticed too.
  const closed = firstValueFrom(ref.afterClosed());
  await fixture.whenStable();
  return { closed };
}

const field = () => loader.getHarness(KemUiInputHarness);
// The lines are the dialog's own markup, projected under the kit field.
const errorLines = () => [...document.querySelectorAll('[data-error-line]')].map((line) => line.textContent?.trim());
const openDialogs = () => loader.getAllHarnesses(MatDialogHarness);

/**
 * Replaces the field's value and waits until the error lines are rendered. In the file dialog the
 * locked extension is added, so pasting "summary" gives "summary.pdf".
 */
async function type(value: string): Promise<void> {
  await (await field()).pasteValue(value);
  await fixture.whenStable();
}

async function click(text: string): Promise<void> {
  await (await loader.getHarness(MatButtonHarness.with({ text }))).click();
  await fixture.whenStable();
}

/**
 * The expected lines are the translated English texts, so these tests also depend on the wording
 * behind the translation keys.
 */
const INVALID = 'Invalid characters detected. Please use a valid name.';
const SPACES = 'Name cannot start or end with a space.';

describe('rename dialogs', () => {
  // The length limit counts the extension: 125 letters plus the 4 characters of ".pdf" make 129,
  // one over 128. A dot is refused in a file's base name but allowed in a folder name. An empty
  // folder name breaks two rules and shows both lines in their fixed order.
  it.each([
    ['file', 'my.report.pdf', [INVALID]],
    ['file', `${'a'.repeat(125)}.pdf`, ['Must not exceed 128 characters']],
    ['file', ' report.pdf', [SPACES]],
    ['file', 'a:b.pdf', [INVALID]],
    // The file field keeps its extension: emptied, it holds ".pdf", whose base name is empty.
    ['file', '', ['This field is required.']],
    ['folder', 'notes.old', []],
    ['folder', 'a:b', [INVALID]],
    ['folder', 'notes ', [SPACES]],
    ['folder', '', ['The folder name cannot be empty.', SPACES]],
  ])('%s "%s": error lines %j, and Save sends only a valid name', async (kind, value, lines) => {
    const component = kind === 'file' ? KemWebRenameFileDialogComponent : KemWebRenameFolderDialogComponent;
    await open(component, kind === 'file' ? file : folder);
    await type(value);
    expect(errorLines()).toEqual(lines);
    const save = await loader.getHarness(MatButtonHarness.with({ text: 'Save' }));
    // Any error line means a disabled button, so the list of lines also decides the expected
    // state.
    expect(await save.isDisabled()).toBe(lines.length > 0);
    await click('Save');
    // Both mocks are counted together, so a request of the wrong kind would not go unnoticed. The
    // content of the requests is checked in the next test.
    const calls = [...facade.updateFile.mock.calls, ...facade.updateFolder.mock.calls];
    expect(calls).toHaveLength(lines.length === 0 ? 1 : 0);
  });

  it('sends the file request with the extension kept and the folder request as typed, on Save or on submitting the form', async () => {
    await open(KemWebRenameFileDialogComponent, file);
    await type('summary');
    expect(await (await field()).getValue()).toBe('summary.pdf');
    await click('Save');
    expect(facade.updateFile).toHaveBeenCalledWith({ name: 'summary.pdf', rootFolderId: 50, fileId: 11 });
    // The first dialog has to go before the second opens; otherwise the harness could pick up the
    // wrong field.
    TestBed.inject(DialogService).closeDialog();

    await open(KemWebRenameFolderDialogComponent, folder);
    await type('notes.old');
    // Enter in the field submits the form.
    document.querySelector('[data-rename-form]')!.dispatchEvent(new Event('submit', { cancelable: true }));
    // No wait is needed, because dispatchEvent runs the submit handler, and with it save(), before
    // it returns.
    expect(facade.updateFolder).toHaveBeenCalledWith({ name: 'notes.old', rootFolderId: 50, folderId: 21 });
  });

  // A cleared "report.pdf" still holds ".pdf", so the field is not empty and yet has no valid
  // name. "README" has no extension to keep and ends up truly empty.
  it.each([
    ['report.pdf', '.pdf'],
    ['README', ''],
  ])('clearing "%s" leaves "%s", which cannot be saved', async (name, remaining) => {
    await open(KemWebRenameFileDialogComponent, { ...file, name });
    await (await field()).clickClear();
    await fixture.whenStable();
    expect(await (await field()).getValue()).toBe(remaining);
    await click('Save');
    expect(facade.updateFile).not.toHaveBeenCalled();
  });

  it('shows the name-taken line until the next edit', async () => {
    await open(KemWebRenameFileDialogComponent, file);
    await type('taken');
    await click('Save');
    // Plays the store's refusal of the name, which the dialog's effect turns into an error on the
    // control.
    facade.nameAlreadyExistsError.set(true);
    await fixture.whenStable();
    expect(errorLines()).toEqual(['This file name is already in use. Choose a different name.']);
    expect(await openDialogs()).toHaveLength(1);

    // The edit validates the control again, which drops the error set from outside. The flag is
    // still true here, but as it has not changed, the effect does not run and set the error again.
    await type('taken2');
    expect(errorLines()).toEqual([]);
  });

  it('clears an earlier success on opening and closes without a result only on its own flag', async () => {
    // Set before opening, as if left over from an earlier rename; the dialog's constructor has to
    // clear it before its effect first reads it.
    facade.fileSuccessfullyUpdated.set(true);
    const dialog = await open(KemWebRenameFileDialogComponent, file);
    expect(facade.resetUpdateStatus).toHaveBeenCalled();
    expect(await openDialogs()).toHaveLength(1);

    // The success flag of the other kind must leave the file dialog open.
    facade.folderSuccessfullyUpdated.set(true);
    await fixture.whenStable();
    expect(await openDialogs()).toHaveLength(1);

    facade.fileSuccessfullyUpdated.set(true);
    await fixture.whenStable();
    // Waiting for the closed promise first ensures that the dialog is gone before the open ones
    // are counted. The undefined value shows that it closed without a result.
    expect(await dialog.closed).toBeUndefined();
    expect(await openDialogs()).toHaveLength(0);
  });
});
