import { afterRenderEffect, Directive, ElementRef, inject, input } from '@angular/core';
import { MatTooltip } from '@angular/material/tooltip';
import { isTruncated } from '../utils/element';

/**
 * Offers the element's tooltip only when its text is cut off. The check runs each time the input
 * turns true, not on every resize: hosts switch it (for example when a panel opens) to repeat it.
 */
@Directive({ selector: '[kemUiTooltipIfTruncated]' })
export class KemUiTooltipIfTruncatedDirective {
  readonly kemUiTooltipIfTruncated = input.required<boolean>();

  private readonly tooltip = inject(MatTooltip, { self: true });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect({
      read: () => {
        if (!this.kemUiTooltipIfTruncated()) return;
        this.tooltip.disabled = !isTruncated(this.element);
      },
    });
  }
}
