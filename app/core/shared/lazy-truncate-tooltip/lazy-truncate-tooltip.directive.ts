import { Directive, ElementRef, inject, input } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';

/** Stand-in: offers the element's tooltip only while its text is cut, checked on each hover and focus. */
@Directive({
  selector: '[kemWebLazyTruncateTooltip]',
  host: { '(mouseenter)': 'check()', '(focus)': 'check()' },
})
export class KemWebLazyTruncateTooltipDirective {
  readonly tooltipText = input('', { alias: 'kemWebLazyTruncateTooltip' });
  private readonly tooltip = inject(MatTooltip, { self: true });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    this.tooltip.disabled = true;
  }

  protected check(): void {
    requestAnimationFrame(() => {
      const cut = this.element.scrollWidth > this.element.clientWidth;
      if (cut) this.tooltip.message = this.tooltipText();
      this.tooltip.disabled = !cut;
    });
  }
}
