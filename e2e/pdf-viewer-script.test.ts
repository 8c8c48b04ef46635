/*
 * Opens a sample PDF in the viewer through a harness page and checks its pages, text layer,
 * toolbar, request origins and removal. open prepares the host box and starts the viewer, and
 * pageDrawn then waits until the canvas holds a real picture. Two tests disturb the usual order,
 * with a box that gets its width late and a stylesheet that arrives late.
 */
import type { Page } from 'playwright-core';
import { describeInBrowser, harnessUrl } from './support/browser-test';

async function open(page: Page, readOnly = false, hostSize = { width: '800px', height: '600px' }) {
  const requests: string[] = [];
  // The listener is set before the page loads so that the first requests are heard too. The
  // returned array keeps growing afterwards, so a check made after drawing also covers later
  // requests.
  page.on('request', (request) => requests.push(request.url()));
  await page.setViewportSize({ width: 1000, height: 800 });
  await page.goto(`${harnessUrl}/pdf-viewer`);
  await page.waitForFunction(() => 'pdfViewerHarness' in window);
  await page.$eval('[data-host]', (host, size) => Object.assign((host as HTMLElement).style, size), hostSize);
  const shown = await page.evaluate((flag) => window.pdfViewerHarness.open('assets/data/personal_letter.pdf', flag), readOnly);
  return { shown, requests };
}

// The first document of a fresh browser also starts the library's worker, which on a loaded machine takes a while.
const DRAW_BOUND = 30_000;
/**
 * The test gets 45 seconds and the wait for drawing 30, which leaves time for loading and lets the
 * wait report its own timeout.
 */
const DRAWING = { timeout: DRAW_BOUND + 15_000 };

const pageDrawn = (page: Page) =>
  page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-host] .pdfViewer .page canvas');
      // No drawing is possible yet on such a canvas, and getImageData would throw for a width of
      // 0.
      if (!canvas || canvas.width < 2) return false;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Each colour channel is compared with the same channel of the first pixel, for example
      // index 9 with index 1. A canvas of one uniform colour therefore counts as not drawn.
      return pixels.some((value, index) => value !== pixels[index % 4]);
    },
    undefined,
    { timeout: DRAW_BOUND },
  );

describeInBrowser('the PDF viewer script', ({ page }) => {
  it('shows the pages with their text layer and its toolbar in the chosen language, from this origin only', DRAWING, async () => {
    const { shown, requests } = await open(page());
    expect(shown.pages).toBe(1);
    expect(shown.toolbar).toEqual(['Vorherige Seite', 'Nächste Seite', 'Verkleinern', 'Vergrößern', 'Exportieren']);
    await pageDrawn(page());
    await page().waitForSelector('[data-host] .pdfViewer .page .textLayer', { state: 'attached' });
    const origin = new URL(harnessUrl).origin;
    // blob and data addresses are left out because they reach no server; a data address has the
    // origin 'null' and would look foreign.
    expect(requests.filter((address) => !/^(blob|data):/.test(address) && new URL(address).origin !== origin)).toEqual([]);
  });

  it('lets the viewer go again on unload', DRAWING, async () => {
    await open(page(), true);
    await pageDrawn(page());
    await page().evaluate(() => window.pdfViewerHarness.close());
    // The count is taken once, so the viewer must be out of the document by the time close
    // returns.
    expect(await page().$$('[data-host] .kem-pdf-viewer')).toHaveLength(0);
  });

  // A drawer still opening gives the viewer a box without width; its pages show once the box has one.
  it('draws the pages once a box that had no width when the document came gets one', DRAWING, async () => {
    await open(page(), true, { width: '0px', height: '600px' });
    // Nothing but the box changes here; the viewer has to notice the new width by itself.
    await page().$eval('[data-host]', (host) => Object.assign((host as HTMLElement).style, { width: '800px', height: '600px' }));
    await pageDrawn(page());
    const width = await page().$eval('[data-host] .pdfViewer .page', (sheet) => sheet.getBoundingClientRect().width);
    // In a box of 800 pixels this shows that the page was laid out for the new width.
    expect(width).toBeGreaterThan(700);
  });

  // On a busy machine the library's stylesheet may come after the document; pages placed before it were
  // measured out of view and never drawn.
  it('draws the pages when the stylesheet comes after the document', DRAWING, async () => {
    // The first function is a placeholder for the type; the promise below replaces it at once with
    // its own resolve.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page().route('**/pdf_viewer.css', async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited yet, because opening may itself depend on the stylesheet that is held until
    // release is called.
    const opening = open(page());
    // The viewer's element being in the document shows that opening has got that far while the
    // stylesheet is still held back.
    await page().waitForSelector('[data-host] .kem-pdf-viewer', { state: 'attached' });
    release();
    await opening;
    await pageDrawn(page());
  });
});
