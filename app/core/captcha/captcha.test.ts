import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { CAPTCHA_CHALLENGE_BODY, type StandInAnswers } from '@ostrel/core/rpc/testing/stand-in-answers';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { TranslationService } from '../language/translation.service';
import { FakeTranslationService } from '../store/testing/fake-language';
import { toCaptchaChallenge } from './captcha-challenge';
import { CaptchaDialogInitializer } from './captcha-dialog.initializer';
import { CaptchaErrorHandler } from './captcha-error-handler';
import { CaptchaService } from './captcha.service';
import type { KemWebCaptchaComponent } from './captcha/captcha.component';
import { useProtectionFront } from './testing/protection-front';

const BASE = 'https://captcha.test';
const IMAGE_URL = `${BASE}/myracloud-captcha/image.png`;
const ACTION_URL = `${BASE}/myracloud-captcha/verify`;
/**
 * Registers hooks that start, reset and close the server, so it is called once at the top level
 * and not inside a test.
 */
const front = useProtectionFront();

/**
 * Three timer rounds give pending promises and the file read time to finish; the tick then renders
 * the outcome.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve));
  TestBed.tick();
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TranslationService, useValue: new FakeTranslationService() },
      { provide: ENVIRONMENT_TOKEN, useValue: { env: 'production', container: 'desktop', version: '1', captchaApiBaseUrl: BASE } },
    ],
  });
  // Called by hand, since the providers above do not include the application initializer that
  // would otherwise do it.
  TestBed.inject(CaptchaDialogInitializer).initialize();
  // A function, so that each assertion reads the list of open dialogs as it is at that moment.
  const dialogs = () => TestBed.inject(MatDialog).openDialogs;
  return {
    handler: TestBed.inject(CaptchaErrorHandler),
    service: TestBed.inject(CaptchaService),
    http: TestBed.inject(HttpTestingController),
    dialogs,
    /** The dialog loads with the first challenge, so it opens a little later. */
    async dialogOpened(): Promise<void> {
      // Polls because the dialog's code arrives through a dynamic import, whose duration no fixed
      // number of rounds can promise.
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
      await settle();
    },
  };
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Installed anew before each test and restored after it, so the recorded lines belong to one
  // test.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps just the first argument of each call, the fixed text; the described failure is passed as a
 * second one and would make exact comparisons brittle.
 */
const errorLines = () => errors.mock.calls.map((call: unknown[]) => String(call[0]));

describe('captcha challenge of the protection front', () => {
  it('opens one dialog with the front image for a real challenge, and drops a second one meanwhile', async () => {
    const { handler, http, dialogs, dialogOpened } = setUp();
    const challenge = await front.failureOf((answers) => answers.captchaChallenge());
    expect(handler.isMyraCaptchaResponse(challenge)).toBe(true);
    handler.handleError(challenge);
    // Sent without waiting for the first dialog, so it may fall into the loading phase. The drop
    // must hold there too, because exhaustMap counts the import as part of the running challenge.
    handler.handleError(await front.failureOf((answers) => answers.captchaChallenge()));
    await dialogOpened();

    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].componentInstance).toBeTruthy();
    expect(dialogs()[0].disableClose).toBe(true);
    // Fails on two matching requests as well, so it also shows that the image was asked for once.
    http.expectOne(IMAGE_URL).flush(new Blob(['png'], { type: 'image/png' }));
    await settle();
    // The prefix takes its type from the blob, so the match shows that the flushed image went
    // through the file reader into the template.
    expect(document.querySelector('kem-web-captcha img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(errorLines()).toContain('Uncaught error:');
  });

  // Each row spoils one of the three marks and keeps the other two as in a true challenge, which
  // shows that no mark can be left out of the check.
  it.each([
    ['another server', { Server: 'nginx', 'X-MYRA-CAPTCHA-STATE': 'initial' }, 503],
    ['another state', { Server: 'myracloud', 'X-MYRA-CAPTCHA-STATE': 'solved' }, 503],
    ['another status', { Server: 'myracloud', 'X-MYRA-CAPTCHA-STATE': 'initial' }, 500],
  ])('takes an answer from %s for an ordinary failure', async (_, headers, status) => {
    const { handler, service, dialogs } = setUp();
    const raised = vi.fn();
    service.captchaRequested$.subscribe(raised);
    // The body is a valid challenge, so only the status or a header can be the reason why nothing
    // is raised.
    const failure = await front.failureOf((answers) => answers.json(CAPTCHA_CHALLENGE_BODY, { status, headers }));
    expect(handler.isMyraCaptchaResponse(failure)).toBe(false);
    handler.handleError(failure);
    await settle();
    expect(raised).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  // Here the marks are right and the body is not usable: the first row fails in JSON parsing, the
  // second in the path check. An address such as //evil.test/image.png starts with a slash, yet a
  // browser resolves it to another host.
  it.each([
    [
      'a body that is not JSON',
      (answers: StandInAnswers) => answers.raw(503, '<html>check</html>', { Server: 'myracloud', 'X-MYRA-CAPTCHA-STATE': 'initial' }),
      'Error parsing JSON response:',
    ],
    [
      'an image on another host',
      (answers: StandInAnswers) => answers.captchaChallenge({ ...CAPTCHA_CHALLENGE_BODY, imageUrl: '//evil.test/image.png' }),
      'Captcha challenge refused: its image or action is not a path of the captcha service',
    ],
  ])('opens no dialog for %s and says why', async (_, answer, line) => {
    const { handler, service, dialogs } = setUp();
    const raised = vi.fn();
    service.captchaRequested$.subscribe(raised);
    handler.handleError(await front.failureOf(answer));
    await settle();
    expect(raised).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
    // The failure is logged at once; the body is read afterwards.
    expect(errorLines()).toEqual(['Uncaught error:', line]);
  });

  // Guards the end of the dialog stream: if it did not complete on closing, exhaustMap would drop
  // every later challenge.
  it('opens the next dialog once the solved one has closed', async () => {
    const { handler, http, dialogs, dialogOpened } = setUp();
    handler.handleError(await front.failureOf((answers) => answers.captchaChallenge()));
    await dialogOpened();
    http.expectOne(IMAGE_URL).flush(new Blob(['png']));
    const dialog = dialogs()[0].componentInstance as KemWebCaptchaComponent;
    dialog.captchaFormGroup.controls.captcha.setValue('x7k');
    dialog.submit();
    http.expectOne(ACTION_URL).flush({ success: true });
    await settle();
    expect(dialogs()).toHaveLength(0);

    handler.handleError(await front.failureOf((answers) => answers.captchaChallenge()));
    await dialogOpened();
  });
});

describe('KemWebCaptchaComponent', () => {
  // Answers the first image request, which takes it off the controller's list. A later expectation
  // on the image address therefore sees new requests only.
  async function openDialog() {
    const bed = setUp();
    bed.handler.handleError(await front.failureOf((answers) => answers.captchaChallenge()));
    await bed.dialogOpened();
    bed.http.expectOne(IMAGE_URL).flush(new Blob(['png']));
    await settle();
    const dialog = bed.dialogs()[0].componentInstance as KemWebCaptchaComponent;
    const text = () => document.querySelector('kem-web-captcha')?.textContent ?? '';
    return { ...bed, dialog, text };
  }

  it('sends nothing for an empty field and shows the required message', async () => {
    const { http, text } = await openDialog();
    // Goes through the form's own event instead of calling submit, so the binding in the template
    // is covered as well.
    document.querySelector('kem-web-captcha form')?.dispatchEvent(new Event('submit'));
    await settle();
    http.expectNone(ACTION_URL);
    expect(text()).toContain('global.authentication.captcha.textField.emptyState.supportMessage');
  });

  // Both rows must end alike: one is a proper answer that says no, the other never gets an answer.
  it.each([
    ['a refused answer', (request: TestRequest) => request.flush({ success: false })],
    ['a failed request', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('clears the field and says so after %s, keeping the image until refresh', async (_, answer) => {
    const { dialog, http, text, dialogs } = await openDialog();
    dialog.captchaFormGroup.controls.captcha.setValue('wrong');
    dialog.submit();
    const request = http.expectOne(ACTION_URL);
    expect(request.request.method).toBe('POST');
    // The field name comes from the challenge body, not from the component.
    expect((request.request.body as FormData).get('captchaSolution')).toBe('wrong');
    answer(request);
    await settle();
    expect(dialog.captchaFormGroup.controls.captcha.value).toBe('');
    expect(text()).toContain('global.authentication.captcha.textField.errorHandling.supportMessage');
    // A wrong answer must not fetch a new image by itself; only the refresh below does.
    http.expectNone(IMAGE_URL);
    expect(dialogs()).toHaveLength(1);

    dialog.refresh();
    http.expectOne(IMAGE_URL).flush(new Blob(['png2']));
    // Loading another image leaves the control alone, so the message about the wrong answer stays
    // until the user types.
    expect(dialog.captchaFormGroup.controls.captcha.hasError('invalid')).toBe(true);
  });

  it('announces a solved captcha before closing', async () => {
    const { dialog, http, service, dialogs } = await openDialog();
    // Subscribes before submitting, because the subject behind the stream does not replay a past
    // event.
    const verified = firstValueFrom(service.captchaVerified$);
    dialog.captchaFormGroup.controls.captcha.setValue('x7k');
    dialog.submit();
    http.expectOne(ACTION_URL).flush({ success: true });
    await expect(verified).resolves.toBeUndefined();
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('stays usable when the image cannot be loaded', async () => {
    const bed = setUp();
    bed.handler.handleError(await front.failureOf((answers) => answers.captchaChallenge()));
    await bed.dialogOpened();
    bed.http.expectOne(IMAGE_URL).flush(null, { status: 502, statusText: 'Bad Gateway' });
    await settle();
    const dialog = bed.dialogs()[0].componentInstance as KemWebCaptchaComponent;
    // The failed download has become an empty image value instead of an error in the signal.
    expect(dialog.captchaImage()).toBe('');
    dialog.refresh();
    // A second request proves that the refresh stream survived the failure.
    bed.http.expectOne(IMAGE_URL);
  });
});

describe('toCaptchaChallenge', () => {
  // Accepted bodies are compared by value, as the function returns a new object. An address with a
  // host and a path without a leading slash are both refused, and so is a list, though it is an
  // object to JavaScript.
  it.each([
    ['prefixes both paths', BASE, CAPTCHA_CHALLENGE_BODY, { ...CAPTCHA_CHALLENGE_BODY, imageUrl: IMAGE_URL, actionUrl: ACTION_URL }],
    ['leaves the paths under an empty base', '', CAPTCHA_CHALLENGE_BODY, CAPTCHA_CHALLENGE_BODY],
    ['refuses an absolute image address', BASE, { ...CAPTCHA_CHALLENGE_BODY, imageUrl: 'https://evil.test/i.png' }, null],
    ['refuses a relative action', BASE, { ...CAPTCHA_CHALLENGE_BODY, actionUrl: 'verify' }, null],
    ['refuses a missing field name', BASE, { imageUrl: '/i.png', actionUrl: '/v' }, null],
    ['refuses a list', BASE, [CAPTCHA_CHALLENGE_BODY], null],
  ])('%s', (_, base, body, expected) => {
    expect(toCaptchaChallenge(body, base)).toEqual(expected);
  });
});
