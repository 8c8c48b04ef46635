/*
 * Builds the complete preferences page for tests and returns it with handles to its fakes. Opening
 * installs the bridge, configures the TestBed, sets the locale and then creates the component, in
 * that order, because the page reads some of this during construction. Tests then drive it from
 * outside: relay plays an incoming preferences record, and sent reads the messages that went out.
 * Suites go through usePreferencesPage, which adds the clean-up that openPreferencesPage leaves to
 * its caller.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { afterEach, beforeEach, vi } from 'vitest';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { provideDesktopLanguageConfiguration } from '../../../core/language/desktop-language-configuration';
import { LanguageService } from '../../../core/language/language.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { FakeLanguageService } from '../../../core/store/testing/fake-language';
import { FakeDesktopBridgeObject } from '../../../testing/fake-desktop-bridge-object';
import { FakeUserProfileApi } from '../../../core/profile/testing/fake-user-profile-api';
import { UserProfileApiFacade } from '../../../core/profile/data/user-profile-api.facade';
import { KemWebDesktopPreferencesPortalPageComponent } from '../desktop-preferences-portal-page/desktop-preferences-portal-page.component';

export interface PreferencesPageOptions {
  /** Without it the page runs as a plain web application. */
  withBridge?: boolean;
  /**
   * The interface language as a full locale; userLanguage is the account's language code and is
   * set independently, so a test can let the two differ.
   */
  locale?: string;
  userLanguage?: LanguageCode;
}

/**
 * The preferences page over a fake main process, a fake profile API whose calls wait for the test, and a
 * core store that only carries the account's language.
 */
export async function openPreferencesPage({
  withBridge = true,
  locale = 'en-GB',
  userLanguage = LanguageCode.EN,
}: PreferencesPageOptions = {}) {
  const bridge = new FakeDesktopBridgeObject();
  // Has to come before createComponent, since the safelet asks for the bridge once in its
  // construction. Without a bridge the clean-up does nothing, so callers can run it in either
  // case.
  const uninstall = withBridge ? bridge.install() : () => undefined;
  const api = new FakeUserProfileApi();
  // The userLanguage signal is writable, so a test can change the account's language after opening
  // through the returned core.
  const core = { userLanguage: signal(userLanguage), getUser: vi.fn(), userSettings: signal({}), contactDetails: signal(undefined) };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      provideDesktopLanguageConfiguration(),
      { provide: LanguageService, useClass: FakeLanguageService },
      { provide: CoreStoreFacade, useValue: core },
      { provide: UserProfileApiFacade, useValue: api },
      { provide: ENVIRONMENT_TOKEN, useValue: { env: 'production', container: 'desktop', version: '1.1.1', captchaApiBaseUrl: '' } },
    ],
  });
  // Injection is typed by the token, while the provider above supplies the fake; the cast gives
  // access to its currentLanguage signal.
  const language = TestBed.inject(LanguageService) as unknown as FakeLanguageService;
  // Set before the component exists, so the first rendering already uses the requested locale.
  language.currentLanguage.set(locale);
  const fixture = TestBed.createComponent(KemWebDesktopPreferencesPortalPageComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    bridge,
    api,
    core,
    language,
    uninstall,
    loader: TestbedHarnessEnvironment.loader(fixture),
    // Picks the payloads of one channel in sending order; a message without data counts as
    // undefined, and a channel never used gives an empty array.
    sent: (channel: string) => bridge.sends.filter(([name]) => name === channel).map(([, payload]) => payload),
    /** The main process relays a preferences record, as after the page's request or any other. */
    relay: async (preferences: unknown) => {
      bridge.fire('on-getAppPreferences', { type: 'getAppPreferencesResponse', payload: { preferences } });
      await fixture.whenStable();
    },
  };
}

export type PreferencesPage = Awaited<ReturnType<typeof openPreferencesPage>>;

/** Registers the suite's clean-up and gives the opener; `page()` is the page the running test opened. */
export function usePreferencesPage() {
  // Keeps the latest page opened, so a test should open one page for the clean-up to reach it.
  let current: PreferencesPage | undefined;
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Optional, because a test may fail or end before it has opened a page.
    current?.uninstall();
    current = undefined;
    vi.restoreAllMocks();
  });
  return {
    open: async (options?: PreferencesPageOptions) => (current = await openPreferencesPage(options)),
    // Use it after open has resolved; before that it returns undefined in spite of its type.
    page: () => current!,
  };
}
