import {
  _ViewRepeater,
  _ViewRepeaterItemChanged,
  _ViewRepeaterItemContext,
  _ViewRepeaterItemContextFactory,
  _ViewRepeaterItemValueResolver,
  _ViewRepeaterOperation,
} from '@angular/cdk/collections';
import type { EmbeddedViewRef, IterableChangeRecord, IterableChanges, ViewContainerRef } from '@angular/core';

/** Below this much of an idle period left, no further row view is drawn in it: one takes about a millisecond. */
const IDLE_MS_PER_VIEW = 3;

/** What the recycler needs of its table. */
export interface TableRowRecyclerSource<C> {
  /** Names the cells a row is drawn with now; a row drawn with other cells is never reused. */
  cellsKey(): string;
  /** How many row views may wait for reuse at most. */
  capacity(): number;
  /** How many row views to draw ahead of need while the page is idle, for rows still to arrive (at most the capacity are kept). */
  wanted(): number;
  /** Readies a reused row view for its new row, as a freshly drawn one would stand. */
  prepare(view: EmbeddedViewRef<C>): void;
  /** Whether the view of a leaving row may show an arriving row where it stands: not while the user is at it. */
  replaceable(view: EmbeddedViewRef<C>): boolean;
  /** Draws a row view with its cells apart from the grid, as the grid draws one; none before the grid has rows. */
  drawRow(): EmbeddedViewRef<C> | undefined;
}

/**
 * Draws the grid's rows, keeping the views of rows that leave and drawing arriving rows in them: a page
 * of rows then costs new data in existing views rather than new views with all their cells and
 * components. Rows that stay are left alone. Until rows leave there are no such views, so while the page is
 * idle the recycler draws spare ones ahead of the next rows, a few per idle period.
 */
export class TableRowRecycler<T, R, C extends _ViewRepeaterItemContext<T>> implements _ViewRepeater<T, R, C> {
  private spare: EmbeddedViewRef<C>[] = [];
  /** By view context: a view taken out of its container comes back as a new reference, with the same context. */
  private readonly drawnWith = new WeakMap<C, string>();
  /** The cells of the views drawn before the recycler took over. */
  private earlierCells: string | undefined;
  private started = false;
  private cancelIdle: (() => void) | undefined;

  constructor(private readonly source: TableRowRecyclerSource<C>) {}

  /** From now on the grid's rows are drawn here; the rows it has drawn so far have the cells of now. */
  takeOver(): void {
    this.earlierCells = this.source.cellsKey();
    this.started = true;
    this.drawAheadWhenIdle();
  }

  /** Row views waiting for reuse. */
  get spareCount(): number {
    return this.spare.length;
  }

  applyChanges(
    changes: IterableChanges<R>,
    container: ViewContainerRef,
    contextFactory: _ViewRepeaterItemContextFactory<T, R, C>,
    valueResolver: _ViewRepeaterItemValueResolver<T, R>,
    itemViewChanged?: _ViewRepeaterItemChanged<R, C>,
  ): void {
    // The container holds the views in the order of the rows before the change.
    const drawn = Array.from({ length: container.length }, (_, index) => container.get(index) as EmbeddedViewRef<C>);
    const cells = this.source.cellsKey();
    const leaving: number[] = [];
    changes.forEachRemovedItem((record) => leaving.push(record.previousIndex!));
    leaving.sort((a, b) => a - b);
    // Arriving rows are drawn in the views of leaving rows where they stand, in their order, so that neither
    // view is taken out of the page and put back; a row the user is at leaves with its view. As many are lent
    // as could wait for reuse.
    const lendable = leaving
      .filter((index) => this.cellsOf(drawn[index]!) === cells && this.source.replaceable(drawn[index]!))
      .slice(0, this.source.capacity());
    const places: Place<R>[] = [];
    let lent = 0;
    changes.forEachItem((record) => {
      if (record.previousIndex != null) places.push({ record, from: record.previousIndex, lent: false });
      else if (lent < lendable.length) places.push({ record, from: lendable[lent++]!, lent: true });
      else places.push({ record, lent: false });
    });
    const used = new Set(places.map((place) => place.from));
    for (const index of leaving)
      if (!used.has(index)) this.putAside(container.detach(container.indexOf(drawn[index]!)) as EmbeddedViewRef<C> | null);

    // The views that keep their places are the longest run of them already in order, one the user is at among them;
    // the others move, from the last row up, each before the row after it.
    const stays = staying(places, (from) => !this.source.replaceable(drawn[from]!));
    let next: EmbeddedViewRef<C> | undefined;
    for (let at = places.length - 1; at >= 0; at--) {
      const { record, from, lent: isLent } = places[at]!;
      const before = () => (next ? container.indexOf(next) : container.length);
      let view: EmbeddedViewRef<C>;
      let operation: _ViewRepeaterOperation;
      let context: C | undefined;
      if (from !== undefined) {
        view = drawn[from]!;
        if (!stays.has(at)) {
          const to = before();
          container.move(view, container.indexOf(view) < to ? to - 1 : to);
        }
        if (isLent) this.showIn(view, valueResolver(record));
        else view.context.$implicit = valueResolver(record);
        operation = isLent ? _ViewRepeaterOperation.REPLACED : _ViewRepeaterOperation.MOVED;
      } else {
        const spare = this.takeSpare();
        if (spare) {
          view = container.insert(spare, before()) as EmbeddedViewRef<C>;
          this.showIn(view, valueResolver(record));
          // Without a context the table leaves the cells as they are: they are drawn already.
          operation = _ViewRepeaterOperation.REPLACED;
        } else {
          const { templateRef, context: fresh } = contextFactory(record, null, record.currentIndex);
          view = container.createEmbeddedView(templateRef, fresh, before());
          this.drawnWith.set(view.context, cells);
          context = view.context;
          operation = _ViewRepeaterOperation.INSERTED;
        }
      }
      // The grid draws a new row's cells in the row drawn last, so it hears of each one as it is drawn.
      itemViewChanged?.({ context, operation, record });
      next = view;
    }
    this.drawAheadWhenIdle();
  }

  /** Destroys the waiting row views and stops drawing more; the table calls it when it goes. */
  detach(): void {
    this.cancelIdle?.();
    this.cancelIdle = undefined;
    this.started = false;
    for (const view of this.spare) view.destroy();
    this.spare = [];
  }

  /** Destroys the waiting row views drawn with other cells than now; the table calls it when its cells change. */
  dropOtherCells(): void {
    const key = this.source.cellsKey();
    this.spare = this.spare.filter((view) => this.cellsOf(view) === key || (view.destroy(), false));
    this.drawAheadWhenIdle();
  }

  private drawAheadWhenIdle(): void {
    if (this.cancelIdle || !this.started || typeof requestIdleCallback !== 'function') return;
    if (this.spare.length >= this.wantedCount()) return;
    const id = requestIdleCallback((deadline) => {
      this.cancelIdle = undefined;
      // One view at least per idle period, so that a page seldom idle for long still gets its spares.
      let drawn = true;
      while (drawn && this.spare.length < this.wantedCount()) {
        drawn = this.drawSpare();
        if (deadline.timeRemaining() <= IDLE_MS_PER_VIEW) break;
      }
      // A grid without rows to draw after waits for its next rows.
      if (drawn) this.drawAheadWhenIdle();
    });
    this.cancelIdle = () => cancelIdleCallback(id);
  }

  private wantedCount(): number {
    return Math.min(this.source.wanted(), this.source.capacity());
  }

  /** A spare row view, its cells through their first change detection while it is apart from the page. */
  private drawSpare(): boolean {
    const view = this.source.drawRow();
    if (!view) return false;
    this.drawnWith.set(view.context, this.source.cellsKey());
    view.detectChanges();
    this.spare.push(view);
    return true;
  }

  private cellsOf(view: EmbeddedViewRef<C>): string | undefined {
    return this.drawnWith.get(view.context) ?? this.earlierCells;
  }

  private putAside(view: EmbeddedViewRef<C> | null): void {
    if (!view) return;
    if (this.spare.length < this.source.capacity() && this.cellsOf(view) === this.source.cellsKey()) this.spare.push(view);
    else view.destroy();
  }

  private showIn(view: EmbeddedViewRef<C>, row: T): void {
    view.context.$implicit = row;
    this.source.prepare(view);
  }

  private takeSpare(): EmbeddedViewRef<C> | undefined {
    const key = this.source.cellsKey();
    for (let view = this.spare.pop(); view; view = this.spare.pop()) {
      if (this.cellsOf(view) === key) return view;
      view.destroy();
    }
    return undefined;
  }
}

/** Where a row of the grid is to stand: its record, and the drawn view it is shown in (by its place before the change), if any. */
interface Place<R> {
  record: IterableChangeRecord<R>;
  from?: number;
  /** The view is that of a row that left, lent to this one. */
  lent: boolean;
}

/**
 * The places whose views can stay where they stand: the longest run of drawn views already in the order
 * wanted, so that the fewest move. A view that must not move (`pinned`) is kept in it: the run is taken
 * among the views that stand on the right side of it.
 */
function staying<R>(places: readonly Place<R>[], pinned: (from: number) => boolean): Set<number> {
  let candidates = places.flatMap((place, at) => (place.from === undefined ? [] : [at]));
  for (const at of candidates.filter((at) => pinned(places[at]!.from!))) {
    const from = places[at]!.from!;
    candidates = candidates.filter((other) => other === at || (other < at ? places[other]!.from! < from : places[other]!.from! > from));
  }
  // Patience sorting: the smallest last `from` of a rising run of each length, and each candidate's predecessor.
  const tails: number[] = [];
  const previous = new Map<number, number | undefined>();
  for (const at of candidates) {
    const from = places[at]!.from!;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (places[tails[middle]!]!.from! < from) low = middle + 1;
      else high = middle;
    }
    previous.set(at, low > 0 ? tails[low - 1] : undefined);
    tails[low] = at;
  }
  const stays = new Set<number>();
  for (let at = tails.at(-1); at !== undefined; at = previous.get(at)) stays.add(at);
  return stays;
}
