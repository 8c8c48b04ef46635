import type { Page } from 'playwright-core';
import { appUrl, describeInBrowser } from './support/browser-test';
import { openSignedIn } from './support/open-signed-in';

// The first safe's sample PDF, in the safe's root folder.
const SAMPLE_PDF = { id: 101, name: 'quenvik.pdf' };

/** Every address the page asks for from here on. */
function recordRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  return requests;
}

/** The drawer's overview names the file. */
const overviewShows = (page: Page, name: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('kem-web-file-view-safelet .file-view-title-text')?.textContent?.includes(expected),
    name,
  );

/** Some pixel of the canvas differs from the first: something was drawn. */
const canvasDrawn = (page: Page, selector: string) =>
  page.waitForFunction((query) => {
    const canvas = document.querySelector<HTMLCanvasElement>(query);
    if (!canvas || canvas.width < 2) return false;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    return pixels.some((value, index) => value !== pixels[index % 4]);
  }, selector);

describeInBrowser('file overview and full-screen viewer of the localhost build, signed in', ({ page }) => {
  it('shows a PDF’s overview with its preview, opens it in the viewer, steps through the list and closes back', async () => {
    const requests = recordRequests(page());
    const unanswered = await openSignedIn(page(), 'file');
    await page().waitForFunction(() => document.querySelectorAll('kem-web-file-list-safelet mat-row').length > 0);
    await page().evaluate((id) => (location.hash = `#/file/view/${id}`), SAMPLE_PDF.id);

    await overviewShows(page(), SAMPLE_PDF.name);
    await page().waitForSelector('mat-drawer.mat-drawer-opened');
    await canvasDrawn(page(), 'kem-web-file-preview-viewer canvas');

    await page().click('kem-web-file-view-safelet .file-view-menu-button');
    await page().click('.mat-mdc-menu-panel [data-action="file-open"]');
    await page().waitForFunction((id) => location.hash === `#/file/open/${id}`, SAMPLE_PDF.id);
    await page().waitForFunction(
      (name) => document.querySelector('[data-test="viewer-file-name"]')?.textContent?.trim() === name,
      SAMPLE_PDF.name,
    );
    await canvasDrawn(page(), 'kem-web-pdf-viewer .pdfViewer .page canvas');
    expect(await page().$eval('mat-drawer', (drawer) => drawer.classList.contains('mat-drawer-over'))).toBe(true);

    // One step along the list and one back again: the first file is on show once more.
    const nextEnabled = await page().isEnabled('[data-test="viewer-next"]');
    const previousEnabled = await page().isEnabled('[data-test="viewer-previous"]');
    expect(nextEnabled || previousEnabled).toBe(true);
    const [away, back] = nextEnabled ? ['viewer-next', 'viewer-previous'] : ['viewer-previous', 'viewer-next'];
    await page().click(`[data-test="${away}"]`);
    await page().waitForFunction(
      ([name, test]) => {
        const shown = document.querySelector('[data-test="viewer-file-name"]')?.textContent?.trim() ?? '';
        return shown !== name && shown.endsWith('.pdf') && !document.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)?.disabled;
      },
      [SAMPLE_PDF.name, back],
    );
    await page().click(`[data-test="${back}"]`);
    await page().waitForFunction(
      (name) => document.querySelector('[data-test="viewer-file-name"]')?.textContent?.trim() === name,
      SAMPLE_PDF.name,
    );
    await canvasDrawn(page(), 'kem-web-pdf-viewer .pdfViewer .page canvas');

    await page().click('[data-test="viewer-close"]');
    await page().waitForFunction(() => location.hash === '#/file');
    // A closed drawer is hidden, so it is looked for in the page, not on screen.
    await page().waitForSelector('mat-drawer.mat-drawer-side:not(.mat-drawer-opened)', { state: 'attached' });

    // The service's own calls are answered by the test's stand-in; nothing else may leave the app's origin.
    const origin = new URL(appUrl).origin;
    const elsewhere = requests.filter(
      (address) => !/^(blob|data):/.test(address) && new URL(address).origin !== origin && !new URL(address).pathname.includes('/api/'),
    );
    expect(elsewhere).toEqual([]);
    expect(unanswered).toEqual([]);
  });

  it('opens a file’s overview from its address on a fresh load, before any list has loaded', async () => {
    await openSignedIn(page(), `file/view/${SAMPLE_PDF.id}`);
    await overviewShows(page(), SAMPLE_PDF.name);
    expect(await page().evaluate(() => location.hash)).toBe(`#/file/view/${SAMPLE_PDF.id}`);
    await page().waitForSelector('mat-drawer.mat-drawer-opened');
  });
});
