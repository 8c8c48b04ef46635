import type { ShellContext } from '../shell-context';
import { liveMainWindow } from '../windows/window-access';

/**
 * Writes an error line into the main window's page console, from where the console capture puts it into the
 * page log. The text comes from the sync engine, so it enters the script only as a JSON string literal.
 */
export function mirrorToPageConsole(ctx: ShellContext, text: string): void {
  liveMainWindow(ctx.state)
    ?.contents.executeJavaScript(`console.error(${JSON.stringify(text)});`)
    .catch(() => undefined);
}
