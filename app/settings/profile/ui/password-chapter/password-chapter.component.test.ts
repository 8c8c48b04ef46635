/*
 * Exercises the password chapter with its cards, and the logout chapter on its own, against fakes
 * for dialogs, stores and the logout request. Tests drive the rendered buttons and links, then
 * decide by hand when a dialog closes or the request ends, which makes the order of effects
 * observable. The extension preferences go through real localStorage under a prefix instead of a
 * fake.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import { WebStorage } from '@ostrel/core/rpc/web-storage';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService, MediaWatcherService } from '@ostrel/ui-kit';
import { Subject } from 'rxjs';
import { ENVIRONMENT_TOKEN } from '../../../../core/environment/environment.token';
import { PasswordCsvService } from '../../../../shared/password/csv/password-csv.service';
import { AuthStateService } from '../../../../core/store/auth-state.service';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { UserProfileApiFacade } from '../../../../core/profile/data/user-profile-api.facade';
import { KemWebPasswordExportDialogComponent } from '../../../../passwords/index';
import { KemWebPasswordSelectSafeDropdownComponent } from '../../../../passwords/index';
import { CSV_TEMPLATE_URL_CONFIGURATION } from '../../../../passwords/index';
import { PasswordImportStoreFacade } from '../../../../passwords/index';
import { PasswordListStoreFacade } from '../../../../passwords/index';
import { FakeDialogService, FakePasswordImportStoreFacade } from '../../testing/profile-page-fakes';
import { KemWebLogoutChapterComponent } from '../logout-chapter/logout-chapter.component';
import { KemWebPasswordChapterComponent } from './password-chapter.component';

const SAFE_OPTIONS = [{ label: 'Team A', value: { id: 2, type: SafeType.TEAM }, id: '2', ariaLabel: 'Team A' }];
/**
 * What the fake password list holds, and therefore what an export is expected to pass on.
 */
const ROWS = [{ title: 'Mail', username: 'ada', password: 'secret', url: '', comment: '' }];

/**
 * The container name decides whether the chapter renders the browser extension's row; "desktop"
 * leaves it out.
 */
function configure(container = 'desktop') {
  const dialogs = new FakeDialogService();
  const imports = new FakePasswordImportStoreFacade();
  // Real signals, so a test can change the selection after the chapter has been rendered.
  const core = { isAllSafesSelected: signal(true), safesDropdownOptions: signal(SAFE_OPTIONS) };
  // The logout request stays open until a test completes it or makes it fail.
  const session = new Subject<void>();
  const api = { logout: vi.fn(() => session.asObservable()) };
  const auth = { logout: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: DialogService, useValue: dialogs },
      { provide: PasswordImportStoreFacade, useValue: imports },
      { provide: CoreStoreFacade, useValue: core },
      { provide: PasswordListStoreFacade, useValue: { listAsPasswordContent: signal(ROWS) } },
      { provide: CSV_TEMPLATE_URL_CONFIGURATION.effectiveToken, useValue: { url: 'assets/csv-templates/template.csv' } },
      { provide: UserProfileApiFacade, useValue: api },
      { provide: AuthStateService, useValue: auth },
      { provide: ENVIRONMENT_TOKEN, useValue: { env: 'localhost', container, version: '1.1.1', captchaApiBaseUrl: '' } },
      { provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } },
      { provide: WebStorage, useValue: new WebStorage(localStorage, { prefix: 'ext' }) },
    ],
  });
  return { dialogs, imports, core, session, api, auth };
}

/**
 * Renders the chapter and listens to its output before anything is clicked, so no event can be
 * missed. The fakes are returned along with the helpers.
 */
async function openChapter(container = 'desktop') {
  const fakes = configure(container);
  const fixture = TestBed.createComponent(KemWebPasswordChapterComponent);
  const emitted = vi.fn();
  fixture.componentInstance.openImportPasswords.subscribe(emitted);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Waits for stability after the click, so assertions see the updated view.
  const click = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { ...fakes, fixture, element, emitted, click };
}

describe('import', () => {
  it('from the all-safes view asks for the target safe and records it before asking for the file', async () => {
    const { click, dialogs, imports, emitted } = await openChapter();
    await click('[data-import-passwords]');
    expect(dialogs.opened.map(({ component, data }) => [component, data])).toEqual([
      [KemWebPasswordSelectSafeDropdownComponent, SAFE_OPTIONS],
    ]);
    // The dialog is still open here, and the file must not be asked for until a safe is chosen.
    expect(emitted).not.toHaveBeenCalled();
    dialogs.close(0, SAFE_OPTIONS[0].value);
    expect(imports.setSafeToImport).toHaveBeenCalledExactlyOnceWith(SAFE_OPTIONS[0].value);
    expect(emitted).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so a lower number proves that the target was recorded
    // before the event went out. Call counts alone would not show the order.
    expect(imports.setSafeToImport.mock.invocationCallOrder[0]).toBeLessThan(emitted.mock.invocationCallOrder[0]);
  });

  it('ends when the target-safe dialog is cancelled', async () => {
    const { click, dialogs, imports, emitted } = await openChapter();
    await click('[data-import-passwords]');
    // No result is passed, which is how a cancelled dialog looks to the card.
    dialogs.close(0);
    expect(imports.setSafeToImport).not.toHaveBeenCalled();
    expect(emitted).not.toHaveBeenCalled();
  });

  it('with a single safe asks for the file at once and sets no target', async () => {
    const { click, dialogs, imports, emitted, core } = await openChapter();
    // Changed only after rendering: the card has to read the selection on the click and not
    // remember it from its creation.
    core.isAllSafesSelected.set(false);
    await click('[data-import-passwords]');
    expect(dialogs.openDialog).not.toHaveBeenCalled();
    expect(imports.setSafeToImport).not.toHaveBeenCalled();
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  it('downloads the template without following the link', async () => {
    const { fixture, element } = await openChapter();
    // The card provides the CSV service itself, so the spy goes on the instance taken from the
    // card's own injector. Its replacement does nothing, which keeps the test from starting a real
    // download.
    const download = vi
      .spyOn(
        fixture.debugElement.query((node) => node.name === 'kem-web-import-card').injector.get(PasswordCsvService),
        'downloadCsvTemplate',
      )
      .mockImplementation(() => undefined);
    const link = element.querySelector<HTMLAnchorElement>('[data-csv-template]')!;
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(download).toHaveBeenCalledExactlyOnceWith('assets/csv-templates/template.csv');
  });
});

describe('export', () => {
  // Each row pairs the dialog's result with the full list of expected export calls. A delimiter
  // gives one call with the rows and that delimiter; false and undefined give none.
  it.each([
    [',', [[ROWS, ',']]],
    [';', [[ROWS, ';']]],
    [false, []],
    [undefined, []],
  ])('closed with %j exports %j', async (delimiter, exports) => {
    const { click, dialogs, imports } = await openChapter();
    await click('[data-export-passwords]');
    expect(dialogs.components()).toEqual([KemWebPasswordExportDialogComponent]);
    dialogs.close(0, delimiter);
    // Comparing the whole call list checks the arguments and the number of calls together.
    expect(imports.exportPasswords.mock.calls).toEqual(exports);
  });
});

describe('browser-extension preferences', () => {
  it('read stored values, show off while absent, and store each change', async () => {
    // Has to be stored before the chapter opens, because the cards read their values in their
    // constructors. The key is the prefix "ext", a hyphen and the setting's name.
    localStorage.setItem('ext-autosave', 'true');
    const { element, fixture } = await openChapter('browserExtension');
    await fixture.whenStable();
    // Looks the switch up anew on each call, so attributes are read from the current view.
    const toggle = (card: string) => element.querySelector<HTMLButtonElement>(`${card} button[role="switch"]`)!;
    // Autofill was never stored and shows off; autosave was stored as "true" and shows on.
    expect([
      toggle('kem-web-autofill-card').getAttribute('aria-checked'),
      toggle('kem-web-autosave-card').getAttribute('aria-checked'),
    ]).toEqual(['false', 'true']);
    // The label names what a press will do, so it reads "Enable" while the switch is off and
    // "Disable" after the click below.
    expect(toggle('kem-web-autofill-card').getAttribute('aria-label')).toBe('Enable autofill');
    toggle('kem-web-autofill-card').click();
    toggle('kem-web-autosave-card').click();
    await fixture.whenStable();
    // Storage holds strings, and both values have flipped: autofill from absent to "true",
    // autosave from "true" to "false".
    expect([localStorage.getItem('ext-autofill'), localStorage.getItem('ext-autosave')]).toEqual(['true', 'false']);
    expect(toggle('kem-web-autofill-card').getAttribute('aria-label')).toBe('Disable autofill');
  });
});

describe('KemWebLogoutChapterComponent', () => {
  it('signs the page out only once the server has ended the session', async () => {
    const { api, auth, session } = configure('browserExtension');
    const fixture = TestBed.createComponent(KemWebLogoutChapterComponent);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-logout]')!.click();
    expect(api.logout).toHaveBeenCalledTimes(1);
    // The request has been sent but not ended, so the local state must not have changed yet.
    expect(auth.logout).not.toHaveBeenCalled();
    session.complete();
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('stays signed in when ending the session fails', async () => {
    const { auth, session } = configure('browserExtension');
    // Records the message for the assertion below and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(KemWebLogoutChapterComponent);
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-logout]')!.click();
    // The status and the message both appear in the logged text, which is why the error is given
    // both.
    session.error(Object.assign(new Error('offline'), { status: 0 }));
    expect(auth.logout).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledExactlyOnceWith('Signing out failed: status 0: offline');
  });
});
