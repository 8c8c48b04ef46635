import { DestroyRef, Directive, inject, output } from '@angular/core';

/** Clicks closer together than this belong to one burst. */
export const CLICK_BURST_WINDOW_MS = 250;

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

  private clicksInBurst = 0;
  private lastEvent: MouseEvent | undefined;
  private burstTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.burstTimer));
  }

  protected recordClick(event: MouseEvent): void {
    this.lastEvent = event;
    this.clicksInBurst++;
    clearTimeout(this.burstTimer);
    this.burstTimer = setTimeout(() => this.endBurst(), CLICK_BURST_WINDOW_MS);
  }

  private endBurst(): void {
    const clicks = this.clicksInBurst;
    const event = this.lastEvent;
    this.clicksInBurst = 0;
    this.lastEvent = undefined;
    this.burstTimer = undefined;
    if (!event) return;
    if (clicks === 1) this.singleClick.emit(event);
    else if (clicks === 2) this.doubleClick.emit(event);
  }
}
