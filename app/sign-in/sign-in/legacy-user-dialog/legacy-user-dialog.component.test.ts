/*
 * Checks the legacy-account dialog and the hand-off that follows it, as two separate halves. The
 * dialog tests open the component through the real DialogService, collect what it closes with, and
 * use fake timers to step through the automatic close. The hand-off tests skip the dialog and pass
 * a result straight to LegacyUserHandOff, then read the calls recorded on the facade, the redirect
 * handler and window.open. Both halves start with setUp, which must run before anything is
 * injected, and the shared afterEach closes the dialog and takes the bridge away.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { DialogService } from '@ostrel/ui-kit';
import { KemUiDialogHarness } from '@ostrel/ui-kit/dialog/testing/dialog-harness';
import { documentRootLoader } from '@ostrel/ui-kit/dialog/testing/document-root-loader';
import { BRO_LEGACY_USER_REDIRECT_HANDLER } from '../../../core/configuration/sign-in-page-configuration';
import type { Environment } from '../../../core/environment/environment-record';
import { ENVIRONMENT_HOSTS } from '../../../core/environment/environment-hosts';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { LegacyUserHandOff } from '../signin-safelet/legacy-user-hand-off';
import { FakeSignInStoreFacade } from '../testing/fake-sign-in-store-facade';
import { KemWebLegacyUserDialogComponent, type LegacyUserDialogResult } from './legacy-user-dialog.component';
import { LEGACY_BROWSER_EXTENSION_LINKS_CONFIG } from './legacy-browser-extension-links-configuration';

/**
 * Base record that setUp spreads under its overrides, so a test names just the fields that differ,
 * such as the container.
 */
const ENVIRONMENT: Environment = { env: 'production', container: 'desktop', version: '1', captchaApiBaseUrl: '' };

describe('legacy-account dialog and hand-off', () => {
  // Its texts are read in the default language; a language another test stored must not carry over.
  beforeEach(() => localStorage.clear());

  let facade: FakeSignInStoreFacade;
  // Stays undefined when a test installs no bridge, which is why the clean-up calls it optionally.
  let removeBridge: (() => void) | undefined;
  let redirect: ReturnType<typeof vi.fn>;

  function setUp(options: { bridge?: FakeDesktopBridgeObject; environment?: Partial<Environment> } = {}) {
    // The bridge is in place before the injector creates a service, so the code under test meets
    // it from its first call.
    removeBridge = options.bridge?.install();
    facade = new FakeSignInStoreFacade();
    redirect = vi.fn();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideRouter([]),
        provideLocalStorageService(),
        { provide: SignInStoreFacade, useValue: facade },
        { provide: ENVIRONMENT_TOKEN, useValue: { ...ENVIRONMENT, ...options.environment } },
        { provide: BRO_LEGACY_USER_REDIRECT_HANDLER, useValue: redirect },
      ],
    });
  }

  // Opens the dialog and records its closing values. An empty results array means it is still
  // open, while one holding undefined means it closed without a result.
  function openDialog() {
    const ref = TestBed.inject(DialogService).openDialog<KemWebLegacyUserDialogComponent, unknown, LegacyUserDialogResult>(
      KemWebLegacyUserDialogComponent,
    );
    const results: Array<LegacyUserDialogResult | undefined> = [];
    ref.afterClosed().subscribe((result) => results.push(result));
    // Renders the dialog's template, which the tests query right after this call.
    TestBed.tick();
    // Looks the harness up from the document root, because the dialog is rendered in an overlay
    // and not inside a test fixture.
    const frame = () => documentRootLoader().getHarness(KemUiDialogHarness.with({ ancestor: 'kem-web-legacy-user-dialog' }));
    return { ref, results, frame, pane: () => document.querySelector<HTMLElement>('kem-web-legacy-user-dialog') };
  }

  afterEach(() => {
    // An open dialog lives in the document and would otherwise stay there for the next test's
    // selectors to find.
    TestBed.inject(DialogService).closeDialog();
    removeBridge?.();
    removeBridge = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the desktop and web form', () => {
    it('shows the short logo and texts, and closes itself after 6000 ms, once', async () => {
      // Has to come before openDialog: the component starts its timeout in the constructor, and a
      // timer started on the real clock could not be advanced.
      vi.useFakeTimers();
      setUp();
      const { results, pane, frame } = openDialog();
      expect(pane()!.querySelector('img')!.getAttribute('src')).toBe('assets/images/logo-short.svg');
      expect(pane()!.textContent).toContain('Ostrel Ambrin only');
      expect(await (await frame()).getActions()).toEqual(['Login']);

      // Stops one millisecond short of the delay: 5999 leaves the dialog open, and the further 1
      // reaches 6000 and closes it.
      await vi.advanceTimersByTimeAsync(5999);
      expect(results).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(results).toEqual([{ resetLoginFlowState: false }]);
    });

    it('"Login" closes it at once, and the timer does nothing later', async () => {
      vi.useFakeTimers();
      setUp();
      const { results, frame } = openDialog();
      await (await frame()).clickAction('Login');
      // 7000 ms lies beyond the 6000 ms delay, so a timer still running would have fired by now.
      await vi.advanceTimersByTimeAsync(7000);
      expect(results).toEqual([{ resetLoginFlowState: false }]);
    });
  });

  it('the browser-extension form offers the five stores and never closes itself', async () => {
    vi.useFakeTimers();
    // The container value alone selects the extension form; no bridge is involved.
    setUp({ environment: { container: 'browserExtension' } });
    const { results, pane, frame } = openDialog();
    const stores = Array.from(pane()!.querySelectorAll<HTMLButtonElement>('[data-browser]'));
    expect(stores.map((store) => store.textContent!.trim())).toEqual(['Chrome', 'Safari', 'Edge', 'Firefox', 'Brave']);

    // Well past the 6000 ms after which the other form closes, so an unwanted timer would show up
    // in results.
    await vi.advanceTimersByTimeAsync(10000);
    expect(results).toEqual([]);
    expect(await (await frame()).getActions()).toEqual(['Close']);
    // Index 4 is Brave, the second entry of the second row. Its link equals Chrome's, hence the
    // comparison with chrome below.
    stores[4].click();
    // Advancing by zero runs what is already due, so the closing result is delivered although the
    // clock is faked.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([{ resetLoginFlowState: true, url: TestBed.inject(LEGACY_BROWSER_EXTENSION_LINKS_CONFIG).chrome }]);
  });

  describe('after the dialog closed', () => {
    // The second and third rows end at the same host by different routes: an answer that is no key
    // of ENVIRONMENT_HOSTS is refused, and a rejected request is caught. Both then fall back to
    // the env of the injected record, production.
    it.each([
      { case: 'a known answer', answer: () => Promise.resolve('acceptance'), host: ENVIRONMENT_HOSTS['acceptance'] },
      { case: 'an unknown answer', answer: () => Promise.resolve('elsewhere'), host: ENVIRONMENT_HOSTS['production'] },
      { case: 'a failed request', answer: () => Promise.reject(new Error('No handler')), host: ENVIRONMENT_HOSTS['production'] },
    ])('desktop, $case: opens the older sign-in of that host, then resets', async ({ answer, host }) => {
      setUp({ bridge: new FakeDesktopBridgeObject({ 'get-server-env': answer }) });
      // Replaces the real window.open, so no window appears and the address can be read from the
      // recorded call.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);

      // An undefined result stands for a dialog closed without a value and takes the same path as
      // a false reset flag.
      await TestBed.inject(LegacyUserHandOff).afterDialogClosed(undefined);

      expect(open).toHaveBeenCalledExactlyOnceWith(`https://${host}/app/#/login`, '_blank');
      expect(facade.resetState).toHaveBeenCalledOnce();
      expect(facade.logout).not.toHaveBeenCalled();
    });

    it('a browser-extension result resets, signs out and hands over the store address', async () => {
      // No bridge is installed, although the environment record still says desktop; the sign-out
      // expected below depends on the bridge, not on that record.
      setUp();
      await TestBed.inject(LegacyUserHandOff).afterDialogClosed({ resetLoginFlowState: true, url: 'https://store.example/x' });
      expect([facade.resetState.mock.calls.length, facade.logout.mock.calls.length]).toEqual([1, 1]);
      expect(redirect).toHaveBeenCalledExactlyOnceWith('https://store.example/x');
    });
  });
});
