import { createCipheriv, randomBytes } from 'node:crypto';
import type { Page, Route } from 'playwright-core';

/** The session the fake main process hands the page: a 256-bit shared key as hex, and an XSRF token. */
export const SIGNED_IN_SESSION = { sessionKey: 'a1'.repeat(32), xsrf: 'xsrf-e2e' };

const USER = {
  userId: 10,
  username: 'user@example.com',
  status: 'ACTIVE',
  contact: { firstName: 'Ada', lastName: 'Byron', emails: [], mobilePhoneNumber: '' },
  settings: { loginType: 'ONE_STEP', language: 'EN', authenticationMethods: ['SRP'] },
};
const PLAN_USER = { userId: 10, username: USER.username, status: 'ACTIVE', role: 'OWNER', permissions: [] };
const SAFES = [
  { safeId: { id: 1, type: 'PERSONAL' }, name: 'Personal Safe', rootFolderId: 10, trashRootFolderId: 11, metadata: {}, active: true },
  { safeId: { id: 3, type: 'TEAM' }, name: 'Shared Team Safe', rootFolderId: 30, trashRootFolderId: 31, metadata: {}, active: true },
];

/** The signed-in service's answers, by the operation that ends the request path. */
export const SIGNED_IN_ANSWERS: Readonly<Record<string, unknown>> = {
  getUser: USER,
  getPlanUser: PLAN_USER,
  getPlanUsers: [PLAN_USER],
  getSafes: SAFES,
  getMembers: [{ userId: 10, nickname: USER.username, role: 'ADMIN', status: 'BOUND' }],
  getPlan: { id: 1, userLicenses: 3, safeLicenses: 5, status: 'ACTIVE', planTypes: ['PASS', 'FILE'] },
  getPlanQuota: { safeQuotaUsed: 1, safeQuota: 5 },
  getStorageQuota: {
    teamSafeStorageQuota: 120000,
    teamSafeStorageQuotaUsed: 12000,
    personalStorageQuota: 3000000,
    personalStorageQuotaUsed: 43000,
  },
};

function encrypted(payload: unknown): { headers: Record<string, string>; body: string } {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(SIGNED_IN_SESSION.sessionKey, 'hex'), iv);
  const data = Buffer.concat([cipher.update(JSON.stringify({ status: 200, data: payload })), cipher.final()]).toString('base64');
  return { headers: { 'Content-Type': 'application/json', 'X-Transport-Iv': iv.toString('base64') }, body: JSON.stringify({ data }) };
}

/**
 * Plays the service for a page whose session the main process restored: the session counts as signed in
 * and the user, plan and safes the layout waits for are answered. Gives the operations nobody answered.
 */
export async function serveSignedInSession(page: Page): Promise<string[]> {
  const unanswered: string[] = [];
  await page.route('**/api/**', async (route: Route) => {
    const operation = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (operation === 'getSessionStatus') {
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 200, data: { loginState: 'LOGGED_IN', clientType: 'WEB' } }),
      });
      return;
    }
    if (!(operation in SIGNED_IN_ANSWERS)) unanswered.push(operation);
    await route.fulfill({ status: 200, ...encrypted(SIGNED_IN_ANSWERS[operation] ?? null) });
  });
  return unanswered;
}
