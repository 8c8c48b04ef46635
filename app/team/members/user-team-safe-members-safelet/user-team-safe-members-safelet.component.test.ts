/*
 * Mounts the members page on a fake store, with hand-ended calls in place of the API facade and a
 * spy for the snackbar, and operates it through component harnesses. The tests follow a role pick
 * or a removal from its row through the confirmation dialog to the request, then end that request
 * to check the message and the reload. A reload is only observed as a call to `getSafeMembers`;
 * the test that needs its effect puts new member records into the store itself.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberNotFoundError, MemberRole, type SafeId, SafeMustHaveAnAdminError } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { By } from '@angular/platform-browser';
import { KemUiTableComponent, provideScreenSizeConfig, SnackbarService } from '@ostrel/ui-kit';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { KemUiTableHarness } from '@ostrel/ui-kit/table/testing/table-harness';
import { DESKTOP_SCREEN_SIZES } from '../../../core/desktop-screen-sizes';
import { vi } from 'vitest';
import { LanguageService } from '../../../core/language/language.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { member, planUser } from '../../../core/store/testing/core-store-test-bed';
import { FakeCoreStoreFacade, PendingCalls, teamSafe } from '../../../core/store/testing/fake-core-store.facade';
import { TeamSafeMemberApiFacade } from '../data/team-safe-member-api.facade';
import { KemWebUserTeamSafeMembersSafeletComponent } from './user-team-safe-members-safelet.component';

/**
 * The signed-in user's address. It belongs to member 1, an admin, so that the wording for giving
 * up one's own rights can be reached.
 */
const SELF = 'me@example.com';
const safe = teamSafe(2, 'Alpha');
/**
 * The roles the selector offers; DOWNLOADER is the one it labels "Viewer". ARCHIVER, which it does
 * not offer, is left out here and used once for member 6.
 */
const { ADMIN, EDITOR, DOWNLOADER } = MemberRole;

async function setUp() {
  const store = new FakeCoreStoreFacade();
  store.currentSafe.set(safe);
  store.userEmail.set(SELF);
  store.planUsers.set([
    planUser(1, { username: SELF }),
    planUser(2, { username: 'ed@example.com' }),
    planUser(3, { username: 'vi@example.com' }),
    planUser(5, { username: 'ad@example.com' }),
    planUser(6, { username: 'zz@example.com' }),
  ]);
  // Member 4 has no plan user: its address stays empty, and it sorts first.
  store.currentSafeMembers.set([
    member(1, ADMIN),
    member(2, EDITOR),
    member(3, DOWNLOADER),
    member(4, EDITOR),
    member(5, ADMIN),
    member(6, MemberRole.ARCHIVER),
  ]);
  // Requests stay open until a test ends them by index with `succeed` or `fail`, so the state
  // before and after an answer can be checked separately.
  const updates = new PendingCalls<{ role: MemberRole; userId: number; safeId: SafeId }>();
  const removals = new PendingCalls<{ userId: number; safeId: SafeId }>();
  const snackbar = { openSnackbar: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      provideScreenSizeConfig(DESKTOP_SCREEN_SIZES),
      { provide: CoreStoreFacade, useValue: store },
      { provide: TeamSafeMemberApiFacade, useValue: { updateMember: updates.call, deleteSafeMember: removals.call } },
      { provide: SnackbarService, useValue: snackbar },
    ],
  });
  // The store is filled before this point, so the first render already has its rows.
  const fixture = TestBed.createComponent(KemWebUserTeamSafeMembersSafeletComponent);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Material dialogs open in an overlay outside the fixture's element, where the fixture's own
  // loader would not find them.
  const documentLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);

  // Looked up again on each use, so that no helper holds on to rows from before a reload.
  const table = () => loader.getHarness(KemUiTableHarness);
  const rows = async () => (await table()).getRows();
  const emails = async () => (await table()).getColumnTexts('email');
  // Finds a row through the position of its address in the email column. An empty string therefore
  // finds member 4, the one row without an address, while an unknown address gives index -1 and no
  // row.
  const rowOf = async (email: string) => (await rows())[(await emails()).indexOf(email)];

  async function selectorOf(email: string) {
    return (await (await rowOf(email)).getCell('role')).getHarness(KemUiDropdownHarness);
  }

  const shownRole = async (email: string) => (await selectorOf(email)).getValueText();

  async function pick(email: string, label: string) {
    await (await selectorOf(email)).selectOption(label);
    // Lets the dialog or the request that follows a pick take effect before the test goes on.
    await fixture.whenStable();
  }

  async function dialog() {
    // Takes the first dialog in the document, so it suits tests with one dialog open at a time.
    const found = await documentLoader.getHarness(MatDialogHarness);
    return { text: await (await found.host()).text(), buttons: await found.getAllHarnesses(MatButtonHarness) };
  }

  async function press(text: string) {
    // A string filter matches the whole button text, so "Cancel" does not also match a longer
    // label.
    await (await documentLoader.getHarness(MatButtonHarness.with({ text }))).click();
    await fixture.whenStable();
  }

  async function removeRow(email: string) {
    // Works only for rows that have an action, which rules out the admins.
    await (await rowOf(email)).clickAction();
    await fixture.whenStable();
  }

  const snackbarTexts = () => snackbar.openSnackbar.mock.calls.map(([text]) => text);

  return { fixture, store, updates, removals, snackbarTexts, emails, rows, shownRole, selectorOf, pick, dialog, press, removeRow };
}

describe('KemWebUserTeamSafeMembersSafeletComponent', () => {
  it('lists the members by address with a role selector on every row and a remove button only where the role is not admin', async () => {
    const { fixture, emails, rows, shownRole } = await setUp();
    // In this order the rows are members 4, 5, 2, 1, 3 and 6; the per-row lists below follow it.
    expect(await emails()).toEqual(['', 'ad@example.com', 'ed@example.com', SELF, 'vi@example.com', 'zz@example.com']);
    const actions = await Promise.all((await rows()).map((row) => row.getActionLabels()));
    // The two zeros are members 5 and 1, the admins.
    expect(actions.map((labels) => labels.length)).toEqual([1, 0, 1, 0, 1, 1]);
    // The table must get the very element that scrolls it, so identity is compared and not just
    // presence.
    const table = fixture.debugElement.query(By.directive(KemUiTableComponent)).componentInstance as KemUiTableComponent;
    expect(table.hostElement()).toBe(
      (fixture.nativeElement as HTMLElement).querySelector('kem-web-team-safe-members-chapter [data-card-container]'),
    );
    // A role the selector does not offer leaves it empty.
    expect(await Promise.all((await emails()).map(shownRole))).toEqual([
      'Editor',
      'Administrator',
      'Editor',
      'Administrator',
      'Viewer',
      '',
    ]);
  });

  // The second case has no address to go by, so its id 4 can only come from the member record.
  it.each([
    ['a member with a plan user', 'ed@example.com', 2],
    ['a member the plan no longer lists', '', 4],
  ])('sends a change between editor and viewer at once, for %s under its own id', async (_, email, userId) => {
    const { store, updates, snackbarTexts, pick } = await setUp();
    await pick(email, 'Viewer');
    expect(updates.args).toEqual([{ role: DOWNLOADER, userId, safeId: safe.safeId }]);
    // The request is still open here; a reload at this point could bring back the old role.
    expect(store.getSafeMembers).not.toHaveBeenCalled();
    updates.succeed(0);
    expect(snackbarTexts()).toEqual(['Member permissions updated.']);
    expect(store.getSafeMembers).toHaveBeenCalledExactlyOnceWith(safe.safeId);
  });

  it('sends nothing when a row gets the role it has', async () => {
    const { updates, pick } = await setUp();
    await pick('ed@example.com', 'Editor');
    expect(updates.calls).toHaveLength(0);
  });

  // Each case gives the address, the label picked, a piece of the question expected and the
  // request without its safe id. The first makes an editor an admin, the second demotes another
  // admin, the third demotes the signed-in user, who gets a wording of their own.
  it.each([
    ['giving admin rights', 'ed@example.com', 'Administrator', 'will have admin rights', { role: ADMIN, userId: 2 }],
    ["taking another admin's rights", 'ad@example.com', 'Viewer', 'this member will lose admin rights', { role: DOWNLOADER, userId: 5 }],
    ['taking the own admin rights', SELF, 'Editor', 'you will loose admin rights', { role: EDITOR, userId: 1 }],
  ])('asks before %s and sends the change once confirmed', async (_, email, label, question, request) => {
    const { updates, pick, dialog, press } = await setUp();
    await pick(email, label);
    expect((await dialog()).text).toContain(question);
    // With the question on screen, nothing may have been sent yet.
    expect(updates.calls).toHaveLength(0);
    await press('Confirm');
    expect(updates.args).toEqual([{ ...request, safeId: safe.safeId }]);
  });

  const refusal = new SafeMustHaveAnAdminError({ errorCode: 'SC020', refCode: '', errorMessage: '' });
  // Each case gives its name, the steps that end the first pick and the number of requests those
  // steps send. Cancelling sends 0 and the refusal 1, but both must lead to exactly one reload.
  it.each<[string, (page: Awaited<ReturnType<typeof setUp>>) => Promise<void>, number]>([
    ['a cancelled confirmation', ({ press }) => press('Cancel'), 0],
    [
      'the refusal to leave the safe without an admin',
      async ({ press, updates, fixture }) => {
        await press('Confirm');
        updates.fail(0, refusal);
        // The refusal opens a second dialog, which has to be rendered before its Cancel button can
        // be pressed.
        await fixture.whenStable();
        // Closing the refusal dialog must not reload again, as the failed request has already done
        // so.
        await press('Cancel');
      },
      1,
    ],
  ])('after %s the reloaded list shows every stored role again, and the same pick asks again', async (_, settle, sent) => {
    const page = await setUp();
    const { fixture, store, updates, pick, shownRole, emails, dialog } = page;
    // The roles as shown before any pick, kept as the state the reload has to restore.
    const stored = await Promise.all((await emails()).map(shownRole));
    await pick(SELF, 'Editor');
    // The selector already shows the pick although the stored role is still ADMIN. This is the
    // mismatch the reload has to undo.
    expect(await shownRole(SELF)).toBe('Editor');
    await settle(page);
    expect(updates.calls).toHaveLength(sent);
    expect(store.getSafeMembers).toHaveBeenCalledExactlyOnceWith(safe.safeId);

    // The reload answers the same members in new records.
    store.currentSafeMembers.set(store.currentSafeMembers().map((entry) => ({ ...entry })));
    // Every value is unchanged and only the identity of the records is new, which must be enough
    // for the selector to drop the pick.
    await fixture.whenStable();
    expect(await Promise.all((await emails()).map(shownRole))).toEqual(stored);

    // The question comes back only if the pick counts as a change from ADMIN again, which a
    // selector that merely looked reset could miss.
    await pick(SELF, 'Editor');
    expect((await dialog()).text).toContain('you will loose admin rights');
  });

  it('shows the refusal to leave the safe without an admin in the dialog, with Cancel alone, and reloads', async () => {
    const { store, updates, snackbarTexts, pick, press, dialog } = await setUp();
    await pick(SELF, 'Editor');
    await press('Confirm');
    updates.fail(0, refusal);
    const errorDialog = await dialog();
    expect(errorDialog.text).toContain('At least one admin is required on the safe.');
    // There is nothing left to confirm after a refusal, so the button that sends the change must
    // be gone.
    expect(await Promise.all(errorDialog.buttons.map((button) => button.getText()))).toEqual(['Cancel']);
    // The dialog already tells the user; a snackbar would say it twice.
    expect(snackbarTexts()).toEqual([]);
    expect(store.getSafeMembers).toHaveBeenCalledExactlyOnceWith(safe.safeId);
  });

  it('reports any other failed change by snackbar and reloads', async () => {
    // Keeps the expected log line out of the test output and lets it be checked below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, updates, snackbarTexts, pick } = await setUp();
    await pick('ed@example.com', 'Viewer');
    updates.fail(0, new Error('offline'));
    expect(snackbarTexts()).toEqual(['Could not update role. Try again.']);
    expect(console.error).toHaveBeenCalledWith('Updating the member role failed: offline');
    expect(store.getSafeMembers).toHaveBeenCalledExactlyOnceWith(safe.safeId);
  });

  // Each case gives the outcome, the error or `undefined` for success, the snackbar text and the
  // number of reloads. Only a successful removal reloads the list.
  it.each([
    ['succeeds', undefined, 'Member removed from team safe.', 1],
    [
      'finds the member gone',
      new MemberNotFoundError({ errorCode: 'SC018', refCode: '', errorMessage: '' }),
      'User could not be removed because they no longer have access to this team safe.',
      0,
    ],
    ['fails otherwise', new Error('offline'), 'Something went wrong. Please try again.', 0],
  ])('removes a confirmed member; when the request %s it says so', async (_, failure, message, reloads) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, removals, snackbarTexts, removeRow, press } = await setUp();
    await removeRow('vi@example.com');
    await press('Remove member');
    // Id 3 belongs to the address picked above, and the safe id travels with the row's record.
    expect(removals.args).toEqual([{ userId: 3, safeId: safe.safeId }]);
    if (failure) removals.fail(0, failure);
    else removals.succeed(0);
    expect(snackbarTexts()).toEqual([message]);
    expect(store.getSafeMembers).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(store.getSafeMembers).toHaveBeenCalledWith(safe.safeId);
  });

  it('sends and reloads nothing when the removal is cancelled', async () => {
    const { store, removals, removeRow, press } = await setUp();
    // Cancelling returns no record from the dialog, so the chapter emits nothing and the page
    // never starts a removal.
    await removeRow('ed@example.com');
    await press('Cancel');
    expect(removals.calls).toHaveLength(0);
    expect(store.getSafeMembers).not.toHaveBeenCalled();
  });

  it('keeps the table and role texts of the language it was opened in while the chapter texts follow', async () => {
    const { fixture, selectorOf } = await setUp();
    // The language changes after the page was built. Column and role labels were translated at
    // construction and stay; the chapter heading goes through a translation that follows the
    // change.
    TestBed.inject(LanguageService).setLanguage('de-DE');
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Mitglieder');
    expect(text).toContain('Email');
    // This spelling would mean that the columns had been translated a second time.
    expect(text).not.toContain('E-Mail');
    const select = await selectorOf('ed@example.com');
    // Only the start of each option is matched, so text shown after the label does not matter.
    expect(await select.getOptions()).toEqual([
      expect.stringMatching(/^Administrator/),
      expect.stringMatching(/^Editor/),
      expect.stringMatching(/^Viewer/),
    ]);
  });
});
