/*
 * Gathers the runtime adapters into the single object that the main process is started with. Every
 * factory runs once per call, and most only return closures over runtime modules, so no window or
 * tray exists yet afterwards.
 */
import type { Platform } from '../platform';
import { createElectronAppLifecycle } from './electron-app-lifecycle';
import { createElectronClipboard } from './electron-clipboard';
import { createElectronDialogs } from './electron-dialogs';
import { createElectronDisplay } from './electron-display';
import { createElectronLoginItems } from './electron-login-items';
import { createElectronMenus } from './electron-menus';
import { createElectronNetworkHooks } from './electron-network';
import { createElectronPageChannels } from './electron-page-channels';
import { createElectronPowerEvents } from './electron-power';
import { createElectronStringEncryption } from './electron-string-encryption';
import { createElectronSystemShell } from './electron-system-shell';
import { createElectronTrayFactory } from './electron-tray';
import { createElectronWindowManager } from './electron-windows';

/** The platform over the desktop runtime; the only way the main process reaches it. */
export function createElectronPlatform(): Platform {
  // The parts are independent but for two ties: the dialogs recognise parents by the wrapper class
  // that the window manager hands out, and trays build their menus with the application menu's
  // conversion. Replacing the window manager alone would therefore leave dialogs without a parent
  // window.
  return {
    app: createElectronAppLifecycle(),
    windows: createElectronWindowManager(),
    pageChannels: createElectronPageChannels(),
    display: createElectronDisplay(),
    menus: createElectronMenus(),
    trays: createElectronTrayFactory(),
    dialogs: createElectronDialogs(),
    clipboard: createElectronClipboard(),
    systemShell: createElectronSystemShell(),
    loginItems: createElectronLoginItems(),
    power: createElectronPowerEvents(),
    network: createElectronNetworkHooks(),
    stringEncryption: createElectronStringEncryption(),
  };
}
