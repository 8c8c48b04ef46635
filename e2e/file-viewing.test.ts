import type { Page } from 'playwright-core';
import { appUrl, describeInBrowser } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';
import { serveSignedInSession, SIGNED_IN_SESSION } from './support/signed-in-service';

// The personal safe's sample PDF, in the safe's root folder.
const SAMPLE_PDF = { id: 101, name: 'quenvik.pdf' };

async function openSignedIn(page: Page, address: string): Promise<string[]> {
  const bridge = new FakeDesktopBridge();
  bridge.answer('check-auth', { value: SIGNED_IN_SESSION });
  await bridge.install(page);
  await serveSignedInSession(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${appUrl}/#/${address}`);
  return requests;
}

/** Some pixel of the canvas differs from the first: something was drawn. */
const canvasDrawn = (page: Page, selector: string) =>
  page.waitForFunction((query) => {
    const canvas = document.querySelector<HTMLCanvasElement>(query);
    if (!canvas || canvas.width < 2) return false;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    return pixels.some((value, index) => value !== pixels[index % 4]);
  }, selector, { timeout: 15_000 });

describeInBrowser('file overview and full-screen viewer of the localhost build, signed in', ({ page }) => {
  // Waits for the explorer page that loads the current safe's list; the small stand-in loads none.
  it.skip('shows a PDF’s overview with its preview, opens it in the viewer, steps through the list and closes back', async () => {
    const requests = await openSignedIn(page(), 'file');
    await page().waitForSelector('kem-web-file-portal-page', { state: 'attached', timeout: 15_000 });
    await page().evaluate((id) => (location.hash = `#/file/view/${id}`), SAMPLE_PDF.id);
    
    await page().waitForSelector('kem-web-file-view-safelet', { timeout: 20_000 });
    await page().waitForSelector('mat-drawer.mat-drawer-opened');
    await canvasDrawn(page(), 'kem-web-file-preview-viewer canvas');
    expect(await page().textContent('kem-web-file-view-safelet .file-view-title-text')).toContain(SAMPLE_PDF.name);

    await page().click('kem-web-file-view-safelet .file-view-menu-button');
    await page().click('.mat-mdc-menu-panel [data-action="file-open"]');
    await page().waitForFunction((id) => location.hash === `#/file/open/${id}`, SAMPLE_PDF.id);
    await page().waitForFunction((name) => document.querySelector('[data-test="viewer-file-name"]')?.textContent?.trim() === name, SAMPLE_PDF.name);
    await canvasDrawn(page(), 'kem-web-pdf-viewer .pdfViewer .page canvas');
    expect(await page().$eval('mat-drawer', (drawer) => drawer.classList.contains('mat-drawer-over'))).toBe(true);

    // One step along the list and one back again: the first file is on show once more.
    const nextEnabled = await page().isEnabled('[data-test="viewer-next"]');
    const previousEnabled = await page().isEnabled('[data-test="viewer-previous"]');
    expect(nextEnabled || previousEnabled).toBe(true);
    const [away, back] = nextEnabled ? ['viewer-next', 'viewer-previous'] : ['viewer-previous', 'viewer-next'];
    await page().click(`[data-test="${away}"]`);
    await page().waitForFunction((test) => !document.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)?.disabled, back);
    await page().click(`[data-test="${back}"]`);
    await page().waitForFunction((name) => document.querySelector('[data-test="viewer-file-name"]')?.textContent?.trim() === name, SAMPLE_PDF.name);
    await canvasDrawn(page(), 'kem-web-pdf-viewer .pdfViewer .page canvas');

    await page().click('[data-test="viewer-close"]');
    await page().waitForFunction(() => location.hash === '#/file');
    await page().waitForSelector('mat-drawer.mat-drawer-side:not(.mat-drawer-opened)');

    // The service's own calls are answered by the test's stand-in; nothing else may leave the app's origin.
    const origin = new URL(appUrl).origin;
    const elsewhere = requests.filter(
      (address) => !/^(blob|data):/.test(address) && new URL(address).origin !== origin && !new URL(address).pathname.includes('/api/'),
    );
    expect(elsewhere).toEqual([]);
  });
});
