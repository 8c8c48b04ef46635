import type { OnChannel, OnPayloads, PayloadArgs } from '@ostrel/core/desktop/desktop-channels';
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
export function sendToMainWindow<C extends OnChannel>(state: MainState, channel: C, ...payload: PayloadArgs<OnPayloads[C]>): void {
  liveMainWindow(state)?.contents.send(channel, ...payload);
}

/** Shows the main window if it exists and is hidden. */
export function showMainWindowIfHidden(state: MainState): void {
  const mainWindow = liveMainWindow(state);
  if (mainWindow && !mainWindow.isVisible()) mainWindow.show();
}

/** Restores a minimised window, shows a hidden one, and focuses it. */
export function revealWindow(window: AppWindow): void {
  if (window.isMinimized()) window.restore();
  if (!window.isVisible()) window.show();
  window.focus();
}

/** Brings the main window forward if it exists. */
export function revealMainWindow(state: MainState): void {
  const mainWindow = liveMainWindow(state);
  if (mainWindow) revealWindow(mainWindow);
}
