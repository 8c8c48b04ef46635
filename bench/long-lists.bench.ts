// Opens, sorts and scrolls long lists in chromium, in the kit table set up as the file list and the password
// list set it up, with generated rows; compares each with a short list of the same kind and prints the
// ratios. It measures; it never fails.
import type { Browser, Page } from 'playwright-core';
import type { ListBench } from '../e2e/harness/pages/list-bench/list-bench-page.component';
import { withKitHarness } from './kit-harness';
import { median } from './median';

const ROUNDS = 3;
/** Sorts timed in each run, ascending and descending in turn: one sort of a short list takes about a frame, so one alone says little. */
const SORTS = 5;
/** Rows loaded before the heap is weighed and the last page is timed, as in a long scroll through a folder. */
const LOADED_ROWS = 1_150;
const LISTS = {
  files: { label: 'files', long: 10_000, short: 50, shortLabel: 'a 50-file folder', sortBy: 'size' },
  passwords: { label: 'passwords', long: 5_000, short: 50, shortLabel: 'a stock list of 50', sortBy: 'detail' },
} as const;
type List = keyof typeof LISTS;

interface Run {
  open: number;
  sort: number;
  heapMB: number;
  /** Milliseconds of each further page, in order. */
  pages: number[];
  drawn: number;
}

async function heapMB(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / 1e6;
}

/**
 * The median of `SORTS` sorts by the column, each a click on its header. A header goes from ascending to
 * descending to no sort: the clicks that take the sort off are not timed.
 */
async function sortTimes(page: Page, click: () => Promise<number>, columnId: string): Promise<number> {
  const times: number[] = [];
  while (times.length < SORTS) {
    const time = await click();
    const direction = await page.getAttribute(`mat-header-cell.mat-column-${columnId}.mat-sort-header`, 'aria-sort');
    if (direction !== 'none') times.push(time);
  }
  return median(times);
}

async function runOnce(browser: Browser, baseUrl: string, list: List, count: number, scrollTo: number): Promise<Run> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.goto(`${baseUrl}/list-bench?list=${list}`);
    await page.waitForFunction(() => window.listBench !== undefined);
    const call = <K extends keyof ListBench>(method: K, ...argument: Parameters<ListBench[K]>) =>
      page.evaluate(([name, value]) => (window.listBench![name] as (input?: unknown) => Promise<number>)(value), [
        method,
        argument[0],
      ] as const);
    const open = await call('open', count);
    const sort = await sortTimes(page, () => call('sortBy', LISTS[list].sortBy), LISTS[list].sortBy);
    const pages: number[] = [];
    while ((await call('loadedRows')) < Math.min(scrollTo, count)) pages.push(await call('loadNextPage'));
    const drawn = await call('drawnRows');
    return { open, sort, heapMB: await heapMB(page), pages, drawn };
  } finally {
    await page.close();
  }
}

const ratioText = (ratio: number, goal: number) => `${ratio.toFixed(2)}x (goal ≤ ${goal}x)`;

function report(list: List, long: Run[], short: Run[]): void {
  const { label, long: longCount, shortLabel } = LISTS[list];
  const pick = (runs: Run[], key: 'open' | 'sort' | 'heapMB') => median(runs.map((run) => run[key]));
  console.log(`\n${label}: ${longCount} rows against ${shortLabel}, ${ROUNDS} rounds, medians`);
  console.log(`${''.padEnd(40)}${'project'.padStart(12)}${'baseline'.padStart(12)}    ratio`);
  const row = (name: string, key: 'open' | 'sort' | 'heapMB', unit: string) => {
    const [a, b] = [pick(long, key), pick(short, key)];
    console.log(
      `${name.padEnd(40)}${`${a.toFixed(key === 'heapMB' ? 1 : 0)} ${unit}`.padStart(12)}${`${b.toFixed(key === 'heapMB' ? 1 : 0)} ${unit}`.padStart(12)}    ${ratioText(a / b, 2)}`,
    );
  };
  row('open', 'open', 'ms');
  row(`sort by ${LISTS[list].sortBy} (${SORTS} sorts' median)`, 'sort', 'ms');
  row(`heap with ${Math.min(LOADED_ROWS, longCount)} rows loaded`, 'heapMB', 'MB');
  const pages = long.map((run) => run.pages);
  if (pages[0]?.length) {
    const first = median(pages.map((times) => times[0]!));
    const last = median(pages.map((times) => times.at(-1)!));
    const worst = median(pages.map((times) => Math.max(...times)));
    console.log(
      `${'each further page: first / last / worst'.padEnd(40)}${`${first.toFixed(0)} / ${last.toFixed(0)} / ${worst.toFixed(0)} ms`.padStart(24)}    goal ≤ 50 ms`,
    );
    console.log(`${'rows drawn with all of them loaded'.padEnd(40)}${String(median(long.map((run) => run.drawn))).padStart(12)}`);
  }
}

async function main(): Promise<void> {
  await withKitHarness('list-bench-harness', ['--enable-precise-memory-info'], async (browser, url) => {
    for (const list of Object.keys(LISTS) as List[]) {
      const { long, short } = LISTS[list];
      const runs = { long: [] as Run[], short: [] as Run[] };
      for (let round = 0; round < ROUNDS; round++) {
        runs.long.push(await runOnce(browser, url, list, long, LOADED_ROWS));
        runs.short.push(await runOnce(browser, url, list, short, short));
      }
      report(list, runs.long, runs.short);
    }
  });
}

await main();
