/*
 * Hands addresses and paths to the system's programs; openPath reports failure through its
 * resolved text, not by rejecting.
 */
import { shell } from 'electron';
import type { SystemShell } from '../system-shell';

export function createElectronSystemShell(): SystemShell {
  return {
    openExternal: (url) => shell.openExternal(url),
    openPath: (path) => shell.openPath(path),
    showItemInFolder: (path) => shell.showItemInFolder(path),
  };
}
