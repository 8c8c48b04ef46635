import type { LoginItemState } from '../platform/login-items';
import type { ShellContext } from '../shell-context';

/** Applies the start-at-login preference and reads back what the system holds. On Windows it names the running executable. */
export function applyOpenAtLogin(ctx: ShellContext, requested: boolean): LoginItemState {
  const { app, loginItems } = ctx.platform;
  if (app.platformName === 'win32') {
    const target = { path: app.execPath, args: [] };
    loginItems.setLoginItemSettings({ openAtLogin: requested, ...target });
    return loginItems.getLoginItemSettings(target);
  }
  loginItems.setLoginItemSettings({ openAtLogin: requested });
  return loginItems.getLoginItemSettings();
}
