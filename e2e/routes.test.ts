/*
 * Checks where the hash router sends a page whose `check-auth` request is answered with null. Each
 * case installs a fresh fake bridge, loads an address from the localhost or production build, then
 * waits for the exact hash it should end on. A wrong redirect therefore shows up as a timed-out
 * wait.
 */
import type { Page } from 'playwright-core';
import { appUrl, describeInBrowser, productionUrl } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

/**
 * The bridge goes in before navigation because its script only reaches documents loaded
 * afterwards. The outlet is awaited as attached, since it has no visible box.
 */
async function openWithoutSession(page: Page, address: string, build = appUrl): Promise<FakeDesktopBridge> {
  const bridge = new FakeDesktopBridge();
  await bridge.install(page);
  await page.goto(`${build}/${address}`);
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

  it.each([
    [appUrl, '#/no-such-page'],
    [productionUrl, '#/password'],
    [productionUrl, '#/user/settings'],
  ])('lead %s%s, which has no route there, to sign-in', async (build, address) => {
    await openWithoutSession(page(), address, build);
    // The whole hash is compared, so a `returnUrl` added here would fail the case.
    await page().waitForFunction(() => location.hash === '#/sign-in');
  });

  it.each(['#/password/view/7', '#/user/settings'])(
    'on localhost lead the portal page %s to sign-in with the way back',
    async (address) => {
      await openWithoutSession(page(), address);
      // `slice(1)` drops the `#`: `#/user/settings` becomes `/user/settings`, expected back as
      // `%2Fuser%2Fsettings`.
      await page().waitForFunction((back) => location.hash === `#/sign-in?returnUrl=${encodeURIComponent(back)}`, address.slice(1));
    },
  );
});
