import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { ClickBursts } from './click-burst';

/**
 * Tells single from double clicks by counting the clicks of a burst, so a row can react to both
 * without the single-click action firing on the way to a double click.
 */
@Directive({
  selector: '[kemUiClickHandler]',
  host: { '(click)': 'recordClick($event)' },
})
export class KemUiClickHandlerDirective {
  readonly singleClick = output<MouseEvent>();
  readonly doubleClick = output<MouseEvent>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly bursts = new ClickBursts<MouseEvent>({
    single: (event) => this.singleClick.emit(event),
    double: (event) => this.doubleClick.emit(event),
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.bursts.cancelAll());
  }

  protected recordClick(event: MouseEvent): void {
    this.bursts.record(this.element, event);
  }
}
