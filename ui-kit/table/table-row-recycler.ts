import {
  _ViewRepeater,
  _ViewRepeaterItemChanged,
  _ViewRepeaterItemContext,
  _ViewRepeaterItemContextFactory,
  _ViewRepeaterItemValueResolver,
  _ViewRepeaterOperation,
} from '@angular/cdk/collections';
import type { EmbeddedViewRef, IterableChanges, ViewContainerRef } from '@angular/core';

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
    changes.forEachOperation((record, adjustedPreviousIndex, currentIndex) => {
      let view: EmbeddedViewRef<C> | undefined;
      let operation: _ViewRepeaterOperation;
      if (record.previousIndex == null) {
        const reused = this.takeSpare();
        if (reused) {
          container.insert(reused, currentIndex ?? undefined);
          reused.context.$implicit = valueResolver(record);
          this.source.prepare(reused);
          // Without a context the table leaves the cells as they are: they are drawn already.
          operation = _ViewRepeaterOperation.REPLACED;
        } else {
          const { templateRef, context, index } = contextFactory(record, adjustedPreviousIndex, currentIndex);
          view = container.createEmbeddedView(templateRef, context, index);
          this.drawnWith.set(view.context, this.source.cellsKey());
          operation = _ViewRepeaterOperation.INSERTED;
        }
      } else if (currentIndex == null) {
        this.putAside(container.detach(adjustedPreviousIndex ?? undefined) as EmbeddedViewRef<C> | null);
        operation = _ViewRepeaterOperation.REMOVED;
      } else {
        view = container.get(adjustedPreviousIndex!) as EmbeddedViewRef<C>;
        container.move(view, currentIndex);
        view.context.$implicit = valueResolver(record);
        operation = _ViewRepeaterOperation.MOVED;
      }
      itemViewChanged?.({ context: view?.context, operation, record });
    });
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

  private takeSpare(): EmbeddedViewRef<C> | undefined {
    const key = this.source.cellsKey();
    for (let view = this.spare.pop(); view; view = this.spare.pop()) {
      if (this.cellsOf(view) === key) return view;
      view.destroy();
    }
    return undefined;
  }
}
