/** One item of an application or context menu. */
export interface MenuItemTemplate {
  type?: 'normal' | 'separator';
  label?: string;
  enabled?: boolean;
  /** False keeps the item in the menu without showing it. */
  visible?: boolean;
  /** A monochrome image that the system tints to fit the menu. */
  templateIconPath?: string;
  accelerator?: string;
  role?: 'quit';
  click?: () => void;
  submenu?: MenuItemTemplate[];
}

export interface Menus {
  /** Null removes the application menu. */
  setApplicationMenu(template: MenuItemTemplate[] | null): void;
}
