/*
 * Runs the tray code against a test shell with a fake platform, while the operations behind the
 * menu items are the real ones. Each test calls start, which builds a shell, loads the translation
 * tables unless told otherwise, creates the main window and then clears the recorded calls and
 * output. The tests then set the state directly, build the menu or the icon, and compare labels,
 * sent frames, windows and log lines. The shell is disposed after each test, so no state passes
 * from one to the next.
 */
import { mainProcessOperations } from '../main-process-operations';
import type { ShellContext } from '../shell-context';
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { loadTranslations, resolveLang } from '../i18n/translation-tables';
import type { SyncEngineSocket } from '../main-state';
import type { MenuItemTemplate } from '../platform/menus';
import { createTestShell, type TestShell, type TestShellOptions } from '../testing/test-shell';
import { buildTrayMenu } from './tray-menu';
import { createTray, updateTrayMenu } from './tray-icon';

const TRANSLATIONS = join(__dirname, '..', '..', 'translations');

/** One menu item as the user meets it: label, enabled, shown, icon, shortcut. */
function describeItem(item: MenuItemTemplate): unknown[] | string {
  // Separators become a short string, which keeps the expected lists readable and their order
  // visible.
  if (item.type === 'separator') return '---';
  const icon = item.templateIconPath === undefined ? '' : basename(item.templateIconPath, '.png');
  // An absent visible counts as shown, and an absent icon or shortcut becomes an empty string, so
  // each row has five values.
  return [item.label, item.enabled, item.visible ?? true, icon, item.accelerator ?? ''];
}

// What the tray's items reach through the operations, run for real.
function trayNeighbours(ctx: ShellContext) {
  const { trayLogout, showLogoutWhileSyncInProgressDialog, createActivityLogWindow, navigateTo, openExternalLink } =
    mainProcessOperations(ctx);
  // Only these operations are wired in; a menu item that comes to use another one needs it added
  // here.
  return { trayLogout, showLogoutWhileSyncInProgressDialog, createActivityLogWindow, navigateTo, openExternalLink };
}

describe('tray', () => {
  let shell: TestShell;
  const start = (options: TestShellOptions = {}, withTables = true) => {
    // The spread comes last, so options that contain variables replace the default set as a whole
    // instead of adding to it.
    shell = createTestShell({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' }, wire: trayNeighbours, ...options });
    if (withTables) {
      // Copies the translation files into the shell's own folder, leaving out TypeScript sources,
      // so tests can load them without touching the originals.
      cpSync(TRANSLATIONS, shell.ctx.paths.translationsFolder, { recursive: true, filter: (path) => !path.endsWith('.ts') });
      loadTranslations(shell.ctx);
    }
    shell.ops.createWindow();
    // Creating the window leaves recorded calls and log lines behind. Clearing both lets the tests
    // compare against exact lists. The window itself stays recorded as the first one created.
    shell.ops.calls.length = 0;
    shell.output.clear();
  };
  afterEach(() => shell.dispose());
  // Builds a new menu on each call, which also writes its log lines again.
  const menu = () => buildTrayMenu(shell.ctx);
  // Finds the first entry with this label in a newly built menu, so its flags reflect the state at
  // the time of the call.
  const item = (label: string) => menu().find((entry) => entry.label === label);

  describe('translation tables', () => {
    // Covers an exact match, another region of the same language (de-CH to de-DE, nl-NL to nl-BE)
    // and a language with no match, which ends at en-GB.
    it.each([
      ['de-DE', 'de-DE'],
      ['de-CH', 'de-DE'],
      ['fr-CA', 'fr-FR'],
      ['nl-NL', 'nl-BE'],
      ['pt-BR', 'en-GB'],
    ])('the system locale %s gives the tray language %s', (locale, lang) => {
      // The variable is repeated because passing variables replaces the defaults of start.
      start({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' }, app: { locale } });
      expect(resolveLang(shell.ctx)).toBe(lang);
    });

    it('skips a table that is not valid JSON and loads the others', () => {
      // Starts without tables, so the folder holds just the files written below.
      start({}, false);
      const folder = shell.ctx.paths.translationsFolder;
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'de-DE.json'), '{"desktop.trayMenu.files.header": "Dateien"}');
      // Cut off in the middle, so parsing itself fails. The Italian file below parses, but is an
      // array and is refused for its shape.
      writeFileSync(join(folder, 'fr-FR.json'), '{"desktop.trayMenu.files.header": ');
      writeFileSync(join(folder, 'it-IT.json'), '["not", "a", "table"]');
      writeFileSync(join(folder, 'notes.txt'), 'ignored');
      loadTranslations(shell.ctx);
      expect([...shell.ctx.state.translations.keys()]).toEqual(['de-DE']);
      // Two messages for four files: the valid table and the text file cause none.
      expect(shell.output.texts).toEqual([
        expect.stringMatching(/^ERROR: Failed to load translation file: fr-FR\.json SyntaxError: /),
        'ERROR: Failed to load translation file: it-IT.json Error: not a flat object of texts',
      ]);
    });

    it('logs a missing folder; the tray then shows empty labels and the one fallback', () => {
      start({}, false);
      loadTranslations(shell.ctx);
      expect(shell.output.texts).toEqual([`ERROR: i18n folder not found: ${shell.ctx.paths.translationsFolder}`]);
      shell.ctx.state.isAuthenticated = true;
      // Separators have no label and are filtered out: 15 entries less 3 separators leave 12
      // labels. The texts that remain are those written in the code, plus the fallback of sync
      // all.
      expect(
        menu()
          .map((entry) => entry.label)
          .filter((label) => label !== undefined),
      ).toEqual(['Ostrel', '', '', 'Sync all files', '', 'App', '', '', '', '', '', '']);
    });
  });

  describe('menus', () => {
    it('signed in, item by item', () => {
      start({ app: { platformName: 'linux' } });
      Object.assign(shell.ctx.state, { isAuthenticated: true, syncedSafes: 2, syncStatus: 'upToDate' });
      expect(menu().map(describeItem)).toEqual([
        ['Ostrel', false, true, '', ''],
        ['All files are up to date', false, true, 'syncIdleTemplate', ''],
        '---',
        ['Files', false, true, '', ''],
        ['Sync all files', true, true, 'syncAllTemplate', ''],
        ['Sync options', true, true, 'syncOptionsTemplate', ''],
        '---',
        ['App', false, true, '', ''],
        ['Preferences', true, true, 'preferencesTemplate', ''],
        ['Log', true, true, 'logTemplate', 'Ctrl+L'],
        ['Help Center', true, true, 'helpTemplate', ''],
        ['Submit feedback', true, true, 'feedbackTemplate', ''],
        '---',
        ['Log out', true, true, 'logoutTemplate', ''],
        ['Quit Ostrel', true, true, 'quitTemplate', 'Ctrl+Q'],
      ]);
      // The menu was built once, so there are exactly two lines, with the choice of menu logged
      // before the status is read.
      expect(shell.output.texts).toEqual(['Building Authenticated menu', 'sync status: upToDate']);
    });

    it('signed out, item by item, with the macOS shortcuts', () => {
      start({ app: { platformName: 'darwin' } });
      // Kept in a variable because a second build would log its line again and break the exact
      // comparison at the end.
      const signedOut = menu();
      expect(signedOut.map(describeItem)).toEqual([
        ['Ostrel', false, true, '', ''],
        ['Log in', true, true, 'loginTemplate', ''],
        '---',
        ['App', false, true, '', ''],
        ['Help Center', true, true, 'helpTemplate', ''],
        '---',
        ['Quit Ostrel', true, true, 'quitTemplate', 'Command+Q'],
      ]);
      // describeItem leaves the role out, so it is checked separately.
      expect(signedOut.at(-1)?.role).toBe('quit');
      expect(shell.output.texts).toEqual(['Building Non Authenticated menu']);
    });

    it('speaks the tray language', () => {
      start();
      Object.assign(shell.ctx.state, { isAuthenticated: true, syncedSafes: 1, syncStatus: 'syncing', lang: 'de-DE' });
      // The expected texts come from the table itself, so rewording a translation does not break
      // the loop; the literal quit text after it shows that the labels really are German.
      const german = shell.ctx.state.translations.get('de-DE') ?? {};
      const labels = menu().map((entry) => entry.label);
      for (const key of ['desktop.trayMenu.status.syncing', 'desktop.trayMenu.files.syncAll', 'desktop.trayMenu.files.quit']) {
        expect(labels).toContain(german[key]);
      }
      expect(labels).toContain('Ostrel beenden');
    });

    it.each([
      ['syncing', 'Syncing....'],
      ['syncRequired', 'Sync required'],
      ['upToDate', 'All files are up to date'],
      ['error', 'Sync failed.'],
    ] as const)('shows the status %s as "%s"', (syncStatus, label) => {
      start();
      Object.assign(shell.ctx.state, { isAuthenticated: true, syncStatus });
      // Index 1 is the status line, directly below the product name.
      expect(menu()[1].label).toBe(label);
    });

    // Sync all needs a synced safe and no running sync, while the log item needs just the safe.
    // With 3 safes and syncing, the first is therefore false and the second true.
    it.each([
      ['no synced safes', 0, 'upToDate', false, false],
      ['a running sync', 3, 'syncing', false, true],
      ['synced safes and no sync', 1, 'syncRequired', true, true],
    ] as const)('with %s, sync all is enabled: %s and the log item shown: %s', (_case, syncedSafes, syncStatus, syncAll, log) => {
      start();
      Object.assign(shell.ctx.state, { isAuthenticated: true, syncedSafes, syncStatus });
      expect(item('Sync all files')?.enabled).toBe(syncAll);
      expect(item('Log')?.visible).toBe(log);
    });

    it('sync all falls back to its English text when the key is missing', () => {
      start();
      // An empty table under a made-up language makes every lookup miss; the English table does
      // not step in.
      shell.ctx.state.translations.set('xx-XX', {});
      Object.assign(shell.ctx.state, { isAuthenticated: true, lang: 'xx-XX' });
      // Index 4 has its own fallback text, while index 5 goes through trayText and comes out
      // empty.
      expect(menu()[4].label).toBe('Sync all files');
      expect(menu()[5].label).toBe('');
    });
  });

  describe('menu commands', () => {
    let frames: string[];
    beforeEach(() => {
      start();
      frames = [];
      // Stands in for the sync engine's connection: 1 is the open state of a WebSocket, and
      // whatever is sent lands in frames.
      const socket: SyncEngineSocket = { readyState: 1, send: (data) => void frames.push(data), close: () => undefined };
      Object.assign(shell.ctx.state, { isAuthenticated: true, syncedSafes: 1, syncStatus: 'upToDate', ws: socket });
    });
    // Takes the item from a menu built at this moment, so state changes made before the click
    // count. A label that is not found does nothing.
    const click = (label: string) => item(label)?.click?.();
    // The main window is the first one created, since start opens it before the test acts.
    const main = () => shell.platform.windows.created[0];

    it('sync all checks the state again when clicked', () => {
      // One item is held across both state changes, like a menu left open. Its enabled flag is
      // from the build, so the request's own check is what blocks the first click.
      const syncAll = item('Sync all files');
      shell.ctx.state.syncStatus = 'syncing';
      syncAll?.click?.();
      expect(frames).toEqual([]);
      shell.ctx.state.syncStatus = 'upToDate';
      syncAll?.click?.();
      expect(frames).toEqual(['{"type":"syncAll","payload":{}}']);
    });

    it.each([
      ['Sync options', 'preferences#sync-options'],
      ['Preferences', 'preferences'],
    ])('"%s" brings the main window to %s', (label, route) => {
      click(label);
      expect(main().visible).toBe(true);
      expect(main().contents.sentOn('navigate-to')).toEqual([[route]]);
    });

    it('the log item opens the activity-log window; help and feedback open the system browser', () => {
      click('Log');
      click('Help Center');
      click('Submit feedback');
      // Index 0 is the main window, so the activity log is the second one created.
      expect(shell.ctx.state.activityLogWindow).toBe(shell.platform.windows.created[1]);
      expect(shell.platform.systemShell.requests.map((request) => request.target)).toEqual([
        shell.ctx.settings.helpCentreUrl,
        shell.ctx.settings.feedbackFormUrl,
      ]);
    });

    it('"Log in" shows the main window', () => {
      shell.ctx.state.isAuthenticated = false;
      // Starts minimized and hidden, so the click has to undo both.
      main().minimized = true;
      click('Log in');
      expect(main()).toMatchObject({ minimized: false, visible: true });
    });

    it('"Log out" during a sync changes nothing on "Finish syncing"', async () => {
      shell.ctx.state.syncStatus = 'syncing';
      click('Log out');
      // The click returns before the logout has finished, so the test waits for the dialog to
      // appear.
      await vi.waitFor(() => expect(shell.platform.dialogs.messageBoxes).toHaveLength(1));
      // Lets the work that follows the dialog's answer run first; otherwise the checks that
      // nothing changed could pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(shell.ctx.state).toMatchObject({ isAuthenticated: true, syncStatus: 'syncing' });
      expect(frames).toEqual([]);
    });

    it('"Log out" ends the session but keeps the stored credentials and the automatic-sync timer', async () => {
      shell.ctx.state.syncStatus = 'syncing';
      // Answer 0 confirms the logout; the test above queues no answer and the session stays.
      shell.platform.dialogs.messageBoxAnswers.push(0);
      click('Log out');
      await vi.waitFor(() => expect(frames).toEqual(['{"type":"logout","payload":{}}']));
      expect(shell.ctx.state).toMatchObject({ isAuthenticated: false, storedAuthData: undefined, syncStatus: 'syncRequired' });
      // An exact list, so an additional recorded operation or another order fails the test.
      expect(shell.ops.calls).toEqual(['trayLogout', 'showLogoutWhileSyncInProgressDialog', 'updateTrayMenu', 'closeSecondaryWindows']);
    });
  });

  describe('tray icon', () => {
    it('is created with its tool tip and menu; outside macOS a click brings the main window forward', () => {
      start();
      expect(createTray(shell.ctx)).toBe(true);
      const [tray] = shell.platform.trays.created;
      expect(shell.ctx.state.tray).toBe(tray);
      expect(basename(tray.iconPath)).toBe('trayTemplate.png');
      expect(tray.toolTip).toBe('Ostrel');
      expect(tray.menu?.[1].label).toBe('Log in');
      tray.click.fire();
      expect(shell.platform.windows.created[0].visible).toBe(true);
      expect(shell.output.texts).toContain('Tray icon created successfully');
    });

    it('on macOS a click opens the menu only', () => {
      start({ app: { platformName: 'darwin' } });
      createTray(shell.ctx);
      // No click listener is registered at all, which leaves the click to the system's menu.
      expect(shell.platform.trays.created[0].click.count).toBe(0);
    });

    it('is tried once more as a bare icon, whose menu the next rebuild adds', () => {
      start();
      // A queued error makes the next creation throw, so the first recorded icon is the one from
      // the second attempt.
      shell.platform.trays.failures.push(new Error('no tray host'));
      expect(createTray(shell.ctx)).toBe(true);
      const [tray] = shell.platform.trays.created;
      // The bare icon has no tool tip and no menu, but its click listener is already there.
      expect([tray.toolTip, tray.menu, tray.click.count]).toEqual([undefined, undefined, 1]);
      expect(shell.output.texts).toEqual(['ERROR: Failed to create tray icon: Error: no tray host', 'Created tray with empty icon']);
      updateTrayMenu(shell.ctx);
      // Seven entries make up the signed-out menu, separators included.
      expect(tray.menu).toHaveLength(7);
    });

    it('without any icon the application runs on and rebuilds are skipped', () => {
      start();
      // One error for each of the two attempts.
      shell.platform.trays.failures.push(new Error('no tray host'), new Error('still none'));
      expect(createTray(shell.ctx)).toBe(false);
      expect(shell.ctx.state.tray).toBeUndefined();
      expect(shell.output.texts.at(-1)).toBe('ERROR: All tray creation attempts failed: Error: still none');
      // With no tray the optional call also skips its argument, so no menu is built.
      expect(() => updateTrayMenu(shell.ctx)).not.toThrow();
    });
  });
});
