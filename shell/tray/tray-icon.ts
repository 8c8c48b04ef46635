import type { AppTray } from '../platform/tray';
import type { ShellContext } from '../shell-context';
import { revealMainWindow } from '../windows/window-access';
import { buildTrayMenu, PRODUCT_NAME, trayIcon } from './tray-menu';

/** Outside macOS a click on the icon brings the main window forward (there it opens the menu). */
function revealOnClick(ctx: ShellContext, tray: AppTray): void {
  if (ctx.platform.app.platformName === 'darwin') return;
  tray.onClick(() => revealMainWindow(ctx.state));
}

/**
 * True when a tray icon exists afterwards. A failure while setting the icon up is tried once more with a bare
 * icon, whose menu the next rebuild adds; without any icon the application runs on without a tray.
 */
export function createTray(ctx: ShellContext): boolean {
  const { state, platform, log } = ctx;
  const iconPath = trayIcon(ctx, 'trayTemplate');
  let tray: AppTray | undefined;
  try {
    tray = platform.trays.createTray(iconPath);
    tray.setToolTip(PRODUCT_NAME);
    tray.setContextMenu(buildTrayMenu(ctx));
    revealOnClick(ctx, tray);
    state.tray = tray;
    log.info('Tray icon created successfully');
    return true;
  } catch (error) {
    log.error('Failed to create tray icon:', error);
    // A half-made icon would stay in the tray beside the second one.
    try {
      tray?.destroy();
    } catch {
      // Nothing more can be undone; the second attempt goes on.
    }
  }
  try {
    const bare = platform.trays.createTray(iconPath);
    revealOnClick(ctx, bare);
    state.tray = bare;
    log.info('Created tray with empty icon');
    return true;
  } catch (error) {
    log.error('All tray creation attempts failed:', error);
    return false;
  }
}

/** Gives the tray a menu built from the current state; nothing without a tray. */
export function updateTrayMenu(ctx: ShellContext): void {
  ctx.state.tray?.setContextMenu(buildTrayMenu(ctx));
}
