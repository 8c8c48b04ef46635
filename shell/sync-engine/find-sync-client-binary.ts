/*
 * Finds the engine by walking a fixed folder layout. Each folder is checked before it is listed,
 * because readdirSync throws on a missing path.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function isFolder(path: string): boolean {
  // existsSync goes first, since statSync throws when the path is missing.
  return existsSync(path) && statSync(path).isDirectory();
}

/** The sync engine's executable below "sync-client" in the base folder, or undefined when any step is missing. */
export function findSyncClientBinary(baseFolder: string, platformName: NodeJS.Platform): string | undefined {
  const folder = join(baseFolder, 'sync-client');
  if (!isFolder(folder)) return undefined;
  const entries = readdirSync(folder);
  if (platformName === 'win32') {
    const executable = entries.find((name) => name.endsWith('.exe'));
    return executable === undefined ? undefined : join(folder, executable);
  }
  const bundle = entries.find((name) => name.endsWith('.app'));
  if (bundle === undefined) return undefined;
  const binaries = join(folder, bundle, 'Contents', 'MacOS');
  if (!isFolder(binaries)) return undefined;
  // Hidden files such as .DS_Store may be listed before the executable, so they are skipped.
  const executable = readdirSync(binaries).find((name) => !name.startsWith('.'));
  return executable === undefined ? undefined : join(binaries, executable);
}
