/*
 * Drives the directive with real click events on a button while time is faked, and collects what
 * its two outputs emit in the host's arrays. A burst is reported only when its timer runs out, so
 * each test has to advance the clock after clicking.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KemUiClickHandlerDirective } from './click-handler.directive';

@Component({
  imports: [KemUiClickHandlerDirective],
  template: `<button kemUiClickHandler (singleClick)="singles.push($event)" (doubleClick)="doubles.push($event)">x</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  singles: MouseEvent[] = [];
  doubles: MouseEvent[] = [];
}

describe('kemUiClickHandler', () => {
  let host: HostComponent;
  let button: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    // Rendering is synchronous here, so it does not depend on the faked clock.
    fixture.detectChanges();
    host = fixture.componentInstance;
    button = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => vi.useRealTimers());

  // Each delay passes before its own click, so `[0, 200]` clicks at 0 and 200 ms. Returns the
  // events in click order, for comparison with what is emitted.
  function clickAfter(delays: number[]): MouseEvent[] {
    return delays.map((delay) => {
      vi.advanceTimersByTime(delay);
      const event = new MouseEvent('click', { bubbles: true });
      button.dispatchEvent(event);
      return event;
    });
  }

  // Each click restarts the window. In the last case clicks at 0, 249 and 498 ms form one burst of
  // three, which ends at 748 ms unreported; the click at 798 ms starts a new one and counts as a
  // single.
  it.each([
    { gaps: [0, 200], singles: 0, doubles: 1 },
    { gaps: [0, 300], singles: 2, doubles: 0 },
    { gaps: [0, 100, 100], singles: 0, doubles: 0 },
    { gaps: [0, 249, 249, 300], singles: 1, doubles: 0 },
  ])('clicks after $gaps ms give $singles single and $doubles double clicks', ({ gaps, singles, doubles }) => {
    clickAfter(gaps);
    // Lets the last burst run out; otherwise its clicks would still be pending.
    vi.advanceTimersByTime(250);
    expect(host.singles.length).toBe(singles);
    expect(host.doubles.length).toBe(doubles);
  });

  it('reports a single click only once 250 ms have passed, with the burst’s last event', () => {
    const [first] = clickAfter([0]);
    vi.advanceTimersByTime(249);
    expect(host.singles).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.singles).toEqual([first]);

    const [, second] = clickAfter([0, 100]);
    vi.advanceTimersByTime(250);
    expect(host.doubles).toEqual([second]);
  });

  it('reports nothing for a burst still open when the element is destroyed', () => {
    clickAfter([0]);
    // Resetting the module destroys the fixture, and with it the directive, which cancels its open
    // bursts.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(1000);
    expect(host.singles).toEqual([]);
  });
});
