/*
 * Checks the profile settings page of the localhost build, reached the way a user gets there: from
 * the password list through the account menu. The tests share two steps that must run in this
 * order, openOnPasswordList and then openProfileFromUserMenu. The first also puts a slow recording
 * clipboard and a snackbar observer into the page. Both write to one array on the window, which is
 * how the last test can tell whether the confirmation came after the copy.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser } from './support/browser-test';
import { openSignedIn } from './support/open-signed-in';

/** The localhost build signed in, its account answered by the development backend, opened on the password list. */
async function openOnPasswordList(page: Page): Promise<void> {
  // Records the clipboard write and the first confirmation, in the order they happen.
  await page.addInitScript(() => {
    const events: string[] = [];
    // The window holds the same array that the callbacks below add to, so a later read from the
    // test sees their entries.
    (window as unknown as { profileEvents: string[] }).profileEvents = events;
    // The browser offers navigator.clipboard through a getter without a setter, so a plain
    // assignment would not replace it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        // The promise resolves only after 300 ms, once the write is recorded. A page that
        // confirmed without waiting for it would put its snackbar entry first, and the order would
        // give it away.
        writeText: (text: string) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              events.push(`written ${text}`);
              resolve();
            }, 300),
          ),
      },
    });
    // The script runs before the page has built its elements, so the observer watches the whole
    // document.
    new MutationObserver(() => {
      const text = document.querySelector('mat-snack-bar-container')?.textContent?.trim();
      // One snackbar can cause many mutations, so a text already recorded is not added again.
      if (text && !events.includes(`snackbar ${text}`)) events.push(`snackbar ${text}`);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openSignedIn(page, 'user/settings');
  // The password list carries the account menu in its toolbar.
  await page.evaluate(() => (location.hash = '#/password'));
  await page.waitForSelector('kem-web-password-portal-page kem-web-user-icon-menu');
}

async function openProfileFromUserMenu(page: Page): Promise<void> {
  await page.click('kem-web-user-icon-menu [data-profile-icon-button]');
  await page.click('.kem-web-user-icon-menu button[data-action="profile-settings"]');
  await page.waitForFunction(() => location.hash === '#/user/profile');
  await page.waitForSelector('kem-web-profile-settings-portal-page [data-user-name]');
}

/**
 * Takes the direct children only, in document order, so a comparison covers which chapters are
 * shown as well as their sequence.
 */
const chapters = (page: Page) =>
  page.$$eval('kem-web-user-profile-settings-safelet > *', (elements) => elements.map((element) => element.tagName.toLowerCase()));
const textOf = (page: Page, selector: string) => page.$eval(selector, (element) => element.textContent?.replace(/\s+/g, ' ').trim());
const snackbarText = (page: Page) => page.evaluate(() => document.querySelector('mat-snack-bar-container')?.textContent?.trim() ?? '');

describeInBrowser('the profile settings page of the localhost build, signed in', ({ page }) => {
  it('opens from the user menu with the account’s chapters and its number masked', async () => {
    await openOnPasswordList(page());
    await openProfileFromUserMenu(page());
    expect(await chapters(page())).toEqual([
      'kem-web-profile-chapter',
      'kem-web-security-chapter',
      'kem-web-password-chapter',
      'kem-web-faq-chapter',
    ]);
    expect(await textOf(page(), '[data-user-name]')).toBe('Jana Meier');
    // The mask leaves the first three and the last three characters readable, with six asterisks
    // between them.
    expect(await textOf(page(), '[data-user-phone-number]')).toBe('+41******567');
    expect(await textOf(page(), '[data-sms-line]')).toBe('We will send the SMS login code to +41******567');
  });

  it('saves edited details, closing the dialog with the confirmation', async () => {
    await openOnPasswordList(page());
    await openProfileFromUserMenu(page());
    await page().click('[data-edit-details]');
    await page().waitForSelector('kem-web-edit-user-details-dialog [data-first-name] input');
    await page().fill('kem-web-edit-user-details-dialog [data-first-name] input', 'Johanna');
    await page().click('kem-web-edit-user-details-dialog button[type="submit"]');
    await page().waitForSelector('kem-web-edit-user-details-dialog', { state: 'detached' });
    await expect.poll(() => snackbarText(page())).toContain('Your details have been updated.');
  });

  it('copies the real recovery code while it is masked, and confirms only after the clipboard took it', async () => {
    await openOnPasswordList(page());
    await openProfileFromUserMenu(page());
    // The 23 asterisks match the length of MOCK-RECOVERY-CODE-0001, one for each character.
    // Waiting for them makes sure the code has arrived and is still masked when the copy button is
    // clicked.
    await page().waitForFunction(() => document.querySelector<HTMLInputElement>('[data-recovery-code] input')?.value === '*'.repeat(23));
    await page().click('[data-copy-recovery-code]');
    await expect
      .poll(() => page().evaluate(() => (window as unknown as { profileEvents: string[] }).profileEvents))
      .toEqual(['written MOCK-RECOVERY-CODE-0001', 'snackbar Recovery code copied to the clipboard']);
  });
});
