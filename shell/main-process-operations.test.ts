/*
 * Starts the main process with its real operations on a test platform and follows one session:
 * ready, an opened activity log window, then a logout sent by the page. The later steps rely on
 * the window, tray and page channels that the ready event set up.
 */
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { mainProcessOperations } from './main-process-operations';
import { createTestShell, type TestShell } from './testing/test-shell';

describe('the wired main process', () => {
  let shell: TestShell;
  afterEach(() => shell.dispose());

  it('at ready opens the hidden main window with the bridge script, loads the tables, and builds the tray in the system language', () => {
    shell = createTestShell({
      variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' },
      app: { locale: 'fr-CH' },
      wire: (ctx) => mainProcessOperations(ctx),
    });
    // The tables must be in place before ready fires, because they are loaded at that point; the
    // filter leaves TypeScript sources out of the copy.
    cpSync(join(__dirname, '..', 'translations'), shell.ctx.paths.translationsFolder, {
      recursive: true,
      filter: (path) => !path.endsWith('.ts'),
    });
    shell.platform.app.ready.fire();

    const [main] = shell.platform.windows.created;
    expect(main).toMatchObject({ visible: false, options: { width: 560, height: 768, preloadPath: shell.ctx.paths.bridgeScript } });
    // The system reports fr-CH, which resolves to the French table fr-FR.
    expect(shell.ctx.state.lang).toBe('fr-FR');
    const [tray] = shell.platform.trays.created;
    expect(shell.ctx.state.tray).toBe(tray);
    expect(tray.menu?.at(-1)?.label).toBe('Quitter Ostrel');
    expect(shell.platform.pageChannels.syncCallChannels).toEqual(['get-initial-session', 'get-env-base-url']);

    shell.ctx.state.isAuthenticated = true;
    shell.platform.pageChannels.send('http://localhost:4200/dashboard', 'open-activity-log-window');
    expect(shell.platform.windows.created).toHaveLength(2);
    shell.platform.pageChannels.send('http://localhost:4200/dashboard', 'logout', { force: true });
    // The second window created is the activity log, which the logout must close.
    expect(shell.platform.windows.created[1].destroyed).toBe(true);
    expect(tray.menu?.[1].label).toBe('Log in');
  });
});
