/*
 * Tests the whole preferences page, with its toggles, sync period and language card, on top of a
 * fake bridge and a fake server API. Each test opens the page, relays records as the engine would
 * or operates the controls, and then compares the messages and requests that went out. The main
 * rule under test is that only a user's choice causes a write: values that arrive from the engine
 * or the account change what is shown and nothing else.
 */
import { TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatSlideToggleHarness } from '@angular/material/slide-toggle/testing';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { KemUiDropdownHarness } from '@ostrel/ui-kit/dropdown/testing/dropdown-harness';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { usePreferencesPage } from '../testing/preferences-page-test-bed';

const { open, page } = usePreferencesPage();

/**
 * The ancestor tells the page's two dropdowns apart. Both lookups ask for the current page when
 * called, so a test must have opened it before.
 */
const syncSelect = () => page().loader.getHarness(KemUiDropdownHarness.with({ ancestor: '#sync-options' }));
const languageSelect = () => page().loader.getHarness(KemUiDropdownHarness.with({ ancestor: 'kem-web-preferences-language-card' }));

async function choose(select: KemUiDropdownHarness, text: string): Promise<void> {
  await select.selectOption(text);
  // Waits until the page has worked through the choice, so that the checks after it see the
  // messages already sent.
  await page().fixture.whenStable();
}

describe('KemWebDesktopPreferencesPortalPageComponent', () => {
  it('asks for the record once and shows the toggles only when it arrives, each writing its own key', async () => {
    const { loader, sent, relay } = await open();
    expect(sent('getAppPreferences')).toEqual([{}]);
    // No toggle may appear yet, or the user would see and could change defaults that differ from
    // the stored values.
    expect(await loader.getAllHarnesses(MatSlideToggleHarness)).toHaveLength(0);

    await relay({ startOnStartup: false, startMinimized: false, autoLogin: true, autoSyncInterval: 30 });
    const toggles = await loader.getAllHarnesses(MatSlideToggleHarness);
    expect(await Promise.all(toggles.map((toggle) => toggle.getAriaLabel()))).toEqual([
      'Open app at startup',
      'Hide window when opening the app',
      'Stay Signed In (Auto-login)',
    ]);
    expect(await Promise.all(toggles.map((toggle) => toggle.isChecked()))).toEqual([false, false, true]);
    // Filling the toggles from the record must not count as a change by the user.
    expect(sent('setAppPreferences')).toEqual([]);

    // The toggles are switched one after the other, so the messages come in their order on the
    // page. Each writes the opposite of the relayed value: false, false, true become true, true,
    // false.
    for (const toggle of toggles) await toggle.toggle();
    expect(sent('setAppPreferences')).toEqual([
      { preferences: { startOnStartup: true } },
      { preferences: { startMinimized: true } },
      { preferences: { autoLogin: false } },
    ]);
  });

  // The second column lists the minutes expected to be written. Choosing the 30 minutes already
  // shown gives an empty list, so no message at all; "Never" is written as 0.
  it.each([
    ['5 minutes', [5]],
    ['15 minutes', [15]],
    ['30 minutes', []],
    ['1 hour', [60]],
    ['4 hours', [240]],
    ['8 hours', [480]],
    ['Never', [0]],
  ])('choosing "%s" while 30 minutes shows writes %j', async (label, minutes) => {
    const { sent, relay } = await open();
    await relay({ autoSyncInterval: 30 });
    await choose(await syncSelect(), label);
    expect(sent('setAppPreferences')).toEqual(minutes.map((autoSyncInterval) => ({ preferences: { autoSyncInterval } })));
    expect(sent('setAutoSyncInterval')).toEqual([]);
  });

  it('writes nothing for a period that arrives late or comes back from the engine unchanged', async () => {
    const { sent, relay } = await open();
    const select = await syncSelect();
    expect(await select.getPlaceholderText()).toBe('');
    // Unlike the toggles, the dropdown is there before the record arrives and shows the default
    // period of 15 minutes.
    expect(await select.getValueText()).toBe('15 minutes');

    // The shown period moves from 15 to 240 minutes without the user, so this must not be written
    // back.
    await relay({ autoSyncInterval: 240 });
    expect(await select.getValueText()).toBe('4 hours');
    await choose(select, '1 hour');
    // The engine refused the new period: the page follows it without writing it back.
    await relay({ autoSyncInterval: 240 });
    expect(await select.getValueText()).toBe('4 hours');
    // One message in total, the user's own 60, proves that neither relayed 240 led to a write.
    expect(sent('setAppPreferences')).toEqual([{ preferences: { autoSyncInterval: 60 } }]);
  });

  it('pops the navigation stack from the back button', async () => {
    const { loader } = await open();
    // Replacing pop keeps the test on the page, and the call count shows that the button triggers
    // it once.
    const pop = vi.spyOn(TestBed.inject(PortalNavigationService), 'pop').mockImplementation(() => undefined);
    await (await loader.getHarness(MatButtonHarness.with({ selector: 'kem-web-header-landmark button' }))).click();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('without the bridge shows the default toggles at once and sends nothing', async () => {
    const { loader, bridge, element } = await open({ withBridge: false });
    const toggles = await loader.getAllHarnesses(MatSlideToggleHarness);
    // In page order these are the defaults of startOnStartup, startMinimized and autoLogin.
    expect(await Promise.all(toggles.map((toggle) => toggle.isChecked()))).toEqual([true, false, false]);
    // The second toggle is startMinimized. The change lives only in the page's store, as the
    // service sends nothing without a bridge.
    await toggles[1].toggle();
    expect(await toggles[1].isChecked()).toBe(true);
    // The list has to be completely empty, so it rules out the initial request as well as a write
    // for the toggle.
    expect(bridge.sends).toEqual([]);
    expect(element.querySelector('[data-download-debug-logs]')).toBeNull();
    expect(element.querySelector('kem-web-contact-us-chapter')).not.toBeNull();
  });
});

describe('preferences language card', () => {
  it('shows the account language and writes nothing on opening or when the account language arrives later', async () => {
    const { fixture, core, language, sent, api } = await open({ userLanguage: LanguageCode.FR });
    expect(await (await languageSelect()).getValueText()).toBe('Français');
    // Stands for an account that loads or changes after the page is open; the dropdown has to
    // follow it from French to Italian.
    core.userLanguage.set(LanguageCode.IT);
    await fixture.whenStable();
    const select = await languageSelect();
    expect(await select.getValueText()).toBe('Italiano');

    expect(await select.getOptions()).toEqual(['English', 'Deutsch', 'Français', 'Italiano']);
    await select.close();
    // A language choice has three effects, on the interface, the engine's preference and the
    // server setting. None of them may happen here, as nobody chose anything.
    expect([language.setLanguage.mock.calls, sent('setAppPreferences'), api.requestsOf('updateUserSettings')]).toEqual([[], [], []]);
  });

  it('switches the interface, then writes the preference and the server setting once', async () => {
    const { fixture, language, sent, api, core } = await open();
    await choose(await languageSelect(), 'Deutsch');
    // The interface and the preference take the locale "de-DE", whereas the server setting takes
    // the short code "DE".
    expect(language.setLanguage.mock.calls).toEqual([['de-DE']]);
    expect(sent('setAppPreferences')).toEqual([{ preferences: { language: 'de-DE' } }]);
    expect(api.requestsOf('updateUserSettings')).toEqual([{ language: 'DE' }]);

    // The reloaded account now says German: the dropdown already shows it, so nothing more is written.
    api.settle('updateUserSettings');
    core.userLanguage.set(LanguageCode.DE);
    await fixture.whenStable();
    // The successful save makes the page fetch the account once; the counts below stay at 1
    // although the account language has changed.
    expect(core.getUser).toHaveBeenCalledTimes(1);
    expect(sent('setAppPreferences')).toHaveLength(1);
    expect(api.requestsOf('updateUserSettings')).toHaveLength(1);
  });

  it('ends with the second of two quick choices on the server', async () => {
    const { api, language } = await open();
    const select = await languageSelect();
    await choose(select, 'Deutsch');
    await choose(select, 'Français');
    expect(language.setLanguage.mock.calls).toEqual([['de-DE'], ['fr-FR']]);
    // Both choices have switched the interface, but the second save is held back while the first
    // is still open. It goes out once that one settles, so the server cannot end up with the older
    // choice.
    expect(api.requestsOf('updateUserSettings')).toEqual([{ language: 'DE' }]);
    api.settle('updateUserSettings');
    expect(api.requestsOf('updateUserSettings')).toEqual([{ language: 'DE' }, { language: 'FR' }]);
  });

  it('lets the user go back to the language shown before after the server refused the first choice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, language } = await open();
    const select = await languageSelect();
    await choose(select, 'Deutsch');
    // The save fails, so the account still holds the earlier language while the page has already
    // moved on to German.
    api.settle('updateUserSettings', new Error('offline'));
    // English equals what the account still has, but it differs from the last choice. It therefore
    // has to count as a new one and be sent, or the user would be stuck with German.
    await choose(select, 'English');
    expect(language.setLanguage.mock.calls).toEqual([['de-DE'], ['en-GB']]);
    expect(api.requestsOf('updateUserSettings')).toEqual([{ language: 'DE' }, { language: 'EN' }]);
  });
});
