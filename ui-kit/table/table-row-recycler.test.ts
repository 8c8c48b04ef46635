/*
 * Checks that the table draws arriving rows in the elements of rows that left, and that it draws
 * spare rows ahead while the browser is idle. The first group compares elements before and after a
 * page change, a search or a column change, and reads every cell to make sure nothing of the
 * former row remains. The second group replaces the idle callbacks with a queue the test empties
 * itself, then counts the row elements created by each step. Both draw the same host through
 * `drawTable`, which also resets the screen size they share.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatPaginatorHarness } from '@angular/material/paginator/testing';
import { MediaWatcherService } from '../media-watcher/media-watcher.service';
import { ScreenSize } from '../media-watcher/screen-size';
import { FakeIntersectionObserver, makeRows, TableTestHostComponent, testConfiguration } from './testing/table-test-host';

/**
 * Sorted by size, which equals the row's index in the generated data, so page two holds r10 to
 * r19. The 30 rows make three pages.
 */
const pagedBySize = testConfiguration({
  sortState: { sortKey: 'size', sortDirection: 'asc' },
  paginationConfig: { pageSize: 10, pageSizeOptions: [10], showFirstLastButtons: false },
});

/**
 * Outlives the single test, so `drawTable` sets it back to desktop; a test that switched to mobile
 * would otherwise change the columns of the next one.
 */
const screen = signal<ScreenSize | undefined>('desktop');

/** A table of 30 rows on a desktop screen, set up further by `setup` before it is first drawn. */
function drawTable(setup: (host: TableTestHostComponent) => void): ComponentFixture<TableTestHostComponent> {
  screen.set('desktop');
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [{ provide: MediaWatcherService, useValue: { currentScreenSize: screen } }],
  });
  const fixture = TestBed.createComponent(TableTestHostComponent);
  fixture.componentInstance.rows.set(makeRows(30));
  // Runs after the 30 rows are set, so it may replace them, and before the first draw.
  setup(fixture.componentInstance);
  fixture.detectChanges();
  return fixture;
}

describe('KemUiTableComponent drawing rows in the views of rows that left', () => {
  let fixture: ComponentFixture<TableTestHostComponent>;
  let host: TableTestHostComponent;

  // With the template the title cell reads 'Item 0!' inside a `data-custom` element; without it
  // there is no such element. That tells the two kinds of view apart.
  function render(withTitleTemplate = true): void {
    fixture = drawTable((table) => {
      table.configuration.set(pagedBySize);
      table.withTitleTemplate.set(withTitleTemplate);
    });
    host = fixture.componentInstance;
  }

  // Draws, then waits for what the change set off asynchronously, so the elements compared
  // afterwards are the final ones.
  const settle = async (change: () => void) => {
    change();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const rowElements = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('mat-row'));
  /** What each drawn row shows of its row: id, template cell, text cell, checkbox and its label, and its cells. */
  const drawnRows = () =>
    rowElements().map((row) => [
      row.id,
      row.querySelector('.mat-column-title [data-custom]')?.textContent ?? null,
      row.querySelector('.mat-column-size')?.textContent?.trim() ?? null,
      row.querySelector<HTMLInputElement>('.mat-column-select input[type="checkbox"]')!.checked,
      row.querySelector('.mat-column-select input[type="checkbox"]')!.getAttribute('aria-label'),
      row.querySelectorAll('mat-cell').length,
    ]);
  // Covers `from` up to but not including `to`. Without the size column its text is null and a row
  // has three cells instead of four.
  const expectedRows = (from: number, to: number, cells: { withSize: boolean; selected?: number[] }) =>
    Array.from({ length: to - from }, (_, offset) => {
      const index = from + offset;
      return [
        `r${index}`,
        `Item ${index}!`,
        cells.withSize ? String(index) : null,
        !!cells.selected?.includes(index),
        `Select Item ${index}`,
        cells.withSize ? 4 : 3,
      ];
    });

  it('draws the next page in the views of the page that left, each showing its own row', async () => {
    render();
    // The elements themselves are kept, since reuse shows in identity and not in content.
    const firstPage = rowElements();
    // Row 12 is on the second page and not drawn yet. Its checkbox must come out checked in a view
    // that last showed an unselected row.
    host.table().selection.toggleSelection(host.rows()[12]!);
    fixture.detectChanges();

    await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness)).goToNextPage();

    // Every element of the new page has to be one of the ten from before; a single newly created
    // one fails this.
    expect(rowElements().every((row) => firstPage.includes(row))).toBe(true);
    expect(drawnRows()).toEqual(expectedRows(10, 20, { withSize: true, selected: [12] }));
    // The selected mark on the row element must be rewritten too: 'true' for r12 and 'false' for
    // the nine others.
    expect(rowElements().map((row) => row.getAttribute('data-row-selected'))).toEqual(rowElements().map((row) => String(row.id === 'r12')));
  });

  it.each<[string, boolean]>([
    ['narrows the rows (a search)', true],
    ['brings the rows back (the search cleared)', false],
  ])('draws the rows a change brings in the views of those it takes, when it %s', async (_, narrows) => {
    render();
    const all = host.rows();
    // Keeps sizes 0, 3, 6 up to 27, exactly ten rows. Both lists therefore fill a page and no
    // element is left over or missing.
    const narrowed = all.filter((row) => row.size % 3 === 0);
    // The same two lists serve both directions; only which one is drawn first differs.
    const [from, to] = narrows ? [all, narrowed] : [narrowed, all];
    await settle(() => host.rows.set(from));
    // Remembers elements by row id. r0, r3, r6 and r9 are on the page both before and after, the
    // other six change.
    const before = new Map(rowElements().map((row) => [row.id, row]));

    await settle(() => host.rows.set(to));

    const wanted = to.slice(0, 10);
    expect(drawnRows().map(([id, title, size]) => [id, title, size])).toEqual(
      wanted.map((row) => [row.id, `${row.title}!`, String(row.size)]),
    );
    // Proves reuse for the page as a whole; the loop below adds that shared rows keep their own
    // element instead of swapping.
    expect(rowElements().every((row) => [...before.values()].includes(row))).toBe(true);
    // A row shown before and after keeps its element.
    for (const row of rowElements()) if (before.has(row.id)) expect(row).toBe(before.get(row.id));
  });

  it('leaves the row that holds the focus where it stands while the others change around it', async () => {
    render();
    // This is r9, which goes from the tenth place to the fourth once the rows are narrowed.
    const focused = rowElements()[9]!;
    focused.focus();
    await settle(() => host.rows.set(host.rows().filter((row) => row.size % 3 === 0)));
    expect(rowElements().map((row) => row.id)).toEqual(['r0', 'r3', 'r6', 'r9', 'r12', 'r15', 'r18', 'r21', 'r24', 'r27']);
    // Taking an element out of the page and putting it back drops its focus, so the other rows
    // have to be moved around this one.
    expect(rowElements()[3]).toBe(focused);
    expect(document.activeElement).toBe(focused);
  });

  it('starts a reused row in the tab order, as a row drawn afresh is', async () => {
    render();
    // Leaves a mark on each element that a reused view would carry over unless the table resets
    // it.
    rowElements().forEach((row) => row.setAttribute('tabindex', '-1'));
    await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatPaginatorHarness)).goToNextPage();
    expect(rowElements().map((row) => row.getAttribute('tabindex'))).toEqual(Array(10).fill('0'));
  });

  // The columns are the name, whether the template is there at first, the change, whether the size
  // column remains, and the first title expected at the end.
  it.each<[string, boolean, () => void, boolean, string]>([
    ['a column goes with the screen class', true, () => screen.set('mobile'), false, 'Item 0!'],
    ['a text column gets a cell template', false, () => host.withTitleTemplate.set(true), true, 'Item 0!'],
  ])(
    'draws rows with the new cells once %s, never in views drawn with the old ones',
    async (_, withTemplate, change, withSize, firstTitle) => {
      render(withTemplate);
      // Fewer rows put views aside, which the full list asks back after the change.
      await settle(() => host.rows.set(makeRows(3)));
      // Happens while seven views are aside: ten were drawn and three rows remain. Those views
      // still have the old cells and must not come back.
      await settle(change);
      await settle(() => host.rows.set(makeRows(30)));

      const titles = rowElements().map((row) => row.querySelector('.mat-column-title [data-custom]')?.textContent ?? 'no template');
      expect(titles[0]).toBe(firstTitle);
      // A single value means that all ten rows agree; a mix would show that an old view was handed
      // out.
      expect(new Set(titles.map((title) => title === 'no template')).size).toBe(1);
      // All ten rows are checked, as the three that stayed on screen and the seven that came back
      // take different routes.
      expect(rowElements().map((row) => row.querySelectorAll('mat-cell').length)).toEqual(Array(10).fill(withSize ? 4 : 3));
      expect(rowElements().map((row) => row.querySelector('.mat-column-size') !== null)).toEqual(Array(10).fill(withSize));
    },
  );
});

/** Stands in for the browser's idle periods; a test runs the waiting callbacks with the time it gives them. */
class FakeIdle {
  private waiting = new Map<number, IdleRequestCallback>();
  private nextId = 1;
  /**
   * An arrow property, so it still finds its queue when called as a bare global function.
   */
  readonly request = (callback: IdleRequestCallback) => {
    this.waiting.set(this.nextId, callback);
    return this.nextId++;
  };
  readonly cancel = (id: number) => this.waiting.delete(id);
  get pending(): number {
    return this.waiting.size;
  }
  /** Runs the callbacks waiting now, each with `ms` left in its period. */
  run(ms: number): void {
    // Copied and cleared before running, so a callback that asks for another period waits for the
    // next `run` and does not join this one.
    const callbacks = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of callbacks) callback({ didTimeout: false, timeRemaining: () => ms });
  }
  /**
   * Ends once no callback asks for another period, so it is only for work that finishes by itself.
   */
  runAll(ms = 50): void {
    while (this.pending) this.run(ms);
  }
}

describe('KemUiTableComponent drawing spare rows ahead of the next infinite page', () => {
  let fixture: ComponentFixture<TableTestHostComponent>;
  let host: TableTestHostComponent;
  let idle: FakeIdle;

  beforeEach(() => {
    idle = new FakeIdle();
    vi.stubGlobal('requestIdleCallback', idle.request);
    vi.stubGlobal('cancelIdleCallback', idle.cancel);
    FakeIntersectionObserver.instances = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    fixture = drawTable((table) => {
      // The 30 rows come in slices of ten, so there are two more slices to draw ahead for.
      table.configuration.set(testConfiguration({ sortState: { sortKey: 'size', sortDirection: 'asc' } }));
      table.infinite.set(true);
      table.pageSize.set(10);
    });
    host = fixture.componentInstance;
  });
  afterEach(() => {
    // The table cancels its idle work as it goes, which needs the stand-ins still in place.
    fixture.destroy();
    vi.unstubAllGlobals();
  });

  const settle = async (change: () => void) => {
    change();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** How many row elements the work creates. */
  const rowsCreatedBy = (work: () => void) => {
    // The spy still creates the elements and merely records the calls. `work` must be synchronous,
    // as the spy is removed as soon as it returns.
    const create = vi.spyOn(document, 'createElement');
    try {
      work();
      return create.mock.calls.filter(([name]) => name.toLowerCase() === 'mat-row').length;
    } finally {
      // Put back even when `work` throws, or later counts would include foreign calls.
      create.mockRestore();
    }
  };
  // Loads and draws the next slice in one step without awaiting, so it can be passed to
  // `rowsCreatedBy`.
  const nextPage = () => {
    FakeIntersectionObserver.active()!.report(true);
    fixture.detectChanges();
  };
  const rowElements = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('mat-row'));
  const shown = () =>
    rowElements().map((row) => [
      row.id,
      row.querySelector('.mat-column-size')?.textContent?.trim() ?? null,
      row.querySelector<HTMLInputElement>('.mat-column-select input[type="checkbox"]')!.checked,
      row.querySelector('.mat-column-select input[type="checkbox"]')!.getAttribute('aria-label'),
      row.getAttribute('tabindex'),
    ]);
  // `selected` is a single index, and the final '0' is the tab index a fresh row has.
  const expected = (count: number, selected: number) =>
    Array.from({ length: count }, (_, index) => [`r${index}`, String(index), index === selected, `Select Item ${index}`, '0']);

  it('draws one page of spare rows while idle, a view per short idle period, and hands them to the next rows', () => {
    // Row 14 belongs to the second slice, so its selection has to reach a view that was drawn
    // before the row was assigned to it.
    host.table().selection.toggleSelection(host.rows()[14]!);
    fixture.detectChanges();
    // Even a period with no time left draws one view, so the work moves on, and it then asks for
    // another period.
    expect(rowsCreatedBy(() => idle.run(0))).toBe(1);
    expect(idle.pending).toBe(1);
    // Nine more after the first make ten, one slice, and then the work stops by itself.
    expect(rowsCreatedBy(() => idle.runAll())).toBe(9);

    // No row element is created because all ten rows of the slice take a spare.
    expect(rowsCreatedBy(nextPage)).toBe(0);
    expect(shown()).toEqual(expected(20, 14));
    // Guards against a spare carrying a selected mark from whatever it was drawn with.
    expect(
      rowElements()
        .filter((row) => row.getAttribute('data-row-selected') === 'true')
        .map((row) => row.id),
    ).toEqual(['r14']);
    // The last page is drawn in spares too; with every row loaded none is drawn ahead any more.
    idle.runAll();
    expect(rowsCreatedBy(nextPage)).toBe(0);
    expect(rowsCreatedBy(() => idle.runAll())).toBe(0);
  });

  it.each<[string, () => void]>([
    ['a column goes with the screen class', () => screen.set('mobile')],
    ['a text column gets a cell template', () => host.withTitleTemplate.set(true)],
  ])('draws the spares again once %s, never handing out one drawn with the old cells', async (_, change) => {
    // Fills the spares first, so there are old views the change has to make useless.
    idle.runAll();
    await settle(change);
    // Ten again and not zero: the former spares are discarded and a whole slice is redrawn with
    // the new cells.
    expect(rowsCreatedBy(() => idle.runAll())).toBe(10);
    nextPage();
    const cells = rowElements().map((row) => [row.querySelectorAll('mat-cell').length, row.querySelector('[data-custom]') !== null]);
    // Covers the ten rows already on screen along with the ten from spares: all must have the same
    // cells.
    expect(new Set(cells.map((cell) => cell.join())).size).toBe(1);
    expect(rowElements().map((row) => row.id)).toEqual(makeRows(20).map(({ id }) => id));
  });

  it('draws none ahead once the rows drawn reach their limit, past which leaving rows lend their views', async () => {
    // Enough rows that 50 are still unloaded at the limit, so the stop cannot come from running
    // out of data.
    await settle(() => host.rows.set(makeRows(200)));
    const drawnAhead: number[] = [];
    while (rowElements().length < 150) {
      drawnAhead.push(rowsCreatedBy(() => idle.runAll()));
      expect(rowsCreatedBy(nextPage)).toBe(0);
    }
    // From 10 rows to 150 in steps of ten makes 14 rounds, each with a full slice drawn ahead.
    expect(drawnAhead).toEqual(Array(14).fill(10));
    expect(rowsCreatedBy(() => idle.runAll())).toBe(0);
  });

  it('stops drawing ahead when the table goes', () => {
    // One short period leaves a follow-up request waiting, which is what destroying the table has
    // to cancel.
    idle.run(0);
    expect(idle.pending).toBe(1);
    fixture.destroy();
    expect(idle.pending).toBe(0);
  });
});
