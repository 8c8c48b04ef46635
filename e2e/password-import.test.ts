/*
 * Takes CSV files through the password import of a signed-in session, from choosing a target safe
 * to the finished rows in the list. One test gives the upload dialog an empty and a malformed file
 * and expects each refusal with its reason. The other imports FILE, whose rows are made so that
 * two are accepted and one is skipped, and follows the warning, the two tables, the progress
 * display and the return to the list. Both start the import by calling the page component
 * directly.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser } from './support/browser-test';
import { openSignedIn } from './support/open-signed-in';

/**
 * Three rows follow the header. The middle one has an empty title and must be skipped, which
 * leaves the two that the import button later counts. The quoted s3cr,et is one field despite its
 * comma, "p""w" stands for p"w by the CSV quoting rule, and the last address has spaces around it.
 */
const FILE = [
  'title,username,password,url,comment',
  'Harbour mail,harbour@example.test,"s3cr,et",https://mail.example.test,first',
  ',nobody,pw,https://nowhere.example.test,no title',
  'Lantern bank,lantern,"p""w",  https://bank.example.test  ,second',
].join('\r\n');

/**
 * Runs of whitespace become one space, so line breaks in the markup do not disturb exact
 * comparisons such as 'Import 2 passwords'. $eval does not wait and throws when nothing matches,
 * so the element must be there already.
 */
const textOf = (page: Page, selector: string) => page.$eval(selector, (element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '');

/** From the password list in the all-safes view to the upload dialog, the way the empty list's card starts it. */
async function openUploadDialog(page: Page): Promise<void> {
  await openSignedIn(page, 'password');
  await page.waitForSelector('kem-web-password-list-safelet kem-ui-table');
  await page.evaluate(() => {
    // Angular offers the global ng in development mode only. getComponent returns the live
    // instance behind an element, so the import can start without a button for it.
    const debug = (window as unknown as { ng: { getComponent(element: Element): { importPasswords(): void } } }).ng;
    debug.getComponent(document.querySelector('kem-web-password-portal-page') as Element).importPasswords();
  });
  await page.waitForSelector('kem-web-password-select-safe-dropdown');
  await page.click('kem-web-password-select-safe-dropdown mat-select');
  await page.click('mat-option:has-text("Empty Safe")');
  await page.click('kem-web-password-select-safe-dropdown button[data-next]');
  await page.waitForSelector('kem-web-password-file-upload-dialog');
}

/**
 * The content is handed over from memory, so no file has to exist on disk.
 */
const chooseFile = (page: Page, name: string, text: string) =>
  page.setInputFiles('kem-web-password-file-upload-dialog input[type=file]', { name, mimeType: 'text/csv', buffer: Buffer.from(text) });

describeInBrowser('password import in the localhost build, signed in', ({ page }) => {
  it('says why the dialog refuses an empty file, and refuses a file with an unclosed quote by its row, offering no row', async () => {
    await openUploadDialog(page());
    await chooseFile(page(), 'empty.csv', '');
    await page().waitForSelector('kem-web-password-file-upload-dialog [data-uploaded-file]');
    expect(await textOf(page(), 'kem-web-password-file-upload-dialog [data-uploaded-file]')).toContain('This file is empty');
    // The empty file is taken out before the next is chosen; otherwise its entry could satisfy the
    // wait that is meant for broken.csv.
    await page().click('kem-web-password-file-upload-dialog [data-remove-file]');

    // Rows are counted with the header as row 1, so Harbour mail is row 2 and the quote opened
    // before Lantern bank is in row 3. As nothing closes it, the Shop line falls inside the quoted
    // field instead of being a row of its own.
    await chooseFile(page(), 'broken.csv', 'title,username\nHarbour mail,h\n"Lantern bank,l\nShop,s\n');
    await page().waitForSelector('kem-web-password-file-upload-dialog [data-uploaded-file]');
    await page().click('kem-web-password-file-upload-dialog button[data-add]');
    await page().waitForSelector('kem-web-password-file-fault');
    expect(await textOf(page(), 'kem-web-password-file-fault')).toContain('Row 3: a quotation mark is not closed');
    // One fault refuses the whole file: the button stays disabled although the Harbour mail row
    // before the fault is complete.
    expect(await page().isDisabled('kem-web-import-password-portal-page button[data-import]')).toBe(true);
    expect(await page().$('kem-web-password-column-mapping-warning')).toBeNull();
  });

  it('imports a file from the all-safes view into the empty safe, through target, upload, warning and tables', async () => {
    await openSignedIn(page(), 'password');
    await page().waitForSelector('kem-web-password-list-safelet kem-ui-table');
    // The toolbar text confirms the all-safes view, where no single safe is given as the target
    // and the dialog has to ask for one.
    await page().waitForFunction(() => document.querySelector('kem-web-toolbar')?.textContent?.includes('All passwords'));

    // The list is not empty, so no welcome card offers the import: start it the way that card does.
    await page().evaluate(() => {
      const debug = (window as unknown as { ng: { getComponent(element: Element): { importPasswords(): void } } }).ng;
      debug.getComponent(document.querySelector('kem-web-password-portal-page') as Element).importPasswords();
    });

    await page().waitForSelector('kem-web-password-select-safe-dropdown');
    // Going on must be impossible until a safe is chosen.
    expect(await page().isDisabled('kem-web-password-select-safe-dropdown button[data-next]')).toBe(true);
    await page().click('kem-web-password-select-safe-dropdown mat-select');
    await page().click('mat-option:has-text("Empty Safe")');
    await page().click('kem-web-password-select-safe-dropdown button[data-next]');

    await page().waitForSelector('kem-web-password-file-upload-dialog');
    await page().setInputFiles('kem-web-password-file-upload-dialog input[type=file]', {
      name: 'ours.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(FILE),
    });
    await page().waitForSelector('kem-web-password-file-upload-dialog [data-uploaded-file]');
    await page().click('kem-web-password-file-upload-dialog button[data-add]');

    await page().waitForFunction(() => location.hash === '#/password/import');
    await page().waitForSelector('kem-web-password-column-mapping-warning');
    await page().click('kem-web-password-column-mapping-warning button[data-close]');
    await page().waitForSelector('kem-web-password-column-mapping-warning', { state: 'detached' });
    expect(await textOf(page(), 'kem-web-import-password-portal-page button[data-import]')).toBe('Import 2 passwords');
    // Closing the warning has to put the keyboard focus on the import button. This looks once,
    // hence the wait for the warning to be detached.
    expect(await page().evaluate(() => document.activeElement?.hasAttribute('data-import'))).toBe(true);
    // The accepted rows may be listed, but the password must not appear in plain text.
    expect(await textOf(page(), '[data-valid-table]')).not.toContain('s3cr,et');

    await page().click('button[data-view-skipped]');
    // The skipped row is shown with its reason at the cell; 'nobody' below is the user name of the
    // row without a title.
    await page().waitForSelector('[data-skipped-table] [data-cell-validation-message="Title required"]');
    expect(await textOf(page(), '[data-skipped-table]')).toContain('nobody');
    // The header button leads back from the skipped rows to the accepted ones within the import
    // page.
    await page().click('kem-web-import-password-portal-page kem-web-header-landmark button');
    await page().waitForSelector('[data-valid-table]');

    await page().click('kem-web-import-password-portal-page button[data-import]');
    // The progress display is waited for before the congratulations, so an import that never
    // showed it would fail here.
    await page().waitForSelector('kem-web-password-importing-passwords');
    await page().waitForSelector('kem-web-password-congratulations');
    await page().click('kem-web-password-congratulations button');
    await page().waitForFunction(() => location.hash === '#/password');

    // Title and safe name must be in the same row, so an entry with the same title in another safe
    // does not count. A row that never comes fails through the timeout.
    const rowOf = (title: string) =>
      page().waitForFunction(
        (wanted) =>
          [...document.querySelectorAll('kem-web-password-list-safelet mat-row')].some(
            (row) => row.textContent?.includes(wanted) && row.textContent.includes('Empty Safe'),
          ),
        title,
      );
    await rowOf('Harbour mail');
    await rowOf('Lantern bank');
  });
});
