import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

async function open(page: Page, route: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${harnessUrl}/${route}`);
  await page.waitForSelector('mat-row');
}

const rowCount = (page: Page) => page.locator('mat-row').count();
const firstTitle = (page: Page) => page.locator('mat-row .mat-column-title').first().innerText();

async function rowCountReaches(page: Page, count: number): Promise<void> {
  await page.waitForFunction((expected) => document.querySelectorAll('mat-row').length === expected, count);
}

describeInBrowser('data table', ({ page }) => {
  it('pages through three thousand rows', async () => {
    await open(page(), 'table-paged');
    expect(await rowCount(page())).toBe(25);
    expect(await firstTitle(page())).toBe('File 0');
    expect(await page().textContent('[data-sorted-count]')).toBe('3000');

    await page().click('.mat-mdc-paginator-navigation-next');
    await page().waitForFunction(() => document.querySelector('mat-row .mat-column-title')?.textContent === 'File 25');
    expect(await page().textContent('.mat-mdc-paginator-range-label')).toContain('3000');

    await page().click('.mat-mdc-paginator-navigation-last');
    await page().waitForFunction(() => document.querySelector('mat-row .mat-column-title')?.textContent === 'File 2975');
    expect(await rowCount(page())).toBe(25);
  });

  it('cycles a sort header through ascending, descending and no sort', async () => {
    await open(page(), 'table-paged');
    const sizeHeader = page().locator('mat-header-cell.mat-column-size .mat-sort-header');
    const firstSize = () => page().locator('mat-row .mat-column-size').first().innerText();

    const seen: [string | null, string][] = [];
    for (let click = 0; click < 3; click++) {
      await sizeHeader.click();
      await page().waitForFunction(
        (direction) => document.querySelector('mat-header-cell.mat-column-size .mat-sort-header')?.getAttribute('aria-sort') === direction,
        ['ascending', 'descending', 'none'][click],
      );
      seen.push([await sizeHeader.getAttribute('aria-sort'), await firstSize()]);
    }
    // Sizes run 0 to 10006 with gaps; without a sort the rows keep their own order, File 0 first.
    expect(seen).toEqual([
      ['ascending', '0'],
      ['descending', expect.stringMatching(/^100\d\d$/)],
      ['none', '0'],
    ]);
    expect(await firstTitle(page())).toBe('File 0');
  });

  it('loads further rows when the sentinel scrolls within reach', async () => {
    await open(page(), 'table-infinite');
    expect(await rowCount(page())).toBe(50);
    expect(await page().locator('.kem-ui-table-sentinel').count()).toBe(1);
    expect(await page().locator('mat-paginator').count()).toBe(0);

    const scrollToBottom = () =>
      page().evaluate(() => {
        const scroller = document.querySelector('.scroller')!;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await scrollToBottom();
    await rowCountReaches(page(), 100);
    await scrollToBottom();
    await rowCountReaches(page(), 150);
    expect(await page().locator('mat-row .mat-column-title').last().innerText()).toBe('File 149');
    expect(await page().textContent('[data-sorted-count]')).toBe('3000');
  });

  it('starts the loaded rows over in the new order after a header click', async () => {
    await open(page(), 'table-infinite');
    await page().evaluate(() => {
      const scroller = document.querySelector('.scroller')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await rowCountReaches(page(), 100);

    await page().locator('mat-header-cell.mat-column-title .mat-sort-header').click();
    await page().waitForFunction(() => document.querySelector('mat-row .mat-column-title')?.textContent === 'File 2999');
    expect(await rowCount(page())).toBe(50);
  });
});
