import { TableAction, TableActionCommand, TableActionMenuCategory, TableColumn, TableRow } from './table-configuration';

export function isVisibleAction<T extends TableRow>(item: TableAction<T> | TableActionCommand<T>, row: T): boolean {
  const { visible } = item;
  return typeof visible === 'function' ? visible(row) : (visible ?? true);
}

/** The sections of an action's menu that hold at least one command shown for the row. */
export function getVisibleCategories<T extends TableRow>(action: TableAction<T>, row: T): TableActionMenuCategory<T>[] {
  return (action.menuItems ?? []).filter((category) => category.commands.some((command) => isVisibleAction(command, row)));
}

/**
 * The menu actions offered on right click: those of the first column that has actions, shown for
 * the row and with something in their menu for it.
 */
export function getContextMenuActions<T extends TableRow>(columns: readonly TableColumn<T>[], row: T): TableAction<T>[] {
  const actions = columns.find((column) => column.actions)?.actions ?? [];
  return actions
    .filter((action) => action.menuItems && isVisibleAction(action, row) && getVisibleCategories(action, row).length > 0)
    .sort((a, b) => a.order - b.order);
}
