import type { Page } from 'playwright-core';
import { MOCK_TEST_VALUE } from '../../app/mock/mock-test-credentials';
import { appUrl } from './browser-test';

/** One screen of the localhost build: its address and the element that shows it has loaded. */
export interface LocalhostRoute {
  address: string;
  shown: string;
  /** The route takes the layout's whole width (no side navigation). */
  fullWidth?: boolean;
}

/** Screens open without a session. */
export const SIGNED_OUT_ROUTES: readonly LocalhostRoute[] = [
  { address: 'sign-in', shown: 'kem-web-login-form' },
  { address: 'registration', shown: 'kem-web-registration-portal-page' },
  { address: 'renew-password', shown: 'kem-web-renew-password-portal-page' },
  { address: 'download-expired', shown: 'kem-web-download-expired-portal-page' },
];

/** Screens of the desktop road, signed in: every build has them. */
export const DESKTOP_ROUTES: readonly LocalhostRoute[] = [
  { address: 'dashboard/safes', shown: 'kem-web-dashboard-safes-portal-page' },
  { address: 'preferences', shown: 'kem-web-desktop-preferences-portal-page', fullWidth: true },
];

/** The portal screens the localhost build adds to the signed-in layout. */
export const PORTAL_ROUTES: readonly LocalhostRoute[] = [
  { address: 'password', shown: 'kem-web-password-portal-page' },
  { address: 'password/create', shown: 'kem-web-password-create-safelet', fullWidth: true },
  { address: 'password/create/manage-categories?id=1&type=PERSONAL', shown: 'kem-web-portal-pages-manage-categories', fullWidth: true },
  { address: 'password/import', shown: 'kem-web-import-password-portal-page' },
  { address: 'file', shown: 'kem-web-file-portal-page kem-web-file-list-safelet' },
  { address: 'file/parcelon', shown: 'kem-web-file-portal-page kem-web-parcelon-portal-page', fullWidth: true },
  { address: 'user/settings', shown: 'kem-web-settings-portal-page' },
  { address: 'user/profile', shown: 'kem-web-profile-settings-portal-page', fullWidth: true },
  { address: 'user/plan-settings', shown: 'kem-web-user-plan-settings-portal-page', fullWidth: true },
  { address: 'user/team-safe-members', shown: 'kem-web-team-safe-members-portal-page', fullWidth: true },
  { address: 'user/team-safe-settings', shown: 'kem-web-team-safe-settings-portal-page' },
  { address: 'user/change-password', shown: 'kem-web-change-password-portal-page', fullWidth: true },
  { address: 'activity', shown: 'kem-web-activity-log-portal-page', fullWidth: true },
  { address: 'payment', shown: 'kem-web-portal-kem-web-payment-portal-page' },
  { address: 'checkout', shown: 'kem-web-checkout-portal-page kem-web-checkout-card' },
];

/** Signs in through the sign-in screen with the mock's test account and waits for the dashboard. */
export async function signInWithMock(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport);
  await page.goto(`${appUrl}/#/sign-in`);
  await page.locator('[data-username] input').fill(MOCK_TEST_VALUE);
  await page.locator('[data-password] input').fill(MOCK_TEST_VALUE);
  await page.locator('kem-web-login-form [data-login]').click();
  await page.locator('[data-sms-code] input').fill(MOCK_TEST_VALUE);
  await page.locator('kem-web-two-factor-auth-form [data-continue]').click();
  await page.waitForFunction(() => location.hash === '#/dashboard/safes');
}

/** Moves to a route within the loaded application (no reload) and waits for its screen. */
export async function goToRoute(page: Page, route: LocalhostRoute): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#/${route.address}`);
  await page.waitForSelector(`main ${route.shown}, ${route.shown}`);
}
