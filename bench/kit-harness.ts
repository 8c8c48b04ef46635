import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { buildAngularProject } from '../e2e/support/angular-build';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../e2e/support/chromium';
import { serveFolder } from '../e2e/support/static-server';

/**
 * Builds the kit harness optimised into `dist/<folder>`, serves it and opens chromium for `body`;
 * closes both afterwards. Without chromium it says so and measures nothing.
 */
export async function withKitHarness(
  folder: string,
  chromiumFlags: readonly string[],
  body: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(`Skipped: ${CHROMIUM_MISSING}`);
    return;
  }
  console.log('Building the kit harness (optimised)...');
  const built = await buildAngularProject('kit-harness', join(process.cwd(), 'dist', folder), ['--optimization']);
  const { url, server } = await serveFolder(built);
  const browser = await launchChromium(chromium, chromiumFlags);
  try {
    await body(browser, url);
  } finally {
    await browser.close();
    server.close();
  }
}
