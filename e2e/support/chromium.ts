import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** The flags a machine without internet needs so chromium does not keep dialling out. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The desktop window's page settings switch the page's cross-origin checks off; a page opened from disk
 * needs that to load its module scripts and to read its icon sprites.
 */
export const DESKTOP_WINDOW_FLAGS = ['--disable-web-security', '--allow-file-access-from-files'];

export const CHROMIUM_MISSING = 'chromium was not found (set CHROMIUM_PATH or put chromium on PATH; on Debian: apt-get install chromium)';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Finds chromium from CHROMIUM_PATH, else on PATH; '' when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env['CHROMIUM_PATH'];
  if (configured) return executable(configured) ? configured : '';
  for (const folder of (env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      if (folder && executable(candidate)) return candidate;
    }
  }
  return '';
}

export function launchChromium(executablePath: string, extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS, ...extraFlags] });
}
