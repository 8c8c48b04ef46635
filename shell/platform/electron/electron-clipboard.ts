/*
 * Forwards plain-text clipboard reads and writes to the runtime, keeping no copy.
 */
import { clipboard } from 'electron';
import type { Clipboard } from '../clipboard';

export function createElectronClipboard(): Clipboard {
  return {
    readText: () => clipboard.readText(),
    writeText: (text) => clipboard.writeText(text),
  };
}
