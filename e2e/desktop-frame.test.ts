import type { Page } from 'playwright-core';
import { appUrl, describeInBrowser } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

const MAIN_WINDOW = { width: 560, height: 768 };
/** A page past sign-in that a signed-out user may open. */
const PAST_SIGN_IN = 'renew-password';
/** Where the empty address leads a user whom the main process holds no session for. */
const SIGNED_OUT_LANDING = '#/sign-in?returnUrl=%2Fdashboard%2Fsafes';
/** The application's delays before it asks to be shown and before it scrolls to a requested fragment. */
const SHOW_WINDOW_DELAY_MS = 300;
const SCROLL_TO_FRAGMENT_DELAY_MS = 500;

async function openDesktopApp(page: Page, bridge: FakeDesktopBridge, route = ''): Promise<void> {
  await bridge.install(page);
  await page.setViewportSize(MAIN_WINDOW);
  await page.goto(`${appUrl}/${route}`);
  await page.waitForSelector('app-root router-outlet', { state: 'attached' });
}

const hash = (page: Page) => page.evaluate(() => location.hash);
const rootClasses = (page: Page) => page.evaluate(() => [...document.documentElement.classList].sort());
/** Waits for the navigation to a route to end: the route's class goes on the root as it does. */
const routeShown = (page: Page, route: string) => page.waitForFunction((name) => document.documentElement.classList.contains(name), route);

/**
 * Moves the page's clock a minute on, firing what falls due, and stops it there: from then on its timers
 * fire only as the test moves it. The clock runs meanwhile, so the stop lies well ahead of the time read.
 */
async function holdClockAMinuteOn(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
}

describeInBrowser('desktop frame of the page application', ({ page }) => {
  it('marks the root with the screen, theme and route classes, and hides the splash', async () => {
    const bridge = new FakeDesktopBridge();
    await openDesktopApp(page(), bridge);
    await page().waitForFunction(() => document.documentElement.classList.contains('kem-splash-screen-hidden'));
    // The empty address is sent on to sign-in by a guard, in a navigation of its own that names its route.
    expect(await rootClasses(page())).toEqual(['kem-splash-screen-hidden', 'light', 'mobile', 'sign-in', 'theme-default']);
    expect(await hash(page())).toBe(SIGNED_OUT_LANDING);

    // The route class is taken from the address asked for, and the last one gives way to the next.
    await bridge.fire(page(), 'navigate-to', PAST_SIGN_IN);
    await page().waitForFunction((name) => document.documentElement.classList.contains(name), PAST_SIGN_IN);
    await page().evaluate(() => (location.hash = '#/Sign-in?ref=x'));
    await page().waitForFunction(() => document.documentElement.classList.contains('sign-in'));
    expect(await rootClasses(page())).toEqual(['kem-splash-screen-hidden', 'light', 'mobile', 'sign-in', 'theme-default']);
  });

  it('asks once to be shown, after the first navigation past the sign-in page and its delay', async () => {
    const bridge = new FakeDesktopBridge();
    await page().clock.install();
    await openDesktopApp(page(), bridge);
    await routeShown(page(), 'sign-in');
    await holdClockAMinuteOn(page());
    expect(await bridge.sentInPage(page(), 'show-window')).toBe(0);

    await bridge.fire(page(), 'navigate-to', PAST_SIGN_IN);
    await routeShown(page(), PAST_SIGN_IN);
    await page().clock.runFor(SHOW_WINDOW_DELAY_MS - 1);
    expect(await bridge.sentInPage(page(), 'show-window')).toBe(0);
    await page().clock.runFor(1);
    expect(await bridge.sentInPage(page(), 'show-window')).toBe(1);

    await bridge.fire(page(), 'navigate-to', 'sign-in');
    await routeShown(page(), 'sign-in');
    await bridge.fire(page(), 'navigate-to', PAST_SIGN_IN);
    await routeShown(page(), PAST_SIGN_IN);
    await page().clock.runFor(SHOW_WINDOW_DELAY_MS * 2);
    expect(await bridge.sentInPage(page(), 'show-window')).toBe(1);
    await expect.poll(() => bridge.sent('show-window').length).toBe(1);
  });

  it('asks to be shown when the first page is past the sign-in page, and again after a reload', async () => {
    const bridge = new FakeDesktopBridge();
    await openDesktopApp(page(), bridge, `#/${PAST_SIGN_IN}`);
    await expect.poll(() => bridge.sent('show-window').length).toBe(1);
    await page().reload();
    await expect.poll(() => bridge.sent('show-window').length).toBe(2);
    expect(bridge.invokes.filter((call) => call.channel === 'get-sync-client-status')).toHaveLength(2);
  });

  it('follows "navigate-to", scrolling to a fragment half a second later', async () => {
    const bridge = new FakeDesktopBridge();
    await page().clock.install();
    await openDesktopApp(page(), bridge);
    await bridge.fire(page(), 'navigate-to', PAST_SIGN_IN);
    await page().waitForFunction((route) => location.hash === `#/${route}`, PAST_SIGN_IN);

    // The target counts the scrolls asked of it: a smooth scroll moves the page only in later frames.
    await page().evaluate(() => {
      const spacer = Object.assign(document.createElement('div'), { style: 'height: 3000px' });
      const target = Object.assign(document.createElement('div'), { id: 'sync-options', textContent: 'sync options' });
      const counted = window as unknown as { scrollsAsked: number };
      counted.scrollsAsked = 0;
      target.scrollIntoView = (options) => {
        counted.scrollsAsked++;
        HTMLElement.prototype.scrollIntoView.call(target, options);
      };
      document.body.append(spacer, target);
    });
    const scrollsAsked = () => page().evaluate(() => (window as unknown as { scrollsAsked: number }).scrollsAsked);
    await holdClockAMinuteOn(page());
    await bridge.fire(page(), 'navigate-to', 'sign-in#sync-options');
    await page().waitForFunction(() => location.hash === '#/sign-in');
    await page().clock.runFor(SCROLL_TO_FRAGMENT_DELAY_MS - 1);
    expect([await scrollsAsked(), await page().evaluate(() => scrollY)]).toEqual([0, 0]);
    await page().clock.runFor(1);
    expect(await scrollsAsked()).toBe(1);
    await page().waitForFunction(() => scrollY > 2000);

    // An empty request starts no navigation: the next one is the only one the router counts.
    const navigationId = () => page().evaluate(() => (history.state as { navigationId: number }).navigationId);
    const before = await navigationId();
    await bridge.fire(page(), 'navigate-to', '');
    await bridge.fire(page(), 'navigate-to', PAST_SIGN_IN);
    await page().waitForFunction((route) => location.hash === `#/${route}`, PAST_SIGN_IN);
    expect(await navigationId()).toBe(before + 1);
  });

  it('refuses channels off the shell’s lists', async () => {
    const bridge = new FakeDesktopBridge();
    await openDesktopApp(page(), bridge);
    const refusals = await page().evaluate(async () => {
      const desktop = (
        window as unknown as {
          desktopBridge: { send(c: string): unknown; invoke(c: string): Promise<unknown>; on(c: string, l: () => void): unknown };
        }
      ).desktopBridge;
      const reasons = [desktop.send('on-auth'), desktop.invoke('auth'), desktop.on('logout', () => undefined)].map((result) =>
        Promise.resolve(result).then(
          () => 'accepted',
          (reason: unknown) => String(reason),
        ),
      );
      return Promise.all(reasons);
    });
    expect(refusals).toEqual(['Invalid channel: on-auth', 'Invalid channel: auth', 'Invalid channel: logout']);
    expect(bridge.sent('on-auth')).toEqual([]);
  });

  it('sends no request off the application’s origin and starts no PDF worker before a document asks for one', async () => {
    const bridge = new FakeDesktopBridge('https://testacpt.ostrel.example');
    const requests: string[] = [];
    const consoleErrors: string[] = [];
    const workers: string[] = [];
    page().on('request', (request) => requests.push(request.url()));
    page().on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    page().on('worker', (worker) => workers.push(worker.url()));
    await openDesktopApp(page(), bridge);
    await bridge.fire(page(), 'navigate-to', PAST_SIGN_IN);
    await page().waitForLoadState('networkidle');

    const origin = new URL(appUrl).origin;
    expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    // The PDF worker starts with the first preview or viewer, not with the page.
    expect([workers, requests.filter((url) => url.endsWith('/assets/pdfjs/pdf.worker.min.mjs'))]).toEqual([[], []]);
    expect(consoleErrors).toEqual([]);
  });
});
