/** A table row once it has passed `ensureRowIds`. */
export type RowWithId<T> = T & { id: string | number; isSelected?: boolean };

/**
 * Copies the rows, giving each row without an id a fresh UUID so that selection and row menus can
 * follow it; with selection on, every row also gets an explicit `isSelected`.
 */
export function ensureRowIds<T extends { id?: string | number | null; isSelected?: boolean }>(
  rows: readonly T[],
  selectionEnabled: boolean,
): RowWithId<T>[] {
  // One copy per row, made natively: lists of many thousand rows pass here on every change of their data.
  return rows.map((row) => {
    const copy = Object.assign({}, row) as RowWithId<T>;
    copy.id = row.id ?? crypto.randomUUID();
    if (selectionEnabled) copy.isSelected = row.isSelected ?? false;
    return copy;
  });
}
