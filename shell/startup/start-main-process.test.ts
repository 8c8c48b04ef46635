/*
 * Drives the main process start-up on a fake platform whose journal records platform calls,
 * operations and log lines in one list, so their relative order can be asserted. Creating a test
 * shell runs the load-time sequence; firing `ready` then runs the ready-time one. The last test
 * starts a second instance on the first one's folder to show what a refused lock prevents.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FakePlatform } from '../platform/fake/fake-platform';
import { createTestShell, type TestShell } from '../testing/test-shell';
import { startMainProcess } from './start-main-process';

describe('main process start-up', () => {
  let shell: TestShell | undefined;
  // Restores the real timers after each test, passed or failed, so faked ones cannot leak into the
  // next.
  afterEach(() => {
    shell?.dispose();
    shell = undefined;
    vi.useRealTimers();
  });

  it('runs the load-time sequence in order: lock, logs, page channels, life-cycle handlers', () => {
    shell = createTestShell();
    expect(shell.platform.journal.entries).toEqual([
      'app requestSingleInstanceLock -> true',
      'log App is packaged : false',
      'app on second-instance',
      'app on ready',
      'op registerPageChannels',
      'app on before-quit',
      'app on window-all-closed',
      'app on activate',
    ]);
    const logs = join(shell.root, 'userData', 'logs');
    expect(readFileSync(join(logs, 'main.log'), 'utf8')).toMatch(/^\[[^\]]+\] App is packaged : false\n$/);
    expect(readFileSync(join(logs, 'renderer.log'), 'utf8')).toBe('');
    expect(shell.ctx.paths).toMatchObject({
      translationsFolder: join(shell.root, 'checkout', 'translations'),
      credentialsFile: join(shell.root, 'userData', 'login-credentials.enc'),
      syncClientBaseFolder: join(shell.root, 'checkout', 'shell'),
    });
  });

  it('runs the ready-time sequence in order and connects to the sync engine 1000 ms after starting it', async () => {
    // Fakes only the two timeout functions, which is all the delayed connection needs; other
    // clocks and timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shell = createTestShell();
    // Drops the load-time entries, so the list below starts at `ready`.
    shell.platform.journal.clear();
    // Must be set before `ready` fires, because the sequence asks for the language during that
    // event and stores it in the state.
    shell.ops.lang = 'de-DE';
    shell.platform.app.ready.fire();
    expect(shell.platform.journal.entries).toEqual([
      'network onCertificateError',
      'op createWindow',
      'windows create 1',
      'op loadTranslations',
      'op resolveLang',
      'op createTray',
      'power on resume',
      'log Starting server...',
      'op startServer',
      'network onBeforeRequest',
      'network onHeadersReceived',
      'network onBeforeSendHeaders',
    ]);
    expect(shell.ctx.state.lang).toBe('de-DE');
    shell.platform.journal.clear();
    // 999 ms pass without an entry and one more makes 1000, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(shell.platform.journal.entries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.platform.journal.entries).toEqual(['log Connecting to server...', 'op connectToServer']);
  });

  it('leaves the sync engine alone when it is switched off, and the requests when the environment is localhost', () => {
    shell = createTestShell({ variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1', DESKTOP_ENV: 'localhost' }, ready: true });
    expect(shell.output.texts).toContain('[sync-client] disabled via DESKTOP_WITH_NO_SYNC_CLIENT');
    expect(shell.output.lines).toContainEqual({
      stream: 'stderr',
      text: '[sync-client] no engine is started or connected, so the check that the engine port is held by our own engine is off',
    });
    expect(shell.ops.calls).not.toContain('startServer');
    // The certificate hook is installed ahead of both conditions, so it remains; the three request
    // hooks are skipped for localhost.
    expect(shell.platform.network.installedHooks).toEqual(['certificateError']);
  });

  it("quits at once when another instance holds the lock, leaving that instance's log files in place", () => {
    shell = createTestShell();
    const logs = join(shell.root, 'userData', 'logs');
    // A marker text replaces the log's content, so any later write by the second start would show.
    writeFileSync(join(logs, 'main.log'), 'the running instance\n');
    // Shares the first shell's root folder, so both instances would use the same log files.
    const second = new FakePlatform({ rootFolder: shell.root, lockAvailable: false });
    const operations = vi.fn();

    const ctx = startMainProcess({ platform: second, variables: {}, shellFolder: shell.root, operations });

    expect(ctx).toBeUndefined();
    expect(second.journal.entries).toEqual(['app requestSingleInstanceLock -> false', 'app quit']);
    // The factory is never called, so the refused instance stops before its operations are built.
    expect(operations).not.toHaveBeenCalled();
    expect(readFileSync(join(logs, 'main.log'), 'utf8')).toBe('the running instance\n');
    // No previous log exists either, so the running instance's file was not moved aside.
    expect(existsSync(join(logs, 'main.previous.log'))).toBe(false);
  });
});
