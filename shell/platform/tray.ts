import type { MenuItemTemplate } from './menus';

export interface AppTray {
  setToolTip(text: string): void;
  setContextMenu(template: MenuItemTemplate[]): void;
  onClick(listener: () => void): void;
  /** Removes the icon from the system tray. */
  destroy(): void;
}

export interface TrayFactory {
  /** The icon is loaded as a template image; throws when it cannot be created. */
  createTray(templateIconPath: string): AppTray;
}
