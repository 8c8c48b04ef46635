/*
 * Exercises the log set-up against real files in a new temporary folder per test. One helper plays
 * a whole run: set up, write a line to each file, close both. Calling it repeatedly shows how the
 * current files move to their previous names, and the last test makes that move fail.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setUpLogFiles } from './log-files';

describe('log files', () => {
  let logs: string;
  beforeEach(() => {
    // The two inner folders do not exist yet, so the set-up has to create them; the cleanup climbs
    // the same two levels to remove the temporary folder itself.
    logs = join(mkdtempSync(join(tmpdir(), 'ostrel-logs-')), 'user', 'logs');
  });
  afterEach(() => rmSync(join(logs, '..', '..'), { recursive: true, force: true }));

  const read = (name: string) => (existsSync(join(logs, name)) ? readFileSync(join(logs, name), 'utf8') : undefined);
  const run = (mainLine: string, pageLine: string) => {
    const files = setUpLogFiles(logs, { write: () => undefined });
    files.main.write(mainLine);
    files.renderer.write(pageLine);
    files.main.close();
    files.renderer.close();
  };

  it('creates the folder and empty files on a first start, and keeps two runs after that', () => {
    const files = setUpLogFiles(logs, { write: () => undefined });
    expect([read('main.log'), read('renderer.log'), read('main.previous.log'), read('renderer.previous.log')]).toEqual([
      '',
      '',
      undefined,
      undefined,
    ]);
    files.main.write('run 1 main\n');
    // Read back before the close, because a line must be on disk as soon as it is written.
    expect(read('main.log')).toBe('run 1 main\n');
    files.renderer.write('run 1 page\n');
    files.main.close();
    files.renderer.close();

    run('run 2 main\n', 'run 2 page\n');
    // Run 3 moves run 2 to the previous name, which replaces run 1.
    run('run 3 main\n', 'run 3 page\n');
    expect([read('main.log'), read('main.previous.log'), read('renderer.log'), read('renderer.previous.log')]).toEqual([
      'run 3 main\n',
      'run 2 main\n',
      'run 3 page\n',
      'run 2 page\n',
    ]);
  });

  it('reports a failed rotation on standard error and starts with an empty file', () => {
    // A non-empty folder at the previous name makes the rename fail. There is no renderer.log to
    // rotate, so exactly one error line is expected.
    mkdirSync(join(logs, 'main.previous.log', 'occupied'), { recursive: true });
    writeFileSync(join(logs, 'main.log'), 'last run\n');
    const stderr: string[] = [];
    const files = setUpLogFiles(logs, { write: (text: string) => stderr.push(text) });
    expect(stderr).toHaveLength(1);
    expect(stderr[0]).toMatch(new RegExp(`^\\[[^\\]]+\\] ERROR: Failed to rotate log file ${join(logs, 'main.log')} Error: .+\\n$`));
    expect(read('main.log')).toBe('');
    files.main.close();
    files.renderer.close();
  });
});
