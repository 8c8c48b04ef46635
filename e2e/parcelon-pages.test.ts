import type { Page, Request } from 'playwright-core';
import { appUrl, describeInBrowser } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

const COMPLETE_LINK = '#/parcelon?securityToken=sec-1&accessToken=acc-1&userIdentifier=Delivery-1';

/** Every server request the page makes. */
function watchServerRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request: Request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  return requests;
}

const cardText = (page: Page) => page.locator('kem-web-download-expired-card').innerText();

/**
 * Resolves once the test has heard of every request the page started before this call: the page's
 * requests are reported in the order it makes them, and this one is made last.
 */
async function earlierRequestsHeard(page: Page): Promise<void> {
  const probe = `${appUrl}/request-probe`;
  const heard = page.waitForRequest(probe);
  await page.evaluate((url) => void fetch(url), probe);
  await heard;
}

describeInBrowser('Parcelon pages in the localhost build', ({ page }) => {
  it('shows the expired card in the current language and asks the server nothing', async () => {
    const requests = watchServerRequests(page());
    await page().addInitScript(() => localStorage.setItem('x-kem-web-storage-language', JSON.stringify('de-DE')));
    await page().goto(`${appUrl}/#/download-expired`);

    await expect.poll(() => cardText(page())).toContain('Download abgelaufen');
    expect(await cardText(page())).toContain('Aus Sicherheitsgründen ist der Download-Link abgelaufen');
    expect(requests).toEqual([]);
  });

  it('keeps the spinner for a link without its security token and sends nothing', async () => {
    const requests = watchServerRequests(page());
    await page().clock.install();
    await page().goto(`${appUrl}/#/parcelon?accessToken=acc-1&userIdentifier=Delivery-1`);

    await page().waitForSelector('kem-web-download-file-portal-page mat-spinner[aria-label="Loading...."]');
    // Every timer the page set at start has its turn on the page's own clock.
    await page().clock.runFor(10_000);
    await earlierRequestsHeard(page());
    expect(requests).toEqual([]);
    expect(await page().evaluate(() => location.hash)).toBe('#/parcelon?accessToken=acc-1&userIdentifier=Delivery-1');
  });

  it('with a session in the main process sends the forced logout, refuses a link it never made and ends on the error page', async () => {
    const bridge = new FakeDesktopBridge();
    bridge.answer('check-auth', { value: { sessionKey: 'k'.repeat(64), xsrf: 'x-1', jsessionid: 'c-1' } });
    await bridge.install(page());
    const requests = watchServerRequests(page());
    await page().goto(`${appUrl}/#/sign-in`);
    await page().evaluate((link) => (location.hash = link), COMPLETE_LINK);

    await page().waitForFunction(() => location.hash === '#/status/error');
    expect(bridge.sent('logout').map((message) => message.payload)).toEqual([{ force: true }]);
    // The localhost build's mock answers the session calls and the delivery sign-in, so nothing reaches a server.
    await earlierRequestsHeard(page());
    expect(requests).toEqual([]);
    // The error page took the link's place: Back leads to where the link was opened, not to the link again.
    await page().goBack();
    await page().waitForFunction(() => location.hash.startsWith('#/sign-in'));
  });
});
