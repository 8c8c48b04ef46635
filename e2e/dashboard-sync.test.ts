/*
 * Drives the dashboard through a fake desktop bridge that stands in for the sync engine. Each test
 * opens the page with a first list of safes, acts on it by clicks, checks the messages the page
 * sent, and fires the engine's answers by hand. The page's clock is installed too, so time limits
 * pass by a jump instead of a wait. Message counts add up over a test, so later expectations
 * include the earlier requests.
 */
import type { Page } from 'playwright-core';
import { RETURN_TO_SYNC_REQUIRED_MS, SYNC_CHANGE_ANSWER_BOUND_MS } from '../app/core/sync/sync-bounds';
import { describeInBrowser, harnessUrl } from './support/browser-test';
import { FakeDesktopBridge } from './support/fake-desktop-bridge';

const MAIN_WINDOW = { width: 560, height: 768 };
const OWN = { safeId: 1, type: 'PERSONAL', name: 'own' };
/**
 * The id is text here and a number in the other safes, so the page meets both forms.
 */
const TEAM_A = { safeId: '2', type: 'TEAM', name: 'Team A' };
const TEAM_B = { safeId: 3, type: 'TEAM', name: 'Team B' };
const TEAM_C = { safeId: 4, type: 'TEAM', name: 'Team C' };

/**
 * Serves both list channels: the synced safes and those offered in the add dialog.
 */
const list = (...safes: unknown[]) => ({ type: 'getSyncedSafesResponse', payload: { safes } });

/** Opens the dashboard over the fake bridge, with the sync engine answering the first list request. */
async function openDashboard(page: Page, bridge: FakeDesktopBridge, ...synced: unknown[]): Promise<void> {
  // The bridge and the clock go in before the navigation, so the page's scripts start with both in
  // place. Timers set on the real clock would not follow the later jumps.
  await bridge.install(page);
  await page.clock.install();
  await page.setViewportSize(MAIN_WINDOW);
  await page.goto(`${harnessUrl}/dashboard`);
  await page.waitForFunction(() => location.pathname === '/dashboard/safes');
  // The list is fired only once the page has asked for it. This first request is also the one that
  // later counts of getSyncedSafes start from.
  await expect.poll(() => bridge.sent('getSyncedSafes').length).toBe(1);
  await bridge.fire(page, 'on-getSyncedSafes', list(...synced));
}

const cardNames = (page: Page) =>
  page.$$eval('[data-safe-card] [data-safe-name]', (names) => names.map((name) => name.textContent?.trim()));
const dialogNames = (page: Page) =>
  page.$$eval('[data-add-safe-sync-card] [data-safe-name]', (names) => names.map((name) => name.textContent?.trim()));
/**
 * Runs of white space become one space, so line breaks in the chip's markup don't affect the
 * comparison.
 */
const chipText = (page: Page) => page.$eval('[data-sync-chip]', (chip) => chip.textContent?.replace(/\s+/g, ' ').trim());

async function openAddDialog(page: Page, bridge: FakeDesktopBridge, ...offered: unknown[]): Promise<void> {
  // Read before the click, so the helper waits for one request more than there were: with none
  // sent so far it waits for 1, on a second opening for 2.
  const asked = bridge.sent('getNotSyncedSafes').length;
  await page.click('[data-add-safe-icon-button]');
  await page.waitForSelector('kem-web-add-safe-sync-dialog');
  await expect.poll(() => bridge.sent('getNotSyncedSafes').length).toBe(asked + 1);
  await bridge.fire(page, 'on-getNotSyncedSafes', list(...offered));
}

describeInBrowser('dashboard and safes page over the bridge', ({ page }) => {
  it('lists the safes the engine reports, own safe first, and offers the activity log', async () => {
    const bridge = new FakeDesktopBridge();
    // The engine reports the team safe first, so the expected order shows the page's own sorting.
    // The personal safe appears under a fixed title, not its reported name "own".
    await openDashboard(page(), bridge, TEAM_A, OWN);
    await expect.poll(() => cardNames(page())).toEqual(['Personal safe', 'Team A']);
    expect(await chipText(page())).toBe('Sync now');

    await page().click('[data-activity-log-trigger]');
    await expect.poll(() => bridge.sent('open-activity-log-window').length).toBe(1);
  });

  it('adds a safe from the dialog, follows the engine’s list after its answer, and takes back an unanswered add', async () => {
    const bridge = new FakeDesktopBridge();
    await openDashboard(page(), bridge, OWN);
    await page().waitForSelector('[data-safe-card]');
    await openAddDialog(page(), bridge, TEAM_B, TEAM_C);
    await expect.poll(() => dialogNames(page())).toEqual(['Team B', 'Team C']);

    await page().click('[data-add-safe-sync-card]:has-text("Team B") [data-add-safe-button]');
    // No answer has been fired yet: the card appears on the click alone, and the safe leaves the
    // dialog at the same time.
    await expect.poll(() => cardNames(page())).toEqual(['Personal safe', 'Team B']);
    expect(await dialogNames(page())).toEqual(['Team C']);
    expect(bridge.sent('addSafeToSync').map((message) => message.payload)).toEqual([{ safeId: { id: 3, type: 'TEAM' } }]);

    await bridge.fire(page(), 'on-addSafeToSync', { type: 'addSafeToSyncResponse', payload: { finished: true } });
    // The finished answer makes the page ask for the list again: one request from opening the
    // dashboard plus this one makes 2.
    await expect.poll(() => bridge.sent('getSyncedSafes').length).toBe(2);
    // The changed name tells the engine's list apart from the card the page added by itself; with
    // the same name the test could not see which one is shown.
    await bridge.fire(page(), 'on-getSyncedSafes', list(OWN, { ...TEAM_B, name: 'Team B (synced)' }));
    await expect.poll(() => cardNames(page())).toEqual(['Personal safe', 'Team B (synced)']);

    await page().click('[data-add-safe-sync-card]:has-text("Team C") [data-add-safe-button]');
    await expect.poll(() => cardNames(page())).toEqual(['Personal safe', 'Team B (synced)', 'Team C']);
    // This add gets no answer. Once the bound has passed, the page removes the card again and, as
    // checked below, offers Team C in the dialog once more.
    await page().clock.fastForward(SYNC_CHANGE_ANSWER_BOUND_MS);
    await expect.poll(() => cardNames(page())).toEqual(['Personal safe', 'Team B (synced)']);
    expect(await dialogNames(page())).toEqual(['Team C']);

    await page().click('kem-web-add-safe-sync-dialog [data-close-button]');
    await page().waitForSelector('kem-web-add-safe-sync-dialog', { state: 'detached' });
  });

  it('runs "Sync now" through a finished and a failed sync; the failure chip asks for the activity-log window', async () => {
    const bridge = new FakeDesktopBridge();
    await openDashboard(page(), bridge, TEAM_A);
    await page().waitForSelector('[data-safe-card]');
    // A card carries no last-sync mark until a sync has finished; the same selector is waited for
    // after the finished sync below.
    expect(await page().$('[data-last-sync]')).toBeNull();

    await page().click('[data-sync-chip]');
    await expect.poll(() => bridge.sent('syncAll').length).toBe(1);
    // The spinner shows on the click, before the engine has reported that the sync started.
    await page().waitForSelector('[data-sync-syncing] mat-progress-spinner');
    await bridge.fire(page(), 'on-syncStarted', { type: 'syncStarted', payload: {} });
    await bridge.fire(page(), 'on-syncFinished', { type: 'syncFinished', payload: { nFailed: 0 } });
    await page().waitForSelector('[data-sync-up-to-date]');
    expect(await chipText(page())).toBe('All files are up to date');
    await page().waitForSelector('[data-safe-card] [data-last-sync]');

    // The up-to-date state is temporary: after this time the chip offers a sync again, which the
    // next click needs.
    await page().clock.fastForward(RETURN_TO_SYNC_REQUIRED_MS);
    await expect.poll(() => chipText(page())).toBe('Sync now');

    await page().click('[data-sync-chip]');
    await expect.poll(() => bridge.sent('syncAll').length).toBe(2);
    // Fired without a syncStarted before it: the finish message alone ends the sync, and a failed
    // count above zero, here 2, turns the chip into the error state.
    await bridge.fire(page(), 'on-syncFinished', { type: 'syncFinished', payload: { nFailed: 2 } });
    await page().waitForSelector('[data-sync-error]');
    expect(await chipText(page())).toBe('Sync failed. See issues.');
    await page().click('[data-sync-error]');
    await expect.poll(() => bridge.sent('open-activity-log-window').length).toBe(1);
  });
});
