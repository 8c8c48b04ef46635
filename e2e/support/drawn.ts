import type { Page } from 'playwright-core';

/**
 * Resolves once two frames have been drawn. The application renders a change in the frame after it, so a
 * change the page made before this call is on screen by then: the state to check that something did not happen.
 */
export const drawn = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
