/*
 * Walks the signed-in localhost build through its portal pages and plays through three longer
 * tasks: changing the password, changing the look and language, and editing and deleting a team
 * safe. The tests start with openSignedIn at a given address, and the page walk then moves on by
 * changing the hash alone, so the application stays loaded between pages. Results that arrive late
 * are polled, with small readers that return an empty string while the snackbar or dialog title is
 * absent. The team safe test depends on its order, since the safe's settings must be saved and
 * read back before the safe is deleted.
 */
import type { Page } from 'playwright-core';
import { MOCK_TEST_VALUE } from '../app/mock/mock-test-credentials';
import { describeInBrowser } from './support/browser-test';
import { PORTAL_ROUTES } from './support/localhost-routes';
import { openSignedIn } from './support/open-signed-in';

/**
 * Setting the hash does not reload the document, so the session and the application's state carry
 * over. The wait covers the address only; the caller still has to wait for the page's own content.
 */
async function goTo(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
  await page.waitForFunction((hash) => location.hash === hash, `#/${address}`);
}

/** Picks an entry of the safe switcher, whether it shows as a compact menu or as a select. */
async function chooseSafe(page: Page, name: string): Promise<void> {
  await page.click('.safe-switcher [data-drop-down-trigger], .safe-switcher mat-select');
  await page.click(`[role="menuitem"]:has-text("${name}")`);
}

/**
 * Reads the names from the opened menu, leaving out the entry marked data-add-option because it is
 * no safe. Escape then closes the menu, which would otherwise stay open over the page.
 */
async function switcherNames(page: Page): Promise<string[]> {
  await page.click('.safe-switcher [data-drop-down-trigger], .safe-switcher mat-select');
  const names = await page.$$eval('[role="menuitem"]:not([data-add-option])', (items) =>
    items.map((item) => item.textContent?.trim() ?? ''),
  );
  await page.keyboard.press('Escape');
  return names;
}

/**
 * Waits for the delete chapter inside the settings page and not just for the page, so a caller can
 * go straight on to deleting. The safe must have been chosen beforehand.
 */
async function openTeamSafeSettings(page: Page): Promise<void> {
  await page.click('kem-web-common-toolbar-actions button[aria-label="Edit settings"]');
  await page.waitForSelector('kem-web-portal-layout-portal-page main kem-web-team-safe-settings-portal-page kem-web-delete-chapter');
}

/**
 * Gives an empty string while no snackbar is open, so a polled check simply tries again instead of
 * failing on a missing element.
 */
const snackbarText = (page: Page) => page.evaluate(() => document.querySelector('mat-snack-bar-container')?.textContent?.trim() ?? '');
const dialogTitle = (page: Page) =>
  page.evaluate(() => document.querySelector('kem-web-team-safe-delete-dialog [data-dialog-content-title]')?.textContent?.trim() ?? '');

/**
 * The navigation element has to exist even on full-width pages, because $eval rejects when nothing
 * matches. Those pages pass by having it at display none, not by leaving it out.
 */
const navigationShown = (page: Page) =>
  page.$eval(
    'kem-web-portal-layout-portal-page kem-ui-vertical-navigation',
    (navigation) => getComputedStyle(navigation).display !== 'none',
  );

// address, what the layout's page area shows (a placeholder's heading or a page's element), full width
const PAGES: [string, string, boolean][] = [
  ...PORTAL_ROUTES.map((route): [string, string, boolean] => [route.address, route.shown, route.fullWidth ?? false]),
  ['file/deep-link', 'heading file/deep-link', false],
];

/** The walk's time limit grows with its pages: a loaded machine takes seconds for each one. */
const WALK_LIMIT = { timeout: PAGES.length * 15_000 };

describeInBrowser('portal pages of the localhost build, signed in', ({ page }) => {
  it('show each address’s page in the layout, the full-width ones without side navigation', WALK_LIMIT, async () => {
    const unanswered = await openSignedIn(page(), 'user/settings');
    for (const [address, shown, fullWidth] of PAGES) {
      await goTo(page(), address);
      if (shown.startsWith('heading ')) {
        // The prefix marks a placeholder page and the rest is the heading's text, so 'heading
        // file/deep-link' waits for a heading that reads exactly 'file/deep-link'. Any other value
        // is used as a selector below main.
        const path = shown.slice('heading '.length);
        await page().waitForFunction(
          (expected) => [...document.querySelectorAll('main [data-placeholder-path]')].some((heading) => heading.textContent === expected),
          path,
        );
      } else {
        await page().waitForSelector(`main ${shown}`);
      }
      // Polled because the navigation may change a moment after the page's content appears. The
      // message puts the address into a failure, which would otherwise not tell which page of the
      // walk broke.
      await expect.poll(() => navigationShown(page()), { message: address }).toBe(!fullWidth);
    }
    // Checked after the last page, so entries added to the list during the walk count as well.
    expect(unanswered).toEqual([]);
  });

  it('changes the password and lands on the profile page', async () => {
    await openSignedIn(page(), 'user/change-password');
    await page().waitForSelector('kem-web-change-password-safelet');
    await page().fill('[data-current-password] input', 'Autumn-Harbour#2024');
    await page().fill('[data-new-password] input', 'Winter-Lantern!9876q');
    await page().fill('[data-confirm-password] input', 'Winter-Lantern!9876q');
    await page().click('button[data-save]');

    await page().waitForFunction(() =>
      document.querySelector('mat-snack-bar-container')?.textContent?.includes('Your password has been successfully changed'),
    );
    await page().waitForFunction(() => location.hash === '#/user/profile');
  });

  it('changes the colours and the language from the settings page', async () => {
    await openSignedIn(page(), 'user/settings');
    await page().waitForSelector('kem-web-settings-portal-page');
    const background = () => page().evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Each colour read here is the baseline for the next step: dark must differ from light, and
    // the cool theme must differ from dark.
    const light = await background();

    await page().click('button[data-mode="dark"]');
    await expect.poll(background).not.toBe(light);
    const dark = await background();
    await page().click('button[data-theme="theme-cool"]');
    await expect.poll(background).not.toBe(dark);
    // Both classes must be on the root together, so picking a theme may not switch dark mode off
    // again.
    expect(await page().evaluate(() => ['theme-cool', 'dark'].every((name) => document.documentElement.classList.contains(name)))).toBe(
      true,
    );

    const navigationText = () =>
      page().$eval('kem-ui-vertical-navigation', (navigation) => navigation.textContent?.replace(/\s+/g, ' ').trim());
    // The English text is kept to compare twice: Dutch must differ from it, and going back to
    // English must restore exactly the same text.
    const english = await navigationText();
    await page().click('button[data-locale="nl-BE"]');
    await page().waitForFunction(() => document.documentElement.lang === 'nl-BE');
    await expect.poll(navigationText).not.toBe(english);
    await page().click('button[data-locale="en-GB"]');
    await expect.poll(navigationText).toBe(english);
  });

  it("saves a team safe's notification frequency and deletes the safe after a password check", async () => {
    await openSignedIn(page(), 'password');
    await chooseSafe(page(), 'Shared Team Safe');
    await page().waitForSelector('kem-web-common-toolbar-actions button[aria-label="Edit settings"]');
    await openTeamSafeSettings(page());
    expect(await page().evaluate(() => location.hash)).toBe('#/user/team-safe-settings');

    await page().focus('[data-frequency] mat-select');
    await page().keyboard.press('Enter');
    await page().click('mat-option:has-text("Weekly")');
    await expect.poll(() => snackbarText(page())).toContain('Notifications set to weekly');
    // Leaving for the password list and opening the settings anew shows that the weekly choice
    // outlives the page on which it was made.
    await page().click('kem-web-header-landmark button');
    await page().waitForFunction(() => location.hash === '#/password');
    await openTeamSafeSettings(page());
    await expect.poll(() => page().$eval('[data-frequency] [data-option-value]', (shown) => shown.textContent?.trim())).toBe('Weekly');

    await page().click('kem-web-delete-chapter button');
    await page().waitForSelector('kem-web-team-safe-delete-dialog');
    await page().click('[data-action="toVerifyIdentity"]');
    // A wrong password comes first, so the dialog has to show its error, return to its initial
    // mode and ask again before the right password is accepted.
    await page().fill('kem-web-team-safe-delete-dialog input', 'not the password');
    await page().click('[data-action="verifyIdentity"]');
    await expect.poll(() => dialogTitle(page())).toBe('Something went wrong.');
    await page().click('[data-action="setInitialMode"]');
    await page().click('[data-action="toVerifyIdentity"]');
    await page().fill('kem-web-team-safe-delete-dialog input', MOCK_TEST_VALUE);
    await page().click('[data-action="verifyIdentity"]');
    await expect.poll(() => dialogTitle(page())).toBe('Team safe has been deleted.');
    await page().click('[data-action="closeWithSuccess"]');

    // The address and the missing dialog are tested in one condition, so both must hold at the
    // same moment.
    await page().waitForFunction(() => location.hash === '#/password' && !document.querySelector('kem-web-team-safe-delete-dialog'));
    await page().waitForSelector('kem-web-team-safe-settings-portal-page', { state: 'detached' });
    const names = await switcherNames(page());
    // An empty list would satisfy the next check without proving anything, so at least one other
    // safe must still be listed.
    expect(names.length).toBeGreaterThan(0);
    expect(names.some((name) => name.includes('Shared Team Safe'))).toBe(false);
  });
});
