import { join } from 'node:path';
import type { ShellContext } from '../shell-context';

/** Every box of the main process carries the dark logo. */
export function dialogIconPath(ctx: ShellContext): string {
  return join(ctx.paths.assetsFolder, 'Ostrel Logo Dark.png');
}
