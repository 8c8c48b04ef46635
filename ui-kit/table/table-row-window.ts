import { ScrollRootLookup } from './scroll-root';

/** At most this many loaded rows are in the page at once; the others stand as empty space of their height. */
export const MAX_RENDERED_ROWS = 150;
/** Rows kept above the first one in view, so that scrolling back up finds them drawn. */
const ROWS_ABOVE = 50;
/** The window moves in steps of this many rows, so that a small scroll redraws nothing. */
const WINDOW_STEP = 25;
/**
 * Marks a drawn row whose drawing the browser is to leave out altogether (the table's styles hide its
 * content): the row keeps its box and height, its cells wait until the view comes within reach of it.
 */
export const OUT_OF_REACH_ATTRIBUTE = 'data-out-of-reach';

export interface RowRange {
  start: number;
  end: number;
}

export interface RowPadding {
  top: number;
  bottom: number;
}

/**
 * Which of `loaded` rows are drawn when the first row in view is `firstVisible`: all of them up to the
 * limit, else a window of the limit's size around the rows in view, its start a multiple of the step.
 */
export function rowRangeFor(loaded: number, firstVisible: number, max: number = MAX_RENDERED_ROWS): RowRange {
  if (loaded <= max) return { start: 0, end: loaded };
  const stepped = Math.floor(Math.max(0, firstVisible - ROWS_ABOVE) / WINDOW_STEP) * WINDOW_STEP;
  const start = Math.min(stepped, loaded - max);
  return { start, end: start + max };
}

/** What the window needs of its table. */
export interface TableRowWindowView<T> {
  /** The grid element, whose rows and header row are its children. */
  grid(): HTMLElement | undefined;
  /** Draws these rows with empty space of the given heights above and below them. */
  paint(rows: T[], padding: RowPadding): void;
  /** How many arriving rows can be drawn in row views drawn already, once `leaving` drawn rows leave. */
  viewsAtHand(leaving: number): number;
  /** Whether the row sticks to the top of the view once scrolled past, and so shows while rows below it are in view. */
  sticks(row: T): boolean;
  /** Whether the user is at the row: it holds the focus or has its menu open. */
  inUse(row: T): boolean;
}

/**
 * Where the loaded rows stand against the view: the first row in it, and the rows that can come into it
 * before the window follows a scroll, a view's height above and below it.
 */
interface RowPlace {
  first: number;
  /** The end of the rows in view. */
  end: number;
  reachStart: number;
  reachEnd: number;
}

const rowsInBoth = (a: RowRange, b: RowRange) => Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start));

/**
 * The infinite list's loaded rows and the part of them that is drawn. The rows share one height (the
 * table's row height), so the space of the rows left out is that height times their number, and every
 * row stands where it would stand with all rows drawn.
 *
 * Arriving rows are drawn in row views drawn already: those the table draws ahead while idle, and those
 * of rows leaving. A further page that finds too few of them draws the rows that can come into view and
 * as many more as the views hold, so that the rows in view come in the page's first frame; those left out
 * stand as empty space and are drawn in the frame after.
 *
 * Rows that arrive out of the view's reach are held: in the page with their height, but left out of the
 * browser's drawing, which would otherwise style and lay out every arriving row before it skipped those out
 * of view. Each frame that follows a scroll lets go of the held rows the view has come within reach of.
 */
export class TableRowWindow<T> {
  private loaded: T[] = [];
  private range: RowRange = { start: 0, end: 0 };
  /** The rows of the range that are drawn; the others wait for views. */
  private painted: RowRange = { start: 0, end: 0 };
  private rowHeight = 0;
  /** How many drawn rows are held out of the browser's drawing. */
  private heldRows = 0;
  /** Which way the view last moved: down (1), up (-1), or not yet (0); and its first row then. */
  private travel = 0;
  private lastFirst = 0;
  private cancelIdle: (() => void) | undefined;
  private frame: number | undefined;
  private fillFrame: number | undefined;

  constructor(
    private readonly view: TableRowWindowView<T>,
    private readonly scrollRoots = new ScrollRootLookup(),
  ) {}

  /** The loaded rows, drawn or not. */
  get rows(): T[] {
    return this.loaded;
  }

  get drawn(): RowRange {
    return this.painted;
  }

  get held(): number {
    return this.heldRows;
  }

  /** Rows of the window not drawn yet, waiting for views. */
  get waiting(): number {
    return this.painted.start - this.range.start + this.range.end - this.painted.end;
  }

  /** How many more rows are drawn once `count` more are loaded: at the limit, as many rows leave as arrive. */
  growthBy(count: number): number {
    return Math.max(0, Math.min(count, MAX_RENDERED_ROWS - (this.range.end - this.range.start)));
  }

  /** Outside infinite scrolling the grid draws every row itself; the window only remembers them. */
  holdAll(rows: T[]): void {
    this.stop();
    this.loaded = rows;
    this.range = { start: 0, end: rows.length };
    this.painted = this.range;
    this.holdOutOfReach(undefined, this.painted);
  }

  show(rows: T[]): void {
    const before = this.loaded;
    // The rows loaded so far, followed by more: a further page.
    const furtherPage = rows.length > before.length && rows[0] === before[0] && rows[before.length - 1] === before.at(-1);
    this.loaded = rows;
    this.update(true, furtherPage);
  }

  /** For every scroll event: the window follows at the next frame. */
  onScroll(): void {
    if (this.frame !== undefined || (this.loaded.length <= MAX_RENDERED_ROWS && this.waiting === 0 && this.heldRows === 0)) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update(false, this.waiting > 0);
    });
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.fillFrame !== undefined) cancelAnimationFrame(this.fillFrame);
    this.frame = undefined;
    this.fillFrame = undefined;
    this.cancelIdle?.();
    this.cancelIdle = undefined;
  }

  /** With `saving`, rows that views at hand do not hold wait for the frame after, unless they can come into view. */
  private update(rowsChanged: boolean, saving = false): void {
    const all = { start: 0, end: this.loaded.length };
    // Rows in a new order may be fewer, and the view pulled up with them once they are laid out, so where it
    // stands now says nothing about their reach: none of them is held.
    const newOrder = rowsChanged && !saving;
    // Until a row has a height there is no telling where rows stand, so all of them are drawn.
    const place = newOrder && this.loaded.length <= MAX_RENDERED_ROWS ? undefined : this.place();
    if (place && place.first !== this.lastFirst) {
      this.travel = Math.sign(place.first - this.lastFirst);
      this.lastFirst = place.first;
    }
    const range = place ? rowRangeFor(this.loaded.length, place.first) : all;
    const painted = place && saving ? this.paintedWithViewsAtHand(range, place) : range;
    const same = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;
    const before = this.painted;
    if (rowsChanged || !same(range, this.range) || !same(painted, this.painted)) {
      this.range = range;
      this.painted = painted;
      const height = this.rowHeight;
      this.view.paint(this.loaded.slice(painted.start, painted.end), {
        top: painted.start * height,
        bottom: (this.loaded.length - painted.end) * height,
      });
    }
    this.holdOutOfReach(newOrder ? undefined : place, before);
    if (this.waiting > 0) this.drawWaitingInTheFrameAfter();
  }

  /**
   * Holds the drawn rows out of reach of the view that have just arrived (they stand outside the rows
   * drawn `before`), keeps holding those held already, and lets go of the others; without a place, of all.
   * A frame lets go only of the rows ahead of the view, the way it moves; the rows behind it within its reach
   * (those a jump passed over) follow once the page is idle, which the next frame does not wait for.
   */
  private holdOutOfReach(place: RowPlace | undefined, before: RowRange, bothWays = typeof requestIdleCallback !== 'function'): void {
    const grid = this.view.grid();
    if (!grid || (!place && this.heldRows === 0)) return;
    const reachStart = place && this.travel > 0 && !bothWays ? place.first : place?.reachStart;
    const reachEnd = place && this.travel < 0 && !bothWays ? place.end : place?.reachEnd;
    let held = 0;
    let behind = 0;
    grid.querySelectorAll(':scope > mat-row').forEach((row, offset) => {
      const index = this.painted.start + offset;
      const holds = row.hasAttribute(OUT_OF_REACH_ATTRIBUTE);
      const outOfReach = !!place && (index < reachStart! || index >= reachEnd!);
      const hold = outOfReach && (holds || index < before.start || index >= before.end);
      if (hold !== holds) row.toggleAttribute(OUT_OF_REACH_ATTRIBUTE, hold);
      if (hold) held++;
      if (hold && index >= place!.reachStart && index < place!.reachEnd) behind++;
    });
    this.heldRows = held;
    if (behind > 0) this.letGoBehindWhenIdle();
  }

  private letGoBehindWhenIdle(): void {
    if (this.cancelIdle) return;
    const id = requestIdleCallback(() => {
      this.cancelIdle = undefined;
      this.holdOutOfReach(this.place(), this.painted, true);
    });
    this.cancelIdle = () => cancelIdleCallback(id);
  }

  /** The rows drawn now make the next frame; the waiting ones follow in the frame after it. */
  private drawWaitingInTheFrameAfter(): void {
    if (this.fillFrame !== undefined) return;
    this.fillFrame = requestAnimationFrame(() => {
      this.fillFrame = requestAnimationFrame(() => {
        this.fillFrame = undefined;
        if (this.waiting > 0) this.update(false);
      });
    });
  }

  /**
   * The rows of `range` to draw: all of them when the views at hand hold the rows arriving, else fewer:
   * first those below the view, then those above it, which lend their views, but never
   * those that can come into view, nor the row above them that sticks in view, nor a row the user is at,
   * nor the rows between.
   */
  private paintedWithViewsAtHand(range: RowRange, { first, reachEnd }: RowPlace): RowRange {
    const drawn = this.painted;
    let mustStart = Math.min(Math.max(first, range.start), range.end);
    let mustEnd = Math.min(Math.max(reachEnd, mustStart), range.end);
    let stickyAbove = false;
    for (let index = mustStart - 1; index >= range.start; index--) {
      const row = this.loaded[index]!;
      const sticks: boolean = !stickyAbove && this.view.sticks(row);
      stickyAbove ||= sticks;
      if (sticks || this.view.inUse(row)) mustStart = index;
    }
    for (let index = mustEnd; index < range.end; index++) {
      if (this.view.inUse(this.loaded[index]!)) mustEnd = index + 1;
    }
    const tooFewViews = (rows: RowRange) => {
      const staying = rowsInBoth(rows, drawn);
      return rows.end - rows.start - staying > this.view.viewsAtHand(drawn.end - drawn.start - staying);
    };
    // Rows below are left out first: they are not drawn yet, where rows above that leave must be drawn again after.
    let { start, end } = range;
    while (end > mustEnd && tooFewViews({ start, end })) end--;
    while (start < mustStart && tooFewViews({ start, end })) start++;
    return { start, end };
  }

  /** Where the loaded rows stand against the view; nothing while no row has been laid out. */
  private place(): RowPlace | undefined {
    const grid = this.view.grid();
    const height = grid?.querySelector(':scope > mat-row')?.getBoundingClientRect().height ?? 0;
    if (height > 0) this.rowHeight = height;
    if (!grid || this.rowHeight === 0) return undefined;
    const header = grid.querySelector(':scope > mat-header-row')?.getBoundingClientRect().height ?? 0;
    const root = this.scrollRoots.of(grid);
    const { top, bottom } = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
    const rowsTop = grid.getBoundingClientRect().top + header;
    // A view's height above or below the view is as far as a scroll goes before the window follows it.
    return {
      first: Math.floor(Math.max(0, top - rowsTop) / this.rowHeight),
      end: Math.ceil(Math.max(0, bottom - rowsTop) / this.rowHeight),
      reachStart: Math.floor(Math.max(0, 2 * top - bottom - rowsTop) / this.rowHeight),
      reachEnd: Math.ceil(Math.max(0, 2 * bottom - top - rowsTop) / this.rowHeight),
    };
  }
}
