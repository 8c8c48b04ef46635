import {
  booleanAttribute,
  Directive,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  numberAttribute,
  type OnDestroy,
  runInInjectionContext,
  signal,
} from '@angular/core';
import type { MatTooltip } from '@angular/material/tooltip';
import { isTruncated } from '../utils/element';

/**
 * A Material tooltip that comes with the first hover or focus of its element. The text fields' buttons carry
 * one on screens that show at start-up, where the tooltip and its overlay would otherwise load and be set up
 * for buttons that are seldom hovered. With `kemUiLazyTooltipIfCutOff` it is offered only while the element's text
 * is cut off, measured at each hover and focus rather than for every row a long list draws.
 */
@Directive({
  selector: '[kemUiLazyTooltip]',
  host: { '(mouseenter)': 'attach()', '(focusin)': 'attach()' },
})
export class KemUiLazyTooltipDirective implements OnDestroy {
  readonly message = input('', { alias: 'kemUiLazyTooltip' });
  readonly showDelay = input(0, { alias: 'kemUiLazyTooltipShowDelay', transform: numberAttribute });
  readonly onlyIfCutOff = input(false, { alias: 'kemUiLazyTooltipIfCutOff', transform: booleanAttribute });

  private readonly injector = inject(Injector);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tooltip = signal<MatTooltip | undefined>(undefined);
  private asked = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      const tooltip = this.tooltip();
      if (!tooltip) return;
      tooltip.message = this.message();
      tooltip.showDelay = this.showDelay();
    });
  }

  protected attach(): void {
    // Runs before the tooltip's own listeners, which were added later, so the hover they answer sees the result.
    const made = this.tooltip();
    if (made) this.offerIfCutOff(made);
    if (this.asked) return;
    this.asked = true;
    import('@angular/material/tooltip').then(
      ({ MatTooltip }) => {
        if (this.destroyed) return;
        // Built on this element's injector, as the template would build it; it listens to the element itself.
        const tooltip = runInInjectionContext(this.injector, () => new MatTooltip());
        tooltip.message = this.message();
        tooltip.showDelay = this.showDelay();
        this.offerIfCutOff(tooltip);
        tooltip.ngAfterViewInit();
        this.element.classList.add('mat-mdc-tooltip-trigger');
        this.tooltip.set(tooltip);
        // The hover or keyboard focus that asked for it is still on: it answers that one as well. A hover is
        // handed to the tooltip's own listener, which then also follows the pointer leaving.
        if (this.element.matches(':hover')) this.element.dispatchEvent(new MouseEvent('mouseenter'));
        else if (this.element.matches(':focus-visible')) tooltip.show();
      },
      // Without it the element only lacks its tooltip; a later hover does not ask again.
      () => undefined,
    );
  }

  private offerIfCutOff(tooltip: MatTooltip): void {
    if (this.onlyIfCutOff()) tooltip.disabled = !isTruncated(this.element);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.tooltip()?.ngOnDestroy();
  }
}
