/*
 * Drives the rendered registration page through its whole flow against a fake server, with fake
 * timers in place of real pauses. Each test acts as a user would, by typing into fields and
 * clicking buttons, then answers the server steps one at a time and looks at the page between
 * them. Query parameters come from a subject, so a test can change the address while the page is
 * open. Steps have to be answered in the order the flow asks for them, with the pause run down
 * where the flow waits for it.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, convertToParamMap, type Params, Router } from '@angular/router';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { BehaviorSubject, map, of } from 'rxjs';
import { LanguageService } from '../../../core/language';
import { MigrationFacade } from '../../../core/migration/migration.facade';
import { REGISTRATION_PAUSE_MS } from '../data/user-registration.store';
import { UserRegistrationStoreFacade } from '../data/user-registration-store.facade';
import { LEAVE_AFTER_DOWNLOAD_MS } from '../registration-safelet/registration-safelet.component';
import { configureRegistration, NEW_PASSWORD } from '../testing/registration-test-bed';
import { KemWebRegistrationPortalPageComponent } from './registration-portal-page.component';

describe('KemWebRegistrationPortalPageComponent', () => {
  let bed: ReturnType<typeof configureRegistration>;
  let query: BehaviorSubject<Params>;
  let migration: { initMigration: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<KemWebRegistrationPortalPageComponent>;

  beforeEach(() => {
    // Fake timers go in before the page is created, so that the pauses and the leaving timer are
    // all moved by `advanceTimersByTime`.
    vi.useFakeTimers();
    // A BehaviorSubject has a value on subscription, which the page's `toSignal` with
    // `requireSync` demands; a plain Subject would make creating the page throw.
    query = new BehaviorSubject<Params>({});
    migration = { initMigration: vi.fn(() => of(undefined)) };
    bed = configureRegistration({
      imports: [MatIconTestingModule],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
        { provide: MigrationFacade, useValue: migration },
      ],
    });
    // Leaving is recorded but routes nowhere. The spy comes after `configureRegistration`, which
    // sets up the router it needs, and before the page can navigate.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(KemWebRegistrationPortalPageComponent);
    render();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the spies on shared objects, such as the click on the anchor prototype, which would
    // otherwise reach into the next test.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const element = (): HTMLElement => fixture.nativeElement;
  const loader = () => TestbedHarnessEnvironment.loader(fixture);
  const field = (name: string) => loader().getHarness(KemUiTextFieldHarness.with({ selector: `[${name}]` }));
  const errorText = async (name: string) => (await field(name)).getErrorText();
  const shownErrors = async () => {
    const fields = await loader().getAllHarnesses(KemUiTextFieldHarness);
    return (await Promise.all(fields.map((each) => each.getErrorText()))).filter(Boolean);
  };
  const button = (name: string) => element().querySelector<HTMLButtonElement>(`[${name}]`)!;
  function render(): void {
    // `tick` flushes pending effects and `detectChanges` then renders this fixture, so an
    // assertion sees what the last step led to.
    TestBed.tick();
    fixture.detectChanges();
  }
  async function type(name: string, value: string): Promise<void> {
    await (await field(name)).setValue(value);
    render();
  }
  // The e-mail address has to be typed first, as both callers do. It ends at the click without
  // rendering, so the caller decides when to look at the page.
  async function fillTheRestAndCreate(): Promise<void> {
    await type('data-code', '123456');
    await type('data-first-name', 'Ann');
    await type('data-last-name', 'Lee');
    await type('data-new-password', NEW_PASSWORD);
    await type('data-confirm-password', NEW_PASSWORD);
    button('data-create-account').click();
  }
  function answer(step: string, value?: unknown): void {
    // Rendering right after the answer brings its outcome to the page before the next line runs.
    bed.api.answer(step, value);
    render();
  }

  it('registers from the e-mail code to the recovery code and then leaves for the root address', async () => {
    await type('data-email', 'Ann@Example.com');
    button('data-get-code').click();
    answer('sendEmailConfirmationCode');
    expect(element().querySelector('[data-code-progress]')).not.toBeNull();
    // The answer alone does not take the progress bar away, as the check above shows; it goes once
    // the pause has run out.
    vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
    render();
    expect(element().querySelector('[data-code-progress]')).toBeNull();

    await fillTheRestAndCreate();
    render();
    expect(button('data-create-account').querySelector('mat-progress-spinner')).not.toBeNull();
    // Here the pause runs before the first answer, while the spinner shows. The four steps that
    // follow need no further waiting.
    vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
    answer('verifyEmailConfirmationCode');
    answer('register');
    answer('initSession');
    answer('signIn', { status: 0, data: { loginState: 'LOGGED_IN' } });
    expect(element().querySelector('kem-web-registration-form')).toBeNull();
    expect(element().querySelector('[data-already-have-account]')).toBeNull();

    button('data-download-code').click();
    answer('downloadRecoveryCodePDF', { filename: 'recovery.pdf', data: new Blob(['%PDF']) });
    // The name reaches this list through the `download` attribute of the clicked anchor, which the
    // mocked click records.
    expect(bed.downloads).toEqual(['recovery.pdf']);
    vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
    render();
    expect(element().querySelector('[data-download-success]')).not.toBeNull();
    expect(element().querySelector('[data-download-code]')).toBeNull();
    // Stops one millisecond short: after 1999 of the 2000 ms nothing may have navigated, and the
    // single millisecond below fires the timer.
    vi.advanceTimersByTime(LEAVE_AFTER_DOWNLOAD_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('', undefined);

    // The store and the page's record outlive the visit: a new visit shows the recovery card, without the sign-in line.
    fixture.destroy();
    fixture = TestBed.createComponent(KemWebRegistrationPortalPageComponent);
    render();
    expect(element().querySelector('kem-web-download-recovery-code')).not.toBeNull();
    expect(element().querySelector('[data-already-have-account]')).toBeNull();
  });

  it('shows each field error only once the store has marked the field', async () => {
    // The form is already invalid here, since its code is required and empty, yet no field may say
    // so before the user acts.
    expect((await shownErrors()).length).toBe(0);
    button('data-get-code').click();
    render();
    expect(await errorText('data-email')).toBe('Please enter your email address.');
    // 65 characters is one too many, so the message has to name the limit of 64, which `nameError`
    // takes from the validator's own error.
    await type('data-first-name', 'x'.repeat(65));
    button('data-create-account').click();
    render();
    expect(await errorText('data-first-name')).toContain('64');
    expect(await errorText('data-code')).toBe('This field is required.');
  });

  it('links the legal pages of the interface language, each in a new window without opener', () => {
    const links = () => Array.from(element().querySelectorAll<HTMLAnchorElement>('[data-legal-link]'));
    // The order is that of `legalTerms` in the form component; comparing paths only leaves the
    // host out of the test.
    expect(links().map((link) => new URL(link.href).pathname)).toEqual([
      '/en/end-user-terms',
      '/en/privacy-policy',
      '/en/general-terms-and-conditions',
      '/en/data-processing-agreement',
    ]);
    expect(links().every((link) => link.target === '_blank' && link.rel === 'noopener noreferrer')).toBe(true);
    // The locale 'de-DE' selects the DE addresses. Splitting '/de/privacy-policy' at the slashes
    // puts the language at index 1, behind the empty piece before the first slash.
    TestBed.inject(LanguageService).setLanguage('de-DE');
    render();
    expect(links().map((link) => new URL(link.href).pathname.split('/')[1])).toEqual(['de', 'de', 'de', 'de']);
    expect(element().querySelector('[data-sign-in-link]')!.getAttribute('href')).toBe('/sign-in');
  });

  it('hands the pricing choice on as it changes, empty without parameters', () => {
    const store = TestBed.inject(UserRegistrationStoreFacade);
    expect([store.pricingItemId(), store.addonIds(), store.couponIds()]).toEqual(['', [], []]);
    // A comma separates the ids, so 'a1,a2' becomes two entries and 'SPRING' a list of one.
    query.next({ pricingItemId: 'plan-9', addonIds: 'a1,a2', couponIds: 'SPRING' });
    render();
    expect([store.pricingItemId(), store.addonIds(), store.couponIds()]).toEqual(['plan-9', ['a1', 'a2'], ['SPRING']]);
  });

  it('starts the migration once the new account is signed in, never before', async () => {
    query.next({ migratesFrom: 'LGCY' });
    render();
    await type('data-email', 'ann@example.com');
    await fillTheRestAndCreate();
    vi.advanceTimersByTime(REGISTRATION_PAUSE_MS);
    // After three of the four steps the account exists but is not signed in, so the migration has
    // to be still waiting.
    for (const step of ['verifyEmailConfirmationCode', 'register', 'initSession']) answer(step);
    expect(migration.initMigration).not.toHaveBeenCalled();
    answer('signIn', { status: 0, data: { loginState: 'LOGGED_IN' } });
    // Exactly once, because the effect behind it runs again whenever a signal it reads changes.
    expect(migration.initMigration).toHaveBeenCalledExactlyOnceWith('LGCY');
  });
});
