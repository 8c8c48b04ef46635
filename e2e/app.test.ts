import { appUrl, describeInBrowser } from './support/browser-test';

describeInBrowser('page application', ({ page }) => {
  it('boots in chromium', async () => {
    await page().goto(appUrl);
    await page().waitForSelector('kem-web-root router-outlet', { state: 'attached' });
    expect(await page().title()).toBe('Ostrel Files');
  });

  it.each([
    { width: 560, height: 768, screen: 'mobile' },
    { width: 1280, height: 800, screen: 'desktop' },
  ])('puts the screen class of a $width×$height window on the root from start-up on', async ({ width, height, screen }) => {
    await page().setViewportSize({ width, height });
    await page().goto(appUrl);
    await page().waitForFunction((expected) => document.documentElement.classList.contains(expected), screen);
    expect(await page().evaluate(() => document.documentElement.className)).toBe(screen);
  });
});
