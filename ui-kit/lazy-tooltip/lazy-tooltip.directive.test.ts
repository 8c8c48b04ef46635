import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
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
    Object.defineProperty(line.nativeElement, 'scrollWidth', { get: () => widths.scroll });
    Object.defineProperty(line.nativeElement, 'clientWidth', { get: () => widths.client });
    const made = () => line.injector.get(KemUiLazyTooltipDirective)['tooltip']();
    const hover = () => line.nativeElement.dispatchEvent(new MouseEvent('mouseenter'));
    expect(made()).toBeUndefined();
    hover();
    await vi.waitUntil(made);
    return { tooltip: made()!, widths, hover };
  }

  it.each([
    { scrollWidth: 100, disabled: true },
    { scrollWidth: 140, disabled: false },
  ])('made on the first hover; with text $scrollWidth px wide in 100 px it is disabled: $disabled', async ({ scrollWidth, disabled }) => {
    const { tooltip } = await hoverWith(scrollWidth);
    expect([tooltip.message, tooltip.showDelay, tooltip.disabled]).toEqual(['A long title', 500, disabled]);
  });

  it('measures again at each later hover', async () => {
    const { tooltip, widths, hover } = await hoverWith(100);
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

    fixture.componentInstance.label.set('Copy the password');
    fixture.componentInstance.delay.set(500);
    await fixture.whenStable();
    expect([made()!.message, made()!.showDelay]).toEqual(['Copy the password', 500]);
  });
});
