/*
 * Drives a real `TableRowWindow` over a hand-built grid whose rectangles are computed from a
 * scroll offset, since the window measures where its rows stand. `setUp` plays the table: its
 * `paint` records the rows and padding and puts matching elements in the grid. Frames and idle
 * periods are queued and run only when a test asks, so each test can look at the state between two
 * steps. A test loads and scrolls a first page, sets spares or marks, shows more rows, then reads
 * the drawn range, the padding and the held rows.
 */
import { OUT_OF_REACH_ATTRIBUTE, type RowPadding, TableRowWindow } from './table-row-window';

const ROW_HEIGHT = 10;
/** The scroller shows ten rows. */
const VIEW_HEIGHT = 100;
/**
 * Two pages stay under `MAX_RENDERED_ROWS`, so the window's range is the whole list and a shorter
 * drawn range comes from a shortage of views alone.
 */
const PAGE = 50;

const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
/**
 * Each row is its own index, so a painted value tells its place in the list directly.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => index);
/** Rows `start` to `end`, the end left out. */
const from = (start: number, end: number) => Array.from({ length: end - start }, (_, index) => start + index);

/**
 * A window over a grid of rows ten pixels high in a scroller ten rows high, its table holding `spares`
 * views drawn ahead and taking up to a page of views of leaving rows.
 */
function setUp(rowHeight = ROW_HEIGHT) {
  const scroller = document.createElement('div');
  scroller.style.overflow = 'auto';
  const grid = document.createElement('mat-table');
  const row = document.createElement('mat-row');
  grid.append(row);
  scroller.append(grid);
  document.body.append(scroller);
  let scrollTop = 0;
  scroller.getBoundingClientRect = () => rect(0, VIEW_HEIGHT);
  // Scrolling moves the grid up past a fixed scroller. With `scrollTop` 400 the first row in view
  // is 40, the view ends at 50, and the reach runs from 30 to 60.
  grid.getBoundingClientRect = () => rect(-scrollTop, 0);
  row.getBoundingClientRect = () => rect(0, rowHeight);

  // The callbacks below read this at each call, so a test can change `spares` or mark rows between
  // two calls of `show`.
  const state = {
    spares: 0,
    painted: [] as number[],
    padding: { top: 0, bottom: 0 } as RowPadding,
    sticky: new Set<number>(),
    inUse: new Set<number>(),
  };
  // As the grid draws rows: a row that stays keeps its element.
  const elements = new Map<number, HTMLElement>();
  // The held mark is an attribute on the element, and the window reads it back to keep a row held.
  // A new element at each paint would lose it.
  const elementOf = (painted: number) => {
    let element = elements.get(painted);
    if (!element) {
      element = document.createElement('mat-row');
      element.id = String(painted);
      element.getBoundingClientRect = () => rect(0, rowHeight);
      elements.set(painted, element);
    }
    return element;
  };
  const window = new TableRowWindow<number>({
    grid: () => grid,
    paint: (painted, padding) => {
      Object.assign(state, { painted, padding });
      grid.replaceChildren(...painted.map(elementOf));
    },
    // Without spares, an arriving row needs a leaving one: 10 rows can arrive once 10 leave.
    viewsAtHand: (leaving) => Math.min(PAGE, state.spares + leaving),
    sticks: (row) => state.sticky.has(row),
    inUse: (row) => state.inUse.has(row),
  });
  const frames = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frames.set(nextId, callback), nextId++));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  const idle = new Map<number, IdleRequestCallback>();
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => (idle.set(nextId, callback), nextId++));
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  return {
    window,
    state,
    /** Runs the callbacks waiting for the next frame. */
    nextFrame() {
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // call. The window fills waiting rows through two nested frames, which take two calls.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((frame) => frame(0));
    },
    /** Runs the callbacks waiting for the page to be idle. */
    idle() {
      const due = [...idle.values()];
      idle.clear();
      due.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));
    },
    /** Scrolls so that `row` is the first one in view, and lets the window follow at the next frame. */
    scrollTo(row: number) {
      scrollTop = row * ROW_HEIGHT;
      window.onScroll();
      this.nextFrame();
    },
    /** The drawn rows as a range, and whether the space above and below stands for exactly the rows left out. */
    drawn(loaded: number) {
      const [first = 0] = state.painted;
      const end = first + state.painted.length;
      const inPlace = state.padding.top === first * ROW_HEIGHT && state.padding.bottom === (loaded - end) * ROW_HEIGHT;
      return { first, end, inPlace };
    },
    /** The rows held out of the browser's drawing. */
    held: () => [...grid.querySelectorAll(`mat-row[${OUT_OF_REACH_ATTRIBUTE}]`)].map((element) => Number(element.id)),
    remove: () => scroller.remove(),
  };
}

describe('TableRowWindow', () => {
  let table: ReturnType<typeof setUp>;
  beforeEach(() => (table = setUp()));
  afterEach(() => {
    table.remove();
    vi.unstubAllGlobals();
  });

  /** The first page drawn, scrolled to its end: rows 40 to 49 in view. */
  const firstPageAtItsEnd = () => {
    // With 50 rows, none waiting or held, `onScroll` requests no frame; the next `show` is what
    // measures the new position.
    table.window.show(rows(PAGE));
    table.scrollTo(40);
  };

  // Rows 40 to 59 must be drawn. With 20 spares the end drops from 100 to 70, where 20 arriving
  // rows fit. With none it drops to 60, still 10 rows too many, so the start rises to 10.
  it.each<[string, number, { first: number; end: number }]>([
    ['all of it with a view for each arriving row', 50, { first: 0, end: 100 }],
    ['up to the end of the rows in reach in the views of rows above, with no view drawn ahead', 0, { first: 10, end: 60 }],
    ['only as many rows as the views drawn ahead hold, past the rows in reach', 20, { first: 0, end: 70 }],
  ])('draws a further page %s, and the rest in the frame after the first', (_, spares, expected) => {
    firstPageAtItsEnd();
    table.state.spares = spares;
    table.window.show(rows(2 * PAGE));
    expect(table.drawn(2 * PAGE)).toEqual({ ...expected, inPlace: true });
    expect(table.window.waiting).toBe(100 - (expected.end - expected.first));

    // The first frame only requests the second, so the count stays the same.
    table.nextFrame();
    expect(table.window.waiting).toBe(100 - (expected.end - expected.first));
    table.nextFrame();
    expect([table.drawn(2 * PAGE), table.window.waiting]).toEqual([{ first: 0, end: 100, inPlace: true }, 0]);
  });

  it('always draws the rows that can come into view, the view and a view below it', () => {
    firstPageAtItsEnd();
    // The view ends past the first page: what it shows and a view's height below are drawn without a single view at hand.
    table.scrollTo(48);
    table.window.show(rows(2 * PAGE));
    const { first, end } = table.drawn(2 * PAGE);
    expect(first).toBeLessThanOrEqual(48);
    expect(end).toBeGreaterThanOrEqual(68);
  });

  // Row 10 is the nearest sticky row above, so row 5 need not stay. With row 80 in use the end
  // stops at 81: 31 rows arrive, and the start rises to 31 to free as many views.
  it.each<[string, (state: typeof table.state) => void, { first: number; end: number }]>([
    [
      'the row above the view that sticks in view, with the rows between',
      ({ sticky }) => [5, 10].forEach((row) => sticky.add(row)),
      { first: 10, end: 60 },
    ],
    ['a row above the view that the user is at', ({ inUse }) => inUse.add(5), { first: 5, end: 60 }],
    ['a row below the view that the user is at', ({ inUse }) => inUse.add(80), { first: 31, end: 81 }],
  ])('keeps %s drawn when views are short', (_, mark, expected) => {
    firstPageAtItsEnd();
    mark(table.state);
    table.window.show(rows(2 * PAGE));
    expect(table.drawn(2 * PAGE)).toEqual({ ...expected, inPlace: true });
  });

  it('draws waiting rows the view comes to at once, in the views of the rows above', () => {
    firstPageAtItsEnd();
    table.window.show(rows(2 * PAGE));
    expect(table.drawn(2 * PAGE)).toEqual({ first: 10, end: 60, inPlace: true });

    // The scroll's frame runs before the fill is due. 40 rows arrive at the end, so 40 of the 50
    // drawn leave and the start becomes 50.
    table.scrollTo(80);
    const near = table.drawn(2 * PAGE);
    expect(near.first).toBeGreaterThan(10);
    expect(near.first).toBeLessThanOrEqual(80);
    expect([near.end, near.inPlace]).toEqual([100, true]);
    table.nextFrame();
    expect(table.drawn(2 * PAGE)).toEqual({ first: 0, end: 100, inPlace: true });
  });

  it('leaves no frame waiting once it stops', () => {
    firstPageAtItsEnd();
    table.window.show(rows(2 * PAGE));
    table.window.stop();
    table.nextFrame();
    table.nextFrame();
    expect(table.window.waiting).toBeGreaterThan(0);
  });

  it('leaves no idle period waiting once it stops', () => {
    firstPageAtItsEnd();
    table.state.spares = PAGE;
    table.window.show(rows(2 * PAGE));
    // Rows 80 to 89 are within reach but behind the movement, so their release waits for the idle
    // period that `stop` cancels.
    table.scrollTo(90);
    table.window.stop();
    table.idle();
    expect(table.held()).toEqual(from(60, 90));
  });

  it('draws all of new rows that are not a further page, views or not', () => {
    firstPageAtItsEnd();
    table.window.show(rows(2 * PAGE).reverse());
    expect([table.state.painted.length, table.state.padding]).toEqual([100, { top: 0, bottom: 0 }]);
  });

  // Rows 0 to 29 are out of reach too, but were drawn before and are not held. From 90 back to 85
  // the reach starts at 75, so rows 75 to 89 are let go in that frame.
  it.each<[string, (t: typeof table) => void, number[]]>([
    ["a further page's rows more than a view's height below the view, not the rows drawn before", () => undefined, from(60, 100)],
    ['only the rows still out of reach as the view moves down towards them', (t) => t.scrollTo(55), from(75, 100)],
    ['the rows a jump down passed over, all rows in view and below it let go', (t) => t.scrollTo(90), from(60, 90)],
    ["those of them more than a view's height above it once the page is idle", (t) => (t.scrollTo(90), t.idle()), from(60, 80)],
    [
      "once the view turns back up, only the rows more than a view's height above it",
      (t) => [90, 85].forEach((row) => t.scrollTo(row)),
      from(60, 75),
    ],
    ['none once rows come in a new order', (t) => t.window.show(rows(2 * PAGE).reverse()), []],
    ['none once the table draws all rows itself', (t) => t.window.holdAll(rows(2 * PAGE)), []],
  ])('holds out of the drawing %s', (_, then, expected) => {
    firstPageAtItsEnd();
    table.state.spares = PAGE;
    table.window.show(rows(2 * PAGE));
    then(table);
    // The count must match the marks in the grid: `onScroll` skips its frame when it is zero and
    // nothing else is due.
    expect([table.held(), table.window.held]).toEqual([expected, expected.length]);
  });

  it('draws all of a further page while no row has a height yet', () => {
    table.remove();
    // A zero height leaves `place` without a result, so the shortage of views is not weighed and
    // both pages are drawn.
    table = setUp(0);
    table.window.show(rows(PAGE));
    table.window.show(rows(2 * PAGE));
    expect(table.drawn(2 * PAGE)).toEqual({ first: 0, end: 100, inPlace: true });
  });
});
