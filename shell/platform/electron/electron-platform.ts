import type { Platform } from '../platform';
import { createElectronAppLifecycle } from './electron-app-lifecycle';
import { createElectronClipboard } from './electron-clipboard';
import { createElectronDialogs } from './electron-dialogs';
import { createElectronLoginItems } from './electron-login-items';
import { createElectronMenus } from './electron-menus';
import { createElectronNetworkHooks } from './electron-network';
import { createElectronPowerEvents } from './electron-power';
import { createElectronStringEncryption } from './electron-string-encryption';
import { createElectronSystemShell } from './electron-system-shell';
import { createElectronTrayFactory } from './electron-tray';
import { createElectronWindowManager } from './electron-windows';

/** The platform over the desktop runtime; the only way the main process reaches it. */
export function createElectronPlatform(): Platform {
  return {
    app: createElectronAppLifecycle(),
    windows: createElectronWindowManager(),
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
