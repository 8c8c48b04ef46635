/*
 * Tests the security chapter together with its real child cards, so a click or a choice runs
 * through the cards up to the chapter's outputs or into the faked services. openChapter builds the
 * whole setting and returns the fakes along with helpers that act and then wait for the view to
 * settle. Tests play the part of the server by setting the userSettings signal. The clipboard is
 * replaced for the recovery code tests, while the lock time tests use the real localStorage.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { LoginType, type RecoveryCode, type UserSettings } from '@ostrel/core/api/user/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { WebStorage } from '@ostrel/core/rpc/web-storage';
import { MediaWatcherService, SnackbarService } from '@ostrel/ui-kit';
import { KemUiInputActionIconHarness } from '@ostrel/ui-kit/input-action-icon/testing/input-action-icon-harness';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { ENVIRONMENT_TOKEN } from '../../../../core/environment/environment.token';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { UserProfileFacade } from '../../../../core/profile/data/user-profile.facade';
import { FakeUserProfileFacade } from '../../testing/profile-page-fakes';
import { SETTINGS_UPDATED_TEXT_KEY } from '../password-card/password-card.component';
import { KemWebSecurityChapterComponent } from './security-chapter.component';

/**
 * Fourteen characters with the dashes, so the masked form is expected to be fourteen stars.
 */
const CODE: RecoveryCode = { recoveryCode: 'ABCD-1234-EFGH', codeCreationDate: '2026-12-01' };

/**
 * The defaults describe a desktop user with a phone number and password sign-in. A test overrides
 * just what it is about: an empty phoneNumber for the missing number, or the container
 * 'browserExtension' for the lock time card.
 */
async function openChapter({ phoneNumber = '+41791234567', container = 'desktop' } = {}) {
  const profile = new FakeUserProfileFacade();
  // A writable signal, so a test can imitate a reload of the user after the chapter is on screen.
  // Partial allows a record that names no loginType.
  const userSettings = signal<Partial<UserSettings>>({ loginType: LoginType.ONE_STEP });
  const core = { userSettings, phoneNumber: signal(phoneNumber) };
  const snackbar = { openSnackbar: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: UserProfileFacade, useValue: profile },
      { provide: CoreStoreFacade, useValue: core },
      { provide: SnackbarService, useValue: snackbar },
      { provide: ENVIRONMENT_TOKEN, useValue: { env: 'localhost', container, version: '1.1.1', captchaApiBaseUrl: '' } },
      { provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } },
      { provide: WebStorage, useValue: new WebStorage(localStorage, { prefix: 'ext' }) },
    ],
  });
  const fixture = TestBed.createComponent(KemWebSecurityChapterComponent);
  fixture.componentRef.setInput('recoveryCode', CODE);
  const events: string[] = [];
  // The outputs are written to one list, so a test can check their order as well as that they
  // fired. The const assertion keeps the names literal, which lets them index the component.
  for (const name of ['showPhoneNumberDialog', 'changePassword', 'renewRecoveryCodeAction', 'downloadRecoveryPDFAction'] as const) {
    fixture.componentInstance[name].subscribe(() => events.push(name));
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const loader = TestbedHarnessEnvironment.loader(fixture);
  // Looks the dropdown up anew on each call instead of holding on to one harness.
  const method = () => loader.getHarness(KemUiDropdownHarness.with({ selector: '[data-authentication-method]' }));
  const choose = async (label: RegExp) => {
    // The choice may change the view, so the helper waits for it to settle before the test reads
    // anything.
    await (await method()).selectOption(label);
    await fixture.whenStable();
  };
  const shownOption = async (field: string) => (await loader.getHarness(KemUiDropdownHarness.with({ selector: field }))).getValueText();
  const shownMethod = () => shownOption('[data-authentication-method]');
  const shownCode = async () =>
    (await loader.getHarness(KemUiInputActionIconHarness.with({ selector: '[data-recovery-code]' }))).getValue();
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { fixture, element, shownOption, shownMethod, profile, core, userSettings, snackbar, events, method, choose, shownCode, click };
}

describe('the authentication method', () => {
  it('follows the reloaded settings, ONE_STEP when they name none, and writes nothing for it', async () => {
    const { userSettings, shownMethod, profile, fixture } = await openChapter();
    expect(await shownMethod()).toBe('Username and Password');
    userSettings.set({ loginType: LoginType.TWO_STEP_SMS });
    await fixture.whenStable();
    expect(await shownMethod()).toBe('Two-Factor Authentication - SMS (2FA)');
    // This record has no loginType at all, which is the case that must fall back to ONE_STEP.
    userSettings.set({ language: undefined });
    await fixture.whenStable();
    expect(await shownMethod()).toBe('Username and Password');
    // Showing a method that came from the store must not count as a choice by the user; otherwise
    // each reload would send a change back.
    expect(profile.changeAuthenticationMethod).not.toHaveBeenCalled();
  });

  it('sends a choice with its confirmation text, and shows the masked number for SMS', async () => {
    const { choose, profile, element } = await openChapter();
    expect(element.querySelector('[data-sms-line]')).toBeNull();
    await choose(/SMS/);
    // Comparing the whole list of calls proves both the arguments and that there was exactly one
    // call.
    expect(profile.changeAuthenticationMethod.mock.calls).toEqual([[{ loginType: LoginType.TWO_STEP_SMS }, SETTINGS_UPDATED_TEXT_KEY]]);
    expect(element.querySelector('[data-sms-line]')?.textContent?.trim()).toBe('We will send the SMS login code to +41******567');
  });

  it('choosing SMS without a number asks for the number and sends nothing', async () => {
    const { choose, profile, events, element } = await openChapter({ phoneNumber: '' });
    await choose(/SMS/);
    // The missing number turns the choice into a request to the parent, which is expected to open
    // the dialog.
    expect(events).toEqual(['showPhoneNumberDialog']);
    expect(profile.changeAuthenticationMethod).not.toHaveBeenCalled();
    expect(element.querySelector('[data-sms-line]')).toBeNull();
  });

  it('falls back to the stored method when the reload after a failed change brings it', async () => {
    const { choose, userSettings, shownMethod, fixture, profile } = await openChapter();
    // The fake facade has no link to userSettings, so after this the dropdown says SMS while the
    // stored method is still ONE_STEP, just as after a refused change.
    await choose(/SMS/);
    // The store reloads the user after the refusal; the record is a fresh copy of the same settings.
    userSettings.set({ loginType: LoginType.ONE_STEP });
    // Signals compare objects by identity, so the new record notifies its readers although its
    // loginType is the same as before. Setting the old object again would change nothing.
    await fixture.whenStable();
    expect(await shownMethod()).toBe('Username and Password');
    // The one call is the user's choice; falling back must not send a second.
    expect(profile.changeAuthenticationMethod).toHaveBeenCalledTimes(1);
  });
});

describe('the recovery code', () => {
  let writeText: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    writeText = vi.fn(async () => undefined);
    // Defined as configurable because the afterEach deletes it again; otherwise the fake would
    // stay on navigator for later tests.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

  it('is masked one star per character until revealed, and copies the real code while masked', async () => {
    const { shownCode, click, snackbar } = await openChapter();
    expect(await shownCode()).toBe('*'.repeat(CODE.recoveryCode.length));
    await click('[data-copy-recovery-code]');
    expect(writeText).toHaveBeenCalledExactlyOnceWith(CODE.recoveryCode);
    expect(snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('Recovery code copied to the clipboard');
    await click('[data-toggle-visibility]');
    expect(await shownCode()).toBe(CODE.recoveryCode);
  });

  it('shows no confirmation when the clipboard refuses', async () => {
    // Replaces the resolving fake from beforeEach, so the await in the card's copy method throws.
    writeText.mockRejectedValue(new Error('denied'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { click, snackbar } = await openChapter();
    await click('[data-copy-recovery-code]');
    expect(snackbar.openSnackbar).not.toHaveBeenCalled();
    // The warning may describe the failure but must not carry the code into the console.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(CODE.recoveryCode);
  });

  it('keeps its visibility when a renewed code arrives, and passes on renew and download', async () => {
    const { fixture, click, shownCode, events } = await openChapter();
    await click('[data-toggle-visibility]');
    // The code was revealed before this, so the new one is expected in plain text and not as eight
    // stars.
    fixture.componentRef.setInput('recoveryCode', { recoveryCode: 'NEW-CODE', codeCreationDate: '2026-12-26' });
    await fixture.whenStable();
    expect(await shownCode()).toBe('NEW-CODE');
    await click('[data-renew-recovery-code]');
    await click('[data-download-recovery-pdf]');
    await click('[data-change-password]');
    expect(events).toEqual(['renewRecoveryCodeAction', 'downloadRecoveryPDFAction', 'changePassword']);
  });
});

describe('the lock time', () => {
  it('is offered in the browser extension only, shows the stored minutes and stores each choice', async () => {
    const desktop = await openChapter();
    expect(desktop.element.querySelector('kem-web-automatic-lock-time-card')).toBeNull();
    // The first chapter has already instantiated the test module, which cannot be configured again
    // without a reset.
    TestBed.resetTestingModule();

    // The prefix 'ext' and the name make up the key 'ext-locktime'. It is written before the
    // chapter opens so that the card finds it: 60 minutes show as '1 hour', and choosing '4 hours'
    // stores 240.
    localStorage.setItem('ext-locktime', '60');
    const { fixture, shownOption } = await openChapter({ container: 'browserExtension' });
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    const select = await loader.getHarness(KemUiDropdownHarness.with({ selector: '[data-lock-time]' }));
    expect(await shownOption('[data-lock-time]')).toBe('1 hour');
    await select.selectOption('4 hours');
    await fixture.whenStable();
    expect(localStorage.getItem('ext-locktime')).toBe('240');
  });

  it('shows no selection while none is stored', async () => {
    const { fixture, shownOption, element } = await openChapter({ container: 'browserExtension' });
    await fixture.whenStable();
    expect(element.querySelector('[data-lock-time]')).not.toBeNull();
    expect(await shownOption('[data-lock-time]')).toBe('');
    // Showing the card must not store a default by itself.
    expect(localStorage.getItem('ext-locktime')).toBeNull();
  });
});
