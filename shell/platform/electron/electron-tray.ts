/*
 * Creates tray icons whose methods share one runtime tray, held by the closure. Later changes to a
 * menu template need another setContextMenu call, and after destroy the tray must not be used
 * again.
 */
import { Tray } from 'electron';
import type { AppTray, TrayFactory } from '../tray';
import { buildElectronMenu, templateImage } from './electron-menus';

export function createElectronTrayFactory(): TrayFactory {
  return {
    createTray(templateIconPath: string): AppTray {
      const tray = new Tray(templateImage(templateIconPath));
      return {
        setToolTip: (text) => tray.setToolTip(text),
        setContextMenu: (template) => tray.setContextMenu(buildElectronMenu(template)),
        onClick: (listener) => void tray.on('click', () => listener()),
        destroy: () => tray.destroy(),
      };
    },
  };
}
