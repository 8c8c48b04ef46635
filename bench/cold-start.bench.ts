// Opens the production page build from disk, as the installed application does, and a plain Material
// sign-in form built in the same run, and prints the time until "Log in" can be pressed and the script
// each loads by then, side by side. It measures; it never fails.
import { statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { buildAngularProject } from '../e2e/support/angular-build';
import { CHROMIUM_MISSING, DESKTOP_WINDOW_FLAGS, findChromium, launchChromium } from '../e2e/support/chromium';
import { FakeDesktopBridge } from '../e2e/support/fake-desktop-bridge';
import { median } from './median';

// The machine's load changes from second to second: each round opens both builds back to back, and the ratio
// is the median of the rounds' own ratios, so a busy moment weighs on both sides of one ratio alike.
const ROUNDS = 15;
const BUILDS = {
  project: { name: 'ostrel-files', options: ['--configuration=production'], logIn: 'kem-web-login-form [data-login]' },
  baseline: { name: 'sign-in-baseline', options: [], logIn: 'baseline-sign-in button[type=submit]' },
} as const;
type Build = keyof typeof BUILDS;

interface Start {
  /** Milliseconds from the start of navigation until the first frame in which "Log in" is shown and enabled. */
  ms: number;
  /** Bytes of script (JavaScript and module files) fetched by then. */
  scriptBytes: number;
}

const SCRIPT = /\.(m?js|json)$/;

/** The harness's function the detector calls, in the page's window. */
const REPORT = 'reportLogInReady';

/** Runs in the page from the start of its document: reports the frame in which "Log in" first shows enabled. */
function detectLogInReady({ selector, report }: { selector: string; report: string }): void {
  const check = () => {
    const button = document.querySelector<HTMLButtonElement>(selector);
    if (button && !button.disabled && button.offsetParent !== null)
      (window as unknown as Record<string, (ms: number) => void>)[report]!(performance.now());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function openOnce(browser: Browser, build: Build, entry: string): Promise<Start> {
  // A fresh context each time: nothing cached, nothing stored, as on the first start after installing.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    if (build === 'project') await new FakeDesktopBridge().install(page);
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));
    // The detector is the harness's own script, run before any of the page's: it checks every frame from the
    // start of the document, so neither side's figure depends on when the harness began to look. It reports
    // through a function of the harness rather than being polled: polling has the browser driver compile its
    // own page script of some hundred kilobytes on the page's main thread in the middle of the load.
    let reportReady!: (ms: number) => void;
    const ready = new Promise<number>((resolve, reject) => {
      reportReady = resolve;
      setTimeout(() => reject(new Error(`"Log in" was not ready within a minute in ${build}`)), 60_000).unref();
    });
    await page.exposeFunction(REPORT, (ms: number) => reportReady(ms));
    await page.addInitScript(detectLogInReady, { selector: BUILDS[build].logIn, report: REPORT });
    await page.goto(entry, { waitUntil: 'commit' });
    const ms = await ready;
    const scripts = fetched.filter((url) => url.startsWith('file:') && SCRIPT.test(new URL(url).pathname));
    const scriptBytes = scripts.reduce((total, url) => total + statSync(fileURLToPath(url)).size, 0);
    return { ms, scriptBytes };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`Skipped: ${CHROMIUM_MISSING}`);
    return;
  }
  const folder = await mkdtemp(join(tmpdir(), 'ostrel-bench-cold-start-'));
  try {
    console.log('Building the production pages and the Material sign-in baseline...');
    const entries = {} as Record<Build, string>;
    for (const build of Object.keys(BUILDS) as Build[]) {
      const pages = await buildAngularProject(BUILDS[build].name, join(folder, build), [...BUILDS[build].options]);
      entries[build] = pathToFileURL(join(pages, 'index.html')).href;
    }
    const browser = await launchChromium(chromium, DESKTOP_WINDOW_FLAGS);
    try {
      const results: Record<Build, Start[]> = { project: [], baseline: [] };
      // One warm-up each, then alternating rounds, so a drift of the machine reaches both.
      for (const build of Object.keys(BUILDS) as Build[]) await openOnce(browser, build, entries[build]);
      for (let round = 0; round < ROUNDS; round++) {
        for (const build of Object.keys(BUILDS) as Build[]) results[build].push(await openOnce(browser, build, entries[build]));
      }
      const times = (build: Build) => results[build].map(({ ms }) => ms);
      const bytes = (build: Build) => median(results[build].map(({ scriptBytes }) => scriptBytes));
      console.log(
        `Opened from disk in chromium, ${ROUNDS} rounds, "Log in" seen from document start; median (best) in ms; ratio: median of the rounds' ratios`,
      );
      console.log(`${''.padEnd(34)}${'project'.padStart(16)}${'baseline'.padStart(16)}    ratio`);
      const cell = (values: number[]) => `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)})`.padStart(16);
      const ratio = median(results.project.map(({ ms }, round) => ms / results.baseline[round].ms));
      console.log(
        `${'to an enabled "Log in"'.padEnd(34)}${cell(times('project'))}${cell(times('baseline'))}    ${ratio.toFixed(2)}x (goal ≤ 1.20x)`,
      );
      const byteRatio = bytes('project') / bytes('baseline');
      console.log(
        `${'script loaded by then'.padEnd(34)}${kB(bytes('project')).padStart(16)}${kB(bytes('baseline')).padStart(16)}    ${byteRatio.toFixed(2)}x`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

await main();
