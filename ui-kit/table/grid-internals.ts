import type { _ViewRepeater, _ViewRepeaterItemInsertArgs } from '@angular/cdk/collections';
import { CdkCellOutlet } from '@angular/cdk/table';
import type { EmbeddedViewRef, TemplateRef } from '@angular/core';
import type { MatTable } from '@angular/material/table';

export type RowContext<T> = { $implicit?: T };

/** A row the grid draws: its data and the definition of its row element. */
interface GridRow<T> {
  data: T;
  rowDef: unknown;
}

/**
 * The grid's own members that the table reaches for. The grid takes no row drawer from outside, draws its
 * rows through a field of its own (kept for subclasses), and draws a row in two steps: the row view, then
 * its cells in the cell outlet of the row view drawn last.
 */
interface GridInternals<T> {
  _viewRepeater: _ViewRepeater<T, unknown, RowContext<T>>;
  _renderRows: GridRow<T>[] | undefined;
  _getEmbeddedViewArgs(row: GridRow<T>, index: number): _ViewRepeaterItemInsertArgs<RowContext<T>>;
  _getCellTemplates(rowDef: unknown): TemplateRef<unknown>[];
}

const internals = <T>(grid: MatTable<T>) => grid as unknown as GridInternals<T>;

/** Has the grid draw its rows through `repeater` from now on. */
export function drawGridRowsThrough<T>(grid: MatTable<T>, repeater: _ViewRepeater<T, unknown, RowContext<T>>): void {
  internals(grid)._viewRepeater = repeater;
}

/** A row view drawn as the grid draws one, with the data of the grid's first row, in no container; none while the grid has no rows. */
export function drawDetachedGridRow<T>(grid: MatTable<T>): EmbeddedViewRef<RowContext<T>> | undefined {
  const table = internals(grid);
  const row = table._renderRows?.[0];
  if (!row) return undefined;
  const { templateRef, context } = table._getEmbeddedViewArgs(row, 0);
  const view = templateRef.createEmbeddedView(context ?? {});
  // As the grid draws cells, but without marking the grid for a check: the view is checked on its own.
  const outlet = CdkCellOutlet.mostRecentCellOutlet;
  for (const cell of table._getCellTemplates(row.rowDef)) outlet?._viewContainer.createEmbeddedView(cell, view.context);
  return view;
}
