/** A table row once it has passed `ensureRowIds`. */
export type RowWithId<T> = T & { id: string | number; isSelected?: boolean };

/**
 * Copies the rows, giving each row without an id a fresh UUID so that selection and row menus can
 * follow it; with selection on, every row also gets an explicit `isSelected`. Given `copies`, a record
 * with an id that was copied before (with the same selection setting) gets its earlier copy: a list that
 * keeps most of its records, as a search does, costs no copy of them, and they stay the rows already
 * sorted. Records are replaced when they change, never changed in place, so an earlier copy still holds.
 */
export function ensureRowIds<T extends { id?: string | number | null; isSelected?: boolean }>(
  rows: readonly T[],
  selectionEnabled: boolean,
  copies?: WeakMap<T, RowWithId<T>>,
): RowWithId<T>[] {
  // One copy per row, made natively: lists of many thousand rows pass here on every change of their data.
  return rows.map((row) => {
    const hasId = row.id !== undefined && row.id !== null;
    const known = hasId ? copies?.get(row) : undefined;
    if (known) return known;
    const copy = Object.assign({}, row) as RowWithId<T>;
    copy.id = row.id ?? crypto.randomUUID();
    if (selectionEnabled) copy.isSelected = row.isSelected ?? false;
    if (hasId) copies?.set(row, copy);
    return copy;
  });
}
