/*
 * Renders the first page of a sample letter in the browser and compares the canvas with a size
 * calculated separately in the test. expectedSize repeats the fit rules on the test's side, while
 * the harness object on window runs the real drawing and reports its outcome. A second test starts
 * two runs into one canvas and expects the newer to win.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

// The sample letter's page is 595 by 842 units.
const PAGE = { width: 595, height: 842 };

type Options = {
  fit: 'width' | 'height' | 'auto';
  containerWidth?: number;
  containerHeight?: number;
  previewHeight?: number;
  devicePixelRatio?: number;
};

/** The canvas size the fit rules give, worked out here on their own. */
function expectedSize({ fit, containerWidth = 0, containerHeight = 0, previewHeight = 0, devicePixelRatio = 1 }: Options) {
  const byWidth = containerWidth ? containerWidth / PAGE.width : 0;
  // A missing or zero measure gives 0 here, which the || chains below treat as no limit.
  const byHeight = (containerHeight || previewHeight) / PAGE.height;
  // For auto in a 300 by 100 box the factors are about 0.504 and 0.119; the smaller wins and the
  // width becomes 70. If one factor is 0, the other is used, and 1 if both are.
  const scale =
    fit === 'width'
      ? byWidth || 1
      : fit === 'height'
        ? previewHeight / PAGE.height || 1
        : Math.min(byWidth, byHeight) || byWidth || byHeight || 1;
  // The default covers a missing pixel ratio, this || a ratio of 0: the last case ends at scale 1,
  // thus 595 by 842.
  const rendering = Math.max(0.01, scale * (devicePixelRatio || 1));
  return { width: Math.max(1, Math.floor(PAGE.width * rendering)), height: Math.max(1, Math.floor(PAGE.height * rendering)) };
}

async function open(page: Page): Promise<void> {
  await page.goto(`${harnessUrl}/pdf-preview`);
  await page.waitForFunction(() => 'pdfPreview' in window);
}

const LETTER = 'assets/data/personal_letter.pdf';

describeInBrowser('first-page PDF preview', ({ page }) => {
  it.each<[string, Options]>([
    ['width at pixel ratio 2', { fit: 'width', containerWidth: 300, devicePixelRatio: 2 }],
    ['height at pixel ratio 1', { fit: 'height', previewHeight: 232, devicePixelRatio: 1 }],
    ['auto in a wide low box', { fit: 'auto', containerWidth: 300, containerHeight: 100, devicePixelRatio: 1 }],
    ['width in a box without width, ratio 0', { fit: 'width', containerWidth: 0, devicePixelRatio: 0 }],
  ])('draws page 1 with fit %s at the size the fit gives', async (_case, options) => {
    await open(page());
    const outcome = await page().evaluate(({ address, options }) => window.pdfPreview.render(address, options), {
      address: LETTER,
      options,
    });
    expect(outcome).toMatchObject({ finished: true, failed: null, drawn: true, ...expectedSize(options) });
  });

  it('lets a newer run into the canvas cancel the older one', async () => {
    await open(page());
    const [older, newer] = await page().evaluate(
      (address) => window.pdfPreview.overtake(address, { fit: 'width', containerWidth: 300, devicePixelRatio: 1 }),
      LETTER,
    );
    expect(older).toMatchObject({ finished: false });
    // The overtaken run has to end with a reported failure, not merely stay unfinished.
    expect(older.failed).not.toBeNull();
    expect(newer).toMatchObject({ finished: true, failed: null, drawn: true, ...expectedSize({ fit: 'width', containerWidth: 300 }) });
  });
});
