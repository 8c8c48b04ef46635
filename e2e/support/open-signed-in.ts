import type { Page } from 'playwright-core';
import { appUrl } from './browser-test';
import { FakeDesktopBridge } from './fake-desktop-bridge';
import { serveSignedInSession, SIGNED_IN_SESSION } from './signed-in-service';

const DESKTOP = { width: 1280, height: 800 };

/** Opens the localhost build signed in, the way the auth guard restores the main process's session. */
export async function openSignedIn(page: Page, address: string): Promise<string[]> {
  const bridge = new FakeDesktopBridge();
  bridge.answer('check-auth', { value: SIGNED_IN_SESSION });
  await bridge.install(page);
  const unanswered = await serveSignedInSession(page);
  await page.setViewportSize(DESKTOP);
  await page.goto(`${appUrl}/#/${address}`);
  await page.waitForSelector('kem-web-portal-layout-portal-page main');
  return unanswered;
}
