import type { PreventableEvent } from '../platform/app-lifecycle';
import type { AppWindow, EditCommand, KeyInput } from '../platform/windows';
import type { ShellContext } from '../shell-context';
import { createActivityLogWindow } from './activity-log-window';

/**
 * Without an Edit menu macOS gives the page no Command shortcuts, so the main window handles them itself.
 * Undefined for a key that passes to the page.
 */
function commandKeyAction(input: KeyInput): EditCommand | 'activityLog' | undefined {
  if (input.type !== 'keyDown' || !input.meta) return undefined;
  switch (input.key.toLowerCase()) {
    case 'c':
      return 'copy';
    case 'v':
      return 'paste';
    case 'x':
      return 'cut';
    case 'a':
      return 'selectAll';
    case 'z':
      return input.shift ? 'redo' : 'undo';
    case 'l':
      return 'activityLog';
    default:
      return undefined;
  }
}

export function handleMainWindowKey(ctx: ShellContext, window: AppWindow, event: PreventableEvent, input: KeyInput): void {
  const action = commandKeyAction(input);
  if (action === undefined) return;
  event.preventDefault();
  if (action !== 'activityLog') window.contents.edit(action);
  else if (ctx.state.isAuthenticated) createActivityLogWindow(ctx);
}
