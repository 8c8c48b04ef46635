import { Directive, ElementRef, inject, input } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';
import { isTruncated } from '@ostrel/ui-kit/utils/element';

/**
 * Offers the tooltip beside it only while the element's text is cut off. The check waits for the next frame
 * of each hover and focus, so a text that becomes cut after a resize shows the tooltip from then on.
 */
@Directive({
  selector: '[kemWebLazyTruncateTooltip]',
  host: {
    '(mouseenter)': 'checkOnNextFrame()',
    '(focus)': 'checkOnNextFrame()',
  },
})
export class KemWebLazyTruncateTooltipDirective {
  readonly tooltipText = input('', { alias: 'kemWebLazyTruncateTooltip' });

  private readonly tooltip = inject(MatTooltip, { self: true });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    this.tooltip.disabled = true;
  }

  protected checkOnNextFrame(): void {
    requestAnimationFrame(() => {
      if (isTruncated(this.element)) {
        this.tooltip.message = this.tooltipText() ?? '';
        this.tooltip.disabled = false;
      } else {
        this.tooltip.disabled = true;
      }
    });
  }
}
