/*
 * Checks the loading bar card on a harness page in the browser: its simulated progress, its place
 * and size with a result, and its removal. startJob fixes the window size, opens the page and
 * starts the job; the tests then act on the card or measure it through cardBox.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';
import { drawn } from './support/drawn';

const viewport = { width: 1280, height: 800 };

async function startJob(page: Page): Promise<void> {
  await page.setViewportSize(viewport);
  await page.goto(`${harnessUrl}/loading-bar`);
  await page.click('[data-start]');
}

async function cardBox(page: Page) {
  const box = await page.locator('[data-loading-bar-container]').boundingBox();
  if (!box) throw new Error('no card shown');
  return box;
}

describeInBrowser('loading bar', ({ page }) => {
  it('simulates progress up to 95% and keeps it there', async () => {
    // Must be installed before the page loads, so the page's timers run on the clock that runFor
    // moves on.
    await page().clock.install();
    await startJob(page());
    await page().waitForFunction(() => document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') === '95');
    // Many more steps' worth of time on the browser's own clock, then two drawn frames: nothing moves.
    await page().clock.runFor(5000);
    await drawn(page());
    expect(await page().getAttribute('[role="progressbar"]', 'aria-valuenow')).toBe('95');
    expect(await page().textContent('[data-loading-bar-total-progress]')).toContain('95%');
  });

  it.each([
    ['[data-complete]', 'Passwords deleted'],
    ['[data-fail]', 'Could not delete the passwords'],
  ])('shows the result card of %s 24px from the bottom right of the window', async (result, message) => {
    await startJob(page());
    await page().click(result);
    await page().waitForFunction((text) => document.querySelector('[data-loading-bar-message]')?.textContent?.includes(text), message);
    const box = await cardBox(page());
    // With the window 1280 by 800 and the card 426 by 84, gaps of 24 put its corner at x 830 and y
    // 692. Rounding absorbs fractions of a pixel.
    expect(Math.round(viewport.width - (box.x + box.width))).toBe(24);
    expect(Math.round(viewport.height - (box.y + box.height))).toBe(24);
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([426, 84]);
  });

  it('removes the card when the user closes it', async () => {
    await startJob(page());
    await page().click('[data-loading-bar-actions] button');
    await page().waitForSelector('kem-ui-loading-bar', { state: 'detached' });
  });
});
