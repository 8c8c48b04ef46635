import { ScrollRootLookup } from './scroll-root';

/** The sentinel starts loading this far before it scrolls into view; the scroll listener uses the same reach. */
export const IO_ROOT_MARGIN_PX = 256;
/** The scroll listener starts at most one load in this time. */
export const LOAD_THROTTLE_MS = 500;
export const DEFAULT_INFINITE_SCROLL_PAGE_SIZE = 50;
const SENTINEL_THRESHOLD = 0.01;

/** What the infinite list reads from its table, each asked afresh when needed. */
export interface TableInfiniteScrollSource<T> {
  enabled(): boolean;
  pageSize(): number;
  resetOnDataSourceChange(): boolean;
  /** The whole data in the table's current order. */
  sortedFullData(): T[];
  /** The rows the grid shows now. */
  shown(): readonly T[];
  show(rows: T[]): void;
  /** The element whose coming into reach loads the next slice; absent while it is not drawn. */
  sentinel(): HTMLElement | undefined;
}

/**
 * The infinite list's state: which prefix of the sorted rows is shown, whether more remain, and the
 * two triggers that load the next slice (the sentinel's observation and the host's scrolling).
 */
export class TableInfiniteScroll<T> {
  private hasMore = true;
  private loading = false;
  private lastLoadTime = 0;
  private observer: IntersectionObserver | undefined;
  private trailingCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: TableInfiniteScrollSource<T>,
    private readonly now: () => number = Date.now,
    private readonly scrollRoots = new ScrollRootLookup(),
  ) {}

  get more(): boolean {
    return this.hasMore;
  }

  get observing(): boolean {
    return this.observer !== undefined;
  }

  /** Appends the next slice, unless a load runs or nothing remains. */
  loadMore(): void {
    if (!this.source.enabled() || this.loading || !this.hasMore) return;
    const shown = this.source.shown();
    const pageSize = this.source.pageSize();
    const full = this.source.sortedFullData();
    const slice = full.slice(shown.length, shown.length + pageSize);
    if (slice.length === 0) {
      this.hasMore = false;
      return;
    }
    this.loading = true;
    try {
      this.source.show([...shown, ...slice]);
      this.hasMore = shown.length + pageSize < full.length;
    } finally {
      this.loading = false;
    }
    // The observer reports changes only: a slice too short to push the sentinel out of reach would be the
    // last load until the user scrolled again, so a fresh observation reports where the sentinel stands now.
    if (this.hasMore) this.observe();
    else this.stop();
  }

  /** Back to the first slice of the current order. */
  reset(): void {
    this.cancelTrailingCheck();
    this.loading = false;
    const full = this.source.sortedFullData();
    const first = full.slice(0, this.source.pageSize());
    this.source.show(first);
    this.hasMore = first.length < full.length;
    if (this.hasMore) this.observe();
  }

  /** Keeps as many rows as are shown when that still fits the page size, else starts over. */
  resync(): void {
    if (this.source.resetOnDataSourceChange()) {
      this.reset();
      return;
    }
    const shown = this.source.shown().length;
    const pageSize = this.source.pageSize();
    const full = this.source.sortedFullData();
    if (shown > pageSize || shown > full.length || (shown < pageSize && full.length >= pageSize)) {
      this.reset();
      return;
    }
    this.showFirstRows(shown, full);
  }

  /** Keeps the number of shown rows but takes them afresh from the current data and order. */
  refresh(): void {
    const shown = this.source.shown().length;
    if (!this.source.enabled() || shown === 0) return;
    this.showFirstRows(shown, this.source.sortedFullData());
  }

  /**
   * For every scroll event of the host: near its bottom, at most one load per throttle interval. A scroll
   * the throttle drops is looked at again once the interval ends, or a user who came to rest at the bottom
   * within it would see no more rows until they scrolled once more.
   */
  onHostScroll(host: HTMLElement): void {
    if (!isNearBottom(host)) return;
    const sinceLastLoad = this.now() - this.lastLoadTime;
    if (sinceLastLoad > LOAD_THROTTLE_MS) {
      this.loadNearBottom();
      return;
    }
    if (this.trailingCheck !== undefined) return;
    this.trailingCheck = setTimeout(
      () => {
        this.trailingCheck = undefined;
        // Looked at once only: a clock that stands still would otherwise keep this check coming back.
        if (isNearBottom(host) && this.now() - this.lastLoadTime > LOAD_THROTTLE_MS) this.loadNearBottom();
      },
      LOAD_THROTTLE_MS - sinceLastLoad + 1,
    );
  }

  /** Watches the sentinel afresh; a new observation reports at once, so a sentinel already in reach loads. */
  observe(): void {
    const sentinel = this.source.sentinel();
    if (typeof IntersectionObserver === 'undefined' || !sentinel) return;
    this.disconnect();
    this.observer = new IntersectionObserver(
      // A busy page may get several reports at once, the sentinel leaving reach and coming back: the last one holds.
      (entries) => {
        if (entries.at(-1)?.isIntersecting) this.loadMore();
      },
      { root: this.scrollRoots.of(sentinel), rootMargin: `${IO_ROOT_MARGIN_PX}px`, threshold: SENTINEL_THRESHOLD },
    );
    this.observer.observe(sentinel);
  }

  /** The element that scrolls the sentinel, null for the viewport; undefined while no sentinel is drawn. */
  scrollRoot(): HTMLElement | null | undefined {
    const sentinel = this.source.sentinel();
    return sentinel ? this.scrollRoots.of(sentinel) : undefined;
  }

  /** Ends the sentinel's observation and a pending look at the host's bottom. */
  stop(): void {
    this.disconnect();
    this.cancelTrailingCheck();
  }

  private loadNearBottom(): void {
    try {
      this.loadMore();
    } finally {
      // A failed load counts too, or a failing load would be retried on every scroll event.
      this.lastLoadTime = this.now();
    }
  }

  private disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private cancelTrailingCheck(): void {
    clearTimeout(this.trailingCheck);
    this.trailingCheck = undefined;
  }

  private showFirstRows(count: number, full: T[]): void {
    this.source.show(full.slice(0, count));
    this.hasMore = count < full.length;
    if (this.hasMore) this.observe();
  }
}

function isNearBottom(host: HTMLElement): boolean {
  return host.scrollTop + host.clientHeight >= host.scrollHeight - IO_ROOT_MARGIN_PX;
}
