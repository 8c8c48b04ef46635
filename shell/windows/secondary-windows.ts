import type { ShellContext } from '../shell-context';

/** Every window but the main one; the activity-log window is forgotten before it closes. */
export function closeSecondaryWindows(ctx: ShellContext): void {
  const { state } = ctx;
  for (const window of ctx.platform.windows.allWindows()) {
    if (window.id === state.mainWindow?.id) continue;
    if (window.id === state.activityLogWindow?.id) state.activityLogWindow = undefined;
    window.close();
  }
}
