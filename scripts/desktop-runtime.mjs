// Finds the desktop runtime's program the way its package does, without ever starting its download.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const RUNTIME_MISSING =
  "npm run desktop: the desktop runtime (the electron package's program) is not installed here; this command needs it in node_modules/electron/dist, so run it on a machine where installing the electron package could fetch it.";

/** The runtime's program under the package folder, or null when the package never got it. */
export function findDesktopRuntime(packageFolder, env = process.env) {
  const pathFile = join(packageFolder, 'path.txt');
  const relative = existsSync(pathFile) ? readFileSync(pathFile, 'utf8').trim() : '';
  const distFolder = env['ELECTRON_OVERRIDE_DIST_PATH'] || join(packageFolder, 'dist');
  if (!relative && !env['ELECTRON_OVERRIDE_DIST_PATH']) return null;
  const program = join(distFolder, relative || 'electron');
  return existsSync(program) ? program : null;
}
