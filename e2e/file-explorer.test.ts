import { describeInBrowser } from './support/browser-test';
import { openSignedIn } from './support/open-signed-in';

/**
 * Runs inside the page, so it may use nothing from this module. The name is in the second cell of
 * a row.
 */
const rowNames = () =>
  [...document.querySelectorAll('kem-web-file-list-safelet mat-row')].map((row) =>
    row.querySelectorAll('mat-cell')[1]?.textContent?.trim(),
  );

describeInBrowser('file explorer of the localhost build, signed in', ({ page }) => {
  it('shows the first safe’s folders and files, opens a folder, and runs a ticked row’s command', async () => {
    // Checked only at the end of the case, so that it also covers the requests made by opening the
    // folder and the dialog.
    const unanswered = await openSignedIn(page(), 'file');
    await page().waitForSelector('kem-web-folder-tree-safelet [data-node-id="1002"]');
    await page().waitForFunction(() => document.querySelectorAll('kem-web-file-list-safelet mat-row').length > 0);
    const tree = await page().$eval('kem-web-folder-tree-safelet', (element) => element.textContent ?? '');
    // The safe's root holds the tree and is no folder of it; the breadcrumb leaves it to the safe dropdown too.
    expect(tree).toContain('Finance');
    expect(tree).not.toContain('Personal Documents');

    await page().click('kem-web-folder-tree-safelet [data-node-id="1002"] [data-node]');
    await page().waitForFunction(
      () => document.querySelector('[data-breadcrumb]')?.textContent?.replace(/\s+/g, ' ').trim() === '/ Finance',
    );
    // The breadcrumb may change before the rows do, so the new folder's names are awaited
    // separately. They are passed as an argument because the function runs in the page, where the
    // test's variables do not exist.
    await page().waitForFunction(
      (names) => {
        const shown = [...document.querySelectorAll('kem-web-file-list-safelet mat-row')].map((row) =>
          row.querySelectorAll('mat-cell')[1]?.textContent?.trim(),
        );
        return names.every((name) => shown.includes(name));
      },
      ['Bank Statements', 'Invoices'],
    );
    expect(await page().evaluate(rowNames)).not.toContain('Health');

    // With nothing ticked the selection bar's buttons are neither seen nor reached by the keyboard.
    const reachable = await page().$$eval('[data-selection-bar] button', (buttons) =>
      buttons
        .filter((button) => {
          // A hidden or disabled button ignores focus() and does not become the active element.
          // The visibility option makes checkVisibility count visibility: hidden as unseen as
          // well, so a button is listed if either the keyboard or the eye can reach it.
          button.focus();
          return document.activeElement === button || button.checkVisibility({ visibilityProperty: true });
        })
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    );
    expect(reachable).toEqual([]);
    await page().locator('kem-web-file-list-safelet mat-row').first().getByRole('checkbox').click();
    await page().waitForSelector('[data-selection-bar].front');
    await page().click('[data-selection-button="move"]');
    await page().waitForSelector('mat-dialog-container kem-web-folder-picker-dialog');
    expect(unanswered).toEqual([]);
  });

  it('opens the upload dialog with a file dropped on the list', async () => {
    await openSignedIn(page(), 'file');
    await page().waitForFunction(() => document.querySelectorAll('kem-web-file-list-safelet mat-row').length > 0);
    // The events are built in the page, since a DataTransfer with a file in it cannot be handed
    // over from the test. They bubble, so listeners on ancestors of the list receive them too.
    await page().evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['hello'], 'dropped.txt', { type: 'text/plain' }));
      const list = document.querySelector('kem-web-file-list-safelet')!;
      list.dispatchEvent(new DragEvent('dragenter', { bubbles: true, cancelable: true, dataTransfer: transfer }));
      list.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    });
    // Being in the document is enough here; the default would also wait for the element to be
    // visible.
    await page().waitForSelector('mat-dialog-container kem-web-files-upload-dialog', { state: 'attached' });
  });

  it('switches the list to the grid of tiles, several to a row', async () => {
    await openSignedIn(page(), 'file');
    await page().waitForFunction(() => document.querySelectorAll('kem-web-file-list-safelet mat-row').length > 0);
    await page().click('[data-sort]');
    await page().click('[data-sort-option="show-grid-view"]');
    await page().waitForSelector('[data-grid] [data-tile]');
    // Only the first grid row is counted, as $eval takes the first match.
    const tilesInFirstRow = await page().$eval('[data-grid] .grid-row', (row) => row.querySelectorAll('[data-tile]').length);
    expect(tilesInFirstRow).toBeGreaterThan(1);
    expect(await page().evaluate(() => document.documentElement.classList.contains('grid'))).toBe(true);
  });
});
