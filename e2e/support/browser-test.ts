import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from './chromium';

export const chromiumPath = inject('chromium');
export const appUrl = inject('appUrl');
export const appFolder = inject('appFolder');
export const harnessUrl = inject('harnessUrl');
export const productionUrl = inject('productionUrl');
export const productionFolder = inject('productionFolder');

/** A browser-test suite: skipped (with the setup's note) where chromium is missing. */
export function describeInBrowser(name: string, body: (context: { page: () => Page }) => void, extraFlags: readonly string[] = []): void {
  describe.skipIf(!chromiumPath)(name, () => {
    let browser: Browser;
    let page: Page;
    beforeAll(async () => {
      browser = await launchChromium(chromiumPath, extraFlags);
    });
    beforeEach(async () => {
      page = await browser.newPage();
      // A wait's own limit (30 s by default) is what a busy machine drawing a PDF can pass; let only the
      // test's limit stop a step that hangs.
      page.setDefaultTimeout(80_000);
    });
    afterEach(async () => {
      await page.close();
    });
    afterAll(async () => {
      await browser?.close();
    });
    body({ page: () => page });
  });
}
