import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';
import { isTextCutOff } from '../tooltip-if-truncated/text-cut-off';

export const CELL_TOOLTIP_SHOW_DELAY_MS = 500;
const CELL_TEXT_SELECTOR = '[data-cell-content]';
const TOOLTIP_PANEL_SELECTOR = '.mat-mdc-tooltip-panel';

/**
 * One tooltip for all the text cells of a table instead of one per cell: it is moved over the cell
 * text the pointer arrives on and offered only when that text is cut off. Measuring on arrival
 * spares the table a layout read per cell each time it draws.
 */
@Directive({
  selector: '[kemUiTableCellTooltip]',
  exportAs: 'kemUiTableCellTooltip',
  hostDirectives: [MatTooltip],
  host: { 'aria-hidden': 'true' },
})
export class KemUiTableCellTooltipDirective {
  /** The table whose cells it serves; the anchor element is placed within it. */
  readonly kemUiTableCellTooltip = input.required<HTMLElement>();

  private readonly tooltip = inject(MatTooltip, { self: true });
  private readonly anchor = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private hovered: HTMLElement | undefined;
  private pendingShow: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.tooltip.showDelay = CELL_TOOLTIP_SHOW_DELAY_MS;
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingShow));
  }

  /** For the table's mouseover events, which tell the cell text the pointer is on. */
  pointerOver(event: MouseEvent): void {
    const text = this.cellTextAt(event.target);
    if (text === this.hovered) return;
    this.leave();
    if (text) this.enter(text);
  }

  /** For the table's mouseout events, which tell when the pointer leaves the table altogether. */
  pointerOut(event: MouseEvent): void {
    const to = event.relatedTarget;
    if (!this.hovered || (to instanceof Node && this.hovered.contains(to))) return;
    if (to instanceof Element && to.closest(TOOLTIP_PANEL_SELECTOR)) {
      // The tooltip stays while the pointer is on it and hides itself when it leaves.
      this.forget();
      return;
    }
    this.leave();
  }

  private cellTextAt(target: EventTarget | null): HTMLElement | undefined {
    if (!(target instanceof Element)) return undefined;
    const text = target.closest<HTMLElement>(CELL_TEXT_SELECTOR) ?? undefined;
    // A table drawn inside a cell template serves its own cells.
    return text?.closest('kem-ui-table') === this.kemUiTableCellTooltip() ? text : undefined;
  }

  private enter(text: HTMLElement): void {
    this.hovered = text;
    if (!isTextCutOff(text)) return;
    // The tooltip of the cell just left hides in a zero-delay timer, and showing before it ran
    // would keep it in its old place; so the show waits one turn.
    this.pendingShow = setTimeout(() => {
      if (this.hovered !== text || !text.isConnected) return;
      this.placeOver(text);
      this.tooltip.message = text.textContent ?? '';
      this.tooltip.show();
    });
  }

  private leave(): void {
    this.forget();
    this.tooltip.hide(0);
  }

  private forget(): void {
    clearTimeout(this.pendingShow);
    this.hovered = undefined;
  }

  private placeOver(text: HTMLElement): void {
    const table = this.kemUiTableCellTooltip();
    const box = text.getBoundingClientRect();
    const tableBox = table.getBoundingClientRect();
    const style = this.anchor.style;
    style.left = `${box.left - tableBox.left - table.clientLeft + table.scrollLeft}px`;
    style.top = `${box.top - tableBox.top - table.clientTop + table.scrollTop}px`;
    style.width = `${box.width}px`;
    style.height = `${box.height}px`;
  }
}
