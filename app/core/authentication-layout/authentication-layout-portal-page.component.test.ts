/*
 * Exercises the frame around the sign-in pages: language from the address, language menus,
 * environment picker and registration line. Each test calls open once, which installs an optional
 * fake desktop bridge, configures TestBed and navigates to a stub page inside the layout. The
 * helpers then act on the shared harness, so they work only after open. Outcomes are read from the
 * rendered layout, the language service and the messages the fake bridge recorded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { FakeDesktopBridgeObject } from '../../testing/fake-desktop-bridge-object';
import { provideAuthenticationLayoutConfiguration } from '../configuration/authentication-layout-configuration';
import type { Environment } from '../environment/environment-record';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { LanguageService } from '../language/language.service';
import { KemWebAuthenticationLayoutPortalPageComponent } from './authentication-layout-portal-page.component';
import { PageLocationService } from '../sign-in/data/page-location.service';

@Component({ template: 'entry page' })
class EntryPageStub {}

/**
 * The base record leaves the environment picker unset, so tests that need it pass enableEnvPicker
 * themselves.
 */
const ENVIRONMENT: Environment = { env: 'production', container: 'desktop', version: '1', captchaApiBaseUrl: '' };

describe('KemWebAuthenticationLayoutPortalPageComponent', () => {
  let harness: RouterTestingHarness;
  let removeBridge: (() => void) | undefined;

  // The bridge goes in before the injector and the layout exist, so code that looks for it while
  // being created already finds it. Without a bridge option the page runs as in a plain browser.
  async function open(
    url: string,
    options: {
      bridge?: FakeDesktopBridgeObject;
      environment?: Partial<Environment>;
      registrationLink?: string;
      enableLanguageSelection?: boolean;
    } = {},
  ) {
    removeBridge = options.bridge?.install();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideLocalStorageService(),
        provideRouter([
          { path: '', component: KemWebAuthenticationLayoutPortalPageComponent, children: [{ path: 'sign-in', component: EntryPageStub }] },
        ]),
        { provide: ENVIRONMENT_TOKEN, useValue: { ...ENVIRONMENT, ...options.environment } },
        provideAuthenticationLayoutConfiguration({
          // The two fields after the spread replace the defaults even when a test names neither:
          // the link then becomes undefined, and language selection is on.
          useFactory: (defaults) => ({
            ...defaults,
            registrationLink: options.registrationLink,
            enableLanguageSelection: options.enableLanguageSelection ?? true,
          }),
        }),
      ],
    });
    harness = await RouterTestingHarness.create(url);
  }

  // A function rather than a constant, since the harness does not exist until open has run.
  const layout = (): HTMLElement => harness.fixture.nativeElement;
  const language = () => TestBed.inject(LanguageService).currentLanguage();
  const navigate = async (url: string) => {
    await harness.navigateByUrl(url);
    harness.detectChanges();
  };
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // Bubbling lets a listener on the document or window hear a key pressed on the body. The caller
  // adds Ctrl or Meta and gets the event back to inspect.
  const pressShortcut = (init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { key: 'E', shiftKey: true, cancelable: true, bubbles: true, ...init });
    document.body.dispatchEvent(event);
    harness.detectChanges();
    return event;
  };

  afterEach(() => {
    // The fake bridge and the local storage outlive TestBed, so both are cleared here. Otherwise a
    // later test meant to run without a bridge would still find one.
    removeBridge?.();
    removeBridge = undefined;
    localStorage.clear();
  });

  describe('the language of the address', () => {
    // The short code is matched without regard to case. A full locale such as "de-DE" is not a
    // known code and ends at en-GB, just like the unknown "xx".
    it.each([
      { lang: 'de', locale: 'de-DE' },
      { lang: 'DE', locale: 'de-DE' },
      { lang: 'nl', locale: 'nl-BE' },
      { lang: 'de-DE', locale: 'en-GB' },
      { lang: 'xx', locale: 'en-GB' },
    ])('"lang" $lang selects $locale', async ({ lang, locale }) => {
      await open('/sign-in');
      // French is not the expected result of any row, so a pass means that the address changed the
      // language. This matters most for the en-GB rows, which would otherwise not tell a fallback
      // from no change.
      TestBed.inject(LanguageService).setLanguage('fr-FR');
      await navigate(`/sign-in?lang=${lang}`);
      expect(language()).toBe(locale);
    });

    it('leaves the language alone without "lang", follows later changes, and applies a repeat once', async () => {
      await open('/sign-in');
      TestBed.inject(LanguageService).setLanguage('it-IT');
      await navigate('/sign-in?x=1');
      expect(language()).toBe('it-IT');

      await navigate('/sign-in?lang=fr');
      expect(language()).toBe('fr-FR');

      // German stands for a choice made after the address had asked for French. The next address
      // repeats the same code in capitals with another parameter added; it counts as a repeat, so
      // German stays.
      TestBed.inject(LanguageService).setLanguage('de-DE');
      await navigate('/sign-in?lang=FR&other=2');
      expect(language()).toBe('de-DE');
    });
  });

  describe('the language menus', () => {
    it('shows both menus, or only the desktop one when selection is switched off', async () => {
      // Only the small-screen menu depends on the switch; the desktop menu has to survive it.
      await open('/sign-in', { enableLanguageSelection: false });
      expect(layout().querySelector('[data-desktop-language-menu]')).not.toBeNull();
      expect(layout().querySelector('[data-small-screen-language-menu]')).toBeNull();
    });

    it.each([
      { bridged: false, sends: [] },
      { bridged: true, sends: [['setAppPreferences', { preferences: { language: 'it-IT' } }]] },
    ])('a choice sets the language, and the desktop preference when bridged=$bridged', async ({ bridged, sends }) => {
      // The fake is created in both rows but installed only in the bridged one. In the other row
      // its record must stay empty although the language still changes.
      const bridge = new FakeDesktopBridgeObject();
      await open('/sign-in', bridged ? { bridge } : {});
      layout().querySelector<HTMLButtonElement>('[data-small-screen-language-menu] button')!.click();
      // The menu comes with the first press.
      const italian = await vi.waitFor(() => {
        // Each retry renders first, because the menu arrives asynchronously and appears only after
        // change detection. The failing expectation is what makes waitFor try again. The search
        // covers the whole document, so it does not depend on the menu being rendered inside the
        // layout.
        harness.detectChanges();
        const item = document.querySelector<HTMLButtonElement>('[data-language-id="it-IT"]');
        expect(item).not.toBeNull();
        return item!;
      });
      italian.click();
      harness.detectChanges();

      expect(language()).toBe('it-IT');
      expect(bridge.sends).toEqual(sends);
    });

    it('the address writes no desktop preference', async () => {
      const bridge = new FakeDesktopBridgeObject();
      // The bridge is installed and the language does change, so an empty record shows that only a
      // menu choice is passed on to the desktop app.
      await open('/sign-in?lang=de', { bridge });
      expect(language()).toBe('de-DE');
      expect(bridge.sends).toEqual([]);
    });
  });

  describe('the environment picker', () => {
    it.each([
      { case: 'no bridge', bridge: false, enableEnvPicker: true },
      { case: 'not switched on', bridge: true, enableEnvPicker: false },
    ])('$case: no picker, but the shortcut still loses its default', async ({ bridge, enableEnvPicker }) => {
      // Each row lacks one of the two conditions for the picker. The key press is still cancelled
      // in both, so the browser's own action for it does not run.
      await open('/sign-in', { bridge: bridge ? new FakeDesktopBridgeObject() : undefined, environment: { enableEnvPicker } });
      expect(pressShortcut({ ctrlKey: true }).defaultPrevented).toBe(true);
      expect(layout().querySelector('[data-env-picker]')).toBeNull();
    });

    it('shows the main process environment, toggles on the shortcut, and switches with a reload', async () => {
      // The fake answers the request with "acceptance", which should appear as ACC on the badge
      // and as the active entry in the list.
      const bridge = new FakeDesktopBridgeObject({ 'get-server-env': () => Promise.resolve('acceptance') });
      await open('/sign-in', { bridge, environment: { enableEnvPicker: true } });
      // Replaced before the entry is clicked, so the reload can be counted without reloading the
      // test page.
      const reload = vi.spyOn(TestBed.inject(PageLocationService), 'reload').mockImplementation(() => undefined);
      // The environment arrives through a promise: wait for it to settle, then render again, or
      // the badge would be read too early.
      await harness.fixture.whenStable();
      harness.detectChanges();
      expect(layout().querySelector('[data-env-badge]')!.textContent!.trim()).toBe('ACC');

      // Meta is used here and Ctrl in the test above, so both forms of the shortcut are covered.
      // This press opens the list that the next lines read.
      expect(pressShortcut({ metaKey: true }).defaultPrevented).toBe(true);
      const entries = Array.from(layout().querySelectorAll<HTMLButtonElement>('[data-env-list] button'));
      expect(entries.map((entry) => [entry.textContent!.trim(), entry.classList.contains('active')])).toEqual([
        ['Development', false],
        ['Acceptance', true],
      ]);

      // The first entry is Development, not the active one, so the click is a real switch. It must
      // send the new name, close the list and reload once.
      entries[0].click();
      harness.detectChanges();
      expect(bridge.sends).toEqual([['set-server-env', 'development']]);
      expect(layout().querySelector('[data-env-list]')).toBeNull();
      expect(reload).toHaveBeenCalledOnce();
    });

    it('a failed request leaves the badge at DEV', async () => {
      // The rejection must not break the layout: the badge still renders, with DEV in place of an
      // answer.
      const bridge = new FakeDesktopBridgeObject({ 'get-server-env': () => Promise.reject(new Error('No handler')) });
      await open('/sign-in', { bridge, environment: { enableEnvPicker: true } });
      await harness.fixture.whenStable();
      harness.detectChanges();
      expect(layout().querySelector('[data-env-badge]')!.textContent!.trim()).toBe('DEV');
    });
  });

  it.each([
    { registrationLink: undefined, shown: false },
    { registrationLink: 'https://register.example/', shown: true },
  ])('shows the registration line only with a link ($registrationLink)', async ({ registrationLink, shown }) => {
    await open('/sign-in', { registrationLink });
    const link = layout().querySelector<HTMLAnchorElement>('[data-registration-line] a');
    expect(link !== null).toBe(shown);
    // The href property returns the normalised address, so the expected link needs its trailing
    // slash to compare equal. The rel values keep the new tab from receiving a handle to this
    // window or its address as referrer.
    if (link) expect([link.href, link.target, link.rel]).toEqual([registrationLink, '_blank', 'noopener noreferrer']);
  });
});
