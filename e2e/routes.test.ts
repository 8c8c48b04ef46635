import type { Page } from 'playwright-core';
import { appUrl, describeInBrowser } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

async function openWithoutSession(page: Page, address: string): Promise<FakeDesktopBridge> {
  const bridge = new FakeDesktopBridge();
  await bridge.install(page);
  await page.goto(`${appUrl}/${address}`);
  await page.waitForSelector('app-root router-outlet', { state: 'attached' });
  return bridge;
}

describeInBrowser('desktop routes for a user the main process holds no session for', ({ page }) => {
  it('lead the empty address through the dashboard’s safes to sign-in, with the way back', async () => {
    const bridge = await openWithoutSession(page(), '');
    await page().waitForFunction(() => location.hash === '#/sign-in?returnUrl=%2Fdashboard%2Fsafes');
    expect(bridge.invokes.map((call) => call.channel)).toContain('check-auth');
    expect(bridge.sent('logout')).toEqual([]);
  });

  it.each(['#/password', '#/user/settings', '#/no-such-page'])('lead %s, which has no route here, to sign-in', async (address) => {
    await openWithoutSession(page(), address);
    await page().waitForFunction(() => location.hash === '#/sign-in');
  });
});
