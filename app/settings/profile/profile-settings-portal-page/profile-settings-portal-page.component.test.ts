/*
 * Exercises the profile settings page over a core store set up for tests, with fakes for the
 * profile, dialogs, permissions, import and navigation. Each test calls open() with just the
 * options that differ from a signed-in desktop user on the PASS plan, then reads the rendered
 * elements or the calls the fakes recorded. The state has to be complete before the page is
 * created, because opening it already requests the recovery code and writes the language back. The
 * import tests also step through a delay with fake timers.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import { PlanType } from '@ostrel/core/api/shop/index';
import { AuthenticationMethod, LanguageCode, LoginType, type User, type UserSettings } from '@ostrel/core/api/user/index';
import { WebStorage } from '@ostrel/core/rpc/web-storage';
import { DialogService, MediaWatcherService } from '@ostrel/ui-kit';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { of } from 'rxjs';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { PAGE_CONTEXT } from '../../../core/navigation/settings-back-navigation';
import { PasswordPermissionService } from '../../../shared/password/permission/password-permission.service';
import { plan, setUpCoreStore, signInWith, user } from '../../../core/store/testing/core-store-test-bed';
import { UserProfileApiFacade } from '../../../core/profile/data/user-profile-api.facade';
import { UserProfileFacade } from '../../../core/profile/data/user-profile.facade';
import { CUSTOMER_SUPPORT_LINKS_CONFIG } from '../../../shared/support/customer-support-links-configuration';
import { PasswordImportStoreFacade } from '../../../passwords/index';
import { KemWebPasswordSelectSafeDropdownComponent } from '../../../passwords/index';
import { KemWebPasswordFileUploadDialogComponent } from '../../../passwords/index';
import { PasswordListStoreFacade } from '../../../passwords/index';
import {
  FakeDialogService,
  FakePasswordImportStoreFacade,
  FakePasswordPermissionService,
  FakeUserProfileFacade,
} from '../testing/profile-page-fakes';
import { KemWebEditUserDetailsDialogComponent } from '../ui/edit-user-details-dialog/edit-user-details-dialog.component';
import { KemWebPhoneNumberDialogComponent } from '../ui/phone-number-dialog/phone-number-dialog.component';
import { KemWebRecoveryCodeDialogComponent } from '../ui/recovery-code-dialog/recovery-code-dialog.component';
import { IMPORT_NAVIGATION_DELAY_MS, KemWebProfileSettingsPortalPageComponent } from './profile-settings-portal-page.component';

interface Options {
  userOverrides?: Partial<User>;
  planTypes?: PlanType[];
  canCreatePassword?: boolean;
  canExportPassword?: boolean;
  container?: string;
  /**
   * Has three meanings: left out, no PAGE_CONTEXT is provided at all; false is a popup; true is a
   * full tab. This is why open() gives it no default.
   */
  fullPageTab?: boolean;
  supportLinks?: boolean;
  locale?: string;
}

/**
 * Configures the providers, signs in, clears the language mock and only then creates the page. It
 * returns the fakes along with the helpers, so that a test can act on the page and inspect the
 * recorded calls.
 */
async function open({
  userOverrides = {},
  planTypes = [PlanType.PASS],
  canCreatePassword = true,
  canExportPassword = true,
  container = 'desktop',
  fullPageTab,
  supportLinks = true,
  locale = 'en-GB',
}: Options = {}) {
  const profile = new FakeUserProfileFacade();
  const dialogs = new FakeDialogService();
  // The two rights are laid over the fake separately, so switching one off leaves the other at its
  // default of true.
  const permissions = Object.assign(new FakePasswordPermissionService(), { canCreatePassword, canExportPassword });
  const imports = new FakePasswordImportStoreFacade();
  // Plain mocks: a push or pop is recorded but goes nowhere, so the page stays until a test
  // destroys the fixture itself.
  const navigation = { pop: vi.fn(), push: vi.fn(), pushWithReturn: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      { provide: UserProfileFacade, useValue: profile },
      { provide: DialogService, useValue: dialogs },
      { provide: PasswordPermissionService, useValue: permissions },
      { provide: PasswordImportStoreFacade, useValue: imports },
      { provide: PasswordListStoreFacade, useValue: { listAsPasswordContent: signal([]) } },
      { provide: UserProfileApiFacade, useValue: { logout: vi.fn(() => of(undefined)) } },
      { provide: PortalNavigationService, useValue: navigation },
      { provide: ENVIRONMENT_TOKEN, useValue: { env: 'localhost', container, version: '1.1.1', captchaApiBaseUrl: '' } },
      { provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } },
      { provide: WebStorage, useValue: new WebStorage(localStorage) },
      ...(fullPageTab === undefined ? [] : [{ provide: PAGE_CONTEXT, useValue: { isFullPageTab: () => fullPageTab } }]),
      ...(supportLinks ? [] : [{ provide: CUSTOMER_SUPPORT_LINKS_CONFIG, useValue: {} }]),
    ],
  });
  const bed = setUpCoreStore();
  bed.language.currentLanguage.set(locale);
  signInWith(bed, { user: user(1, userOverrides), plan: plan(planTypes) });
  // Sign-in itself puts the interface into the account's language; only the page's own calls count below.
  bed.language.setLanguage.mockClear();
  const fixture = TestBed.createComponent(KemWebProfileSettingsPortalPageComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Takes just the direct children of the safelet, in document order, so cards nested in a chapter
  // do not count and a comparison checks the order too. tagName is upper case for HTML elements,
  // hence the conversion.
  const chapters = () =>
    Array.from(element.querySelectorAll('kem-web-user-profile-settings-safelet > *'), (chapter) => chapter.tagName.toLowerCase());
  // Gives undefined for a missing element but '' for an empty one, a difference the user card
  // tests rely on. Runs of white space shrink to one space, so line breaks in a template do not
  // matter.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // A missing element throws here, at the click, and not in a later expectation. Waiting for
  // stability lets a test read the outcome straight away.
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { fixture, element, loader, bed, profile, dialogs, imports, navigation, chapters, text, click };
}

/**
 * The safe with which the import tests close the safe dialog; it must reach setSafeToImport with
 * the same id and type.
 */
const TARGET_SAFE = { id: 2, type: SafeType.TEAM };
/**
 * A base to spread, so that a case replaces only the method list or the language and keeps the
 * other settings.
 */
const SETTINGS = { loginType: LoginType.ONE_STEP, language: LanguageCode.EN, authenticationMethods: [AuthenticationMethod.SRP] };
// Older accounts carry no list of sign-in methods at all.
const SETTINGS_WITHOUT_METHODS = { loginType: LoginType.ONE_STEP, language: LanguageCode.EN } as UserSettings;
/**
 * These names must equal the chapter components' selectors in lower case, since chapters() returns
 * tag names.
 */
const PROFILE = 'kem-web-profile-chapter';
const SECURITY = 'kem-web-security-chapter';
const PASSWORDS = 'kem-web-password-chapter';
const LOGOUT = 'kem-web-logout-chapter';
const FAQ = 'kem-web-faq-chapter';

describe('KemWebProfileSettingsPortalPageComponent chapters', () => {
  // Each row holds a title, the options and the complete chapter list, so an extra chapter fails
  // as well as a missing one. Single sign-on alone removes the security chapter, whereas an absent
  // method list keeps it, just as SRP does. The password chapter needs the PASS plan and at least
  // one of the two rights: the export right alone is enough. The logout chapter shows up for the
  // extension, ahead of the FAQ.
  it.each<[string, Options, string[]]>([
    [
      'SRP listed',
      { userOverrides: { settings: { ...SETTINGS, authenticationMethods: [AuthenticationMethod.SRP] } } },
      [PROFILE, SECURITY, PASSWORDS, FAQ],
    ],
    ['no method list', { userOverrides: { settings: SETTINGS_WITHOUT_METHODS } }, [PROFILE, SECURITY, PASSWORDS, FAQ]],
    [
      'single sign-on only',
      { userOverrides: { settings: { ...SETTINGS, authenticationMethods: [AuthenticationMethod.SSO] } } },
      [PROFILE, PASSWORDS, FAQ],
    ],
    ['a plan without PASS', { planTypes: [PlanType.FILE] }, [PROFILE, SECURITY, FAQ]],
    ['PASS without either password right', { canCreatePassword: false, canExportPassword: false }, [PROFILE, SECURITY, FAQ]],
    ['PASS with the export right only', { canCreatePassword: false }, [PROFILE, SECURITY, PASSWORDS, FAQ]],
    ['the browser extension', { container: 'browserExtension' }, [PROFILE, SECURITY, PASSWORDS, LOGOUT, FAQ]],
    ['no support links', { supportLinks: false }, [PROFILE, SECURITY, PASSWORDS]],
    ['a language without links of its own', { locale: 'nl-BE' }, [PROFILE, SECURITY, PASSWORDS, FAQ]],
  ])('with %s shows the matching chapters in order', async (_, options, expected) => {
    const { chapters, profile } = await open(options);
    expect(chapters()).toEqual(expected);
    // Holds for each row, including the one without a security chapter: the code is requested once
    // per opening, whichever chapters are visible.
    expect(profile.getRecoveryCode).toHaveBeenCalledTimes(1);
  });

  it('shows the cards of the password rights and, in the extension only, the extension preferences', async () => {
    const desktop = await open({ canExportPassword: false });
    expect(desktop.element.querySelector('kem-web-import-card')).not.toBeNull();
    expect(desktop.element.querySelector('kem-web-export-card')).toBeNull();
    // A selector list matches if any of its parts does, so null proves that all three extension
    // cards are absent.
    expect(desktop.element.querySelector('kem-web-autofill-card, kem-web-autosave-card, kem-web-automatic-lock-time-card')).toBeNull();
    // open() configures the test bed again, which Angular refuses once the first page has been
    // created, hence the reset.
    TestBed.resetTestingModule();
    const extension = await open({ container: 'browserExtension', canCreatePassword: false });
    expect(extension.element.querySelector('kem-web-import-card')).toBeNull();
    // The expected 4 is the export card plus the three extension cards; the import card is missing
    // because this user may not create passwords.
    expect(
      extension.element.querySelectorAll(
        'kem-web-export-card, kem-web-autofill-card, kem-web-autosave-card, kem-web-automatic-lock-time-card',
      ),
    ).toHaveLength(4);
  });
});

describe('the user card', () => {
  // The last row expects '' and not undefined: with neither name the element is still rendered,
  // but empty. %j prints the name as JSON, which keeps the empty one visible in the test's title.
  it.each([
    ['first and last name', { firstName: 'Ada', lastName: 'Byron' }, 'Ada Byron'],
    ['no first name', { firstName: '', lastName: 'Byron' }, 'Byron'],
    ['neither name', { firstName: '', lastName: '' }, ''],
  ])('with %s shows the name %j', async (_, names, shown) => {
    const { text } = await open({ userOverrides: { contact: { ...names, emails: [], mobilePhoneNumber: '+41791234567' } } });
    expect(text('[data-user-name]')).toBe(shown);
  });

  it('shows the e-mail address and the masked number, and opens the edit dialog', async () => {
    const { text, click, dialogs } = await open({ userOverrides: { username: 'ada@example.com' } });
    expect(text('[data-user-email]')).toBe('ada@example.com');
    // Only the leading '+41' and the closing '000' stay readable, with six asterisks between them.
    expect(text('[data-user-phone-number]')).toBe('+41******000');
    await click('[data-edit-details]');
    expect(dialogs.components()).toEqual([KemWebEditUserDetailsDialogComponent]);
  });

  it('without a number offers to add one, which opens the phone-number dialog', async () => {
    const { element, click, dialogs } = await open({
      userOverrides: { contact: { firstName: 'Ada', lastName: 'Byron', emails: [], mobilePhoneNumber: null } },
    });
    // A null number removes the element altogether instead of leaving an empty one, and the button
    // for adding a number can be clicked.
    expect(element.querySelector('[data-user-phone-number]')).toBeNull();
    await click('[data-add-phone-number]');
    expect(dialogs.components()).toEqual([KemWebPhoneNumberDialogComponent]);
  });
});

describe('page actions', () => {
  // Only the last two conditions together, the extension and a full tab, lead to a push of
  // '/password'. Either one alone, a popup or a missing context service ends in a pop.
  it.each<[string, Options, string]>([
    ['the desktop container', {}, 'pop'],
    ['the extension without a context service', { container: 'browserExtension' }, 'pop'],
    ['the extension in a popup', { container: 'browserExtension', fullPageTab: false }, 'pop'],
    ['the extension in a full tab', { container: 'browserExtension', fullPageTab: true }, 'push /password'],
    ['a full-tab context outside the extension', { fullPageTab: true }, 'pop'],
  ])('back from %s does a %s', async (_, options, expected) => {
    const { loader, navigation } = await open(options);
    await (await loader.getHarness(MatButtonHarness.with({ ancestor: 'kem-web-header-landmark' }))).click();
    // Gathers the calls of both mocks in one list, so a single comparison also fails when one
    // click navigates twice or does a pop and a push.
    const done = [...navigation.pop.mock.calls.map(() => 'pop'), ...navigation.push.mock.calls.map(([target]) => `push ${target}`)];
    expect(done).toEqual([expected]);
  });

  it('changes the password on its own page, returning here', async () => {
    const { click, navigation } = await open();
    await click('[data-change-password]');
    expect(navigation.pushWithReturn).toHaveBeenCalledExactlyOnceWith('/user/change-password');
  });

  it('downloads the recovery PDF in the interface language and asks before renewing the code', async () => {
    // The account's language is German while open() starts the interface in 'en-GB', so the
    // expected LanguageCode.DE cannot come from that starting locale.
    const { click, profile, dialogs } = await open({ userOverrides: { settings: { ...SETTINGS, language: LanguageCode.DE } } });
    await click('[data-download-recovery-pdf]');
    expect(profile.downloadRecoveryCodePDF).toHaveBeenCalledExactlyOnceWith(LanguageCode.DE);
    await click('[data-renew-recovery-code]');
    expect(dialogs.components()).toEqual([KemWebRecoveryCodeDialogComponent]);
  });

  describe('import', () => {
    // Only these two functions are faked. Promises and animation frames stay real, so awaiting the
    // page still works while the import delay moves only when a test advances it.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Signed in, the page starts in the all-safes view, so the card first asks for the receiving safe.
    async function startImport() {
      const page = await open();
      await page.click('[data-import-passwords]');
      // Dialogs are addressed by the order in which they opened: 0 is the safe selection. Closing
      // it with a safe records that safe and opens the upload dialog, which the tests then close
      // as number 1.
      page.dialogs.close(0, TARGET_SAFE);
      expect(page.imports.setSafeToImport).toHaveBeenCalledExactlyOnceWith(TARGET_SAFE);
      expect(page.dialogs.components()).toEqual([KemWebPasswordSelectSafeDropdownComponent, KemWebPasswordFileUploadDialogComponent]);
      return page;
    }

    it('with a file opens the password list, then the import page 100 ms later, then reads the file', async () => {
      const { dialogs, navigation, imports, fixture } = await startImport();
      const file = new File(['title'], 'passwords.csv', { type: 'text/csv' });
      dialogs.close(1, file);
      // The first navigation happens at once, with no timer advanced.
      expect(navigation.push.mock.calls).toEqual([['/password']]);
      // The first navigation leaves the page; the rest still runs.
      fixture.destroy();
      // Steps to 99 ms of the 100 ms delay, where neither the second navigation nor the reading
      // may have begun; the one further millisecond below must bring both.
      vi.advanceTimersByTime(IMPORT_NAVIGATION_DELAY_MS - 1);
      expect(navigation.push).toHaveBeenCalledTimes(1);
      expect(imports.parseFile).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(navigation.push.mock.calls).toEqual([['/password'], ['/password/import']]);
      expect(imports.parseFile).toHaveBeenCalledExactlyOnceWith(file);
    });

    // The rows differ in two ways: the first closes the dialog without a file while the page is
    // alive, the second with a file after the page was destroyed.
    it.each([
      ['cancelled', false],
      ['closed after the page has gone', true],
    ])('does nothing when the upload dialog is %s', async (_, leaveFirst) => {
      const { dialogs, navigation, imports, fixture } = await startImport();
      if (leaveFirst) fixture.destroy();
      // The late case passes a real file, so only the destroyed page can be what stops the import.
      // In the test above the file arrives before the destruction, and the import goes on.
      dialogs.close(1, leaveFirst ? new File([''], 'late.csv') : undefined);
      // Fires any timer that was started after all, so that a delayed navigation could not slip
      // past the expectations below.
      vi.runAllTimers();
      expect(navigation.push).not.toHaveBeenCalled();
      expect(imports.parseFile).not.toHaveBeenCalled();
    });
  });
});

describe('the language card', () => {
  it('writes the stored language back on opening and puts the interface into it, then follows each choice', async () => {
    const { loader, profile, bed, fixture } = await open({ userOverrides: { settings: { ...SETTINGS, language: LanguageCode.DE } } });
    // No choice has been made yet: this single write comes from opening the page. The account
    // receives a LanguageCode, while the interface takes a locale such as 'de-DE'.
    expect(profile.updateUserSettings.mock.calls).toEqual([[{ language: LanguageCode.DE }]]);
    expect(bed.language.setLanguage.mock.calls).toEqual([['de-DE']]);

    const select = await loader.getHarness(KemUiDropdownHarness.with({ ancestor: 'kem-web-language-card' }));
    await select.selectOption('global.languageDropdown.french.text');
    await fixture.whenStable();
    // Comparing the whole call lists shows that choosing French adds exactly one call to each mock
    // and does not repeat the German one.
    expect(profile.updateUserSettings.mock.calls).toEqual([[{ language: LanguageCode.DE }], [{ language: LanguageCode.FR }]]);
    expect(bed.language.setLanguage.mock.calls).toEqual([['de-DE'], ['fr-FR']]);
  });
});
