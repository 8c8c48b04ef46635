/*
 * Checks the lazily made tooltip through three small hosts: one whose text may be cut off, one
 * with bound text and delay, and one with two links side by side. The tests first fire a hover or
 * focus and then poll the directive's `tooltip` signal, because Material's tooltip arrives through
 * a dynamic import and exists only some time after the event. Once it exists, the directive
 * answers further events synchronously, so their effect on its settings can be asserted at once.
 * The signal is private, hence the bracket access.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { KemUiLazyTooltipDirective } from './lazy-tooltip.directive';

@Component({
  imports: [KemUiLazyTooltipDirective],
  template: `<span kemUiLazyTooltip="A long title" kemUiLazyTooltipShowDelay="500" kemUiLazyTooltipIfCutOff>A long title</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('kemUiLazyTooltip offered only for cut-off text', () => {
  async function hoverWith(scrollWidth: number) {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const line = fixture.debugElement.query(By.css('span'));
    const widths = { scroll: scrollWidth, client: 100 };
    // The getters sit on the element itself and read `widths` at each access, so a test changes
    // the measured size by assigning to `widths`, with no real layout involved.
    Object.defineProperty(line.nativeElement, 'scrollWidth', { get: () => widths.scroll });
    Object.defineProperty(line.nativeElement, 'clientWidth', { get: () => widths.client });
    const made = () => line.injector.get(KemUiLazyTooltipDirective)['tooltip']();
    const hover = () => line.nativeElement.dispatchEvent(new MouseEvent('mouseenter'));
    // Nothing may exist before the first hover; otherwise the wait below would end at once and
    // prove nothing about it.
    expect(made()).toBeUndefined();
    hover();
    await vi.waitUntil(made);
    return { tooltip: made()!, widths, hover };
  }

  // Equal widths count as fitting: 100 in 100 disables the tooltip, 140 in 100 leaves it enabled.
  // The delay is written as attribute text and must arrive as the number 500.
  it.each([
    { scrollWidth: 100, disabled: true },
    { scrollWidth: 140, disabled: false },
  ])('made on the first hover; with text $scrollWidth px wide in 100 px it is disabled: $disabled', async ({ scrollWidth, disabled }) => {
    const { tooltip } = await hoverWith(scrollWidth);
    expect([tooltip.message, tooltip.showDelay, tooltip.disabled]).toEqual(['A long title', 500, disabled]);
  });

  it('measures again at each later hover', async () => {
    const { tooltip, widths, hover } = await hoverWith(100);
    // The tooltip was made at width 100 and so starts disabled. A width of 180 must enable it and
    // 90 disable it again, which fails if the text is measured only once.
    widths.scroll = 180;
    hover();
    expect(tooltip.disabled).toBe(false);
    widths.scroll = 90;
    hover();
    expect(tooltip.disabled).toBe(true);
  });
});

@Component({
  imports: [KemUiLazyTooltipDirective],
  template: `<button type="button" [kemUiLazyTooltip]="label()" [kemUiLazyTooltipShowDelay]="delay()">Copy</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BoundHostComponent {
  readonly label = signal('Copy');
  readonly delay = signal(0);
}

describe('kemUiLazyTooltip made on the first focus', () => {
  it('takes later changes of its bound text and delay', async () => {
    const fixture = TestBed.createComponent(BoundHostComponent);
    await fixture.whenStable();
    const button = fixture.debugElement.query(By.css('button'));
    const made = () => button.injector.get(KemUiLazyTooltipDirective)['tooltip']();
    button.nativeElement.dispatchEvent(new FocusEvent('focusin'));
    await vi.waitUntil(made);
    expect([made()!.message, made()!.showDelay]).toEqual(['Copy', 0]);

    // The tooltip already exists and no further hover follows, so the new values can reach it only
    // through the directive's ngOnChanges, during the change detection that whenStable waits for.
    fixture.componentInstance.label.set('Copy the password');
    fixture.componentInstance.delay.set(500);
    await fixture.whenStable();
    expect([made()!.message, made()!.showDelay]).toEqual(['Copy the password', 500]);
  });
});

@Component({
  imports: [KemUiLazyTooltipDirective],
  template: `<a href="#files" kemUiLazyTooltip="Files" [kemUiLazyTooltipShowDelay]="delay">Files</a><a href="#passwords">Passwords</a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RailHostComponent {
  delay = 0;
}

describe('kemUiLazyTooltip over a list of entries', () => {
  async function hovered(delay = 0) {
    // Switches Material's animations off, so showing and hiding do not depend on an animation
    // ending. It has to come before createComponent, after which the testing module can no longer
    // be configured.
    TestBed.configureTestingModule({ providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }] });
    const fixture = TestBed.createComponent(RailHostComponent);
    // A plain field, so it is set before the first change detection; an OnPush host is not told of
    // a later write.
    fixture.componentInstance.delay = delay;
    await fixture.whenStable();
    const entry: HTMLElement = fixture.nativeElement.querySelector('a');
    entry.dispatchEvent(new MouseEvent('mouseenter'));
    const made = () => fixture.debugElement.query(By.css('a')).injector.get(KemUiLazyTooltipDirective)['tooltip']();
    await vi.waitUntil(made);
    return { fixture, entry, made };
  }

  async function shown() {
    const { fixture, entry, made } = await hovered();
    const tooltip = made()!;
    // The pointer is still on the entry: the tooltip's own listener answers it (the browser hands it on itself).
    entry.dispatchEvent(new MouseEvent('mouseenter'));
    await vi.waitUntil(() => tooltip._isTooltipVisible());
    return { fixture, entry, tooltip };
  }

  it('draws a tooltip that takes no pointer events, so it never takes the click meant for the next entry', async () => {
    await shown();
    // The panel is drawn in an overlay outside the host element, so the whole document is
    // searched.
    const panel = document.querySelector('.mat-mdc-tooltip-panel');
    expect(panel?.classList).toContain('mat-mdc-tooltip-panel-non-interactive');
  });

  it('hides on a click that comes before its delay is over, so it never shows after the click', async () => {
    const { fixture, entry, made } = await hovered(500);
    const tooltip = made()!;
    // Fake time starts only once the tooltip is made, so just the 500 ms delay of the hover below
    // runs on it. The click comes after 200 ms, and the further 1000 ms go well past the end of a
    // delay that was not cancelled.
    vi.useFakeTimers();
    try {
      entry.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(200);
      entry.click();
      vi.advanceTimersByTime(1000);
      expect(tooltip._isTooltipVisible()).toBe(false);
    } finally {
      // Restored even when the assertion fails, so that no later test runs on a stopped clock.
      vi.useRealTimers();
    }
    await fixture.whenStable();
  });

  // The blur case focuses the entry first, since an element without focus fires no blur event.
  it.each<[string, (entry: HTMLElement) => void]>([
    ['a click', (entry) => entry.click()],
    ['the pointer leaving', (entry) => entry.dispatchEvent(new MouseEvent('mouseleave'))],
    ['a blur', (entry) => (entry.focus(), entry.blur())],
  ])('hides on %s', async (_, act) => {
    const { entry, tooltip } = await shown();
    act(entry);
    await vi.waitUntil(() => !tooltip._isTooltipVisible());
  });
});
