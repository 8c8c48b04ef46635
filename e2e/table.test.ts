import type { Page } from 'playwright-core';
import { IO_ROOT_MARGIN_PX, LOAD_THROTTLE_MS } from '../ui-kit/table/table-infinite-scroll';
import { MAX_RENDERED_ROWS } from '../ui-kit/table/table-row-window';
import type { TableBench } from './harness/pages/table-bench/table-bench-page.component';
import { describeInBrowser, harnessUrl } from './support/browser-test';
import { drawn } from './support/drawn';

async function open(page: Page, route: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${harnessUrl}/${route}`);
  await page.waitForSelector('mat-row');
}

const rowCount = (page: Page) => page.locator('mat-row').count();
const firstTitle = (page: Page) => page.locator('mat-row .mat-column-title').first().innerText();

/**
 * Whether the sentinel is within the table's reach of its scroller, as an observer of our own with
 * the table's settings reports it. Observers report in the same rendering step, so once ours has,
 * the table's has too, and any load it started is drawn two frames later.
 */
const sentinelInReach = (page: Page) =>
  page.evaluate(
    (margin) =>
      new Promise<boolean>((resolve) => {
        const observer = new IntersectionObserver(
          ([entry]) => {
            observer.disconnect();
            resolve(!!entry?.isIntersecting);
          },
          { root: document.querySelector('.scroller'), rootMargin: `${margin}px`, threshold: 0.01 },
        );
        observer.observe(document.querySelector('.kem-ui-table-sentinel')!);
      }),
    IO_ROOT_MARGIN_PX,
  );

/**
 * Scrolls to the bottom once the sentinel is out of reach: the observer reports changes only, so the rows
 * of the last page must first have pushed it out in a rendering step, or the scroll would be no change to it.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await expect.poll(() => sentinelInReach(page)).toBe(false);
  await page.evaluate(() => {
    const scroller = document.querySelector('.scroller')!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const lastTitleIs = (page: Page, title: string) =>
  page.waitForFunction((last) => [...document.querySelectorAll('mat-row .mat-column-title')].at(-1)?.textContent === last, title);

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

  it('draws every row of a long table where it belongs once scrolled to, rows out of view left undrawn', async () => {
    await page().setViewportSize({ width: 1280, height: 800 });
    await page().goto(`${harnessUrl}/table-bench?table=kem`);
    await page().waitForFunction(() => window.tableBench !== undefined);
    await page().evaluate((count) => (window.tableBench as TableBench).render(count), 3000);
    const layout = await page().evaluate(() => {
      const rows = document.querySelectorAll<HTMLElement>('mat-row');
      const first = rows[0]!.getBoundingClientRect();
      const last = rows[rows.length - 1]!.getBoundingClientRect();
      return { count: rows.length, height: first.height, lastTop: last.top - first.top, lastText: rows[rows.length - 1]!.innerText };
    });
    // All rows are in the page and take their space, yet the browser does not draw those out of view.
    expect(layout.count).toBe(3000);
    expect(layout.lastTop).toBeCloseTo(2999 * layout.height, 0);
    expect(layout.lastText).toBe('');

    /** Scrolls row `index` to the top of the window and gives the text of the row drawn there. */
    const textAtTopWhenScrolledTo = (index: number) =>
      page().evaluate(async (row) => {
        const first = document.querySelector('mat-row')!;
        const height = first.getBoundingClientRect().height;
        window.scrollTo({ top: first.getBoundingClientRect().top + window.scrollY + row * height, behavior: 'instant' });
        const atTop = () =>
          (document.elementFromPoint(200, height / 2)?.closest('mat-row') as HTMLElement | null)?.innerText.split('\n')[0];
        for (let frame = 0; frame < 60 && atTop() !== `File ${row}`; frame++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        return atTop();
      }, index);
    expect(await textAtTopWhenScrolledTo(2500)).toBe('File 2500');
    expect(await textAtTopWhenScrolledTo(1200)).toBe('File 1200');
  });

  it('cycles a sort header through ascending, descending and no sort', async () => {
    await open(page(), 'table-paged');
    const sizeHeader = page().locator('mat-header-cell.mat-column-size.mat-sort-header');
    const firstSize = () => page().locator('mat-row .mat-column-size').first().innerText();

    const seen: [string | null, string][] = [];
    for (let click = 0; click < 3; click++) {
      await sizeHeader.click();
      await page().waitForFunction(
        (direction) => document.querySelector('mat-header-cell.mat-column-size.mat-sort-header')?.getAttribute('aria-sort') === direction,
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

  it('shows the cell tooltip after 500 ms on cut-off text only, below that text', async () => {
    await page().clock.install();
    await open(page(), 'table-paged');
    // Squeezes the names of the first two rows so that they are cut off; the sizes stay whole.
    await page().addStyleTag({ content: 'mat-row:nth-of-type(-n + 2) .mat-column-title { flex: 0 0 2.2rem !important; }' });
    const text = (row: number, column: string) => page().locator('mat-row').nth(row).locator(`.mat-column-${column} [data-cell-content]`);
    const tooltip = page().locator('.mat-mdc-tooltip');
    const expectTooltipBelow = async (row: number, message: string) => {
      // The tooltip is in the page from the pointer's arrival on; it is drawn once its delay is over.
      await page().waitForFunction(
        (expected) => document.querySelector('.mat-mdc-tooltip.mat-mdc-tooltip-show')?.textContent?.trim() === expected,
        message,
      );
      const [cell, shown] = [await text(row, 'title').boundingBox(), await tooltip.boundingBox()];
      expect(shown!.y).toBeGreaterThanOrEqual(cell!.y + cell!.height - 1);
      expect(shown!.y).toBeLessThan(cell!.y + cell!.height + 40);
      expect(Math.abs(shown!.x + shown!.width / 2 - (cell!.x + cell!.width / 2))).toBeLessThan(2);
    };

    await text(0, 'title').hover();
    const hoveredAt = Date.now();
    await expectTooltipBelow(0, 'File 0');
    expect(Date.now() - hoveredAt).toBeGreaterThanOrEqual(450);

    // Straight from one cut-off text to the next: the tooltip moves along with the new text.
    await text(1, 'title').hover();
    await expectTooltipBelow(1, 'File 1');

    await text(1, 'size').hover();
    await page().waitForSelector('.mat-mdc-tooltip', { state: 'detached' });
    // Well past the show delay on the browser's own clock, and drawn: a text that fits offers nothing.
    await page().clock.runFor(1000);
    await drawn(page());
    expect(await tooltip.count()).toBe(0);
  });

  it("shows a row action's label as its tooltip on hover, from the first hover on, and hides it when the pointer leaves", async () => {
    await page().setViewportSize({ width: 1280, height: 800 });
    await page().goto(`${harnessUrl}/list-bench?list=files`);
    await page().waitForFunction(() => window.listBench !== undefined);
    await page().evaluate(() => window.listBench!.open(60));
    const action = (row: number) => page().locator('mat-row').nth(row).locator('[data-action-buttons] button');
    const shownTooltip = () => document.querySelector('.mat-mdc-tooltip.mat-mdc-tooltip-show')?.textContent?.trim();

    for (const row of [0, 1]) {
      await action(row).hover();
      expect(
        await page()
          .waitForFunction(shownTooltip)
          .then((text) => text.jsonValue()),
      ).toBe('More');
      await page().locator('mat-row').nth(row).locator('.mat-column-size').hover();
      await page().waitForSelector('.mat-mdc-tooltip', { state: 'detached' });
    }
  });

  it('loads further rows when the sentinel scrolls within reach', async () => {
    await open(page(), 'table-infinite');
    expect(await rowCount(page())).toBe(50);
    expect(await page().locator('.kem-ui-table-sentinel').count()).toBe(1);
    expect(await page().locator('mat-paginator').count()).toBe(0);

    await scrollToBottom(page());
    await rowCountReaches(page(), 100);
    // The observer reports changes only: the new rows must first have pushed the sentinel out of
    // reach in a rendering step, or scrolling down again would be no change to it.
    expect(await sentinelInReach(page())).toBe(false);
    await scrollToBottom(page());
    await rowCountReaches(page(), 150);
    // The last row is far below the view, where the browser skips drawing it: its text is read from the page, not from what is drawn.
    expect(await page().locator('mat-row .mat-column-title').last().textContent()).toBe('File 149');
    expect(await page().textContent('[data-sorted-count]')).toBe('3000');
  });

  it('loads once the sentinel comes within 256 pixels of the scroller, not before', async () => {
    await open(page(), 'table-infinite');
    /** Scrolls until the sentinel is this far below the scroller's visible bottom. */
    const bringSentinelTo = (pixelsBelow: number) =>
      page().evaluate((below) => {
        const scroller = document.querySelector('.scroller')!;
        const sentinel = document.querySelector('.kem-ui-table-sentinel')!;
        const gap = sentinel.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom;
        scroller.scrollTop += gap - below;
      }, pixelsBelow);

    await bringSentinelTo(400);
    expect(await sentinelInReach(page())).toBe(false);
    await drawn(page());
    expect(await rowCount(page())).toBe(50);

    await bringSentinelTo(200);
    await rowCountReaches(page(), 100);
  });

  it('goes on loading while a loaded slice leaves the sentinel within reach, and stops once it is out', async () => {
    await open(page(), 'table-infinite');
    // A scroller so tall that the sentinel is still in reach after 100 rows, and out of it after 150.
    await page().evaluate((margin) => {
      const scroller = document.querySelector<HTMLElement>('.scroller')!;
      const row = document.querySelector('mat-row')!.getBoundingClientRect().height;
      const header = document.querySelector('mat-header-row')!.getBoundingClientRect().height;
      scroller.style.height = `${header + 125 * row - margin}px`;
    }, IO_ROOT_MARGIN_PX);
    await lastTitleIs(page(), 'File 149');
    expect(await sentinelInReach(page())).toBe(false);
    await drawn(page());
    expect(await page().locator('mat-row .mat-column-title').last().textContent()).toBe('File 149');
  });

  it('loads near the bottom at most once per 500 ms by the scroll listener alone', async () => {
    // Without intersection observation only the host element's scroll listener loads rows.
    await page().addInitScript(() => Object.defineProperty(window, 'IntersectionObserver', { value: undefined }));
    // The throttle reads the page's clock, which stands still here and moves only as the test sets it.
    const start = Date.UTC(2026, 0, 5, 9);
    await page().clock.setFixedTime(start);
    await open(page(), 'table-infinite-host');
    expect(await rowCount(page())).toBe(50);

    /** Scrolls near the bottom (never to the spot it already is, so a scroll event comes), lets the table draw and counts the rows. */
    const scrollNearBottom = (offset: number) =>
      page().evaluate(async (offset) => {
        const scroller = document.querySelector('.scroller')!;
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - offset;
        await scrolled;
        await frame();
        await frame();
        return document.querySelectorAll('mat-row').length;
      }, offset);
    const afterFirst = await scrollNearBottom(0);
    await page().clock.setFixedTime(start + 150);
    const withinThrottle = await scrollNearBottom(20);
    await page().clock.setFixedTime(start + LOAD_THROTTLE_MS + 1);
    expect([afterFirst, withinThrottle, await scrollNearBottom(0)]).toEqual([100, 100, 150]);
  });

  it('keeps a bounded number of rows in the page however many are loaded, each where it belongs, selection kept', async () => {
    await open(page(), 'table-infinite');
    await page().locator('mat-row').nth(3).getByRole('checkbox').check();
    // As drawn text the last row, out of view, would read empty.
    const lastTitle = () => page().locator('mat-row .mat-column-title').last().textContent();
    for (let loaded = 100; loaded <= 500; loaded += 50) {
      await page().evaluate(() => {
        const scroller = document.querySelector('.scroller')!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page().waitForFunction(
        (title) => [...document.querySelectorAll('mat-row .mat-column-title')].at(-1)?.textContent === title,
        `File ${loaded - 1}`,
      );
      expect(await rowCount(page())).toBeLessThanOrEqual(MAX_RENDERED_ROWS);
    }
    expect(await lastTitle()).toBe('File 499');

    /** Scrolls row `index` to the scroller's top edge and gives the title of the row drawn there. */
    const titleAtTopWhenScrolledTo = (index: number) =>
      page().evaluate(async (row) => {
        const scroller = document.querySelector('.scroller')!;
        const height = document.querySelector('mat-row')!.getBoundingClientRect().height;
        const header = document.querySelector('mat-header-row')!.getBoundingClientRect().height;
        scroller.scrollTop = header + row * height;
        const atTop = () => {
          const box = scroller.getBoundingClientRect();
          return document
            .elementFromPoint(box.left + 200, box.top + height / 2)
            ?.closest('mat-row')
            ?.querySelector('.mat-column-title')?.textContent;
        };
        // The drawn rows follow at the next frame; until then the space above or below may stand there.
        for (let frame = 0; frame < 60 && atTop() !== `File ${row}`; frame++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        return atTop();
      }, index);
    expect(await titleAtTopWhenScrolledTo(250)).toBe('File 250');
    expect(await rowCount(page())).toBeLessThanOrEqual(MAX_RENDERED_ROWS);
    expect(await titleAtTopWhenScrolledTo(0)).toBe('File 0');
    expect(await page().locator('mat-row').nth(3).getByRole('checkbox').isChecked()).toBe(true);
    expect(await page().textContent('[data-sorted-count]')).toBe('3000');
  });

  it('draws a further page in the rows that left the page and leaves the rows that stay untouched', async () => {
    await open(page(), 'table-infinite');
    for (const loaded of [100, 150]) {
      await scrollToBottom(page());
      await lastTitleIs(page(), `File ${loaded - 1}`);
    }
    // Every change inside a row that stays, recorded from here on.
    await page().evaluate(() => {
      const changed = new Set<string>();
      const stays = new Map([...document.querySelectorAll('mat-row')].map((row) => [row, row.id]));
      new MutationObserver((records) => {
        for (const { target } of records) {
          const row = (target instanceof Element ? target : target.parentElement)?.closest('mat-row');
          if (row && row !== target && stays.has(row)) changed.add(stays.get(row)!);
        }
      }).observe(document.querySelector('mat-table')!, { subtree: true, childList: true, attributes: true, characterData: true });
      Object.assign(window, { rowsBefore: stays, changedRows: changed });
    });
    await scrollToBottom(page());
    await lastTitleIs(page(), 'File 199');

    const after = await page().evaluate(() => {
      const { rowsBefore, changedRows } = window as unknown as { rowsBefore: Map<Element, string>; changedRows: Set<string> };
      const rows = [...document.querySelectorAll('mat-row')];
      const titles = rows.map((row) => row.querySelector('.mat-column-title')!.textContent);
      const kept = rows.filter((row) => rowsBefore.get(row) === row.id).map((row) => row.id);
      return {
        count: rows.length,
        fromBefore: rows.filter((row) => rowsBefore.has(row)).length,
        kept,
        titles,
        changed: [...changedRows].filter((id) => kept.includes(id)),
      };
    });
    expect(after.count).toBe(MAX_RENDERED_ROWS);
    // The rows that stay are the same elements, unchanged; the 50 that left now show the new page.
    expect(after.fromBefore).toBe(MAX_RENDERED_ROWS);
    expect(after.kept).toHaveLength(MAX_RENDERED_ROWS - 50);
    expect(after.changed).toEqual([]);
    expect(after.titles).toEqual(Array.from({ length: MAX_RENDERED_ROWS }, (_, index) => `File ${index + 50}`));
  });

  it('draws a further page that finds no rows drawn ahead in two frames, the rows in view first, every row holding its place', async () => {
    // Idle periods never come, so no row is drawn ahead of a page.
    await page().addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0, cancelIdleCallback: () => undefined }));
    await open(page(), 'table-infinite');
    await page().locator('mat-row').nth(3).getByRole('checkbox').check();
    /** After every change of the drawn rows until all loaded rows are drawn: the rows drawn and whether the space and the grid's height stand for the others. */
    const frames = await page().evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('.scroller')!;
      const grid = document.querySelector<HTMLElement>('mat-table')!;
      const height = grid.querySelector('mat-row')!.getBoundingClientRect().height;
      const gridHeight = () => grid.getBoundingClientRect().height;
      const before = gridHeight();
      const states: { count: number; grown: boolean; inPlace: boolean; viewDrawn: boolean }[] = [];
      const record = () => {
        const count = grid.querySelectorAll(':scope > mat-row').length;
        const box = scroller.getBoundingClientRect();
        const drawnAt = (y: number) => !!document.elementFromPoint(box.left + 200, y)?.closest('mat-row');
        const space = parseFloat(grid.style.paddingTop || '0') + parseFloat(grid.style.paddingBottom || '0');
        states.push({
          count,
          grown: Math.round(gridHeight() - before) === Math.round(50 * height),
          inPlace: Math.round(space / height) === 100 - count,
          viewDrawn: drawnAt(box.top + box.height / 2) && drawnAt(box.bottom - height / 2),
        });
      };
      // Each drawing of rows is looked at as it happens, however many frames a busy machine lets pass between two looks.
      const observer = new MutationObserver(record);
      observer.observe(grid, { childList: true });
      scroller.scrollTop = scroller.scrollHeight;
      for (let frame = 0; frame < 600 && states.at(-1)?.count !== 100; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      observer.disconnect();
      // From the frame the page arrived in: the grid has grown by the page's rows, drawn or not.
      return states.slice(states.findIndex((state) => state.grown));
    });
    expect(frames.length).toBeGreaterThanOrEqual(2);
    expect(frames[0]!.count).toBeLessThan(100);
    expect(frames.at(-1)!.count).toBe(100);
    expect(frames.every((state) => state.grown && state.inPlace && state.viewDrawn)).toBe(true);
    expect(await page().locator('mat-row .mat-column-title').allTextContents()).toEqual(
      Array.from({ length: 100 }, (_, index) => `File ${index}`),
    );
    expect(await page().locator('mat-row').nth(3).getByRole('checkbox').isChecked()).toBe(true);
    // The row the user is at kept its element throughout, and with it the focus.
    expect(await page().evaluate(() => document.activeElement?.closest('mat-row')?.querySelector('.mat-column-title')?.textContent)).toBe(
      'File 3',
    );
  });

  it("shows every row in view drawn while the list scrolls a view's height a frame, down and back up", async () => {
    await open(page(), 'table-infinite');
    for (const loaded of [100, 150, 200, 250, 300]) {
      await scrollToBottom(page());
      await lastTitleIs(page(), `File ${loaded - 1}`);
    }
    // Pages arrived below the view and the view jumped over them: rows are held out of the drawing.
    expect(await page().locator('mat-row[data-out-of-reach]').count()).toBeGreaterThan(0);
    /** Scrolls to the top, then a view's height a frame to the bottom and back; at each frame the rows in view that were not drawn. */
    const undrawn = await page().evaluate(async () => {
      const scroller = document.querySelector<HTMLElement>('.scroller')!;
      const grid = document.querySelector<HTMLElement>('mat-table')!;
      const height = grid.querySelector('mat-row')!.getBoundingClientRect().height;
      const header = grid.querySelector('mat-header-row')!.getBoundingClientRect().height;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const misses: string[] = [];
      const look = () => {
        const box = scroller.getBoundingClientRect();
        const rowsTop = grid.getBoundingClientRect().top + header;
        for (const y of [box.top + header + height / 2, (box.top + box.bottom) / 2, box.bottom - height / 2]) {
          const expected = `File ${Math.floor((y - rowsTop) / height)}`;
          // A row left out of the drawing is hit as a whole: only a drawn one has cells to hit.
          const row = document.elementFromPoint(box.left + 200, y)?.closest('mat-cell')?.parentElement;
          const title = row?.querySelector('.mat-column-title')?.textContent ?? 'nothing drawn';
          if (title !== expected) misses.push(`at ${scroller.scrollTop}px ${expected} shows ${title}`);
        }
      };
      // The window follows the jump to the top at the next frame; the rows within a view's height behind a
      // view that jumped are let go of once the page is idle.
      const heldInReach = () => {
        const box = scroller.getBoundingClientRect();
        return [...grid.querySelectorAll(':scope > mat-row[data-out-of-reach]')].some((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return bottom > box.top - box.height && top < box.bottom + box.height;
        });
      };
      scroller.scrollTop = 0;
      await frame();
      for (let frames = 0; frames < 600 && (grid.style.paddingTop !== '' || heldInReach()); frames++) await frame();
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      for (const direction of [1, -1]) {
        for (let step = 0; step < 100 && (direction > 0 ? scroller.scrollTop < bottom : scroller.scrollTop > 0); step++) {
          look();
          scroller.scrollTop += direction * scroller.clientHeight;
          await frame();
        }
      }
      look();
      return misses;
    });
    expect(undrawn).toEqual([]);
  });

  it('draws the held rows that a view grown taller brings into it', async () => {
    await open(page(), 'table-infinite');
    for (const loaded of [100, 150]) {
      await scrollToBottom(page());
      await lastTitleIs(page(), `File ${loaded - 1}`);
    }
    /** With the scroller this many pixels high (none: as it is), how many rows in its view are held out of the drawing. */
    const heldInView = (height?: number) =>
      page().evaluate((pixels) => {
        const scroller = document.querySelector<HTMLElement>('.scroller')!;
        if (pixels) scroller.style.height = `${pixels}px`;
        const box = scroller.getBoundingClientRect();
        return [...document.querySelectorAll('mat-row[data-out-of-reach]')].filter((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return bottom > box.top && top < box.bottom;
        }).length;
      }, height);
    // Four times as high, the view reaches past the rows held below it, with rows still below it, so that nothing scrolls.
    expect(await heldInView(2400)).toBeGreaterThan(0);
    await expect.poll(() => heldInView()).toBe(0);
  });

  it('gives each selection box the role, name and state a screen reader reads, and ticks it by Space and by click', async () => {
    await open(page(), 'table-paged');
    const box = (title: string) => page().getByRole('checkbox', { name: `Select ${title}`, exact: true });
    const selectAll = page().getByRole('checkbox', { name: 'Select all' });
    const header = () => page().locator('mat-header-row').ariaSnapshot();
    expect(await header()).toContain('checkbox "Select all"\n');

    await box('File 1').focus();
    await page().keyboard.press('Space');
    await page().waitForSelector('mat-row[data-row-selected="true"]');
    expect(await page().locator('mat-row[data-row-selected="true"] .mat-column-title').allTextContents()).toEqual(['File 1']);
    expect(await box('File 1').isChecked()).toBe(true);
    expect(await header()).toContain('checkbox "Select all" [checked=mixed]');
    // Space on the box is the box's own: the row, which Space would otherwise activate, leaves it alone.
    expect(await page().evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Select File 1');

    const selectedRows = () => page().locator('mat-row[data-row-selected="true"]').count();
    await box('File 10').click();
    await expect.poll(selectedRows).toBe(2);
    await selectAll.click();
    await expect.poll(selectedRows).toBe(25);
    expect(await header()).toContain('checkbox "Select all" [checked]');
    await selectAll.click();
    await expect.poll(selectedRows).toBe(0);
    expect([await box('File 1').isChecked(), await header()]).toEqual([false, expect.stringContaining('checkbox "Select all"\n')]);
  });

  it('moves the space standing for the rows left out together with the rows, so a further page moves rows once', async () => {
    await open(page(), 'table-infinite');
    for (const loaded of [100, 150, 200]) {
      await scrollToBottom(page());
      await lastTitleIs(page(), `File ${loaded - 1}`);
    }
    // At every move of rows: the rows drawn above the first one, as the space above them stands for them.
    await page().evaluate(() => {
      const grid = document.querySelector<HTMLElement>('mat-table')!;
      const moves: number[] = [];
      new MutationObserver(() => {
        const first = grid.querySelector<HTMLElement>(':scope > mat-row')!;
        const index = Number(/\d+/.exec(first.querySelector('.mat-column-title')!.textContent!)![0]);
        moves.push(Math.round(parseFloat(grid.style.paddingTop || '0') / first.getBoundingClientRect().height) - index);
      }).observe(grid, { childList: true });
      Object.assign(window, { windowMoves: moves });
    });
    await scrollToBottom(page());
    await lastTitleIs(page(), 'File 249');
    await drawn(page());

    expect(await page().evaluate(() => (window as unknown as { windowMoves: number[] }).windowMoves)).toEqual([0]);
  });

  it('starts the loaded rows over in the new order after a header click', async () => {
    await open(page(), 'table-infinite');
    await page().evaluate(() => {
      const scroller = document.querySelector('.scroller')!;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await rowCountReaches(page(), 100);

    await page().locator('mat-header-cell.mat-column-title.mat-sort-header').click();
    await page().waitForFunction(() => document.querySelector('mat-row .mat-column-title')?.textContent === 'File 2999');
    expect(await rowCount(page())).toBe(50);
  });
});
