import type { MainState } from '../main-state';
import type { AppWindow } from '../platform/windows';

/** The window while it still exists. */
export function liveWindow(window: AppWindow | undefined): AppWindow | undefined {
  return window !== undefined && !window.isDestroyed() ? window : undefined;
}

export function liveMainWindow(state: MainState): AppWindow | undefined {
  return liveWindow(state.mainWindow);
}

/** Sends a message to the main window's page if the window exists. */
export function sendToMainWindow(state: MainState, channel: string, ...args: unknown[]): void {
  liveMainWindow(state)?.contents.send(channel, ...args);
}

/** Restores a minimised window, shows a hidden one, and focuses it. */
export function revealWindow(window: AppWindow): void {
  if (window.isMinimized()) window.restore();
  if (!window.isVisible()) window.show();
  window.focus();
}
