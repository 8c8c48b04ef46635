/*
 * Opens the export dialog and the safe selection dialog through the real dialog service and checks
 * what each one answers. The store facades are replaced by small values holding a user id and the
 * safe members, refilled before each case. A case starts a dialog, keeps the promise of its
 * answer, operates the controls through harnesses and only then awaits the promise.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import type { HarnessLoader } from '@angular/cdk/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatRadioGroupHarness } from '@angular/material/radio/testing';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import type { SafeDropdownOption } from '../../core/store/safe-options';
import type { SafeMembersOfSafe } from '../list/data/password-list-records';
import { PasswordListStoreFacade } from '../list/data/password-list-store.facade';
import { member, safe, USER_ID } from '../testing/password-list-test-bed';
import { KemWebPasswordExportDialogComponent } from './password-export-dialog.component';
import { KemWebPasswordSelectSafeDropdownComponent } from './password-select-safe-dropdown.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class HostComponent {}

const own = safe(1, SafeType.PERSONAL, 'Own');
const editing = safe(2, SafeType.TEAM, 'Editing');
const downloading = safe(3, SafeType.TEAM, 'Downloading');
/**
 * Left out of the member list below on purpose, so it has an option but no known role.
 */
const unloaded = safe(4, SafeType.TEAM, 'Unloaded');
/**
 * Builds the dropdown option of a safe: the name is what the user sees, the safe id is what the
 * dialog answers.
 */
const option = (entry: typeof own): SafeDropdownOption => ({
  label: entry.name,
  value: entry.safeId,
  id: entry.name,
  ariaLabel: entry.name,
});

let loader: HarnessLoader;
/**
 * Shared by all cases through the facade value, so beforeEach has to set it again.
 */
const safeMembers = signal<SafeMembersOfSafe[]>([]);

beforeEach(() => {
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: { userId: () => USER_ID } },
      { provide: PasswordListStoreFacade, useValue: { safeMembers } },
    ],
  });
  // Three different roles: administrator and editor may add passwords, the downloader may not.
  safeMembers.set([
    { safe: own, members: [member(USER_ID, MemberRole.ADMIN)] },
    { safe: editing, members: [member(USER_ID, MemberRole.EDITOR)] },
    { safe: downloading, members: [member(USER_ID, MemberRole.DOWNLOADER)] },
  ]);
  // Dialogs are drawn in an overlay beside the fixture's element, so the loader has to search from
  // the document root.
  loader = TestbedHarnessEnvironment.documentRootLoader(TestBed.createComponent(HostComponent));
});

/**
 * Resolves when the dialog closes, with undefined when it closes without a value. Await it only
 * after the closing click, or the case waits forever.
 */
function open<R>(component: Parameters<DialogService['openDialog']>[0], data?: unknown): Promise<R | undefined> {
  const ref = TestBed.inject(DialogService).openDialog(component, { data });
  return firstValueFrom(ref.afterClosed()) as Promise<R | undefined>;
}

const button = (text: string) => loader.getHarness(MatButtonHarness.with({ text }));

describe('KemWebPasswordExportDialogComponent', () => {
  it('warns of the unencrypted file and downloads with the comma unless told otherwise', async () => {
    const closed = open(KemWebPasswordExportDialogComponent);
    const dialog = await loader.getHarness(MatDialogHarness);
    expect(await dialog.getText()).toContain('Please note, the passwords will be saved in an unencrypted text file.');
    await (await button('Download CSV file')).click();
    expect(await closed).toBe(',');
  });

  it('answers the chosen semicolon, and false when cancelled', async () => {
    let closed = open(KemWebPasswordExportDialogComponent);
    const group = await loader.getHarness(MatRadioGroupHarness);
    expect(await Promise.all((await group.getRadioButtons()).map((radio) => radio.getLabelText()))).toEqual(['Comma (,)', 'Semicolon (;)']);
    await group.checkRadioButton({ label: 'Semicolon (;)' });
    await (await button('Download CSV file')).click();
    expect(await closed).toBe(';');

    // Opened only after the first dialog has answered, so the button lookup cannot find one of the
    // earlier dialog.
    closed = open(KemWebPasswordExportDialogComponent);
    await (await button('Cancel')).click();
    // False is neither of the two delimiters, so the export ends without writing a file.
    expect(await closed).toBe(false);
  });
});

describe('KemWebPasswordSelectSafeDropdownComponent', () => {
  it('offers only loaded safes where the user may add, and answers the chosen one once Next is enabled', async () => {
    // Four options go in and two come out: the downloader's safe is refused for its role and the
    // last one for having no loaded members.
    const closed = open(KemWebPasswordSelectSafeDropdownComponent, [own, editing, downloading, unloaded].map(option));
    const next = await button('Next');
    // The same harness is asked again after the choice, which shows the button changing state
    // instead of being replaced.
    expect(await next.isDisabled()).toBe(true);

    const select = await loader.getHarness(KemUiDropdownHarness);
    expect(await select.getOptions()).toEqual(['Own', 'Editing']);
    await select.selectOption('Editing');
    expect(await next.isDisabled()).toBe(false);
    await next.click();
    expect(await closed).toEqual(editing.safeId);
  });

  it('answers nothing when cancelled', async () => {
    const closed = open(KemWebPasswordSelectSafeDropdownComponent, [option(own)]);
    await (await button('Cancel')).click();
    // Unlike the export dialog, which answers false, this one closes without a value on Cancel.
    expect(await closed).toBeUndefined();
  });
});
