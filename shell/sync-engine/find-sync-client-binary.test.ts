/*
 * Checks how the engine's executable is found on disk and how leftover engine processes are
 * matched by command line. The finder runs against small folder trees made for each case. The
 * matching is checked first with recorded commands, then against real processes, where pgrep
 * stands in for pkill so that the search itself ends nothing.
 */
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findSyncClientBinary } from './find-sync-client-binary';
import { endStaleEngines, staleEnginePattern } from './stale-engines';
import { NODE_PROCESS_TOOLS } from './process-tools';

describe('findSyncClientBinary', () => {
  let base: string;
  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'ostrel-engine-'));
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  // A path ending in "/" becomes an empty folder, any other an empty file with its parent folders
  // made first.
  const files = (...paths: string[]) => {
    for (const path of paths) {
      mkdirSync(join(base, path, '..'), { recursive: true });
      if (!path.endsWith('/')) writeFileSync(join(base, path), '');
      else mkdirSync(join(base, path), { recursive: true });
    }
  };

  // The platform is an argument, so the Windows cases run on any system. Linux takes the same
  // bundle route as macOS.
  it.each<[string, NodeJS.Platform, string[], string | undefined]>([
    ['no sync-client folder', 'darwin', [], undefined],
    ['an empty sync-client folder', 'darwin', ['sync-client/'], undefined],
    ['a bundle without Contents/MacOS', 'darwin', ['sync-client/Ostrel Sync.app/Contents/Info.plist'], undefined],
    ['an empty Contents/MacOS', 'darwin', ['sync-client/Ostrel Sync.app/Contents/MacOS/'], undefined],
    ['only hidden files in Contents/MacOS', 'darwin', ['sync-client/Ostrel Sync.app/Contents/MacOS/.DS_Store'], undefined],
    [
      'the bundle executable, hidden files skipped',
      'linux',
      [
        'sync-client/readme.txt',
        'sync-client/Ostrel Sync.app/Contents/MacOS/.DS_Store',
        'sync-client/Ostrel Sync.app/Contents/MacOS/ostrel-sync',
      ],
      'sync-client/Ostrel Sync.app/Contents/MacOS/ostrel-sync',
    ],
    ['the .exe on Windows', 'win32', ['sync-client/readme.txt', 'sync-client/OstrelSync.exe'], 'sync-client/OstrelSync.exe'],
    ['no .exe on Windows', 'win32', ['sync-client/Ostrel Sync.app/Contents/MacOS/ostrel-sync'], undefined],
  ])('finds %s', (_case, platformName, paths, expected) => {
    files(...paths);
    expect(findSyncClientBinary(base, platformName)).toBe(expected === undefined ? undefined : join(base, expected));
  });
});

describe('stale engines', () => {
  it('match only the exact executable path of the current user', () => {
    // Parentheses, dots, a plus sign and brackets all have a meaning in a regular expression, so
    // each must come out escaped.
    const path = '/Applications/Ostrel (beta).app/Contents/Resources/sync-client/Sync+.app/Contents/MacOS/sync[1]';
    const pattern = staleEnginePattern(path);
    expect(pattern).toBe(
      '^/Applications/Ostrel \\(beta\\)\\.app/Contents/Resources/sync-client/Sync\\+\\.app/Contents/MacOS/sync\\[1\\]( |$)',
    );
    expect(new RegExp(pattern).test(path)).toBe(true);
    expect(new RegExp(pattern).test(`${path} --flag`)).toBe(true);
    // Unescaped parentheses would form a group and match this path too.
    expect(new RegExp(pattern).test(path.replace('(beta)', 'beta'))).toBe(false);

    const commands: Array<[string, readonly string[]]> = [];
    const tools = {
      ...NODE_PROCESS_TOOLS,
      userId: () => 501,
      // Records the command instead of running it and reports success.
      runCommand: (file: string, args: readonly string[]) => (commands.push([file, args]), true),
    };
    expect(endStaleEngines(path, 'darwin', tools)).toBe(true);
    // The -u option limits the match to user 501, -f compares the whole command line, and "--"
    // ends the options before the pattern.
    expect(commands).toEqual([['pkill', ['-u', '501', '-f', '--', pattern]]]);
    expect(endStaleEngines('C:\\Ostrel\\sync-client\\OstrelSync.exe', 'win32', tools)).toBe(false);
    // Still the one command from the first call: on Windows nothing was run.
    expect(commands).toHaveLength(1);
  });

  it.runIf(process.platform !== 'win32')(
    'pick, among real processes, the one started from the executable, not programs that only name it',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'Ostrel (beta)+'));
      const engine = join(folder, 'sync[1]');
      copyFileSync('/bin/sleep', engine);
      // Only the first command line begins with the engine's path. The two shells merely get the
      // path, or the path with ".log", as an argument, which the leading "^" rules out.
      const started = [
        spawn(engine, ['30']),
        spawn('/bin/sh', ['-c', 'sleep 30', engine]),
        spawn('/bin/sh', ['-c', 'sleep 30', `${engine}.log`]),
      ];
      try {
        // A child has to be running before pgrep can see it.
        await Promise.all(started.map((child) => once(child, 'spawn')));
        // pgrep matches command lines exactly as pkill does, without ending anything.
        const found = spawnSync('pgrep', ['-u', String(process.getuid?.()), '-f', '--', staleEnginePattern(engine)], { encoding: 'utf8' });
        // pgrep prints one PID per line, so a second match would add an entry and fail the
        // comparison.
        expect(found.stdout.trim().split('\n')).toEqual([String(started[0].pid)]);
      } finally {
        for (const child of started) child.kill();
        rmSync(folder, { recursive: true, force: true });
      }
    },
  );
});
