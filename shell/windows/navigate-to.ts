import type { ShellContext } from '../shell-context';
import { liveMainWindow, revealWindow } from './window-access';

/** Brings the main window forward on a route of the page; "route#id" also scrolls to that element. */
export function navigateTo(ctx: ShellContext, route: string): void {
  const mainWindow = liveMainWindow(ctx.state);
  if (mainWindow === undefined) return;
  revealWindow(mainWindow);
  mainWindow.contents.send('navigate-to', route);
}
