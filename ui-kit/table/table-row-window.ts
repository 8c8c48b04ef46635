import { getScrollRoot } from './scroll-root';

/** At most this many loaded rows are in the page at once; the others stand as empty space of their height. */
export const MAX_RENDERED_ROWS = 150;
/** Rows kept above the first one in view, so that scrolling back up finds them drawn. */
const ROWS_ABOVE = 50;
/** The window moves in steps of this many rows, so that a small scroll redraws nothing. */
const WINDOW_STEP = 25;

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
}

/**
 * The infinite list's loaded rows and the part of them that is drawn. The rows share one height (the
 * table's row height), so the space of the rows left out is that height times their number, and every
 * row stands where it would stand with all rows drawn.
 */
export class TableRowWindow<T> {
  private loaded: T[] = [];
  private range: RowRange = { start: 0, end: 0 };
  private rowHeight = 0;
  private frame: number | undefined;

  constructor(private readonly view: TableRowWindowView<T>) {}

  /** The loaded rows, drawn or not. */
  get rows(): T[] {
    return this.loaded;
  }

  get drawn(): RowRange {
    return this.range;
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
  }

  show(rows: T[]): void {
    this.loaded = rows;
    this.update(true);
  }

  /** For every scroll event: the window follows at the next frame. */
  onScroll(): void {
    if (this.frame !== undefined || this.loaded.length <= MAX_RENDERED_ROWS) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update(false);
    });
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private update(rowsChanged: boolean): void {
    const firstVisible = this.firstVisibleRow();
    // Until a row has a height there is no telling where rows stand, so all of them are drawn.
    const range = firstVisible === undefined ? { start: 0, end: this.loaded.length } : rowRangeFor(this.loaded.length, firstVisible);
    if (!rowsChanged && range.start === this.range.start && range.end === this.range.end) return;
    this.range = range;
    const height = this.rowHeight;
    this.view.paint(this.loaded.slice(range.start, range.end), {
      top: range.start * height,
      bottom: (this.loaded.length - range.end) * height,
    });
  }

  /** The index of the first loaded row in view; nothing while no row has been laid out. */
  private firstVisibleRow(): number | undefined {
    if (this.loaded.length <= MAX_RENDERED_ROWS) return 0;
    const grid = this.view.grid();
    const height = grid?.querySelector(':scope > mat-row')?.getBoundingClientRect().height ?? 0;
    if (height > 0) this.rowHeight = height;
    if (!grid || this.rowHeight === 0) return undefined;
    const header = grid.querySelector(':scope > mat-header-row')?.getBoundingClientRect().height ?? 0;
    const root = getScrollRoot(grid);
    const viewTop = root ? root.getBoundingClientRect().top : 0;
    const rowsTop = grid.getBoundingClientRect().top + header;
    return Math.floor(Math.max(0, viewTop - rowsTop) / this.rowHeight);
  }
}
