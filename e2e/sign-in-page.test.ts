/*
 * Drives the sign-in screen at the desktop window's size against a fake main process. Each test
 * makes its own bridge, sets any special answer on it, and only then opens the page. From there it
 * acts through real clicks, key presses and pointer moves, and reads results from the DOM or from
 * the messages the bridge recorded.
 */
import type { Page } from 'playwright-core';
import { appUrl, describeInBrowser } from './support/browser-test';
import { drawn } from './support/drawn';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

/**
 * The narrow width matters: the first test expects the `mobile` class and the small-screen
 * language menu at this size.
 */
const MAIN_WINDOW = { width: 560, height: 768 };

/**
 * Bridge and viewport are set before `goto`, so the application's first requests are answered and
 * its first layout is already the narrow one. Returning only after the login button is visible
 * lets callers query the form at once.
 */
async function openSignIn(page: Page, bridge: FakeDesktopBridge): Promise<void> {
  await bridge.install(page);
  await page.setViewportSize(MAIN_WINDOW);
  await page.goto(`${appUrl}/#/sign-in`);
  await page.waitForSelector('kem-web-login-form [data-login]');
}

/**
 * `isVisible` answers immediately and gives false for an element that is absent, so it suits a
 * hidden menu but does not wait for a late one. `first()` keeps several matches from raising a
 * strict-mode error.
 */
const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

describeInBrowser('sign-in page in the desktop window', ({ page }) => {
  it('takes the small-screen layout with its texts and language menu', async () => {
    const bridge = new FakeDesktopBridge();
    await openSignIn(page(), bridge);

    expect(await page().evaluate(() => document.documentElement.classList.contains('mobile'))).toBe(true);
    const branding = await page().locator('[data-branding-section]').boundingBox();
    const signIn = await page().locator('[data-sign-in-section]').boundingBox();
    // Stacked: the branding sits above the sign-in card, both across the window's width.
    expect(branding!.y + branding!.height).toBeLessThanOrEqual(signIn!.y + 1);
    // Allows 40 px for margins: in the 560 px window the card must be wider than 520 px.
    expect(signIn!.width).toBeGreaterThan(MAIN_WINDOW.width - 40);

    expect(await text(page(), 'kem-web-login-form h1')).toBe('Welcome');
    expect(await text(page(), 'kem-web-login-form [data-login]')).toBe('Log in');
    expect(await text(page(), '[data-forgot-password]')).toBe('Forgot password?');
    expect(await text(page(), '[data-remember-me]')).toBe('Remember email');
    expect([
      await visible(page(), '[data-small-screen-language-menu] button'),
      await visible(page(), '[data-desktop-language-menu] button'),
    ]).toEqual([true, false]);

    await page().locator('[data-small-screen-language-menu] button').click();
    // The menu comes with the first press.
    await page().locator('[data-language-id]').first().waitFor();
    expect(await page().locator('[data-language-id]').count()).toBe(4);
    await page().locator('[data-language-id="de-DE"]').click();
    await page().waitForFunction(() => document.documentElement.lang === 'de-DE');
    expect(await text(page(), 'kem-web-login-form [data-login]')).not.toBe('Log in');
    // Comparing the full list also proves that the language choice was sent once, with nothing but
    // the language in it.
    expect(bridge.sent('setAppPreferences').map((message) => message.payload)).toEqual([{ preferences: { language: 'de-DE' } }]);
  });

  it('keeps "Log in" shut while the sync engine is disconnected, until it connects', async () => {
    const bridge = new FakeDesktopBridge();
    // Must come before the page opens, because the default answer is true and the button would
    // start enabled.
    bridge.answer('get-sync-client-status', { value: false });
    await openSignIn(page(), bridge);
    const login = page().locator('kem-web-login-form [data-login]');
    expect(await login.isDisabled()).toBe(true);

    // With empty fields a submit that got through would mark both fields.
    await page().locator('[data-username] input').press('Enter');
    // The absence of error marks means something only after a rendered frame; checked straight
    // after the key press, it could pass before the marks were drawn.
    await drawn(page());
    expect(await page().locator('.mat-form-field-invalid').count()).toBe(0);

    // Pushes the new status to the page's listeners; changing the stored answer would affect later
    // requests only.
    await bridge.fire(page(), 'sync-client-status', true);
    await page().waitForFunction(() => !document.querySelector<HTMLButtonElement>('kem-web-login-form [data-login]')!.disabled);
    // The same key press now marks the empty fields, which shows that the earlier check could have
    // failed.
    await page().locator('[data-username] input').press('Enter');
    await page().waitForSelector('.mat-form-field-invalid');
  });

  it("shows the password toggle's tooltip, which comes with the first hover, and hides it when the pointer leaves", async () => {
    await openSignIn(page(), new FakeDesktopBridge());
    const toggle = page().locator('kem-ui-input-password button');
    await toggle.hover();
    await page().waitForSelector('.mat-mdc-tooltip');
    expect(await text(page(), '.mat-mdc-tooltip')).toBe('Show password');
    // The window's corner is away from the toggle, so this ends the hover.
    await page().mouse.move(0, 0);
    await page().waitForSelector('.mat-mdc-tooltip', { state: 'detached' });
  });
});
