/*
 * Checks the runtime lookup against throwaway package folders, then runs the desktop script itself
 * to see how it stops without a runtime.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findDesktopRuntime, RUNTIME_MISSING } from './desktop-runtime.mjs';

function packageFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'runtime-'));
  for (const [name, text] of Object.entries(files)) {
    // The parent comes first: 'dist/electron' needs dist, while for 'path.txt' it is the existing
    // folder.
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  return folder;
}

describe('desktop runtime', () => {
  it.each([
    ['no path file (the program was never fetched)', {}, false],
    ['a path file naming a program that is missing', { 'path.txt': 'electron' }, false],
    ['a path file and its program', { 'path.txt': 'electron', 'dist/electron': '' }, true],
  ])('with %s', (_, files, found) => {
    const folder = packageFolder(files);
    // The empty environment keeps a dist override set on this machine out of the result.
    expect(findDesktopRuntime(folder, {})).toBe(found ? join(folder, 'dist', 'electron') : null);
  });

  it('npm run desktop without the runtime prints one line and exits non-zero before building', () => {
    const result = spawnSync(process.execPath, ['scripts/desktop.mjs'], { encoding: 'utf8' });
    // The expectations below hold just where the runtime is absent.
    if (findDesktopRuntime(join('node_modules', 'electron'))) return;
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    // console.error adds the newline.
    expect(result.stderr).toBe(`${RUNTIME_MISSING}\n`);
  });
});
