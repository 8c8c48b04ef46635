/*
 * Exercises the row pipeline without a component or a drawn grid. The source handed to the
 * pipeline reads from a plain `state` object, so a test replaces a field and then calls the
 * pipeline, which finds the new value by asking again. Sorting goes through a real `TableService`,
 * spied on where the number of sorts matters. Paginators are plain objects that record their
 * events, and the delayed page correction is either run with fake timers or cancelled.
 */
import type { PageEvent } from '@angular/material/paginator';
import type { Sort } from '@angular/material/sort';
import { TableService } from '../table-service/table.service';
import type { TableColumn, TableConfiguration, TableRow } from './table-configuration';
import { TablePageControl, TableRowPipeline } from './table-row-pipeline';

interface Row extends TableRow {
  name: string;
}

/**
 * The column has no sort function of its own, so the pipeline takes the accessor as what orders
 * the rows.
 */
const columns = [{ id: 'name', order: 0 }] as TableColumn<Row>[];
/**
 * Builds a new object per call, which matters because the pipeline compares configurations by
 * identity.
 */
const configuration = (sortKey = 'name', sortDirection: Sort['direction'] = 'asc') =>
  ({ columns, sortState: { sortKey, sortDirection } }) as TableConfiguration<Row>;
/**
 * The id is the place in the argument list, so 'b', 'a' gives b id 0 and a id 1. Two calls never
 * share row objects, so a list from one call cannot pass for a filter of a list from another.
 */
const rowsNamed = (...names: string[]): Row[] => names.map((name, id) => ({ id, name }));
const names = (rows: Row[]) => rows.map(({ name }) => name);

/**
 * `length` stays 0 whatever the rows are; the pipeline works out the last page from the source's
 * rows and copies this value into its events.
 */
function makePaginator(pageIndex: number, pageSize = 10): TablePageControl & { events: PageEvent[] } {
  const events: PageEvent[] = [];
  return { pageIndex, pageSize, length: 0, events, page: { emit: (event) => events.push(event) } };
}

/**
 * Assign to the fields of `state` to change what the pipeline sees; rows, configuration, sort and
 * paginator are looked up at each call.
 */
function setUp(rows: Row[], settings: { sort?: Sort; paginator?: TablePageControl } = {}) {
  const state = {
    rows,
    config: configuration(),
    sort: settings.sort ?? { active: 'name', direction: 'asc' },
    paginator: settings.paginator,
  };
  // Keeps the names of each reported list as they were at that moment, one entry per report.
  const emitted: string[][] = [];
  const pipeline = new TableRowPipeline<Row>(
    {
      rows: () => state.rows,
      configuration: () => state.config,
      sort: () => state.sort,
      paginator: () => state.paginator,
      // Returns a new function each time. Accessors are compared by identity, so under this source
      // a new configuration counts as a new order and no list is narrowed from an earlier one.
      defaultAccessor: () => (row, key) => (row as unknown as Record<string, unknown>)[key],
      emitOrder: (sorted) => emitted.push(names(sorted)),
    },
    new TableService(),
  );
  return { pipeline, state, emitted };
}

describe('TableRowPipeline', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[Sort['direction'], string[]]>([
    ['asc', ['a', 'b', 'c']],
    ['desc', ['c', 'b', 'a']],
    ['', ['b', 'c', 'a']],
  ])('sorts a copy of the data by direction %j and leaves the data alone', (direction, expected) => {
    const rows = rowsNamed('b', 'c', 'a');
    const { pipeline } = setUp(rows, { sort: { active: 'name', direction } });
    expect(names(pipeline.sortedFullData())).toEqual(expected);
    expect(names(rows)).toEqual(['b', 'c', 'a']);
  });

  it('reads sort values through the configured accessor before the default one', () => {
    const { pipeline, state } = setUp(rowsNamed('b', 'a', 'c'));
    // Sorting by the negated id gives b 0, a -1 and c -2, hence c, a, b; the default accessor
    // would give a, b, c.
    state.config = { ...configuration(), sortState: { sortKey: 'name', sortDirection: 'asc', sortDataAccessor: (row) => -row.id! } };
    expect(names(pipeline.sortedFullData())).toEqual(['c', 'a', 'b']);
  });

  it('sorts once per change of the data, the configuration or the sort, and serves the grid that order', () => {
    const service = new TableService();
    const sorts = vi.spyOn(service, 'sortTableData');
    const state = { rows: rowsNamed('b', 'c', 'a'), config: configuration(), sort: { active: 'name', direction: 'asc' } as Sort };
    const pipeline = new TableRowPipeline<Row>(
      {
        rows: () => state.rows,
        configuration: () => state.config,
        sort: () => state.sort,
        paginator: () => undefined,
        defaultAccessor: () => (row, key) => (row as unknown as Record<string, unknown>)[key],
        emitOrder: () => undefined,
      },
      service,
    );
    const first = pipeline.sortedFullData();
    pipeline.emitOrder();
    // Expects the very same array, not an equal one. The sort is passed as a copy because it is
    // matched by column and direction, while rows and configuration must be the same objects.
    expect(pipeline.gridSort(state.config, false)(state.rows, { ...state.sort })).toBe(first);
    expect(sorts).toHaveBeenCalledOnce();

    // The changes add up, each starting from the state the one before left. The copied list counts
    // as a reload because it is as long as the one just sorted.
    const changes: Array<() => void> = [
      () => (state.sort = { active: 'name', direction: 'desc' }),
      () => (state.config = configuration('name', 'desc')),
      () => (state.rows = [...state.rows]),
      () => pipeline.invalidate(),
    ];
    changes.forEach((change, index) => {
      change();
      pipeline.sortedFullData();
      pipeline.sortedFullData();
      // One sort came before the loop, so the first change makes two. The second call in each
      // round must be answered from the stored order.
      expect(sorts).toHaveBeenCalledTimes(index + 2);
    });
    // Descending, from the first change: the order follows the source's sort.
    expect(names(pipeline.sortedFullData())).toEqual(['c', 'b', 'a']);
    expect(names(state.rows)).toEqual(['b', 'c', 'a']);
  });

  it('takes a narrower list, and the full one back, from the order already worked out; anything else is sorted', () => {
    const service = new TableService();
    const sorts = vi.spyOn(service, 'sortTableData');
    const full = rowsNamed('d', 'b', 'e', 'a', 'c');
    const state = { rows: full, config: configuration(), sort: { active: 'name', direction: 'asc' } as Sort };
    // One function for the whole test, unlike the other sources here: an earlier order is reused
    // only when its accessor is the same object.
    const accessor = (row: Row, key: string) => (row as unknown as Record<string, unknown>)[key];
    const pipeline = new TableRowPipeline<Row>(
      {
        rows: () => state.rows,
        configuration: () => state.config,
        sort: () => state.sort,
        paginator: () => undefined,
        defaultAccessor: () => accessor,
        emitOrder: () => undefined,
      },
      service,
    );
    expect(names(pipeline.sortedFullData())).toEqual(['a', 'b', 'c', 'd', 'e']);
    // A search keeps some rows in their order; clearing it brings the whole list back.
    state.rows = full.filter((row) => row.name !== 'b' && row.name !== 'c');
    expect(names(pipeline.sortedFullData())).toEqual(['a', 'd', 'e']);
    // A new array with the same five rows. The last list has three, so the match is the earlier
    // full sort, whose order is handed back.
    state.rows = [...full];
    expect(names(pipeline.sortedFullData())).toEqual(['a', 'b', 'c', 'd', 'e']);
    // New titles for the same columns keep the order.
    state.config = { ...state.config, columns: [...columns] };
    pipeline.sortedFullData();
    expect(sorts).toHaveBeenCalledOnce();

    // Each case fails the reuse in its own way: f is found nowhere in the earlier list; d is
    // sought after b but stands before it; and a stored ascending order does not serve a
    // descending sort.
    const changes: Array<[string, () => void]> = [
      ['a row not in the list', () => (state.rows = [...full.slice(0, 2), { id: 9, name: 'f' }])],
      ['the same rows in another order', () => (state.rows = [full[1]!, full[0]!])],
      ['another direction', () => (state.sort = { active: 'name', direction: 'desc' })],
    ];
    changes.forEach(([, change], index) => {
      change();
      pipeline.sortedFullData();
      expect(sorts).toHaveBeenCalledTimes(index + 2);
    });
    expect(names(pipeline.sortedFullData())).toEqual(['d', 'b']);
  });

  it('gives the grid a sort function only outside infinite scrolling', () => {
    const { pipeline } = setUp([]);
    const rows = rowsNamed('b', 'a');
    const desc: Sort = { active: 'name', direction: 'desc' };
    expect(names(pipeline.gridSort(configuration(), true)([...rows], desc))).toEqual(['b', 'a']);
    // These rows are not the source's own list, so the stored order does not apply and a copy of
    // them is sorted on the spot.
    expect(names(pipeline.gridSort(configuration(), false)([...rows], { active: 'name', direction: 'asc' }))).toEqual(['a', 'b']);
  });

  it('puts the page back in range when rows return after an empty list, and again after the grid took them', () => {
    // Holds back the zero-delay correction until the test runs the timers.
    vi.useFakeTimers();
    const paginator = makePaginator(4);
    const { pipeline, state, emitted } = setUp(rowsNamed(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOP'), { paginator });
    pipeline.emitOrder();
    // Not armed yet: a full list leaves the page where it is, even out of range.
    expect(paginator.pageIndex).toBe(4);

    // The empty list moves no page; it only arms the correction for the next list with rows.
    state.rows = [];
    pipeline.emitOrder();
    state.rows = rowsNamed(...'abcdefghijklmnopqrstu');
    pipeline.emitOrder();
    // With 21 rows at 10 a page the last index is ceil(21 / 10) - 1 = 2, so page 4 becomes page 2.
    expect(paginator.events.map(({ pageIndex, previousPageIndex }) => [previousPageIndex, pageIndex])).toEqual([[4, 2]]);

    // Changed without a new report, so the page can move only through the delayed correction,
    // which reads the rows again: two rows leave index 0.
    state.rows = rowsNamed('a', 'b');
    vi.runAllTimers();
    expect(paginator.pageIndex).toBe(0);
    // Three reports for three calls: the delayed correction moves the page but reports no order.
    expect(emitted.map((list) => list.length)).toEqual([42, 0, 21]);
  });

  it('counts 25 rows a page for a paginator without a page size', () => {
    const paginator = makePaginator(3, 0);
    const { pipeline, state } = setUp([], { paginator });
    // The list is still empty here, and this call is what arms the correction.
    pipeline.emitOrder();
    state.rows = rowsNamed(...Array.from({ length: 60 }, (_, index) => `r${index}`));
    pipeline.emitOrder();
    // ceil(60 / 25) - 1 = 2, so page 3 is pulled back. At 10 a page the last index would be 5 and
    // the page would have stayed.
    expect(paginator.pageIndex).toBe(2);
    // Real timers run in this test, so the pending correction is cancelled before it can fire.
    pipeline.dispose();
  });

  it('moves to the first page only when it is elsewhere, and does nothing without a paginator', () => {
    const paginator = makePaginator(2);
    const { pipeline, state } = setUp(rowsNamed('a'), { paginator });
    pipeline.resetPage();
    pipeline.resetPage();
    // One event for two calls: the second finds the page at 0 and stays silent.
    expect(paginator.events).toEqual([{ pageIndex: 0, previousPageIndex: 2, pageSize: 10, length: 0 }]);
    state.paginator = undefined;
    expect(() => pipeline.resetPage()).not.toThrow();
  });
});
