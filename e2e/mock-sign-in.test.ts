/*
 * Walks through the sign-in of the running application with the mock's test value and checks both
 * outcomes of the SMS code. reachSmsCard has to run first, because submitCode fills a field that
 * exists once the card is shown. After the right code the tests expect the dashboard address and
 * the safes; after a wrong one, the card with its error and an unchanged address.
 */
import type { Page } from 'playwright-core';
import { MOCK_TEST_VALUE } from '../app/mock/mock-test-credentials';
import { appUrl, describeInBrowser } from './support/browser-test';

const MAIN_WINDOW = { width: 560, height: 768 };

/** Signs in with the mock's test account as far as its SMS card; the page runs with no desktop bridge. */
async function reachSmsCard(page: Page): Promise<void> {
  await page.setViewportSize(MAIN_WINDOW);
  await page.goto(`${appUrl}/#/sign-in`);
  await page.locator('[data-username] input').fill(MOCK_TEST_VALUE);
  await page.locator('[data-password] input').fill(MOCK_TEST_VALUE);
  await page.locator('kem-web-login-form [data-login]').click();
  await page.waitForSelector('kem-web-two-factor-auth-form [data-sms-code] input');
}

async function submitCode(page: Page, code: string): Promise<void> {
  await page.locator('[data-sms-code] input').fill(code);
  await page.locator('kem-web-two-factor-auth-form [data-continue]').click();
}

/**
 * $$eval does not wait and gives an empty list while no card is there, so the caller polls this
 * until the synced safes appear.
 */
const cardNames = (page: Page) =>
  page.$$eval('[data-safe-card] [data-safe-name]', (names) => names.map((name) => name.textContent?.trim()));

describeInBrowser('signing in against the development backend', ({ page }) => {
  it('takes the test account through its SMS code to the dashboard with the synced safes', async () => {
    await reachSmsCard(page());
    expect(await page().locator('[data-reference]').innerText()).toContain('42');

    await submitCode(page(), MOCK_TEST_VALUE);
    await page().waitForFunction(() => location.hash === '#/dashboard/safes');
    // The user's own safe carries the own-safe title, the team safe its name.
    await expect.poll(() => cardNames(page())).toEqual(['Personal safe', 'Work Safe']);
    expect(await page().$('kem-web-two-factor-auth-form')).toBeNull();
  });

  it('keeps the SMS card with its error for a wrong code', async () => {
    await reachSmsCard(page());
    await submitCode(page(), '9999');

    // The error has to be waited for first. The checks below look once, and the absence of safe
    // cards would also hold before the code was answered.
    await page().waitForSelector('[data-sms-code] .mat-form-field-invalid');
    expect(await page().locator('[data-sms-code]').innerText()).toContain('Please enter a valid code.');
    expect(await page().evaluate(() => location.hash)).toBe('#/sign-in');
    expect(await page().$('[data-safe-card]')).toBeNull();
  });
});
