// `npm run desktop`: lays out the desktop bundle and starts it in the desktop runtime. Where the runtime's
// program is absent this says so in one line and stops, before building anything.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findDesktopRuntime, RUNTIME_MISSING } from './desktop-runtime.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runtime = findDesktopRuntime(join(root, 'node_modules', 'electron'));
if (!runtime) {
  console.error(RUNTIME_MISSING);
  process.exit(1);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const build = spawnSync(npm, ['run', 'build:desktop'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync(runtime, [join(root, 'dist', 'desktop', 'main.js')], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
