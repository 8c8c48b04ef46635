import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { COMPILE_EAGERLY } from '../shell/build/preload-start-up-chunks.mjs';
import { appFolder, describeInBrowser, productionFolder, productionUrl } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';
import { serveSignedInSession, SIGNED_IN_SESSION } from './support/signed-in-service';

// Texts that only the localhost build carries: its environment, a portal page, the mock backend's own routes (the real
// clients use none of them) and names from its sample data.
const MOCK_MARKERS = [
  /env:\s*"localhost"/,
  /kem-web-portal-kem-web-payment-portal-page works!/,
  ...['api/move-folder', 'api/1/rename-file', 'api/getStorageQuota', 'api/user/get-2fa', 'api/web/auth/login-recoverer'].map(literal),
  ...['api/safe/get-notifications-settings', 'api/user/conclude-with-second-factor'].map(literal),
  ...['Shared Team Safe', 'Archived Safe', 'quenvik.zip', 'Invalid 2FA code', 'Code does not match'].map(literal),
];

function literal(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
}

function scriptsOf(folder: string): string {
  const scripts = readdirSync(folder).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  return scripts.map((name) => readFileSync(join(folder, name), 'utf8')).join('\n');
}

describeInBrowser('production build', ({ page }) => {
  it('boots served from a sub-folder, every file loaded from below it', async () => {
    // The desktop build runs beside its main process, which here holds no session.
    await new FakeDesktopBridge().install(page());
    const requests: string[] = [];
    const errors: string[] = [];
    page().on('request', (request) => requests.push(request.url()));
    page().on('pageerror', (error) => errors.push(error.message));
    page().on('response', (response) => response.status() >= 400 && errors.push(`${response.status()} ${response.url()}`));
    await page().goto(`${productionUrl}/`);
    await page().waitForSelector('app-root router-outlet', { state: 'attached' });
    await page().waitForFunction(() => location.hash === '#/sign-in?returnUrl=%2Fdashboard%2Fsafes');
    await page().waitForLoadState('networkidle');

    expect(errors).toEqual([]);
    expect(requests.filter((url) => !url.startsWith(`${productionUrl}/`))).toEqual([]);
    // The PDF worker starts with the first document, not with the page.
    expect(requests.some((url) => url.endsWith('/assets/pdfjs/pdf.worker.min.mjs'))).toBe(false);
  });

  it('names in its index every script a start fetches before "Log in" works, each marked for eager compiling', async () => {
    await new FakeDesktopBridge().install(page());
    const scripts: string[] = [];
    page().on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path.slice(path.lastIndexOf('/') + 1));
    });
    await page().goto(`${productionUrl}/`);
    await page().waitForSelector('kem-web-login-form [data-login]:enabled');

    const index = readFileSync(join(productionFolder, 'index.html'), 'utf8');
    const named = new Set([...index.matchAll(/<(?:link rel="modulepreload" href|script src)="([^"]+\.js)"/g)].map((match) => match[1]));
    expect(scripts.filter((script) => !named.has(script))).toEqual([]);
    // The start-up chunks come joined into a few files: the browser pays for every module file it loads.
    expect(scripts.length).toBeLessThanOrEqual(8);
    // Each is compiled as it arrives, not function by function on the main thread.
    const lazilyCompiled = [...named].filter((script) => !readFileSync(join(productionFolder, script), 'utf8').startsWith(COMPILE_EAGERLY));
    expect(lazilyCompiled).toEqual([]);
  });

  it('opens a screen past sign-in, whose chunks import the start-up code from the joined files', async () => {
    const bridge = new FakeDesktopBridge();
    bridge.answer('check-auth', { value: SIGNED_IN_SESSION });
    await bridge.install(page());
    await serveSignedInSession(page());
    const errors: string[] = [];
    page().on('pageerror', (error) => errors.push(error.message));
    await page().goto(`${productionUrl}/#/dashboard/safes`);
    await page().waitForSelector('kem-web-portal-layout-portal-page main');
    expect(errors).toEqual([]);
  });

  it('holds none of the mock backend and the portal pages, which the localhost build holds', () => {
    const [production, localhost] = [productionFolder, appFolder].map(scriptsOf);
    expect(production).toMatch(/env:\s*"production"/);
    for (const marker of MOCK_MARKERS) {
      expect(localhost).toMatch(marker);
      expect(production).not.toMatch(marker);
    }
    // The sample files are copied only where the mock serves them.
    expect(existsSync(join(appFolder, 'assets/data/quenvik.zip'))).toBe(true);
    expect(existsSync(join(productionFolder, 'assets/data'))).toBe(false);
  });
});
