/*
 * Builds the application menu from the platform and the environment, then installs it in one call
 * that replaces the menu as a whole.
 */
import { PRODUCTION_ENV } from '../environment/environment-config';
import type { MenuItemTemplate } from '../platform/menus';
import type { ShellContext } from '../shell-context';
import { liveMainWindow } from './window-access';

/** macOS needs a menu to quit from; outside production a developer menu opens the developer tools. */
export function installApplicationMenu(ctx: ShellContext): void {
  const { platform } = ctx;
  const mac = platform.app.platformName === 'darwin';
  const template: MenuItemTemplate[] = [];
  if (mac) template.push({ label: platform.app.name, submenu: [{ role: 'quit' }] });
  if (ctx.environment.currentEnv !== PRODUCTION_ENV) {
    template.push({
      label: 'Developer',
      submenu: [
        {
          label: 'Toggle DevTools',
          accelerator: mac ? 'Alt+Command+I' : 'Ctrl+Shift+I',
          // Prefers the focused window, then the main window; with neither, the click does
          // nothing.
          click: () => (platform.windows.focusedWindow() ?? liveMainWindow(ctx.state))?.contents.toggleDevTools(),
        },
      ],
    });
  }
  // In production outside macOS the template stays empty, and null is passed instead of an empty
  // list.
  platform.menus.setApplicationMenu(template.length > 0 ? template : null);
}
