/*
 * Drives the table through a host component and checks what ends up in the page and what the host
 * gets reported. A test calls a render function once, which fills the host and draws it, then
 * changes a host signal or plays a user action and draws again. Titles are read from the drawn
 * rows, while sort changes and sorted lists come from what the host recorded. The groups cover
 * plain sorting, pages, infinite slices driven by a fake intersection observer, and the scroll
 * listener driven by fake time. The fixture, host and loader variables are shared and hold nothing
 * usable until a render has run.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MatSortHarness } from '@angular/material/sort/testing';
import { MediaWatcherService } from '../media-watcher/media-watcher.service';
import { TableService } from '../table-service/table.service';
import { FakeIntersectionObserver, makeRows, TableTestHostComponent, testConfiguration } from './testing/table-test-host';

/**
 * Shared by the paged and the infinite tests; the latter keep it set to show that infinite mode
 * wins over a configured paginator.
 */
const paged = testConfiguration({ paginationConfig: { pageSize: 10, pageSizeOptions: [5, 10, 25], showFirstLastButtons: true } });

describe('KemUiTableComponent rows', () => {
  let fixture: ComponentFixture<TableTestHostComponent>;
  let host: TableTestHostComponent;
  let loader: HarnessLoader;

  // Runs `setup` before the first change detection, so the first draw already has its rows and
  // configuration. A second detection inside `setup` would turn that into an update and blur what
  // the tests call the first report.
  function render(setup: (host: TableTestHostComponent) => void): void {
    // The screen size is a fixed signal here, so no real media query decides which columns are
    // drawn.
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [{ provide: MediaWatcherService, useValue: { currentScreenSize: signal('desktop') } }],
    });
    fixture = TestBed.createComponent(TableTestHostComponent);
    host = fixture.componentInstance;
    setup(host);
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
  }

  // Draws synchronously after the change. Tests whose change also starts asynchronous work await
  // `whenStable` themselves afterwards.
  const update = (change: () => void) => {
    change();
    fixture.detectChanges();
  };
  // Reads the page, not the data: the titles come in drawn order, and the header is left out
  // because the selector starts at `mat-row`.
  const shownTitles = () =>
    Array.from(fixture.nativeElement.querySelectorAll('mat-row .mat-column-title')).map((cell) =>
      (cell as HTMLElement).textContent!.trim(),
    );

  it('cycles a header through asc, desc and none, reporting each sort and order', async () => {
    // The values give every state its own order: title ascending is a, b, c; size ascending is b,
    // a, c; size descending is c, a, b; the data itself is b, c, a. No two states can be mistaken
    // for each other.
    render((host) =>
      host.rows.set([
        { id: 1, title: 'b', size: 1 },
        { id: 2, title: 'c', size: 3 },
        { id: 3, title: 'a', size: 2 },
      ]),
    );
    const sizeHeader = (await (await loader.getHarness(MatSortHarness)).getSortHeaders({ label: 'Size' }))[0]!;

    // Direction and rows are noted together after each click, so a header that runs ahead of its
    // rows shows up as a wrong pair.
    const seen: [string, string[]][] = [];
    for (let click = 0; click < 3; click++) {
      await sizeHeader.click();
      seen.push([await sizeHeader.getSortDirection(), shownTitles()]);
    }
    expect(seen).toEqual([
      ['asc', ['b', 'a', 'c']],
      ['desc', ['c', 'a', 'b']],
      ['', ['b', 'c', 'a']],
    ]);
    // Four entries for three clicks: the first is the sort the table starts with. The last ends in
    // a blank because a cleared sort has an empty direction while its column is still named.
    expect(host.sortChanges.map(({ active, direction }) => `${active} ${direction}`)).toEqual([
      'title asc',
      'size asc',
      'size desc',
      'size ',
    ]);
    // Without a direction the reported list falls back to data order.
    expect(host.lastSortedTitles()).toEqual(['b', 'c', 'a']);
  });

  it('puts a changed configuration sort back into the header', async () => {
    render((host) => host.rows.set(makeRows(3)));
    // The sort arrives by configuration after the first draw, so header, rows and report all have
    // to follow without a click.
    update(() => host.configuration.set(testConfiguration({ sortState: { sortKey: 'size', sortDirection: 'desc' } })));
    const sort = await loader.getHarness(MatSortHarness);
    expect(await (await sort.getActiveHeader())!.getLabel()).toBe('Size');
    expect(shownTitles()).toEqual(['Item 2', 'Item 1', 'Item 0']);
    // Looks at the last entry alone, since the starting sort was reported before it.
    expect(host.sortChanges.at(-1)).toEqual({ active: 'size', direction: 'desc' });
  });

  describe('paged', () => {
    it('shows one page at a time and reports the whole order on every page change', async () => {
      render((host) => {
        // Reversed, so the data starts with Item 29 and Item 0 can come first only through
        // sorting.
        host.rows.set(makeRows(30).reverse());
        host.configuration.set(paged);
      });
      const paginator = await loader.getHarness(MatPaginatorHarness);
      expect(shownTitles()).toHaveLength(10);
      expect(shownTitles()[0]).toBe('Item 0');

      // Counted just before the page change, so the check below is about that one step, however
      // many reports the first draw made.
      const reports = host.sortedItems.length;
      await paginator.goToNextPage();
      // Shows that numbers within titles are compared as numbers. Compared character by character,
      // Item 10 to Item 17 would follow Item 1, and the second page would start at Item 18.
      expect(shownTitles()[0]).toBe('Item 10');
      expect(host.sortedItems.length).toBe(reports + 1);
      // The report holds all 30 rows, not the 10 on the page.
      expect(host.lastSortedTitles()).toHaveLength(30);
      expect(await paginator.getRangeLabel()).toContain('30');

      // Called from code and not through a harness, so the test has to draw the result itself.
      host.table().resetPage();
      fixture.detectChanges();
      expect(shownTitles()[0]).toBe('Item 0');
    });

    it('reports a new data source in the current order', () => {
      render((host) => host.configuration.set(paged));
      // The rows arrive after the first draw and in the opposite of title order, so the expected
      // list has to come from a new report that was sorted.
      update(() =>
        host.rows.set([
          { id: 'x', title: 'zeta', size: 1 },
          { id: 'y', title: 'Alpha', size: 2 },
        ]),
      );
      expect(host.lastSortedTitles()).toEqual(['Alpha', 'zeta']);
    });

    it('stops paging once infinite scrolling takes over', async () => {
      render((host) => {
        host.rows.set(makeRows(30));
        host.configuration.set(paged);
      });
      expect(shownTitles()).toHaveLength(10);
      // The pagination settings stay in place; the flag alone removes the paginator. All 30 rows
      // then appear because they fit in the first slice of 50.
      update(() => host.infinite.set(true));
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelector('mat-paginator')).toBeNull();
      expect(shownTitles()).toHaveLength(30);
    });

    it('ignores the scroll-to-top request', () => {
      render((host) => host.configuration.set(paged));
      expect(() => host.table().scrollToTop()).not.toThrow();
    });
  });

  describe('infinite scrolling', () => {
    beforeEach(() => {
      // The list lives on the class and would otherwise carry observers over from an earlier test.
      FakeIntersectionObserver.instances = [];
      // Has to be in place before the table creates its observer, hence before any render.
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    // `setup` runs last, so a test can override the defaults, and still before the first draw.
    const renderInfinite = (count: number, setup: (host: TableTestHostComponent) => void = () => undefined) =>
      render((host) => {
        host.rows.set(makeRows(count));
        host.configuration.set(paged);
        host.infinite.set(true);
        setup(host);
      });
    // Asks for the active observer at each call instead of keeping one, as the table may have
    // replaced it. It throws when none is active, so callers use it while rows are left to load.
    const sentinelInReach = () => update(() => FakeIntersectionObserver.active()!.report(true));

    // The 120 rows come as 50, then 100, then 120: the last slice is a partial one of 20.
    it('loads slice after slice while the sentinel comes within reach, then stops observing', () => {
      renderInfinite(120);
      expect(shownTitles()).toHaveLength(50);
      expect(fixture.nativeElement.querySelector('mat-paginator')).toBeNull();
      const observer = FakeIntersectionObserver.active()!;
      expect(observer.options).toMatchObject({ rootMargin: '256px', threshold: 0.01 });
      // Reach is measured against the scrolling element of the host, not the browser window.
      expect(observer.options.root).toBe(fixture.nativeElement.querySelector('.scroller'));
      expect(observer.observed[0]!.classList).toContain('kem-ui-table-sentinel');

      // A sentinel reported out of reach must not load anything.
      update(() => FakeIntersectionObserver.active()!.report(false));
      expect(shownTitles()).toHaveLength(50);
      sentinelInReach();
      expect(shownTitles()).toHaveLength(100);
      sentinelInReach();
      expect(shownTitles()).toHaveLength(120);
      expect(shownTitles().at(-1)).toBe('Item 119');
      // With every row shown there is nothing left to wait for, so no observer stays active.
      expect(FakeIntersectionObserver.active()).toBeUndefined();
      expect(host.lastSortedTitles()).toHaveLength(120);
    });

    // `afterChange` is the count right after the new data, `afterReach` the count after one more
    // sentinel report. Going from 20 rows to 30 still shows 20 at first, although a slice could
    // hold them all; the other 10 come with the next report.
    it.each([
      { name: 'a shrink below the shown rows', shown: 100, total: 120, next: 30, afterChange: 30, afterReach: 30 },
      { name: 'a growth after a full slice', shown: 50, total: 50, next: 80, afterChange: 50, afterReach: 80 },
      { name: 'a growth after a partial slice', shown: 20, total: 20, next: 30, afterChange: 20, afterReach: 30 },
    ])('keeps the shown rows in step with $name', ({ shown, total, next, afterChange, afterReach }) => {
      renderInfinite(total);
      // Runs once for the first case, 50 to 100, and not at all for the others, whose first slice
      // already shows enough.
      while (shownTitles().length < shown) sentinelInReach();
      update(() => host.rows.set(makeRows(next)));
      expect(shownTitles()).toHaveLength(afterChange);
      // After the shrink all 30 rows are shown and an observer may be gone, so the report is
      // conditional.
      if (FakeIntersectionObserver.active()) sentinelInReach();
      expect(shownTitles()).toHaveLength(afterReach);
    });

    it('starts from the first slice on every new data source when asked to', () => {
      renderInfinite(120, (host) => host.resetOnChange.set(true));
      // Takes the table to 100 rows, so a fall back to 50 is visible although the new list holds
      // 110.
      sentinelInReach();
      update(() => host.rows.set(makeRows(110)));
      expect(shownTitles()).toHaveLength(50);
    });

    it('shows the first slice in the new order after a header click, and reports every row', async () => {
      renderInfinite(120);
      sentinelInReach();
      const titleHeader = (await (await loader.getHarness(MatSortHarness)).getSortHeaders({ label: 'Title' }))[0]!;
      // The rows start in ascending title order, so one click means descending: Item 119 leads,
      // and the 100 loaded rows shrink to the first slice.
      await titleHeader.click();
      expect(shownTitles()).toHaveLength(50);
      expect(shownTitles()[0]).toBe('Item 119');
      expect(host.lastSortedTitles()).toHaveLength(120);
      expect(host.lastSortedTitles()[0]).toBe('Item 119');
    });

    it('sorts the data once for the first slice and every later one, and once more per sort or data change', async () => {
      // Spies on the prototype because the table gets its own service instance. It calls through
      // to the real sort, and it must precede the render for the first sort to count.
      const sorts = vi.spyOn(TableService.prototype, 'sortTableData');
      // Restores the method even when an expectation fails, so later tests don't run on the spy.
      onTestFinished(() => sorts.mockRestore());
      renderInfinite(120);
      sentinelInReach();
      sentinelInReach();
      expect(shownTitles()).toHaveLength(120);
      expect(sorts).toHaveBeenCalledOnce();

      const titleHeader = (await (await loader.getHarness(MatSortHarness)).getSortHeaders({ label: 'Title' }))[0]!;
      await titleHeader.click();
      sentinelInReach();
      // The click costs one sort; the slice loaded after it is cut from the same sorted list.
      expect(sorts).toHaveBeenCalledTimes(2);
      update(() => host.rows.set(makeRows(130)));
      sentinelInReach();
      expect(shownTitles()).toHaveLength(100);
      expect(sorts).toHaveBeenCalledTimes(3);
    });

    it('takes the loaded rows afresh from the current data on refresh', () => {
      renderInfinite(60);
      sentinelInReach();
      const table = host.table();
      // The screen changed a row of the table's own list in place, which moves it to the end.
      host.dataSourceChanges.at(-1)!.find((row) => row.title === 'Item 0')!.title = 'Item 999';
      // No signal changed, so drawing alone would not show the new title. The count must stay at
      // 60 and not drop to the first slice of 50.
      table.refreshVisibleSlice();
      fixture.detectChanges();
      expect(shownTitles()).toHaveLength(60);
      expect([shownTitles()[0], shownTitles().at(-1)]).toEqual(['Item 1', 'Item 999']);
      // There is no paginator in this mode, and the call has to cope with that.
      expect(() => table.resetPage()).not.toThrow();
    });

    it('turns the sentinel on and off with the mode', async () => {
      render((host) => host.rows.set(makeRows(60)));
      expect(shownTitles()).toHaveLength(60);
      update(() => host.infinite.set(true));
      await fixture.whenStable();
      expect(shownTitles()).toHaveLength(50);
      expect(FakeIntersectionObserver.active()).toBeDefined();
      // Leaving the mode has to stop the observer and bring back the rows beyond the slice in the
      // same draw.
      update(() => host.infinite.set(false));
      expect(FakeIntersectionObserver.active()).toBeUndefined();
      expect(shownTitles()).toHaveLength(60);
    });
  });

  describe('scroll listener', () => {
    // Installed before the render, so the throttle runs on a clock the test moves.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('loads near the bottom at most once per 500 ms and follows sideways scrolling on every event', () => {
      // Small slices: every drawn row costs, and the throttle does not depend on the slice size.
      render((host) => {
        host.rows.set(makeRows(300));
        host.infinite.set(true);
        host.pageSize.set(10);
        host.withHost.set(true);
      });
      const scroller: HTMLElement = fixture.nativeElement.querySelector('.scroller');
      // Stands in for layout. Its values are read at each access, so assigning to the object moves
      // the scroller.
      const metrics = { scrollTop: 0, clientHeight: 400, scrollHeight: 3200, scrollLeft: 0 };
      for (const key of Object.keys(metrics) as (keyof typeof metrics)[]) {
        // Defined on the element itself, which hides the built-in properties of the same names.
        Object.defineProperty(scroller, key, { get: () => metrics[key] });
      }
      // Time moves first, then the position, then the event fires, so `afterMs` is the gap since
      // the previous event.
      const scroll = (changes: Partial<typeof metrics>, afterMs: number) => {
        vi.advanceTimersByTime(afterMs);
        Object.assign(metrics, changes);
        scroller.dispatchEvent(new Event('scroll'));
        fixture.detectChanges();
      };
      const table = () => fixture.nativeElement.querySelector('mat-table') as HTMLElement;

      // The bottom is 3200 - 0 - 400 = 2800 px away, so nothing loads, yet the sideways mark is
      // set.
      scroll({ scrollLeft: 30 }, 1000);
      expect(shownTitles()).toHaveLength(10);
      expect(table().getAttribute('data-is-scrolling-horizontal')).toBe('true');

      // Now 3200 - 2600 - 400 = 200 px remain and a slice loads, with no time passed: an event
      // that loaded nothing does not hold back the next one.
      scroll({ scrollTop: 2600, scrollLeft: 0 }, 0);
      expect(shownTitles()).toHaveLength(20);
      expect(table().getAttribute('data-is-scrolling-horizontal')).toBe('false');
      // Still 200 px from the bottom, but 300 ms after the last load, so the event is held back.
      scroll({}, 300);
      expect(shownTitles()).toHaveLength(20);
      // 300 + 201 = 501 ms after the load, so the next slice comes. The event held back in between
      // did not restart the wait.
      scroll({}, 201);
      expect(shownTitles()).toHaveLength(30);
    });
  });
});
