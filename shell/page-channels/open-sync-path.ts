import { isAbsolute, relative, resolve } from 'node:path';
import type { ShellContext } from '../shell-context';
import { isRecord } from '../sync-engine/frame-payload';

/** True when the path is the folder itself or lies inside it, compared by whole path segments. */
function isInsideFolder(folder: string, path: string): boolean {
  const rest = relative(resolve(folder), resolve(path));
  return rest === '' || (rest !== '..' && !rest.startsWith(`..${'/'}`) && !rest.startsWith('..\\') && !isAbsolute(rest));
}

/**
 * Opens the sync folder (or something in it) with the system's default handler. The page names the path,
 * so only the folder the sync engine reported and what lies inside it are opened.
 */
export function openSyncPath(ctx: ShellContext, message: unknown): void {
  ctx.log.info('SYNC PATH:', message);
  const path = isRecord(message) ? message['path'] : undefined;
  const syncFolder = ctx.state.syncPath;
  if (typeof path !== 'string' || path === '' || syncFolder === '' || !isInsideFolder(syncFolder, path)) {
    ctx.log.error('Refused to open a path outside the sync folder:', typeof path === 'string' ? path : '');
    return;
  }
  ctx.platform.systemShell.openPath(resolve(path)).then(
    (failure) => {
      if (failure !== '') ctx.log.error('Failed to open path:', failure);
    },
    (error: unknown) => ctx.log.error('Failed to open path:', error),
  );
}
