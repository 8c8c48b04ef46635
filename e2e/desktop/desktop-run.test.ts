import { readdirSync, readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { SESSION_INVALIDATE_ENDPOINT } from '../../core/auth/auth-endpoints';
import { mainProcessOperations } from '../../shell/main-process-operations';
import type { ShellContext } from '../../shell/shell-context';
import { BUILD_SETTINGS } from '../../shell/shell-settings';
import { startMainProcess } from '../../shell/startup/start-main-process';
import { syncEngineOperations } from '../../shell/sync-engine/sync-engine-operations';
import { endChildren, recordingProcessTools } from '../../shell/testing/engine-test-shell';
import { freePort, StandInEngine } from '../../shell/testing/stand-in-engine/stand-in-engine';
import { CapturedOutput } from '../../shell/testing/test-shell';
import { chromiumPath, productionFolder } from '../support/browser-test';
import { DESKTOP_WINDOW_FLAGS, launchChromium } from '../support/chromium';
import { IPC_BINDING } from './bridge-init-script';
import { type ChromiumPlatform, createChromiumPlatform } from './chromium-platform';
import { layOutInstallation, type InstalledLayout } from './installed-layout';
import { SESSION_COOKIE, startStorageService, type StorageService } from './storage-service';

/**
 * The order and the names differ from what the dashboard shows: the cards are expected as
 * "Personal safe", then "Team A".
 */
const SYNCED = [
  { safeId: 3, type: 'TEAM', name: 'Team A' },
  { safeId: 1, type: 'PERSONAL', name: 'Personal' },
];
/**
 * This single entry yields two table rows: a date row "— 1 Jun 2025" and "09:15 | File downloaded
 * | Complete | report.pdf Team A". The timestamp carries no zone, and its hour is expected
 * unchanged.
 */
const HISTORY = [
  {
    timestamp: '2025-06-01T09:15:00',
    actionName: 'Download',
    stateName: 'Ok',
    state: 1,
    remoteDir: 'Team A:/docs/report.pdf',
    localDir: '/home/ann/Sync/report.pdf',
    type: 'f',
  },
];
/**
 * Both registered with the service and typed into the form. The password is also searched for in
 * the logs, so it has to be a text that would not turn up there by chance.
 */
const ACCOUNT = { username: 'user@example.com', password: 'Correct-Horse-7-Battery' };

let browser: Browser;
let context: BrowserContext;
let layout: InstalledLayout;
let service: StorageService;
let engine: StandInEngine;
let platform: ChromiumPlatform;
let ctx: ShellContext;
/**
 * Takes both stdout and stderr of the main process. Cases wait on its lines to know that the main
 * process has dealt with something, and the last case searches its raw text.
 */
const output = new CapturedOutput();
/** The signed-in session's secrets, which no log may hold. */
const secrets: string[] = [];
/**
 * Passed to the sync engine operations, so the commands they run and the children they start are
 * recorded here for the first case and for the teardown.
 */
const processes = recordingProcessTools();

/**
 * A function and not a constant, because the layout exists only after the setup has run.
 */
const pageFolderUrl = () => pathToFileURL(dirname(layout.paths.pageEntryFile)).href;

/** The engine's next received frame of the type, parsed. */
async function nextFrameOf(type: string): Promise<{ type: string; payload?: Record<string, unknown> }> {
  // The event kind is tested first, so the text is parsed for received frames alone.
  const event = await engine.events.next((item) => item.event === 'received' && (JSON.parse(item.text) as { type?: string }).type === type);
  // The matcher above does not narrow the event's type, so the kind is tested again before its
  // text is read.
  return JSON.parse(event.event === 'received' ? event.text : '{}') as { type: string; payload?: Record<string, unknown> };
}

const cardNames = (page: Page) =>
  page.$$eval('[data-safe-card] [data-safe-name]', (names) => names.map((name) => name.textContent?.trim()));

/**
 * Runs of whitespace become one space, so the markup's line breaks and indentation do not enter
 * the comparison.
 */
const chipText = (page: Page) => page.$eval('[data-sync-chip]', (chip) => chip.textContent?.replace(/\s+/g, ' ').trim());

/**
 * A sticky row holds a date and is marked with a leading dash; any other row becomes its cells
 * joined by " | ". The cells use innerText, which follows the rendering, so a file name and its
 * safe on separate lines come out as "report.pdf Team A".
 */
const logRows = (page: Page) =>
  page.$$eval('kem-web-activity-log-standalone-portal-page mat-row', (rows) =>
    rows.map((row) =>
      row.getAttribute('data-sticky-row') === 'true'
        ? `— ${row.querySelector('mat-cell')?.textContent?.trim()}`
        : [...row.querySelectorAll<HTMLElement>('mat-cell')].map((cell) => cell.innerText.replace(/\s+/g, ' ').trim()).join(' | '),
    ),
  );

/**
 * Returns the typeof word, "object" or "undefined", since a plain string crosses from the page to
 * the test intact, which an object holding functions would not.
 */
const bridgeType = (page: Page) => page.evaluate(() => typeof (window as unknown as { desktopBridge?: unknown }).desktopBridge);

/** The signed-in tray menu's line under the product name: the sync status. */
function trayStatusLine(): string | undefined {
  // Reads the newest tray's second menu item. Without a tray or menu it yields undefined instead
  // of throwing, so it can be polled.
  return platform.trays.created.at(-1)?.menu?.[1]?.label;
}

/** The main window's page, once the main process made it. */
async function mainPage(): Promise<Page> {
  // The window manager appends to this list and does not remove closed windows, so index 0 stays
  // the main window for the whole run.
  const window = platform.windows.created[0];
  if (window === undefined) throw new Error('the main process made no window');
  return window.page;
}

describe.skipIf(!chromiumPath)('the desktop application on chromium, against the stand-in engine and service', () => {
  // The browser, the layout and the service do not need one another and start together. What
  // follows is sequential, as each step uses the result of an earlier one.
  beforeAll(async () => {
    [browser, layout, service] = await Promise.all([
      launchChromium(chromiumPath, DESKTOP_WINDOW_FLAGS),
      layOutInstallation(productionFolder),
      startStorageService(ACCOUNT),
    ]);
    context = await browser.newContext();
    const port = await freePort();
    engine = await StandInEngine.install(layout.app.resourcesPath ?? '', { port, mode: 'answer' });
    platform = await createChromiumPlatform(context, layout.app);
    const started = startMainProcess({
      platform,
      variables: {},
      shellFolder: layout.shellFolder,
      bundleFolder: layout.app.appPath,
      settings: {
        ...BUILD_SETTINGS,
        environmentBaseUrls: { ...BUILD_SETTINGS.environmentBaseUrls, production: service.server.url },
        syncEnginePort: port,
      },
      // The parameter is the shell's context and hides the browser context of the same name. The
      // engine operations are spread last, so they win wherever both sets define the same name.
      operations: (context) => ({ ...mainProcessOperations(context), ...syncEngineOperations(context, processes.tools) }),
      stdout: output.sink('stdout'),
      stderr: output.sink('stderr'),
    });
    if (started === undefined) throw new Error('the main process did not start');
    ctx = started;
  });

  // The setup may have failed halfway, hence the checks for undefined. The quitting flag is set
  // before the socket closes, so whatever reacts to the close already finds it. The folder goes
  // last, after the engine and the pages that use it have ended.
  afterAll(async () => {
    if (ctx !== undefined) {
      ctx.state.isQuitting = true;
      ctx.state.ws?.close();
    }
    endChildren(processes.children);
    await engine?.stop();
    await platform?.closeWindows();
    await browser?.close();
    await service?.server.close();
    if (layout !== undefined) await rm(layout.folder, { recursive: true, force: true });
  });

  it('spawns the engine and connects; the main window loads the entry document from disk and shows sign-in with the bridge', async () => {
    // The test itself fires the ready event, and only then waits for the engine process, its
    // connection and the sign-in field.
    platform.app.ready.fire();
    await engine.started();
    await engine.connected();
    const page = await mainPage();
    await page.waitForSelector('[data-username] input');
    expect(page.url().startsWith(pageFolderUrl())).toBe(true);
    expect(new URL(page.url()).hash).toMatch(/^#\/sign-in/);
    expect(await bridgeType(page)).toBe('object');
    expect(processes.commands.length).toBeGreaterThan(0);
  });

  it('keeps the page to its own files: another local file cannot be read or opened, and no injected inline script runs', async () => {
    const page = await mainPage();
    const shown = page.url();
    // The page's own index.html is the control: because that read succeeds, "failed" for the other
    // file shows a refusal and not a general inability to fetch from disk.
    const reads = await page.evaluate(async (own) => {
      const read = (url: string) =>
        fetch(url).then(
          (answer) => (answer.ok ? 'read' : `status ${answer.status}`),
          () => 'failed',
        );
      return [await read(own), await read('file:///etc/passwd')];
    }, new URL('index.html', shown).href);
    expect(reads).toEqual(['read', 'failed']);
    // The log gives the path's length and not the path: "/etc/passwd" has 11 characters.
    await output.nextLine('ERROR: Refused a page request for a local file outside the application (a path of 11 characters)');

    const injected = await page.evaluate(async () => {
      const marks = window as unknown as Record<string, boolean>;
      const refused: string[] = [];
      // Registered before anything is injected, so that the first violation is counted too.
      document.addEventListener('securitypolicyviolation', (event) => refused.push(event.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.body.append(script);
      const image = document.createElement('img');
      image.setAttribute('onerror', 'window.injectedHandlerRan = true;');
      // The address "data:," is no image, so loading it fails. Waiting for that error gives the
      // onerror attribute its chance to run before the marks are read.
      const failed = new Promise((resolve) => image.addEventListener('error', resolve));
      image.src = 'data:,';
      document.body.append(image);
      await failed;
      image.remove();
      return { ran: [marks['injectedScriptRan'] ?? false, marks['injectedHandlerRan'] ?? false], refused };
    });
    expect(injected).toEqual({ ran: [false, false], refused: ['script-src-elem', 'script-src-attr'] });

    await page.evaluate(() => {
      location.href = 'file:///etc/passwd';
    });
    // Waiting for the log line first means the address is compared after the navigation was
    // decided, not while it is still pending.
    await output.nextLine('ERROR: Refused a navigation away from the application: file:');
    expect(page.url()).toBe(shown);
    await page.waitForSelector('[data-username] input');
  });

  it('signs in with e-mail and password, hands the session to the engine and lists the safes the engine syncs', async () => {
    const page = await mainPage();
    // Set before the sign-in, so the answer is ready whenever the request for the synced safes
    // arrives.
    engine.answer('getSyncedSafes', { type: 'getSyncedSafesMessage', payload: { safes: SYNCED } });
    await page.locator('[data-username] input').fill(ACCOUNT.username);
    await page.locator('[data-password] input').fill(ACCOUNT.password);
    await page.locator('kem-web-login-form [data-login]').click();

    const auth = await nextFrameOf('auth');
    const session = service.login.currentSession;
    secrets.push(ACCOUNT.password, session?.sharedKeyHex ?? '', session?.xsrfToken ?? '', service.sessionCookies.at(-1) ?? '');
    // The engine gets the cookie's bare value, without its name, and the same token and shared key
    // the service holds for this session.
    expect(auth.payload).toEqual({
      env: 'PROD',
      username: ACCOUNT.username,
      jsessionid: service.sessionCookies.at(-1),
      xsrf: session?.xsrfToken,
      sessionKey: session?.sharedKeyHex,
    });
    await page.waitForFunction(() => location.hash === '#/dashboard/safes');
    // The route can change before the cards are filled in, so the names are polled.
    await expect.poll(() => cardNames(page)).toEqual(['Personal safe', 'Team A']);
    expect(service.login.refusals).toEqual([]);
    // Every call after the first answer carried the session cookie the main process relays.
    const gatewayCookies = service.server.received
      .filter((request) => request.path.includes('/gateway/'))
      .map((request) => request.headers.cookie);
    expect(gatewayCookies.length).toBeGreaterThan(0);
    expect(new Set(gatewayCookies)).toEqual(new Set([`${SESSION_COOKIE}=${service.sessionCookies.at(-1)}`]));
  });

  it('"Sync now" reaches the engine; its progress and finish frames move the page and the tray status line', async () => {
    const page = await mainPage();
    // The engine takes the request and leaves the sync's course to the test.
    engine.answer('syncAll', { type: 'syncAllResponse', payload: {} });
    expect(trayStatusLine()).toBe('Sync required');
    await page.click('[data-sync-chip]');
    await nextFrameOf('syncAll');
    await page.waitForSelector('[data-sync-syncing]');
    await expect.poll(trayStatusLine).toBe('Syncing....');

    engine.send({ type: 'syncInProgress', payload: { safeId: 3, progress: 50 } });
    // The next two checks expect no change, so they mean something only once this frame has been
    // handled; the log line marks that moment.
    await output.nextLine('Handle syncInProgress');
    expect(await page.$('[data-sync-syncing]')).not.toBeNull();
    expect(trayStatusLine()).toBe('Syncing....');

    engine.send({ type: 'syncFinished', payload: { nFailed: 0 } });
    await page.waitForSelector('[data-sync-up-to-date]');
    expect(await chipText(page)).toBe('All files are up to date');
    await expect.poll(trayStatusLine).toBe('All files are up to date');
  });

  it('opens the activity-log window signed in through the stored session, on the standalone log with the engine history', async () => {
    engine.answer('history', { type: 'getHistoryMessage', payload: { history: HISTORY } });
    // Compared at the end of the case: an unchanged count shows that the second window opened no
    // session of its own.
    const sessionsBefore = service.sessionCookies.length;
    await (await mainPage()).click('[data-activity-log-trigger]');
    await expect.poll(() => platform.windows.created.length).toBe(2);
    const window = platform.windows.created[1];
    const page = await window.page;

    await page.waitForSelector('kem-web-activity-log-standalone-portal-page h1');
    expect(new URL(page.url()).hash).toBe('#/activity-log-standalone');
    await nextFrameOf('history');
    await page.waitForSelector('[data-table-container] mat-row');
    expect(await logRows(page)).toEqual(['— 1 Jun 2025', '09:15 | File downloaded | Complete | report.pdf Team A']);
    expect(window.isVisible()).toBe(true);
    // The window took the main window's session as it was: no second sign-in, no new server session.
    expect(await page.evaluate(() => sessionStorage.getItem('my-demo-app-shared-key-value'))).toBe(
      service.login.currentSession?.sharedKeyHex,
    );
    expect(service.sessionCookies.length).toBe(sessionsBefore);
    expect(service.login.refusals).toEqual([]);
  });

  it('starting with the server away shows that it cannot be reached instead of an empty window; Try again opens the dashboard once it is back', async () => {
    const page = await mainPage();
    await service.server.stop();
    // The window starts afresh from disk, as at the next start of the program, with the main process's session.
    await platform.windows.created[0].loadFile(layout.paths.pageEntryFile);
    await page.waitForSelector('[data-server-unreachable]');
    expect(await page.$eval('[data-server-unreachable] h1', (title) => title.textContent?.trim())).toBe('The server cannot be reached');
    // An unreachable server does not count as a sign-out: the main process keeps the session,
    // which lets the retry reach the dashboard without a login.
    expect(ctx.state.storedAuthData).toBeDefined();

    await service.server.resume();
    await page.click('[data-server-unreachable] [data-retry]');
    await page.waitForFunction(() => location.hash === '#/dashboard/safes');
    await expect.poll(() => cardNames(page)).toEqual(['Personal safe', 'Team A']);
    expect(await page.$('[data-server-unreachable], [data-app-loading]')).toBeNull();
  });

  it('"Log out" reaches the engine and closes the activity log; the engine\'s answer brings the main window, reloaded from disk, back to sign-in', async () => {
    const page = await mainPage();
    const activityLog = platform.windows.created[1];
    // The engine's answer is held back, so that what the logout does before it shows on its own.
    engine.answer('logout');
    // The user comes back to the main window: the activity log's window had the focus.
    await page.bringToFront();
    await page.click('[data-menu-toggle]');
    await page.click('[data-action="logout"]');
    await nextFrameOf('logout');
    expect(activityLog.isDestroyed()).toBe(true);
    // The window is gone at once; its page closes a moment later, as the runtime's does.
    const activityLogPage = await activityLog.page;
    await expect.poll(() => activityLogPage.isClosed()).toBe(true);
    // Until the engine answers, the main window stays on the dashboard, although the activity log
    // is already closed.
    expect(new URL(page.url()).hash).toBe('#/dashboard/safes');

    // The wait starts before the frame is sent; started afterwards, it could miss the load event
    // and hang.
    const reloaded = page.waitForEvent('load');
    engine.send({ type: 'logoutResponse', payload: {} });
    await reloaded;
    await page.waitForSelector('[data-username] input');
    expect(page.url().startsWith(pageFolderUrl())).toBe(true);
    expect(new URL(page.url()).hash).toMatch(/^#\/sign-in/);
    expect(await bridgeType(page)).toBe('object');
    expect(await page.evaluate(() => sessionStorage.getItem('my-demo-app-shared-key-value'))).toBeNull();
    expect(service.server.receivedOn(SESSION_INVALIDATE_ENDPOINT)).toHaveLength(1);
    expect(ctx.state.storedAuthData).toBeUndefined();
  });

  it('gives a page of another origin in a window no bridge, and the main process refuses its messages', async () => {
    const outside = `${service.server.url}/outside`;
    service.server.on('/outside', (_request, answers) =>
      answers.raw(200, '<!doctype html><title>outside</title>', { 'Content-Type': 'text/html' }),
    );
    const mainWindow = platform.windows.created[0];
    const page = await mainWindow.page;
    // The window records this address as its own load, which allowsNavigation accepts without
    // asking the navigation listeners. A jump begun by the page, like the file: one earlier, does
    // go to them.
    await mainWindow.loadUrl(outside);

    expect(page.url()).toBe(outside);
    expect(await bridgeType(page)).toBe('undefined');
    // The page reaches for the channels by itself, as if a bridge had got through.
    const answers = await page.evaluate(async (binding) => {
      const ipc = (globalThis as unknown as Record<string, (kind: string, channel: string, args: unknown[]) => Promise<unknown>>)[binding];
      await ipc('send', 'logout', [{ force: true }]);
      // Both outcomes become text: a refusal reads "refused: " plus its message, while an answered
      // call would give the answer itself and fail the check below.
      return ipc('invoke', 'get-session-info', []).then(String, (error: Error) => `refused: ${error.message}`);
    }, IPC_BINDING);
    await output.nextLine(`ERROR: Refused a page message on logout from outside the application: ${new URL(outside).origin}`);
    expect(answers).toContain('refused: ');
    // The logout handler's first line is the dashboard's logout alone.
    expect(output.texts.filter((line) => line.startsWith('Is authenticated on logout'))).toEqual(['Is authenticated on logout true']);
  });

  it("wrote none of the session's secrets to its output or its log files", () => {
    // Fallbacks for missing values are shorter than 8 characters, so a secret that was not
    // captured fails here instead of weakening the search below.
    expect(secrets.filter((secret) => secret.length < 8)).toEqual([]);
    const logs = readdirSync(ctx.paths.logsFolder).map((name) => readFileSync(join(ctx.paths.logsFolder, name), 'utf8'));
    // Without any logged text the search below would pass without proving anything.
    expect(logs.join('').length).toBeGreaterThan(0);
    for (const text of [output.raw.join(''), ...logs]) expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
  });
});
