import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

function tooltipShown(): boolean {
  return document.querySelector('.mat-mdc-tooltip.mat-mdc-tooltip-show') !== null;
}

/**
 * Hovers an element under fake timers and reports whether its tooltip was there 1 ms before the
 * given delay and at the delay. A tooltip that comes with the first hover is fetched by a hover before.
 */
export async function tooltipVisibilityAround(element: Element, delayMs: number): Promise<{ before: boolean; at: boolean }> {
  const appRef = TestBed.inject(ApplicationRef);
  element.dispatchEvent(new MouseEvent('mouseenter'));
  await vi.waitFor(() => expect(element.classList).toContain('mat-mdc-tooltip-trigger'));
  element.dispatchEvent(new MouseEvent('mouseleave'));
  vi.useFakeTimers();
  try {
    element.dispatchEvent(new MouseEvent('mouseenter'));
    vi.advanceTimersByTime(delayMs - 1);
    appRef.tick();
    const before = tooltipShown();
    vi.advanceTimersByTime(1);
    appRef.tick();
    return { before, at: tooltipShown() };
  } finally {
    vi.useRealTimers();
  }
}
