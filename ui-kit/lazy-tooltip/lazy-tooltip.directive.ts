import {
  booleanAttribute,
  Directive,
  ElementRef,
  inject,
  Injector,
  input,
  numberAttribute,
  type OnChanges,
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
 * is cut off, measured at each hover and focus rather than for every row a long list draws. With
 * `kemUiLazyTooltipFromText` it repeats the element's own text, read at each hover and focus too, for text the
 * page projects and so cannot bind.
 *
 * Its tooltip hides on a click, on the pointer leaving and on blur, and takes no pointer events: drawn
 * over the next entry of a list, it must not take the click meant for that entry.
 */
@Directive({
  selector: '[kemUiLazyTooltip]',
  host: { '(mouseenter)': 'attach()', '(focusin)': 'attach()', '(click)': 'hideOnClick()' },
})
export class KemUiLazyTooltipDirective implements OnChanges, OnDestroy {
  readonly message = input('', { alias: 'kemUiLazyTooltip' });
  readonly showDelay = input(0, { alias: 'kemUiLazyTooltipShowDelay', transform: numberAttribute });
  readonly onlyIfCutOff = input(false, { alias: 'kemUiLazyTooltipIfCutOff', transform: booleanAttribute });
  readonly fromText = input(false, { alias: 'kemUiLazyTooltipFromText', transform: booleanAttribute });

  private readonly injector = inject(Injector);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly tooltip = signal<MatTooltip | undefined>(undefined);
  private asked = false;
  private destroyed = false;

  // A long list draws one per cell: the inputs are handed on when they change rather than by an effect per element.
  ngOnChanges(): void {
    const tooltip = this.tooltip();
    if (tooltip) this.configure(tooltip);
  }

  protected attach(): void {
    // Runs before the tooltip's own listeners, which were added later, so the hover they answer sees the result.
    const made = this.tooltip();
    if (made) this.offer(made);
    if (this.asked) return;
    this.asked = true;
    import('@angular/material/tooltip').then(
      ({ MatTooltip, MAT_TOOLTIP_DEFAULT_OPTIONS }) => {
        if (this.destroyed) return;
        const options = { ...this.injector.get(MAT_TOOLTIP_DEFAULT_OPTIONS), disableTooltipInteractivity: true };
        const injector = Injector.create({
          providers: [{ provide: MAT_TOOLTIP_DEFAULT_OPTIONS, useValue: options }],
          parent: this.injector,
        });
        // Built on this element's injector, as the template would build it; it listens to the element itself.
        const tooltip = runInInjectionContext(injector, () => new MatTooltip());
        this.configure(tooltip);
        this.offer(tooltip);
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

  protected hideOnClick(): void {
    this.tooltip()?.hide(0);
  }

  private configure(tooltip: MatTooltip): void {
    if (!this.fromText()) tooltip.message = this.message();
    tooltip.showDelay = this.showDelay();
  }

  /** What a hover or focus is offered: the element's text as it is now, and only if it is cut off where asked. */
  private offer(tooltip: MatTooltip): void {
    if (this.fromText()) tooltip.message = this.element.textContent?.trim() ?? '';
    if (this.onlyIfCutOff()) tooltip.disabled = !isTruncated(this.element);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.tooltip()?.ngOnDestroy();
  }
}
