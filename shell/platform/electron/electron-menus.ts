/*
 * Translates the platform's menu templates into runtime menus, for the application menu here and
 * for tray menus elsewhere. Items are converted recursively, so submenus may nest to any depth.
 */
import { Menu, nativeImage, type MenuItemConstructorOptions } from 'electron';
import type { MenuItemTemplate, Menus } from '../menus';

export function templateImage(path: string): Electron.NativeImage {
  const image = nativeImage.createFromPath(path);
  // Marks the image as a template, which lets macOS recolour it to suit light and dark menu bars.
  image.setTemplateImage(true);
  return image;
}

function toElectronMenuItem(item: MenuItemTemplate): MenuItemConstructorOptions {
  return {
    type: item.type,
    label: item.label,
    enabled: item.enabled,
    visible: item.visible,
    icon: item.templateIconPath === undefined ? undefined : templateImage(item.templateIconPath),
    accelerator: item.accelerator,
    role: item.role,
    click: item.click === undefined ? undefined : () => item.click?.(),
    submenu: item.submenu?.map(toElectronMenuItem),
  };
}

export function buildElectronMenu(template: MenuItemTemplate[]): Menu {
  return Menu.buildFromTemplate(template.map(toElectronMenuItem));
}

export function createElectronMenus(): Menus {
  return {
    // Null is passed on as it is, since it removes the application menu; an empty template would
    // build an empty menu instead.
    setApplicationMenu: (template) => Menu.setApplicationMenu(template === null ? null : buildElectronMenu(template)),
  };
}
