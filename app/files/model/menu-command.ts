/** Shown when absent; else a flag or a test of the context the showing screen builds. */
export type MenuVisibility<C> = boolean | ((context: C) => boolean);

export interface MenuCommand<C> {
  command: string;
  icon: string;
  title: string;
  order: number;
  visible?: MenuVisibility<C>;
}

/** Commands of one category; screens draw dividers between categories. */
export interface MenuCategory<C> {
  category: string;
  commands: MenuCommand<C>[];
}

export function isMenuEntryVisible<C>(visible: MenuVisibility<C> | undefined, context: C): boolean {
  return typeof visible === 'function' ? visible(context) : visible !== false;
}
