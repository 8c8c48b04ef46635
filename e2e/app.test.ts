import { appUrl, describeInBrowser } from './support/browser-test';

describeInBrowser('page application', ({ page }) => {
  it('boots in chromium', async () => {
    await page().goto(appUrl);
    await page().waitForSelector('kem-web-root router-outlet', { state: 'attached' });
    expect(await page().title()).toBe('Ostrel Files');
  });
});
