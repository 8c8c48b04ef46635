import type { Page } from 'playwright-core';
import { KEM_SEC_SIGN_IN_SPRITE } from '../ui-kit/icons/kem-sec-sign-in-sprite';
import { appUrl, describeInBrowser } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

// The sign-in screen's own small sprite, built into the kit: what the first screen draws must all be in it,
// or the registry falls back to fetching and parsing the whole set before it draws.
const signInIcons = [...KEM_SEC_SIGN_IN_SPRITE.matchAll(/<svg id="([^"]+)"/g)].map((match) => match[1]);

/** The kem_sec icons drawn once every icon on the page has its drawing. */
async function drawnKemSecIcons(page: Page): Promise<string[]> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('mat-icon[data-mat-icon-type="svg"]')].every((icon) => icon.querySelector('svg')),
  );
  return page.evaluate(() =>
    [...document.querySelectorAll('mat-icon[data-mat-icon-namespace="kem_sec"]')].map((icon) => icon.getAttribute('data-mat-icon-name')!),
  );
}

describeInBrowser("the sign-in screen's icons", ({ page }) => {
  it.each([
    { width: 560, height: 768, address: 'sign-in', draws: 'secure' },
    { width: 1280, height: 800, address: 'sign-in', draws: 'secure' },
    // A tenant in the address, as a remembered one puts it there on every start, brings the work-account button.
    { width: 560, height: 768, address: 'sign-in?tid=tenant-1', draws: 'microsoft-icon' },
    { width: 1280, height: 800, address: 'sign-in?tid=tenant-1', draws: 'microsoft-icon' },
  ])(
    'come from its own sprite at $width×$height at #/$address, the password shown or hidden',
    async ({ width, height, address, draws }) => {
      await new FakeDesktopBridge().install(page());
      await page().setViewportSize({ width, height });
      await page().goto(`${appUrl}/#/${address}`);
      await page().waitForSelector('kem-web-login-form [data-login]');
      await page().waitForSelector(`mat-icon[data-mat-icon-name="${draws}"]`);
      const drawn = await drawnKemSecIcons(page());

      await page().locator('kem-ui-input-password button').click();
      await page().waitForSelector('[data-password-eye-icon][data-mat-icon-name="visibility_off"]');
      drawn.push(...(await drawnKemSecIcons(page())));

      // Every icon drawn is in the sprite, and the sprite holds nothing the screen does not draw.
      expect([...new Set(drawn)].sort()).toEqual(signInIcons.filter((name) => name !== 'microsoft-icon' || draws === name).sort());
    },
  );
});
