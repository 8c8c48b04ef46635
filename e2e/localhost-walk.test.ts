/*
 * Drives the localhost build in a browser as a user would: signing in, visiting screens, handling
 * files, sending through Parcelon, inviting plan members and editing details and preferences. The
 * first test chains helpers over one page whose state carries over, so their order counts: the
 * safes are read before one is renamed, and the upload leaves the file list open for the PDF and
 * Parcelon steps. watch collects errors and outside requests from its call onward, and the tests
 * that use it end by comparing both lists with empty ones. The last group checks only what the
 * screens show.
 */
import type { Page } from 'playwright-core';
import { MOCK_TEST_VALUE } from '../app/mock/mock-test-credentials';
import { appUrl, describeInBrowser } from './support/browser-test';
import {
  DESKTOP_ROUTES,
  goToRoute,
  type LocalhostRoute,
  PORTAL_ROUTES,
  SIGNED_OUT_ROUTES,
  signInWithMock,
} from './support/localhost-routes';

const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 560, height: 768 };

/** Console errors, uncaught errors and requests that leave the application, from the moment of the call. */
function watch(page: Page) {
  // The listeners go on adding to these arrays after watch has returned, so a test reads them at
  // its end; whatever happened before the call is missing.
  const errors: string[] = [];
  const outside: string[] = [];
  const origin = new URL(appUrl).origin;
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // data: and blob: addresses hold or point to content already in the browser. They need naming
    // because a data: URL has the origin 'null', which would otherwise count as outside.
    if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) outside.push(request.url());
  });
  return { errors, outside };
}

/**
 * Looks an address up in the shared route lists, so a test gets the selector that proves arrival
 * along with it. Only an exact match counts, and an unknown address throws here rather than
 * failing later in a wait.
 */
const route = (address: string): LocalhostRoute => {
  const found = [...DESKTOP_ROUTES, ...PORTAL_ROUTES].find((entry) => entry.address === address);
  if (!found) throw new Error(`no route ${address}`);
  return found;
};

/**
 * Reads the navigation's own computed display. $eval throws when the element is missing, so false
 * means present but hidden.
 */
const navigationShown = (page: Page) =>
  page.$eval(
    'kem-web-portal-layout-portal-page kem-ui-vertical-navigation',
    (navigation) => getComputedStyle(navigation).display !== 'none',
  );

/**
 * A container that is in the document but not displayed does not count, and with no container the
 * answer is false.
 */
const snackbarShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.mat-mdc-snack-bar-container')].some((bar) => getComputedStyle(bar).display !== 'none'),
  );

/**
 * Names come in document order, which makes a comparison check the order of the cards too.
 */
const cardNames = (page: Page) =>
  page.$$eval('[data-safe-card] [data-safe-name]', (names) => names.map((name) => name.textContent?.trim()));

/**
 * Tries a wrong password and waits for the form to mark a field invalid. The first test is already
 * watching at this point, so a refusal must not write a console error.
 */
async function refusedSignIn(page: Page): Promise<void> {
  await page.goto(`${appUrl}/#/sign-in`);
  await page.locator('[data-username] input').fill(MOCK_TEST_VALUE);
  await page.locator('[data-password] input').fill('wrong');
  await page.locator('kem-web-login-form [data-login]').click();
  await page.waitForSelector('.mat-form-field-invalid');
}

async function syncNow(page: Page): Promise<void> {
  await goToRoute(page, route('dashboard/safes'));
  // Polled because the cards may arrive after the route shows. The exact names make this a step
  // for the time before renameTeamSafe, which turns Work Safe into Walk Safe.
  await expect.poll(() => cardNames(page)).toEqual(['Personal safe', 'Work Safe']);
  await page.click('button[data-sync-chip]');
  await page.waitForSelector('[data-sync-up-to-date]');
}

/**
 * Expects a signed-in page, and moves by setting the hash, which keeps the loaded application and
 * its state.
 */
async function activityLogWindow(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/activity-log-standalone'));
  // The mock engine's history (its sample: the checkout's reload started the page afresh).
  await page.waitForSelector('kem-web-activity-log-standalone-portal-page [data-table-container] mat-row');
  expect(await page.$('kem-web-activity-log-standalone-portal-page [data-spinner-container]')).toBeNull();
}

/**
 * Creates a folder in the tree, then uploads a file made in memory, and ends on the file list with
 * the dialog closed, where openPdf begins.
 */
async function createFolderAndUpload(page: Page): Promise<void> {
  await goToRoute(page, route('file'));
  await page.waitForSelector('kem-web-folder-tree-safelet [data-node-id]');
  await page.click('kem-web-folder-tree-safelet .add-node-button');
  await page.fill('[data-node-create-form] input', 'Walk folder');
  await page.click('[data-node-create-form] [data-apply]');
  await page.waitForSelector('kem-web-folder-tree-safelet [data-node]:has-text("Walk folder")');

  await page.click('[data-action-icon="upload"]');
  await page.waitForSelector('kem-web-files-upload-dialog');
  // The wait for the chooser has to start before the click; awaited after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('[data-upload-files-link]')]);
  await chooser.setFiles([{ name: 'walk-note.txt', mimeType: 'text/plain', buffer: Buffer.from('from the walk') }]);
  await page.waitForFunction(() => document.querySelector('[data-upload-row="file"]')?.textContent?.includes('Upload complete'));
  await page.locator('kem-web-files-upload-dialog button', { hasText: 'Close' }).click();
  await page.waitForSelector('kem-web-file-list-safelet mat-row:has-text("walk-note.txt")');
}

async function openPdf(page: Page): Promise<void> {
  await page.locator('kem-web-file-list-safelet mat-row', { hasText: 'Budget 112.pdf' }).dblclick();
  await page.waitForFunction(() => location.hash === '#/file/open/112');
  // Waits for either outcome, so a viewer error shows up at once in the next line instead of as a
  // timeout.
  await page.waitForSelector('canvas, [data-viewer-error]');
  expect(await page.$('[data-viewer-error]')).toBeNull();
  // Puts the file list back, since sendThroughParcelon looks for its row there.
  await goToRoute(page, route('file'));
}

/**
 * Needs the file list on the page. Selects the PDF, fills in the recipient, takes the first
 * language and the first validity offered, and ends on the sent page, whose link the later
 * Parcelon test reads.
 */
async function sendThroughParcelon(page: Page): Promise<void> {
  await page.locator('kem-web-file-list-safelet mat-row', { hasText: 'Budget 112.pdf' }).getByRole('checkbox').click();
  await page.click('[data-selection-button="send"]');
  await page.waitForSelector('kem-web-parcelon-safelet');
  expect(await page.textContent('[data-files-to-send]')).toContain('Budget 112.pdf');
  await page.fill('kem-web-parcelon-general-details [data-name] input', 'Jana');
  await page.fill('kem-web-parcelon-general-details [data-email] input', 'friend@example.org');
  await page.locator('kem-ui-progress-tabs button', { hasText: 'Next' }).click();
  for (const field of ['data-language', 'data-validity']) {
    await page.click(`kem-web-parcelon-security-details [${field}] mat-select`);
    await page.locator('mat-option').first().click();
  }
  await page.locator('kem-ui-progress-tabs button', { hasText: 'Send via Parcelon' }).click();
  await page.waitForSelector('kem-web-parcelon-file-sent');
  expect(await page.textContent('kem-web-parcelon-file-sent [data-sent-to]')).toBe('friend@example.org');
}

/**
 * Renames Work Safe through its settings and then returns to the personal safe, so the file steps
 * that follow do not run in the team safe.
 */
async function renameTeamSafe(page: Page): Promise<void> {
  // The safe switcher is in the side navigation, which full-width pages hide; the password list has the team-safe toolbar.
  await goToRoute(page, route('password'));
  await page.click('.safe-switcher [data-drop-down-trigger], .safe-switcher mat-select');
  await page.click('[role="menuitem"]:has-text("Work Safe")');
  await page.click('kem-web-common-toolbar-actions button[aria-label="Edit settings"]');
  await page.waitForSelector('kem-web-details-chapter [data-name-card]');
  await page.locator('kem-web-details-chapter [data-name-card] button').click();
  await page.locator('kem-web-create-safe-dialog kem-ui-input input').fill('Walk Safe');
  await page.click('kem-web-create-safe-dialog [data-action="rename"]');
  await page.waitForSelector('kem-web-details-chapter [data-name-card] [data-figures]:text-is("Walk Safe")');

  await goToRoute(page, route('password'));
  await page.click('.safe-switcher [data-drop-down-trigger], .safe-switcher mat-select');
  await page.click('[role="menuitem"]:has-text("Personal")');
}

describeInBrowser('the localhost build, walked as a new user would', ({ page }) => {
  it('completes every screen’s main action against the mock at desktop size', async () => {
    await page().setViewportSize(WIDE);
    // Placed before the first navigation so that loading the application is covered as well.
    const seen = watch(page());
    await refusedSignIn(page());
    for (const signedOut of SIGNED_OUT_ROUTES) {
      await page().goto(`${appUrl}/#/${signedOut.address}`);
      await page().waitForSelector(signedOut.shown);
    }

    await signInWithMock(page(), WIDE);
    await syncNow(page());
    for (const screen of [...DESKTOP_ROUTES, ...PORTAL_ROUTES]) {
      await goToRoute(page(), screen);
      // Addresses with a slash, such as dashboard/safes, are opened but their navigation is not
      // checked.
      if (screen.address.includes('/')) continue;
      // A route without fullWidth gives !undefined, which is true: the navigation must show. With
      // fullWidth true it must be hidden. The polling allows the layout a moment to follow the
      // route.
      await expect.poll(() => navigationShown(page()), { message: screen.address }).toBe(!screen.fullWidth);
    }
    expect(await snackbarShown(page())).toBe(false);

    await goToRoute(page(), route('user/plan-settings'));
    await page().waitForSelector('kem-web-user-plan-settings-portal-page :text("3 / 5")');

    await renameTeamSafe(page());
    await createFolderAndUpload(page());
    await openPdf(page());
    await sendThroughParcelon(page());

    // A reload keeps the session, and so does checkout's way out of the page.
    await goToRoute(page(), route('user/settings'));
    await page().reload();
    await page().waitForSelector(route('user/settings').shown);
    await goToRoute(page(), route('checkout'));
    await page().click('kem-web-checkout-card button');
    await page().waitForFunction(() => location.hash === '#/dashboard/safes');
    await activityLogWindow(page());

    await goToRoute(page(), route('dashboard/safes'));
    await page().click('[data-menu-toggle]');
    await page().locator('[role="menuitem"]', { hasText: 'Log out' }).click();
    await page().waitForSelector('kem-web-login-form');
    // With the session ended, asking for a signed-in address must lead back to sign-in. The prefix
    // check leaves room for anything the application appends.
    await page().evaluate(() => (location.hash = '#/dashboard/safes'));
    await page().waitForFunction(() => location.hash.startsWith('#/sign-in'));

    expect(seen).toEqual({ errors: [], outside: [] });
  }, 180_000);

  it('shows every screen at the narrow window size, with no empty snackbar', async () => {
    const seen = watch(page());
    await signInWithMock(page(), NARROW);
    for (const screen of [...DESKTOP_ROUTES, ...PORTAL_ROUTES]) {
      await goToRoute(page(), screen);
      expect(await snackbarShown(page()), screen.address).toBe(false);
    }
    expect(seen).toEqual({ errors: [], outside: [] });
  }, 120_000);
  describe('file explorer actions', () => {
    // hasText matches part of the text and ignores case, so the name must occur in one row only;
    // Playwright refuses to click when several match.
    const rowNamed = (page: Page, name: string) => page.locator('kem-web-file-list-safelet mat-row', { hasText: name });
    const rowNames = (page: Page) =>
      page.$$eval('kem-web-file-list-safelet mat-row', (rows) =>
        rows.map((row) => row.querySelector('mat-cell:nth-child(2)')?.textContent?.trim()),
      );
    // An older snackbar may still be on the page when the next opens, so the last one in the
    // document is read. The locator is evaluated anew on each poll.
    const snackbarText = (page: Page) => page.locator('.mat-mdc-snack-bar-container').last();

    async function openRowMenuEntry(page: Page, name: string, entry: string): Promise<void> {
      await rowNamed(page, name).locator('[data-menu]').click();
      await page.locator('[role="menuitem"]', { hasText: entry }).click();
    }

    it('trashes a file, restores it to its folder, and empties the trash', async () => {
      const seen = watch(page());
      await signInWithMock(page(), WIDE);
      await goToRoute(page(), route('file'));
      await rowNamed(page(), 'Notes 145.pdf').getByRole('checkbox').click();
      await page().click('[data-selection-button="move-to-trash"]');
      await page().locator('kem-web-file-move-to-trash-dialog button', { hasText: 'Move to trash' }).click();
      await rowNamed(page(), 'Notes 145.pdf').waitFor({ state: 'detached' });

      await page().locator('kem-web-folder-tree-safelet', { hasText: 'Trash' }).getByText('Trash').click();
      await rowNamed(page(), 'Notes 145.pdf').waitFor();
      // The trash root itself is no row of the trash.
      expect(await rowNames(page())).not.toContain('Trash');

      await rowNamed(page(), 'Notes 145.pdf').getByRole('checkbox').click();
      await page().click('[data-selection-button="restore"]');
      await page().locator('kem-web-folder-picker-dialog button', { hasText: 'Restore here' }).click();
      await page().waitForSelector('kem-web-folder-picker-dialog', { state: 'detached' });
      await expect.poll(() => snackbarText(page()).textContent()).toContain('Item(s) restored.');
      await rowNamed(page(), 'Notes 145.pdf').waitFor({ state: 'detached' });

      // Emptied only after the restore, so finding the file under All files below also shows that
      // a restored file is out of the trash's reach.
      await page().click('[data-empty-trash]');
      await page().locator('kem-web-empty-trash-dialog button', { hasText: 'Empty' }).click();
      await expect.poll(() => snackbarText(page()).textContent()).toContain('The trash has been emptied.');
      await page().waitForSelector('kem-web-file-list-safelet :text("This folder is empty")');
      await page().locator('kem-web-folder-tree-safelet').getByText('All files').click();
      await rowNamed(page(), 'Notes 145.pdf').waitFor();
      expect(seen).toEqual({ errors: [], outside: [] });
    }, 120_000);

    it('copies once into another folder, and refuses names already taken where they are typed', async () => {
      const seen = watch(page());
      await signInWithMock(page(), WIDE);
      await goToRoute(page(), route('file'));
      await openRowMenuEntry(page(), 'Budget 112.pdf', 'Copy to');
      await page().locator('kem-web-folder-picker-dialog').getByText('Finance', { exact: true }).click();
      await page().locator('kem-web-folder-picker-dialog button', { hasText: 'Copy here' }).click();
      await page().waitForSelector('kem-web-folder-picker-dialog', { state: 'detached' });
      await page().waitForSelector('kem-web-file-download-toast:has-text("Your items were successfully copied.")');
      await page().locator('kem-web-folder-tree-safelet [data-node]', { hasText: 'Finance' }).first().click();
      // Filtering by the exact name and counting catches a copy that was made twice under that
      // name.
      await expect.poll(async () => (await rowNames(page())).filter((name) => name === 'Budget 112.pdf')).toHaveLength(1);
      await page().click('[data-home]');

      await openRowMenuEntry(page(), 'Notes 145.pdf', 'Rename');
      const field = page().locator('kem-web-rename-file-dialog input');
      // Clearing the field leaves the extension: the value is .pdf, which counts as no name, so
      // saving is disabled and the required message shows.
      await field.fill('');
      expect(await field.inputValue()).toBe('.pdf');
      expect(await page().locator('kem-web-rename-file-dialog [data-save]').isDisabled()).toBe(true);
      await page().waitForSelector('kem-web-rename-file-dialog [data-error-line]:text-is("This field is required.")');
      // This name belongs to another file already. The dialog must stay open and keep the typed
      // text, so the user can correct it.
      await field.fill('Scan 123.pdf');
      await field.press('Enter');
      await page().waitForSelector(
        'kem-web-rename-file-dialog [data-error-line]:text-is("This file name is already in use. Choose a different name.")',
      );
      expect(await field.inputValue()).toBe('Scan 123.pdf');
      await field.fill('Walk 145.pdf');
      await field.press('Enter');
      await page().waitForSelector('kem-web-rename-file-dialog', { state: 'detached' });
      await rowNamed(page(), 'Walk 145.pdf').waitFor();

      await page().click('kem-web-folder-tree-safelet .add-node-button');
      await page().fill('[data-node-create-form] input', 'Finance');
      await page().click('[data-node-create-form] [data-apply]');
      // Unlike the rename dialog, the folder form reports a taken name in a snackbar; the typed
      // name stays in the form.
      await expect.poll(() => snackbarText(page()).textContent()).toContain('This folder name is already in use. Choose a different name.');
      expect(await page().locator('[data-node-create-form] input').inputValue()).toBe('Finance');
      expect(seen).toEqual({ errors: [], outside: [] });
    }, 120_000);

    it('creates a folder at phone size from the folder actions of "More options"', async () => {
      const seen = watch(page());
      await signInWithMock(page(), NARROW);
      await goToRoute(page(), route('file'));
      await page().click('[data-more]');
      await page().click('[data-menu-folder-actions]');
      await page().click('[data-menu-command="create-folder"]');
      await page().fill('kem-web-create-folder-dialog input', 'Phone folder');
      await page().press('kem-web-create-folder-dialog input', 'Enter');
      await page().waitForSelector('kem-web-create-folder-dialog', { state: 'detached' });
      await rowNamed(page(), 'Phone folder').waitFor();
      expect(seen).toEqual({ errors: [], outside: [] });
    }, 120_000);
  });
});

describeInBrowser('the localhost build, a Parcelon link received', ({ page }) => {
  it('sends a file, opens the link in the signed-in tab and receives the file with the ready card', async () => {
    const seen = watch(page());
    await signInWithMock(page(), WIDE);
    await goToRoute(page(), route('file'));
    await page().waitForSelector('kem-web-file-list-safelet mat-row');
    await sendThroughParcelon(page());
    const link = (await page().textContent('kem-web-parcelon-file-sent [data-download-url]'))?.trim() ?? '';
    // The link must point back into the application under test, or opening it would leave the mock
    // and count as an outside request.
    expect(new URL(link).origin).toBe(new URL(appUrl).origin);

    // Pasted into the address bar of the tab that sent it.
    const [download] = await Promise.all([page().waitForEvent('download'), page().goto(link)]);
    // The download was awaited from before the link opened, as it may start while goto is still
    // running.
    expect(download.suggestedFilename()).toBe('Budget 112.pdf');
    await page().waitForSelector('kem-web-download-great-news-card');
    expect(await page().textContent('kem-web-download-great-news-card')).toContain('Great news!');
    expect(await page().evaluate(() => location.hash.startsWith('#/parcelon?'))).toBe(true);
    expect(seen).toEqual({ errors: [], outside: [] });
  }, 120_000);
});

describeInBrowser('the localhost build: plan invitations, personal details, preferences and language', ({ page }) => {
  const wide = { width: 1280, height: 800 };
  const inviteDialog = 'kem-web-plan-users-dialog';
  const editDialog = 'kem-web-edit-user-details-dialog';

  /** Lets the page's own clock run on, so what an answer brings later has had its time. */
  const browserTimePasses = (tab: Page, ms: number) => tab.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), ms);

  // Leaves the dialog open and does not wait for an answer, because the outcomes differ: a result
  // list, or an error line in the dialog. The caller waits for the one it expects.
  async function inviteTyped(tab: Page, text: string): Promise<void> {
    await tab.locator('kem-web-plan-chapter button', { hasText: 'Invite members' }).click();
    await tab.waitForSelector(`${inviteDialog} kem-ui-input-chips input`);
    // Typed, not ended with Enter: Invite takes the text as Enter would.
    await tab.fill(`${inviteDialog} kem-ui-input-chips input`, text);
    // Limited to the dialog's action row, so the chapter's Invite members button, which also
    // contains Invite, is not matched.
    await tab.locator(`${inviteDialog} [data-dialog-actions] button`, { hasText: 'Invite' }).click();
  }

  const errorLines = (tab: Page, dialog: string) =>
    tab.$$eval(`${dialog} [data-error-line]`, (lines) => lines.map((line) => line.textContent?.trim()));

  it('invites a typed address, refuses one already invited and says so when none could be invited', async () => {
    await signInWithMock(page(), wide);
    await goToRoute(page(), { address: 'user/plan-settings', shown: 'kem-web-user-plan-settings-portal-page' });
    await page().waitForSelector('kem-web-plan-chapter :text("3 / 5")');

    // Two addresses, both invited already: the dialog moves on to its result list with an error
    // for each, but must not claim success in its title.
    await inviteTyped(page(), 'luca.rossi@example.com, emma.dubois@example.com');
    await page().waitForSelector(`${inviteDialog} [data-members-invited-list]`);
    expect(await page().textContent(`${inviteDialog} [data-dialog-content-title]`)).not.toBe('Members invited');
    expect(await page().$$eval(`${inviteDialog} [data-member-error]`, (rows) => rows.map((row) => row.textContent?.trim()))).toEqual([
      'This member has already been invited.',
      'This member has already been invited.',
    ]);
    await page().locator(`${inviteDialog} button`, { hasText: 'Close' }).click();
    await page().waitForSelector(inviteDialog, { state: 'detached' });

    // One refused address alone is reported on an error line of the dialog, which is then left by
    // Cancel.
    await inviteTyped(page(), 'luca.rossi@example.com');
    await page().waitForSelector(`${inviteDialog} [data-error-line]`);
    // Gives a late second message time to appear; the comparison after it accepts one line
    // exactly.
    await browserTimePasses(page(), 500);
    expect(await errorLines(page(), inviteDialog)).toEqual(['This member has already been invited.']);
    await page().locator(`${inviteDialog} button`, { hasText: 'Cancel' }).click();
    await page().waitForSelector(inviteDialog, { state: 'detached' });

    await inviteTyped(page(), 'walk.member@example.org');
    await page().waitForSelector(`${inviteDialog} [data-members-invited-list]`);
    expect(await page().textContent(`${inviteDialog} [data-dialog-content-title]`)).toBe('Members invited');
    expect(await page().$(`${inviteDialog} [data-member-error]`)).toBeNull();
    await page().locator(`${inviteDialog} button`, { hasText: 'Close' }).click();
    await page().waitForSelector('kem-web-plan-members-chapter :text("walk.member@example.org")');
    // The count started at 3 / 5 and rises by the one accepted invitation; the three refused
    // attempts took no place.
    await page().waitForSelector('kem-web-plan-chapter :text("4 / 5")');
  }, 120_000);

  it('saves edited details, which the profile and the dialog then show, and refuses letters in the number', async () => {
    await signInWithMock(page(), wide);
    await goToRoute(page(), { address: 'user/profile', shown: 'kem-web-profile-settings-portal-page' });
    const openEdit = async () => {
      await page().locator('kem-web-user-card button', { hasText: 'Edit' }).click();
      await page().waitForSelector(`${editDialog} [data-first-name] input`);
    };
    await openEdit();
    await page().fill(`${editDialog} [data-first-name] input`, 'Walker');
    const phone = page().locator(`${editDialog} [data-phone-number] input`);
    // The caret goes to the end and the letters arrive key by key, as a person would type them, so
    // the field's own key handling takes part.
    await phone.press('End');
    await phone.pressSequentially('abc');
    await page().locator(`${editDialog} button`, { hasText: 'Save' }).click();
    await page().waitForSelector(`${editDialog} [data-error-line]`);
    expect(await errorLines(page(), editDialog)).toEqual(['Phone number not valid.']);

    // fill replaces the digits and any letters together. The field holds the number without the
    // country code: 791234599 is shown on the card as +41******599, with its last three digits
    // readable.
    await phone.fill('791234599');
    await page().locator(`${editDialog} button`, { hasText: 'Save' }).click();
    await page().waitForSelector(editDialog, { state: 'detached' });
    await page().waitForSelector('.mat-mdc-snack-bar-container :text("Your details have been updated.")');
    await page().waitForSelector('kem-web-user-card :text("Walker Meier")');
    expect(await page().textContent('kem-web-user-card')).toContain('+41******599');
    // Opened again to see that the form is filled from the saved details. phone is a locator,
    // looked up on each use, so it finds the field of the new dialog.
    await openEdit();
    expect([await page().inputValue(`${editDialog} [data-first-name] input`), await phone.inputValue()]).toEqual(['Walker', '791234599']);
  }, 120_000);

  it('keeps the preferences over a visit elsewhere and the language over a sign-out', async () => {
    await signInWithMock(page(), wide);
    const preferences = { address: 'preferences', shown: 'kem-web-desktop-preferences-portal-page' };
    const toggles = () =>
      page().$$eval(`${preferences.shown} mat-slide-toggle button`, (buttons) =>
        buttons.map((button) => button.getAttribute('aria-checked')),
      );
    await goToRoute(page(), preferences);
    const before = await toggles();
    await page().locator(`${preferences.shown} mat-slide-toggle button`).first().click();
    await expect.poll(toggles).not.toEqual(before);
    // Taken after the change has shown, so it is the state that must still be there after the
    // visit to the dashboard.
    const changed = await toggles();
    await goToRoute(page(), { address: 'dashboard/safes', shown: 'kem-web-dashboard-safes-portal-page' });
    await goToRoute(page(), preferences);
    await expect.poll(toggles).toEqual(changed);

    await goToRoute(page(), { address: 'user/profile', shown: 'kem-web-language-card' });
    await page().click('kem-web-language-card .selected-label');
    await page().locator('mat-option', { hasText: 'Deutsch' }).click();
    await page().waitForSelector('kem-web-profile-settings-portal-page :text("Profileinstellungen")');
    await goToRoute(page(), { address: 'dashboard/safes', shown: 'kem-web-dashboard-safes-portal-page' });
    await page().click('[data-menu-toggle]');
    // From here the labels are German: Abmelden is the log-out entry, and Anmelden on the button
    // below shows that the language outlived the session.
    await page().locator('[role="menuitem"]', { hasText: 'Abmelden' }).click();
    await page().waitForSelector('kem-web-login-form [data-login]:has-text("Anmelden")');
  }, 120_000);
});
