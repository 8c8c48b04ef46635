// The bridge script runs sandboxed, where nothing but the runtime's own module can be required, so it is
// bundled into one file; the installed layout and the browser tests' desktop windows run the same bundle.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const shellFolder = dirname(dirname(fileURLToPath(import.meta.url)));

/** What every bundle of the shell shares. */
export const SHELL_BUNDLE_OPTIONS = {
  bundle: true,
  format: 'cjs',
  // An installed layout carries no source text or build paths.
  sourcemap: false,
  logLevel: 'warning',
  tsconfig: join(shellFolder, 'tsconfig.json'),
  // The runtime provides its module itself; ws only tries its optional native helpers.
  external: ['electron', 'bufferutil', 'utf-8-validate'],
};

export function buildBridgeScript(outfile) {
  return build({
    ...SHELL_BUNDLE_OPTIONS,
    platform: 'browser',
    target: 'chrome120',
    entryPoints: [join(shellFolder, 'platform/electron/electron-bridge-script.ts')],
    outfile,
  });
}
