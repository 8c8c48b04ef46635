// Bundles the main process and the bridge script for the desktop runtime, and copies the shell's icons beside them.
// The bridge script runs sandboxed, where nothing but the runtime's own module can be required, so it must be one file.
import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const shellFolder = dirname(dirname(fileURLToPath(import.meta.url)));
const checkout = dirname(shellFolder);
const outFolder = process.argv[2] ?? join(checkout, 'dist', 'desktop');

const common = {
  bundle: true,
  format: 'cjs',
  sourcemap: true,
  logLevel: 'warning',
  tsconfig: join(shellFolder, 'tsconfig.json'),
  // The runtime provides its module itself; ws only tries its optional native helpers.
  external: ['electron', 'bufferutil', 'utf-8-validate'],
};

mkdirSync(outFolder, { recursive: true });
await Promise.all([
  build({ ...common, platform: 'node', target: 'node20', entryPoints: [join(shellFolder, 'platform/electron/electron-main.ts')], outfile: join(outFolder, 'main.js') }),
  build({ ...common, platform: 'browser', target: 'chrome120', entryPoints: [join(shellFolder, 'platform/electron/electron-bridge-script.ts')], outfile: join(outFolder, 'bridge-script.js') }),
]);
const assets = join(shellFolder, 'assets');
if (existsSync(assets)) cpSync(assets, join(outFolder, 'assets'), { recursive: true });
console.log(`Desktop bundle written to ${outFolder}`);
