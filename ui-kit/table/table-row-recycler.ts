import {
  _ViewRepeater,
  _ViewRepeaterItemChanged,
  _ViewRepeaterItemContext,
  _ViewRepeaterItemContextFactory,
  _ViewRepeaterItemValueResolver,
  _ViewRepeaterOperation,
} from '@angular/cdk/collections';
import type { EmbeddedViewRef, IterableChanges, ViewContainerRef } from '@angular/core';

/** What the recycler needs of its table. */
export interface TableRowRecyclerSource<C> {
  /** Names the cells a row is drawn with now; a row drawn with other cells is never reused. */
  cellsKey(): string;
  /** How many row views may wait for reuse at most. */
  capacity(): number;
  /** Readies a reused row view for its new row, as a freshly drawn one would stand. */
  prepare(view: EmbeddedViewRef<C>): void;
}

/**
 * Draws the grid's rows, keeping the views of rows that leave and drawing arriving rows in them: a page
 * of rows then costs new data in existing views rather than new views with all their cells and
 * components. Rows that stay are left alone.
 */
export class TableRowRecycler<T, R, C extends _ViewRepeaterItemContext<T>> implements _ViewRepeater<T, R, C> {
  private spare: EmbeddedViewRef<C>[] = [];
  /** By view context: a view taken out of its container comes back as a new reference, with the same context. */
  private readonly drawnWith = new WeakMap<C, string>();
  /** The cells of the views drawn before the recycler took over. */
  private earlierCells: string | undefined;

  constructor(private readonly source: TableRowRecyclerSource<C>) {}

  /** From now on the grid's rows are drawn here; the rows it has drawn so far have the cells of now. */
  takeOver(): void {
    this.earlierCells = this.source.cellsKey();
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
  }

  /** Destroys the waiting row views; the table calls it when it goes. */
  detach(): void {
    for (const view of this.spare) view.destroy();
    this.spare = [];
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
