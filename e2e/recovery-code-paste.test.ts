/*
 * Pastes recovery codes into the six-section input of the harness page and reads back what every
 * section holds. The text goes through the browser's clipboard and a real key press, so the page's
 * own paste handling decides the outcome. One test covers a code that is split over the sections,
 * the other a text that is left to the browser.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

const sections = '[data-section] input';

async function open(page: Page): Promise<void> {
  await page.goto(`${harnessUrl}/recovery-code`);
  await page.waitForSelector(sections);
}

const values = (page: Page) => page.$$eval(sections, (inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/** Pastes through the real clipboard, so the browser's own paste runs unless the page cancels it. */
async function pasteInto(page: Page, index: number, text: string): Promise<void> {
  // Permissions are granted to an origin, so any path is cut from the harness address.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harnessUrl).origin });
  await page.evaluate((content) => navigator.clipboard.writeText(content), text);
  // nth-child counts from 1 while index counts from 0, so index 3 focuses the fourth section.
  await page.focus(`[data-section]:nth-child(${index + 1}) input`);
  await page.keyboard.press('Control+V');
}

describeInBrowser('recovery code paste', ({ page }) => {
  it('fills the six sections in order from a code written with blanks and line breaks, keeping lower case', async () => {
    await open(page());
    // Without its blanks and line breaks the code has 36 characters, six for each section. It is
    // pasted into the fourth section but must still fill them from the first.
    await pasteInto(page(), 3, 'abcdef 123456\nGHIJKL 789012\r\nMNOPQR\t345678');
    await page().waitForFunction((selector) => (document.querySelector(selector) as HTMLInputElement).value !== '', sections);
    expect(await values(page())).toEqual(['abcdef', '123456', 'GHIJKL', '789012', 'MNOPQR', '345678']);
  });

  it('lets a code of another length land whole in the focused section, upper-cased like typing', async () => {
    await open(page());
    // The hyphens make this 41 characters instead of 36, so it is not split up.
    await pasteInto(page(), 1, 'abcdef-123456-ghijkl-789012-mnopqr-345678');
    await page().waitForFunction((selector) => (document.querySelectorAll(selector)[1] as HTMLInputElement).value !== '', sections);
    expect(await values(page())).toEqual(['', 'ABCDEF-123456-GHIJKL-789012-MNOPQR-345678', '', '', '', '']);
  });
});
