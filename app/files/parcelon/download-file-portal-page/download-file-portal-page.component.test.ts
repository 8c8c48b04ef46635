/*
 * Drives the delivery landing page in a TestBed whose session, SRP, file and navigation services
 * are fakes. The fakes, the "check-auth" answer and the bridge's send write into one shared list,
 * calls, so a test can check the order of steps across services and not just that they happened.
 * The link itself is a subject, query, which a test can push a new link into. Saving ends at a
 * replaced anchor click that puts the file name into savedNames. A test sets up the page, renders
 * it, and then reads calls, savedNames and the DOM.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { InvalidFileSizeError, NameAlreadyExistsError, ZipFileExceededError } from '@ostrel/core/api/file/index';
import { FileService } from '@ostrel/core/api/file/angular/index';
import { AccountExpiredError, SrpInvalidUserCredentialsError } from '@ostrel/core/auth/index';
import { BehaviorSubject, defer, map, of, throwError } from 'rxjs';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { setUpSignInStore, settle } from '../../../core/sign-in/testing/sign-in-test-bed';
import { KemWebDownloadFilePortalPageComponent } from './download-file-portal-page.component';
import { SESSION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

/**
 * The two tokens differ, so a join in the wrong order would show: "Sec+/=Acc3ss" instead of
 * "Acc3ssSec+/=". The mixed case of the identifier would reveal any lowercasing on the way.
 */
const COMPLETE_LINK = { securityToken: 'Sec+/=', accessToken: 'Acc3ss', userIdentifier: 'Delivery-AbC' };
const fileError = (errorCode: string) => ({ errorCode, refCode: 'R-1', errorMessage: '' });
/**
 * The page turns the "check-auth" answer into a Boolean, so it matters here that this is an object
 * and not null; the fields are not read by the page.
 */
const SESSION = { sessionKey: 'k'.repeat(64), xsrf: 'x-1', jsessionid: 'c-1' };

interface PageOptions {
  desktop?: boolean;
  /** What the main process answers to "check-auth". */
  storedSession?: unknown;
  /**
   * Signs the page in before the component exists, so on the desktop the page finds itself signed
   * in and never asks "check-auth".
   */
  signedIn?: boolean;
  /**
   * Left out, it means the complete link; an empty object is kept as it is and stands for a link
   * without parameters.
   */
  query?: Params;
  signInFailure?: Error;
  /**
   * Runs anew for each subscription, so a test can let the first attempt fail and a later one
   * succeed.
   */
  download?: () => ReturnType<FileService['parcelonDownload']>;
}

function setUpPage(options: PageOptions = {}) {
  const calls: string[] = [];
  // The page reads the parameters with requireSync, so the source must emit on subscription; a
  // plain Subject would make the component's creation throw.
  const query = new BehaviorSubject<Params>(options.query ?? COMPLETE_LINK);
  const session = {
    destroySession: vi.fn(async () => void calls.push('destroySession')),
    initSession: vi.fn(async () => void calls.push('initSession')),
  };
  const srp = {
    authenticateDeliveryLogin: vi.fn(async (_username: string, _password: string) => {
      // Recorded before the failure is thrown, so a refused sign-in still appears in calls.
      calls.push('authenticateDeliveryLogin');
      if (options.signInFailure) throw options.signInFailure;
      return { status: 200, data: { loginState: 'DELIVERY_LOGGED_IN', iterations: [] } };
    }),
  };
  const files = {
    parcelonDownload: vi.fn(() =>
      defer(() => {
        // Inside defer this runs on subscription, so calls lists downloads that really started,
        // not mere calls of the method.
        calls.push('parcelonDownload');
        return options.download?.() ?? of({ data: new Blob(['file']), filename: 'report.pdf' });
      }),
    ),
  };
  const navigation = { push: vi.fn((target: string) => void calls.push(`push ${target}`)) };
  const bed = setUpSignInStore({
    desktop: options.desktop,
    bridgeAnswers: {
      'check-auth': async () => {
        calls.push('check-auth');
        return options.storedSession ?? null;
      },
    },
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
      { provide: SESSION_SERVICE, useValue: session },
      { provide: SRP_AUTH_SERVICE, useValue: srp },
      { provide: FileService, useValue: files },
      { provide: PortalNavigationService, useValue: navigation },
      importProvidersFrom(MatIconTestingModule),
    ],
  });
  if (bed.bridge) {
    // The original send is bound before the spy takes its place; calling bed.bridge.send from
    // inside the mock would call the mock again without end. Passing the message on keeps the
    // bridge's own sends list filled.
    const send = bed.bridge.send.bind(bed.bridge);
    vi.spyOn(bed.bridge, 'send').mockImplementation((channel, payload) => {
      calls.push(`send ${channel}`);
      send(channel, payload);
    });
  }
  if (options.signedIn) bed.auth.loginSuccess();
  bed.auth.isAuthenticated$.subscribe((signedIn) => {
    // A signed-out value that arrives while calls is still empty is not recorded, which leaves out
    // a starting value. It also leaves out a browser logout, as that happens before the first
    // recorded step.
    if (!signedIn && calls.length > 0) calls.push('signed out');
  });
  // Kept outside the function so that afterEach can undo the setup even when the test fails
  // halfway.
  uninstall = bed.uninstall;
  const fixture = TestBed.createComponent(KemWebDownloadFilePortalPageComponent);
  // The sign-in is a chain of awaited steps, and the card appears only after its last one. Tests
  // therefore call this before they look at the page, and again after they change the link or
  // click.
  const render = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { ...bed, calls, query, session, srp, files, navigation, fixture, render };
}

type Page = ReturnType<typeof setUpPage>;
/**
 * Reads the rendered DOM and not the component's fields. The spinner is reported by its
 * aria-label, so null means there is no spinner or it has no label.
 */
const shows = (page: Page) => ({
  spinner: page.fixture.nativeElement.querySelector('mat-spinner')?.getAttribute('aria-label') ?? null,
  card: page.fixture.nativeElement.querySelector('kem-web-download-great-news-card') !== null,
});

let savedNames: string[];
let uninstall: (() => void) | undefined;
beforeEach(() => {
  savedNames = [];
  // Plain assignments, which restoreAllMocks does not take back; each test gets fresh ones here
  // instead.
  URL.createObjectURL = vi.fn(() => 'blob:parcelon');
  URL.revokeObjectURL = vi.fn();
  // A function and not an arrow, because "this" must be the clicked anchor: its download attribute
  // is the name the file would be saved under.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    savedNames.push(this.download);
  });
});
afterEach(() => {
  // Still undefined when a setup failed before it got that far. It is cleared afterwards so that a
  // later test cannot run an old one.
  uninstall?.();
  uninstall = undefined;
  vi.restoreAllMocks();
});

describe('KemWebDownloadFilePortalPageComponent: delivery sign-in', () => {
  it('ends the session, opens a new one, signs in as the delivery and downloads once', async () => {
    const page = setUpPage();
    // Nothing is rendered yet, so even the spinner is missing.
    expect(shows(page)).toEqual({ spinner: null, card: false });
    await page.render();

    // The whole list is compared, so a second download or a step out of order fails here too.
    expect(page.calls).toEqual(['destroySession', 'initSession', 'authenticateDeliveryLogin', 'parcelonDownload']);
    expect(page.session.initSession).toHaveBeenCalledWith();
    // The user name keeps its case and the password is the two tokens joined, access token first.
    expect(page.srp.authenticateDeliveryLogin).toHaveBeenCalledWith('Delivery-AbC', 'Acc3ssSec+/=');
    expect(shows(page)).toEqual({ spinner: null, card: true });
    expect(savedNames).toEqual(['report.pdf']);
    expect(page.navigation.push).not.toHaveBeenCalled();
  });

  it.each([
    ['no security token', { accessToken: 'a', userIdentifier: 'u' }],
    ['an empty access token', { ...COMPLETE_LINK, accessToken: '' }],
    ['no user identifier', { securityToken: 's', accessToken: 'a' }],
    ['no parameters', {}],
  ])('with %s makes no call and keeps the spinner', async (_case, query) => {
    const page = setUpPage({ query });
    await page.render();

    // An absent parameter becomes the empty text, so both kinds of incomplete link take the same
    // early return: no session is ended, and no error page is opened either.
    expect(page.calls).toEqual([]);
    expect(shows(page)).toEqual({ spinner: 'global.loading.spinner.ariaLabel', card: false });
  });

  it.each([
    ['an expired delivery', '/download-expired', new AccountExpiredError()],
    ['wrong tokens', '/status/error', new SrpInvalidUserCredentialsError()],
    ['a transport failure', '/status/error', new TypeError('Failed to fetch')],
  ])('after %s goes to %s in the link’s place, without the card or a download', async (_case, target, signInFailure) => {
    // Spied on without a replacement, so a message would still be printed; the check below is that
    // none is written.
    const errors = vi.spyOn(console, 'error');
    const page = setUpPage({ signInFailure });
    await page.render();

    expect(page.calls).toEqual(['destroySession', 'initSession', 'authenticateDeliveryLogin', `push ${target}`]);
    // Back from the outcome must not open the link again, which would only lead here once more.
    expect(page.navigation.push).toHaveBeenCalledWith(target, { extras: { replaceUrl: true } });
    expect(shows(page).card).toBe(false);
    // Snackbars belong to a failed download; a failed sign-in answers with navigation alone.
    expect(page.snackbar.openSnackbar).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('skips the later steps once a session step fails', async () => {
    const page = setUpPage();
    // For this one call the rejection replaces the recording function, so "initSession" is missing
    // from calls below although it was called.
    page.session.initSession.mockRejectedValueOnce(new Error('Status: 500'));
    await page.render();

    expect(page.calls).toEqual(['destroySession', 'push /status/error']);
    expect(page.srp.authenticateDeliveryLogin).not.toHaveBeenCalled();
  });

  it('signs in again when the link changes, keeping the card and its one automatic download', async () => {
    const page = setUpPage();
    await page.render();
    // A new object with the same three texts. The page compares the texts and not the object, so
    // this must not start a second sign-in.
    page.query.next({ ...COMPLETE_LINK });
    await page.render();
    expect(page.srp.authenticateDeliveryLogin).toHaveBeenCalledTimes(1);

    page.query.next({ ...COMPLETE_LINK, securityToken: 'other' });
    await page.render();

    // The second sign-in does not set the page back to signed out, so the safelet stays in place
    // and its ngOnInit, which starts the automatic download, does not run again.
    expect(page.calls).toEqual([
      ...['destroySession', 'initSession', 'authenticateDeliveryLogin', 'parcelonDownload'],
      ...['destroySession', 'initSession', 'authenticateDeliveryLogin'],
    ]);
    expect(page.srp.authenticateDeliveryLogin).toHaveBeenLastCalledWith('Delivery-AbC', 'Acc3ssother');
    expect(shows(page).card).toBe(true);
  });
});

describe('KemWebDownloadFilePortalPageComponent: download', () => {
  // Expected names: "..%2F..%2Fstartup%2Frun.bat" decodes to "../../startup/run.bat", of which the
  // last part, "run.bat", remains. "%E2%82" is an incomplete UTF-8 sequence that cannot be
  // decoded, so that name stays as it came. CON is a reserved device name on Windows and gives way
  // to the fallback.
  it.each([
    ['annual%20report.pdf', 'annual report.pdf'],
    ['bad%E2%82.txt', 'bad%E2%82.txt'],
    [undefined, 'downloaded-file'],
    ['..%2F..%2Fstartup%2Frun.bat', 'run.bat'],
    ['C:\\Users\\ada\\evil.exe', 'evil.exe'],
    ['CON.txt', 'downloaded-file'],
  ])('saves the server name %j as %j', async (filename, saved) => {
    // The cast lets the row with undefined pass the declared type, for a response that carries no
    // name.
    const page = setUpPage({ download: () => of({ data: new Blob(['x']), filename: filename as string }) });
    await page.render();

    expect(savedNames).toEqual([saved]);
  });

  it.each([
    ['ZipFileExceededError', new ZipFileExceededError(fileError('FC010')), 'vesk.files.parcelon.snackbar.error.sharingLimit.text'],
    ['InvalidFileSizeError', new InvalidFileSizeError(fileError('FC016')), 'vesk.files.parcelon.snackbar.error.sharingLimit.text'],
    ['another file error', new NameAlreadyExistsError(fileError('FC013')), 'global.password.generalError'],
    ['a network failure', new TypeError('Failed to fetch'), 'global.password.generalError'],
  ])('after %s shows its snackbar, keeps the card, and the button tries again', async (_case, failure, text) => {
    let attempts = 0;
    const page = setUpPage({
      // The counter rises per attempt: 0 is the automatic download and fails, 1 and 2 are the
      // clicks and succeed.
      download: () => (attempts++ === 0 ? throwError(() => failure) : of({ data: new Blob(['x']), filename: 'again.pdf' })),
    });
    await page.render();

    expect(page.snackbar.openSnackbar).toHaveBeenCalledExactlyOnceWith(text);
    expect(savedNames).toEqual([]);
    expect(shows(page).card).toBe(true);

    page.fixture.nativeElement.querySelector('[data-download-button]').click();
    // Clicked again without waiting, since a running download does not block another. With the
    // automatic one that makes three calls and two saved files.
    page.fixture.nativeElement.querySelector('[data-download-button]').click();
    await page.render();
    expect(page.files.parcelonDownload).toHaveBeenCalledTimes(3);
    expect(savedNames).toEqual(['again.pdf', 'again.pdf']);
  });
});

describe('KemWebDownloadFilePortalPageComponent in the desktop app', () => {
  it.each([
    ['a signed-in page', { signedIn: true }, ['send logout', 'signed out']],
    ['a session the main process holds', { storedSession: SESSION }, ['check-auth', 'send logout']],
  ])('ends %s with the forced logout, signed out, before any session request', async (_case, options, before) => {
    const page = setUpPage({ desktop: true, ...options });
    await page.render();

    // Cuts calls off at the first session request. A signed-in page skips "check-auth"; with a
    // stored session the page's own state was never signed in, so no "signed out" entry follows.
    expect(page.calls.slice(0, page.calls.indexOf('destroySession'))).toEqual(before);
    expect(page.bridge?.sends).toContainEqual(['logout', { force: true }]);
    expect(page.auth.isAuthenticated()).toBe(false);

    // The main process confirms with "on-logout": the page is signed out already, so the recipient stays.
    page.bridge?.fire('on-logout');
    await page.render();
    expect(page.api.logout).not.toHaveBeenCalled();
    expect(page.router.navigateByUrl).not.toHaveBeenCalled();
    expect(shows(page).card).toBe(true);
  });

  it('sends nothing to the main process when there is no session', async () => {
    const page = setUpPage({ desktop: true });
    await page.render();

    // The answer null counts as no session, so the page goes straight from the question to its
    // session requests, with no "send" entry between them.
    expect(page.calls).toEqual(['check-auth', 'destroySession', 'initSession', 'authenticateDeliveryLogin', 'parcelonDownload']);
    expect(page.bridge?.sends.filter(([channel]) => channel === 'logout')).toEqual([]);
  });
});

describe('KemWebDownloadFilePortalPageComponent in a browser', () => {
  it('leaves a signed-in page signed out before its sign-in as the delivery', async () => {
    const page = setUpPage({ signedIn: true });
    await page.render();

    // The logout comes before this but leaves no entry, because calls is still empty then; the
    // state itself is checked next.
    expect(page.calls[0]).toBe('destroySession');
    expect(page.auth.isAuthenticated()).toBe(false);
  });
});
