/*
 * Drives the window functions against a test shell on a fake platform and reads the outcome from
 * what the fake windows, menus, system shell and output recorded. A test first builds its shell
 * through "start", then opens windows, then fires page events, key presses or navigations on them
 * as the real platform would. The shell lives in one variable shared by the whole suite, so
 * "start" has to run before anything else touches it, and it is disposed after each test. Windows
 * are looked up by creation order, which makes the order of the opening calls part of each test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import type { FakeWindow } from '../platform/fake/fake-windows';
import { createTestShell, type TestShell, type TestShellOptions } from '../testing/test-shell';
import { activityLogWindowSize, createActivityLogWindow } from './activity-log-window';
import { createWindow } from './main-window';
import { navigateTo } from './navigate-to';
import { closeSecondaryWindows } from './secondary-windows';

describe('windows', () => {
  let shell: TestShell;
  // The spread is shallow: a test that passes its own "variables" replaces the whole default
  // object, which is why such tests repeat DESKTOP_WITH_NO_SYNC_CLIENT.
  const start = (options: TestShellOptions = {}) => {
    shell = createTestShell({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' }, ...options });
    shell.platform.journal.clear();
  };
  afterEach(() => {
    // Runs for every test although only one fakes the clock, so a failed assertion there cannot
    // leave faked timeouts to the next test.
    vi.useRealTimers();
    shell.dispose();
  });
  // Index 0 is the main window only where createWindow ran first; in the activity-log tests it is
  // the log window. An index past the end gives undefined despite the declared type.
  const created = (index: number): FakeWindow => shell.platform.windows.created[index];
  // Pending promise callbacks run before a setImmediate callback does, so after this wait a
  // rejected load or script has already reached its handler and been logged.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  describe('main window', () => {
    const openMain = (options: TestShellOptions = {}) => {
      start(options);
      createWindow(shell.ctx);
      return created(0);
    };

    // The options are compared as a whole, so an added option with a defined value fails here
    // until it is listed.
    it('is 560 × 768, fixed, hidden, with the bridge script told which pages are the application', () => {
      const main = openMain();
      expect(main.options).toEqual({
        width: 560,
        height: 768,
        resizable: false,
        show: false,
        iconPath: join(shell.ctx.paths.assetsFolder, 'Ostrel Logo.png'),
        preloadPath: shell.ctx.paths.bridgeScript,
        preloadArguments: ['--ostrel-application-page=http://localhost:4200'],
        devTools: true,
      });
      // Identity matters: closing the secondary windows recognises the main window through this
      // state entry.
      expect(shell.ctx.state.mainWindow).toBe(main);
      expect(main.loaded).toEqual(['http://localhost:4200']);
    });

    it('loads the page server named by SERVER_URL in a development run', () => {
      const main = openMain({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1', SERVER_URL: 'http://127.0.0.1:4300/' } });
      expect(main.loaded).toEqual(['http://127.0.0.1:4300']);
      expect(main.options.preloadArguments).toEqual(['--ostrel-application-page=http://127.0.0.1:4300']);
    });

    it('in an installed build loads its entry document, logs it, and goes back to it when another address fails to load', async () => {
      start({ app: { isPackaged: true }, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
      const entry = shell.ctx.paths.pageEntryFile;
      // The entry document must really be on disk before the window is created, since the second
      // expected log line reports whether it exists.
      mkdirSync(dirname(entry), { recursive: true });
      writeFileSync(entry, '<html></html>');
      // Drops the start-up output, so the exact comparison below covers only what creating the
      // window logs.
      shell.output.clear();
      createWindow(shell.ctx);
      const main = created(0);
      // The folder's address has no slash at its end after dirname, while the argument carries
      // one, hence the "/" added here.
      expect(main.options.preloadArguments).toEqual([`--ostrel-application-page=${pathToFileURL(dirname(entry)).href}/`]);
      expect(shell.output.texts).toEqual([`Loading from: ${entry}`, 'File exists: true']);

      // Of the three failures only this one leads back to the entry document: it concerns the main
      // frame and another address.
      main.contents.didFailLoad.fire({ url: 'file:///preferences', errorCode: -6, description: 'ERR_FILE_NOT_FOUND', isMainFrame: true });
      // The entry document itself, even with a fragment, must not be retried, or a broken
      // installation would reload it without end.
      main.contents.didFailLoad.fire({
        url: `${pathToFileURL(entry).href}#x`,
        errorCode: -6,
        description: 'ERR_FILE_NOT_FOUND',
        isMainFrame: true,
      });
      main.contents.didFailLoad.fire({ url: 'file:///frame.html', errorCode: -6, description: 'ERR_FILE_NOT_FOUND', isMainFrame: false });
      // One load from creating the window and one from the first failure; the entry's own failure
      // and the sub-frame's add none.
      expect(main.loaded).toEqual([entry, entry]);

      // From here on a load in the fake window fails. The error arrives through a promise, so the
      // log can be read only after settling.
      main.loadFailure = new Error('ERR_FILE_NOT_FOUND');
      main.contents.didFailLoad.fire({ url: 'file:///sign-in', errorCode: -6, description: 'ERR_FILE_NOT_FOUND', isMainFrame: true });
      await settle();
      expect(shell.output.texts.at(-1)).toBe('ERROR: Failed to load: Error: ERR_FILE_NOT_FOUND');
    });

    it('hides on close and keeps running, until the application quits', () => {
      const main = openMain();
      // The window is created hidden, so it is made visible by hand; otherwise "visible: false"
      // after closing would prove nothing.
      main.visible = true;
      main.close();
      expect(main).toMatchObject({ visible: false, destroyed: false });
      // The same close call now destroys the window, and the state must drop its reference to it.
      shell.ctx.state.isQuitting = true;
      main.close();
      expect(main.destroyed).toBe(true);
      expect(shell.ctx.state.mainWindow).toBeUndefined();
    });

    it.each([
      ['https://help.ostrel.example/a', true],
      ['http://example.com/', true],
      ['mailto:support@ostrel.example', true],
      ['file:///etc/passwd', false],
      ['javascript:alert(1)', false],
      ['smb://server/share', false],
      ['not an address', false],
    ])('sends the new-window request for %s to the system browser: %s, creating no window', (url, opened) => {
      // Each row pairs an address with whether it may leave the application: web and mail
      // addresses do, while other schemes and text that is no address at all produce no request.
      const main = openMain();
      main.contents.windowOpenRequest.fire(url);
      expect(shell.platform.systemShell.requests).toEqual(opened ? [{ kind: 'openExternal', target: url }] : []);
      expect(shell.platform.windows.created).toHaveLength(1);
    });

    it.each([
      [
        'darwin',
        'development',
        [
          { label: 'Ostrel', submenu: [{ role: 'quit' }] },
          { label: 'Developer', accelerator: 'Alt+Command+I' },
        ],
      ],
      ['linux', 'development', [{ label: 'Developer', accelerator: 'Ctrl+Shift+I' }]],
      ['darwin', 'production', [{ label: 'Ostrel', submenu: [{ role: 'quit' }] }]],
    ] as const)('sets the application menu on %s in %s', (platformName, env, menus) => {
      openMain({ app: { platformName }, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1', DESKTOP_ENV: env } });
      const menu = shell.platform.menus.applicationMenu ?? [];
      // The Developer entry is cut down to its label and the shortcut of its first item, because
      // that item also carries a click function the table cannot spell out. Other entries are
      // compared whole.
      expect(
        menu.map((item) => (item.label === 'Developer' ? { label: item.label, accelerator: item.submenu?.[0].accelerator } : item)),
      ).toEqual(menus);
    });

    it('has no application menu in production outside macOS, and closes developer tools opened there', () => {
      const main = openMain({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1', DESKTOP_ENV: 'production' } });
      expect(shell.platform.menus.applicationMenu).toBeNull();
      main.contents.toggleDevTools();
      expect(main.contents.devToolsOpen).toBe(false);
    });

    it('toggles the developer tools of the focused window, else of the main window', () => {
      const main = openMain();
      // The Developer menu comes first only where no "Ostrel" menu precedes it, as on Linux. If
      // the lookup found nothing, the optional call would do nothing and the next assertion would
      // fail.
      const toggle = shell.platform.menus.applicationMenu?.[0].submenu?.[0].click;
      toggle?.();
      expect(main.contents.devToolsOpen).toBe(true);
      // Created directly on the platform, so the shell's state knows nothing of this window; only
      // the focus set below leads the toggle to it.
      const other = shell.platform.windows.createWindow({ width: 1, height: 1, resizable: true, show: true, devTools: true });
      shell.platform.windows.focused = other;
      toggle?.();
      // The main window's tools still being open shows that the second toggle went to the focused
      // window alone, as a toggle there would have closed them.
      expect([main.contents.devToolsOpen, other.contents.devToolsOpen]).toEqual([true, true]);
    });

    it.each([
      ['c', {}, 'copy'],
      ['V', {}, 'paste'],
      ['x', {}, 'cut'],
      ['a', {}, 'selectAll'],
      ['z', {}, 'undo'],
      ['Z', { shift: true }, 'redo'],
    ])('on macOS Command+%s %j runs %s', (key, modifiers, command) => {
      const main = openMain({ app: { platformName: 'darwin' } });
      // A result of true means the shell kept the key from the page. The rows mix upper and lower
      // case, so letter case alone must not matter, while Shift turns undo into redo.
      expect(main.contents.pressKey(key, { meta: true, ...modifiers })).toBe(true);
      expect(main.contents.editCommands).toEqual([command]);
    });

    it('on macOS Command+L opens the activity log only while signed in; other keys pass to the page', () => {
      const main = openMain({ app: { platformName: 'darwin' } });
      // Signed out, the shortcut is still swallowed, but no second window appears.
      expect(main.contents.pressKey('l', { meta: true })).toBe(true);
      expect(shell.platform.windows.created).toHaveLength(1);
      shell.ctx.state.isAuthenticated = true;
      main.contents.pressKey('L', { meta: true });
      expect(shell.platform.windows.created).toHaveLength(2);
      expect(main.contents.pressKey('q', { meta: true })).toBe(false);
      // Control is not Command on macOS, so this copy shortcut is left to the page.
      expect(main.contents.pressKey('c', { control: true })).toBe(false);
    });
  });

  describe('activity-log window', () => {
    it.each([
      [
        { width: 800, height: 600 },
        { width: 768, height: 480 },
      ],
      [
        { width: 1440, height: 900 },
        { width: 1152, height: 720 },
      ],
      [
        { width: 3000, height: 1687 },
        { width: 1920, height: 1350 },
      ],
    ])('on a work area of %j is %j', (workArea, size) => {
      // Each side is 80 % of the work area, rounded and then bounded. 1440 × 900 gives 1152 × 720;
      // 800 gives 640, raised to 768; 3000 gives 2400, cut to 1920; 1687 gives 1349.6, rounded to
      // 1350.
      expect(activityLogWindowSize(workArea)).toEqual(size);
    });

    it('is resizable down to 768 × 400, titled in the tray language, and keeps its title against the page', () => {
      start();
      // Language and translation are set before the window is created, since the title is expected
      // among its creation options.
      shell.ctx.state.translations.set('de-DE', { 'desktop.homeScreen.safeContainer.title': 'Synchronisierungsstatus' });
      shell.ctx.state.lang = 'de-DE';
      createActivityLogWindow(shell.ctx);
      const log = created(0);
      expect(log.options).toMatchObject({
        width: 1152,
        height: 720,
        minWidth: 768,
        minHeight: 400,
        resizable: true,
        show: false,
        title: 'Synchronisierungsstatus',
      });
      expect(log.options.iconPath).toBe(join(shell.ctx.paths.assetsFolder, 'app-icon.png'));
      // True means the page's attempt to change the title was held back.
      expect(log.setPageTitle()).toBe(true);
      expect(log.loaded).toEqual(['http://localhost:4200/#/activity-log-standalone']);
    });

    it('is titled "Sync status" without a translation, and opening it twice raises the first one', () => {
      start();
      createActivityLogWindow(shell.ctx);
      const log = created(0);
      expect(log.options.title).toBe('Sync status');
      // The window is minimised by hand and was never shown, so the second call has to both
      // restore and show it.
      log.minimized = true;
      createActivityLogWindow(shell.ctx);
      expect(shell.platform.windows.created).toHaveLength(1);
      expect(log).toMatchObject({ minimized: false, visible: true });
    });

    it('in an installed build sends its route at 0, 300 and 1000 ms after every load, and shows itself after the first', async () => {
      // Only the two timeout functions are faked, and before the shell starts, so the timers it
      // sets are the ones advanced below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      start({ app: { isPackaged: true }, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
      createActivityLogWindow(shell.ctx);
      const log = created(0);
      expect(log.loaded).toEqual([shell.ctx.paths.pageEntryFile]);
      log.contents.didFinishLoad.fire();
      expect(log.contents.sentOn('navigate-to')).toEqual([['activity-log-standalone']]);
      expect(log.visible).toBe(true);
      // The clock stops at 299, 300 and 1000 ms in turn, which pins the second message to exactly
      // 300 ms and the third to 1000 ms at the latest.
      await vi.advanceTimersByTimeAsync(299);
      expect(log.contents.sentOn('navigate-to')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(log.contents.sentOn('navigate-to')).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(700);
      expect(log.contents.sentOn('navigate-to')).toHaveLength(3);

      // Hidden by hand before a second load: the route is sent again, but the window must stay as
      // the user left it.
      log.visible = false;
      log.contents.didFinishLoad.fire();
      expect(log.visible).toBe(false);
      log.close();
      await vi.advanceTimersByTimeAsync(1000);
      // Three messages from the first load plus the immediate one of the second; closing cancelled
      // the two that were still waiting.
      expect(log.contents.sentOn('navigate-to')).toHaveLength(4);
      expect(shell.ctx.state.activityLogWindow).toBeUndefined();
    });

    it('in a development run sends no route: the page server serves it', () => {
      start();
      createActivityLogWindow(shell.ctx);
      created(0).contents.didFinishLoad.fire();
      expect(created(0).contents.sentOn('navigate-to')).toEqual([]);
      expect(created(0).visible).toBe(true);
    });

    describe('zoom', () => {
      const openWithBody = () => {
        start();
        createActivityLogWindow(shell.ctx);
        const log = created(0);
        const style = { zoom: '' };
        // Runs the script meant for the page in a context that holds nothing but a document with a
        // body style, so the zoom it sets can be read from "style".
        log.contents.scriptRunner = (code) => runInNewContext(code, { document: { body: { style } } });
        return { log, style };
      };

      it('zooms in by 0.1 up to 3, out down to 0.5, and back to 1, keeping the keys from the page', async () => {
        const { log, style } = openWithBody();
        // From 1 in steps of 0.1, twenty presses reach 3; the other five show that it stops there.
        // Both characters of the key count.
        for (let press = 0; press < 25; press += 1) log.contents.pressKey(press % 2 === 0 ? '=' : '+', { control: true });
        await settle();
        expect(style.zoom).toBe('3');
        expect(log.contents.pressKey('0', { meta: true })).toBe(true);
        await settle();
        expect(style.zoom).toBe('1');
        for (let press = 0; press < 3; press += 1) log.contents.pressKey(press === 0 ? '-' : '_', { control: true });
        await settle();
        // Repeated subtraction in floating point would give 0.7000000000000001 here, so the exact
        // string requires a rounded step.
        expect(style.zoom).toBe('0.7');
        // Two presses lead from 0.7 to 0.5 and the remaining eight must change nothing.
        for (let press = 0; press < 10; press += 1) log.contents.pressKey('-', { control: true });
        await settle();
        expect(style.zoom).toBe('0.5');
      });

      it('lets other keys and keys without Ctrl or Command pass, and logs a zoom that fails', async () => {
        const { log } = openWithBody();
        expect(log.contents.pressKey('=', {})).toBe(false);
        expect(log.contents.pressKey('p', { control: true })).toBe(false);
        // Keys that pass to the page must not run a script either.
        expect(log.contents.executedScripts).toEqual([]);
        log.contents.scriptFailure = new Error('page gone');
        shell.output.clear();
        log.contents.pressKey('+', { control: true });
        await settle();
        expect(shell.output.texts).toEqual(['ERROR: Failed to apply zoom in activity log window: Error: page gone']);
      });
    });
  });

  describe('navigation lock', () => {
    const installed = () => {
      start({ app: { isPackaged: true }, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
      return pathToFileURL(dirname(shell.ctx.paths.pageEntryFile)).href;
    };
    const opened = () => shell.platform.systemShell.requests.map((request) => request.target);

    // build, address (the installed build's folder stands for "@"), stays on its page, opened in the system browser
    it.each([
      ['installed', '@/index.html#/preferences', false, false],
      ['installed', '@/index.html?reload=1', false, false],
      ['installed', 'https://login.example/authorize?code=secret-code', true, true],
      ['installed', 'http://example.com/', true, true],
      ['installed', 'file:///etc/passwd', true, false],
      ['installed', '@/../../elsewhere.html', true, false],
      ['installed', 'javascript:alert(document.cookie)', true, false],
      ['installed', 'data:text/html,<script>alert(1)</script>', true, false],
      ['development', 'http://localhost:4200/#/preferences', false, false],
      ['development', 'http://localhost:4300/', true, true],
      ['development', 'file:///tmp/page.html', true, false],
    ])('%s: a window asked for %s is kept: %s, the browser opens it: %s', (build, address, kept, inBrowser) => {
      // The comma expression starts the development shell for its effect only; its rows hold no
      // "@", so the folder is not used. Either way the shell is running before the windows are
      // created.
      const folder = build === 'installed' ? installed() : (start(), '');
      const url = address.replace('@', folder);
      createWindow(shell.ctx);
      createActivityLogWindow(shell.ctx);
      // Both windows are tried, since each needs the lock of its own. The result is true when the
      // navigation was stopped, and an outside address therefore reaches the browser twice, once
      // per window.
      for (const window of [created(0), created(1)]) expect(window.contents.navigate(url)).toBe(kept);
      expect(opened()).toEqual(inBrowser ? [url, url] : []);
      expect(shell.platform.windows.created).toHaveLength(2);
    });

    it('logs only the origin of an outside address, and only the scheme of a refused one', () => {
      start();
      createWindow(shell.ctx);
      shell.output.clear();
      created(0).contents.navigate('https://checkout.example/pay?token=secret-token');
      created(0).contents.navigate('javascript:fetch("https://x.example/?" + secret)');
      // The exact comparison is what keeps the path, the token and the script text out of the log.
      expect(shell.output.texts).toEqual([
        'Opening an outside address in the system browser: https://checkout.example',
        'ERROR: Refused a navigation away from the application: javascript:',
      ]);
    });
  });

  it('navigation shows and focuses the main window and sends it the route', () => {
    start();
    createWindow(shell.ctx);
    navigateTo(shell.ctx, 'preferences#sync-options');
    expect(created(0).visible).toBe(true);
    // The part after "#" travels with the route unchanged; splitting it is left to the page.
    expect(created(0).contents.sentOn('navigate-to')).toEqual([['preferences#sync-options']]);
  });

  it('closing the secondary windows keeps the main window and forgets the activity log', () => {
    start();
    createWindow(shell.ctx);
    createActivityLogWindow(shell.ctx);
    // A window the state does not track, to show that closing goes through all the platform's
    // windows and not just the known ones.
    const other = shell.platform.windows.createWindow({ width: 1, height: 1, resizable: true, show: true, devTools: false });
    closeSecondaryWindows(shell.ctx);
    expect([created(0).destroyed, created(1).destroyed, other.destroyed]).toEqual([false, true, true]);
    expect(shell.ctx.state.activityLogWindow).toBeUndefined();
  });
});
