/*
 * Visits the application's screens in a browser at two window sizes and fails on layout problems,
 * serious accessibility violations, controls that Tab cannot reach, and dialogs or drawers that do
 * not hand the focus back. The walks go through faultsAlong, which opens a route and lets faultsOf
 * settle it, photograph it on request and run both checks; a test compares the returned fault
 * lines with an empty list. The keyboard tests work on the focused element and wait for the focus
 * or the address to change. Routes are opened inside a loaded application, so a test first goes to
 * sign-in or signs in.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { MOCK_TEST_VALUE } from '../app/mock/mock-test-credentials';
import { appUrl, describeInBrowser } from './support/browser-test';
import { LAYOUT_PROBLEMS_SCRIPT } from './support/layout-problems';
import {
  DESKTOP_ROUTES,
  goToRoute,
  type LocalhostRoute,
  PORTAL_ROUTES,
  SIGNED_OUT_ROUTES,
  signInWithMock,
} from './support/localhost-routes';

/**
 * The order matters: the keyboard tests take WINDOWS[0] for the narrow layout and WINDOWS[1] for
 * the wide one. The names and sizes also fill test titles, and the width labels faults and
 * screenshots.
 */
const WINDOWS = [
  { name: 'the desktop main window', width: 560, height: 768 },
  { name: 'a desktop browser', width: 1280, height: 800 },
] as const;

/** The drawers' pages, opened over the list they belong to. */
const DRAWER_ROUTES: readonly LocalhostRoute[] = [
  { address: 'password/view/1', shown: 'kem-web-password-view-safelet' },
  { address: 'password', shown: 'kem-web-password-list-safelet' },
  { address: 'file/view/101', shown: 'kem-web-file-view-safelet' },
  { address: 'file', shown: 'kem-web-file-list-safelet' },
];

const SIGNED_IN_ROUTES = [...DESKTOP_ROUTES, ...PORTAL_ROUTES, ...DRAWER_ROUTES];
const PARCELON_SECOND_STEP: LocalhostRoute = { address: 'file/parcelon', shown: 'kem-web-parcelon-general-details' };

/**
 * Kept as text because it has to run in the page and not in Node. It is read when the module
 * loads, so a missing axe-core fails before a test starts.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Rules left out of the accessibility check, each with why: only a rule that a screen cannot meet as it must be built (none now). */
const EXCLUDED_AXE_RULES: Record<string, string> = {};

/** Where the walk leaves a screenshot of every screen, when asked to (LAYOUT_WALK_SCREENSHOTS=folder). */
const screenshotFolder = process.env['LAYOUT_WALK_SCREENSHOTS'];

/** Lets drawers, panels and lists come to rest: no finite animation runs and no spinner waits. */
async function settle(page: Page): Promise<void> {
  // An endless animation reports Infinity iterations and is let through, since waiting for it
  // would never end. An animation without an effect yields undefined here and so counts as running
  // until its play state changes.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  // A spinner that stays in the document but is hidden passes, and with no spinner the check is
  // true at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('mat-progress-spinner[mode=indeterminate], mat-spinner')].every((spinner) => !spinner.checkVisibility()),
  );
}

async function axeFindings(page: Page): Promise<string[]> {
  // The axe global lives as long as the loaded document: moving between hash addresses keeps it
  // and a reload drops it, so it is added only when absent.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE); // evaluated by the browser's debugging protocol, so the page's content policy allows it
  // Turns rule names into axe's options: a key color-contrast would become { 'color-contrast': {
  // enabled: false } }. With no entries the object is empty and axe's default rules stay as they
  // are.
  const excluded = Object.fromEntries(Object.keys(EXCLUDED_AXE_RULES).map((rule) => [rule, { enabled: false }]));
  // The callback is sent to the browser as source and cannot see this module's variables, so the
  // options travel as its argument.
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> } })
      .axe;
    interface AxeViolation {
      id: string;
      impact: string;
      help: string;
      nodes: { target: string[] }[];
    }
    const { violations } = await axe.run(document, { resultTypes: ['violations'], rules });
    // Minor and moderate violations are dropped. One with two elements reads like: id (help):
    // first selector | second selector.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  }, excluded);
}

/** Every fault of one screen, each line naming the screen and the window. */
async function faultsOf(page: Page, route: LocalhostRoute, window: (typeof WINDOWS)[number]): Promise<string[]> {
  // Has to come first: a drawer still sliding in would be measured at a place where it does not
  // stay.
  await settle(page);
  if (screenshotFolder) {
    mkdirSync(screenshotFolder, { recursive: true });
    // Each run of characters other than letters, digits and underscores becomes one underscore, so
    // password/view/1 at 560 px is saved as password_view_1-560.png. Visiting the same address at
    // the same width again overwrites the picture.
    await page.screenshot({ path: join(screenshotFolder, `${route.address.replace(/\W+/g, '_')}-${window.width}.png`) });
  }
  const layout = (await page.evaluate(LAYOUT_PROBLEMS_SCRIPT)) as string[];
  const findings = await axeFindings(page);
  return [...layout, ...findings.map((finding) => `accessibility: ${finding}`)].map(
    (fault) => `${route.address} at ${window.width} px: ${fault}`,
  );
}

/** Visits the routes in turn, within the loaded application, and gathers the faults of all of them. */
async function faultsAlong(page: Page, routes: readonly LocalhostRoute[], window: (typeof WINDOWS)[number]): Promise<string[]> {
  // Faults are gathered rather than thrown, so one bad screen does not hide those after it. The
  // routes share one page and must run in turn.
  const faults: string[] = [];
  for (const route of routes) {
    await goToRoute(page, route);
    faults.push(...(await faultsOf(page, route, window)));
  }
  return faults;
}

/** The signed-in lists and what a keyboard must reach on each, in both windows. */
const MAIN_ACTIONS: readonly [LocalhostRoute, string[]][] = [
  [DESKTOP_ROUTES[0], ['[data-sync-chip]', '[data-add-safe-icon-button]', '[data-remove-button]']],
  [
    { address: 'password', shown: 'kem-web-password-list-safelet mat-row' },
    ['kem-web-password-list-safelet input', 'kem-web-password-list-safelet mat-row', 'kem-web-password-list-safelet mat-row button'],
  ],
  [
    { address: 'file', shown: 'kem-web-file-list-safelet mat-row' },
    ['kem-web-action-bar-safelet [data-home]', 'kem-web-action-bar-safelet [data-sort]', 'kem-web-file-list-safelet mat-row button'],
  ],
];

/** Presses Tab until every target has had the focus, or gives up after `presses`; returns the ones never reached. */
async function unreachedByTab(page: Page, targets: readonly string[], presses = 80): Promise<string[]> {
  const left = new Set(targets);
  // Takes the focus off whatever has it, so a target focused beforehand counts only once Tab
  // reaches it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 0; press < presses && left.size > 0; press++) {
    await page.keyboard.press('Tab');
    // A target counts when the focus is on it or anywhere inside it, so one press can settle
    // several: focus on a button in a password row reaches both the mat-row target and the mat-row
    // button target.
    const reached = await page.evaluate(
      (selectors) => selectors.filter((selector) => document.activeElement?.closest(selector)),
      [...left],
    );
    for (const selector of reached) left.delete(selector);
  }
  return [...left];
}

describeInBrowser('layout walk', ({ page }) => {
  describe.each(WINDOWS)('in $name ($width × $height)', (window) => {
    it('shows every signed-out screen whole, named and with texts', async () => {
      await page().setViewportSize(window);
      await page().goto(`${appUrl}/#/sign-in`);
      expect(await faultsAlong(page(), SIGNED_OUT_ROUTES, window)).toEqual([]);
    }, 240_000);

    it('shows every signed-in screen whole, named and with texts', async () => {
      await signInWithMock(page(), window);
      // Not compared yet: the second wizard step adds its own faults below, and one failure then
      // lists them together.
      const faults = await faultsAlong(page(), SIGNED_IN_ROUTES, window);
      // The Parcelon wizard's second step, with its dropdowns and switch, is reached from the first.
      await goToRoute(page(), PARCELON_SECOND_STEP);
      await page().fill('kem-web-parcelon-general-details input >> nth=0', 'Jana');
      await page().fill('kem-web-parcelon-general-details input >> nth=1', 'jana@example.com');
      await page().click('kem-web-parcelon-safelet button:has-text("Next")');
      await page().waitForSelector('kem-web-parcelon-security-details');
      // The changed address is only a label for the fault lines and the screenshot; the page is
      // already on this step.
      faults.push(...(await faultsOf(page(), { ...PARCELON_SECOND_STEP, address: 'file/parcelon (second step)' }, window)));
      expect(faults).toEqual([]);
    }, 480_000);

    it('reaches the main actions of sign-in, dashboard, password list and file list with Tab', async () => {
      await page().setViewportSize(window);
      await page().goto(`${appUrl}/#/sign-in`);
      await page().waitForSelector('kem-web-login-form');
      expect(await unreachedByTab(page(), ['[data-username] input', '[data-password] input', 'kem-web-login-form [data-login]'])).toEqual(
        [],
      );

      await signInWithMock(page(), window);
      for (const [route, actions] of MAIN_ACTIONS) {
        await goToRoute(page(), route);
        await settle(page());
        expect(await unreachedByTab(page(), actions), route.address).toEqual([]);
      }
    }, 120_000);
  });

  describe('by keyboard', () => {
    it('moves the focus to the SMS code field after "Log in", so typing goes there', async () => {
      await page().setViewportSize(WINDOWS[0]);
      await page().goto(`${appUrl}/#/sign-in`);
      await page().fill('[data-username] input', MOCK_TEST_VALUE);
      await page().fill('[data-password] input', MOCK_TEST_VALUE);
      await page().focus('kem-web-login-form [data-login]');
      await page().keyboard.press('Enter');
      // The test does not focus the field itself but waits for the application to do so. Typing
      // goes to whichever element has the focus, so the value below proves it was this field.
      await page().waitForFunction(() => document.activeElement?.matches('[data-sms-code] input'));
      await page().keyboard.type(MOCK_TEST_VALUE);
      expect(await page().inputValue('[data-sms-code] input')).toBe(MOCK_TEST_VALUE);
    }, 60_000);

    // address, the control that opens a dialog, the window where that control shows, where the dialog puts the focus
    it.each([
      ['dashboard/safes', '[data-add-safe-icon-button]', WINDOWS[0], 'mat-dialog-container'],
      ['file', 'kem-web-action-bar-safelet [data-action-icon][aria-label="Upload files"]', WINDOWS[1], 'mat-dialog-container'],
      ['user/profile', '[data-edit-details]', WINDOWS[1], 'mat-dialog-container [data-first-name] input'],
    ])(
      'closes the dialog that %s opens from %s with Escape and gives the focus back to its opener',
      async (address, opener, size, focused) => {
        await signInWithMock(page(), size);
        await goToRoute(page(), { address, shown: opener });
        await settle(page());
        // Opened by focus and Enter, so the opener holds the focus when the dialog takes it and is
        // the element to return to.
        await page().focus(opener);
        await page().keyboard.press('Enter');
        await page().waitForSelector('mat-dialog-container');
        await settle(page());
        // A dialog with a field opens with the focus in its first one; one without, on its container.
        expect(await page().evaluate((selector) => document.activeElement === document.querySelector(selector), focused)).toBe(true);
        await page().keyboard.press('Escape');
        await page().waitForSelector('mat-dialog-container', { state: 'detached' });
        await page().waitForFunction((selector) => document.activeElement === document.querySelector(selector), opener);
      },
      60_000,
    );

    // list, its rows, how far a row's opening gets (the drawer's address)
    describe.each([
      ['password', 'kem-web-password-list-safelet mat-row', '#/password/view/'],
      ['file', 'kem-web-file-list-safelet mat-row:has-text(".pdf")', '#/file/view/'],
    ])('the %s drawer', (list, rows, opened) => {
      it.each(WINDOWS)(
        'closes with Escape in $name and gives the focus back to the row that opened it',
        async (size) => {
          await signInWithMock(page(), size);
          await goToRoute(page(), { address: list, shown: rows });
          await settle(page());
          await page().focus(rows);
          // The row is remembered by its text because its selector may contain :has-text, which
          // Playwright understands but document.querySelector does not. Rows with equal text could
          // not be told apart.
          const row = await page().evaluate(() => document.activeElement?.textContent);
          await page().keyboard.press('Enter');
          await page().waitForFunction((start) => location.hash.startsWith(start), opened);
          await settle(page());
          await page().keyboard.press('Escape');
          // The whole address must match: #/password/view/1 also begins with #/password, so a
          // prefix test would pass with the drawer still open.
          await page().waitForFunction((hash) => location.hash === hash, `#/${list}`);
          await page().waitForFunction((text) => document.activeElement?.closest('mat-row')?.textContent === text, row);
        },
        60_000,
      );
    });

    it('leaves an open file drawer for the rail entry clicked, at the first click', async () => {
      await signInWithMock(page(), WINDOWS[1]);
      await goToRoute(page(), { address: 'file/view/101', shown: 'kem-web-file-view-safelet' });
      await settle(page());
      await page().click('[data-vertical-navigation-single-item][href="#/password"]');
      await page().waitForSelector('kem-web-password-list-safelet');
      expect(await page().evaluate(() => location.hash)).toBe('#/password');
    }, 60_000);

    it('closes the phone-size navigation panel with Escape and gives the focus back to its button', async () => {
      await signInWithMock(page(), WINDOWS[0]);
      await goToRoute(page(), { address: 'password', shown: 'kem-web-toolbar [data-menu-toggle]' });
      await settle(page());
      await page().focus('kem-web-toolbar [data-menu-toggle]');
      await page().keyboard.press('Enter');
      await page().waitForSelector('kem-ui-vertical-navigation[data-status="open"]');
      await page().keyboard.press('Escape');
      // By default waitForSelector wants a visible element; a closed panel may be hidden, so being
      // in the document with this status is enough.
      await page().waitForSelector('kem-ui-vertical-navigation[data-status="closed"]', { state: 'attached' });
      await page().waitForFunction(() => document.activeElement?.matches('kem-web-toolbar [data-menu-toggle]'));
    }, 60_000);
  });
});
