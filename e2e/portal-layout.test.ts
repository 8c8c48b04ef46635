/*
 * Runs the harness page for the portal layout in a real browser and checks its navigation frame,
 * expandable entries, animated background and promotion banner. The tests load the page through
 * openAt at a chosen viewport, act on it with the pointer, then wait until a measured size or
 * status is reached. The frame's width is read in two ways, from its box on screen and from the
 * custom property on the root element, because the two differ when the frame lies over the page.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

/**
 * The viewport is set before the page loads, so the first layout is already the one for that size.
 * The wait for data-status holds the test back until the navigation has stated its condition.
 */
async function openAt(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto(`${harnessUrl}/portal-layout`);
  await page.waitForSelector('kem-ui-vertical-navigation[data-status]');
}

const frameWidth = (page: Page) => page.$eval('kem-ui-vertical-navigation', (frame) => Math.round(frame.getBoundingClientRect().width));

/**
 * The value is trimmed because a custom property may be returned with the blanks of its
 * declaration. The result is text with its unit, such as '80px', not a number.
 */
const publishedWidth = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--vertical-navigation-width').trim());

/**
 * The expected width is passed as an argument because the function runs inside the page and cannot
 * see this one's variables. Rounding lets 272.8 count as 273.
 */
async function widthSettles(page: Page, expected: number): Promise<void> {
  await page.waitForFunction(
    (width) => Math.round(document.querySelector('kem-ui-vertical-navigation')!.getBoundingClientRect().width) === width,
    expected,
  );
}

describeInBrowser('portal layout', ({ page }) => {
  it('shows the desktop rail, opens it with the toggle and folds it again', async () => {
    await openAt(page(), 1280, 800);
    await page().waitForFunction(() => document.documentElement.classList.contains('desktop'));
    expect(await page().evaluate(() => document.documentElement.className)).toContain('collapsed');
    expect(await publishedWidth(page())).toBe('80px');
    expect(await frameWidth(page())).toBe(80);

    await page().hover('kem-ui-vertical-navigation');
    await page().click('[data-btn-wrapper] button');
    await widthSettles(page(), 273);
    expect(await publishedWidth(page())).toBe('273px');
    expect(await page().getAttribute('kem-ui-vertical-navigation', 'data-status')).toBe('open');

    await page().click('[data-btn-wrapper] button');
    await widthSettles(page(), 80);
    expect(await page().getAttribute('kem-ui-vertical-navigation', 'data-status')).toBe('collapsed');
  });

  it('lays the open tablet frame over the page at 342px and closes it with its close button', async () => {
    await openAt(page(), 1000, 700);
    await page().waitForFunction(() => document.documentElement.classList.contains('tablet'));
    expect(await publishedWidth(page())).toBe('0px');
    // On a tablet the page's own toolbar opens the navigation; the floating toggle is not there to click.
    await page().$eval('[data-btn-wrapper] button', (button) => (button as HTMLElement).click());
    await widthSettles(page(), 342);
    expect(await page().$eval('kem-ui-vertical-navigation', (frame) => getComputedStyle(frame).position)).toBe('fixed');
    // The open frame is 342px wide but still publishes 0px, so it takes no room from the page
    // beneath it.
    expect(await publishedWidth(page())).toBe('0px');

    await page().click('[data-close-icon-wrapper] button');
    await page().waitForSelector('kem-ui-vertical-navigation[data-status="closed"]');
  });

  it('grows the children of an expandable entry into view and takes them away again', async () => {
    await openAt(page(), 1280, 800);
    await page().hover('kem-ui-vertical-navigation');
    await page().click('[data-btn-wrapper] button');
    await page().click('[data-host-listener-target="safes"]');
    // While no child is rendered the height is undefined, which never equals 40, so the wait
    // covers both the child's arrival and its growth to full height.
    await page().waitForFunction(() => document.querySelector('.child')?.getBoundingClientRect().height === 40);

    // The title lets the pointer through, so a click on it lands on the header row.
    await page().click('[data-host-listener-target="safes"] [data-vertical-navigation-item-title]', { force: true });
    await page().waitForSelector('.child', { state: 'detached' });
  });

  it.each([
    { reducedMotion: 'no-preference' as const, moving: 'all six' },
    { reducedMotion: 'reduce' as const, moving: 'none' },
  ])('with reduced motion $reducedMotion, $moving of the background’s blobs drift', async ({ reducedMotion, moving }) => {
    // The preference is set before the page loads, so the animations meet it from their start.
    await page().emulateMedia({ reducedMotion });
    await openAt(page(), 1280, 800);
    const running = await page().$$eval(
      'kem-ui-animated-background .blob',
      (blobs) => blobs.filter((blob) => blob.getAnimations().some((animation) => animation.playState === 'running')).length,
    );
    expect(running).toBe(moving === 'none' ? 0 : 6);
  });

  it('folds the promotion banner away when it is closed', async () => {
    await openAt(page(), 1280, 800);
    const height = () => page().$eval('kem-ui-promo-top-bar', (bar) => bar.getBoundingClientRect().height);
    // Seeing the banner taller than 40px first makes sure that the height of 0 further down comes
    // from closing it, not from a banner that has yet to appear.
    await page().waitForFunction(() => document.querySelector('kem-ui-promo-top-bar')!.getBoundingClientRect().height > 40);
    expect(await page().textContent('[data-message]')).toBe('Move your account');

    await page().click('kem-ui-promo-top-bar button');
    await page().waitForFunction(() => document.querySelector('kem-ui-promo-top-bar')!.getBoundingClientRect().height === 0);
    expect(await height()).toBe(0);
    expect(await page().getAttribute('kem-ui-promo-top-bar', 'aria-hidden')).toBe('true');
  });
});
