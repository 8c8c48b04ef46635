/*
 * Drives the desktop preferences page against a fake bridge that stands for the desktop's main
 * process. A test installs the bridge, opens the page, and where it needs the stored preferences
 * it sends them with relay, as the page draws its toggles only after that answer. What the user
 * changes is then checked from the messages the bridge received and, for the language, also from
 * the list of stored settings on the page's window.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

const TOGGLES = 'kem-web-preferences-toggle-row mat-slide-toggle';

/**
 * The bridge is installed before the page loads, because the page asks it for the preferences
 * while starting.
 */
async function openPreferences(page: Page, bridge: FakeDesktopBridge): Promise<void> {
  await bridge.install(page);
  await page.setViewportSize({ width: 560, height: 768 });
  await page.goto(`${harnessUrl}/preferences`);
  await page.waitForSelector('kem-web-desktop-preferences-portal-page #sync-options');
}

const relay = (page: Page, bridge: FakeDesktopBridge, preferences: Record<string, unknown>) =>
  bridge.fire(page, 'on-getAppPreferences', { type: 'getAppPreferencesResponse', payload: { preferences } });

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  // The closed field draws the chosen label over the select; a click there opens it as a user's would.
  await page.locator(`${dropdown} kem-ui-dropdown .select-frame`).click();
  await page.locator('.kem-ui-dropdown-panel mat-option', { hasText: option }).click();
  // The panel must be gone before the next choice, or a second call could find the options of the
  // one still closing.
  await page.waitForSelector('.kem-ui-dropdown-panel', { state: 'detached' });
}

const settingsStored = (page: Page) => page.evaluate(() => (window as unknown as { __settingsStored: unknown[] }).__settingsStored);

describeInBrowser('desktop preferences page', ({ page }) => {
  it('shows the toggles once the record arrives and writes only what the user changes', async () => {
    const bridge = new FakeDesktopBridge();
    await openPreferences(page(), bridge);
    // Comparing the whole list checks two things: the page asked exactly once, and it sent an
    // empty payload.
    expect(bridge.sent('getAppPreferences').map((message) => message.payload)).toEqual([{}]);
    expect(await page().locator(TOGGLES).count()).toBe(0);

    await relay(page(), bridge, { startOnStartup: true, startMinimized: false, autoLogin: false, autoSyncInterval: 30 });
    await page().waitForSelector(TOGGLES);
    expect(await page().locator(TOGGLES).count()).toBe(3);
    await page().click('mat-slide-toggle button[aria-label="Hide window when opening the app"]');
    await choose(page(), '#sync-options', 'Never');
    // The same choice again must write nothing. The interval goes from 30 to 0 once, so together
    // with the toggle there are two messages, not three.
    await choose(page(), '#sync-options', 'Never');

    await expect.poll(() => bridge.sent('setAppPreferences').length).toBe(2);
    expect(bridge.sent('setAppPreferences').map((message) => message.payload)).toEqual([
      { preferences: { startMinimized: true } },
      { preferences: { autoSyncInterval: 0 } },
    ]);
    expect(bridge.sent('setAutoSyncInterval')).toEqual([]);
  });

  it('keeps the header in place while the chapters scroll under it, down to the support chapters', async () => {
    const bridge = new FakeDesktopBridge();
    await openPreferences(page(), bridge);
    await relay(page(), bridge, {});
    const headerTop = () => page().$eval('kem-web-header-landmark', (header) => header.getBoundingClientRect().top);
    const before = await headerTop();
    await page().$eval('kem-web-faq-chapter', (chapter) => chapter.scrollIntoView());
    // Shows that the content really scrolled; without that, an unmoved header would prove nothing.
    expect(await page().$eval('.preferences-content', (content) => content.scrollTop)).toBeGreaterThan(0);
    expect(await headerTop()).toBe(before);

    await page().click('[data-download-debug-logs]');
    await expect.poll(() => bridge.sent('download-debug-logs').length).toBe(1);
  });

  it('switches the language at once and leaves the second of two quick choices on the server', async () => {
    const bridge = new FakeDesktopBridge();
    await openPreferences(page(), bridge);
    await choose(page(), 'kem-web-preferences-language-card', 'Deutsch');
    await page().waitForFunction(() => document.querySelector('h1')?.textContent?.trim() === 'Einstellungen');
    await choose(page(), 'kem-web-preferences-language-card', 'English');

    // Both choices must be stored in the order they were made, so that English, the later one, is
    // what remains. The server gets short codes such as 'DE', while the desktop gets full locales
    // such as 'de-DE'.
    await expect.poll(() => settingsStored(page())).toEqual([{ language: 'DE' }, { language: 'EN' }]);
    expect(bridge.sent('setAppPreferences').map((message) => message.payload)).toEqual([
      { preferences: { language: 'de-DE' } },
      { preferences: { language: 'en-GB' } },
    ]);
    expect(await page().$eval('h1', (title) => title.textContent?.trim())).toBe('Preferences');
  });
});
