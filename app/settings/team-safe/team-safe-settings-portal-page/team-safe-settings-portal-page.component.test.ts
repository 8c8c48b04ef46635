/*
 * Drives the team safe settings page together with its real child components, while the stores,
 * dialogs, navigation, snackbar and notification service are replaced by doubles. The open helper
 * builds those doubles, creates the page and returns handles; a test then presses a button or sets
 * a control, feeds an answer through a Subject and checks which doubles were called. Because
 * Subjects stand in for requests and dialogs, a test decides when an answer comes, in what order,
 * or whether it fails. After such a step the page usually has to be settled before its DOM is read
 * again.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MemberRole, NotificationFrequency, type NotificationSettings, type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { PlanType } from '@ostrel/core/api/shop/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { LanguageService } from '../../../core/language/language.service';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { PasswordCsvService } from '../../../shared/password/csv/password-csv.service';
import { PasswordPermissionService } from '../../../shared/password/permission/password-permission.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { personalSafe, safe, teamA } from '../../../core/store/testing/core-store-test-bed';
import { KemWebCreateSafeDialogComponent } from '../../../core/team-safe-dialog/create-safe-dialog.component';
import { KemWebPasswordExportDialogComponent } from '../../../passwords/index';
import { CSV_TEMPLATE_URL_CONFIGURATION } from '../../../passwords/index';
import { PasswordImportStoreFacade } from '../../../passwords/index';
import { KemWebPasswordFileUploadDialogComponent } from '../../../passwords/index';
import { PasswordListStoreFacade } from '../../../passwords/index';
import { KemWebTeamSafeMembersDialogComponent } from '../../../shared/add-members-dialog/add-members-dialog.component';
import { TeamSafeNotificationSettingsService } from '../../../team/index';
import { TEAM_SAFE_SETTINGS_CONFIG, type TeamSafeSettingsConfiguration } from '../../../team/index';
import { KemWebTeamSafeDeleteDialogComponent } from '../team-safe-delete-dialog/team-safe-delete-dialog.component';
import { KemWebUserTeamSafeSettingsSafeletComponent } from '../user-team-safe-settings-safelet/user-team-safe-settings-safelet.component';
import { KemWebTeamSafeSettingsPortalPageComponent } from './team-safe-settings-portal-page.component';

const { DAILY, WEEKLY, MONTHLY, NEVER, IMMEDIATE } = NotificationFrequency;
const teamB = safe(3, SafeType.TEAM, 'Team B');
/**
 * The same array backs the password list double and the export expectation, so the export test
 * shows that the rows pass through unchanged.
 */
const exportRows = [{ title: 'Mail', username: 'ada', password: 'pw', url: '', comment: '' }];

/**
 * A field left out falls back to the defaults in open: an administrator on teamA, with the PASS
 * and FILE plans and both password permissions.
 */
interface Options {
  /**
   * Partial, because it is spread over a configuration with all four chapters on; a case names
   * just the switches it turns off.
   */
  config?: Partial<TeamSafeSettingsConfiguration>;
  planTypes?: PlanType[];
  canCreatePassword?: boolean;
  canExportPassword?: boolean;
  current?: Safe;
  /** null: the user's role in the safe is not known yet. */
  role?: MemberRole | null;
}

/**
 * Builds a fresh set of doubles, so no call counts or signal values carry over between tests. It
 * resolves once the page has first settled, with the load of the stored frequency already
 * requested but unanswered.
 */
async function open({
  config = {},
  planTypes = [PlanType.PASS, PlanType.FILE],
  canCreatePassword = true,
  canExportPassword = true,
  current = teamA,
  role = MemberRole.ADMIN,
}: Options = {}) {
  // A writable signal that is also returned through core, so a test can switch the safe while the
  // page is open.
  const currentSafe = signal<Safe>(current);
  // Null stands for an unknown role because passing undefined would trigger the parameter default
  // and give ADMIN. Here null becomes the undefined that the component sees.
  const safeUserRole = signal<MemberRole | undefined>(role ?? undefined);
  // Starts with two entries: the effect that selects the first switcher entry does nothing while
  // this list is empty.
  const safesOptions = signal([{ value: teamA }, { value: teamB }]);
  const core = {
    currentSafe,
    safeUserRole,
    safesOptions,
    planTypes: signal(planTypes),
    currentSafeMembers: signal([{ userId: 1 }, { userId: 2 }, { userId: 3 }]),
    // Reads the signal at call time, so the name follows a later change of currentSafe.
    currentSafeName: () => currentSafe().name,
    // Because the signal is read inside the function, a computed that calls it also depends on
    // currentSafe. The optional access makes a safe without an id count as not a team safe.
    isTeamSafeSelected: () => currentSafe().safeId?.type === SafeType.TEAM,
    getSafes: vi.fn(),
    setFirstOptionOnSafesDropdown: vi.fn(),
  };
  // Holds one Subject per load request, in call order. A Subject does not replay, so a test must
  // emit after the page has subscribed, which open guarantees for reads[0].
  const reads: Subject<NotificationSettings>[] = [];
  const updates: { settings: unknown; answer: Subject<Partial<NotificationSettings>> }[] = [];
  const notifications = {
    getNotificationSettings: vi.fn(() => {
      // A new Subject per call keeps the requests apart: an error or answer on one cannot reach
      // the subscriber of another.
      reads.push(new Subject());
      return reads.at(-1)!;
    }),
    updateNotificationSettings: vi.fn((settings: unknown) => {
      // Stores what was sent next to the Subject that answers it, so updates[0] and updates[1] can
      // be answered in either order.
      updates.push({ settings, answer: new Subject() });
      return updates.at(-1)!.answer;
    }),
  };
  // Records the opened dialogs in order, with their component and configuration; no real dialog is
  // rendered.
  const dialogs: { component: unknown; config: unknown; closed: Subject<unknown> }[] = [];
  const dialogService = {
    openDialog: vi.fn((component: unknown, config?: unknown) => {
      dialogs.push({ component, config, closed: new Subject() });
      // The lookup happens when afterClosed is called, so it yields the right Subject for a caller
      // that asks before another dialog is opened.
      return { afterClosed: () => dialogs.at(-1)!.closed };
    }),
  };
  const navigation = { push: vi.fn(), pop: vi.fn() };
  const importFacade = { parseFile: vi.fn(), exportPasswords: vi.fn(), setSafeToImport: vi.fn() };
  const snackbar = { openSnackbar: vi.fn() };
  const csv = { downloadCsvTemplate: vi.fn() };
  // All providers must be in place before the first inject or createComponent call, since the test
  // module cannot be configured after it has been instantiated.
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: CoreStoreFacade, useValue: core },
      { provide: PasswordPermissionService, useValue: { canCreatePassword, canExportPassword } },
      { provide: PasswordListStoreFacade, useValue: { passwordsSafeCount: signal(7), listAsPasswordContent: signal(exportRows) } },
      { provide: PasswordImportStoreFacade, useValue: importFacade },
      { provide: TeamSafeNotificationSettingsService, useValue: notifications },
      { provide: DialogService, useValue: dialogService },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: SnackbarService, useValue: snackbar },
      { provide: CSV_TEMPLATE_URL_CONFIGURATION.effectiveToken, useValue: { url: 'assets/template.csv' } },
      {
        provide: TEAM_SAFE_SETTINGS_CONFIG,
        useValue: {
          showDetailsChapter: true,
          showPasswordsChapter: true,
          showNotificationsChapter: true,
          showDeleteChapter: true,
          ...config,
        },
      },
    ],
  });
  // The page provides this service in its own metadata, and a component's providers win over those
  // of the test module. Replacing them here is what lets the csv double reach the page.
  TestBed.overrideComponent(KemWebTeamSafeSettingsPortalPageComponent, {
    set: { providers: [{ provide: PasswordCsvService, useValue: csv }] },
  });
  // Must come before the component is created: the safelet translates its dropdown options once,
  // while it is constructed, and the tests compare English texts.
  TestBed.inject(LanguageService).setLanguage('en-GB');
  const fixture = TestBed.createComponent(KemWebTeamSafeSettingsPortalPageComponent);
  // Lets the first rendering finish, so the queries below find the chapters.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Queries again at each call and gives the real child instance, through which tests reach its
  // form control and its isDeleted input. The cast hides a missing child, so it suits tests where
  // the safelet is rendered.
  const safelet = () =>
    fixture.debugElement.query(By.directive(KemWebUserTeamSafeSettingsSafeletComponent))
      ?.componentInstance as KemWebUserTeamSafeSettingsSafeletComponent;
  // The tick runs change detection and pending effects at once; whenStable then waits for
  // asynchronous work that they started.
  const settle = async () => {
    TestBed.tick();
    await fixture.whenStable();
  };
  // Finds the button by its full visible text, so the spelling and capitals in the tests must
  // match the English translation.
  const press = async (text: string) => {
    await (await loader.getHarness(MatButtonHarness.with({ text })))!.click();
    await settle();
  };
  // Looks the dropdown up by attribute on each use instead of keeping a harness from before a
  // rendering.
  const frequency = () => loader.getHarness(KemUiDropdownHarness.with({ selector: '[data-frequency]' }));
  const shownFrequency = async () => (await frequency()).getValueText();
  const lastDialog = () => dialogs.at(-1)!;
  // Emits the result and completes, the way a closing dialog reports once. Called without an
  // argument it stands for a dialog dismissed without a result.
  const closeLast = async (result?: unknown) => {
    lastDialog().closed.next(result);
    lastDialog().closed.complete();
    await settle();
  };
  return {
    fixture,
    element,
    loader,
    core,
    notifications,
    reads,
    updates,
    dialogs,
    dialogService,
    navigation,
    importFacade,
    snackbar,
    csv,
    safelet,
    settle,
    press,
    frequency,
    shownFrequency,
    lastDialog,
    closeLast,
  };
}

/**
 * Lists which parts are present, in the order of this table and not of the DOM, so a comparison
 * with it proves presence but not layout. The passwords card is probed apart from the passwords
 * chapter because the two can vary separately.
 */
const chapters = (element: HTMLElement) =>
  (
    [
      ['details', 'kem-web-details-chapter'],
      ['passwordsCard', '[data-passwords-card]'],
      ['passwords', 'kem-web-passwords-chapter'],
      ['notifications', 'kem-web-notifications-chapter'],
      ['delete', 'kem-web-delete-chapter'],
    ] as const
  )
    .filter(([, selector]) => element.querySelector(selector))
    .map(([name]) => name);

/**
 * Has to keep the order of the table in chapters, since toEqual compares position by position.
 */
const ALL = ['details', 'passwordsCard', 'passwords', 'notifications', 'delete'];

// Puts console.error back after the test that silences it, even if that test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('KemWebTeamSafeSettingsPortalPageComponent', () => {
  // The rows separate two kinds of rule. A configuration switch removes one chapter: without
  // details the passwords card goes too, while without the passwords chapter the card stays. A
  // plan without PASS, or a role with neither password permission, removes both card and chapter;
  // one permission is enough to keep them. The delete chapter needs its switch, the ADMIN role and
  // a team safe together, so an editor, an unknown role and a personal safe each lose it alone.
  it.each<[string, Options, string[]]>([
    ['everything on, an administrator of a team safe with PASS', {}, ALL],
    ['the details chapter switched off', { config: { showDetailsChapter: false } }, ['passwords', 'notifications', 'delete']],
    [
      'the passwords chapter switched off',
      { config: { showPasswordsChapter: false } },
      ['details', 'passwordsCard', 'notifications', 'delete'],
    ],
    [
      'the notifications chapter switched off',
      { config: { showNotificationsChapter: false } },
      ['details', 'passwordsCard', 'passwords', 'delete'],
    ],
    [
      'the delete chapter switched off',
      { config: { showDeleteChapter: false } },
      ['details', 'passwordsCard', 'passwords', 'notifications'],
    ],
    [
      'every chapter switched off',
      { config: { showDetailsChapter: false, showPasswordsChapter: false, showNotificationsChapter: false, showDeleteChapter: false } },
      [],
    ],
    ['a plan without PASS', { planTypes: [PlanType.FILE] }, ['details', 'notifications', 'delete']],
    ['a role that may only create', { canExportPassword: false }, ALL],
    ['a role that may only export', { canCreatePassword: false }, ALL],
    [
      'a role that may neither create nor export',
      { canCreatePassword: false, canExportPassword: false },
      ['details', 'notifications', 'delete'],
    ],
    ['an editor of the team safe', { role: MemberRole.EDITOR }, ['details', 'passwordsCard', 'passwords', 'notifications']],
    ['an unknown role in the team safe', { role: null }, ['details', 'passwordsCard', 'passwords', 'notifications']],
    ['an administrator on a personal safe', { current: personalSafe }, ['details', 'passwordsCard', 'passwords', 'notifications']],
  ])('with %s shows %j', async (_, options, shown) => {
    // The header is checked in each row as well, so the empty list of the row with all chapters
    // off cannot come from a page that failed to render.
    const { element } = await open(options);
    expect(element.querySelector('kem-web-header-landmark')?.textContent).toContain('Team safe settings');
    expect(chapters(element)).toEqual(shown);
  });

  // The figures come from the doubles: three entries in currentSafeMembers give 3, and
  // passwordsSafeCount gives 7.
  it('shows the member count and the safe password count', async () => {
    const { element } = await open();
    expect(element.querySelector('[data-members-card] [data-figures]')?.textContent?.trim()).toBe('3');
    expect(element.querySelector('[data-name-card] [data-figures]')?.textContent?.trim()).toBe(teamA.name);
    expect(element.querySelector('[data-passwords-card] [data-figures]')?.textContent?.trim()).toBe('7');
  });

  describe('notification frequency', () => {
    it('loads the stored frequency for the current safe without saving it, and each choice saves once for the safe current then', async () => {
      const page = await open();
      // The load starts in the safelet's constructor, so the request is there before the test does
      // anything.
      expect(page.notifications.getNotificationSettings).toHaveBeenCalledExactlyOnceWith(teamA.safeId);
      page.reads[0].next({ notificationFrequency: WEEKLY });
      await page.settle();
      expect(await page.shownFrequency()).toBe('Weekly');
      const select = await page.frequency();
      // The control went from NEVER to WEEKLY, yet nothing was sent: the loaded value is set
      // without a change event. Otherwise opening the page would write the setting back.
      expect(page.notifications.updateNotificationSettings).not.toHaveBeenCalled();

      // Five frequencies are taken from the enum above but the list offers four; IMMEDIATE is the
      // one without an entry.
      expect((await select.getOptions()).length).toBe(4);
      await select.selectOption('Daily');
      // Switches the safe between two choices, with the first request still unanswered. DAILY must
      // keep the id of teamA and MONTHLY must carry that of teamB, which holds because the id is
      // read at the moment of the choice.
      page.core.currentSafe.set(teamB);
      page.safelet().notificationFrequencyControl.setValue(MONTHLY);
      await page.settle();
      expect(page.updates.map(({ settings }) => settings)).toEqual([
        { notificationFrequency: DAILY, safeId: teamA.safeId },
        { notificationFrequency: MONTHLY, safeId: teamB.safeId },
      ]);
      // Still one load: switching the safe while the page is open does not fetch the frequency
      // again.
      expect(page.notifications.getNotificationSettings).toHaveBeenCalledTimes(1);

      // Neither request waits for the other: each answer shows its own snackbar as it comes.
      page.updates[1].answer.next({ notificationFrequency: MONTHLY });
      // The earlier request is answered last. Had the second choice cancelled the first, this
      // answer would show no snackbar; had it queued behind the first, it would not have been sent
      // yet.
      page.updates[0].answer.next({ notificationFrequency: DAILY });
      expect(page.snackbar.openSnackbar.mock.calls.map(([text]) => text)).toEqual([
        'Notifications set to monthly',
        'Notifications set to daily',
      ]);
    });

    it('words the sent frequency when the answer has none, and keeps NEVER when the stored one is missing', async () => {
      const page = await open();
      // An answer without a frequency must not reach the control, which therefore stays at its
      // initial NEVER.
      page.reads[0].next({} as NotificationSettings);
      await page.settle();
      expect(page.safelet().notificationFrequencyControl.value).toBe(NEVER);
      page.safelet().notificationFrequencyControl.setValue(WEEKLY);
      // The empty answer makes the message fall back to the value that was sent, here WEEKLY.
      page.updates[0].answer.next({});
      expect(page.snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('Notifications set to weekly');
    });

    it('shows nothing selected for a stored IMMEDIATE, and saves the next choice', async () => {
      const page = await open();
      page.reads[0].next({ notificationFrequency: IMMEDIATE });
      await page.settle();
      // The control does hold IMMEDIATE, but no dropdown entry matches it, so the displayed text
      // is empty.
      expect(await page.shownFrequency()).toBe('');
      // Picking Never is a real change from IMMEDIATE, so it is sent, although NEVER is also the
      // value the control starts with.
      await (await page.frequency()).selectOption('Never');
      await page.settle();
      expect(await page.shownFrequency()).toBe('Never');
      expect(page.updates.map(({ settings }) => settings)).toEqual([{ notificationFrequency: NEVER, safeId: teamA.safeId }]);
    });

    it('logs a failed load and a failed update as status and message, keeps the control and shows no snackbar', async () => {
      // Keeps the expected errors out of the test output and records them for the comparison
      // below.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await open();
      // The status is attached to the Error so that the log line takes the form 'status 502:
      // gateway down'; the later error has no status and is logged by its message alone.
      page.reads[0].error(Object.assign(new Error('gateway down'), { status: 502 }));
      await page.settle();
      expect(page.safelet().notificationFrequencyControl.value).toBe(NEVER);
      page.safelet().notificationFrequencyControl.setValue(DAILY);
      page.updates[0].answer.error(new Error('refused'));
      await page.settle();
      expect(consoleError.mock.calls).toEqual([
        ['Failed to load notification settings:', 'status 502: gateway down'],
        ['Failed to update notification settings:', 'refused'],
      ]);
      // A failed save does not roll the control back: the choice stays visible.
      expect(page.safelet().notificationFrequencyControl.value).toBe(DAILY);
      expect(page.snackbar.openSnackbar).not.toHaveBeenCalled();
      // One call for one choice shows that a failure is not followed by an automatic retry.
      expect(page.notifications.updateNotificationSettings).toHaveBeenCalledTimes(1);
    });
  });

  describe('handlers', () => {
    it('imports a chosen file into the current safe: no target, the import page first, then the parse', async () => {
      const page = await open();
      await page.press('Import passwords');
      expect(page.lastDialog().component).toBe(KemWebPasswordFileUploadDialogComponent);
      expect(page.lastDialog().config).toBeUndefined();
      const file = new File(['title\n'], 'list.csv', { type: 'text/csv' });
      // Closing the dialog with a File is what starts the import; until then none of the three
      // calls below has happened.
      await page.closeLast(file);
      expect(page.importFacade.setSafeToImport).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(page.navigation.push).toHaveBeenCalledExactlyOnceWith('/password/import');
      expect(page.importFacade.parseFile).toHaveBeenCalledExactlyOnceWith(file);
      // Vitest numbers calls with one counter shared by all mocks, so the numbers of different
      // mocks can be compared to prove their order.
      const order = (mock: ReturnType<typeof vi.fn>) => mock.mock.invocationCallOrder[0];
      expect(order(page.importFacade.setSafeToImport)).toBeLessThan(order(page.navigation.push));
      expect(order(page.navigation.push)).toBeLessThan(order(page.importFacade.parseFile));
    });

    it('exports with the chosen delimiter the rows the user may export', async () => {
      const page = await open();
      await page.press('Export Passwords');
      expect(page.lastDialog().component).toBe(KemWebPasswordExportDialogComponent);
      // The dialog result is the delimiter itself, and it arrives as the second argument of the
      // export.
      await page.closeLast(';');
      expect(page.importFacade.exportPasswords).toHaveBeenCalledExactlyOnceWith(exportRows, ';');
    });

    // Covers dismissal and results of the wrong kind: a string where a File is needed, or false
    // where a delimiter is needed, must be ignored like undefined.
    it.each([
      ['Import passwords', undefined],
      ['Import passwords', 'not a file'],
      ['Export Passwords', false],
      ['Export Passwords', undefined],
      ['Delete Team Safe', undefined],
    ])('after %s a dialog closed with %j changes nothing', async (button, result) => {
      const page = await open();
      await page.press(button);
      await page.closeLast(result);
      // Comparing the seven call counts as one array makes a failure show by position which double
      // was called.
      expect(
        [
          page.importFacade.parseFile,
          page.importFacade.setSafeToImport,
          page.importFacade.exportPasswords,
          page.navigation.push,
          page.navigation.pop,
          page.core.getSafes,
          page.core.setFirstOptionOnSafesDropdown,
        ].map((fn) => fn.mock.calls.length),
      ).toEqual([0, 0, 0, 0, 0, 0, 0]);
      expect(page.safelet().isDeleted()).toBe(false);
    });

    it('stops listening to an open dialog once the page is gone', async () => {
      const page = await open();
      await page.press('Import passwords');
      page.fixture.destroy();
      // Emits on the Subject directly, because closeLast would go on to settle a fixture that is
      // already destroyed.
      page.lastDialog().closed.next(new File([''], 'late.csv'));
      expect(page.importFacade.parseFile).not.toHaveBeenCalled();
    });

    it('renames with the current safe name, opens the members dialog plainly, and goes back by pop', async () => {
      const page = await open();
      await page.press('Rename');
      await page.press('Add or manage');
      // The back button is found by its place in the header, not by a text as press does.
      await (await page.loader.getHarness(MatButtonHarness.with({ ancestor: 'kem-web-header-landmark' }))).click();
      // Neither dialog has been closed, so both records stand in opening order. The rename dialog
      // gets the current name as data, the members dialog no configuration.
      expect(page.dialogs.map(({ component, config }) => [component, config])).toEqual([
        [KemWebCreateSafeDialogComponent, { data: 'Team A' }],
        [KemWebTeamSafeMembersDialogComponent, undefined],
      ]);
      expect(page.navigation.pop).toHaveBeenCalledTimes(1);
    });

    it('downloads the CSV template from the configured address without following the link', async () => {
      const page = await open();
      const link = page.element.querySelector<HTMLAnchorElement>('[data-csv-template]')!;
      expect(link.getAttribute('aria-label')).toBe('Download the CSV template.');
      expect(link.parentElement?.textContent).toContain('Download the CSV template to guide you');
      // The event must be cancelable: on one that is not, preventDefault has no effect and
      // defaultPrevented would stay false whatever the handler does.
      const click = new MouseEvent('click', { cancelable: true, bubbles: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(page.csv.downloadCsvTemplate).toHaveBeenCalledExactlyOnceWith('assets/template.csv');
    });

    it('after a deletion reloads the safes, selects the first switcher entry, again when the list arrives, and goes back', async () => {
      const page = await open();
      await page.press('Delete Team Safe');
      expect([page.lastDialog().component, page.lastDialog().config]).toEqual([
        KemWebTeamSafeDeleteDialogComponent,
        { disableClose: true },
      ]);
      // This string has to equal the TEAM_SAFE_DELETED result that the page compares with; another
      // value would leave the page unchanged.
      await page.closeLast('success');
      expect(page.safelet().isDeleted()).toBe(true);
      expect(page.core.getSafes).toHaveBeenCalledTimes(1);
      expect(page.navigation.pop).toHaveBeenCalledTimes(1);
      // The first selection comes from the safelet's effect, which runs because isDeleted turned
      // true while the old list had two entries.
      expect(page.core.setFirstOptionOnSafesDropdown).toHaveBeenCalledTimes(1);
      // Plays the arrival of the reloaded list. Since pop is a mock, the page stays alive and the
      // effect runs a second time for the new entries.
      page.core.safesOptions.set([{ value: teamB }]);
      await page.settle();
      expect(page.core.setFirstOptionOnSafesDropdown).toHaveBeenCalledTimes(2);
    });
  });
});
