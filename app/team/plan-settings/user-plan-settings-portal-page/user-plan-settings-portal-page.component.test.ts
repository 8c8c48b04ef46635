/*
 * Renders the plan settings page with fakes for the stores, the API, navigation and dialogs, and
 * checks what it shows and calls. `open` turns a few options into a consistent set of fake
 * signals, creates the page and returns it with lookup helpers. The first group covers what
 * depends on role, permissions, plan status, date and language. The second presses the manage
 * button and then answers the pending portal request, since the page may act only on what comes
 * back.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { PlanStatus, PlanType } from '@ostrel/core/api/shop/index';
import { PlanUserPermission, PlanUserRole } from '@ostrel/core/api/user/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, MediaWatcherService } from '@ostrel/ui-kit';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { LanguageService } from '../../../core/language/language.service';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { planUser } from '../../../core/store/testing/core-store-test-bed';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { UserPlanSettingsApiFacade } from '../data/user-plan-settings-api.facade';
import { UserPlanSettingsStoreFacade } from '../data/user-plan-settings-store.facade';
import { FakePlanCoreStoreFacade, FakeUserPlanSettingsApiFacade } from '../testing/fake-plan-settings';
import { KemWebPlanUsersDialogComponent } from '../ui/plan-users-dialog/plan-users-dialog.component';
import { KemWebUserPlanSettingsPortalPageComponent } from './user-plan-settings-portal-page.component';

/**
 * Taken out of the enum to keep the permission lists in the case tables short.
 */
const { BILLING_ADMIN, USER_MANAGEMENT_ADMIN } = PlanUserPermission;

interface Options {
  role?: PlanUserRole;
  permissions?: PlanUserPermission[];
  status?: PlanStatus;
  /**
   * Null means unlimited safes, shown as "∞".
   */
  safeLicenses?: number | null;
  nextBillingDate?: string;
  locale?: string;
}

/**
 * Defaults replace only undefined, so an explicit null for `safeLicenses` or '' for
 * `nextBillingDate` reaches the page as given.
 */
async function open({
  role = PlanUserRole.OWNER,
  permissions = [BILLING_ADMIN, USER_MANAGEMENT_ADMIN],
  status = PlanStatus.ACTIVE,
  safeLicenses = 5,
  nextBillingDate = '2027-01-31',
  locale = 'en-GB',
}: Options = {}) {
  const core = new FakePlanCoreStoreFacade();
  core.plan.set({ id: 1, planTypes: [PlanType.FILE], safeLicenses, userLicenses: 10, status });
  core.planUser.set(planUser(1, { role, permissions }));
  // Both role flags are derived from the one `role` option, so they cannot contradict the plan
  // user set above.
  core.isPlanOwner.set(role === PlanUserRole.OWNER);
  core.isPlanUser.set(role === PlanUserRole.USER);
  core.safesUsed.set({ current: 2, maximum: safeLicenses ?? null });
  core.memberSeats.set({ current: 3, maximum: 10 });
  // Holds only the members that the page is expected to read or call. The status name is the
  // lower-cased status, which the tests find again in the status element's attribute.
  const store = {
    planName: signal('Business'),
    nextBillingDate: signal(nextBillingDate),
    statusName: signal(status.toLowerCase()),
    planMembersList: signal([]),
    getPlanInformation: vi.fn(),
  };
  const api = new FakeUserPlanSettingsApiFacade();
  const navigation = { pop: vi.fn(), push: vi.fn() };
  const dialogs = { openDialog: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: core },
      { provide: UserPlanSettingsStoreFacade, useValue: store },
      { provide: UserPlanSettingsApiFacade, useValue: api },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: DialogService, useValue: dialogs },
      { provide: ENVIRONMENT_TOKEN, useValue: { env: 'production', container: 'desktop', version: '1.1.1', captchaApiBaseUrl: '' } },
      { provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } },
    ],
  });
  // Providers declared on a component win over those of the test bed, so the fake store has to be
  // set here as well; using the same object in both places keeps one state.
  TestBed.overrideComponent(KemWebUserPlanSettingsPortalPageComponent, {
    set: { providers: [{ provide: UserPlanSettingsStoreFacade, useValue: store }] },
  });
  // Set before the component is created, so that its first rendering already uses the chosen
  // locale.
  TestBed.inject(LanguageService).setLanguage(locale);
  const fixture = TestBed.createComponent(KemWebUserPlanSettingsPortalPageComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Runs of whitespace shrink to one blank, so template line breaks do not matter. A missing
  // element gives undefined and an empty one gives '', a difference that the billing date test
  // relies on.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Gives null instead of throwing when there is no such button, which lets a test assert its
  // absence.
  const button = (label: string) => loader.getHarnessOrNull(MatButtonHarness.with({ text: label }));
  return { fixture, element, loader, core, store, api, navigation, dialogs, text, button };
}

// The chosen language is kept in local storage and would otherwise carry over into the next test.
beforeEach(() => localStorage.clear());
// Puts back the real `window.open` and `console.error` after tests that spied on them.
afterEach(() => vi.restoreAllMocks());

describe('KemWebUserPlanSettingsPortalPageComponent', () => {
  // `manage` has three outcomes because the button can be missing from the DOM or present but not
  // displayed. The last flag is true only for an owner who also has user management; either one
  // alone is not enough. The title for a plan user differs from the owner's in its capital S.
  it.each([
    ['an owner managing users', PlanUserRole.OWNER, [BILLING_ADMIN, USER_MANAGEMENT_ADMIN], 'Plan settings', 'shown', true],
    ['an owner without user management', PlanUserRole.OWNER, [BILLING_ADMIN], 'Plan settings', 'shown', false],
    ['an owner without billing', PlanUserRole.OWNER, [USER_MANAGEMENT_ADMIN], 'Plan settings', 'absent', true],
    ['a plan user with billing', PlanUserRole.USER, [BILLING_ADMIN], 'Plan Settings', 'hidden', false],
  ])('for %s shows its header, manage button, seat row and members', async (_, role, permissions, title, manage, owner) => {
    const { element, core, store } = await open({ role, permissions });
    expect(element.querySelector('kem-web-header-landmark')?.textContent).toContain(title);
    const manageButton = element.querySelector<HTMLElement>('[data-manage-plan]');
    // A missing element is told apart first; only an existing button has a style to inspect.
    expect(manageButton ? (manageButton.style.display === 'none' ? 'hidden' : 'shown') : 'absent').toBe(manage);
    expect(element.querySelector('[data-member-seats]') !== null).toBe(owner);
    expect(element.querySelector('kem-web-plan-members-chapter') !== null).toBe(owner);
    expect(core.getPlanUser).toHaveBeenCalledTimes(1);
    expect(store.getPlanInformation).toHaveBeenCalledTimes(1);
    // The member list is requested only when the members chapter is shown, whereas the plan user
    // and plan information are loaded for every role.
    expect(core.getPlanUsers).toHaveBeenCalledTimes(owner ? 1 : 0);
  });

  it('shows an active plan with its figures, "∞" for unlimited safes, and opens both dialogs', async () => {
    const { text, element, button, dialogs } = await open({ safeLicenses: null });
    expect(text('[data-account-plan-upgrade-status]')).toBe('Active');
    expect(element.querySelector('[data-account-plan-upgrade-status]')?.getAttribute('data-account-plan-upgrade-status')).toBe('active');
    expect(text('[data-date-label]')).toBe('Next payment due on');
    // Accepts day and year in either order, so the check does not depend on the exact date format.
    expect(text('[data-billing-date]')).toMatch(/31.*2027|2027.*31/);
    expect(text('[data-safes-used] [data-figures]')).toBe('2 / ∞');
    expect(text('[data-member-seats] [data-figures]')).toBe('3 / 10');
    await (await button('Create safe'))!.click();
    await (await button('Invite members'))!.click();
    // Compares only the first argument of each call, in click order, leaving any further dialog
    // options open.
    expect(dialogs.openDialog.mock.calls.map(([component]) => component)).toEqual([
      KemWebCreateSafeDialogComponent,
      KemWebPlanUsersDialogComponent,
    ]);
  });

  it('shows a cancelled plan in the error colour with its expiry label and no invite button', async () => {
    const { text, element, button } = await open({ status: PlanStatus.CANCELLED });
    expect(text('[data-account-plan-upgrade-status]')).toBe('Cancelled');
    expect(element.querySelector('[data-account-plan-upgrade-status]')?.getAttribute('data-account-plan-upgrade-status')).toBe('cancelled');
    expect(text('[data-date-label]')).toBe('Expired on');
    // Here null can only come from the cancelled status, since the default role and permissions
    // would otherwise offer the button.
    expect(await button('Invite members')).toBeNull();
  });

  it.each(['', 'not a date'])('with the billing date %j shows the label and no date', async (nextBillingDate) => {
    const { text } = await open({ nextBillingDate });
    expect(text('[data-date-label]')).toBe('Next payment due on');
    // '' rather than undefined: the date element is still there, just without text.
    expect(text('[data-billing-date]')).toBe('');
  });

  it('goes back by a pop of the navigation stack', async () => {
    const { loader, navigation } = await open();
    // Found by its place in the header, so the test does not depend on the back button's label.
    await (await loader.getHarness(MatButtonHarness.with({ ancestor: 'kem-web-header-landmark' }))).click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // Only the German locale gets a language segment in the address; Dutch gets the same address as
  // English.
  it.each([
    ['en-GB', 'https://help.ostrel.example/kb-tickets/new'],
    ['de-DE', 'https://help.ostrel.example/de/kb-tickets/new'],
    ['nl-BE', 'https://help.ostrel.example/kb-tickets/new'],
  ])('in %s offers the support chapters and contacts %s', async (locale, link) => {
    // The stub keeps a real window from opening and returns null, as `window.open` does with
    // `noopener`.
    const opener = vi.spyOn(window, 'open').mockReturnValue(null);
    const { loader, element } = await open({ locale });
    expect(element.querySelector('kem-web-faq-chapter')).not.toBeNull();
    await (await loader.getHarness(MatButtonHarness.with({ ancestor: 'kem-web-contact-us-chapter' }))).click();
    expect(opener).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
  });
});

describe('manage plan', () => {
  let removeBridge: () => void;
  let opener: ReturnType<typeof vi.spyOn>;
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Installed before the page is created; the returned function removes it again after each
    // test, so no later test finds a bridge.
    removeBridge = new FakeDesktopBridgeObject().install();
    opener = vi.spyOn(window, 'open').mockReturnValue(null);
    // Silences the expected log lines and records them for the assertions.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => removeBridge());

  // Stops while the portal request is still open, so each test supplies its own answer. The
  // address of the current document goes along as the place to return to.
  async function pressManage() {
    const page = await open();
    await (await page.button('Manage plan'))!.click();
    expect(page.api.portalPages.args).toEqual([[{ redirectUrl: document.URL }]]);
    return page;
  }

  it('follows an https portal address with a new-window request for the system browser', async () => {
    const { api } = await pressManage();
    api.portalPages.answer(0, { url: 'https://billing.example/portal/abc' });
    // The address is passed on unchanged, and exactly once.
    expect(opener).toHaveBeenCalledExactlyOnceWith('https://billing.example/portal/abc', '_blank', 'noopener,noreferrer');
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The first three answers arrive successfully but are refused for their address: plain http, a
  // script scheme and an empty string share one log line. The last is a failed request, and its
  // message is appended to a different line.
  it.each([
    ['http://billing.example/portal', 'The billing portal answered no https address'],
    ['javascript:alert(1)', 'The billing portal answered no https address'],
    ['', 'The billing portal answered no https address'],
    [new Error('offline'), 'Opening the billing portal failed: offline'],
  ])('with the answer %j changes nothing and logs a line', async (answer, line) => {
    const { api, element } = await pressManage();
    const before = element.innerHTML;
    // An Error in the table makes the request fail; a string is delivered as the `url` of a
    // successful answer.
    if (answer instanceof Error) api.portalPages.fail(0, answer);
    else api.portalPages.answer(0, { url: answer });
    expect(opener).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledExactlyOnceWith(line);
    expect(element.innerHTML).toBe(before);
  });
});
