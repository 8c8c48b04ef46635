/*
 * Renders a host component and checks when the truncation directive switches the Material tooltip
 * on and off. Each case gets its parts from one set-up function, gives the element faked widths,
 * dispatches a hover or focus event and steps one animation frame before it reads the tooltip's
 * state.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { KemWebLazyTruncateTooltipDirective } from './lazy-truncate-tooltip.directive';

@Component({
  imports: [MatTooltip, KemWebLazyTruncateTooltipDirective],
  template: `<span tabindex="0" matTooltip="" matTooltipShowDelay="500" [kemWebLazyTruncateTooltip]="name()">{{ name() }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SafeCardNameComponent {
  readonly name = signal('Team safe of the finance department');
}

function setUp() {
  // Puts requestAnimationFrame under the test's control, so the directive's check runs when a test
  // steps a frame. It has to come before the first event is dispatched.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(SafeCardNameComponent);
  fixture.detectChanges();
  const host = fixture.debugElement.query(By.directive(MatTooltip));
  const element = host.nativeElement as HTMLElement;
  const resize = (scrollWidth: number, clientWidth: number) => {
    // An own property hides the browser's measured width. It must be configurable, or the second
    // resize of a test would throw on redefining it.
    Object.defineProperty(element, 'scrollWidth', { configurable: true, value: scrollWidth });
    Object.defineProperty(element, 'clientWidth', { configurable: true, value: clientWidth });
  };
  return { fixture, element, tooltip: host.injector.get(MatTooltip), resize };
}

afterEach(() => vi.useRealTimers());

describe('KemWebLazyTruncateTooltipDirective', () => {
  it('starts disabled and offers the full text on the frame after a hover only while it is cut', () => {
    const { element, tooltip, resize } = setUp();
    expect(tooltip.disabled).toBe(true);

    // 120 in 120 is an exact fit, which does not count as cut.
    resize(120, 120);
    element.dispatchEvent(new MouseEvent('mouseenter'));
    vi.advanceTimersToNextFrame();
    expect(tooltip.disabled).toBe(true);

    // The window got narrower: the next hover finds the text cut.
    resize(240, 120);
    element.dispatchEvent(new MouseEvent('mouseenter'));
    // The event only queues the check, so the tooltip is still off until the frame runs.
    expect(tooltip.disabled).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(tooltip.disabled).toBe(false);
    expect(tooltip.message).toBe('Team safe of the finance department');
  });

  it('checks on focus as well, and withdraws the tooltip once the text fits again', () => {
    const { element, tooltip, resize } = setUp();
    resize(240, 120);
    element.dispatchEvent(new FocusEvent('focus'));
    vi.advanceTimersToNextFrame();
    expect(tooltip.disabled).toBe(false);

    resize(120, 200);
    element.dispatchEvent(new FocusEvent('focus'));
    vi.advanceTimersToNextFrame();
    expect(tooltip.disabled).toBe(true);
  });
});
