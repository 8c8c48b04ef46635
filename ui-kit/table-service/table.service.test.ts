/*
 * Checks the shared table rules directly on the service, without drawing a table. Sorting is
 * covered along its three paths: plain value comparison, a column's own comparator, and numeric
 * sort keys that fall back to the comparator. The rest covers classes, validations, widths, column
 * order, visibility and the open-menu mark. Several tests compare references as well as contents,
 * because some methods work on the given array and others must leave it alone.
 */
import { TestBed } from '@angular/core/testing';
import { TableColumn, TableRow, TableRowValidation } from '../table/table-configuration';
import { TableService } from './table.service';

/**
 * `title` is unknown so that a test can mix numbers and texts in one column.
 */
interface Item extends TableRow {
  title: unknown;
}

/**
 * The accessor passed to `sortTableData`; the cast allows a lookup by any column id.
 */
const field = (row: Item, columnId: string) => (row as unknown as Record<string, unknown>)[columnId];
const titles = (rows: Item[]) => rows.map((row) => row.title);
/**
 * The overrides are spread last, so they win over the defaults.
 */
const column = (overrides: Partial<TableColumn<Item>> = {}): TableColumn<Item> => ({
  id: 'title',
  title: 'Title',
  order: 0,
  ...overrides,
});

describe('TableService', () => {
  let service: TableService;

  beforeEach(() => {
    // TestBed builds a new injector for each test, so a menu marked open in one test is not seen
    // in the next.
    service = TestBed.inject(TableService);
  });

  describe('sortTableData', () => {
    const items = (...values: unknown[]): Item[] => values.map((title, index) => ({ id: index, title }));

    // The first case shows that texts compare without regard to case and with numbers by value:
    // `Item 2` comes before `item 10`.
    it.each([
      { direction: 'asc' as const, given: ['item 10', 'Item 2', 'alpha'], sorted: ['alpha', 'Item 2', 'item 10'] },
      { direction: 'desc' as const, given: [1, 30, 2], sorted: [30, 2, 1] },
      { direction: '' as const, given: ['b', 'a', 'c'], sorted: ['b', 'a', 'c'] },
      // A number and a text compare as equal, so the stable sort keeps them where they were.
      { direction: 'asc' as const, given: ['b', 5, 'a'], sorted: ['b', 5, 'a'] },
    ])('orders $given $direction as $sorted', ({ direction, given, sorted }) => {
      const rows = items(...given);
      const result = service.sortTableData(rows, { active: 'title', direction }, [column()], field);
      expect(titles(result)).toEqual(sorted);
      // The list is sorted in place, and an empty direction returns it untouched; either way the
      // caller gets its own array back.
      expect(result).toBe(rows);
    });

    it('hands the rows and the direction to a custom sort and reads no values', () => {
      const accessor = vi.fn(field);
      // The comparator applies the direction itself, since the service passes it on and does not
      // reverse the result. Descending, `ccc` against `a` gives (3 - 1) * -1 = -2, so `ccc` comes
      // first.
      const byLength = (a: Item, b: Item, direction: string) =>
        (String(a.title).length - String(b.title).length) * (direction === 'asc' ? 1 : -1);
      const rows = items('ccc', 'a', 'bb');
      service.sortTableData(rows, { active: 'title', direction: 'desc' }, [column({ customSortFn: byLength })], accessor);
      expect(titles(rows)).toEqual(['ccc', 'bb', 'a']);
      expect(accessor).not.toHaveBeenCalled();
    });
  });

  describe('sortTableData by sort keys', () => {
    // A function, because sorting changes the array it is given. `bb` and `dd` are equally long,
    // so their order shows whether the sort is stable.
    const rows = () => ['ccc', 'a', 'bb', 'dd'].map((title, id) => ({ id, title }));
    const byLength = (a: Item, b: Item, direction: string) =>
      (String(a.title).length - String(b.title).length) * (direction === 'asc' ? 1 : -1);

    it('orders by the keys, stable and in place, without the comparator', () => {
      const comparator = vi.fn(byLength);
      const given = rows();
      // Keys are always sorted ascending, so the key carries the direction. Descending, the rows
      // get -3, -1, -2, -2, which puts `ccc` first, then `bb` and `dd` in their given order, then
      // `a`.
      const sortKey = (row: Item, direction: string) => String(row.title).length * (direction === 'asc' ? 1 : -1);
      const result = service.sortTableData(
        given,
        { active: 'title', direction: 'desc' },
        [column({ customSortFn: comparator, customSortKey: sortKey })],
        field,
      );
      expect(result).toBe(given);
      expect(titles(given)).toEqual(['ccc', 'bb', 'dd', 'a']);
      expect(comparator).not.toHaveBeenCalled();
    });

    it('leaves the sort to the comparator when a row has no key', () => {
      const given = rows();
      // The last row is the one without a key, so the attempt is given up after three keys were
      // read. No row may have moved by then, and the comparator sorts the whole list.
      const sortKey = (row: Item) => (row.title === 'dd' ? undefined : String(row.title).length);
      service.sortTableData(
        given,
        { active: 'title', direction: 'asc' },
        [column({ customSortFn: byLength, customSortKey: sortKey })],
        field,
      );
      expect(titles(given)).toEqual(['a', 'bb', 'dd', 'ccc']);
    });
  });

  describe('classes', () => {
    // `r1` has a message and `r2` has none, which decides between the classes `error-message` and
    // `warning`. `r3` is left out to stand for a row without validation.
    const validations = new Map<string | number, TableRowValidation>([
      ['r1', { title: { status: 'error', message: 'Name taken' } }],
      ['r2', { title: { status: 'warning' } }],
    ]);

    it.each([
      { name: 'default alignment', col: column(), screen: undefined, rowId: undefined, classes: ['align-left'] },
      {
        name: 'hidden on mobile',
        col: column({ visibility: { mobile: false }, alignment: 'right' }),
        screen: 'mobile' as const,
        rowId: undefined,
        classes: ['mobile-hidden', 'align-right'],
      },
      {
        name: 'a missing screen class counts as desktop',
        col: column({ visibility: { desktop: false } }),
        screen: undefined,
        rowId: undefined,
        classes: ['desktop-hidden', 'align-left'],
      },
      { name: 'validation with message', col: column(), screen: 'tablet' as const, rowId: 'r1', classes: ['align-left', 'error-message'] },
      { name: 'validation without message', col: column(), screen: 'tablet' as const, rowId: 'r2', classes: ['align-left', 'warning'] },
      {
        name: 'row without entry',
        col: column({ alignment: 'center' }),
        screen: 'desktop' as const,
        rowId: 'r3',
        classes: ['align-center'],
      },
    ])('$name', ({ col, screen, rowId, classes }) => {
      // A set keeps insertion order, so this also fixes the order: visibility, alignment,
      // validation.
      expect([...service.getColumnClasses(col, screen, validations, rowId)]).toEqual(classes);
    });

    it('gives the header row its visibility classes alone', () => {
      expect([...service.getHeaderRowClasses({ tablet: false }, 'tablet')]).toEqual(['tablet-hidden']);
      expect([...service.getHeaderRowClasses(undefined, 'tablet')]).toEqual([]);
    });

    it('reads the validation message of a cell', () => {
      expect(service.getCellValidationMessage('title', validations, 'r1')).toBe('Name taken');
      // The cell has a validation here, but one without a message.
      expect(service.getCellValidationMessage('title', validations, 'r2')).toBeUndefined();
      expect(service.getCellValidationMessage('title', undefined, 'r1')).toBeUndefined();
    });
  });

  it('joins validations to rows by index, leaving out rows without id and surplus entries', () => {
    // The second row has no id, so its entry is dropped and does not move on to the third row,
    // which has no entry at index 2.
    const rows: TableRow[] = [{ id: 'a' }, {}, { id: 'c' }];
    const entries: TableRowValidation[] = [{ x: { status: 'success' } }, { x: { status: 'error' } }];
    const joined = service.setDataSourceValidations(rows, entries);
    expect([...joined.keys()]).toEqual(['a']);

    const threeRows = service.setDataSourceValidations([{ id: 1 }, { id: 2 }, { id: 3 }], entries);
    expect([...threeRows.entries()]).toEqual([
      [1, entries[0]],
      [2, entries[1]],
    ]);
  });

  // A width counts for its own screen class alone: 15% set for desktop leaves a tablet column
  // sharing the free width. Without a screen class the desktop width applies.
  it.each([
    { width: { desktop: '15%' }, screen: 'tablet' as const, flex: '1 1 auto' },
    { width: { desktop: '15%' }, screen: 'desktop' as const, flex: '0 0 15%' },
    { width: { desktop: '15%' }, screen: undefined, flex: '0 0 15%' },
    { width: { mobile: 'auto' }, screen: 'mobile' as const, flex: '1 1 auto' },
    { width: undefined, screen: 'mobile' as const, flex: '1 1 auto' },
  ])('gives a column of width $width on $screen the flex "$flex"', ({ width, screen, flex }) => {
    expect(service.getColumnFlex(column({ width }), screen)).toBe(flex);
  });

  it('orders columns and their actions, leaving the given columns as they were', () => {
    const actions = [
      { order: 2, ariaLabel: 'Delete' },
      { order: 1, ariaLabel: 'Edit' },
    ];
    const columns = [column({ id: 'b', order: 2, actions }), column({ id: 'a', order: 1 })];
    const ordered = service.orderColumns(columns);
    expect(ordered.map(({ id }) => id)).toEqual(['a', 'b']);
    // `ordered[1]` is column `b`, whose actions are sorted by their own `order`.
    expect(ordered[1]?.actions?.map(({ ariaLabel }) => ariaLabel)).toEqual(['Edit', 'Delete']);
    // The actions are sorted in a copy, so the given column still starts with Delete.
    expect(columns[0]?.actions?.[0]?.ariaLabel).toBe('Delete');
  });

  it('drops selection columns unless selection is enabled', () => {
    const columns = [column({ id: 'select', selection: true }), column()];
    expect(service.handleSelectionColumn(columns, false).map(({ id }) => id)).toEqual(['title']);
    // With selection enabled nothing is filtered and the given array itself comes back.
    expect(service.handleSelectionColumn(columns, true)).toBe(columns);
  });

  // Only an explicit false for the current screen class hides a column. Without a screen class it
  // stays visible even if every flag is false, unlike the class methods, which then assume
  // desktop.
  it.each([
    { screen: 'mobile' as const, flags: { mobile: false }, visible: false },
    { screen: 'tablet' as const, flags: { mobile: false }, visible: true },
    { screen: 'desktop' as const, flags: { desktop: true }, visible: true },
    { screen: 'desktop' as const, flags: undefined, visible: true },
    { screen: undefined, flags: { mobile: false, tablet: false, desktop: false }, visible: true },
  ])('shows a column with $flags on $screen: $visible', ({ screen, flags, visible }) => {
    expect(service.isColumnVisible(screen, flags)).toBe(visible);
  });

  it('marks the row whose menu is open, in any table', () => {
    expect(service.isMenuOpen(7)).toBe(false);
    service.menuOpenRowId.set(7);
    expect(service.isMenuOpen(7)).toBe(true);
    // The second injection yields the same instance, where row 7 is marked. The text `'7'` still
    // does not match, because ids are compared strictly.
    expect(TestBed.inject(TableService).isMenuOpen('7')).toBe(false);
  });
});
