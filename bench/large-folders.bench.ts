// Opens one folder of 1,000, 10,000 and 50,000 generated files in the real explorer (the localhost build with
// its mock, optimised), ticks a row, selects all, sorts by name and by date, searches and clears the search,
// and does the same in a plain Material table over the same records; prints each against the plain table
// and the opening against a folder of 50 files. It measures; it never fails.
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildAngularProject, buildPdfViewerScript } from '../e2e/support/angular-build';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../e2e/support/chromium';
import { FakeDesktopBridge } from '../e2e/support/fake-desktop-bridge';
import { serveSignedInSession, SIGNED_IN_SESSION } from '../e2e/support/signed-in-service';
import { serveFolder } from '../e2e/support/static-server';
import { median } from './median';

const SIZES = [1_000, 10_000, 50_000];
const SMALL = 50;
const ROUNDS = 5;
/** The explorer's search waits this long after the last key before it filters; it is not counted. */
const SEARCH_DEBOUNCE_MS = 200;
const QUERY = 'invoice';
const FOLDER = { folderId: 89_001, name: 'Large folder', parentPath: 'Personal Documents', parentFolderId: 10_001, rootFolderId: 10_001 };
const STEMS = ['Report', 'Invoice', 'Photo', 'Budget', 'Notes', 'Contract', 'Scan', 'Slides'];
const EXTENSIONS = ['pdf', 'docx', 'jpg', 'xlsx', 'txt', 'csv'];

const STEPS = ['tick one row', 'select all', 'sort by name', 'sort by date', 'search', 'clear search'] as const;
type Step = (typeof STEPS)[number];
type Side = 'explorer' | 'plain';
type Timings = Partial<Record<Step | 'open', number>>;

/** The folder's records, in an order that neither name nor date sorts, with names no mock file has. */
function makeFiles(count: number) {
  return Array.from({ length: count }, (_, index) => {
    const scrambled = (index * 7_919 + 13) % count;
    return {
      fileId: 500_000 + index,
      name: `${STEMS[scrambled % STEMS.length]} ${String(scrambled).padStart(6, '0')}.${EXTENSIONS[index % EXTENSIONS.length]}`,
      path: '/Personal Documents/Large folder',
      size: 800 + ((index * 2_654_435_761) % 2_000_000),
      readStatus: true,
      folderId: FOLDER.folderId,
      rootFolderId: FOLDER.rootFolderId,
      uploadDate: new Date(Date.UTC(2024, 0, 1) + ((index * 104_729) % count) * 60_000).toISOString().replace('.000Z', 'Z'),
      metadataGroups: [],
    };
  });
}

interface InPageStep {
  step: Step | 'open' | 'untick' | 'clear all' | 'open search';
  query?: string;
  /** Rows the view shows when nothing filters it. */
  fullPage?: number;
}

/**
 * Runs in the page: does the step by the page's own controls and resolves to the milliseconds from the
 * action until the frame that shows its result has been drawn. Both pages are read alike.
 */
async function inPage({ step, query = '', fullPage = 0 }: InPageStep): Promise<number> {
  const rows = () => [...document.querySelectorAll<HTMLElement>('mat-table > mat-row')];
  const nameOf = (row: Element | undefined) => row?.querySelector('mat-cell.mat-column-name')?.textContent?.trim() ?? '';
  const selected = (row: Element) => row.getAttribute('data-row-selected') === 'true';
  // The result is seen as the page changes (or at the latest in the next frame, for what changes no element),
  // and the time runs until the frame that shows it has been drawn.
  const time = (action: () => void, done: () => boolean): Promise<number> =>
    new Promise((resolve, reject) => {
      const start = performance.now();
      let seen = false;
      const stop = () => {
        seen = true;
        observer.disconnect();
      };
      const test = () => {
        if (seen || !done()) return;
        stop();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      };
      const poll = () => {
        test();
        if (seen) return;
        if (performance.now() - start < 60_000) requestAnimationFrame(poll);
        else {
          stop();
          reject(new Error(`"${step}" did not show its result`));
        }
      };
      const observer = new MutationObserver(test);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      action();
      requestAnimationFrame(poll);
    });
  const click = (selector: string) => () => document.querySelector<HTMLElement>(selector)!.click();
  const type = (text: string) => () => {
    const field = document.querySelector<HTMLInputElement>('[data-search-bar] input, input[data-search]')!;
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const matches = (row: Element) => nameOf(row).toLowerCase().includes(query);
  const sortBy = (column: string) => {
    const before = nameOf(rows()[0]);
    const header = `mat-header-cell.mat-column-${column}`;
    const direction = document.querySelector(header)?.getAttribute('aria-sort');
    return time(click(header), () => {
      const now = document.querySelector(header)?.getAttribute('aria-sort');
      return now !== direction && (now === 'none' || nameOf(rows()[0]) !== before);
    });
  };
  const generated = /^\w+ \d{6}\.\w+$/;
  switch (step) {
    case 'open':
      return time(click('kem-web-folder-tree-safelet [data-node-id="89001"] [data-node]'), () => {
        const shown = rows();
        return shown.length === fullPage && shown.every((row) => generated.test(nameOf(row)));
      });
    case 'tick one row':
      return time(click('mat-table > mat-row input[type=checkbox]'), () => selected(rows()[0]!));
    case 'untick':
      return time(click('mat-table > mat-row input[type=checkbox]'), () => !selected(rows()[0]!));
    case 'select all':
      return time(click('mat-header-row input[type=checkbox]'), () => rows().every(selected));
    case 'clear all':
      return time(click('mat-header-row input[type=checkbox]'), () => !rows().some(selected));
    case 'sort by name':
      return sortBy('name');
    case 'sort by date':
      return sortBy('date');
    case 'open search':
      return time(click('[data-search]'), () => document.querySelector('[data-search-bar] input') !== null);
    case 'search':
      return time(type(query), () => rows().length > 0 && rows().every(matches));
    case 'clear search':
      return time(type(''), () => rows().length >= fullPage && rows().some((row) => !matches(row)));
  }
}

/** Opens a page with the records handed in before its scripts run, the explorer signed in at the safe's root. */
async function openPage(browser: Browser, side: Side, url: string, files: ReturnType<typeof makeFiles>): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  page.setDefaultTimeout(120_000);
  await page.addInitScript(
    (records) => {
      (window as unknown as { ostrelBenchRecords: unknown }).ostrelBenchRecords = records;
    },
    { folders: [FOLDER], files },
  );
  if (side === 'plain') {
    await page.goto(`${url}/plain-folder-bench`);
    await page.waitForSelector('mat-table > mat-row');
    return page;
  }
  const bridge = new FakeDesktopBridge();
  bridge.answer('check-auth', { value: SIGNED_IN_SESSION });
  await bridge.install(page);
  await serveSignedInSession(page);
  await page.goto(`${url}/#/file`);
  await page.waitForSelector('kem-web-folder-tree-safelet [data-node-id="89001"]');
  await page.waitForFunction(() => document.querySelectorAll('kem-web-file-list-safelet mat-row').length > 0);
  return page;
}

async function runSide(browser: Browser, side: Side, url: string, count: number, openOnly = false): Promise<Timings> {
  const files = makeFiles(count);
  const page = await openPage(browser, side, url, files);
  const run = (step: InPageStep) => page.evaluate(inPage, step);
  const fullPage = Math.min(50, count);
  try {
    const timings: Timings = {};
    if (side === 'explorer') timings.open = await run({ step: 'open', fullPage });
    if (openOnly) return timings;
    timings['tick one row'] = await run({ step: 'tick one row' });
    await run({ step: 'untick' });
    timings['select all'] = await run({ step: 'select all' });
    await run({ step: 'clear all' });
    // One ascending and one descending sort, the mean of the two; a header click that takes the sort off is not timed.
    for (const [step, column] of [
      ['sort by name', 'name'],
      ['sort by date', 'date'],
    ] as const) {
      const times: number[] = [];
      while (times.length < 2) {
        const time = await run({ step });
        if ((await page.getAttribute(`mat-header-cell.mat-column-${column}`, 'aria-sort')) !== 'none') times.push(time);
      }
      timings[step] = (times[0]! + times[1]!) / 2;
    }
    if (side === 'explorer') {
      await run({ step: 'open search' });
      // Opening the search slides the tree away and the search bar in; typing starts once they stand still,
      // as the opening is not timed.
      await page.evaluate(() =>
        Promise.all(
          document
            .getAnimations()
            .filter((animation) => animation instanceof CSSTransition)
            .map((animation) => animation.finished),
        ),
      );
    }
    const search = await run({ step: 'search', query: QUERY });
    timings.search = side === 'explorer' ? search - SEARCH_DEBOUNCE_MS : search;
    const clear = await run({ step: 'clear search', query: QUERY, fullPage });
    timings['clear search'] = side === 'explorer' ? clear - SEARCH_DEBOUNCE_MS : clear;
    return timings;
  } finally {
    await page.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(count: number, explorer: Timings[], plain: Timings[], small: Timings[]): void {
  const pick = (runs: Timings[], key: Step | 'open') => median(runs.map((run) => run[key] ?? NaN));
  console.log(`\n${count} files in one folder, ${ROUNDS} rounds, sides alternating; medians`);
  console.log(`${''.padEnd(28)}${'explorer'.padStart(12)}${'plain'.padStart(12)}    ratio`);
  for (const step of STEPS) {
    const [a, b] = [pick(explorer, step), pick(plain, step)];
    const goal = step === 'tick one row' ? '' : step.startsWith('sort') ? ' (goal ≤ 1.2x at 10k and 50k)' : ' (goal ≤ 1.5x)';
    console.log(`${step.padEnd(28)}${ms(a).padStart(12)}${ms(b).padStart(12)}    ${(a / b).toFixed(2)}x${goal}`);
  }
  const [open, openSmall] = [pick(explorer, 'open'), pick(small, 'open')];
  console.log(
    `${`open, against ${SMALL} files`.padEnd(28)}${ms(open).padStart(12)}${ms(openSmall).padStart(12)}    ${(open / openSmall).toFixed(2)}x (goal ≤ 2x at 50k)`,
  );
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`Skipped: ${CHROMIUM_MISSING}`);
    return;
  }
  const folder = await mkdtemp(join(tmpdir(), 'ostrel-bench-large-folders-'));
  const servers: Server[] = [];
  try {
    console.log('Building the explorer (localhost, optimised) and the kit harness...');
    await buildPdfViewerScript();
    const [appFolder, harnessFolder] = await Promise.all([
      // Optimised as the installed build is: a bare `--optimization` would inline the critical styles with a
      // loader the page's content security policy refuses, and the page would run without its global styles.
      buildAngularProject('ostrel-files', join(folder, 'app'), ['--configuration=localhost,production']),
      buildAngularProject('kit-harness', join(folder, 'harness'), ['--optimization']),
    ]);
    const app = await serveFolder(appFolder);
    const harness = await serveFolder(harnessFolder);
    servers.push(app.server, harness.server);
    const browser = await launchChromium(chromium);
    try {
      const urls: Record<Side, string> = { explorer: app.url, plain: harness.url };
      const small: Timings[] = [];
      for (const count of SIZES) {
        const runs: Record<Side, Timings[]> = { explorer: [], plain: [] };
        for (let round = 0; round < ROUNDS; round++) {
          const order: Side[] = round % 2 === 0 ? ['explorer', 'plain'] : ['plain', 'explorer'];
          for (const side of order) runs[side].push(await runSide(browser, side, urls[side], count));
          if (small.length < ROUNDS) small.push(await runSide(browser, 'explorer', urls.explorer, SMALL, true));
        }
        report(count, runs.explorer, runs.plain, small);
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    await rm(folder, { recursive: true, force: true });
  }
}

await main();
