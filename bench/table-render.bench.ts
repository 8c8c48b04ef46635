// Renders and sorts 10,000 rows in chromium, in the kit's data table and in a plain Material table
// with the same data and columns, and prints the times side by side; then does the same for the
// kit's tree listing beside a plain CDK tree. It measures; it never fails.
import type { Browser } from 'playwright-core';
import type { TableBench } from '../e2e/harness/pages/table-bench/table-bench-page.component';
import { withKitHarness } from './kit-harness';
import { median } from './median';
import { benchTree } from './tree-render';

const ROWS = 10_000;
const ROUNDS = 5;
const TABLES = { kem: 'kem-ui-table', plain: 'plain mat-table' } as const;
type TableKind = keyof typeof TABLES;
const STEPS = ['render', 'sort by size (asc)', 'sort by size (desc)', 'sort by name (asc)'] as const;
type Step = (typeof STEPS)[number];
type Timings = Record<Step, number>;
/** The first row after each step; both tables must agree on it, or one of them did not sort. */
type FirstRows = Record<Step, string>;

/** An optimised build of its own, so the figures carry no development-mode checks and no browser test is disturbed. */
async function measure(browser: Browser, baseUrl: string, kind: TableKind): Promise<{ timings: Timings; firstRows: FirstRows }> {
  const page = await browser.newPage();
  try {
    await page.goto(`${baseUrl}/table-bench?table=${kind}`);
    await page.waitForFunction(() => window.tableBench !== undefined);
    const call = <K extends keyof TableBench>(method: K, argument: Parameters<TableBench[K]>[0]) =>
      page.evaluate(([name, value]) => (window.tableBench![name] as (input: unknown) => Promise<number>)(value), [
        method,
        argument,
      ] as const);
    const steps: Record<Step, () => Promise<number>> = {
      render: () => call('render', ROWS),
      'sort by size (asc)': () => call('sortBy', 'size'),
      'sort by size (desc)': () => call('sortBy', 'size'),
      'sort by name (asc)': () => call('sortBy', 'title'),
    };
    const timings = {} as Timings;
    const firstRows = {} as FirstRows;
    for (const step of STEPS) {
      timings[step] = await steps[step]();
      firstRows[step] = await page.evaluate(() => window.tableBench!.firstRowText());
    }
    const shown = await page.evaluate(() => window.tableBench!.shownRows());
    if (shown !== ROWS) throw new Error(`${TABLES[kind]} shows ${shown} rows instead of ${ROWS}`);
    return { timings, firstRows };
  } finally {
    await page.close();
  }
}

function report(results: Record<TableKind, Timings[]>): void {
  const cell = (kind: TableKind, step: Step) => {
    const values = results[kind].map((timings) => timings[step]);
    return `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)})`.padStart(16);
  };
  console.log(`${ROWS} rows in chromium, ${ROUNDS} rounds; median (best) in ms`);
  console.log(`${''.padEnd(22)}${TABLES.kem.padStart(16)}${TABLES.plain.padStart(16)}    ratio`);
  for (const step of STEPS) {
    const ratio = median(results.kem.map((t) => t[step])) / median(results.plain.map((t) => t[step]));
    console.log(`${step.padEnd(22)}${cell('kem', step)}${cell('plain', step)}    ${ratio.toFixed(2)}x`);
  }
}

async function main(): Promise<void> {
  await withKitHarness('table-bench-harness', [], async (browser, url) => {
    const results: Record<TableKind, Timings[]> = { kem: [], plain: [] };
    // Alternating the tables spreads any drift of the machine over both.
    for (let round = 0; round < ROUNDS; round++) {
      const firstRows: Partial<Record<TableKind, FirstRows>> = {};
      for (const kind of Object.keys(TABLES) as TableKind[]) {
        const measured = await measure(browser, url, kind);
        results[kind].push(measured.timings);
        firstRows[kind] = measured.firstRows;
      }
      for (const step of STEPS) {
        if (firstRows.kem?.[step] !== firstRows.plain?.[step]) {
          throw new Error(`After "${step}" the tables disagree on the first row: ${JSON.stringify(firstRows)}`);
        }
      }
    }
    report(results);
    await benchTree(browser, url);
  });
}

await main();
