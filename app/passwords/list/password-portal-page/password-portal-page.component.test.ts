/*
 * These tests check how the portal page turns menu state, welcome card actions and entry ids into
 * navigation, dialogs and import steps. render replaces the dialog service, navigation, sign-in
 * and import facade with fakes, while the safes and members come from the shared test bed. The
 * fake dialog takes its results from dialogAnswers, so a test lists the user's replies before
 * calling the page. These replies arrive synchronously, which lets a whole chain of dialogs finish
 * before the page's method returns. The import tests then compare which dialogs opened, in which
 * order, and what reached the facade.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { MemberRole, SafeType } from '@ostrel/core/api/safe/index';
import { DialogService, MediaWatcherService, type ScreenSize } from '@ostrel/ui-kit';
import { BehaviorSubject, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { KemWebTeamSafeMembersDialogComponent } from '../../../shared/add-members-dialog/add-members-dialog.component';
import { KemWebPlanUsersDialogComponent } from '../../../team/index';
import { KemWebPasswordSelectSafeDropdownComponent } from '../../export/password-select-safe-dropdown.component';
import { PasswordImportStoreFacade } from '../../import/data/password-import-store.facade';
import { KemWebPasswordFileUploadDialogComponent } from '../../import/upload-dialog/password-file-upload-dialog.component';
import { member, safe, setUpPasswordList, USER_ID } from '../../testing/password-list-test-bed';
import { KemWebPasswordPortalPageComponent } from './password-portal-page.component';

const team = safe(2, SafeType.TEAM, 'Team');
/** What the dialogs the page opens answer, in order of opening. */
let dialogAnswers: unknown[] = [];

async function render() {
  const navigation = { push: vi.fn(), pushWithReturn: vi.fn() };
  // Each opened dialog takes the next answer from the front of the list. An empty list gives
  // undefined, the same as a dialog closed without a choice, so tests that set no answers see
  // every dialog cancelled.
  const dialog = { openDialog: vi.fn((_component: unknown, _config?: unknown) => ({ afterClosed: () => of(dialogAnswers.shift()) })) };
  const importFacade = { setSafeToImport: vi.fn(), parseFile: vi.fn() };
  const bed = setUpPasswordList({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      {
        provide: MediaWatcherService,
        useValue: { onScreenChange$: new BehaviorSubject<ScreenSize>('desktop'), currentScreenSize: signal('desktop') },
      },
      { provide: DialogService, useValue: dialog },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: SignInStoreFacade, useValue: { logout: vi.fn() } },
      { provide: PasswordImportStoreFacade, useValue: importFacade },
    ],
  });
  const fixture = TestBed.createComponent(KemWebPasswordPortalPageComponent);
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, bed, navigation, dialog, importFacade };
}

describe('KemWebPasswordPortalPageComponent', () => {
  it('offers adding a member only to an admin of a selected team safe', async () => {
    const { page, bed } = await render();
    // No safe is selected at first, so only adding a password is offered.
    expect(page.menuOptions().map((option) => option.action)).toEqual(['add-password']);
    bed.core.currentSafe.set(team);
    // The user's own member record decides the role. An editor of a team safe still lacks the
    // second option, which shows that the safe's type alone is not enough.
    bed.core.currentSafeMembers.set([member(USER_ID, MemberRole.EDITOR)]);
    expect(page.menuOptions().map((option) => option.action)).toEqual(['add-password']);
    // Both conditions now hold. The computed menu is evaluated again when read, so no wait is
    // needed between setting the signals and checking.
    bed.core.currentSafeMembers.set([member(USER_ID, MemberRole.ADMIN)]);
    expect(page.menuOptions().map((option) => option.action)).toEqual(['add-password', 'add-member']);
  });

  it('carries out the welcome card’s actions', async () => {
    const { page, navigation, dialog } = await render();
    page.handlePasswordWelcomeAction('addPassword');
    page.handlePasswordWelcomeAction('addMember');
    page.handlePasswordWelcomeAction('createTeamSafe');
    page.handlePasswordWelcomeAction('inviteMembers');
    // An action without a case must do nothing; the exact list of three dialogs below would show
    // an extra one.
    page.handlePasswordWelcomeAction('unknown');

    expect(navigation.push).toHaveBeenCalledWith(['password', 'create']);
    expect(dialog.openDialog.mock.calls.map(([component]) => component)).toEqual([
      KemWebTeamSafeMembersDialogComponent,
      KemWebCreateSafeDialogComponent,
      KemWebPlanUsersDialogComponent,
    ]);
  });

  it('opens entries in the drawer routes and returns to the list from the backdrop', async () => {
    const { fixture, page, navigation } = await render();
    page.viewPassword(7);
    page.editPassword(7);
    // The optional call does not hide a missing backdrop: without the click, the third navigation
    // expected below would be absent and the test would fail.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.mat-drawer-backdrop')?.click();

    // Each inner array holds one call's arguments. The entry routes are passed as an array of
    // segments, hence the double brackets, while the backdrop passes the list route as a plain
    // string.
    expect(navigation.push.mock.calls).toEqual([[['password', 'view', 7]], [['password', 'update', 7]], ['password']]);
  });

  describe('import', () => {
    const file = new File(['title'], 'passwords.csv');
    // Reduces the recorded calls to the component classes, in the order in which they were opened.
    const opened = (dialog: { openDialog: { mock: { calls: unknown[][] } } }) =>
      dialog.openDialog.mock.calls.map(([component]) => component);

    it('from all safes asks for the target first, then takes the file to the import page', async () => {
      const { page, bed, dialog, importFacade, navigation } = await render();
      bed.core.safes.set([team]);
      // The first answer is the chosen safe, the second the chosen file, matching the order of the
      // two dialogs.
      dialogAnswers = [team.safeId, file];
      // Goes through the welcome card's action, so this also covers its path to importPasswords,
      // which the later tests call directly.
      page.handlePasswordWelcomeAction('importPasswords');

      expect(opened(dialog)).toEqual([KemWebPasswordSelectSafeDropdownComponent, KemWebPasswordFileUploadDialogComponent]);
      expect(dialog.openDialog.mock.calls[0][1]).toEqual({ data: bed.core.safesDropdownOptions() });
      expect(importFacade.setSafeToImport.mock.calls).toEqual([[team.safeId]]);
      expect(navigation.push).toHaveBeenCalledWith(['password', 'import']);
      expect(importFacade.parseFile).toHaveBeenCalledWith(file);
    });

    // Each case gives the answers and the dialogs that may open. Cancelling the target stops after
    // one dialog, cancelling the upload after two.
    it.each([
      ['a cancelled target', [undefined], [KemWebPasswordSelectSafeDropdownComponent]],
      [
        'a cancelled upload',
        [team.safeId, undefined],
        [KemWebPasswordSelectSafeDropdownComponent, KemWebPasswordFileUploadDialogComponent],
      ],
    ])('goes no further after %s', async (_case, answers, dialogs) => {
      const { page, dialog, importFacade, navigation } = await render();
      // Copied because the fake dialog removes answers with shift, which would otherwise empty the
      // array in the case table.
      dialogAnswers = [...answers];
      page.importPasswords();
      expect(opened(dialog)).toEqual(dialogs);
      // Neither navigation nor parsing may have happened, whichever dialog was cancelled.
      expect([navigation.push.mock.calls, importFacade.parseFile.mock.calls]).toEqual([[], []]);
    });

    it('from a single safe opens the upload at once and records no target', async () => {
      const { page, bed, dialog, importFacade } = await render();
      bed.core.currentSafe.set(team);
      // A single answer is enough: with a safe selected, the first dialog opened is already the
      // upload.
      dialogAnswers = [file];
      page.importPasswords();
      expect(opened(dialog)).toEqual([KemWebPasswordFileUploadDialogComponent]);
      // The facade is still called once, with undefined, which is how a target from an earlier
      // import is removed.
      expect(importFacade.setSafeToImport.mock.calls).toEqual([[undefined]]);
      expect(importFacade.parseFile).toHaveBeenCalledWith(file);
    });
  });
});
