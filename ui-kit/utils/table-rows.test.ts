/*
 * Checks that rows get ids and selection flags on copies, and that copies are reused only for
 * records with an id of their own.
 */
import { ensureRowIds } from './table-rows';

describe('ensureRowIds', () => {
  // Shared by all the tests, which works because ensureRowIds leaves its input unchanged.
  const rows = [{ id: 7, name: 'kept' }, { name: 'new' }, { name: 'also new', isSelected: true }];

  it('keeps existing ids and gives each other row its own UUID', () => {
    const result = ensureRowIds(rows, false);
    expect(result[0]).toEqual({ id: 7, name: 'kept' });
    // The fixed 4 and the group 8, 9, a or b mark a version 4 UUID.
    expect(result[1].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(result[2].id).not.toBe(result[1].id);
    expect(result[1]).not.toHaveProperty('isSelected');
    expect(rows[1]).not.toHaveProperty('id');
  });

  it('gives every row an explicit isSelected while selection is on', () => {
    expect(ensureRowIds(rows, true).map((row) => row.isSelected)).toEqual([false, false, true]);
  });

  it('hands back the earlier copy of a record with an id, and copies a record without one afresh', () => {
    const copies = new WeakMap();
    const first = ensureRowIds(rows, true, copies);
    // Reordering shows that reuse goes by record, not by position.
    const again = ensureRowIds([rows[2], rows[0], rows[1]], true, copies);
    expect(again[1]).toBe(first[0]);
    expect([again[0], again[2]].some((row) => first.includes(row))).toBe(false);
  });
});
