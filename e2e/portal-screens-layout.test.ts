/*
 * Checks measured layout and addresses on the real screens of the localhost build: the navigation
 * rail and phone panel, the PDF viewer, and the file list beside the Parcelon page. The tests sign
 * in with the mock at a chosen viewport and go to the file list, waiting for a table row there
 * before they act. Geometry is read inside the page, and moves that take time are waited for by
 * width, address or text. The tests carry longer time limits of their own, since they run the
 * whole application.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser } from './support/browser-test';
import { goToRoute, signInWithMock } from './support/localhost-routes';

const WIDE = { width: 1280, height: 800 };
const FILE_LIST = { address: 'file', shown: 'kem-web-file-list-safelet mat-row' };
const RAIL = 'kem-web-portal-layout-portal-page kem-ui-vertical-navigation';

const row = (page: Page, name: string) => page.locator('kem-web-file-list-safelet mat-row', { hasText: name });

/**
 * The selector and the width travel as one array because waitForFunction hands a single argument
 * to the function in the page.
 */
async function railSettles(page: Page, width: number): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) => Math.round(document.querySelector(selector as string)!.getBoundingClientRect().width) === expected,
    [RAIL, width] as const,
  );
}

describeInBrowser('the portal screens of the localhost build', ({ page }) => {
  it('keeps the navigation rail, its logo and its icons at the left edge after opening and folding it', async () => {
    await signInWithMock(page(), WIDE);
    await goToRoute(page(), FILE_LIST);
    // The same toggle does both steps: the first pass opens the rail to 273px, the second folds it
    // to 80px. Waiting for each width keeps the next click, and the measuring after the loop, off
    // a rail that is still moving.
    for (const width of [273, 80]) {
      await page().hover(RAIL);
      await page().click(`${RAIL} [data-btn-wrapper] button`);
      await railSettles(page(), width);
    }
    // Everything is read in one call, so the numbers belong to the same moment. A scrollLeft other
    // than 0 on the rail or anything inside it means that its content has been shifted sideways,
    // even if the rail's own box is still at 0.
    const placement = await page().$eval(RAIL, (rail) => {
      const scrolled = [rail, ...rail.querySelectorAll('*')].filter((element) => element.scrollLeft !== 0).length;
      const lefts = [...rail.querySelectorAll('img, mat-icon, svg')].map((element) => element.getBoundingClientRect().left);
      return { railLeft: rail.getBoundingClientRect().left, scrolled, leftmost: Math.min(...lefts) };
    });
    expect(placement).toMatchObject({ railLeft: 0, scrolled: 0 });
    expect(placement.leftmost).toBeGreaterThanOrEqual(0);
  }, 60_000);

  it('opens the phone-size navigation panel no wider inside than its box, so it cannot be moved sideways', async () => {
    await signInWithMock(page(), { width: 560, height: 768 });
    await goToRoute(page(), FILE_LIST);
    await page().click('kem-web-toolbar button:has(mat-icon[svgicon="kem_sec:menu"])');
    await page().waitForSelector(`${RAIL}[data-status="open"]`);
    // The second number is how far the content is wider than the visible box. At 0 there is
    // nothing to scroll to sideways.
    expect(await page().$eval(RAIL, (panel) => [panel.getBoundingClientRect().left, panel.scrollWidth - panel.clientWidth])).toEqual([
      0, 0,
    ]);
  }, 60_000);

  it('names the PDF on show in the address, so a reload shows it again and Back leaves the viewer', async () => {
    await signInWithMock(page(), WIDE);
    await goToRoute(page(), FILE_LIST);
    await row(page(), 'Budget 112.pdf').dblclick();
    await page().waitForFunction(() => location.hash === '#/file/open/112');
    const name = () => page().textContent('[data-test="viewer-file-name"]');
    await expect.poll(name).toBe('Budget 112.pdf');

    await page().click('[data-test="viewer-next"]');
    await expect.poll(name).toBe('Invoice 134.pdf');
    await page().waitForFunction(() => location.hash === '#/file/open/134');
    // By now the address names 134, so the reload has to bring back the invoice and not the
    // document that was opened first.
    await page().reload();
    await expect.poll(name).toBe('Invoice 134.pdf');

    // The viewer's toolbar buttons are the kit's 40-pixel buttons, not the browser's own.
    const buttons = () =>
      page().$$eval('.kem-pdf-viewer-toolbar button', (all) =>
        all.map((button) => `${button.getBoundingClientRect().height} px, border ${getComputedStyle(button).borderStyle}`),
      );
    // The comparison covers the number of buttons too: the toolbar must hold exactly five, each
    // 40px high and without a border.
    await expect.poll(buttons, { timeout: 45_000 }).toEqual(Array(5).fill('40 px, border none'));

    // One step back must reach the list although two documents were shown. Moving from 112 to 134
    // therefore has to replace the history entry; if it added one, Back would stop at 112 and the
    // wait would time out.
    await page().goBack();
    await page().waitForFunction(() => location.hash === '#/file');
  }, 90_000);

  it('leaves the file list beside the Parcelon page room for whole names and one-line dates, and names the faults of a refused step', async () => {
    await signInWithMock(page(), WIDE);
    await goToRoute(page(), FILE_LIST);
    await row(page(), 'Budget 112.pdf').getByRole('checkbox').click();
    await page().click('[data-selection-button="send"]');
    await page().waitForSelector('kem-web-parcelon-general-details');

    const cells = await row(page(), 'Budget 112.pdf').evaluate((listRow) => {
      const name = listRow.querySelector<HTMLElement>('.mat-column-name')!;
      const date = listRow.querySelector<HTMLElement>('[data-date-cell]')!;
      // A range around the date's text yields one rectangle for each line the text occupies, so a
      // count of 1 means that the date did not wrap.
      const range = document.createRange();
      range.selectNodeContents(date.firstChild!);
      return { nameWidth: name.getBoundingClientRect().width, dateLines: range.getClientRects().length };
    });
    expect(cells.nameWidth).toBeGreaterThanOrEqual(200);
    expect(cells.dateLines).toBe(1);

    await page().locator('kem-ui-progress-tabs button', { hasText: 'Next' }).click();
    await page().waitForSelector('kem-web-parcelon-general-details [data-name] mat-error');
    // This text has no @ sign, so it fills the field but fails the format check. The name stays
    // empty, and the second refusal must list both faults in the order of the fields.
    await page().fill('kem-web-parcelon-general-details [data-email] input', 'friend');
    await page().locator('kem-ui-progress-tabs button', { hasText: 'Next' }).click();
    await expect
      .poll(() => page().$$eval('kem-web-parcelon-general-details mat-error', (errors) => errors.map((error) => error.textContent?.trim())))
      .toEqual(['This field is required.', 'Please enter a valid email format.']);
  }, 60_000);
});
