/*
 * Passes start-at-login requests to the runtime and reads the state back. The answer is narrowed
 * to three fields, so the runtime's further ones don't reach callers.
 */
import { app } from 'electron';
import type { LoginItems } from '../login-items';

export function createElectronLoginItems(): LoginItems {
  return {
    setLoginItemSettings: (request) => app.setLoginItemSettings(request),
    getLoginItemSettings(target) {
      const settings = app.getLoginItemSettings(target);
      return {
        openAtLogin: settings.openAtLogin,
        wasOpenedAtLogin: settings.wasOpenedAtLogin,
        executableWillLaunchAtLogin: settings.executableWillLaunchAtLogin,
      };
    },
  };
}
