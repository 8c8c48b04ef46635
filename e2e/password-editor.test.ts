/*
 * Plays the password editor, the entry view and category management through the interface of a
 * signed-in session. Each test signs in through openSignedIn, acts on the page and then waits for
 * what the action leads to: a snackbar, an address or an element. An address and the content
 * belonging to it can change at different moments, so they are waited for separately. The tests
 * create the entries and categories they rename or delete, apart from one that opens the first
 * entry already in the list.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser } from './support/browser-test';
import { openSignedIn } from './support/open-signed-in';

async function goTo(page: Page, address: string): Promise<void> {
  // Setting the hash moves inside the running application without a page load, so what the page
  // holds in memory stays.
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
  // This waits for the address alone; the caller still has to wait for an element of the target
  // page before using it.
  await page.waitForFunction((hash) => location.hash === hash, `#/${address}`);
}

/**
 * Looks through all snackbars in the document, since an earlier one may still be there when the
 * next opens. The text needs to be only a part of the bar's content.
 */
const snackbarSays = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) => [...document.querySelectorAll('mat-snack-bar-container')].some((bar) => bar.textContent?.includes(expected)),
    text,
  );

/**
 * The pattern is the source of a regular expression and matches anywhere unless anchored: without
 * its $, '^#/password$' would also accept '#/password/view/7'.
 */
const hashIs = (page: Page, pattern: string) => page.waitForFunction((source) => new RegExp(source).test(location.hash), pattern);

async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  // The selector is put before both input and textarea, so '[data-title]' becomes '[data-title]
  // input, [data-title] textarea'. A selector that itself contains a comma would break this, as
  // its first part would get no suffix. fill replaces the present text, so editing does not append
  // to the old value.
  await page.fill(`${selector} input, ${selector} textarea`, text);
}

describeInBrowser('password editor, view and categories of the localhost build, signed in', ({ page }) => {
  beforeEach(() => {
    // A step that does not come fails on its own, naming what it waited for.
    page().setDefaultTimeout(8_000);
    // Errors the page logs are copied to the test output as a hint; they do not fail the test.
    page().on('console', (message) => {
      if (message.type() === 'error') console.log('PAGE', message.text());
    });
  });

  it('creates an entry with a new category, shows it in the view and the list, then edits it in its locked safe', async () => {
    await openSignedIn(page(), 'password');
    await page().waitForSelector('kem-web-password-list-safelet kem-ui-table');
    await goTo(page(), 'password/create');
    await page().waitForSelector('kem-web-password-create-safelet');
    await typeInto(page(), '[data-title]', 'Travel agency');
    await typeInto(page(), '[data-username]', 'jana.travel');
    // A safe chosen after the categories would clear them, so it comes first.
    const safeOpen = await page().$('[data-safe] mat-select[aria-disabled="false"]');
    // The query looks once and gives null when the select is disabled or absent; choosing a safe
    // is skipped then.
    if (safeOpen) {
      await page().click('[data-safe] mat-select');
      await page().click('mat-option >> nth=0');
    }
    await page().fill('[data-categories] input', 'Holidays');
    await page().press('[data-categories] input', 'Enter');
    // Enter has to turn the typed text into a chip before the save, or the entry could be stored
    // without its new category.
    await page().waitForSelector('[data-categories] mat-chip-row');
    await page().click('button[data-save]');

    await snackbarSays(page(), 'Password created.');
    // The new entry's identifier is not known beforehand, so one path segment of any content is
    // accepted.
    await hashIs(page(), '^#/password/view/[^/]+$');
    await page().waitForFunction(() =>
      document.querySelector('kem-web-portal-pages-password-view [data-title]')?.textContent?.includes('Travel agency'),
    );
    await page().waitForFunction(() =>
      [...document.querySelectorAll('[data-chip="category"]')].some((chip) => chip.textContent?.includes('Holidays')),
    );
    expect(await page().textContent('kem-web-password-list-safelet kem-ui-table')).toContain('Travel agency');

    await page().click('kem-web-portal-pages-password-view a[data-edit]');
    await hashIs(page(), '^#/password/update/[^/]+$');
    // Waiting for the disabled select also checks the rule that an existing entry cannot be given
    // another safe here.
    await page().waitForSelector('kem-web-password-create-safelet [data-safe] mat-select[aria-disabled="true"]');
    await typeInto(page(), '[data-title]', 'Travel agency (new)');
    await page().click('button[data-save]');
    await snackbarSays(page(), 'Saved.');
    // The old title is contained in the new one, so the added '(new)' is what tells the saved
    // title from the former one.
    await page().waitForFunction(() =>
      document.querySelector('kem-web-portal-pages-password-view [data-title]')?.textContent?.includes('Travel agency (new)'),
    );
  });

  it('creates, renames and deletes categories from the editor and comes back to it', async () => {
    await openSignedIn(page(), 'password');
    await page().waitForSelector('kem-web-password-list-safelet kem-ui-table');
    await page().click('kem-web-password-list-safelet kem-ui-table mat-row >> nth=0');
    await hashIs(page(), '^#/password/view/[^/]+$');
    await page().click('kem-web-portal-pages-password-view a[data-edit]');
    await page().waitForSelector('kem-web-password-create-safelet');
    await page().click('button[data-manage-categories-button]');
    await page().waitForSelector('kem-web-portal-pages-manage-categories kem-ui-table');

    await page().click('button[data-add-category]');
    await typeInto(page(), 'kem-web-create-category-safelet [data-category-name]', 'Office');
    await page().click('kem-web-create-category-safelet button[data-primary]');
    await snackbarSays(page(), 'Category created.');
    // has-text matches a part of the row's text, so row('Office') also finds 'Office 2'. After the
    // rename the longer name is therefore the one to wait for; the shorter would match before and
    // after it.
    const row = (name: string) => `kem-web-portal-pages-manage-categories mat-row:has-text("${name}")`;
    await page().waitForSelector(row('Office'));

    await page().click(`${row('Office')} button[aria-label="Edit"]`);
    await typeInto(page(), 'kem-web-create-category-safelet [data-category-name]', 'Office 2');
    await page().click('kem-web-create-category-safelet button[data-primary]');
    await snackbarSays(page(), 'Category name saved.');
    await page().waitForSelector(row('Office 2'));

    await page().click(`${row('Office 2')} button[aria-label="Delete"]`);
    await page().click('kem-web-delete-category-dialog button[data-primary]');
    await snackbarSays(page(), 'Category deleted.');
    await page().waitForSelector(row('Office 2'), { state: 'detached' });

    await page().click('kem-web-portal-pages-manage-categories kem-web-header-landmark button');
    await page().waitForSelector('kem-web-portal-pages-manage-categories', { state: 'detached' });
    // With the management page gone, a visible title field shows that the way back ends in the
    // editor and not in the list.
    await page().waitForSelector('kem-web-password-create-safelet [data-title]', { state: 'visible' });
  });

  it('asks before discarding typed changes, and returns to the list for an unknown entry', async () => {
    await openSignedIn(page(), 'password/create');
    await page().waitForSelector('kem-web-password-create-safelet');
    // The typed title is the change the cancel dialog asks about.
    await typeInto(page(), '[data-title]', 'Half typed');
    await page().click('button[data-cancel]');
    await page().waitForSelector('kem-web-password-create-cancel-dialog');
    await page().click('kem-web-password-create-cancel-dialog button[data-discard]');
    await hashIs(page(), '^#/password$');

    // The address is left at once, so only the way back is waited for.
    for (const address of ['password/update/987654', 'password/view/987654']) {
      // The hash changes as soon as it is set, so the wait below cannot pass on the '#/password'
      // left from the step before. It also requires both entry pages to be gone, because the
      // address may return before they leave the document.
      await page().evaluate((hash) => (location.hash = hash), `#/${address}`);
      await page().waitForFunction(
        () =>
          location.hash === '#/password' &&
          !document.querySelector('kem-web-portal-pages-password-create, kem-web-portal-pages-password-view'),
      );
    }
  });
});
