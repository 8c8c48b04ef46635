/*
 * Runs the sending wizard in a TestBed with a fake api, fake stores and a fake snackbar, and
 * checks its steps, error texts, request and result card. setUp builds a new wizard for each test
 * and keeps one open Subject for each create call, so a test decides when and how a send ends.
 * fill writes into the form and press clicks a footer button, and both render afterwards so that
 * the assertions read the updated page. The language choice outlives a wizard because it is kept
 * in local storage, which is why storage is cleared after each test.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { formatDate } from '@angular/common';
import { importProvidersFrom, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ProtectionType, type ParcelonCreateResponse } from '@ostrel/core/api/file/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { KemUiTextFieldHarness } from '@ostrel/ui-kit/form-control/testing/text-field-harness';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { Subject } from 'rxjs';
import { LanguageService } from '../../../core/language/language.service';
import { registerLocaleDataSets } from '../../../core/language/locale-data';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { ParcelonApiFacade } from '../data/parcelon-api.facade';
import { KemWebParcelonSafeletComponent } from './parcelon-safelet.component';

/**
 * The root (40) and the trash root (41) differ, so a request built with the wrong one fails the
 * comparison.
 */
const SAFE = {
  safeId: { id: 4, type: SafeType.TEAM },
  name: 'Finance',
  active: true,
  metadata: {},
  rootFolderId: 40,
  trashRootFolderId: 41,
};
/**
 * The expiry has no zone offset, so it is read as local time and the expected text does not depend
 * on the machine's time zone.
 */
const ANSWER: ParcelonCreateResponse = {
  sentTo: 'bo@example.org',
  downloadUrl: 'https://share.test/p/abc',
  expiryDate: '2026-03-04T14:05:00',
};

function setUp() {
  // Holds the answers in call order: requests[0] belongs to the first send. Nothing is emitted
  // until a test does so, which keeps a send running for as long as the test needs.
  const requests: Array<Subject<ParcelonCreateResponse>> = [];
  const api = {
    createParcelon: vi.fn(() => {
      const answer = new Subject<ParcelonCreateResponse>();
      requests.push(answer);
      return answer;
    }),
  };
  const snackbar = { openSnackbar: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      importProvidersFrom(MatIconTestingModule),
      provideLocalStorageService(),
      { provide: ParcelonApiFacade, useValue: api },
      { provide: CoreStoreFacade, useValue: { currentSafe: signal(SAFE) } },
      {
        provide: KemWebFileListStoreFacade,
        useValue: {
          fileIdsToSend: signal([21, 22]),
          files: signal([
            { fileId: 20, name: 'other.pdf' },
            { fileId: 21, name: 'a.pdf' },
            { fileId: 22, name: 'b.txt' },
          ]),
        },
      },
      { provide: SnackbarService, useValue: snackbar },
    ],
  });
  const fixture = TestBed.createComponent(KemWebParcelonSafeletComponent);
  const cancels = vi.fn();
  fixture.componentInstance.cancel.subscribe(cancels);
  // The first change detection creates the view, and with it the required view child that the
  // wizard needs for changing tabs.
  fixture.detectChanges();
  return { fixture, api, requests, snackbar, cancels, wizard: fixture.componentInstance };
}

type Wizard = ReturnType<typeof setUp>;

async function render(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}

/** Presses the footer button whose text is given (Next, Back, the send button, Close). */
async function press(bed: Wizard, text: string): Promise<void> {
  // The search is limited to the footer, so a button inside a step can't be pressed by mistake.
  const buttons = [...bed.fixture.nativeElement.querySelectorAll('[data-progress-tabs-footer] button')] as HTMLButtonElement[];
  const button = buttons.find((candidate) => candidate.textContent?.trim() === text);
  // Listing the labels found shows which step, or which language, the footer was in when the press
  // failed.
  if (!button) throw new Error(`No button "${text}" among ${buttons.map((candidate) => candidate.textContent?.trim()).join(', ')}`);
  // A disabled button ignores click() without an error, so a test has to check the effect of a
  // press and not just make it.
  button.click();
  await render(bed.fixture);
}

/**
 * Sets just the keys that are given and leaves the other values as they were. patchValue does not
 * mark controls as touched or dirty, so filling in a bad value shows no error by itself; a refused
 * step does that.
 */
async function fill(
  bed: Wizard,
  general: Partial<{ name: string; email: string; message: string }>,
  security: Partial<{ language: LanguageCode; validity: number; notified: boolean }> = {},
): Promise<void> {
  bed.wizard.form.controls.generalDetails.patchValue(general);
  bed.wizard.form.controls.securityDetails.patchValue(security);
  await render(bed.fixture);
}

const NEXT = 'Next';
const SEND = 'Send via Parcelon';
const active = (bed: Wizard) => bed.wizard.activeTabId();
/** The errors the fields show, the text fields' before the dropdowns'. */
async function errorTexts(bed: Wizard): Promise<string[]> {
  const loader = TestbedHarnessEnvironment.loader(bed.fixture);
  const fields = [...(await loader.getAllHarnesses(KemUiTextFieldHarness)), ...(await loader.getAllHarnesses(KemUiDropdownHarness))];
  // Fields without an error are dropped, so the result holds one entry for each error on show and
  // an empty array means that there is none.
  return (await Promise.all(fields.map((field) => field.getErrorText()))).filter((text) => text !== '');
}

describe('KemWebParcelonSafeletComponent', () => {
  // formatDate throws for a locale whose data is not registered, and the result test formats with
  // de-DE.
  beforeAll(() => registerLocaleDataSets());
  afterEach(() => localStorage.clear());

  it('names the files being sent on both steps before the result', async () => {
    const bed = setUp();
    await render(bed.fixture);
    // Queries again on each call, because changing the step may replace the element.
    const line = () => bed.fixture.nativeElement.querySelector('[data-files-to-send]')?.textContent;
    // Ids 21 and 22 are chosen out of three files, so other.pdf with id 20 is left out.
    expect(line()).toContain('a.pdf, b.txt');
    await fill(bed, { name: 'Al', email: 'bo@example.org' });
    await press(bed, 'Next');
    expect(line()).toContain('a.pdf, b.txt');
  });

  it('moves on from the first step only when its details are valid, says why it stays, and goes back again', async () => {
    const bed = setUp();
    // The empty form is already invalid here, but its errors stay hidden until a step has been
    // refused.
    expect(await errorTexts(bed)).toEqual([]);
    await press(bed, NEXT);
    expect(active(bed)).toBe('general');
    // One error each for name and email; the message may stay empty.
    expect(await errorTexts(bed)).toEqual(['This field is required.', 'This field is required.']);

    await fill(bed, { name: 'Ada', email: 'no-at-sign' });
    await press(bed, NEXT);
    expect(active(bed)).toBe('general');
    expect(await errorTexts(bed)).toEqual(['Please enter a valid email format.']);

    // The name 'Ada' is kept from the fill before, so correcting the email is enough to make the
    // step valid.
    await fill(bed, { email: 'bo@example.org' });
    await press(bed, NEXT);
    expect(active(bed)).toBe('security');
    await press(bed, 'Back');
    expect(active(bed)).toBe('general');
  });

  // The two sides of the limit: 500 is the last length accepted and 501 the first one refused.
  it.each([
    [500, true],
    [501, false],
  ])('takes a message of %i characters: valid %s', async (length, valid) => {
    const bed = setUp();
    await fill(bed, { name: 'Ada', email: 'bo@example.org', message: 'm'.repeat(length) });
    expect(bed.wizard.form.controls.generalDetails.valid).toBe(valid);
  });

  it('marks every field on an invalid send and returns to step 1 only when step 1 alone is invalid', async () => {
    const bed = setUp();
    await fill(bed, { name: 'Ada', email: 'bo@example.org' });
    await press(bed, NEXT);
    await press(bed, SEND);
    // Step 1 is valid and language and validity are missing, so the wizard stays where the missing
    // fields are.
    expect(active(bed)).toBe('security');
    expect(await errorTexts(bed)).toEqual(['This field is required.', 'This field is required.']);

    // Turns the case round: step 2 becomes valid while name and message of step 1 become invalid.
    // The form is written directly, because Next would not let such details pass.
    await fill(bed, { name: '', message: 'm'.repeat(501) }, { language: LanguageCode.DE, validity: 10 });
    await press(bed, SEND);
    expect(active(bed)).toBe('general');
    expect(await errorTexts(bed)).toEqual(['This field is required.', 'Max. of 500 characters.']);
    expect(bed.api.createParcelon).not.toHaveBeenCalled();
  });

  // The minutes follow from the labels: 24 * 60 = 1440, 7 * 1440 = 10080 and 30 * 1440 = 43200.
  // 'Unlimited' is sent as a number too, not as null.
  it.each([
    ['10 minutes', 10],
    ['24 hours', 1440],
    ['1 week', 10080],
    ['1 month', 43200],
    ['Unlimited', 52_560_000],
  ])('sends the request with the validity "%s" as %i minutes', async (_label, minutes) => {
    const bed = setUp();
    // The blanks around the name are deliberate: the request below expects the name exactly as it
    // was typed.
    await fill(bed, { name: ' Ada ', email: 'bo@example.org', message: 'Hi' }, { language: LanguageCode.IT, validity: minutes });
    await press(bed, NEXT);
    await press(bed, SEND);

    // Compares the whole request, so an extra or missing property fails as well. Phone number and
    // protection type have no field in the form and are the same for each send; sendNotification
    // is false because the toggle was not set.
    expect(bed.api.createParcelon).toHaveBeenCalledExactlyOnceWith({
      safeId: SAFE.safeId,
      rootFolderId: 40,
      fileIds: [21, 22],
      emailAddress: 'bo@example.org',
      mobilePhoneNumber: null,
      language: LanguageCode.IT,
      message: 'Hi',
      protectionType: ProtectionType.UN_SECURE,
      senderName: ' Ada ',
      sendNotification: false,
      validityPeriodInMinutes: minutes,
    });
  });

  it('offers the validities in order and the languages of the configuration as language codes', async () => {
    const bed = setUp();
    await fill(bed, { name: 'Ada', email: 'bo@example.org' });
    await press(bed, NEXT);
    // Reads the options from the step's component instance, which avoids opening the dropdowns and
    // shows the values as well as the labels.
    const step = bed.fixture.debugElement.query((element) => element.name === 'kem-web-parcelon-security-details').componentInstance;
    expect(step.validityOptions.map((option: { label: string }) => option.label)).toEqual([
      '10 minutes',
      '24 hours',
      '1 week',
      '1 month',
      'Unlimited',
    ]);
    expect(step.languageOptions.map((option: { value: string }) => option.value)).toEqual(['EN', 'DE', 'FR', 'IT', 'NL']);
  });

  it('ignores presses while a send runs, keeps the values after a failure and sends again', async () => {
    const bed = setUp();
    // Language, validity and toggle are all set, so a reset after the failure would show in the
    // comparison of the raw values.
    await fill(bed, { name: 'Ada', email: 'bo@example.org' }, { language: LanguageCode.EN, validity: 1440, notified: true });
    await press(bed, NEXT);
    await press(bed, SEND);
    // The first Subject is still open, so this press meets the raised loading flag and must not
    // create a second link.
    await press(bed, SEND);
    expect(bed.api.createParcelon).toHaveBeenCalledTimes(1);
    expect(bed.fixture.nativeElement.querySelector('[data-progress-tabs-footer] mat-progress-spinner')).not.toBeNull();

    // An error ends this Subject for good; the next send gets a new one as requests[1].
    bed.requests[0].error(new Error('Status: 500'));
    await render(bed.fixture);
    expect(bed.snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith('Something went wrong. Please try again.');
    expect(bed.fixture.nativeElement.querySelector('[data-progress-tabs-footer] mat-progress-spinner')).toBeNull();
    expect(active(bed)).toBe('security');
    expect(bed.wizard.form.getRawValue()).toEqual({
      generalDetails: { name: 'Ada', email: 'bo@example.org', message: '' },
      securityDetails: { language: LanguageCode.EN, validity: 1440, notified: true },
    });

    // This can only get through because the failure lowered the loading flag again.
    await press(bed, SEND);
    expect(bed.api.createParcelon).toHaveBeenCalledTimes(2);
    expect(bed.api.createParcelon).toHaveBeenLastCalledWith(expect.objectContaining({ sendNotification: true }));
  });

  it('shows the result with the expiry in the current language and closes with Close', async () => {
    const bed = setUp();
    await fill(bed, { name: 'Ada', email: 'bo@example.org' }, { language: LanguageCode.DE, validity: 10 });
    await press(bed, NEXT);
    await press(bed, SEND);
    // The language changes while the request is running, so the card must use the language in
    // force when the answer arrives, not the one the wizard started with.
    TestBed.inject(LanguageService).setLanguage('de-DE');
    bed.requests[0].next(ANSWER);
    bed.requests[0].complete();
    await render(bed.fixture);

    expect(active(bed)).toBe('status');
    const card = bed.fixture.nativeElement.querySelector('kem-web-parcelon-file-sent');
    expect(card.querySelector('[data-sent-to]').textContent.trim()).toBe('bo@example.org');
    expect(card.querySelector('[data-expiry]').textContent.trim()).toBe(formatDate(ANSWER.expiryDate, 'short', 'de-DE'));
    expect(card.querySelector('[data-download-url] a').getAttribute('href')).toBe(ANSWER.downloadUrl);
    const footer = [...bed.fixture.nativeElement.querySelectorAll('[data-progress-tabs-footer] button')].map((button: Element) =>
      button.textContent?.trim(),
    );
    // Close is the only button left: there is no way back to the form once the link exists. Its
    // text is German by now, so the press below needs the German label.
    expect(footer).toEqual(['Schließen']);

    await press(bed, 'Schließen');
    expect(bed.cancels).toHaveBeenCalledTimes(1);

    // The language is remembered in local storage; the next test file must find the default again.
    TestBed.inject(LanguageService).setLanguage('en-GB');
    await render(bed.fixture);
    // The write to storage may come later than setLanguage. Waiting for it keeps it from landing
    // after afterEach has cleared the storage. The stored value is JSON, hence the quoted string.
    await vi.waitFor(() => expect(localStorage.getItem('x-kem-web-storage-language')).toBe(JSON.stringify('en-GB')));
  });
});
