// Renders a tree of 10,000 nodes and opens all its folders in chromium, in the kit's tree listing
// and in a plain CDK tree with the same data, and prints the times side by side with their ratio.
import type { Browser } from 'playwright-core';
import type { TreeBench } from '../e2e/harness/pages/tree-bench/tree-bench-page.component';
import { median } from './median';

const NODES = 10_000;
const ROUNDS = 5;
const TREES = { kem: 'kem-ui-tree-listing', plain: 'plain cdk-tree' } as const;
type TreeKind = keyof typeof TREES;
const STEPS = ['render', 'expand all'] as const;
type Step = (typeof STEPS)[number];
type Timings = Record<Step, number>;

async function measure(browser: Browser, baseUrl: string, kind: TreeKind): Promise<Timings> {
  const page = await browser.newPage();
  try {
    await page.goto(`${baseUrl}/tree-bench?tree=${kind}`);
    await page.waitForFunction(() => window.treeBench !== undefined);
    const call = (method: keyof Pick<TreeBench, 'render' | 'expandAll'>, argument?: number) =>
      page.evaluate(([name, value]) => window.treeBench![name](value ?? 0), [method, argument] as const);
    const timings: Timings = { render: await call('render', NODES), 'expand all': await call('expandAll') };
    const shown = await page.evaluate(() => window.treeBench!.shownNodes());
    if (shown !== NODES) throw new Error(`${TREES[kind]} shows ${shown} nodes instead of ${NODES}`);
    return timings;
  } finally {
    await page.close();
  }
}

/** Measures both trees in alternating rounds, so any drift of the machine is spread over both, and prints them. */
export async function benchTree(browser: Browser, baseUrl: string): Promise<void> {
  const results: Record<TreeKind, Timings[]> = { kem: [], plain: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const kind of Object.keys(TREES) as TreeKind[]) results[kind].push(await measure(browser, baseUrl, kind));
  }
  const cell = (kind: TreeKind, step: Step) => {
    const values = results[kind].map((timings) => timings[step]);
    return `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)})`.padStart(22);
  };
  console.log(`\n${NODES} tree nodes in chromium, ${ROUNDS} rounds; median (best) in ms`);
  console.log(`${''.padEnd(14)}${TREES.kem.padStart(22)}${TREES.plain.padStart(22)}    ratio`);
  for (const step of STEPS) {
    const ratio = median(results.kem.map((t) => t[step])) / median(results.plain.map((t) => t[step]));
    console.log(`${step.padEnd(14)}${cell('kem', step)}${cell('plain', step)}    ${ratio.toFixed(2)}x`);
  }
}
