import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';
import { isTruncated } from '../utils/element';

export const TRUNCATION_TOOLTIP_SHOW_DELAY_MS = 500;
/** Inside a pointer target, the text whose cut is measured; without one the target is the text. */
const TEXT_SELECTOR = '[data-truncation-text]';
/** On a pointer target, the tooltip's message; without it the text's own content is shown. */
const MESSAGE_ATTRIBUTE = 'data-truncation-message';
const TOOLTIP_PANEL_SELECTOR = '.mat-mdc-tooltip-panel';

/**
 * One tooltip for all the texts of a list or grid instead of one per text: it is moved over the
 * text the pointer arrives on and offered only when that text is cut off. Measuring on arrival
 * spares the owner a layout read per text each time it draws. The owner passes its mouseover and
 * mouseout events on, and is the positioned element the anchor is placed in.
 */
@Directive({
  selector: '[kemUiTruncationTooltip]',
  exportAs: 'kemUiTruncationTooltip',
  hostDirectives: [MatTooltip],
  host: { 'aria-hidden': 'true' },
})
export class KemUiTruncationTooltipDirective {
  /** The component whose texts it serves; one of the same kind drawn inside it serves its own. */
  readonly kemUiTruncationTooltip = input.required<HTMLElement>();
  /** The elements that offer the tooltip when the pointer arrives on them. */
  readonly truncationTargets = input.required<string>();

  private readonly tooltip = inject(MatTooltip, { self: true });
  private readonly anchor = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private hovered: HTMLElement | undefined;
  private pendingShow: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.tooltip.showDelay = TRUNCATION_TOOLTIP_SHOW_DELAY_MS;
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingShow));
  }

  /** For the owner's mouseover events, which tell the target the pointer is on. */
  pointerOver(event: MouseEvent): void {
    const target = this.targetAt(event.target);
    if (target === this.hovered) return;
    this.leave();
    if (target) this.enter(target);
  }

  /** For the owner's mouseout events, which tell when the pointer leaves the owner altogether. */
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

  private targetAt(eventTarget: EventTarget | null): HTMLElement | undefined {
    if (!(eventTarget instanceof Element)) return undefined;
    const target = eventTarget.closest<HTMLElement>(this.truncationTargets()) ?? undefined;
    const owner = this.kemUiTruncationTooltip();
    return target?.closest(owner.localName) === owner ? target : undefined;
  }

  private enter(target: HTMLElement): void {
    this.hovered = target;
    const text = target.querySelector<HTMLElement>(TEXT_SELECTOR) ?? target;
    if (!isTruncated(text)) return;
    // The tooltip of the text just left hides in a zero-delay timer, and showing before it ran
    // would keep it in its old place; so the show waits one turn.
    this.pendingShow = setTimeout(() => {
      if (this.hovered !== target || !text.isConnected) return;
      this.placeOver(text);
      this.tooltip.message = target.getAttribute(MESSAGE_ATTRIBUTE) ?? text.textContent ?? '';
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
    const owner = this.kemUiTruncationTooltip();
    const box = text.getBoundingClientRect();
    const ownerBox = owner.getBoundingClientRect();
    const style = this.anchor.style;
    style.left = `${box.left - ownerBox.left - owner.clientLeft + owner.scrollLeft}px`;
    style.top = `${box.top - ownerBox.top - owner.clientTop + owner.scrollTop}px`;
    style.width = `${box.width}px`;
    style.height = `${box.height}px`;
  }
}
