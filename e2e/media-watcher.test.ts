/*
 * Loads a harness page in a browser and checks what it shows for given window sizes: a screen
 * name, a string of aliases, the class on the html element and which marked elements are visible.
 * The tests open the page through openAt, which sets the size before loading; the resize test then
 * changes the size without a reload and waits for the new name. The icon test uses the same page
 * to check that four icon sets really draw something.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

async function openAt(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto(`${harnessUrl}/media-watcher`);
  await page.waitForSelector('[data-screen]:not(:empty)');
}

async function screenShown(page: Page, screen: string): Promise<void> {
  // Waits for the exact name instead of reading it once, since the page may write it some time
  // after a resize.
  await page.waitForFunction((expected) => document.querySelector('[data-screen]')?.textContent === expected, screen);
}

describeInBrowser('media watcher', ({ page }) => {
  // Width alone does not decide the name: 900×1200 is expected to be desktop, while the wider
  // 1000×700 is tablet.
  it.each([
    { width: 560, height: 768, screen: 'mobile', aliases: 'mobile-portrait' },
    { width: 1280, height: 800, screen: 'desktop', aliases: 'desktop-landscape' },
    { width: 1000, height: 700, screen: 'tablet', aliases: 'tablet-landscape' },
    { width: 900, height: 1200, screen: 'desktop', aliases: 'desktop-portrait' },
    { width: 960, height: 600, screen: 'tablet', aliases: 'tablet-landscape' },
  ])('a $width×$height window is $screen', async ({ width, height, screen, aliases }) => {
    await openAt(page(), width, height);
    await screenShown(page(), screen);
    expect(await page().textContent('[data-aliases]')).toBe(aliases);
    // The whole class attribute is compared, so a name left behind from another size would fail
    // here.
    expect(await page().evaluate(() => document.documentElement.className)).toBe(screen);
  });

  it('follows a resized window and hides the elements marked for the screen class', async () => {
    await openAt(page(), 560, 768);
    await screenShown(page(), 'mobile');
    expect(await page().isVisible('[data-hidden-on-mobile]')).toBe(false);
    expect(await page().isVisible('[data-hidden-on-desktop]')).toBe(true);

    await page().setViewportSize({ width: 1280, height: 800 });
    await screenShown(page(), 'desktop');
    expect(await page().evaluate(() => document.documentElement.className)).toBe('desktop');
    expect(await page().isVisible('[data-hidden-on-mobile]')).toBe(true);
    expect(await page().isVisible('[data-hidden-on-desktop]')).toBe(false);
  });

  it('draws an icon of every set from the sprites the application serves', async () => {
    await openAt(page(), 1280, 800);
    for (const set of ['kem_sec', 'heroicons_solid', 'heroicons_outline', 'flags']) {
      const icon = await page().waitForSelector(`mat-icon[data-icon="${set}"] svg`);
      const box = await icon.boundingBox();
      // boundingBox gives null for an invisible element; the undefined width then fails the check,
      // and the set's name is printed with the failure.
      expect(box?.width, set).toBeGreaterThan(0);
      expect(await icon.evaluate((svg) => svg.childElementCount), set).toBeGreaterThan(0);
    }
  });
});
