/*
 * Renders the members chapter with a fake store and core facade and checks it through component
 * harnesses, as a user would meet it. `setUp` builds the fixture and returns the spies together
 * with helpers that read the table or open a row's menu. The tests go from display, sorting and
 * paging to the row actions, and end with the cancellation dialog, which is rendered outside the
 * fixture and needs the root loader.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { PlanUserRole, PlanUserStatus } from '@ostrel/core/api/user/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { MediaWatcherService } from '@ostrel/ui-kit';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { KemUiTableHarness } from '@ostrel/ui-kit/table/testing/table-harness';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import type { PlanMemberRow } from '../../data/plan-member-row';
import { UserPlanSettingsStoreFacade } from '../../data/user-plan-settings-store.facade';
import { KemWebPlanMembersChapterComponent } from './plan-members-chapter.component';

/**
 * The defaults describe an active ordinary user, so a test names only what differs.
 */
const row = (id: number, username: string, status = PlanUserStatus.ACTIVE, role = PlanUserRole.USER): PlanMemberRow => ({
  id,
  username,
  role,
  status,
});

/**
 * Overrides must be in place before `createComponent`, since the chapter injects its facades and
 * reloads the users while it is constructed.
 */
async function setUp(rows: PlanMemberRow[]) {
  // The list is a real signal because the chapter binds to it; the operations are spies that
  // return nothing, so no request ever finishes or fails here.
  const store = {
    planMembersList: signal(rows),
    resendPlanUserInvite: vi.fn(),
    deletePlanUserInvite: vi.fn(),
    copyPlanUserEmailToClipboard: vi.fn(),
  };
  const core = { getPlanUsers: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: core },
      { provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } },
    ],
  });
  // Where the page provides it: its dialogs reach the store only through the chapter.
  TestBed.overrideComponent(KemWebPlanMembersChapterComponent, {
    add: { providers: [{ provide: UserPlanSettingsStoreFacade, useValue: store }] },
  });
  const fixture = TestBed.createComponent(KemWebPlanMembersChapterComponent);
  // Lets the first rendering settle before a test reads the element directly, as the badge check
  // does.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Searches from the document root, because Material dialogs open in an overlay beside the
  // fixture's element, where `loader` would not find them.
  const rootLoader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  // Looked up afresh on each use, so the helpers read the table as it stands after paging or
  // resizing.
  const table = () => loader.getHarness(KemUiTableHarness);
  const cells = async (column: string) => (await table()).getColumnTexts(column);
  const headers = async () => (await table()).getHeaderTexts();

  // The index counts rows as displayed, after sorting and paging, not as passed to `setUp`.
  async function openMenu(index: number) {
    const menu = await (await (await table()).getRow(index)).getActionMenu();
    await menu.open();
    return menu;
  }
  // Resolves to an array of promises, one per item text, which is why callers await the call and
  // then wrap the result in `Promise.all`.
  async function menuGroups(index: number) {
    const menu = await openMenu(index);
    return (await menu.getItems()).map((item) => item.getText());
  }

  return { fixture, element, store, core, loader, rootLoader, table, cells, headers, openMenu, menuGroups };
}

describe('KemWebPlanMembersChapterComponent', () => {
  it('reloads the plan users, shows the columns, and starts sorted by address', async () => {
    // Passed in as c, a, b so that the expected order a, b, c can only come from the table's own
    // sorting.
    const { core, cells, headers, element } = await setUp([
      row(3, 'c@example.com', PlanUserStatus.MUST_CHANGE_PASSWORD),
      row(1, 'a@example.com', PlanUserStatus.ACTIVE, PlanUserRole.OWNER),
      row(2, 'b@example.com'),
    ]);
    expect(core.getPlanUsers).toHaveBeenCalledTimes(1);
    // The fourth column has no heading text.
    expect(await headers()).toEqual(['Email', 'Role', 'Status', '']);
    expect(await cells('username')).toEqual(['a@example.com', 'b@example.com', 'c@example.com']);
    expect(await cells('status')).toEqual(['Active', 'Active', 'Pending']);
    const badges = [...element.querySelectorAll('[data-plan-member-status]')];
    // Each pair reads active, then pending. Checking both attributes also catches a badge that
    // carries the two at once.
    expect(badges.map((badge) => [badge.hasAttribute('data-status-active'), badge.hasAttribute('data-status-pending')])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  it('shows each role in a dropdown that cannot be opened', async () => {
    const { loader, cells } = await setUp([row(1, 'a@example.com', PlanUserStatus.ACTIVE, PlanUserRole.OWNER), row(2, 'b@example.com')]);
    expect(await cells('role')).toEqual(['Admin', 'User']);
    const selects = await loader.getAllHarnesses(KemUiDropdownHarness.with({ ancestor: '[data-plan-members]' }));
    expect(await Promise.all(selects.map((select) => select.isDisabled()))).toEqual([true, true]);
  });

  it('pages 11 members as 10 and 1, and all on one page at size 25', async () => {
    // Padding makes text order match number order: u00 to u09 fill the first page and u10 is left
    // for the second. Unpadded, u10 would sort between u1 and u2.
    const { table, cells } = await setUp(
      Array.from({ length: 11 }, (_, index) => row(index, `u${String(index).padStart(2, '0')}@example.com`)),
    );
    const members = await table();
    expect(await cells('username')).toHaveLength(10);
    await members.goToNextPage();
    expect(await cells('username')).toEqual(['u10@example.com']);
    // Set while the second page is showing, so this also covers the return to a page that holds
    // all 11.
    await members.setPageSize(25);
    expect(await cells('username')).toHaveLength(11);
  });

  it('shows the empty state without members', async () => {
    const { table } = await setUp([]);
    expect(await (await table()).getRowCount()).toBe(0);
    expect(await (await table()).getNoResultsText()).not.toBeNull();
  });

  it('offers resend and cancel for a pending member, copy for an active one, and nothing for another status', async () => {
    // The cast forces in a status the chapter has no actions for, to check that such a row gets
    // none.
    const { table, menuGroups } = await setUp([
      row(1, 'a@example.com'),
      row(2, 'b@example.com', PlanUserStatus.MUST_CHANGE_PASSWORD),
      row(3, 'c@example.com', 'LOCKED' as PlanUserStatus),
    ]);
    const actions = await Promise.all((await (await table()).getRows()).map((shown) => shown.getActionLabels()));
    // Flattening drops the empty list of the third row, so three rows leave two labels. That row
    // has no menu to open, and only indexes 0 and 1 are examined below.
    expect(actions.flat()).toHaveLength(2);
    expect(await Promise.all(await menuGroups(0))).toEqual(['Copy email']);
    expect(await Promise.all(await menuGroups(1))).toEqual(['Resend invitation', 'Cancel invitation']);
  });

  it('hands resend and copy to the store', async () => {
    const { store, openMenu } = await setUp([row(1, 'a@example.com'), row(2, 'b@example.com', PlanUserStatus.MUST_CHANGE_PASSWORD)]);
    await (await openMenu(0)).clickItem({ text: 'Copy email' });
    await (await openMenu(1)).clickItem({ text: 'Resend invitation' });
    // The copy is given the bare address, the resend a reference holding the id.
    expect(store.copyPlanUserEmailToClipboard).toHaveBeenCalledExactlyOnceWith('a@example.com');
    expect(store.resendPlanUserInvite).toHaveBeenCalledExactlyOnceWith({ userId: 2 });
  });

  it('asks before cancelling, then hands the cancellation to the store and closes at once', async () => {
    const { store, openMenu, rootLoader, fixture } = await setUp([row(2, 'b@example.com', PlanUserStatus.MUST_CHANGE_PASSWORD)]);
    // This click only opens the dialog; the store is called after the confirmation further down.
    await (await openMenu(0)).clickItem({ text: 'Cancel invitation' });
    const dialog = await rootLoader.getHarness(MatDialogHarness);
    expect(await dialog.getText()).toContain('Cancel invitation?');
    const section = document.querySelector('kem-web-plan-user-delete-dialog section')!;
    expect(section.getAttribute('aria-label')).toBe('Cancel invitation');
    // Restricted to the dialog, so that a control with the same text elsewhere in the document
    // cannot match.
    await (
      await rootLoader.getHarness(MatButtonHarness.with({ ancestor: 'kem-web-plan-user-delete-dialog', text: 'Cancel invitation' }))
    ).click();
    // The dialog has to finish closing before the count below can be zero.
    await fixture.whenStable();
    // The facade takes the status and the reference as two arguments. As the spy gives no answer,
    // the closed dialog shows that closing does not wait for one.
    expect(store.deletePlanUserInvite).toHaveBeenCalledExactlyOnceWith(PlanUserStatus.MUST_CHANGE_PASSWORD, { userId: 2 });
    expect(await rootLoader.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
  });
});
