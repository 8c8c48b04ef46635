/*
 * Runs the export of the debug logs against real files below the test shell's root, with only the
 * platform's dialogs and its file manager faked. The finished archive is read back with the
 * command-line tools `zipinfo` and `unzip`, which must be installed where the tests run. Besides
 * the normal course it covers a cancelled dialog and a failed write, and a second group checks the
 * engine's log folder per platform.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createTestShell, type TestShell } from '../testing/test-shell';
import { debugLogsArchiveName, downloadDebugLogs } from './debug-log-archive';
import { getSyncClientLogPath } from './sync-client-log-path';

describe('debug-log archive', () => {
  let shell: TestShell;
  let downloads: string;
  beforeEach(() => {
    shell = createTestShell({ ready: true, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    downloads = shell.platform.app.getPath('downloads');
    // Writing the archive does not create folders, so the downloads folder must exist before a
    // target inside it can work.
    mkdirSync(downloads, { recursive: true });
  });
  afterEach(() => {
    // Restored here and not at the end of the test, so that a failed assertion does not leave the
    // fixed date to the tests that follow.
    vi.useRealTimers();
    shell.dispose();
  });

  it('names the archive after the UTC time, cut after the seconds', () => {
    expect(debugLogsArchiveName(new Date('2026-12-21T12:49:00.123Z'))).toBe('ostrel-debug-logs-2026-12-21T12-49-00.zip');
  });

  it('offers the downloads folder and writes the logs in order, deflated at the highest level, then shows the file', async () => {
    // Only Date is replaced; the real timers stay in place for the asynchronous compression and
    // file writing.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T12:49:00.123Z'));
    const logs = join(shell.root, 'userData', 'logs');
    writeFileSync(join(logs, 'renderer.previous.log'), 'page, last run\n');
    const engineLogs = getSyncClientLogPath(shell.platform.app);
    // A folder whose name ends in '.log' passes the filter by name, so only the check for a
    // regular file keeps it out. The recursive call also creates the engine's log folder itself.
    mkdirSync(join(engineLogs, 'nested.log'), { recursive: true });
    for (const name of ['sync.log', 'notes.txt', 'transfer.log']) writeFileSync(join(engineLogs, name), `${name}\n`.repeat(50));
    // Links are not followed, whether they stand in the engine's folder or in place of a log of our own.
    const elsewhere = join(shell.root, 'private-key.pem');
    writeFileSync(elsewhere, 'not a log\n');
    symlinkSync(elsewhere, join(engineLogs, 'linked.log'));
    // This name is one the archive looks for without listing the folder, so the link has to be
    // refused when the file is opened.
    symlinkSync(elsewhere, join(logs, 'main.previous.log'));
    shell.ctx.log.info('written before the archive');
    const target = join(downloads, 'chosen.zip');
    shell.platform.dialogs.saveDialogAnswers.push({ canceled: false, filePath: target });

    await downloadDebugLogs(shell.ctx);

    const dialog = shell.platform.dialogs.saveDialogs[0];
    expect(dialog.options).toEqual({
      title: 'Save Debug Logs',
      defaultPath: join(downloads, 'ostrel-debug-logs-2026-12-21T12-49-00.zip'),
      filters: [{ name: 'ZIP Archive', extensions: ['zip'] }],
    });
    expect(dialog.parent).toBe(shell.ctx.state.mainWindow);
    // The expected order is taken from a fresh listing, because the archive keeps the order of the
    // folder listing and that order may differ between file systems.
    const engineEntries = readdirSync(engineLogs)
      .filter((name) => name.endsWith('.log') && !['nested.log', 'linked.log'].includes(name))
      .map((name) => `sync-client/${name}`);
    expect(execFileSync('zipinfo', ['-1', target], { encoding: 'utf8' }).trim().split('\n')).toEqual([
      'main.log',
      'renderer.log',
      'renderer.previous.log',
      ...engineEntries,
    ]);
    // The sixth column of a short listing line is the compression method; 'defX' means deflate at
    // maximum compression. Lines that do not start with '-' are the header and the totals.
    const methods = execFileSync('zipinfo', ['-s', target], { encoding: 'utf8' })
      .split('\n')
      .filter((line) => /^-/.test(line))
      .map((line) => line.split(/\s+/)[5]);
    expect(new Set(methods)).toEqual(new Set(['defX']));
    expect(execFileSync('unzip', ['-p', target, 'main.log'], { encoding: 'utf8' })).toContain('written before the archive');
    // Without a member name `unzip -p` prints every entry, so this one search covers both links.
    expect(execFileSync('unzip', ['-p', target], { encoding: 'utf8' })).not.toContain('not a log');
    expect(shell.platform.systemShell.requests).toEqual([{ kind: 'showItemInFolder', target }]);
  });

  it('writes nothing and opens nothing when the dialog is cancelled', async () => {
    shell.platform.dialogs.saveDialogAnswers.push({ canceled: true });
    await downloadDebugLogs(shell.ctx);
    expect(readdirSync(downloads)).toEqual([]);
    expect(shell.platform.systemShell.requests).toEqual([]);
  });

  it('reports a failed write in the log and to the user', async () => {
    // The parent folder does not exist, so the write fails with ENOENT after the target was
    // chosen, and the log line can name it.
    const target = join(downloads, 'missing-folder', 'logs.zip');
    shell.platform.dialogs.saveDialogAnswers.push({ canceled: false, filePath: target });
    shell.output.clear();
    await downloadDebugLogs(shell.ctx);
    expect(existsSync(target)).toBe(false);
    expect(shell.output.texts).toEqual([expect.stringMatching(new RegExp(`^ERROR: Failed to save debug logs: ${target} Error: ENOENT`))]);
    expect(shell.platform.dialogs.messageBoxes.map((box) => box.options.message)).toEqual(['The debug logs could not be saved.']);
    expect(shell.platform.systemShell.requests).toEqual([]);
  });
});

describe('getSyncClientLogPath', () => {
  it.each([
    ['darwin', '/root/home/Library/Caches/Quenvik/ostrel-files'],
    ['win32', '/root/appData/Quenvik/ostrel-files'],
  ] as const)('on %s', (platformName, path) => {
    const shell = createTestShell({ app: { platformName }, variables: { DESKTOP_WITH_NO_SYNC_CLIENT: '1' } });
    // '/root' in the table is a placeholder for the test shell's own root folder.
    expect(getSyncClientLogPath(shell.platform.app)).toBe(path.replace('/root', shell.root));
    shell.dispose();
  });
});
