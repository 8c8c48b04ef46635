import type { ShellContext } from '../shell-context';
import { revealMainWindow } from '../windows/window-access';

/** A second start of the program: the running instance comes to the front. */
export function handleSecondInstance(ctx: ShellContext): void {
  revealMainWindow(ctx.state);
}

/** A click on the application in the dock or task list. */
export function handleActivate(ctx: ShellContext): void {
  if (ctx.platform.windows.allWindows().length === 0) ctx.ops.createWindow();
  handleSecondInstance(ctx);
}

/** macOS applications stay running without windows. */
export function handleWindowAllClosed(ctx: ShellContext): void {
  if (ctx.platform.app.platformName !== 'darwin') ctx.platform.app.quit();
}
