import { Menu, nativeImage, type MenuItemConstructorOptions } from 'electron';
import type { MenuItemSpec, Menus } from '../menus';

export function templateImage(path: string): Electron.NativeImage {
  const image = nativeImage.createFromPath(path);
  image.setTemplateImage(true);
  return image;
}

function toElectronMenuItem(spec: MenuItemSpec): MenuItemConstructorOptions {
  return {
    type: spec.type,
    label: spec.label,
    enabled: spec.enabled,
    visible: spec.visible,
    icon: spec.templateIconPath === undefined ? undefined : templateImage(spec.templateIconPath),
    accelerator: spec.accelerator,
    role: spec.role,
    click: spec.click === undefined ? undefined : () => spec.click?.(),
    submenu: spec.submenu?.map(toElectronMenuItem),
  };
}

export function buildElectronMenu(template: MenuItemSpec[]): Menu {
  return Menu.buildFromTemplate(template.map(toElectronMenuItem));
}

export function createElectronMenus(): Menus {
  return {
    setApplicationMenu: (template) => Menu.setApplicationMenu(template === null ? null : buildElectronMenu(template)),
  };
}
