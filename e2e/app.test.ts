/*
 * Opens the page application in a browser with no desktop bridge installed. One test follows
 * start-up to the sign-in route; the other loads the page at two window sizes and reads the screen
 * class from the root.
 */
import { appUrl, describeInBrowser } from './support/browser-test';

describeInBrowser('page application in a plain browser', ({ page }) => {
  it('boots without a desktop bridge and lands on the sign-in route, signed out', async () => {
    const errors: string[] = [];
    // Attached before the navigation, since an error thrown during start-up would otherwise pass
    // unheard.
    page().on('pageerror', (error) => errors.push(error.message));
    await page().goto(appUrl);
    await page().waitForSelector('app-root router-outlet', { state: 'attached' });
    await page().waitForFunction(() => location.hash === '#/sign-in?returnUrl=%2Fdashboard%2Fsafes');
    expect(await page().title()).toBe('Ostrel Files');
    expect(errors).toEqual([]);
  });

  it.each([
    { width: 560, height: 768, screen: 'mobile' },
    { width: 1280, height: 800, screen: 'desktop' },
  ])('puts the screen class of a $width×$height window on the root from start-up on', async ({ width, height, screen }) => {
    await page().setViewportSize({ width, height });
    await page().goto(appUrl);
    await page().waitForFunction((expected) => document.documentElement.classList.contains(expected), screen);
    const classes = await page().evaluate(() => [...document.documentElement.classList]);
    // Equality after the filter also fails when a second screen class stays on the root.
    expect(classes.filter((name) => ['mobile', 'tablet', 'desktop'].includes(name))).toEqual([screen]);
  });
});
